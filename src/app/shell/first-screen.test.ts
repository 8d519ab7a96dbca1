/*
 * The promise under test belongs to the module and resolves once per load, so the pending state
 * must be checked before the first mark.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenDrawn, markFirstScreenDrawn } from './first-screen';

describe('firstScreenDrawn', () => {
  it('waits until the first screen has drawn, then answers at once', async () => {
    let resolved = false;
    void firstScreenDrawn().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    markFirstScreenDrawn();
    markFirstScreenDrawn();
    await firstScreenDrawn();
    expect(resolved).toBe(true);
  });
});
