/*
 * Checks by reading pixels back that the canvas area shows the design and its overlay correctly.
 * The first groups call sizeBackingStore and paintOverlay on small designs whose screen
 * coordinates can be worked out by hand. The last group drives a real editor state through
 * gestures and edits, paints after each step, and compares the three stacked design canvases with
 * the same design painted afresh on one canvas. What an overlay shows is remembered per context,
 * so a test about repainting must keep one context while a test about a first paint needs a new
 * one. Text needs the fonts registered before the tests run.
 */
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignProject } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { paintDesignInto } from '../../rendering/canvas-surface';
import { registerNodeFonts } from '../../rendering/node-fonts';
import type { Ctx2D } from '../../rendering/offscreen';
import { invalidateTextCaches } from '../../rendering/text-cache';
import { fitCanvas, type CanvasFit } from './canvas-gestures';
import { paintCanvasArea, paintOverlay, sizeBackingStore } from './canvas-paint';
import { setOpacityLive } from '../tools/colour-tools';
import { _EditorScreenState } from '../state/editor-state';
import { reorderLayers, toggleHidden } from '../tools/layer-tools';
import { typeText } from '../tools/text-tools';
import { igPost, layer } from '../state/test-support';
import { interfaceLanguage } from '../../shared/i18n/language';

beforeAll(() => registerNodeFonts());

const kEmerald = 0xff0b6e4f;

/**
 * Packs a pixel as ARGB, the layout of the colour values in the document model, so the two compare
 * directly. getImageData gives the bytes as red, green, blue, alpha. The final unsigned shift
 * matters: an alpha of 255 shifted left by 24 sets the sign bit, and without it opaque emerald
 * would come out negative and not equal 0xff0b6e4f.
 */
function argbAt(ctx: { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } }, x: number, y: number): number {
  const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A 1080 design with one 540 x 540 square in the middle. */
function squareDesign(rotation = 0, hidden = false): DesignProject {
  // With width 540 centred on 540 the square spans 270 to 810 design pixels on both axes. At a
  // third of the size that is 90 to 270 within the design, which the overlay tests then shift by
  // the design's place in the area.
  return new DesignProject({
    id: 'p',
    preset: igPost,
    backgroundValue: 0xffffffff,
    layers: [layer({ id: 'sq', type: 'shape', shape: 'rectangle', cx: 540, cy: 540, width: 540, rotation, hidden, fillValue: 0xff3a6ea5 })],
  });
}

describe('sizeBackingStore', () => {
  // In the second row 50.2 x 2 = 100.4 rounds to 100 rows, so the vertical factor is 100 / 50.2, a
  // little under 2. In the third row a ratio of 0 is unusable and 1 stands in for it, which leaves
  // 10 x 10.
  it.each([
    [360, 360, 3, 1080, 1080],
    [100.5, 50.2, 2, 201, 100],
    [10, 10, 0, 10, 10],
  ])('%s x %s at ratio %s gives %s x %s device pixels', (w, h, dpr, ew, eh) => {
    const canvas = { width: 300, height: 150 };
    const k = sizeBackingStore(canvas, w, h, dpr);
    expect(canvas).toEqual({ width: ew, height: eh });
    // The factors must map the display size exactly onto the rounded store. Using the plain ratio
    // instead would put the far edge of the second row at 100.4, past its last row of pixels.
    expect([k.kx * w, k.ky * h]).toEqual([ew, eh]);
  });
});

describe('paintOverlay', () => {
  // Area 384 x 600: the design shows 360 x 360 at (12, 120), s = 1/3; the square's box is (102..282, 210..390).
  const fit = fitCanvas(384, 600, 1080, 1080);

  // Makes a new canvas per call, so no remembered frame can suppress the drawing. At ratio 1 an
  // area coordinate is also a pixel index in the result.
  function overlay(project: DesignProject, selectedId: string | null) {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    paintOverlay(ctx as unknown as Ctx2D, canvas, project, selectedId, fit, 384, 600, 1);
    return ctx;
  }

  it('outlines the selected layer just inside its box, in emerald', () => {
    const ctx = overlay(squareDesign(), 'sq');
    // The outline is 1.6 px wide inside the edge, so on the left it covers 102 to 103.6. Pixel 102
    // is therefore wholly emerald and can be compared exactly, as can column 281 on the right and
    // row 210 at the top.
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
    expect(argbAt(ctx, 281, 300)).toBe(kEmerald);
    expect(argbAt(ctx, 192, 210)).toBe(kEmerald);
    // The light halo just inside the outline.
    expect(argbAt(ctx, 103, 300) >>> 24).toBeGreaterThan(0);
    // The halo covers 103.6 to 104.6, so pixel 104 holds part of it and no emerald. It is
    // translucent, but its red channel still reads near 255, while emerald's red is 11.
    expect((argbAt(ctx, 104, 300) >>> 16) & 0xff).toBeGreaterThan(200);
    expect(argbAt(ctx, 101, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 283, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 192, 300) >>> 24).toBe(0);
  });

  it('turns the frame with the layer', () => {
    // A quarter turn of a square leaves its box in place; an eighth turn puts a corner where an edge was.
    const ctx = overlay(squareDesign(Math.PI / 4), 'sq');
    // The half diagonal is 90 x 1.414 = 127.3, so the left corner moves out to about x 64.7 and
    // the old edge point at 102 now lies inside the empty frame. The probe at 192 - 126 = 66 falls
    // just within that corner.
    expect(argbAt(ctx, 102, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 192 - 126, 300) >>> 24).toBeGreaterThan(0);
  });

  it('draws again only when the frame changes, leaving no old frame behind', () => {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    // Each real redraw of the overlay clears it once, so counting clearRect calls counts redraws.
    const clears = vi.spyOn(ctx, 'clearRect');
    const design = squareDesign();
    const paint = (id: string | null) => paintOverlay(ctx as unknown as Ctx2D, canvas, design, id, fit, 384, 600, 1);
    paint('sq');
    // Fill and opacity are not part of the key that describes the shown frame, so the second paint
    // finds the same key and returns before clearing. The layer's box is part of it, which is why
    // the later move does redraw.
    design.layers[0].fillValue = 0xffff0000;
    design.layers[0].opacity = 0.5;
    paint('sq');
    expect(clears).toHaveBeenCalledTimes(1);
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
    // 30 design pixels right: 10 on the screen.
    design.layers[0].cx += 30;
    paint('sq');
    expect(argbAt(ctx, 102, 300) >>> 24).toBe(0);
    expect(argbAt(ctx, 112, 300)).toBe(kEmerald);
    // With nothing selected the overlay must still be cleared once, because this context has a
    // frame on record. Returning early here, as for a fresh overlay, would leave the old frame on
    // the screen.
    paint(null);
    // Every fourth byte is an alpha value, so this finds any pixel that is not fully transparent.
    expect(ctx.getImageData(0, 0, 384, 600).data.some((v, i) => i % 4 === 3 && v > 0)).toBe(false);
  });

  it('leaves a fresh overlay untouched, not even sized, until there is a frame to show', () => {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    const design = squareDesign();
    const paint = (id: string | null) => paintOverlay(ctx as unknown as Ctx2D, canvas, design, id, fit, 384, 600, 1);
    paint(null);
    paint('gone');
    // Both calls return before the backing store is sized, so the canvas keeps the size it was
    // made with. An id that matches no layer counts as no frame, just like null.
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    paint('sq');
    expect([canvas.width, canvas.height]).toEqual([384, 600]);
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
  });

  it.each([
    ['nothing is selected', squareDesign(), null],
    ['the selected layer is hidden', squareDesign(0, true), 'sq'],
    ['the selected id names no layer', squareDesign(), 'gone'],
  ])('draws no frame when %s', (_, project, selectedId) => {
    const ctx = overlay(project, selectedId);
    const data = ctx.getImageData(0, 0, 384, 600).data;
    expect(data.some((v, i) => i % 4 === 3 && v > 0)).toBe(false);
  });

  it('names an empty logo place in the language on show, drawing it again when the language changes', async () => {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    const texts = vi.spyOn(ctx, 'fillText');
    const design = new DesignProject({
      id: 'p',
      preset: igPost,
      layers: [layer({ id: 'logo', type: 'image', field: 'logo', asset: '', cx: 540, cy: 540, width: 300 })],
    });
    // Nothing is selected here, so the empty logo place alone makes the overlay draw.
    const paint = () => paintOverlay(ctx as unknown as Ctx2D, canvas, design, null, fit, 384, 600, 1);
    try {
      paint();
      await interfaceLanguage().use('ur');
      paint();
      // Three paints give two texts: the label is part of the remembered key, so the change of
      // language forces a redraw, while this repeat in the same language finds the same key and
      // draws nothing.
      paint();
    } finally {
      // The language is shared by the whole module, so it is put back even when a paint throws;
      // otherwise later tests would run in Urdu.
      await interfaceLanguage().use('en');
    }
    expect(texts.mock.calls.map((c) => c[0])).toEqual(['Your Logo', 'آپ کا لوگو']);
  });
});

describe('the handles of the selected layer', () => {
  // The square's frame is (102..282, 210..390) on the screen; the round handle sits 28 px above its top.
  const fit = fitCanvas(384, 600, 1080, 1080);
  it.each([
    ['an unlocked layer shows its round handle and its corners', false, true],
    ['a locked layer shows its frame alone', true, false],
  ])('%s', (_, locked, shown) => {
    const design = squareDesign();
    design.layers[0].locked = locked;
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d') as unknown as Ctx2D;
    paintOverlay(ctx, canvas, design, 'sq', fit, 384, 600, 1);
    // Both probes lie outside the frame, so the outline cannot colour them: (192, 182) is 28 px
    // above the top edge at 210, and (97, 210) is 5 px left of the corner at 102. Ink there must
    // come from a handle.
    expect([argbAt(ctx, 192, 182) >>> 24 > 0, argbAt(ctx, 97, 210) >>> 24 > 0]).toEqual([shown, shown]);
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
  });
});

describe('the guides of a snapping drag', () => {
  // As in paintOverlay's tests: the design shows 360 x 360 at (12, 120), s = 1/3.
  const fit = fitCanvas(384, 600, 1080, 1080);
  // The bounds are loose because a line's edge may be blended. They still tell a guide from the
  // rest of the overlay: emerald and blank pixels fail on red, and the white halo fails on green.
  const magentaAt = (ctx: Ctx2D, x: number, y: number) => {
    const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
    return r > 200 && g < 80 && b > 150;
  };

  it('draws each matched line across the whole canvas in magenta, and clears it when nothing matches', () => {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d') as unknown as Ctx2D;
    const design = squareDesign();
    const marks = { cx: 540, cy: 540, guides: [{ axis: 'x' as const, at: 540 }], gaps: [] };
    paintOverlay(ctx, canvas, design, 'sq', fit, 384, 600, 1, marks);
    // x = 12 + 540 / 3 = 192, from the canvas's top (120) to its bottom (480).
    for (const y of [121, 300, 478]) expect(magentaAt(ctx, 192, y)).toBe(true);
    expect(magentaAt(ctx, 192, 110)).toBe(false);
    // Same frame, no guides: the guides are part of the key, so this paint clears the overlay and
    // draws the frame again without the line.
    paintOverlay(ctx, canvas, design, 'sq', fit, 384, 600, 1, { ...marks, guides: [] });
    expect(magentaAt(ctx, 192, 300)).toBe(false);
    expect(argbAt(ctx, 102, 300)).toBe(kEmerald);
  });

  it('marks both equal gaps with ticks at their ends', () => {
    const canvas = createCanvas(1, 1);
    const ctx = canvas.getContext('2d') as unknown as Ctx2D;
    const gaps = [
      { axis: 'x' as const, from: 300, to: 360, cross: 600 },
      { axis: 'x' as const, from: 600, to: 660, cross: 600 },
    ];
    // With s = 1/3 the first gap starts at 12 + 300 / 3 = 112 and ends at 12 + 360 / 3 = 132. No
    // layer is selected, so the marks alone cause the drawing. The last probe, x 170, lies between
    // the two gaps and must stay clear.
    paintOverlay(ctx, canvas, squareDesign(), null, fit, 384, 600, 1, { cx: 0, cy: 0, guides: [], gaps });
    // y = 120 + 200; the gaps run 112..132 and 212..232, ticks 6 px up and down at their ends.
    expect([magentaAt(ctx, 122, 320), magentaAt(ctx, 222, 320), magentaAt(ctx, 112, 315), magentaAt(ctx, 170, 320)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('a state dragging with snapping shows its guides through paintCanvasArea, and the export draws none', () => {
    const st = new _EditorScreenState(squareDesign());
    st._snapToGuides = true;
    // Gesture points are measured from the design's corner, not the area's, so (180, 180) is
    // design point (540, 540), the centre of the square.
    st._onScaleStart({ focalPoint: { x: 180, y: 180 }, pointerCount: 1 }, 1 / 3);
    // The finger moves 2 px, which is 6 design pixels, on both axes. That is near enough to the
    // centre for both to snap, hence the two guides.
    st._onScaleUpdate({ focalPoint: { x: 182, y: 178 }, scale: 1, rotation: 0 }, 1 / 3);
    expect(st._dragSnap?.result?.guides.length).toBe(2);
    const overlayCanvas = createCanvas(1, 1);
    const design = { under: createCanvas(1, 1), moving: createCanvas(1, 1), over: createCanvas(1, 1) };
    paintCanvasArea({ design, overlay: overlayCanvas } as never, st, fit, 384, 600, 1);
    expect(magentaAt(overlayCanvas.getContext('2d') as unknown as Ctx2D, 192, 200)).toBe(true);
    // The design's own painter knows nothing of guides: the exported pixels are those of the design alone.
    const exported = createCanvas(360, 360);
    paintDesignInto(exported as never, st.project, 360);
    // The vertical guide, at x 192 in the area, would fall at 192 - 12 = 180 here. Row 20 is above
    // the square, which starts at 90, so only the background should show.
    expect(magentaAt(exported.getContext('2d') as unknown as Ctx2D, 180, 20)).toBe(false);
    st._onScaleEnd();
  });
});

describe('paintCanvasArea', () => {
  // The area of a phone, 391 x 600 display pixels, at a ratio whose rounding shows: the design is 367 x 367.
  const kArea = { w: 391, h: 600 };
  const kRatio = 1.5;
  // Drawing into a buffer and copying it composes alpha in another order than drawing straight onto a canvas.
  const kRounding = 4;

  function richDesign(): DesignProject {
    // The order matters to the tests: "head" has two layers under it and two over it, so selecting
    // it gives all three canvases something to show. The background and several layers are
    // translucent, so painting one again without clearing it first changes the pixels and is
    // caught.
    return new DesignProject({
      id: 'p',
      preset: igPost,
      backgroundValue: 0xcc0b6e4f,
      layers: [
        layer({ id: 'bg', type: 'pattern', pattern: 'emeraldArch', cx: 540, cy: 540, width: 1080, opacity: 0.6 }),
        layer({ id: 'star', type: 'shape', shape: 'star', cx: 250, cy: 300, width: 300, fillValue: 0xffc9a227, rotation: 0.3 }),
        layer({ id: 'head', type: 'text', text: 'عید مبارک', cx: 540, cy: 540, width: 900, fontSize: 120, strokeWidth: 4, shadowOffset: 12, shadowBlur: 6 }),
        layer({ id: 'sub', type: 'text', text: 'آپ کو اور آپ کے', cx: 540, cy: 820, width: 900, fontSize: 70, opacity: 0.7 }),
        layer({ id: 'lamp', type: 'shape', shape: 'lantern', cx: 880, cy: 200, width: 180, opacity: 0.8 }),
      ],
    });
  }

  /** The three design canvases, each counting how often the renderer takes its context to draw. */
  function area() {
    // Wraps a real canvas and passes size changes through, so the renderer can resize it. The
    // tests read pixels through the inner canvas, which leaves the count of draws untouched.
    const counted = () => {
      const canvas = createCanvas(1, 1);
      const c = {
        draws: 0,
        canvas,
        get width() {
          return canvas.width;
        },
        set width(v: number) {
          canvas.width = v;
        },
        get height() {
          return canvas.height;
        },
        set height(v: number) {
          canvas.height = v;
        },
        getContext: (type: '2d') => {
          c.draws++;
          return canvas.getContext(type);
        },
      };
      return c;
    };
    const design = { under: counted(), moving: counted(), over: counted() };
    const overlay = createCanvas(1, 1);
    return { design, overlay, canvases: { design, overlay } };
  }

  type Area = ReturnType<typeof area>;

  /** The design canvases laid on one another, as the screen shows them. */
  function stacked(a: Area) {
    const { width, height } = a.design.under;
    const out = createCanvas(width, height);
    const ctx = out.getContext('2d');
    for (const c of [a.design.under, a.design.moving, a.design.over]) {
      // Until a layer first moves, the canvases for it and over it stay as they were made, blank.
      if (c !== a.design.under && c.draws === 0) continue;
      // A canvas of another size would be laid on the stack out of register, so a resize has to
      // reach all those in use.
      expect([c.width, c.height]).toEqual([width, height]);
      ctx.drawImage(c.canvas, 0, 0);
    }
    return ctx.getImageData(0, 0, width, height).data;
  }

  /**
   * The design drawn on a new canvas of the same size, as a first paint does. Its text comes from the
   * same kept pictures, which lie on whole device pixels: text drawn straight would sit up to half a
   * pixel away and differ at every edge.
   */
  function fresh(project: DesignProject, fit: CanvasFit, ratio: number) {
    const canvas = createCanvas(1, 1);
    paintDesignInto(canvas, project, fit.width, ratio);
    return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  }

  function maxDiff(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    // The loop runs over the first array alone, so without this check a shorter one would pass
    // while pixels are missing.
    expect(a.length).toBe(b.length);
    let d = 0;
    for (let i = 0; i < a.length; i++) d = Math.max(d, Math.abs(a[i] - b[i]));
    return d;
  }

  /** Paints a frame as the canvas view does and checks the stack and the overlay against fresh paints. */
  function frame(a: Area, st: _EditorScreenState, w = kArea.w, h = kArea.h, ratio = kRatio): void {
    const fit = fitCanvas(w, h, st.project.preset.width, st.project.preset.height);
    // No time limit is passed, so a single call draws the whole design and the comparison never
    // sees a half-drawn one.
    paintCanvasArea(a.canvases, st, fit, w, h, ratio);
    expect(maxDiff(stacked(a), fresh(st.project, fit, ratio))).toBeLessThanOrEqual(kRounding);
    // A fresh overlay with no frame to show is left as it is: blank, at the size the area's has.
    const overlay = createCanvas(Math.max(1, a.overlay.width), Math.max(1, a.overlay.height));
    // Painted without snap marks, so this comparison holds only for states that have no guides on
    // show. Both overlays go through the same code in the same order, which is why no rounding is
    // allowed here, unlike for the stack.
    paintOverlay(overlay.getContext('2d') as unknown as Ctx2D, overlay, st.project, st._selectedId, fit, w, h, ratio);
    const pixels = (c: typeof overlay) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    expect(maxDiff(pixels(a.overlay), pixels(overlay))).toBe(0);
  }

  // Display pixels per design pixel, 367 / 1080 or about 0.34. The helpers after it let the tests
  // give finger positions in design pixels.
  const s = () => fitCanvas(kArea.w, kArea.h, 1080, 1080).s;
  const at = (x: number, y: number) => ({ focalPoint: { x: x * s(), y: y * s() } });
  const to = (x: number, y: number, scale = 1, rotation = 0) => ({ ...at(x, y), scale, rotation });

  /** Drags "head" from its centre through a few moves and a pinch, checking each frame; the fingers stay down. */
  function dragHead(a: Area, st: _EditorScreenState): void {
    // The gesture is left open on return: the callers decide whether to end it, so that a change
    // can be tested in the middle of a drag.
    st._onScaleStart(at(540, 540), s());
    frame(a, st);
    const path: [number, number, number, number][] = [
      [550, 536, 1, 0],
      [570, 520, 1, 0],
      // A jump that leaves the old place entirely, then a pinch that grows and turns the text.
      [300, 900, 1, 0],
      [310, 890, 1.3, 0.4],
      [320, 880, 0.8, -0.2],
    ];
    for (const [x, y, scale, rotation] of path) {
      st._onScaleUpdate(to(x, y, scale, rotation), s());
      frame(a, st);
    }
  }

  it('a drag shows on the stack what one fresh paint shows, redrawing only the moving canvas', () => {
    const st = new _EditorScreenState(richDesign());
    const a = area();
    frame(a, st);
    st._onScaleStart(at(540, 540), s());
    frame(a, st);
    expect(st._gestureLayer?.id).toBe('head');
    // Counted after the first frame of the drag, because that frame is the one that splits the
    // design and draws the canvases under and over "head". Later moves must not add to these
    // counts.
    const before = [a.design.under.draws, a.design.over.draws];
    for (let i = 1; i <= 6; i++) {
      st._onScaleUpdate(to(540 + 12 * i, 540 - 5 * i), s());
      frame(a, st);
    }
    expect([a.design.under.draws, a.design.over.draws]).toEqual(before);
    st._onScaleEnd();
    frame(a, st);
  });

  it('makes no canvas but the lowest until a layer is first selected, then splits the design over all three', () => {
    const st = new _EditorScreenState(richDesign());
    const a = area();
    frame(a, st);
    frame(a, st);
    const made = (c: { width: number; height: number; draws: number }) => [c.width, c.height, c.draws];
    expect([made(a.design.moving), made(a.design.over)]).toEqual([
      [1, 1, 0],
      [1, 1, 0],
    ]);
    st._select('star');
    frame(a, st);
    expect(a.design.moving.draws).toBeGreaterThan(0);
    expect(a.design.over.draws).toBeGreaterThan(0);
    // Clearing the selection leaves the two upper canvases at full size, so the next frame must
    // still stack up to the whole design, with no layer missing or shown twice.
    st._select(null);
    frame(a, st);
  });

  it('paints the selection frame on the overlay only, never into the design canvases', () => {
    const st = new _EditorScreenState(squareDesign());
    const a = area();
    const fit = fitCanvas(384, 600, 1080, 1080);
    st._select('sq');
    // At ratio 3 the design canvases measure 360 x 3 = 1080 each way, while the overlay covers the
    // whole area: 384 x 3 by 600 x 3.
    paintCanvasArea(a.canvases, st, fit, 384, 600, 3);
    expect([a.design.under.width, a.design.under.height]).toEqual([1080, 1080]);
    expect([a.overlay.width, a.overlay.height]).toEqual([1152, 1800]);
    // The frame's left edge lies at x 102 of the area: x 270 of the design canvases at ratio 3.
    expect(argbAt(a.overlay.getContext('2d'), 306, 900)).toBe(kEmerald);
    const design = stacked(a);
    // The byte offset of row 540, column 270, at four bytes a pixel. The row is (300 - 120) x 3,
    // so this is the same screen point where the overlay has just shown emerald, and here it must
    // show the square's own fill.
    const i = (540 * 1080 + 270) * 4;
    expect([...design.slice(i, i + 4)]).toEqual([0x3a, 0x6e, 0xa5, 255]);
  });

  // Runs the whole list of changes twice, since the layer under the fingers takes precedence over
  // the selection when the moving layer is chosen. With the fingers still down, selecting another
  // layer need not change the split.
  describe.each([
    ['still held', false],
    ['lifted', true],
  ])('after a drag with the fingers %s, no stale pixels', (_name, lifted) => {
    const byId = (st: _EditorScreenState, id: string) => st.project.layers.find((l) => l.id === id)!;
    // A change either edits the state or answers new measures for the area; whatever it leaves out
    // keeps the usual value.
    it.each<[string, (st: _EditorScreenState) => { w?: number; h?: number; ratio?: number } | void]>([
      ['undo', (st) => st._undoAction()],
      ['undo, then redo', (st) => (st._undoAction(), st._redoAction())],
      ['a change of size preset', (st) => st._changePreset(kSizePresets.find((p) => p.id === 'ig_story')!)],
      ['the layers reordered', (st) => reorderLayers(st, 4, 0)],
      ['a layer under the moving one hidden', (st) => toggleHidden(st, byId(st, 'star'))],
      ['the moving layer hidden', (st) => toggleHidden(st, byId(st, 'head'))],
      ['a layer over the moving one hidden', (st) => toggleHidden(st, byId(st, 'lamp'))],
      ['typing into the moving text', (st) => typeText(st, 'جمعہ مبارک')],
      ['the opacity slider', (st) => setOpacityLive(st, 0.3)],
      ['another layer selected', (st) => st._select('sub')],
      ['the selection cleared', (st) => st._select(null)],
      ['a resize of the area', () => ({ w: 300, h: 500 })],
      ['a change of pixel ratio', () => ({ ratio: 2 })],
    ])('%s', (_change, change) => {
      const st = new _EditorScreenState(richDesign());
      const a = area();
      frame(a, st);
      // Fills the three canvases with the last step of the pinch, so anything the change fails to
      // redraw remains visible as a difference.
      dragHead(a, st);
      if (lifted) {
        st._onScaleEnd();
        frame(a, st);
      }
      const view = change(st) ?? {};
      // Undefined measures fall back to the defaults of frame, which also works out the fit again,
      // so a resize or a new preset is painted at its new size.
      frame(a, st, view.w, view.h, view.ratio);
    });
  });

  it('draws the kept canvases again when the fonts arrive', () => {
    // A family that is not there yet: its text first shows in a fallback face.
    const late = 'QvLateArrival';
    const design = richDesign();
    design.layers.find((l) => l.id === 'sub')!.fontFamily = late;
    const st = new _EditorScreenState(design);
    const a = area();
    // "sub" lies over "head", so this selection puts the late text on the canvas above the moving
    // one, which is normally kept from frame to frame.
    st._select('head');
    frame(a, st);
    const fallback = stacked(a);
    // Registering needs a file path, and an ES module has no require of its own to find one inside
    // a package.
    const gulzar = createRequire(import.meta.url).resolve('@fontsource/gulzar/files/gulzar-arabic-400-normal.woff2');
    expect(GlobalFonts.registerFromPath(gulzar, late)).toBeTruthy();
    // Nothing in the design has changed, so dropping the text caches is what tells the painter
    // that its kept canvases are out of date.
    invalidateTextCaches();
    frame(a, st);
    // The frame check shows that the stack matches a fresh paint; this one shows that the new face
    // really altered the picture, without which the test would prove nothing.
    expect(maxDiff(stacked(a), fallback)).toBeGreaterThan(kRounding);
  });
});
