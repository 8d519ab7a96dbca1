// A design shown on three stacked canvases while one layer moves: the layers
// under it, the moving layer alone, the layers over it. The screen stacks
// them, so a frame of a drag redraws only the moving layer, where it was and
// where it is. With no moving layer the whole design lies on the lowest one.
//
// A canvas whose layers changed is drawn again into a buffer of its own, a
// slice of layers a frame when the design is large, and shown once whole; a
// canvas that showed nothing yet is shown the picture as it grows instead,
// or the design's kept thumbnail enlarged until the picture is whole.
import type { DesignProject } from '../document/models';
import type { PaintableCanvas } from './canvas-surface';
import { canvasBox, kKeptTextLayers, layerReach, paintDesign } from './design-canvas';
import { devicePixelSize, resizeCanvas } from './device-pixels';
import { layerPixelKey } from './layer-key';
import { designContentKey, keptPictureAnySize } from './kept-pictures';
import { contextOf, createBuffer, releaseBuffer, type BufferCanvas, type Ctx2D, type DeviceRect, type Settled } from './offscreen';
import { kNoTimeLimit, LayerPainter, type TimeUp } from './sliced-paint';
import { textEpoch } from './text-cache';

export interface LayerCanvases {
  /** The lowest: the canvas colour and the layers under the moving one. */
  readonly under: PaintableCanvas;
  readonly moving: PaintableCanvas;
  /** The highest: the layers over the moving one, on a clear ground. */
  readonly over: PaintableCanvas;
}

/**
 * What a canvas of the set shows: the layers' keys (the same strings while a
 * layer stays as it was, so comparing them is quick) and what else decides
 * its pixels. Compared each frame, also for designs of thousands of layers.
 */
interface Content {
  readonly base: string;
  readonly keys: readonly string[];
}

function same(a: Content | null, b: Content): boolean {
  if (!a || a.base !== b.base || a.keys.length !== b.keys.length) return false;
  for (let i = 0; i < a.keys.length; i++) if (a.keys[i] !== b.keys[i]) return false;
  return true;
}

/**
 * A canvas showing nothing whole yet is shown the picture as it grows: after
 * the first slice (the canvas colour at once), then every this many slices.
 */
export const kSlicesBetweenProgress = 8;

/** A canvas being drawn again, a slice of layers at a time. */
interface Pending {
  key: Content;
  painter: LayerPainter;
  /** Where the picture is drawn; null: no buffer could be had, and the canvas is drawn straight. */
  buffer: BufferCanvas | null;
  /** The canvas showed nothing whole when this began: it is shown the picture as it grows. */
  growing: boolean;
  /** Slices drawn since the canvas was last shown the picture so far; -1 before the first. */
  slices: number;
  /** Whole, and held back until the other canvas is whole too, so that both show the new picture in the same frame. */
  ready: boolean;
}

interface Shown {
  /** What the canvas shows whole; null: nothing whole yet. */
  under: Content | null;
  over: Content | null;
  moving: string | null;
  /** Where the moving canvas holds ink; null: it is clear. */
  reach: DeviceRect | null;
  pendingUnder: Pending | null;
  pendingOver: Pending | null;
}

// Keyed by the lowest canvas: what each canvas of the set shows now.
const shown = new WeakMap<object, Shown>();

// Keyed by the lowest canvas: the sets in which a layer has moved. Until one
// does, the moving canvas and the one over it would show nothing: they are left
// as they are, never sized nor drawn into, so a design's first picture makes
// and hands on one canvas's pixels rather than three.
const splitOnce = new WeakSet<object>();

function dropPending(state: Shown): void {
  for (const p of [state.pendingUnder, state.pendingOver]) if (p?.buffer) releaseBuffer(p.buffer);
  state.pendingUnder = null;
  state.pendingOver = null;
}

/** Forgets what the canvases show: they were cleared from outside, as a restored context is. The next paint draws all three. */
export function forgetLayered(canvases: LayerCanvases): void {
  releaseLayered(canvases);
}

/** Lets go of the drawing under way for the canvases (they are going away); the next paint, if any, draws all three. */
export function releaseLayered(canvases: LayerCanvases): void {
  const state = shown.get(canvases.under);
  if (state) dropPending(state);
  shown.delete(canvases.under);
}

/** Puts a picture of the whole design in place of the canvas's pixels, scaled to it. */
function showEnlarged(canvas: PaintableCanvas, pixels: Settled): void {
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'copy';
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(pixels.image, 0, 0, canvas.width, canvas.height);
  ctx.restore();
}

/** Puts a buffer's pixels in place of the canvas's. */
function copyOnto(canvas: PaintableCanvas, buffer: BufferCanvas): void {
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(buffer as CanvasImageSource, 0, 0);
  ctx.restore();
}

/**
 * Draws `project` at `displayWidth` view pixels and `pixelRatio` across the
 * three canvases, each sized to the design, redrawing only the canvases whose
 * content changed. Nothing else may draw into them. With `timeUp` a large
 * redraw stops when it says so and goes on at the next call: answers true
 * once all three show the design as it is now.
 */
export function paintDesignLayered(
  canvases: LayerCanvases,
  project: DesignProject,
  displayWidth: number,
  pixelRatio: number,
  movingLayerId: string | null,
  timeUp: TimeUp = kNoTimeLimit,
): boolean {
  const box = canvasBox(project, displayWidth);
  if (!box) return true;
  const { width: pw, height: ph } = devicePixelSize(box.width, box.height, pixelRatio);
  const layers = project.layers;
  const index = movingLayerId === null ? -1 : layers.findIndex((l) => l.id === movingLayerId);
  if (index >= 0) splitOnce.add(canvases.under);
  const stacked = splitOnce.has(canvases.under);
  let state = shown.get(canvases.under);
  const resized = resizeCanvas(canvases.under, pw, ph);
  if (!state || resized) {
    if (state) dropPending(state);
    state = { under: null, over: null, moving: null, reach: null, pendingUnder: null, pendingOver: null };
    shown.set(canvases.under, state);
  }
  const st = state;
  if (stacked && [canvases.moving, canvases.over].map((c) => resizeCanvas(c, pw, ph)).some(Boolean)) {
    // Sized now (a first split, say): both are clear, and the lowest still shows what it did.
    if (st.pendingOver?.buffer) releaseBuffer(st.pendingOver.buffer);
    st.pendingOver = null;
    st.over = null;
    st.moving = null;
    st.reach = null;
  }
  const split = index < 0 ? layers.length : index;
  const keys = layers.map(layerPixelKey);
  const base = `${textEpoch()}|${box.width}|${pw}x${ph}|${project.preset.width}x${project.preset.height}`;
  // Choosing another layer copies kept text rather than drawing it, in a design whose text the kept text can hold.
  const cache = layers.length <= kKeptTextLayers;
  const transform = (ctx: Ctx2D) => ctx.setTransform(pw / box.width, 0, 0, ph / box.height, 0, 0);

  /** Brings one canvas up to `key`; true once it shows it whole. */
  const redraw = (which: 'under' | 'over', key: Content, from: number, to: number, background: boolean): boolean => {
    const canvas = canvases[which];
    const slot = which === 'under' ? 'pendingUnder' : 'pendingOver';
    if (same(st[which], key)) return true;
    let pending = st[slot];
    if (pending && !same(pending.key, key)) {
      if (pending.buffer) releaseBuffer(pending.buffer);
      pending = st[slot] = null;
    }
    const ctx = canvas.getContext('2d') as Ctx2D | null;
    if (!ctx) return true;
    if (!pending) {
      const fresh = (c: Ctx2D) => {
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.clearRect(0, 0, pw, ph);
        transform(c);
      };
      if (!background && from >= to) {
        fresh(ctx);
        st[which] = key;
        return true;
      }
      // A canvas that shows a whole picture keeps it until the next is whole.
      // The picture is drawn aside also when the canvas shows nothing: what
      // is drawn is then carried out within the slice, not as the frame is shown.
      const growing = st[which] === null;
      let buffer = createBuffer(pw, ph);
      const bctx = buffer ? contextOf(buffer) : null;
      if (buffer && !bctx) {
        releaseBuffer(buffer);
        buffer = null;
      }
      const target = bctx ?? ctx;
      fresh(target);
      if (target === ctx) st[which] = null;
      // A design kept as a whole picture (its thumbnail) shows enlarged meanwhile, rather than growing from its lowest layer.
      const standIn = growing && bctx !== null && background && to === layers.length ? keptPictureAnySize(designContentKey(project)) : null;
      if (standIn) showEnlarged(canvas, standIn);
      const painter = new LayerPainter(target, project, box.width, { from, to, background }, cache, bctx !== null);
      pending = st[slot] = { key, painter, buffer, growing: (growing && !standIn) || !buffer, slices: -1, ready: false };
    }
    if (!pending.ready && !pending.painter.step(timeUp)) {
      if (pending.growing && pending.buffer && (pending.slices < 0 || pending.slices + 1 >= kSlicesBetweenProgress)) {
        copyOnto(canvas, pending.buffer);
        pending.slices = 0;
      } else pending.slices++;
      return false;
    }
    if (pending.buffer && !pending.growing) {
      pending.ready = true;
      return true;
    }
    if (pending.buffer) {
      copyOnto(canvas, pending.buffer);
      releaseBuffer(pending.buffer);
    }
    st[slot] = null;
    st[which] = key;
    return true;
  };

  /** Puts a whole picture drawn aside onto its canvas. */
  const show = (which: 'under' | 'over') => {
    const slot = which === 'under' ? 'pendingUnder' : 'pendingOver';
    const pending = st[slot];
    if (!pending?.ready || !pending.buffer) return;
    copyOnto(canvases[which], pending.buffer);
    releaseBuffer(pending.buffer);
    st[slot] = null;
    st[which] = pending.key;
  };

  const underKey: Content = { base: `${base}|${project.backgroundValue}`, keys: keys.slice(0, split) };
  const underDone = redraw('under', underKey, 0, split, true);
  if (!stacked) {
    if (underDone) show('under');
    return underDone;
  }
  const overKey: Content = index < 0 ? { base: '', keys: [] } : { base, keys: keys.slice(index + 1) };
  // The canvas under comes first: over it, nothing shows without it.
  const overDone = (underDone || !timeUp()) && redraw('over', overKey, index + 1, index < 0 ? 0 : layers.length, false);
  // Until both are whole the three canvases keep showing the picture before:
  // the layers over the moving one must not vanish meanwhile, nor the moving one come to the top.
  if (!underDone || !overDone) return false;
  show('under');
  show('over');

  const movingKey = index < 0 ? '' : `${base}|${index}|${keys[index]}`;
  if (st.moving === movingKey) return true;
  const ctx = canvases.moving.getContext('2d') as Ctx2D | null;
  if (!ctx) return true;
  if (st.reach) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(st.reach.x, st.reach.y, st.reach.w, st.reach.h);
  }
  st.reach = null;
  st.moving = movingKey;
  if (index >= 0) {
    transform(ctx);
    st.reach = layerReach(ctx, project, box.width, index);
    if (st.reach) paintDesign(ctx, project, box.width, { only: { from: index, to: index + 1, background: false } });
  }
  return true;
}
