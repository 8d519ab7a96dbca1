/*
 * Exercises the wheel zoom arithmetic against one shared fit, with no canvas or DOM. Zooms are
 * produced by zoomAround or panBy, then turned into a box by zoomedFit, so most checks look at
 * what would be shown rather than at the stored pans. Checks with toBe also require the very same
 * object back when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { fitCanvas } from './canvas-gestures';
import { kMaxZoom, kNoZoom, maxZoom, panBy, wheelPixels, wheelZoomStep, zoomAround, zoomedFit } from './canvas-zoom';

// A 1080 x 1080 design in a 900 x 600 area: fitted 576 px square, centred.
const W = 900;
const H = 600;
/**
 * The centred box starts at left (900 - 576) / 2 = 162 and top (600 - 576) / 2 = 12, so the point
 * (170, 20) below lies 8 px inside its corner.
 */
const fit = fitCanvas(W, H, 1080, 1080);

/** The design point shown at an area point. */
const designAt = (z: typeof kNoZoom, p: { x: number; y: number }) => {
  // Going through zoomedFit includes the pan limits; undoing its offset and scale gives design
  // units, comparable across zooms.
  const f = zoomedFit(fit, z, W, H);
  return { x: (p.x - f.left) / f.s, y: (p.y - f.top) / f.s };
};

describe('zooming the canvas view', () => {
  it('without a zoom the fit is the fitted one, unchanged', () => {
    expect(zoomedFit(fit, kNoZoom, W, H)).toBe(fit);
  });

  it.each([
    ['the centre', { x: 450, y: 300 }],
    ['a corner of the design', { x: 170, y: 20 }],
    ['off-centre inside the design', { x: 600, y: 450 }],
  ])('the design point under the pointer at %s stays under it', (_name, p) => {
    const before = designAt(kNoZoom, p);
    // For the corner, left becomes 170 - 8 * 2 = 154 against a centred -126: a pan of 280, within
    // the limit of 576, so clamping does not disturb the point.
    const z = zoomAround(fit, kNoZoom, 2, p, W, H, 1);
    expect(z.factor).toBe(2);
    const after = designAt(z, p);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    // Out again by the same step: back to the fitted view.
    expect(zoomAround(fit, z, 0.5, p, W, H, 1)).toEqual(kNoZoom);
  });

  it('never zooms out past the fitted view, nor in past the limits', () => {
    expect(zoomAround(fit, kNoZoom, 0.5, { x: 10, y: 10 }, W, H, 1)).toEqual(kNoZoom);
    expect(zoomAround(fit, kNoZoom, 100, { x: 450, y: 300 }, W, H, 1).factor).toBeCloseTo(maxZoom(fit, 1));
    // 576 px at 1 device pixel: the canvas limit allows about 7 times.
    expect(maxZoom(fit, 1)).toBeCloseTo(4096 / 576);
    expect(maxZoom(fit, 3)).toBeCloseTo(4096 / 1728);
    // A fitted side of 512 px or less reaches the fixed limit first, since 4096 / 512 = 8.
    expect(maxZoom(fitCanvas(200, 200, 1080, 1080), 1)).toBe(kMaxZoom);
    // A design too large to zoom at all on a dense screen stays fitted.
    expect(maxZoom({ ...fit, width: 3000, height: 3000 }, 2)).toBe(1);
  });

  it('the box shifts at most until its edge reaches the area centre, so the design stays in sight', () => {
    // Zoomed far out in the margin beside the design.
    const z = zoomAround(fit, kNoZoom, 4, { x: 890, y: 590 }, W, H, 1);
    // The pointer asks for a horizontal pan of -1320, but half the 2304 px box allows only -1152,
    // which puts the right edge on the centre at 450.
    const f = zoomedFit(fit, z, W, H);
    expect(f.left).toBeLessThanOrEqual(W / 2 + 1e-9);
    expect(f.top).toBeLessThanOrEqual(H / 2 + 1e-9);
    expect(f.left + f.width).toBeGreaterThanOrEqual(W / 2);
  });

  it('the plain wheel scrolls a zoomed view, up to its limit, and leaves the fitted one alone', () => {
    expect(panBy(fit, kNoZoom, 0, 100)).toBe(kNoZoom);
    const z = zoomAround(fit, kNoZoom, 2, { x: 450, y: 300 }, W, H, 1);
    const down = panBy(fit, z, 0, 100);
    expect(zoomedFit(fit, down, W, H).top).toBeCloseTo(zoomedFit(fit, z, W, H).top - 100);
    // The pan is held at -576, half of 1152, so the bottom edge stops at 300.
    const far = zoomedFit(fit, panBy(fit, z, 0, 1e6), W, H);
    expect(far.top + far.height).toBeCloseTo(H / 2);
  });

  it('bad input leaves the zoom as it was', () => {
    const z = zoomAround(fit, kNoZoom, 2, { x: 450, y: 300 }, W, H, 1);
    expect(zoomAround(fit, z, Number.NaN, { x: 1, y: 1 }, W, H, 1)).toBe(z);
    expect(zoomAround(fit, z, 2, { x: Number.POSITIVE_INFINITY, y: 1 }, W, H, 1)).toBe(z);
    expect(panBy(fit, z, Number.NaN, 0)).toBe(z);
  });

  it.each([
    ['pixels, rolled up', { deltaX: 0, deltaY: -350, deltaMode: 0 }, 2],
    ['pixels, rolled down', { deltaX: 0, deltaY: 350, deltaMode: 0 }, 0.5],
    ['lines', { deltaX: 0, deltaY: -3, deltaMode: 1 }, Math.pow(2, 48 / 350)],
  ])('a wheel step in %s', (_name, e, want) => {
    expect(wheelZoomStep(e)).toBeCloseTo(want);
  });

  it('counts a page of wheel travel as a screenful of pixels', () => {
    expect(wheelPixels({ deltaX: 1, deltaY: 0, deltaMode: 2 }).dx).toBe(800);
  });
});
