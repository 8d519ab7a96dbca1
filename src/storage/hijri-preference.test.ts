/*
 * Checks how a stored string becomes a day count, and how AppPreferences keeps that count between
 * its setter and a backend that may answer late.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences, kPreferenceKeys, memoryBackend, readHijriAdjustment } from './preferences';

describe('the Hijri date adjustment preference', () => {
  it.each([
    [null, 0],
    ['0', 0],
    ['2', 2],
    ['-2', -2],
    ['+1', 1],
    ['3', 0],
    ['-7', 0],
    ['1.5', 0],
    ['', 0],
    ['one', 0],
    ['1e0', 0],
  ])('a stored %j reads as %i', (stored, days) => {
    // A number out of range falls back to 0 and is not clamped: "3" reads as 0, not 2.
    expect(readHijriAdjustment(stored)).toBe(days);
  });

  it('is kept across starts, and a value out of range is refused', async () => {
    const backend = memoryBackend();
    const first = new AppPreferences(backend);
    first.setHijriAdjustment(-1);
    first.setHijriAdjustment(3);
    first.setHijriAdjustment(0.5);
    expect(first.hijriAdjustment).toBe(-1);
    // The value is looked for in the backend only after two microtask turns, since the setter
    // returns without a promise to await.
    await Promise.resolve();
    await Promise.resolve();
    expect(backend.data.get(kPreferenceKeys.hijriAdjustment)).toBe('-1');
    const next = new AppPreferences(backend);
    await next.loaded;
    expect(next.hijriAdjustment).toBe(-1);
  });

  it('a choice made before the stored values arrive is not undone by them', async () => {
    let answer!: (v: string | null) => void;
    // `answer` is set only once this key is requested, so the request must be made before
    // `answer('-2')` runs below.
    const slow = new AppPreferences({ get: (key) => (key === kPreferenceKeys.hijriAdjustment ? new Promise((r) => (answer = r)) : null), set: () => undefined });
    slow.setHijriAdjustment(2);
    answer('-2');
    await slow.loaded;
    expect(slow.hijriAdjustment).toBe(2);
  });
});
