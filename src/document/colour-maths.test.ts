/*
 * Pins the conversions between HSV, RGB, ARGB and hex text. One table of known pairs drives both
 * directions of the HSV maths; a grid round trip and out-of-range inputs then cover what the table
 * leaves out. The hex cases fix which spellings are accepted and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { argbOfRgb, argbToHex, hexToArgb, hsvToRgb, parseHex, rgbOfArgb, rgbToHex, rgbToHsv, type Hsv, type Rgb } from './colour-maths';

// Known pairs, both ways: the primaries and secondaries, greys, and the app's own gold and emerald.
const kPairs: [string, Hsv, Rgb][] = [
  ['red', { h: 0, s: 1, v: 1 }, { r: 255, g: 0, b: 0 }],
  ['yellow', { h: 60, s: 1, v: 1 }, { r: 255, g: 255, b: 0 }],
  ['green', { h: 120, s: 1, v: 1 }, { r: 0, g: 255, b: 0 }],
  ['cyan', { h: 180, s: 1, v: 1 }, { r: 0, g: 255, b: 255 }],
  ['blue', { h: 240, s: 1, v: 1 }, { r: 0, g: 0, b: 255 }],
  ['magenta', { h: 300, s: 1, v: 1 }, { r: 255, g: 0, b: 255 }],
  ['black', { h: 0, s: 0, v: 0 }, { r: 0, g: 0, b: 0 }],
  ['white', { h: 0, s: 0, v: 1 }, { r: 255, g: 255, b: 255 }],
  ['mid grey', { h: 0, s: 0, v: 128 / 255 }, { r: 128, g: 128, b: 128 }],
  ['gold', { h: (60 * 123) / 162, s: 162 / 201, v: 201 / 255 }, { r: 0xc9, g: 0xa2, b: 0x27 }],
  ['emerald', { h: 60 * (68 / 99 + 2), s: 99 / 110, v: 110 / 255 }, { r: 0x0b, g: 0x6e, b: 0x4f }],
];

describe('hue, saturation and value', () => {
  // Exact equality works here because hsvToRgb rounds each channel to a whole byte.
  it.each(kPairs)('%s from HSV', (_, hsv, rgb) => {
    expect(hsvToRgb(hsv)).toEqual(rgb);
  });

  // Hue, saturation and value stay unrounded, so they are compared to nine decimals. Gold, for
  // example, has channels 201, 162 and 39: the spread is 162 and the hue is 60 * 123 / 162, about
  // 45.56.
  it.each(kPairs)('%s to HSV', (_, hsv, rgb) => {
    const got = rgbToHsv(rgb);
    expect(got.h).toBeCloseTo(hsv.h, 9);
    expect(got.s).toBeCloseTo(hsv.s, 9);
    expect(got.v).toBeCloseTo(hsv.v, 9);
  });

  it('every 8-bit colour of a coarse grid comes back the same through HSV', () => {
    const steps = [0, 1, 37, 128, 200, 254, 255];
    for (const r of steps) for (const g of steps) for (const b of steps) expect(hsvToRgb(rgbToHsv({ r, g, b }))).toEqual({ r, g, b });
  });

  it.each<[string, Hsv, Rgb]>([
    ['a hue of 360 is red', { h: 360, s: 1, v: 1 }, { r: 255, g: 0, b: 0 }],
    ['a hue below 0 wraps', { h: -120, s: 1, v: 1 }, { r: 0, g: 0, b: 255 }],
    ['saturation and value beyond 1 are held at 1', { h: 120, s: 4, v: 9 }, { r: 0, g: 255, b: 0 }],
    ['no number is 0', { h: NaN, s: NaN, v: Infinity }, { r: 0, g: 0, b: 0 }],
  ])('%s', (_, hsv, rgb) => {
    // A hue of -120 wraps to 240, which is blue. An infinite value becomes 0 rather than 1,
    // because clamping tests for finiteness first.
    expect(hsvToRgb(hsv)).toEqual(rgb);
  });
});

describe('the hex field', () => {
  it.each<[string, number | null]>([
    ['#C9A227', 0xffc9a227],
    ['#c9a227', 0xffc9a227],
    ['C9A227', 0xffc9a227],
    ['  #0b6e4f ', 0xff0b6e4f],
    ['#FC0', 0xffffcc00],
    ['#000000', 0xff000000],
    ['', null],
    ['#', null],
    ['#C9A22', null],
    ['#C9A2277', null],
    ['#FFC9A227', null],
    ['#GGGGGG', null],
    ['##C9A227', null],
    ['red', null],
    ['rgb(1,2,3)', null],
    ['#C9 A227', null],
    ['0xC9A227', null],
  ])('%j reads %s', (text, argb) => {
    // Short forms double each digit, so #FC0 reads as FFCC00. Eight digits are refused, so text
    // cannot bring in an alpha.
    expect(hexToArgb(text)).toBe(argb);
  });

  it('writes six upper-case digits and ignores the alpha', () => {
    expect([argbToHex(0xffc9a227), argbToHex(0x000b0c0d), rgbToHex({ r: 1, g: 2, b: 255 })]).toEqual(['#C9A227', '#0B0C0D', '#0102FF']);
  });

  it('ARGB and RGB convert both ways, the picker colours opaque', () => {
    expect(rgbOfArgb(0x80c9a227)).toEqual({ r: 0xc9, g: 0xa2, b: 0x27 });
    // The result must be unsigned: left as a signed 32-bit integer, this colour would be -3562969.
    expect(argbOfRgb({ r: 0xc9, g: 0xa2, b: 0x27 })).toBe(0xffc9a227);
    expect(parseHex(argbToHex(0xff3a6ea5))).toEqual(rgbOfArgb(0xff3a6ea5));
  });
});
