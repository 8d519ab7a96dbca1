// The one renderer of designs: the background colour, then every visible
// layer at its place, size, turn and opacity, clipped at the canvas box.
import type { DesignLayer, DesignProject } from '../document/models';
import { layerContent, type PaintEnv } from './layer-content';
import { deviceBounds, intersect, type Ctx2D, type DeviceRect } from './offscreen';
import type { ShadowCache } from './shadow-cache';
import { canvasBox } from './canvas-box';
import { PatternPainter } from './patterns';

export { canvasBox } from './canvas-box';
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
  /** Reuse drawn text between calls; false draws everything afresh. Default true, up to `kKeptTextLayers` layers drawn. */
  cache?: boolean;
  /** Draws only the layers from `from` up to but not including `to`, and the canvas colour when `background`. */
  only?: { from: number; to: number; background: boolean };
  /** Text shadows kept between calls that paint one design in pieces. */
  shadows?: ShadowCache;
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
  const from = options.only ? Math.max(0, options.only.from) : 0;
  const to = options.only ? Math.min(layers.length, options.only.to) : layers.length;
  const cache = (options.cache ?? true) && Math.max(0, to - from) <= kKeptTextLayers;
  const env: PaintEnv = { clip, cache, viewExtent: Math.hypot(W, H), shadows: options.shadows ?? null };

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, H);
  ctx.clip();
  if (options.only?.background ?? true) paintBackground(ctx, project, W, H);
  paintLayers(ctx, { project, s, W, H, env }, from, to);
  ctx.restore();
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
