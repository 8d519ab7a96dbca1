// Zooming the canvas view with the mouse wheel: the view only, never the
// design. A zoom is a factor over the fitted size and a shift of the box from
// its centred place; the design point under the pointer stays under it. The
// box may shift as far as its edge reaching the area's centre, so the design
// never slides out of sight.
import type { CanvasFit } from './canvas-gestures';
import type { Point } from '../state/editor-actions';

export interface ViewZoom {
  /** Times the fitted size; 1 shows the design fitted, as without a zoom. */
  readonly factor: number;
  /** The box's shift from its centred place, in display pixels. */
  readonly panX: number;
  readonly panY: number;
}

export const kNoZoom: ViewZoom = { factor: 1, panX: 0, panY: 0 };
export const kMaxZoom = 8;
/**
 * The design's canvases grow with the zoom; their longer side stays within
 * this many device pixels, so a zoomed view never asks for a canvas the
 * browser refuses.
 */
export const kMaxZoomedDevicePx = 4096;
/** Wheel travel, in pixels, that doubles or halves the zoom. */
export const kWheelPxPerDoubling = 350;
/** How far a line or a page of wheel travel goes, for wheels that count in those. */
const kLinePx = 16;
const kPagePx = 800;

/** The largest factor for this fit: the zoom limit, or where the canvases would grow too large. */
export function maxZoom(fit: CanvasFit, dpr: number): number {
  const longest = Math.max(fit.width, fit.height) * (dpr > 0 && Number.isFinite(dpr) ? dpr : 1);
  if (!(longest > 0)) return 1;
  return Math.max(1, Math.min(kMaxZoom, kMaxZoomedDevicePx / longest));
}

/** The fitted box with the zoom applied, shifted at most until its edge reaches the area's centre. */
export function zoomedFit(fit: CanvasFit, zoom: ViewZoom, areaW: number, areaH: number): CanvasFit {
  if (zoom.factor === 1 && zoom.panX === 0 && zoom.panY === 0) return fit;
  const width = fit.width * zoom.factor;
  const height = fit.height * zoom.factor;
  return {
    s: fit.s * zoom.factor,
    width,
    height,
    left: (areaW - width) / 2 + clampPan(zoom.panX, width),
    top: (areaH - height) / 2 + clampPan(zoom.panY, height),
  };
}

function clampPan(pan: number, size: number): number {
  const room = Math.max(0, size / 2);
  return Math.min(room, Math.max(-room, Number.isFinite(pan) ? pan : 0));
}

/** The zoom stored back with its pans clamped as `zoomedFit` shows them, so a later move starts from what is seen. */
export function settledZoom(fit: CanvasFit, zoom: ViewZoom): ViewZoom {
  if (zoom.factor <= 1) return kNoZoom;
  return {
    factor: zoom.factor,
    panX: clampPan(zoom.panX, fit.width * zoom.factor),
    panY: clampPan(zoom.panY, fit.height * zoom.factor),
  };
}

/**
 * Zooms by `by` around `pointer` (in the area's own pixels): the design point
 * under it stays put, unless the box then reaches its limits.
 */
export function zoomAround(fit: CanvasFit, zoom: ViewZoom, by: number, pointer: Point, areaW: number, areaH: number, dpr: number): ViewZoom {
  if (!(by > 0) || !Number.isFinite(by) || !Number.isFinite(pointer.x) || !Number.isFinite(pointer.y)) return zoom;
  const now = zoomedFit(fit, zoom, areaW, areaH);
  const factor = Math.min(maxZoom(fit, dpr), Math.max(1, zoom.factor * by));
  if (factor === 1) return kNoZoom;
  const k = factor / zoom.factor;
  // The pointer's place on the box, scaled by k, is where it must still be.
  const left = pointer.x - (pointer.x - now.left) * k;
  const top = pointer.y - (pointer.y - now.top) * k;
  const width = fit.width * factor;
  const height = fit.height * factor;
  return settledZoom(fit, { factor, panX: left - (areaW - width) / 2, panY: top - (areaH - height) / 2 });
}

/** Shifts a zoomed view by a plain wheel's travel; the fitted view does not move. */
export function panBy(fit: CanvasFit, zoom: ViewZoom, dx: number, dy: number): ViewZoom {
  if (zoom.factor <= 1 || !Number.isFinite(dx) || !Number.isFinite(dy)) return zoom;
  return settledZoom(fit, { factor: zoom.factor, panX: zoom.panX - dx, panY: zoom.panY - dy });
}

export interface WheelLike {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
}

/** A wheel's travel in pixels. */
export function wheelPixels(e: WheelLike): { dx: number; dy: number } {
  const unit = e.deltaMode === 1 ? kLinePx : e.deltaMode === 2 ? kPagePx : 1;
  return { dx: e.deltaX * unit, dy: e.deltaY * unit };
}

/** The zoom step of one Ctrl+wheel event: rolling away (up) zooms in. */
export function wheelZoomStep(e: WheelLike): number {
  return Math.pow(2, -wheelPixels(e).dy / kWheelPxPerDoubling);
}
