// The one renderer of designs: the background colour, then every visible
// layer at its place, size, turn and opacity, clipped at the canvas box.
import type { DesignLayer, DesignProject } from '../document/models';
import { layerContent, type PaintEnv } from './layer-content';
import { layerPixelKey } from './layer-key';
import { closeDeviceBuffer, deviceBounds, intersect, kMaxBufferArea, openDeviceBuffer, type Ctx2D, type DeviceBuffer, type DeviceRect } from './offscreen';
import { PatternPainter } from './patterns';
import { textEpoch } from './text-cache';

export { layerHeight } from './layer-geometry';
export { layerContent, clampOpacity, type LayerContent, type PaintEnv } from './layer-content';

export interface PaintOptions {
  /**
   * The layer that changes from frame to frame (dragged, turned, restyled by a
   * slider). The layers under it and over it are then kept as two pictures
   * and only it is drawn afresh. Without it the renderer finds such a layer
   * itself by comparing with the previous frame on the same context.
   */
  activeLayerId?: string | null;
  /** Reuse drawn text and layer pictures between calls; false draws everything afresh. Default true. */
  cache?: boolean;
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
  const cache = options.cache ?? true;
  const env: PaintEnv = { clip, cache, viewExtent: Math.hypot(W, H) };
  const layers = project.layers;
  const scene: Scene = { project, s, W, H, env };

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, H);
  ctx.clip();
  const active = cache ? activeIndex(ctx, layers, options.activeLayerId) : -1;
  if (active < 0 || clip.w * clip.h > kMaxBufferArea) {
    paintBackground(ctx, project, W, H);
    paintLayers(ctx, scene, 0, layers.length);
  } else {
    const base = `${textEpoch()}|${m.a},${m.b},${m.c},${m.d},${m.e},${m.f}|${clip.x},${clip.y},${clip.w},${clip.h}|${W}|${project.preset.width}|${project.preset.height}`;
    const state = stateOf(ctx);
    const keys = state.keys;
    const underKey = `${base}|${project.backgroundValue}|${keys.slice(0, active).join('\n')}`;
    state.under = picture(ctx, state.under, underKey, scene, (c, e) => {
      paintBackground(c, project, W, H);
      paintLayers(c, { ...scene, env: e }, 0, active);
    });
    paintLayers(ctx, scene, active, active + 1);
    if (active + 1 < layers.length) {
      const overKey = `${base}|${keys.slice(active + 1).join('\n')}`;
      state.over = picture(ctx, state.over, overKey, scene, (c, e) => paintLayers(c, { ...scene, env: e }, active + 1, layers.length));
    } else state.over = null;
  }
  ctx.restore();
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
    // Centre on (cx, cy) times s, then turn about that centre; the content draws centred on the origin.
    ctx.translate(layer.cx * s, layer.cy * s);
    if (layer.rotation !== 0) ctx.rotate(layer.rotation);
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
  buffer: DeviceBuffer;
}

interface TargetState {
  keys: string[];
  under: Picture | null;
  over: Picture | null;
}

const states = new WeakMap<object, TargetState>();

function stateOf(ctx: Ctx2D): TargetState {
  let st = states.get(ctx);
  if (!st) {
    st = { keys: [], under: null, over: null };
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
      paint(ctx, env);
      return null;
    }
    buffer.ctx.beginPath();
    buffer.ctx.rect(0, 0, W, H);
    buffer.ctx.clip();
    // The picture's pixels are the canvas's, shifted to the clip's corner.
    paint(buffer.ctx, { ...env, clip: { x: 0, y: 0, w: buffer.rect.w, h: buffer.rect.h } });
    pic = { key, buffer };
  }
  closeDeviceBuffer(ctx, pic.buffer, 1);
  return pic;
}
