// The cut-out's mask maths on small hand-made masks: the soft edge's width,
// the model's mask brought to size, the brushes, and the agreement of two masks.
import { describe, expect, it } from 'vitest';
import { applyMask, cutoutMask, featherMask, foundPerson, kFeatherPx, maskIou, maskOfCutout, paintStroke, upscaleMask } from './cutout-mask';

/** A `w` by `h` mask kept where `inside` says. */
function maskOf(w: number, h: number, inside: (x: number, y: number) => boolean): Uint8Array {
  // The array starts at zero and is indexed row by row, `y * w + x`, the layout the mask functions
  // read. Only 255 and 0 are written, so each value between them seen later comes from the code
  // under test.
  const m = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) m[y * w + x] = inside(x, y) ? 255 : 0;
  return m;
}
/**
 * The view is spread into a plain array so that `toEqual` can compare it with a literal list.
 */
const row = (m: Uint8Array, w: number, y: number) => [...m.subarray(y * w, (y + 1) * w)];
const column = (m: Uint8Array, w: number, h: number, x: number) => Array.from({ length: h }, (_, y) => m[y * w + x]);

describe('the soft edge', () => {
  it('turns a straight edge into a ramp as wide as the feather, across and down alike', () => {
    const w = 8;
    // With the default feather of 2 the box is 3 pixels wide, one to each side. At x = 3 it covers
    // 255, 255, 0, which gives 170; at x = 4 it covers 255, 0, 0, which gives 85.
    const across = maskOf(w, 4, (x) => x < 4);
    featherMask(across, w, 4);
    expect(row(across, w, 2)).toEqual([255, 255, 255, 170, 85, 0, 0, 0]);
    const ramp = row(across, w, 2).filter((v) => v > 0 && v < 255);
    expect(ramp).toHaveLength(kFeatherPx);
    // Here `w` serves as the height, so the edge lies between rows 3 and 4 and only the pass down
    // the columns can soften it.
    const down = maskOf(4, w, (_x, y) => y >= 4);
    featherMask(down, 4, w);
    expect(column(down, 4, w, 1)).toEqual([0, 0, 0, 85, 170, 255, 255, 255]);
  });

  // The widths give boxes of 3, 5 and 6 pixels. The box of 6 has no middle pixel: it reaches 2
  // back and 3 forward, so a shift to the wrong side would show.
  it.each([2, 4, 5])('of width %i is a box average across then down, the edge pixels repeated past the ends', (width) => {
    // Against the plain sum over each box, on a random mask with edges everywhere.
    const w = 37;
    const h = 23;
    // The fixed seed gives the same mask in each run, so a failure can be repeated.
    let seed = 5;
    const m = Uint8Array.from({ length: w * h }, () => ((seed = (seed * 1103515245 + 12345) % 2147483648) % 3 === 0 ? 255 : 0));
    const n = width + 1;
    const before = Math.floor((n - 1) / 2);
    const at = (a: Uint8Array, x: number, y: number) => a[Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))];
    // The first pass is rounded to bytes before the second reads it, as `featherMask` does. One
    // sum over the whole square, rounded once, could differ by a level.
    const across = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let k = -before; k < n - before; k++) sum += at(m, x + k, y);
      across[y * w + x] = Math.round(sum / n);
    }
    const expected = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let k = -before; k < n - before; k++) sum += at(across, x, y + k);
      expected[y * w + x] = Math.round(sum / n);
    }
    // The mask is softened in place, so the expected values have to be worked out before this
    // call.
    featherMask(m, w, h, width);
    expect([...m]).toEqual([...expected]);
  });

  it('leaves a whole mask and an empty one as they are, to the picture\'s edges', () => {
    // Repeating the edge pixels keeps each box's mean at 255 or 0. Counting the outside as cleared
    // would darken the border of a whole mask.
    for (const v of [0, 255]) {
      const m = new Uint8Array(5 * 3).fill(v);
      featherMask(m, 5, 3);
      expect([...m].every((x) => x === v)).toBe(true);
    }
  });

  it('is as wide at a 4096 px picture as at a small one: the model\'s coarse mask is cut sharp before it is softened', () => {
    // A 4 x 4 model mask, its left half a person: brought to 64 px its edge ramps over the feather alone.
    const small = maskOf(4, 4, (x) => x < 2);
    // Each model pixel becomes 16 wide, and the cut falls between x = 31 and 32. Softening turns
    // those two into 170 and 85; without the cut, the bilinear blend itself would spread over
    // about 16 pixels.
    const m = cutoutMask(small, 4, 4, 64, 64);
    const ramp = row(m, 64, 30).filter((v) => v > 0 && v < 255);
    expect(ramp).toHaveLength(kFeatherPx);
    expect(m[30 * 64 + 5]).toBe(255);
    expect(m[30 * 64 + 60]).toBe(0);
  });
});

describe('the model\'s mask brought to size', () => {
  it('keeps where the likelihood reaches half, between its pixels too', () => {
    // Likelihoods 0 and 255 side by side: the cut falls halfway between their centres.
    const m = upscaleMask(new Uint8Array([0, 255]), 2, 1, 8, 1);
    // At x = 3 the blend is 0.375 of 255, about 96, and at x = 4 it is 0.625, about 159; the cut
    // is at 127.5.
    expect(row(m, 8, 0)).toEqual([0, 0, 0, 0, 255, 255, 255, 255]);
    // A likelihood just under half keeps nothing.
    expect([...upscaleMask(new Uint8Array([127, 127]), 2, 1, 4, 1)]).toEqual([0, 0, 0, 0]);
  });

  it('of a bad size keeps nothing rather than read past its end', () => {
    // A 2 by 2 mask needs 4 bytes and has 3, so the new, zeroed output comes back unfilled.
    expect([...upscaleMask(new Uint8Array(3), 2, 2, 4, 1)]).toEqual([0, 0, 0, 0]);
  });

  // The least share is 0.002, which is 2 pixels of these 1000; the cases stand on both sides of
  // it.
  it.each([
    ['no pixel a person\'s', 0, false],
    ['one pixel in a thousand', 1, false],
    ['one in a hundred', 10, true],
  ])('finds a person with %s', (_what, n, found) => {
    const p = new Uint8Array(1000);
    p.fill(200, 0, n);
    expect(foundPerson(p)).toBe(found);
  });
});

describe('the cut-out\'s pixels', () => {
  it('take the mask as their alpha, times any alpha they had, and give the mask back', () => {
    const rgba = new Uint8ClampedArray([10, 20, 30, 255, 10, 20, 30, 255, 1, 2, 3, 128, 1, 2, 3, 0]);
    // `applyMask` overwrites the alpha in place, so the original has to be copied first for
    // `maskOfCutout` to compare with.
    const original = new Uint8ClampedArray(rgba);
    const mask = new Uint8Array([255, 85, 255, 200]);
    applyMask(rgba, mask);
    expect([...rgba]).toEqual([10, 20, 30, 255, 10, 20, 30, 85, 1, 2, 3, 128, 1, 2, 3, 0]);
    // The third pixel's alpha of 128 out of 128 reads back as 255. The fourth was transparent from
    // the start, so its mask value of 200 is lost and reads as 0.
    expect([...maskOfCutout(rgba, original)]).toEqual([255, 85, 255, 0]);
  });
});

describe('the brushes', () => {
  const w = 40;
  const h = 20;

  it('"Erase" clears a round-ended band along the stroke, soft at its edge, and nothing beyond', () => {
    const m = new Uint8Array(w * h).fill(255);
    const changed = paintStroke(m, w, h, [{ x: 10, y: 10 }, { x: 30, y: 10 }], 4, 'erase');
    // Inside the band: cleared; its edge ramps over the feather; past it: untouched.
    expect(m[10 * w + 20]).toBe(0);
    expect(m[10 * w + 10]).toBe(0);
    // Rows 4 to 9 of the column. Row 5's centre is 4.5 from the stroke, so it is covered by (4 + 1
    // - 4.5) / 2 = 0.25 and keeps 255 - 64 = 191; row 6, at 3.5, is covered by 0.75 and keeps 64.
    expect(column(m, w, h, 20).slice(4, 10)).toEqual([255, 191, 64, 0, 0, 0]);
    expect(m[10 * w + 36]).toBe(255);
    expect(m[2 * w + 20]).toBe(255);
    // The rectangle is the points' bounds grown by radius 4 plus 1 of soft edge, not a tight fit:
    // row 15 is in it although the brush does not reach that row's centres.
    expect(changed).toEqual({ x: 5, y: 5, w: 31, h: 11 });
  });

  it('"Restore" brings back what it covers and keeps what was there', () => {
    const m = new Uint8Array(w * h);
    m[0] = 255;
    // A single point is a piece of no length, painted as a disc.
    paintStroke(m, w, h, [{ x: 20, y: 10 }], 3, 'restore');
    expect(m[10 * w + 20]).toBe(255);
    expect(m[10 * w + 30]).toBe(0);
    expect(m[0]).toBe(255);
  });

  it('"Erase" never brings a pixel back, nor "Restore" clears one', () => {
    const m = new Uint8Array(w * h).fill(100);
    paintStroke(m, w, h, [{ x: 20, y: 10 }], 3, 'erase');
    // At the soft edge 255 minus the cover can exceed 100, as 191 does, so erasing takes the
    // smaller of the two; restoring takes the larger.
    expect(Math.max(...m)).toBe(100);
    m.fill(100);
    paintStroke(m, w, h, [{ x: 20, y: 10 }], 3, 'restore');
    expect(Math.min(...m)).toBe(100);
  });

  it.each([
    ['no points', [], 4],
    ['points off the picture', [{ x: -50, y: -50 }], 4],
    ['points not numbers', [{ x: NaN, y: 3 }], 4],
    ['no size', [{ x: 5, y: 5 }], 0],
  ])('with %s changes nothing', (_what, points, radius) => {
    const m = new Uint8Array(w * h).fill(255);
    // Null tells the caller there is no changed rectangle. Points that are not finite are filtered
    // out, and a stroke wholly off the picture has a right bound below its left one.
    expect(paintStroke(m, w, h, points, radius, 'erase')).toBeNull();
    expect(m.every((v) => v === 255)).toBe(true);
  });
});

describe('intersection over union', () => {
  const w = 10;
  // For the half case, 4 of 10 columns over 2 rows are shared, 8 pixels, out of 16 in either mask.
  // With both empty the division would be 0 / 0, hence the answer of 1.
  it.each([
    ['the same shape', (x: number) => x < 5, (x: number) => x < 5, 1],
    ['no pixel in common', (x: number) => x < 5, (x: number) => x >= 5, 0],
    ['half of one inside the other', (x: number) => x < 4, (x: number) => x < 8, 0.5],
    ['two empty masks, which agree', () => false, () => false, 1],
  ])('of %s', (_what, a, b, iou) => {
    expect(maskIou(maskOf(w, 2, a), maskOf(w, 2, b))).toBeCloseTo(iou, 9);
  });

  it('counts a soft pixel from half up', () => {
    // Only the first pixel reaches 128 in both masks, while both pixels count in the second: 1 /
    // 2.
    expect(maskIou(new Uint8Array([128, 127]), new Uint8Array([255, 255]))).toBe(0.5);
  });

  it('refuses masks of two sizes', () => {
    expect(() => maskIou(new Uint8Array(4), new Uint8Array(5))).toThrow();
  });
});
