// Painting the editor's canvas area: the design into three stacked canvases
// of its own, and the selection frame into an overlay above them, which the
// export never sees.
import type { DesignProject } from '../../document/models';
import type { PaintableCanvas } from '../../rendering/canvas-surface';
import { devicePixelSize, resizeCanvas, usableRatio, type PixelSized } from '../../rendering/device-pixels';
import { paintDesignLayered, type LayerCanvases } from '../../rendering/layered-paint';
import type { Ctx2D } from '../../rendering/offscreen';
import { kNoTimeLimit, type TimeUp } from '../../rendering/sliced-paint';
import { frameBox, showsHandles, type CanvasFit, type FrameBox } from './canvas-gestures';
import type { _EditorScreenState } from '../state/editor-state';
import { guidesKey, strokeGuides } from './guide-paint';
import { hasSideHandles } from './handle-drag';
import { strokeHandles } from './handle-paint';
import type { SnapResult } from './snapping';
import { isEmptyLogoPlace } from '../../rendering/kinds/image';
import { strings } from '../../shared/i18n/language';

export const kFrameColor = '#0b6e4f';
export const kFrameWidth = 1.6;
/** A light line inside the outline, so the frame still shows over the emerald the designs start with. */
export const kFrameHaloColor = 'rgba(255, 255, 255, 0.75)';
export const kFrameHaloWidth = 1;

/**
 * Sizes the backing store to `cssW` x `cssH` display pixels at `dpr`; answers
 * the device pixels per display pixel along each axis (the rounding makes them
 * differ slightly from `dpr`).
 */
export function sizeBackingStore(canvas: PixelSized, cssW: number, cssH: number, dpr: number): { kx: number; ky: number } {
  const ratio = usableRatio(dpr);
  const { width: w, height: h } = devicePixelSize(cssW, cssH, ratio);
  resizeCanvas(canvas, w, h);
  return { kx: cssW > 0 ? w / cssW : ratio, ky: cssH > 0 ? h / cssH : ratio };
}

/**
 * The layer drawn on the middle canvas: the one under the fingers, else the
 * selected one, which is what the sliders, the swatches and the text field
 * change. Splitting at the selection before a drag starts means the drag's
 * first frame already redraws only that layer.
 */
export function movingLayerId(st: Pick<_EditorScreenState, '_gestureLayer' | '_selectedId'>): string | null {
  return st._gestureLayer?.id ?? st._selectedId;
}

/** The canvases of the canvas area: the design's three, stacked, and the overlay above them. */
export interface AreaCanvases {
  readonly design: LayerCanvases;
  readonly overlay: PaintableCanvas;
}

/**
 * Drawing time one frame of the canvas area may take: a design of thousands
 * of layers is drawn over many frames, the screen answering touches between.
 */
export const kPaintSliceMs = 16;

/**
 * One frame of the canvas area. The design canvases under and over the
 * moving layer are drawn again only when what they show changes, so a drag
 * or a live edit redraws that layer alone, where it was and where it is.
 * Answers false when the design is not wholly drawn yet: `timeUp` stopped it,
 * and the next frame goes on.
 */
export function paintCanvasArea(
  canvases: AreaCanvases,
  st: Pick<_EditorScreenState, 'project' | '_gestureLayer' | '_selectedId'> & Partial<Pick<_EditorScreenState, '_dragSnap'>>,
  fit: CanvasFit,
  areaW: number,
  areaH: number,
  dpr: number,
  timeUp: TimeUp = kNoTimeLimit,
): boolean {
  const done = paintDesignLayered(canvases.design, st.project, fit.width, dpr, movingLayerId(st), timeUp);
  const ctx = canvases.overlay.getContext('2d') as Ctx2D | null;
  if (ctx) paintOverlay(ctx, canvases.overlay, st.project, st._selectedId, fit, areaW, areaH, dpr, st._dragSnap?.result ?? null);
  return done;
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

// What each overlay shows now: a frame that stays put (a colour swatch, an opacity step) is not drawn again.
const shownFrames = new WeakMap<object, string>();

/** Forgets what the overlay shows: its context came back blank. */
export function forgetOverlay(ctx: Ctx2D): void {
  shownFrames.delete(ctx);
}

/**
 * The overlay covers the whole canvas area, so a frame reaching past the
 * design's edge shows whole. Only the selected layer's frame is visible; a
 * hidden layer has none. The lines a drag snapped to (`marks`) are drawn
 * over the frame while they match.
 */
/** The boxes of the design's empty logo places, in view pixels. */
export function logoPlaces(project: DesignProject, s: number): FrameBox[] {
  const out: FrameBox[] = [];
  for (const l of project.layers) {
    if (l.hidden || !isEmptyLogoPlace(l)) continue;
    const b = frameBox(project, l, s);
    if ([b.cx, b.cy, b.width, b.height, b.rotation].every(Number.isFinite) && b.width > 0 && b.height > 0) out.push(b);
  }
  return out;
}

/** A dashed box with "Your Logo" (`label`) in it, turned with the layer. */
function strokeLogoPlace(ctx: Ctx2D, box: FrameBox, originX: number, originY: number, label: string): void {
  ctx.save();
  ctx.translate(originX + box.cx, originY + box.cy);
  if (box.rotation !== 0) ctx.rotate(box.rotation);
  ctx.setLineDash([6, 4]);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.fillRect(-box.width / 2, -box.height / 2, box.width, box.height);
  ctx.strokeRect(-box.width / 2, -box.height / 2, box.width, box.height);
  ctx.setLineDash([]);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `600 ${Math.max(9, Math.min(14, box.width / 6))}px sans-serif`;
  ctx.fillText(label, 0, 0, box.width - 4);
  ctx.restore();
}

export function paintOverlay(
  ctx: Ctx2D,
  canvas: PixelSized,
  project: DesignProject,
  selectedId: string | null,
  fit: CanvasFit,
  areaW: number,
  areaH: number,
  dpr: number,
  marks: SnapResult | null = null,
): void {
  const layer = selectedId === null ? undefined : project.layers.find((l) => l.id === selectedId);
  const finite = (b: FrameBox | null) => (b && [b.cx, b.cy, b.width, b.height, b.rotation].every(Number.isFinite) ? b : null);
  const box: FrameBox | null = finite(layer && !layer.hidden ? frameBox(project, layer, fit.s) : null);
  // Logo places with no logo yet: shown here only, so no output draws them.
  const places = logoPlaces(project, fit.s);
  const label = places.length > 0 ? strings().panels.canvas.logoPlace : '';
  // No frame yet, and none to show: the overlay stays blank without its backing store ever being made
  // (making it is a good part of the editor's first paint on a slow phone).
  const guides = guidesKey(marks);
  // A locked layer shows its frame without handles: it cannot be changed on the canvas; nor does a backdrop.
  const handles = box !== null && layer !== undefined && showsHandles(project, layer, fit.s) ? (hasSideHandles(layer) ? 'sides' : 'corners') : '-';
  if (!box && guides === '-' && places.length === 0 && !shownFrames.has(ctx)) return;
  const { kx, ky } = sizeBackingStore(canvas, areaW, areaH, dpr);
  const key = `${canvas.width}x${canvas.height}|${kx},${ky}|${fit.left},${fit.top}|${box ? `${box.cx},${box.cy},${box.width},${box.height},${box.rotation}` : '-'}|${handles}|${guides}|${places.map((b) => `${b.cx},${b.cy},${b.width},${b.height},${b.rotation}`).join(';')}|${label}`;
  if (shownFrames.get(ctx) === key) return;
  shownFrames.set(ctx, key);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (!box && guides === '-' && places.length === 0) return;
  ctx.setTransform(kx, 0, 0, ky, 0, 0);
  for (const place of places) strokeLogoPlace(ctx, place, fit.left, fit.top, label);
  if (box) strokeFrame(ctx, box, fit.left, fit.top);
  if (box && handles !== '-') strokeHandles(ctx, box, fit.left, fit.top, handles === 'sides');
  if (marks !== null && guides !== '-') strokeGuides(ctx, marks, fit, Math.min(kx, ky));
}
