/*
 * Paints onto real canvases in Node and reads single pixels back. It covers the sizing of the
 * backing store, the selection frame on the overlay and the design's own canvas. The painting
 * functions resize the canvas they are given, so the tests start from 1 x 1, and the points they
 * probe are worked out from the fit and the widths of the frame's lines.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignProject } from '../document/models';
import { registerNodeFonts } from '../rendering/node-fonts';
import type { Ctx2D } from '../rendering/offscreen';
import { fitCanvas } from './canvas-gestures';
import { paintDesignView, paintOverlay, sizeBackingStore } from './canvas-paint';
import { igPost, layer } from './test-support';

beforeAll(() => registerNodeFonts());

/**
 * The frame's colour #0b6e4f with full alpha in front, in the ARGB order that argbAt returns.
 */
const kEmerald = 0xff0b6e4f;

function argbAt(ctx: { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } }, x: number, y: number): number {
  const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
  // Shifting an alpha of 128 or more by 24 gives a negative number; the unsigned shift by 0 makes
  // it comparable with literals such as 0xffffffff.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A 1080 design with one 540 x 540 square in the middle. */
function squareDesign(rotation = 0, hidden = false): DesignProject {
  return new DesignProject({
    id: 'p',
    preset: igPost,
    backgroundValue: 0xffffffff,
    layers: [layer({ id: 'sq', type: 'shape', shape: 'rectangle', cx: 540, cy: 540, width: 540, rotation, hidden, fillValue: 0xff3a6ea5 })],
  });
}

describe('sizeBackingStore', () => {
  // 50.2 x 2 is 100.4 and rounds to 100, and a ratio of 0 counts as 1.
  it.each([
    [360, 360, 3, 1080, 1080],
    [100.5, 50.2, 2, 201, 100],
    [10, 10, 0, 10, 10],
  ])('%s x %s at ratio %s gives %s x %s device pixels', (w, h, dpr, ew, eh) => {
    const canvas = { width: 300, height: 150 };
    const k = sizeBackingStore(canvas, w, h, dpr);
    expect(canvas).toEqual({ width: ew, height: eh });
    // The factors come from the rounded size, so ky is 100 / 50.2 and not 2; scaled by them, the
    // drawing ends exactly at the canvas edge.
    expect([k.kx * w, k.ky * h]).toEqual([ew, eh]);
  });
});

describe('paintOverlay', () => {
  // Area 384 x 600: the design shows 360 x 360 at (12, 120), s = 1/3; the square's box is (102..282, 210..390).
  const fit = fitCanvas(384, 600, 1080, 1080);

  function overlay(project: DesignProject, selectedId: string | null) {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    // At a ratio of 1 the overlay becomes 384 x 600, so the points probed below are plain display
    // pixels.
    paintOverlay(ctx as unknown as Ctx2D, canvas, project, selectedId, fit, 384, 600, 1);
    return ctx;
  }

  it('outlines the selected layer just inside its box, in emerald', () => {
    const ctx = overlay(squareDesign(), 'sq');
    // The outline covers 102 to 103.6 on the left and 280.4 to 282 on the right, so pixels 102 and
    // 281 are wholly emerald.
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
    expect(argbAt(ctx, 281, 300)).toBe(kEmerald);
    expect(argbAt(ctx, 192, 210)).toBe(kEmerald);
    // The light halo just inside the outline.
    expect(argbAt(ctx, 103, 300) >>> 24).toBeGreaterThan(0);
    // The halo runs from 103.6 to 104.6. Pixel 104 therefore holds halo alone, and its high red
    // value tells it from the emerald.
    expect((argbAt(ctx, 104, 300) >>> 16) & 0xff).toBeGreaterThan(200);
    expect(argbAt(ctx, 101, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 283, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 192, 300) >>> 24).toBe(0);
  });

  it('turns the frame with the layer', () => {
    // A quarter turn of a square leaves its box in place; an eighth turn puts a corner where an edge was.
    const ctx = overlay(squareDesign(Math.PI / 4), 'sq');
    expect(argbAt(ctx, 102, 300) >>> 24).toBe(0);
    // Half the diagonal of the 180 px square is 127.3, so a point 126 left of the centre lies just
    // inside the turned corner, where the upright frame had nothing.
    expect(argbAt(ctx, 192 - 126, 300) >>> 24).toBeGreaterThan(0);
  });

  it.each([
    ['nothing is selected', squareDesign(), null],
    ['the selected layer is hidden', squareDesign(0, true), 'sq'],
    ['the selected id names no layer', squareDesign(), 'gone'],
  ])('draws no frame when %s', (_, project, selectedId) => {
    const ctx = overlay(project, selectedId);
    const data = ctx.getImageData(0, 0, 384, 600).data;
    // Every fourth byte is an alpha value, so this finds a mark of any colour anywhere on the
    // overlay.
    expect(data.some((v, i) => i % 4 === 3 && v > 0)).toBe(false);
  });
});

describe('paintDesignView', () => {
  it('paints the design at the ratio of the screen and never the frame', () => {
    const fit = fitCanvas(384, 600, 1080, 1080);
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    paintDesignView(ctx as unknown as Ctx2D, canvas, squareDesign(), fit, 3, 'sq');
    // 360 display pixels at a ratio of 3 give 1080, so here one device pixel is one design pixel
    // and the square spans 270 to 810.
    expect([canvas.width, canvas.height]).toEqual([1080, 1080]);
    expect(argbAt(ctx, 540, 540)).toBe(0xff3a6ea5);
    // Just inside the square's left edge, where a frame would lie, there is only the fill,
    // although the layer is passed as the active one.
    expect(argbAt(ctx, 271, 540)).toBe(0xff3a6ea5);
    expect(argbAt(ctx, 268, 540)).toBe(0xffffffff);
  });
});
