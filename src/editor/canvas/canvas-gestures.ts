// Fitting the design into the canvas area, finding the layer under a finger,
// and the handlers of a canvas gesture (one finger moves, two scale and turn).
import type { DesignLayer, DesignProject } from '../../document/models';
import { layerHeight } from '../../rendering/layer-geometry';
import type { EditorOps, Point } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';

export type { Point } from '../state/editor-actions';

export interface ScaleStartDetails {
  /** Centre of the touching fingers, in display pixels from the canvas box's top left corner. */
  readonly focalPoint: Point;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: Point;
  /** Spread of the fingers relative to the start; exactly 1 with one finger. */
  readonly scale: number;
  /** Radians turned since the start, clockwise positive; exactly 0 with one finger. */
  readonly rotation: number;
}

export const kWidthLimits = { min: 30, max: 4000 } as const;
export const kFontSizeLimits = { min: 16, max: 600 } as const;

/** Free space kept around the canvas: 12 px on each side along the tighter direction. */
export const kCanvasMargin = 24;
/** Used when the area or the size gives no usable scale, so the view never divides by zero or NaN. */
export const kFallbackScale = 1e-6;

export interface CanvasFit {
  /** Display pixels per design pixel. */
  readonly s: number;
  readonly width: number;
  readonly height: number;
  /** Offset of the canvas box inside the area. */
  readonly left: number;
  readonly top: number;
}

export function fitCanvas(areaW: number, areaH: number, presetW: number, presetH: number): CanvasFit {
  let s = Math.min((areaW - kCanvasMargin) / presetW, (areaH - kCanvasMargin) / presetH);
  if (!(s > 0) || !Number.isFinite(s)) s = kFallbackScale;
  const width = finiteOr(presetW * s, 0);
  const height = finiteOr(presetH * s, 0);
  return {
    s,
    width,
    height,
    left: finiteOr((areaW - width) / 2, 0),
    top: finiteOr((areaH - height) / 2, 0),
  };
}

function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** Where a layer's frame lies in display pixels: its centre, size and turn. */
export interface FrameBox {
  readonly layer: DesignLayer;
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

export function frameBox(project: DesignProject, layer: DesignLayer, s: number): FrameBox {
  const { width: w, height: h } = project.preset;
  return {
    layer,
    cx: layer.cx * s,
    cy: layer.cy * s,
    width: layer.width * s,
    height: layerHeight(layer, w, h) * s,
    rotation: layer.rotation,
  };
}

/** Gesture start: the topmost visible layer whose unturned box holds `p` (edges included). */
export function hitTestBox(project: DesignProject, p: Point, s: number): DesignLayer | null {
  const { width: w, height: h } = project.preset;
  for (let i = project.layers.length - 1; i >= 0; i--) {
    const layer = project.layers[i];
    if (layer.hidden) continue;
    const dx = p.x - layer.cx * s;
    const dy = p.y - layer.cy * s;
    if (Math.abs(dx) <= (layer.width * s) / 2 && Math.abs(dy) <= (layerHeight(layer, w, h) * s) / 2) return layer;
  }
  return null;
}

/** Taps: the topmost visible layer whose frame, turned as it is drawn, holds `p`. */
export function hitTestFrame(project: DesignProject, p: Point, s: number): DesignLayer | null {
  const { width: w, height: h } = project.preset;
  for (let i = project.layers.length - 1; i >= 0; i--) {
    const layer = project.layers[i];
    if (layer.hidden) continue;
    const dx = p.x - layer.cx * s;
    const dy = p.y - layer.cy * s;
    // Turn the point back by the layer's rotation into the frame's own axes.
    const cos = Math.cos(layer.rotation);
    const sin = Math.sin(layer.rotation);
    const lx = dx * cos + dy * sin;
    const ly = -dx * sin + dy * cos;
    if (Math.abs(lx) <= (layer.width * s) / 2 && Math.abs(ly) <= (layerHeight(layer, w, h) * s) / 2) return layer;
  }
  return null;
}

/** Takes the start snapshot, hit-tests and picks the layer to move. No history entry yet. */
export function onScaleStart(ed: EditorOps, details: ScaleStartDetails, s: number): void {
  const p = details.focalPoint;
  ed._beginGesture(() => {
    const hit = hitTestBox(ed.project, p, s);
    if (hit !== null) ed._select(hit.id);
    const target = ed.selected;
    if (target === null || target.locked) return null;
    ed._lastFocal = { x: p.x / s, y: p.y / s };
    ed._startWidth = target.width;
    ed._startFontSize = target.fontSize;
    ed._startRotation = target.rotation;
    return target;
  });
}

/** Moves, scales and turns the gesture's layer live. No history entry. */
export function onScaleUpdate(ed: EditorOps, details: ScaleUpdateDetails, s: number): void {
  const layer = ed._gestureLayer;
  if (layer === null) return;
  ed._live(() => {
    const q = { x: details.focalPoint.x / s, y: details.focalPoint.y / s };
    // A step that would put a value beyond any number is dropped: the design must stay writable.
    if (Number.isFinite(q.x) && Number.isFinite(q.y)) {
      const cx = layer.cx + q.x - ed._lastFocal.x;
      const cy = layer.cy + q.y - ed._lastFocal.y;
      if (Number.isFinite(cx) && Number.isFinite(cy)) {
        layer.cx = cx;
        layer.cy = cy;
        ed._lastFocal = q;
      }
    }
    const { scale, rotation } = details;
    if (scale !== 1 && !Number.isNaN(scale)) {
      layer.width = clamp(ed._startWidth * scale, kWidthLimits.min, kWidthLimits.max);
      if (kindTools(layer).fontFollowsWidth) {
        layer.fontSize = clamp(ed._startFontSize * scale, kFontSizeLimits.min, kFontSizeLimits.max);
      }
    }
    if (rotation !== 0 && Number.isFinite(ed._startRotation + rotation)) {
      layer.rotation = ed._startRotation + rotation;
    }
  });
}

/** Records the start snapshot as one history entry when the gesture had a layer to move. */
export function onScaleEnd(ed: EditorOps): void {
  ed._endGesture();
}

/** A gesture the system cancelled: back to its start snapshot, no history entry. */
export function onScaleCancel(ed: EditorOps): void {
  ed._cancelGesture();
}

/** Tap selection. No history entry. */
export function onTap(ed: EditorOps, point: Point, s: number): void {
  const hit = hitTestFrame(ed.project, point, s);
  if (hit !== null) ed._select(hit.id);
}
