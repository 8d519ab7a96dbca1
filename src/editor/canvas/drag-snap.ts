// Snapping wired into a one-finger drag: the candidate lines are gathered from
// the design when the drag starts, and each move puts the layer where the
// finger takes it, snapped. The matched lines ride along for the overlay.
import type { DesignLayer, DesignProject, SizePreset } from '../../document/models';
import { inchesPerPixel, isBannerPreset } from '../export/print/page-box';
import { frameHeight } from './frame-geometry';
import { DragSnapper, frameBounds, gatherTargets, safeMarginPx, type SnapBox, type SnapResult } from './snapping';

/** The running drag's snapping. */
export interface DragSnap {
  readonly snapper: DragSnapper;
  /** Where the finger alone would have put the layer's centre. */
  rawCx: number;
  rawCy: number;
  /** The last move's lines and gaps; null before the first. */
  result: SnapResult | null;
}

/** What a drag among this design's layers snaps to needs of the editor. */
export interface SnapFields {
  /** Whether one-finger moves snap (the user's "Snap to guides"). */
  _snapToGuides: boolean;
  _dragSnap: DragSnap | null;
}

/** Printed sizes keep a safe margin: banners and any size of the print group. */
function printInches(preset: SizePreset): number | null {
  return isBannerPreset(preset) || preset.group === 'Print' ? inchesPerPixel(preset) : null;
}

function boundsOf(project: DesignProject, layer: DesignLayer, s: number): SnapBox {
  return frameBounds(layer.cx, layer.cy, layer.width, frameHeight(project, layer, s) / s, layer.rotation);
}

/** The snapping of a drag of `layer` starting now, at `s` display pixels per design pixel. */
export function startDragSnap(project: DesignProject, layer: DesignLayer, s: number): DragSnap | null {
  if (!(s > 0) || !Number.isFinite(s)) return null;
  const others: SnapBox[] = [];
  for (const l of project.layers) if (l !== layer && !l.hidden) others.push(boundsOf(project, l, s));
  const targets = gatherTargets({
    width: project.preset.width,
    height: project.preset.height,
    safeMargin: safeMarginPx(printInches(project.preset)),
    others,
    moving: boundsOf(project, layer, s),
  });
  return { snapper: new DragSnapper(targets), rawCx: layer.cx, rawCy: layer.cy, result: null };
}

/**
 * One move of a snapping drag: the layer goes where the finger's total travel
 * takes it, then onto the lines in reach. `finger` is in display pixels;
 * false when the step is not a number and was dropped.
 */
export function snapDragStep(snap: DragSnap, layer: DesignLayer, dx: number, dy: number, finger: { readonly x: number; readonly y: number }, s: number, now: number): boolean {
  const rx = snap.rawCx + dx;
  const ry = snap.rawCy + dy;
  if (!Number.isFinite(rx) || !Number.isFinite(ry)) return false;
  snap.rawCx = rx;
  snap.rawCy = ry;
  const r = snap.snapper.move(rx, ry, finger, now, s);
  layer.cx = r.cx;
  layer.cy = r.cy;
  snap.result = r;
  return true;
}

/** Whether `after` holds the layer on a guide that `before` did not: the moment it snaps, for a tick under the finger. */
export function newlySnapped(before: SnapResult | null, after: SnapResult | null): boolean {
  if (after === null) return false;
  const had = new Set(before?.guides.map((g) => `${g.axis}${g.at}`));
  return after.guides.some((g) => !had.has(`${g.axis}${g.at}`));
}
