/*
 * Pins the table of canvas sizes and the arithmetic behind its printed entries. Banner presets are
 * built straight from feet, and election presets are looked up by id, then followed from design
 * pixels back to inches through trueSizeInches and formatSize. The order of the table is part of
 * what is held, since tests pick sizes by index.
 */
import { describe, expect, it } from 'vitest';
import { flexPreset, kSizePresets, presetById, printsAtTrueSize } from './presets';
import { formatSize } from './size-format';
import { trueSizeInches } from '../editor/export/print/page-box';

describe('kSizePresets', () => {
  it('offers the screen sizes, the banners from 3 x 2 ft, then the election sizes', () => {
    expect(kSizePresets.map((p) => p.id)).toEqual([
      'ig_post', 'ig_story', 'wa_status', 'fb_post', 'fb_cover', 'yt_thumb',
      'flex_3x2', 'flex_4x4', 'flex_6x3', 'flex_8x4', 'flex_10x5',
      'election_poster', 'election_pamphlet', 'election_banner', 'election_portrait',
    ]);
    expect(kSizePresets[8]).toMatchObject({ width: 900, height: 450, name: 'Pana Flex 6 x 3 ft', group: 'Pana Flex' });
    expect(kSizePresets[4]).toMatchObject({ width: 820, height: 312, dimensionLabel: '820 x 312 px', group: 'Facebook' });
  });

  it('is one shared, unchanging table', async () => {
    const again = (await import('./presets')).kSizePresets;
    expect(again[0]).toBe(kSizePresets[0]);
    // Object.freeze on the array does not reach its members, so this checks that the preset itself
    // is frozen.
    expect(Object.isFrozen(kSizePresets[0])).toBe(true);
  });
});

describe('flexPreset', () => {
  // The odd row shows three roundings of one number: 6 + 1/12 ft keeps every digit in the id,
  // shows as 6.1 ft, and becomes 73 in. Its height of 3.04 ft is 36.48 in, shown as 36.
  it.each([
    ['3 x 2 ft', 3, 2, 'flex_3x2', 450, 300, '3 ft x 2 ft (36 in x 24 in)'],
    ['10 x 5 ft', 10, 5, 'flex_10x5', 1500, 750, '10 ft x 5 ft (120 in x 60 in)'],
    ['2.5 x 1.5 ft', 2.5, 1.5, 'flex_2.5x1.5', 375, 225, '2.5 ft x 1.5 ft (30 in x 18 in)'],
    ['odd', 6 + 1 / 12, 3.04, 'flex_6.083333333333333x3.04', 912.5, 456, '6.1 ft x 3.0 ft (73 in x 36 in)'],
  ])('%s', (label, w, h, id, width, height, dimensionLabel) => {
    const p = flexPreset(label, w, h);
    expect(p).toMatchObject({ id, name: `Pana Flex ${label}`, group: 'Pana Flex', dimensionLabel });
    expect(p.width).toBeCloseTo(width, 9);
    expect(p.height).toBeCloseTo(height, 9);
  });
});

describe('the election sizes', () => {
  // [id, name, true width and height in inches, label]
  it.each([
    ['election_poster', 'Election Poster', 18, 23, '18 in x 23 in'],
    ['election_pamphlet', 'Pamphlet', 9, 6, '9 in x 6 in'],
    ['election_banner', 'Election Banner', 36, 72, '3 ft x 6 ft (36 in x 72 in)'],
    ['election_portrait', 'Portrait', 24, 36, '2 ft x 3 ft (24 in x 36 in)'],
  ] as const)('%s is %s, printed at %d x %d in', (id, name, w, h, label) => {
    const p = presetById(id)!;
    // Feet lead the label only when both sides are at least 24 in and whole feet: 36 x 72 becomes
    // 3 ft x 6 ft, while 18 x 23 stays in inches.
    expect(p).toMatchObject({ name, group: 'Election', dimensionLabel: label });
    expect(printsAtTrueSize(p)).toBe(true);
    const size = trueSizeInches(p)!;
    expect(size.width).toBeCloseTo(w, 9);
    expect(size.height).toBeCloseTo(h, 9);
    expect(formatSize(p, 'Inches')).toBe(`${w} in x ${h} in`);
  });

  it('a screen size is not printed at a true size of its own', () => {
    // The filter keeps table order, so this also holds the five banners ahead of the four election
    // sizes.
    expect(kSizePresets.filter(printsAtTrueSize).map((p) => p.group)).toEqual([...Array(5).fill('Pana Flex'), ...Array(4).fill('Election')]);
  });
});
