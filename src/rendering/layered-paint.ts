// A design shown on three stacked canvases while one layer moves: the layers
// under it, the moving layer alone, the layers over it. The screen stacks
// them, so a frame of a drag redraws only the moving layer, where it was and
// where it is. With no moving layer the whole design lies on the lowest one.
import type { DesignProject } from '../document/models';
import type { PaintableCanvas } from './canvas-surface';
import { canvasBox, layerReach, paintDesign } from './design-canvas';
import { layerPixelKey } from './layer-key';
import type { Ctx2D, DeviceRect } from './offscreen';
import { textEpoch } from './text-cache';

export interface LayerCanvases {
  /** The lowest: the canvas colour and the layers under the moving one. */
  readonly under: PaintableCanvas;
  readonly moving: PaintableCanvas;
  /** The highest: the layers over the moving one, on a clear ground. */
  readonly over: PaintableCanvas;
}

interface Shown {
  under: string | null;
  over: string | null;
  moving: string | null;
  /** Where the moving canvas holds ink; null: it is clear. */
  reach: DeviceRect | null;
}

// Keyed by the lowest canvas: what each canvas of the set shows now.
const shown = new WeakMap<object, Shown>();

/** Forgets what the canvases show: they were cleared from outside, as a restored context is. The next paint draws all three. */
export function forgetLayered(canvases: LayerCanvases): void {
  shown.delete(canvases.under);
}

function sized(canvas: PaintableCanvas, w: number, h: number): boolean {
  // Setting a size, even the same one, clears a canvas: only when it changes.
  if (canvas.width === w && canvas.height === h) return false;
  canvas.width = w;
  canvas.height = h;
  return true;
}

/**
 * Draws `project` at `displayWidth` view pixels and `pixelRatio` across the
 * three canvases, each sized to the design, redrawing only the canvases whose
 * content changed. Nothing else may draw into them.
 */
export function paintDesignLayered(
  canvases: LayerCanvases,
  project: DesignProject,
  displayWidth: number,
  pixelRatio: number,
  movingLayerId: string | null,
): void {
  const box = canvasBox(project, displayWidth);
  if (!box) return;
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const pw = Math.max(1, Math.round(box.width * ratio));
  const ph = Math.max(1, Math.round(box.height * ratio));
  let state = shown.get(canvases.under);
  const resized = [canvases.under, canvases.moving, canvases.over].map((c) => sized(c, pw, ph)).some(Boolean);
  if (!state || resized) {
    state = { under: null, over: null, moving: null, reach: null };
    shown.set(canvases.under, state);
  }
  const layers = project.layers;
  const index = movingLayerId === null ? -1 : layers.findIndex((l) => l.id === movingLayerId);
  const split = index < 0 ? layers.length : index;
  const keys = layers.map(layerPixelKey);
  const base = `${textEpoch()}|${box.width}|${pw}x${ph}|${project.preset.width}x${project.preset.height}`;
  const transform = (ctx: Ctx2D) => ctx.setTransform(pw / box.width, 0, 0, ph / box.height, 0, 0);
  const redraw = (canvas: PaintableCanvas, key: string, from: number, to: number, background: boolean): string => {
    const ctx = canvas.getContext('2d') as Ctx2D | null;
    if (!ctx) return key;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    transform(ctx);
    if (background || from < to) paintDesign(ctx, project, box.width, { only: { from, to, background } });
    return key;
  };

  const underKey = `${base}|${project.backgroundValue}|${keys.slice(0, split).join('\n')}`;
  if (state.under !== underKey) state.under = redraw(canvases.under, underKey, 0, split, true);
  const overKey = index < 0 ? '' : `${base}|${keys.slice(index + 1).join('\n')}`;
  if (state.over !== overKey) state.over = redraw(canvases.over, overKey, index + 1, index < 0 ? 0 : layers.length, false);

  const movingKey = index < 0 ? '' : `${base}|${index}|${keys[index]}`;
  if (state.moving === movingKey) return;
  const ctx = canvases.moving.getContext('2d') as Ctx2D | null;
  if (!ctx) return;
  if (state.reach) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(state.reach.x, state.reach.y, state.reach.w, state.reach.h);
  }
  state.reach = null;
  state.moving = movingKey;
  if (index < 0) return;
  transform(ctx);
  state.reach = layerReach(ctx, project, box.width, index);
  if (state.reach) paintDesign(ctx, project, box.width, { only: { from: index, to: index + 1, background: false } });
}
