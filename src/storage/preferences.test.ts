/*
 * Checks how stored strings become preferences, and how AppPreferences keeps them over backends
 * that answer at once, late or with a failure. The read functions are tried alone first, each
 * turning a raw string or null into a usable value. The class is then built on a memory backend or
 * a small handmade one, and a start of the app is imitated by building a second instance on the
 * same backend. Where a backend answers through a promise, `loaded` has to be awaited before the
 * values are final.
 */
import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../document/presets';
import {
  AppPreferences,
  kPreferenceKeys,
  memoryBackend,
  presetsDefaultFirst,
  readDefaultSize,
  readRecentColours,
  readSnapToGuides,
  readUnit,
  withRecentColour,
  type PreferenceBackend,
} from './preferences';

describe('stored values read back, and damaged ones fall back', () => {
  // The stored value is a preset's id, not its label: "Instagram Post" is no id and falls back
  // like an unknown size.
  it.each<[string | null, string]>([
    ['flex_8x4', 'flex_8x4'],
    ['yt_thumb', 'yt_thumb'],
    [null, 'ig_post'],
    ['flex_12x6', 'ig_post'],
    ['Instagram Post', 'ig_post'],
    ['', 'ig_post'],
  ])('default size %j reads %j', (stored, expected) => {
    expect(readDefaultSize(stored)).toBe(expected);
  });

  // Units are stored as bare, case-sensitive words, so both "feet" and a JSON-quoted "Feet" read
  // as Pixels.
  it.each<[string | null, string]>([
    ['Feet', 'Feet'],
    ['Inches', 'Inches'],
    ['feet', 'Pixels'],
    ['"Feet"', 'Pixels'],
    [null, 'Pixels'],
  ])('unit %j reads %j', (stored, expected) => {
    expect(readUnit(stored)).toBe(expected);
  });

  // Bad entries are dropped one by one, while text that is no JSON array gives an empty list.
  // Colours are whole numbers from 0 below 4294967296 (2 to the power 32), so that value itself is
  // dropped. Repeats collapse, and the first eight are kept.
  it.each<[string | null, number[]]>([
    ['[4291404327,4278190080]', [4291404327, 4278190080]],
    ['[1,2,3,4,5,6,7,8,9,10]', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['[1,1,2]', [1, 2]],
    ['[1,-5,2.5,"red",null,4294967296,3]', [1, 3]],
    ['{"a":1}', []],
    ['[1,2', []],
    [null, []],
  ])('recent colours %j read %j', (stored, expected) => {
    expect(readRecentColours(stored)).toEqual(expected);
  });

  // Only the exact text "false" turns snapping off; anything unknown leaves it on.
  it.each<[string | null, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
    ['no', true],
  ])('snap to guides %j reads %j', (stored, expected) => {
    expect(readSnapToGuides(stored)).toBe(expected);
  });
});

it('a colour used again moves to the front, and only the last eight are kept', () => {
  let list: readonly number[] = [];
  // After 9 the list is 9 down to 2, the 1 having fallen off the end. The second 3 then moves to
  // the front without pushing out the 2, as the length stays eight.
  for (const c of [1, 2, 3, 4, 5, 6, 7, 8, 9, 3]) list = withRecentColour(list, c);
  expect(list).toEqual([3, 9, 8, 7, 6, 5, 4, 2]);
});

it('the size list puts the default first and keeps the rest in table order', () => {
  const ids = presetsDefaultFirst('flex_6x3').map((p) => p.id);
  expect(ids.slice(0, 3)).toEqual(['flex_6x3', 'ig_post', 'ig_story']);
  // As many distinct ids as the table has presets, so putting one first has lost none.
  expect(new Set(ids).size).toBe(kSizePresets.length);
  expect(presetsDefaultFirst('ig_post')[0].id).toBe('ig_post');
});

describe('AppPreferences', () => {
  it('keeps choices across starts on the same backend', async () => {
    const backend = memoryBackend();
    const first = new AppPreferences(backend);
    first.setDefaultSize('flex_10x5');
    first.setUnit('Inches');
    first.rememberColour(0xff123456);
    // Gives writes that the setters may have queued as promises a chance to reach the backend
    // before the next instance reads it.
    await Promise.resolve();
    await Promise.resolve();
    const next = new AppPreferences(backend);
    await next.loaded;
    expect([next.defaultSize.name, next.unit, next.recentColours]).toEqual(['Pana Flex 10 x 5 ft', 'Inches', [0xff123456]]);
  });

  it('refuses values that are not a preset or a unit, leaving the store as it was', () => {
    const backend = memoryBackend();
    const prefs = new AppPreferences(backend);
    prefs.setDefaultSize('flex_99x1');
    prefs.setUnit('Metres');
    // A size of 0 shows that the refused values were not written, and that the defaults in use are
    // not stored either.
    expect([prefs.defaultSizeId, prefs.unit, backend.data.size]).toEqual(['ig_post', 'Pixels', 0]);
  });

  it('damaged stored values start at "Instagram Post", "Pixels" and no colours', async () => {
    const prefs = new AppPreferences(
      memoryBackend({
        [kPreferenceKeys.defaultSize]: 'flex_gone',
        [kPreferenceKeys.unit]: '42',
        [kPreferenceKeys.recentColours]: 'not json',
      }),
    );
    await prefs.loaded;
    expect([prefs.defaultSize.name, prefs.unit, prefs.recentColours]).toEqual(['Instagram Post', 'Pixels', []]);
  });

  it('a backend that fails to read or write gives the defaults and keeps choices for this run', async () => {
    // Fails in two ways, a rejected promise on reading and a direct throw on writing. Neither may
    // escape: `loaded` must still resolve and setUnit must still take effect.
    const broken: PreferenceBackend = {
      get: () => Promise.reject(new Error('no store')),
      set: () => {
        throw new Error('full');
      },
    };
    const prefs = new AppPreferences(broken);
    await prefs.loaded;
    prefs.setUnit('Feet');
    await Promise.resolve();
    expect([prefs.defaultSizeId, prefs.unit]).toEqual(['ig_post', 'Feet']);
  });

  it('a choice made before a slow load finishes is not undone by it', async () => {
    // Assigned when the backend is asked for the unit, which has to happen before the test calls
    // it. Until then the load hangs, leaving room for a choice.
    let answer!: (v: string) => void;
    const slow: PreferenceBackend = {
      get: (key) => (key === kPreferenceKeys.unit ? new Promise<string>((r) => (answer = r)) : null),
      set: () => undefined,
    };
    const prefs = new AppPreferences(slow);
    let notified = 0;
    prefs.subscribe(() => notified++);
    prefs.setUnit('Inches');
    answer('Feet');
    await prefs.loaded;
    // The late "Feet" loses to "Inches", yet subscribers are told twice in all by the time loading
    // is done.
    expect([prefs.unit, notified]).toEqual(['Inches', 2]);
  });

  it('snapping is on at first; turned off it stays off across starts, and only true or false is taken', async () => {
    const backend = memoryBackend();
    const first = new AppPreferences(backend);
    expect(first.snapToGuides).toBe(true);
    first.setSnapToGuides('off');
    expect(backend.data.size).toBe(0);
    first.setSnapToGuides(false);
    await Promise.resolve();
    await Promise.resolve();
    // Read without awaiting `loaded`, which works because the memory backend answers
    // synchronously.
    expect(new AppPreferences(backend).snapToGuides).toBe(false);
  });

  it('a backend that answers at once is read before the first screen', () => {
    const prefs = new AppPreferences(memoryBackend({ [kPreferenceKeys.unit]: 'Feet' }));
    expect(prefs.unit).toBe('Feet');
  });
});
