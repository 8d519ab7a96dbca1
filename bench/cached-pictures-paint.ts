// The renderer's former way of showing a drag on one canvas, kept here for
// the rendering bench to compare with the three stacked canvases the editor
// draws on: the layers under and over the moving one kept as two pictures,
// the moving layer drawn afresh each frame, and with `incremental` only the
// pixels it covered and covers drawn again.
import type { DesignLayer, DesignProject } from '../src/document/models';
import { canvasBox, kKeptTextLayers, layerContent, type PaintEnv } from '../src/rendering/design-canvas';
import { devicePixelSize, resizeCanvas } from '../src/rendering/device-pixels';
import { layerPixelKey } from '../src/rendering/layer-key';
import {
  carryOut,
  deviceBounds,
  inkRect,
  intersect,
  kMaxBufferArea,
  openDeviceBuffer,
  releaseBuffer,
  settle,
  type Ctx2D,
  type DeviceRect,
  type Settled,
} from '../src/rendering/offscreen';
import { PatternPainter } from '../src/rendering/patterns';
import { textEpoch } from '../src/rendering/text-cache';

export interface CachedOptions {
  /**
   * The layer that changes from frame to frame. Without it the layer whose
   * pixels differ from the previous frame on the same context is found.
   */
  activeLayerId?: string | null;
  /** Reuse drawn text and layer pictures between calls. Default true. */
  cache?: boolean;
  /**
   * The canvas still shows the last frame drawn into it here, and nothing
   * else draws there: a frame in which only the moving layer changed redraws
   * just the pixels it covered and covers.
   */
  incremental?: boolean;
}

/** As `paintDesignInto`, through kept pictures of the layers under and over the moving one. */
export function paintCachedInto(
  canvas: { width: number; height: number; getContext(type: '2d'): unknown },
  project: DesignProject,
  displayWidth: number,
  pixelRatio: number,
  options: CachedOptions = {},
): boolean {
  const box = canvasBox(project, displayWidth);
  if (!box) return false;
  const { width: pw, height: ph } = devicePixelSize(box.width, box.height, pixelRatio);
  resizeCanvas(canvas, pw, ph);
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (!options.incremental) ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(pw / box.width, 0, 0, ph / box.height, 0, 0);
  paintCached(ctx, project, box.width, options);
  carryOut(ctx);
  return true;
}

function paintCached(ctx: Ctx2D, project: DesignProject, displayWidth: number, options: CachedOptions): void {
  const box = canvasBox(project, displayWidth);
  if (!box) return;
  const { width: W, height: H, s } = box;
  const m = ctx.getTransform();
  const target = targetRect(ctx);
  const clip = intersect(deviceBounds(m, { left: 0, top: 0, right: W, bottom: H }), target);
  if (!clip) return;
  const layers = project.layers;
  const cache = (options.cache ?? true) && layers.length <= kKeptTextLayers;
  const env: PaintEnv = { clip, cache, viewExtent: Math.hypot(W, H) };
  const scene: Scene = { project, s, W, H, env };

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, H);
  ctx.clip();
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
