// Painting the editor's canvas area: the design into its own canvas, and the
// selection frame into an overlay above it, which the export never sees.
import type { DesignProject } from '../document/models';
import { paintDesign } from '../rendering/design-canvas';
import type { Ctx2D } from '../rendering/offscreen';
import { frameBox, type CanvasFit, type FrameBox } from './canvas-gestures';

export const kFrameColor = '#0b6e4f';
export const kFrameWidth = 1.6;
/** A light line inside the outline, so the frame still shows over the emerald the designs start with. */
export const kFrameHaloColor = 'rgba(255, 255, 255, 0.75)';
export const kFrameHaloWidth = 1;

/** A canvas whose backing store follows its display size times the pixel ratio. */
export interface BackedCanvas {
  width: number;
  height: number;
}

/**
 * Sizes the backing store to `cssW` x `cssH` display pixels at `dpr`; answers
 * the device pixels per display pixel along each axis (the rounding makes them
 * differ slightly from `dpr`).
 */
export function sizeBackingStore(canvas: BackedCanvas, cssW: number, cssH: number, dpr: number): { kx: number; ky: number } {
  const ratio = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  const w = Math.max(1, Math.round(cssW * ratio));
  const h = Math.max(1, Math.round(cssH * ratio));
  // Setting a size, even the same one, clears the canvas and drops its memory: only when it changes.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  return { kx: cssW > 0 ? w / cssW : ratio, ky: cssH > 0 ? h / cssH : ratio };
}

/** The design, `fit.width` display pixels wide, filling the canvas; `activeLayerId` is the layer being dragged. */
export function paintDesignView(
  ctx: Ctx2D,
  canvas: BackedCanvas,
  project: DesignProject,
  fit: CanvasFit,
  dpr: number,
  activeLayerId: string | null,
): void {
  const { kx, ky } = sizeBackingStore(canvas, fit.width, fit.height, dpr);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // A translucent canvas colour must not pile up on the last frame.
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(kx, 0, 0, ky, 0, 0);
  paintDesign(ctx, project, fit.width, { activeLayerId });
}

/** The outline of a frame, 1.6 px wide just inside its edge, turned with the layer; the halo lies inside it. */
export function strokeFrame(ctx: Ctx2D, box: FrameBox, originX: number, originY: number): void {
  ctx.save();
  ctx.translate(originX + box.cx, originY + box.cy);
  if (box.rotation !== 0) ctx.rotate(box.rotation);
  const inset = (by: number, width: number, colour: string) => {
    const w = box.width - 2 * by - width;
    const h = box.height - 2 * by - width;
    if (w <= 0 || h <= 0) return;
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.strokeRect(-w / 2, -h / 2, w, h);
  };
  inset(kFrameWidth, kFrameHaloWidth, kFrameHaloColor);
  inset(0, kFrameWidth, kFrameColor);
  ctx.restore();
}

/**
 * The overlay covers the whole canvas area, so a frame reaching past the
 * design's edge shows whole. Only the selected layer's frame is visible; a
 * hidden layer has none.
 */
export function paintOverlay(
  ctx: Ctx2D,
  canvas: BackedCanvas,
  project: DesignProject,
  selectedId: string | null,
  fit: CanvasFit,
  areaW: number,
  areaH: number,
  dpr: number,
): void {
  const { kx, ky } = sizeBackingStore(canvas, areaW, areaH, dpr);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (selectedId === null) return;
  const layer = project.layers.find((l) => l.id === selectedId);
  if (!layer || layer.hidden) return;
  const box = frameBox(project, layer, fit.s);
  if (![box.cx, box.cy, box.width, box.height, box.rotation].every(Number.isFinite)) return;
  ctx.setTransform(kx, 0, 0, ky, 0, 0);
  strokeFrame(ctx, box, fit.left, fit.top);
}
