/*
 * Checks that a design painted a few layers at a time ends as the picture a single uninterrupted
 * paint gives, exactly for `SlicedPaint` and within a small tolerance for the three stacked
 * canvases of `paintDesignLayered`. `styled` builds the design, `whole` paints the reference, and
 * the diff helpers compare pixels. Passing `always` as the time limit forces the shortest slices,
 * so the number of calls can be predicted from the number of layers. The buffer factory, the text
 * caches and the kept pictures outlive a single test, so what a test changes there has to be
 * undone.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import type { DesignProject } from '../document/models';
import { kSizePresets } from '../document/presets';
import { kTemplates } from '../templates/catalogue';
import { projectFromTemplate } from '../templates/project-factory';
import { paintDesignInto } from './canvas-surface';
import { kSlicesBetweenProgress, paintDesignLayered } from './layered-paint';
import { createNodeCanvas } from './node-canvas';
import { setBufferFactory, type BufferCanvas } from './offscreen';
import { designContentKey, dropKeptPictures, keepPicture } from './kept-pictures';
import { SlicedPaint, type TimeUp } from './sliced-paint';
import { releaseTextCaches, textCacheBytes } from './text-cache';
import { layer, pictureOf, project, type Picture } from './test-support';

/** Every buffer the renderer asks for, to see which still hold pixels. */
let made: BufferCanvas[] = [];
function watchBuffers(): void {
  made = [];
  setBufferFactory((w, h) => {
    const c = createCanvas(w, h) as unknown as BufferCanvas;
    made.push(c);
    return c;
  });
}
/**
 * A buffer counts as given back once either side is zero, so this is read after the drawing under
 * test, not before.
 */
const holding = () => made.filter((c) => c.width > 0 && c.height > 0);

// The factory is shared by the whole module; without this a watching factory would stay in place
// for the tests that follow.
afterEach(() => setBufferFactory((w, h) => createCanvas(w, h) as unknown as BufferCanvas));

/**
 * The largest difference in any one channel, so a single wrong pixel shows. Sizes are compared
 * first: with a shorter `b` the subtraction would give NaN rather than a useful failure.
 */
function maxDiff(a: Picture, b: Picture): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let d = 0;
  for (let i = 0; i < a.data.length; i++) d = Math.max(d, Math.abs(a.data[i] - b.data[i]));
  return d;
}

/**
 * The average over all channel values, alpha included. It lets a few letter edges differ strongly
 * while the picture as a whole must still agree, which `maxDiff` would not.
 */
function meanDiff(a: Picture, b: Picture): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / a.data.length;
}

/** Text with every style, turned, faded and overlapping, over artwork and stickers. */
function styled(count: number): DesignProject {
  // The styles repeat with different periods, so they meet in many combinations without any
  // randomness. For i = 11: the third text, size 40 + 143 % 50 = 83, no gradient, stroke 3, no
  // shadow, turned by -0.2, opacity 0.6, centred at (507, 601). The design has `count` + 2 layers,
  // the artwork and the star being the first two.
  const texts = ['عید مبارک', 'جمعہ مبارک\nآپ سب کو', 'شادی مبارک'];
  return project(
    1080,
    1080,
    [
      layer({ id: 'bg', type: 'pattern', pattern: 'emeraldArch', cx: 540, cy: 540, width: 1080 }),
      layer({ id: 'star', type: 'shape', shape: 'star', cx: 300, cy: 300, width: 300, opacity: 0.7, rotation: 0.4 }),
      ...Array.from({ length: count }, (_, i) =>
        layer({
          id: `t${i}`,
          type: 'text',
          text: texts[i % texts.length],
          fontSize: 40 + ((i * 13) % 50),
          colorValue: 0xffe4c97a,
          gradient: i % 3 !== 2,
          gradientEndValue: 0xffc9a227,
          strokeWidth: i % 2 ? 3 : 0,
          shadow: i % 4 !== 3,
          cx: 100 + ((i * 197) % 880),
          cy: 80 + ((i * 131) % 920),
          width: 420,
          rotation: i % 5 === 1 ? -0.2 : 0,
          opacity: i % 6 === 5 ? 0.6 : 1,
        }),
      ),
    ],
    0xff0b6e4f,
  );
}

/** The picture drawn in one go, as a template preview draws it. */
function whole(p: DesignProject, width: number, ratio: number): Picture {
  // The canvas starts at 1 by 1 because painting sizes it; its width and height are therefore read
  // only afterwards. Kept text is off, as it is in `SlicedPaint`, which is what makes an exact
  // comparison possible.
  const { canvas, ctx } = createNodeCanvas(1, 1);
  paintDesignInto(canvas, p, width, ratio, { cache: false });
  return pictureOf(ctx, canvas.width, canvas.height);
}

/** Slices of one layer each: time is up as soon as it is asked. */
const always: TimeUp = () => true;

describe('a picture drawn in slices', () => {
  it.each<[string, () => DesignProject, number, number]>([
    ['a design of styled text layers', () => styled(24), 171, 3],
    ['the Eid template', () => projectFromTemplate(kTemplates.find((t) => t.title === 'Eid Greeting')!, kSizePresets[0]), 118, 3],
    ['a story-sized template', () => projectFromTemplate(kTemplates[3], kSizePresets[1]), 171, 2],
  ])('of %s yields after each layer and ends with the pixels of a whole paint', (_name, make, width, ratio) => {
    const p = make();
    const paint = new SlicedPaint(p, width, ratio);
    // Counts only the calls that return false. The call that draws the last layer returns true and
    // is left out, so the 26 layers of `styled(24)` give 25.
    let steps = 0;
    while (!paint.step(always)) steps++;
    // The canvas colour and the first layer come in the first slice, then one layer a slice.
    expect(steps).toBe(p.layers.length - 1);
    expect(paint.finished).toBe(true);
    const { canvas, ctx } = createNodeCanvas(1, 1);
    expect(paint.showOn(canvas)).toBe(true);
    expect(maxDiff(pictureOf(ctx, canvas.width, canvas.height), whole(p, width, ratio))).toBe(0);
  });

  it('draws it all in one slice when the time is not up', () => {
    const p = styled(6);
    const paint = new SlicedPaint(p, 171, 3);
    expect(paint.step(() => false)).toBe(true);
  });

  it('is not shown before it is whole, and is shown once', () => {
    const paint = new SlicedPaint(styled(4), 100, 1);
    const { canvas } = createNodeCanvas(1, 1);
    // One slice puts in the first of six layers, so the picture is unfinished and `showOn` must
    // refuse it.
    paint.step(always);
    expect(paint.showOn(canvas)).toBe(false);
    while (!paint.step(always));
    expect(paint.showOn(canvas)).toBe(true);
    expect(paint.showOn(canvas)).toBe(false);
  });

  it('replaces whatever its canvas showed', () => {
    // A half-opaque circle on a transparent background: if the buffer were blended onto the canvas
    // instead of replacing its pixels, the magenta would show through.
    const p = project(100, 100, [layer({ type: 'shape', shape: 'circle', cx: 50, cy: 50, width: 40, opacity: 0.5 })], 0x00000000);
    const { canvas, ctx } = createNodeCanvas(100, 100);
    ctx.fillStyle = '#ff00ff';
    ctx.fillRect(0, 0, 100, 100);
    const paint = new SlicedPaint(p, 100, 1);
    while (!paint.step(always));
    paint.showOn(canvas);
    expect(maxDiff(pictureOf(ctx, 100, 100), whole(p, 100, 1))).toBe(0);
  });

  it('gives its buffers back once shown, or when given up', () => {
    watchBuffers();
    const shownPaint = new SlicedPaint(styled(12), 171, 3);
    while (!shownPaint.step(always));
    shownPaint.showOn(createNodeCanvas(1, 1).canvas);
    const givenUp = new SlicedPaint(styled(12), 171, 3);
    givenUp.step(always);
    givenUp.step(always);
    givenUp.cancel();
    // Guards the next check, which would also pass if no buffer had come through the watched
    // factory.
    expect(made.length).toBeGreaterThan(2);
    expect(holding()).toEqual([]);
  });
});

describe('three stacked canvases drawn in slices', () => {
  const canvases = () => ({ under: createNodeCanvas(1, 1).canvas, moving: createNodeCanvas(1, 1).canvas, over: createNodeCanvas(1, 1).canvas });
  // Lays the three canvases over each other from bottom to top, giving the one picture a viewer
  // sees. The result takes its size from `under`.
  const stacked = (c: ReturnType<typeof canvases>) => {
    const { canvas, ctx } = createNodeCanvas(c.under.width, c.under.height);
    for (const x of [c.under, c.moving, c.over]) ctx.drawImage(x as unknown as CanvasImageSource, 0, 0);
    return pictureOf(ctx, canvas.width, canvas.height);
  };
  const under = (c: ReturnType<typeof canvases>) => pictureOf(c.under.getContext('2d') as never, c.under.width, c.under.height);
  // Kept text lands on whole device pixels; drawn straight, where its layer puts it.
  const kRounding = 4;

  it('shows the design growing on a canvas that showed nothing, then whole', () => {
    const p = styled(90);
    const c = canvases();
    const sums = new Set<number>();
    let frames = 0;
    while (!paintDesignLayered(c, p, 360, 1, null, always)) {
      // From the first frame on the canvas shows the design as far as it is drawn.
      expect(under(c).extent(([, , , a]) => a > 0)).not.toBeNull();
      // The sum of all bytes serves as a cheap fingerprint of a stage. Two different stages could
      // share a sum, but that only makes the set smaller, so its size never overstates the stages
      // seen.
      sums.add(under(c).data.reduce((s, v) => s + v, 0));
      frames++;
    }
    // `styled(90)` has 92 layers, so more than 46 unfinished calls are needed.
    expect(frames).toBeGreaterThan(p.layers.length / 2);
    // It was shown a new stage every few frames.
    expect(sums.size).toBeGreaterThanOrEqual(Math.floor(frames / kSlicesBetweenProgress));
    expect(maxDiff(stacked(c), whole(p, 360, 1))).toBeLessThanOrEqual(kRounding);
  });

  it('keeps showing the whole picture before while the next is drawn, then shows the next', () => {
    const p = styled(90);
    const c = canvases();
    paintDesignLayered(c, p, 360, 1, null);
    const first = under(c);
    // Choosing a layer splits the design at it: under and over are drawn again.
    let frames = 0;
    while (!paintDesignLayered(c, p, 360, 1, 't40', always)) {
      expect(maxDiff(under(c), first)).toBe(0);
      frames++;
    }
    // Makes sure the loop body ran; had the first call finished the picture, the comparison inside
    // would never have been made.
    expect(frames).toBeGreaterThan(10);
    // The moving layer's text is kept, and lands on whole device pixels: its letters' edges move by under a pixel.
    expect(meanDiff(stacked(c), whole(p, 360, 1))).toBeLessThan(0.5);
  });

  it('starts again when the design changes while it is drawn', () => {
    const p = styled(90);
    const c = canvases();
    for (let i = 0; i < 20; i++) paintDesignLayered(c, p, 360, 1, null, always);
    // The same project object is changed in place, after 20 unfinished calls, so the change can
    // only be noticed from its content, not from a new reference.
    p.layers[1].cx += 200;
    p.backgroundValue = 0xff7f1d2d;
    while (!paintDesignLayered(c, p, 360, 1, null, always));
    expect(maxDiff(stacked(c), whole(p, 360, 1))).toBeLessThanOrEqual(kRounding);
  });

  it('gives back the buffers it drew into; only the moving layers\' drawn text is kept', () => {
    // Emptied before watching starts: text kept by earlier tests would count in `textCacheBytes`
    // but not in `made`, and the two totals below would disagree.
    releaseTextCaches();
    watchBuffers();
    const p = styled(90);
    const c = canvases();
    paintDesignLayered(c, p, 360, 1, null);
    while (!paintDesignLayered(c, p, 360, 1, 't10', always));
    while (!paintDesignLayered(c, p, 360, 1, 't70', always));
    expect(holding()).toHaveLength(2);
    // Four bytes a pixel. Matching the cache's own total shows that the two buffers left, after
    // choosing `t10` and then `t70`, are its kept text and not forgotten drawing buffers.
    expect(holding().reduce((s, b) => s + 4 * b.width * b.height, 0)).toBe(textCacheBytes().bitmaps);
    releaseTextCaches();
    expect(holding()).toEqual([]);
  });

  it('shows a kept picture of the design enlarged, not the picture growing, until the picture is whole', () => {
    const p = styled(90);
    const thumb = new SlicedPaint(p, 120, 1);
    while (!thumb.step(always));
    // Only 'keep' fills `thumb.kept`; a plain copy would release the buffer and leave it null for
    // the next line.
    thumb.showOn(createNodeCanvas(1, 1).canvas, 'keep');
    keepPicture(designContentKey(p), thumb.kept!);
    const c = canvases();
    let frames = 0;
    let first: Picture | null = null;
    while (!paintDesignLayered(c, p, 360, 1, null, always)) {
      // From the first frame to the last the canvas shows the kept picture, enlarged three times.
      first ??= under(c);
      expect(maxDiff(under(c), first)).toBe(0);
      frames++;
    }
    expect(frames).toBeGreaterThan(10);
    // A loose limit, since a 120 pixel picture enlarged to 360 is blurred: it need only be
    // recognisably the same design.
    expect(meanDiff(first!, whole(p, 360, 1))).toBeLessThan(20);
    expect(maxDiff(stacked(c), whole(p, 360, 1))).toBeLessThanOrEqual(kRounding);
    // Kept pictures are found by the design's content, so one left here could be shown for an
    // equal design painted later.
    dropKeptPictures();
  });
});

