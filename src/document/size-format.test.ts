/*
 * Pins how a size reads in each unit, from fixed examples and from the preset table's own labels.
 * The rows show that the scale depends on the group: a banner has 150 px to the foot, an election
 * poster 60 px to the inch, and a screen size falls back to pixels.
 */
import { describe, expect, it } from 'vitest';
import { SizePreset } from './models';
import { flexPreset, kSizePresets, presetById, printsAtTrueSize } from './presets';
import { formatSize, isMeasurementUnit, type MeasurementUnit } from './size-format';

/**
 * Takes fractional pixels, so odd sizes can be tried: 912.5 px is 73 in, or 6 ft 1 in.
 */
const custom = (wPx: number, hPx: number) =>
  new SizePreset({ id: 'flex_custom', name: 'Pana Flex Custom', group: 'Pana Flex', width: wPx, height: hPx });

describe('formatSize', () => {
  it.each<[string, SizePreset, MeasurementUnit, string]>([
    ['a banner in feet', presetById('flex_6x3')!, 'Feet', '6 ft x 3 ft'],
    ['a banner in inches', presetById('flex_6x3')!, 'Inches', '72 in x 36 in'],
    ['a banner in pixels', presetById('flex_6x3')!, 'Pixels', '900 x 450 px'],
    ['the largest banner in inches', presetById('flex_10x5')!, 'Inches', '120 in x 60 in'],
    ['half feet', flexPreset('2.5 x 1.5 ft', 2.5, 1.5), 'Feet', '2.5 ft x 1.5 ft'],
    ['6 ft 1 in by 3 ft 6 in, in feet', custom(912.5, 525), 'Feet', '6.1 ft x 3.5 ft'],
    ['6 ft 1 in by 3 ft 6 in, in inches', custom(912.5, 525), 'Inches', '73 in x 42 in'],
    ['6 ft 1 in by 3 ft 6 in, in pixels', custom(912.5, 525), 'Pixels', '912.5 x 525 px'],
    ['a screen size in feet stays in pixels', presetById('ig_post')!, 'Feet', '1080 x 1080 px'],
    ['a screen size in inches stays in pixels', presetById('fb_cover')!, 'Inches', '820 x 312 px'],
    ['an election banner in feet', presetById('election_banner')!, 'Feet', '3 ft x 6 ft'],
    ['an election poster in inches', presetById('election_poster')!, 'Inches', '18 in x 23 in'],
    ['an election poster in pixels', presetById('election_poster')!, 'Pixels', '1080 x 1380 px'],
  ])('%s', (_, size, unit, expected) => {
    // For 912.5 px in feet, 73 / 12 is 6.083, which rounds to 6.1; inches round to whole numbers.
    expect(formatSize(size, unit)).toBe(expected);
  });

  it('in pixels every screen preset reads as its own label', () => {
    const screens = kSizePresets.filter((p) => !printsAtTrueSize(p));
    expect(screens.map((p) => formatSize(p, 'Pixels'))).toEqual(screens.map((p) => p.dimensionLabel));
  });

  it('in feet and inches every banner preset reads as the two halves of its label', () => {
    // Chosen by group, so the election sizes, which also read in feet, are covered only by the
    // rows above.
    const banners = kSizePresets.filter((p) => p.group === 'Pana Flex');
    expect(banners.map((p) => `${formatSize(p, 'Feet')} (${formatSize(p, 'Inches')})`)).toEqual(
      banners.map((p) => p.dimensionLabel),
    );
  });

  it.each([['Feet', true], ['Pixels', true], ['feet', false], ['Metres', false], [null, false], [3, false]])(
    'isMeasurementUnit(%s) is %s',
    (value, expected) => {
      // The match is exact, so "feet" fails, and null or a number answers false without throwing.
      expect(isMeasurementUnit(value)).toBe(expected);
    },
  );
});
