// The one renderer of designs: the background colour, then every visible
// layer at its place, size, turn and opacity, clipped at the canvas box.
import type { DesignLayer, DesignProject } from '../document/models';
import { layerContent, type PaintEnv } from './layer-content';
import { layerPixelKey } from './layer-key';
import { deviceBounds, inkRect, intersect, kMaxBufferArea, openDeviceBuffer, releaseBuffer, settle, type Ctx2D, type DeviceRect, type Settled } from './offscreen';
import { PatternPainter } from './patterns';
import { textEpoch } from './text-cache';

export { layerHeight } from './layer-geometry';
export { layerContent, clampOpacity, type LayerContent, type PaintEnv } from './layer-content';

/**
 * A paint of up to this many layers keeps their drawn text, so that the next
 * frame (a drag, another layer chosen) copies it rather than drawing it. Past
 * it the kept text could not hold them all: keeping it would only push out
 * the text of the layer that moves, and churn memory.
 */
export const kKeptTextLayers = 64;

export interface PaintOptions {
  /**
   * The layer that changes from frame to frame (dragged, turned, restyled by a
   * slider). The layers under it and over it are then kept as two pictures
   * and only it is drawn afresh. Without it the renderer finds such a layer
   * itself by comparing with the previous frame on the same context.
   */
  activeLayerId?: string | null;
  /** Reuse drawn text and layer pictures between calls; false draws everything afresh. Default true, up to `kKeptTextLayers` layers drawn. */
  cache?: boolean;
  /**
   * The target still shows the last frame this renderer drew into it, and
   * nothing else draws there: a frame in which only the moving layer changed
   * redraws just the pixels it covered and covers. The renderer clears what
   * it redraws itself.
   */
  incremental?: boolean;
  /** Draws only the layers from `from` up to but not including `to`, and the canvas colour when `background`; nothing is kept. */
  only?: { from: number; to: number; background: boolean };
}

/** The canvas box of a design shown `displayWidth` wide. */
export function canvasBox(project: DesignProject, displayWidth: number): { width: number; height: number; s: number } | null {
  const { width: pw, height: ph } = project.preset;
  if (!(pw > 0 && ph > 0 && displayWidth > 0) || ![pw, ph, displayWidth].every(Number.isFinite)) return null;
  const s = displayWidth / pw;
  return { width: displayWidth, height: ph * s, s };
}

/**
 * Draws `project` into `ctx` at the display width W, with the canvas box's
 * top left at the origin of the transform the caller set (which maps the
 * view's pixels to device pixels).
 */
export function paintDesign(ctx: Ctx2D, project: DesignProject, displayWidth: number, options: PaintOptions = {}): void {
  const box = canvasBox(project, displayWidth);
  if (!box) return;
  const { width: W, height: H, s } = box;
  const m = ctx.getTransform();
  const target = targetRect(ctx);
  const clip = intersect(deviceBounds(m, { left: 0, top: 0, right: W, bottom: H }), target);
  if (!clip) return;
  const layers = project.layers;
  const drawn = options.only ? Math.max(0, Math.min(layers.length, options.only.to) - Math.max(0, options.only.from)) : layers.length;
  const cache = (options.cache ?? true) && drawn <= kKeptTextLayers;
  const env: PaintEnv = { clip, cache, viewExtent: Math.hypot(W, H) };
  const scene: Scene = { project, s, W, H, env };

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, H);
  ctx.clip();
  if (options.only) {
    const { from, to, background } = options.only;
    if (background) paintBackground(ctx, project, W, H);
    paintLayers(ctx, scene, Math.max(0, from), Math.min(layers.length, to));
    ctx.restore();
    return;
  }
  const state = stateOf(ctx);
  const active = cache ? activeIndex(ctx, layers, options.activeLayerId) : -1;
  const previous = state.frame;
  state.frame = null;
  if (active < 0 || clip.w * clip.h > kMaxBufferArea) {
    if (options.incremental) clearDevice(ctx, clip);
    paintBackground(ctx, project, W, H);
    paintLayers(ctx, scene, 0, layers.length);
  } else {
    const base = `${textEpoch()}|${m.a},${m.b},${m.c},${m.d},${m.e},${m.f}|${clip.x},${clip.y},${clip.w},${clip.h}|${W}|${project.preset.width}|${project.preset.height}`;
    const keys = state.keys;
    const underKey = `${base}|${project.backgroundValue}|${keys.slice(0, active).join('\n')}`;
    const overKey = active + 1 < layers.length ? `${base}|${keys.slice(active + 1).join('\n')}` : '';
    const reach = activeReach(ctx, scene, active);
    const frame: Frame = { underKey, overKey, active, reach, size: `${target?.w}x${target?.h}` };
    const kept = state.under?.key === underKey && (overKey === '' || state.over?.key === overKey);
    if (options.incremental && kept && previous && sameFrame(previous, frame)) {
      // Only the moving layer changed: draw again where it was and where it is.
      const damage = union(previous.reach, reach);
      if (damage) {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(damage.x, damage.y, damage.w, damage.h);
        ctx.clip();
        // The picture under replaces what was there: no clearing, no blending.
        blitPart(ctx, state.under!, damage, 'copy');
        ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
        paintLayers(ctx, scene, active, active + 1);
        const over = state.over && overKey !== '' ? overlap(damage, state.over.ink) : null;
        if (over) blitPart(ctx, state.over!, over);
        ctx.restore();
      }
    } else {
      if (options.incremental) clearDevice(ctx, clip);
      state.under = picture(ctx, state.under, underKey, scene, (c, e) => {
        paintBackground(c, project, W, H);
        paintLayers(c, { ...scene, env: e }, 0, active);
      });
      paintLayers(ctx, scene, active, active + 1);
      if (overKey !== '') state.over = picture(ctx, state.over, overKey, scene, (c, e) => paintLayers(c, { ...scene, env: e }, active + 1, layers.length));
      else state.over = null;
    }
    state.frame = frame;
  }
  ctx.restore();
}

/** What a frame drawn from kept pictures showed: enough to tell whether the next may redraw only the moving layer. */
interface Frame {
  underKey: string;
  overKey: string;
  active: number;
  /** Device pixels the moving layer may have touched; null: none. */
  reach: DeviceRect | null;
  size: string;
}

function sameFrame(a: Frame, b: Frame): boolean {
  return a.underKey === b.underKey && a.overKey === b.overKey && a.active === b.active && a.size === b.size;
}

/**
 * The device pixels that drawing the layer at `index` of `project` at the
 * display width W would touch, cut to the canvas box; null: none.
 */
export function layerReach(ctx: Ctx2D, project: DesignProject, displayWidth: number, index: number): DeviceRect | null {
  const box = canvasBox(project, displayWidth);
  const layer = project.layers[index];
  if (!box || !layer) return null;
  const m = ctx.getTransform();
  const clip = intersect(deviceBounds(m, { left: 0, top: 0, right: box.width, bottom: box.height }), targetRect(ctx));
  if (!clip) return null;
  const env: PaintEnv = { clip, cache: true, viewExtent: Math.hypot(box.width, box.height) };
  return activeReach(ctx, { project, s: box.s, W: box.width, H: box.height, env }, index);
}

/** The device pixels the layer at `index` may touch, cut to the canvas box, with a pixel to spare for rounding. */
function activeReach(ctx: Ctx2D, scene: Scene, index: number): DeviceRect | null {
  const { project, s, env } = scene;
  const layer = project.layers[index];
  if (layer.hidden) return null;
  const content = layerContent(layer, s, project.preset.width, project.preset.height);
  if (!content) return null;
  ctx.save();
  place(ctx, layer, s);
  const r = content.deviceReach(ctx, env);
  ctx.restore();
  return r && intersect({ x: r.x - 1, y: r.y - 1, w: r.w + 2, h: r.h + 2 }, env.clip);
}

function union(a: DeviceRect | null, b: DeviceRect | null): DeviceRect | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

function clearDevice(ctx: Ctx2D, r: DeviceRect): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(r.x, r.y, r.w, r.h);
  ctx.restore();
}

function overlap(a: DeviceRect, b: DeviceRect | null): DeviceRect | null {
  return b && intersect(a, b);
}

/** Copies the part of a kept picture that lies over `r`. */
function blitPart(ctx: Ctx2D, pic: Picture, r: DeviceRect, op: GlobalCompositeOperation = 'source-over'): void {
  const { rect, pixels } = pic;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = op;
  ctx.drawImage(pixels.image, r.x - rect.x, r.y - rect.y, r.w, r.h, r.x, r.y, r.w, r.h);
  ctx.restore();
}

/** Centre on (cx, cy) times s, then turn about that centre; layer content draws centred on the origin. */
function place(ctx: Ctx2D, layer: DesignLayer, s: number): void {
  ctx.translate(layer.cx * s, layer.cy * s);
  if (layer.rotation !== 0) ctx.rotate(layer.rotation);
}

interface Scene {
  project: DesignProject;
  s: number;
  W: number;
  H: number;
  env: PaintEnv;
}

function paintBackground(ctx: Ctx2D, project: DesignProject, W: number, H: number): void {
  new PatternPainter('__bg__', project.backgroundValue).paint(ctx, { width: W, height: H });
}

function paintLayers(ctx: Ctx2D, scene: Scene, from: number, to: number): void {
  const { project, s, env } = scene;
  const { width: pw, height: ph } = project.preset;
  for (let i = from; i < to; i++) {
    const layer = project.layers[i];
    if (layer.hidden) continue;
    const content = layerContent(layer, s, pw, ph);
    if (!content) continue;
    ctx.save();
    place(ctx, layer, s);
    content.paint(ctx, env);
    ctx.restore();
  }
}

/** The device pixels of the context's own canvas, where it has one. */
function targetRect(ctx: Ctx2D): DeviceRect | null {
  const c = (ctx as { canvas?: { width?: unknown; height?: unknown } }).canvas;
  if (c && typeof c.width === 'number' && typeof c.height === 'number') return { x: 0, y: 0, w: c.width, h: c.height };
  return null;
}

// ---- Pictures of the layers under and over the one that changes ----

interface Picture {
  key: string;
  /** Where on the target it lies, device pixels. */
  rect: DeviceRect;
  /** The part of the target it puts ink on; null: none. */
  ink: DeviceRect | null;
  pixels: Settled;
}

interface TargetState {
  keys: string[];
  under: Picture | null;
  over: Picture | null;
  frame: Frame | null;
}

const states = new WeakMap<object, TargetState>();

/** Forgets what this renderer last drew into `ctx` (its canvas was cleared from outside, as on a lost context). */
export function forgetFrame(ctx: Ctx2D): void {
  states.delete(ctx);
}

function stateOf(ctx: Ctx2D): TargetState {
  let st = states.get(ctx);
  if (!st) {
    st = { keys: [], under: null, over: null, frame: null };
    states.set(ctx, st);
  }
  return st;
}

/**
 * The index of the layer that changes: the one named by the caller, else the
 * only layer whose pixels differ from the previous frame on this context.
 * -1 when there is none (a first or a still frame, or a change of many layers).
 */
function activeIndex(ctx: Ctx2D, layers: readonly DesignLayer[], hint: string | null | undefined): number {
  const st = stateOf(ctx);
  const keys = layers.map(layerPixelKey);
  const previous = st.keys;
  st.keys = keys;
  let index = -1;
  if (hint != null) index = layers.findIndex((l) => l.id === hint);
  else if (previous.length === keys.length) {
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] === previous[i]) continue;
      if (index >= 0) return dropPictures(st);
      index = i;
    }
  }
  if (index < 0) dropPictures(st);
  return index;
}

function dropPictures(st: TargetState): -1 {
  st.under = null;
  st.over = null;
  return -1;
}

/** Draws the kept picture with `key`, painting it first when the kept one shows something else. */
function picture(
  ctx: Ctx2D,
  kept: Picture | null,
  key: string,
  scene: Scene,
  paint: (c: Ctx2D, env: PaintEnv) => void,
): Picture | null {
  let pic = kept && kept.key === key ? kept : null;
  if (!pic) {
    const { W, H, env } = scene;
    const buffer = openDeviceBuffer(ctx, { left: 0, top: 0, right: W, bottom: H }, env.clip);
    if (!buffer || buffer.k !== 1) {
      if (buffer) releaseBuffer(buffer.canvas);
      paint(ctx, env);
      return null;
    }
    buffer.ctx.beginPath();
    buffer.ctx.rect(0, 0, W, H);
    buffer.ctx.clip();
    // The picture's pixels are the canvas's, shifted to the clip's corner.
    paint(buffer.ctx, { ...env, clip: { x: 0, y: 0, w: buffer.rect.w, h: buffer.rect.h } });
    const found = inkRect(buffer.ctx, buffer.canvas.width, buffer.canvas.height);
    const { x, y } = buffer.rect;
    const ink = found === undefined ? buffer.rect : found && { x: found.x + x, y: found.y + y, w: found.w, h: found.h };
    pic = { key, rect: buffer.rect, ink, pixels: settle(buffer.canvas) };
  }
  if (pic.ink) blitPart(ctx, pic, pic.ink);
  return pic;
}
