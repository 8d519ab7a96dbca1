// A one-finger drag on one of the selected layer's handles: which layer has
// handles, the drag's start, and each move. The geometry is the handles
// module's; this holds what a drag keeps of the layer as it began.
import type { DesignLayer, DesignProject } from '../../document/models';
import { kindTools } from '../state/layer-kinds';
import { frameBox, frameHeight, kFontSizeLimits, kWidthLimits } from './frame-geometry';
import { dragHandle, handleAt, type HandleGeometry, type HandleId, type Point } from './handles';
import { snapRotation } from './snapping';

export interface HandleDrag {
  readonly handle: HandleId;
  readonly start: HandleGeometry;
  readonly startFontSize: number;
  /** Where the finger landed, in design pixels. */
  readonly from: Point;
  /** The turn so far, summed move by move so that a turn past half a circle is not folded back. */
  turned: number;
  last: Point;
}

export interface HandleFields {
  _handleDrag: HandleDrag | null;
}

/** Whether the layer's frame shows handles: a visible layer that is not locked. */
export function hasHandles(layer: DesignLayer | null): layer is DesignLayer {
  return layer !== null && !layer.hidden && !layer.locked;
}

/** Text rewraps when its sides are pulled; other kinds scale by their corners only. */
export function hasSideHandles(layer: DesignLayer): boolean {
  return kindTools(layer).styledText;
}

/** The handle of the selected layer under a finger at `p` (display pixels), if any. */
export function handleUnder(project: DesignProject, layer: DesignLayer | null, p: Point, s: number): HandleId | null {
  if (!hasHandles(layer)) return null;
  return handleAt(frameBox(project, layer, s), p, hasSideHandles(layer));
}

export function startHandleDrag(project: DesignProject, layer: DesignLayer, handle: HandleId, p: Point, s: number): HandleDrag {
  const from = { x: p.x / s, y: p.y / s };
  return {
    handle,
    start: { cx: layer.cx, cy: layer.cy, width: layer.width, height: frameHeight(project, layer, s) / s, rotation: layer.rotation },
    startFontSize: layer.fontSize,
    from,
    turned: 0,
    last: from,
  };
}

/** One move of a handle drag to the finger at `p` (display pixels); the turn snaps to 45 degrees when `snap`. */
export function handleDragStep(drag: HandleDrag, layer: DesignLayer, p: Point, s: number, snap: boolean): void {
  const to = { x: p.x / s, y: p.y / s };
  if (!Number.isFinite(to.x) || !Number.isFinite(to.y)) return;
  if (drag.handle === 'rotate') {
    const c = drag.start;
    const step = dragHandle({ ...c, rotation: 0 }, 'rotate', drag.last, to, kWidthLimits).rotation;
    drag.turned += step;
    drag.last = to;
    const rotation = c.rotation + drag.turned;
    layer.rotation = snap ? snapRotation(rotation) : rotation;
    return;
  }
  const r = dragHandle(drag.start, drag.handle, drag.from, to, kWidthLimits);
  if (![r.cx, r.cy, r.width].every(Number.isFinite)) return;
  layer.cx = r.cx;
  layer.cy = r.cy;
  layer.width = r.width;
  if (r.scale !== 1 && kindTools(layer).fontFollowsWidth) {
    layer.fontSize = Math.min(kFontSizeLimits.max, Math.max(kFontSizeLimits.min, drag.startFontSize * r.scale));
  }
}
