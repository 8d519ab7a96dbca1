/*
 * Checks that pictures kept from one frame to the next give the same pixels as drawing the whole
 * design afresh with the cache off. Each way of drawing is set up once and then called frame after
 * frame, so what it kept earlier has the chance to go stale when the design is changed in place.
 * The kept pictures outlive a single paint, so tests of the slow path drop them before they start.
 * Further tests follow three stacked canvases through a whole gesture and through the loss of
 * their pixels.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DesignProject } from '../document/models';
import type { PaintableCanvas } from './canvas-surface';
import { paintDesignInto } from './canvas-surface';
import { dropKeptPictures, keptPictureBytes, kKeepAfterMs } from './kept-pictures';
import { createNodeCanvas } from './node-canvas';
import { forgetLayered, paintDesignLayered } from './layered-paint';
import { layer, pictureOf, project, render, type Picture } from './test-support';

/** The largest difference of any channel of any pixel. */
function maxDiff(a: Picture, b: Picture): number {
  // Both pictures must have the same size: where `b` runs out, the difference is NaN, which
  // `Math.max` carries to the end and which fails the comparisons below.
  let d = 0;
  for (let i = 0; i < a.data.length; i++) d = Math.max(d, Math.abs(a.data[i] - b.data[i]));
  return d;
}

// Drawing into a buffer and copying it composes alpha in a different order than drawing
// straight onto the canvas; the results differ by rounding only.
const kRounding = 4;

/**
 * Built anew on each call, because the tests change the project in place. Layers run from bottom
 * to top, with `head` in the middle so that there are layers both under and over it when it moves.
 * Several are partly transparent, so an error in the order or number of times they are composed
 * changes the colours.
 */
function design(): DesignProject {
  return project(
    400,
    300,
    [
      layer({ id: 'bg', type: 'pattern', pattern: 'emeraldArch', cx: 200, cy: 150, width: 400 }),
      layer({ id: 'star', type: 'shape', shape: 'star', cx: 100, cy: 100, width: 120, fillValue: 0xffc9a227, rotation: 0.3, opacity: 0.8 }),
      layer({ id: 'head', type: 'text', text: 'عید مبارک\nجمعہ', cx: 200, cy: 150, width: 300, fontSize: 40, gradient: true, colorValue: 0xffe4c97a, gradientEndValue: 0xffc9a227, strokeWidth: 3 }),
      layer({ id: 'sub', type: 'text', text: 'آپ کو اور آپ کے', cx: 200, cy: 240, width: 300, fontSize: 24, opacity: 0.7 }),
      layer({ id: 'lantern', type: 'shape', shape: 'lantern', cx: 330, cy: 80, width: 60, opacity: 0.6 }),
    ],
    0xff0b6e4f,
  );
}

/**
 * The reference picture, drawn without kept pictures, which the other ways of drawing are measured
 * against.
 */
const fresh = (p: DesignProject) => render(p, 400, { options: { cache: false } });

type Canvases = { under: PaintableCanvas; moving: PaintableCanvas; over: PaintableCanvas };

/**
 * The size of 1 x 1 is only a start: painting gives the canvases their real size.
 */
function stackedCanvases(): Canvases {
  return { under: createNodeCanvas(1, 1).canvas, moving: createNodeCanvas(1, 1).canvas, over: createNodeCanvas(1, 1).canvas };
}

/** What the three canvases show, stacked. */
function stacked(canvases: Canvases): Picture {
  const { canvas, ctx } = createNodeCanvas(400, 300);
  for (const c of [canvases.under, canvases.moving, canvases.over]) ctx.drawImage(c as unknown as CanvasImageSource, 0, 0);
  return pictureOf(ctx, canvas.width, canvas.height);
}

/** A frame drawn the way one of the renderer's users draws it again and again while the design changes. */
type Frames = () => (p: DesignProject) => Picture;

/** Paints on a new canvas, every paint taking long enough for the design to be kept whole. */
function slowPaintOnNewCanvas(p: DesignProject): Picture {
  const { canvas } = createNodeCanvas(1, 1);
  // Each reading of the clock is `kKeepAfterMs` later than the one before, so any two readings
  // around a paint make it look slow enough, however fast the machine is.
  let t = 0;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (t += kKeepAfterMs));
  try {
    paintDesignInto(canvas, p, 400, 1);
  } finally {
    // Put back even when painting throws, or later tests would run on the false clock.
    clock.mockRestore();
  }
  return pictureOf(canvas.getContext('2d') as never, canvas.width, canvas.height);
}

describe.each<[string, Frames]>([
  [
    'on one canvas drawn whole, with kept text',
    () => {
      // Made outside the returned function, so that all frames of a test land on one canvas and
      // each has to cover the last.
      const { ctx } = createNodeCanvas(400, 300);
      return (p) => render(p, 400, { ctx });
    },
  ],
  [
    'on a new canvas each time, a design slow to draw kept whole',
    () => {
      // Pictures kept by an earlier test would otherwise still be there to be shown in this one.
      dropKeptPictures();
      return slowPaintOnNewCanvas;
    },
  ],
  [
    'on three stacked canvases while the text moves',
    () => {
      const canvases = stackedCanvases();
      return (p) => {
        // `head` stays the moving layer whichever layer the test changes, so changes to `bg` and
        // `star` must reach the canvas under it, and those to `sub` the one over it.
        paintDesignLayered(canvases, p, 400, 1, 'head');
        return stacked(canvases);
      };
    },
  ],
])('kept pictures never show stale pixels, %s', (_mode, frames) => {
  const byId = (p: DesignProject, id: string) => p.layers.find((l) => l.id === id)!;
  // Each change writes into the same project object, so the renderer can't learn of it from a new
  // reference; it has to notice the changed values themselves.
  it.each<[string, (p: DesignProject) => void]>([
    ['a text colour', (p) => (byId(p, 'sub').colorValue = 0xffff0000)],
    ['a text', (p) => (byId(p, 'head').text = 'شادی مبارک')],
    ['a gradient end', (p) => (byId(p, 'head').gradientEndValue = 0xff0000ff)],
    ['an outline width', (p) => (byId(p, 'head').strokeWidth = 8)],
    ['the shadow switched off', (p) => (byId(p, 'head').shadow = false)],
    ['the font', (p) => (byId(p, 'sub').fontFamily = 'NotoNastaliqUrdu')],
    ['an opacity', (p) => (byId(p, 'sub').opacity = 0.2)],
    ['a layer hidden', (p) => (byId(p, 'star').hidden = true)],
    ['a sticker colour', (p) => (byId(p, 'star').fillValue = 0xff00ff00)],
    ['an artwork', (p) => (byId(p, 'bg').pattern = 'goldGeo')],
    ['the canvas colour', (p) => (p.backgroundValue = 0xff7f1d2d)],
    ['two layers at once', (p) => ((byId(p, 'star').cx = 300), (byId(p, 'head').cy = 100))],
    ['the layer order', (p) => p.layers.reverse()],
  ])('after changing %s in place', (_name, change) => {
    const p = design();
    const frame = frames();
    // A few frames first, so the renderer has kept pictures of the layers to reuse.
    for (let i = 0; i < 3; i++) {
      byId(p, 'head').cx += 5;
      frame(p);
    }
    change(p);
    expect(maxDiff(frame(p), fresh(p))).toBeLessThanOrEqual(kRounding);
  });
});

describe('a design slow to draw', () => {
  it('is kept whole and shown again from its picture, alike', () => {
    dropKeptPictures();
    const p = design();
    const first = slowPaintOnNewCanvas(p);
    // One picture of 400 x 300 at 4 bytes a pixel, 480,000 bytes. The sum holds only because
    // everything kept before was dropped first.
    expect(keptPictureBytes()).toBe(4 * 400 * 300);
    // No rounding is allowed here, since the second paint shows the pixels of the first; only the
    // comparison with a fresh drawing needs the tolerance.
    expect(maxDiff(slowPaintOnNewCanvas(p), first)).toBe(0);
    expect(maxDiff(first, fresh(p))).toBeLessThanOrEqual(kRounding);
  });
});

describe('three stacked canvases', () => {
  it.each([
    ['a text', 'head'],
    ['a turned sticker', 'star'],
    ['the top layer', 'lantern'],
  ])('show, stacked, what one canvas shows while %s moves', (_name, moving) => {
    const p = design();
    const canvases = { under: createNodeCanvas(1, 1).canvas, moving: createNodeCanvas(1, 1).canvas, over: createNodeCanvas(1, 1).canvas };
    const stacked = () => {
      const { canvas, ctx } = createNodeCanvas(400, 300);
      for (const c of [canvases.under, canvases.moving, canvases.over]) ctx.drawImage(c as unknown as CanvasImageSource, 0, 0);
      return pictureOf(ctx, canvas.width, canvas.height);
    };
    const l = p.layers.find((x) => x.id === moving)!;
    paintDesignLayered(canvases, p, 400, 1, null);
    expect(maxDiff(stacked(), fresh(p))).toBeLessThanOrEqual(kRounding);
    for (let frame = 0; frame < 8; frame++) {
      // Small steps, then one jump back at frame 6: `star` goes from 100 to 130 and then to -20,
      // partly off the canvas, so traces left at its old place would show. Frames 4 and 5 change
      // the bottom and the top layer in the middle of the gesture, when their canvases might
      // otherwise be left as they are.
      l.cx += frame === 6 ? -150 : 5;
      if (frame === 4) p.layers[0].pattern = 'tealArch';
      if (frame === 5) p.layers[p.layers.length - 1].opacity = 0.3;
      paintDesignLayered(canvases, p, 400, 1, moving);
      expect(maxDiff(stacked(), fresh(p))).toBeLessThanOrEqual(kRounding);
    }
    // The gesture ends: everything on the lowest canvas again, the others clear.
    paintDesignLayered(canvases, p, 400, 1, null);
    expect(maxDiff(stacked(), fresh(p))).toBeLessThanOrEqual(kRounding);
    // `extent` gives null when no pixel matches. The stacked picture alone would not reveal
    // leftovers that look the same as what lies beneath them.
    expect(pictureOf(canvases.moving.getContext('2d') as never, 400, 300).extent(([, , , a]) => a > 0)).toBeNull();
  });

  it('draw all three again once told their contexts came back blank', () => {
    const p = design();
    const canvases = { under: createNodeCanvas(1, 1).canvas, moving: createNodeCanvas(1, 1).canvas, over: createNodeCanvas(1, 1).canvas };
    paintDesignLayered(canvases, p, 400, 1, 'head');
    // A restored context keeps its size but loses its pixels.
    for (const c of [canvases.under, canvases.moving, canvases.over]) c.getContext('2d').clearRect(0, 0, c.width, c.height);
    // The design and the size are the same in both paints, so nothing else would tell the painter
    // that the pixels it drew are gone.
    forgetLayered(canvases);
    paintDesignLayered(canvases, p, 400, 1, 'head');
    const { canvas, ctx } = createNodeCanvas(400, 300);
    for (const c of [canvases.under, canvases.moving, canvases.over]) ctx.drawImage(c as unknown as CanvasImageSource, 0, 0);
    expect(maxDiff(pictureOf(ctx, canvas.width, canvas.height), fresh(p))).toBeLessThanOrEqual(kRounding);
  });
});
