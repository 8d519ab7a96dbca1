// Fitting the design into the canvas area, finding the layer under a finger,
// and the handlers of a canvas gesture (one finger moves, two scale and turn).
import type { DesignLayer, DesignProject } from '../../document/models';
import { layerHeight } from '../../rendering/layer-geometry';
import type { EditorOps, Point } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { appHaptics } from '../../shared/haptics';
import { newlySnapped, snapDragStep, startDragSnap } from './drag-snap';
import { frameHeight, kWidthLimits, kFontSizeLimits } from './frame-geometry';
import { handleDragStep, handleUnder, hasHandles, startHandleDrag } from './handle-drag';
import type { HandleId } from './handles';

export { frameBox, frameHeight, kFontSizeLimits, kWidthLimits, type FrameBox } from './frame-geometry';

export type { Point } from '../state/editor-actions';

export interface ScaleStartDetails {
  /** Centre of the touching fingers, in display pixels from the canvas box's top left corner. */
  readonly focalPoint: Point;
  /** Fingers down when the gesture starts; one when not told. */
  readonly pointerCount?: number;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: Point;
  /** Spread of the fingers relative to the start; exactly 1 with one finger. */
  readonly scale: number;
  /** Radians turned since the start, clockwise positive; exactly 0 with one finger. */
  readonly rotation: number;
}

/** A pinch leaves a layer at least this wide on screen, so that two fingers can still take hold of it. */
export const kMinPinchScreenPx = 24;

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

/** Whether `p` lies in the layer's frame, turned as it is drawn (edges included). */
function frameHolds(project: DesignProject, layer: DesignLayer, p: Point, s: number): boolean {
  const dx = p.x - layer.cx * s;
  const dy = p.y - layer.cy * s;
  // Turn the point back by the layer's rotation into the frame's own axes.
  const cos = Math.cos(layer.rotation);
  const sin = Math.sin(layer.rotation);
  const lx = dx * cos + dy * sin;
  const ly = -dx * sin + dy * cos;
  if (!(Math.abs(lx) <= (layer.width * s) / 2)) return false;
  // Only a point beyond the box needs the text laid out.
  if (Math.abs(ly) <= (layerHeight(layer, project.preset.width, project.preset.height) * s) / 2) return true;
  return Math.abs(ly) <= frameHeight(project, layer, s) / 2;
}

/**
 * The topmost visible layer whose frame, turned as it is drawn, holds `p`;
 * null for a point off the canvas box, where frames reaching past it do not
 * react. Taps and gesture starts alike.
 */
export function hitTest(project: DesignProject, p: Point, s: number): DesignLayer | null {
  const { width: w, height: h } = project.preset;
  if (!(p.x >= 0 && p.y >= 0 && p.x <= w * s && p.y <= h * s)) return null;
  for (let i = project.layers.length - 1; i >= 0; i--) {
    const layer = project.layers[i];
    if (!layer.hidden && frameHolds(project, layer, p, s)) return layer;
  }
  return null;
}

// Rounding of a rescaled design leaves a background a hair short of an edge.
const kCoverTolerancePx = 0.5;

/** Whether the layer's frame holds every corner of the canvas: a background, to the eye. */
export function coversCanvas(project: DesignProject, layer: DesignLayer, s: number): boolean {
  const t = kCoverTolerancePx;
  const right = project.preset.width * s - t;
  const bottom = project.preset.height * s - t;
  return [
    { x: t, y: t },
    { x: right, y: t },
    { x: t, y: bottom },
    { x: right, y: bottom },
  ].every((corner) => frameHolds(project, layer, corner, s));
}

/**
 * Takes the start snapshot, hit-tests and picks the layer to move. No history entry yet.
 *
 * A layer covering the whole canvas looks like empty canvas: a drag starting on
 * it moves it only when it was selected already, and otherwise does nothing,
 * so that a background is not dragged off by a finger meant for the canvas.
 * Two fingers there work on the selected layer, as on empty canvas.
 */
export function onScaleStart(ed: EditorOps, details: ScaleStartDetails, s: number): void {
  const p = details.focalPoint;
  const fingers = details.pointerCount ?? 1;
  ed._beginGesture(() => {
    ed._dragSnap = null;
    ed._handleDrag = null;
    // The handle under a finger wins over the layer under it.
    const handle = fingers < 2 ? selectedHandleAt(ed.project, ed.selected, p, s) : null;
    if (handle !== null && ed.selected !== null) {
      ed._handleDrag = startHandleDrag(ed.project, ed.selected, handle, p, s);
      return ed.selected;
    }
    let hit = hitTest(ed.project, p, s);
    if (hit !== null && hit.id !== ed._selectedId && coversCanvas(ed.project, hit, s)) {
      if (fingers < 2) return null;
      hit = null;
    }
    if (hit !== null) ed._select(hit.id);
    const target = ed.selected;
    if (target === null || target.locked) return null;
    ed._lastFocal = { x: p.x / s, y: p.y / s };
    ed._startWidth = target.width;
    ed._startFontSize = target.fontSize;
    ed._startRotation = target.rotation;
    // Snapping stops while a second finger is down.
    ed._dragSnap = ed._snapToGuides && fingers < 2 ? startDragSnap(ed.project, target, s) : null;
    return target;
  });
}

/**
 * The narrowest a pinch makes a layer, in design pixels: the width limit, or
 * what shows 24 px wide on screen when that is more. A layer already narrower
 * is not widened by a pinch that closes.
 */
export function pinchFloor(startWidth: number, s: number): number {
  const onScreen = s > 0 ? kMinPinchScreenPx / s : kWidthLimits.max;
  const floor = Math.min(kWidthLimits.max, Math.max(kWidthLimits.min, onScreen));
  return Number.isFinite(startWidth) ? Math.min(floor, Math.max(kWidthLimits.min, startWidth)) : floor;
}

/** Moves, scales and turns the gesture's layer live. No history entry. */
export function onScaleUpdate(ed: EditorOps, details: ScaleUpdateDetails, s: number): void {
  const layer = ed._gestureLayer;
  if (layer === null) return;
  const handle = ed._handleDrag;
  if (handle !== null) {
    ed._live(() => handleDragStep(handle, layer, details.focalPoint, s, ed._snapToGuides));
    return;
  }
  ed._live(() => {
    const q = { x: details.focalPoint.x / s, y: details.focalPoint.y / s };
    // A step that would put a value beyond any number is dropped: the design must stay writable.
    const snap = ed._dragSnap;
    if (snap !== null) {
      const before = snap.result;
      if (snapDragStep(snap, layer, q.x - ed._lastFocal.x, q.y - ed._lastFocal.y, details.focalPoint, s, performance.now())) ed._lastFocal = q;
      if (newlySnapped(before, snap.result)) appHaptics.tick();
    } else if (Number.isFinite(q.x) && Number.isFinite(q.y)) {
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
      layer.width = clamp(ed._startWidth * scale, pinchFloor(ed._startWidth, s), kWidthLimits.max);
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
  // The guides go with the finger.
  ed._dragSnap = null;
  ed._handleDrag = null;
  ed._endGesture();
}

/** A gesture the system cancelled: back to its start snapshot, no history entry. */
export function onScaleCancel(ed: EditorOps): void {
  ed._dragSnap = null;
  ed._handleDrag = null;
  ed._cancelGesture();
}

/**
 * Whether the selected layer's frame shows handles. A layer covering the whole canvas shows
 * none: it is the design's backdrop, moved and scaled by two fingers, and its handles would
 * lie on the margin, where a tap must deselect.
 */
export function showsHandles(project: DesignProject, layer: DesignLayer | null, s: number): layer is DesignLayer {
  return hasHandles(layer) && !coversCanvas(project, layer, s);
}

/** The selected layer's handle under a finger at `p` (display pixels), if it shows handles. */
function selectedHandleAt(project: DesignProject, layer: DesignLayer | null, p: Point, s: number): HandleId | null {
  return showsHandles(project, layer, s) ? handleUnder(project, layer, p, s) : null;
}

/** The open tool panel, as far as a tap on the canvas needs it. */
export interface PanelOps {
  readonly _activeTool: string | null;
  _toggleTool(id: 'text'): void;
}

/**
 * Tap selection. No history entry. A tap on the margin or where no layer is
 * deselects. A layer covering the whole canvas looks like empty canvas: a tap
 * on it deselects what was selected, and with nothing selected selects it, so
 * that a background can still be reached. A text tapped while no panel is open
 * opens the Text panel on it: a text is tapped to be written in.
 */
export function onTap(ed: EditorOps & PanelOps, point: Point, s: number): void {
  // A tap on a handle is a drag that never moved: the selection stays.
  if (selectedHandleAt(ed.project, ed.selected, point, s) !== null) return;
  const hit = hitTest(ed.project, point, s);
  if (hit === null || (ed._selectedId !== null && coversCanvas(ed.project, hit, s))) {
    if (ed._selectedId !== null) ed._select(null);
    return;
  }
  ed._select(hit.id);
  if (ed._activeTool === null && kindTools(hit).styledText) ed._toggleTool('text');
}
