// Snapping a moved layer to guides: pure functions over boxes in design
// pixels. The candidate lines are gathered once when a drag starts; each move
// then looks for the nearest line on each axis within the pull, nudges the
// layer onto it, and names every line that now matches, for the overlay to
// draw. Nothing here knows the canvas or the screen beyond the scale it is given.

/** An axis-aligned box in design pixels. */
export interface SnapBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A line across the canvas: `axis` 'x' is a vertical line at x = `at`, 'y' a horizontal one at y = `at`. */
export interface Guide {
  readonly axis: 'x' | 'y';
  readonly at: number;
}

/** One of two equal gaps: along `axis` from `from` to `to`, drawn at `cross` on the other axis. */
export interface GapMark {
  readonly axis: 'x' | 'y';
  readonly from: number;
  readonly to: number;
  readonly cross: number;
}

export interface SnapResult {
  /** The layer's centre after snapping. */
  readonly cx: number;
  readonly cy: number;
  readonly guides: readonly Guide[];
  readonly gaps: readonly GapMark[];
}

/** The pull, in screen pixels, whatever the zoom. */
export const kSnapScreenPx = 8;
/** Rotation snaps to multiples of this. */
export const kRotationStep = Math.PI / 4;
/** ...when within this of one. */
export const kRotationPull = (3 * Math.PI) / 180;
/** Printed sizes keep their text this far inside the trim. */
export const kSafeMarginCm = 5;

/** The safe margin in design pixels, for a size printed at `inchesPerPixel`; null for a size not printed. */
export function safeMarginPx(inchesPerPixel: number | null): number | null {
  if (inchesPerPixel === null || !(inchesPerPixel > 0) || !Number.isFinite(inchesPerPixel)) return null;
  return kSafeMarginCm / 2.54 / inchesPerPixel;
}

/**
 * The axis-aligned bounds of a frame `width` by `height` centred at (cx, cy)
 * and turned by `rotation`: what a turned layer lines up with.
 */
export function frameBounds(cx: number, cy: number, width: number, height: number, rotation: number): SnapBox {
  const c = Math.abs(Math.cos(rotation));
  const s = Math.abs(Math.sin(rotation));
  const hw = (width * c + height * s) / 2;
  const hh = (width * s + height * c) / 2;
  return { left: cx - hw, top: cy - hh, right: cx + hw, bottom: cy + hh };
}

/** Where the moving layer's left, centre or right (top, middle, bottom) may go, and why. */
interface Target {
  /** The line's place. */
  readonly at: number;
  /** For an equal gap: the marks to draw when it matches; null for a line. */
  readonly gap: GapCandidate | null;
}

/** An equal gap the moving box makes with a neighbouring pair in a row. */
interface GapCandidate {
  /** Which edge of the moving box the target is for: its near edge ('start') or far edge ('end'). */
  readonly edge: 'start' | 'end';
  /** The two others, in order along the axis. */
  readonly a: SnapBox;
  readonly b: SnapBox;
  /** Where the moving box sits: after both, before both, or between them. */
  readonly place: 'after' | 'before' | 'between';
}

export interface SnapTargets {
  /** Lines for the left, centre and right of the moving box. */
  readonly xs: readonly Target[];
  readonly ys: readonly Target[];
  /** The moving box's half width and half height; its size does not change while it moves. */
  readonly halfW: number;
  readonly halfH: number;
}

export interface SnapScene {
  /** The canvas size in design pixels. */
  readonly width: number;
  readonly height: number;
  /** The safe margin inside the trim, in design pixels; null where none is kept. */
  readonly safeMargin: number | null;
  /** The other visible layers' bounds. */
  readonly others: readonly SnapBox[];
  /** The moving layer's bounds when the drag starts. */
  readonly moving: SnapBox;
}

const line = (at: number): Target => ({ at, gap: null });

/** Every line a drag in `scene` can snap to, gathered once when it starts. */
export function gatherTargets(scene: SnapScene): SnapTargets {
  const { width, height, safeMargin, others, moving } = scene;
  const xs: Target[] = [line(0), line(width / 2), line(width)];
  const ys: Target[] = [line(0), line(height / 2), line(height)];
  if (safeMargin !== null && safeMargin > 0 && 2 * safeMargin < Math.min(width, height)) {
    xs.push(line(safeMargin), line(width - safeMargin));
    ys.push(line(safeMargin), line(height - safeMargin));
  }
  const boxes = others.filter((b) => [b.left, b.top, b.right, b.bottom].every(Number.isFinite));
  for (const b of boxes) {
    xs.push(line(b.left), line((b.left + b.right) / 2), line(b.right));
    ys.push(line(b.top), line((b.top + b.bottom) / 2), line(b.bottom));
  }
  const mw = moving.right - moving.left;
  const mh = moving.bottom - moving.top;
  xs.push(...gapTargets(boxes, 'x', mw));
  ys.push(...gapTargets(boxes, 'y', mh));
  return { xs, ys, halfW: mw / 2, halfH: mh / 2 };
}

interface Span {
  readonly lo: number;
  readonly hi: number;
  readonly crossLo: number;
  readonly crossHi: number;
  readonly box: SnapBox;
}

function span(b: SnapBox, axis: 'x' | 'y'): Span {
  return axis === 'x'
    ? { lo: b.left, hi: b.right, crossLo: b.top, crossHi: b.bottom, box: b }
    : { lo: b.top, hi: b.bottom, crossLo: b.left, crossHi: b.right, box: b };
}

const overlaps = (aLo: number, aHi: number, bLo: number, bHi: number) => aLo < bHi && bLo < aHi;

/**
 * The equal-gap targets along `axis`: for each box, its nearest neighbour
 * further along that shares its row (their cross spans overlap), and the
 * places the moving box `size` long would make a third with an equal gap.
 */
function gapTargets(boxes: readonly SnapBox[], axis: 'x' | 'y', size: number): Target[] {
  const spans = boxes.map((b) => span(b, axis)).sort((p, q) => p.lo - q.lo);
  const out: Target[] = [];
  for (let i = 0; i < spans.length; i++) {
    const a = spans[i];
    let next: Span | null = null;
    for (let j = i + 1; j < spans.length; j++) {
      const b = spans[j];
      if (next !== null && b.lo >= next.lo) break;
      if (b.lo > a.hi && overlaps(a.crossLo, a.crossHi, b.crossLo, b.crossHi) && (next === null || b.lo < next.lo)) next = b;
    }
    if (next === null) continue;
    const gap = next.lo - a.hi;
    out.push({ at: next.hi + gap, gap: { edge: 'start', a: a.box, b: next.box, place: 'after' } });
    out.push({ at: a.lo - gap, gap: { edge: 'end', a: a.box, b: next.box, place: 'before' } });
    if (gap > size) out.push({ at: a.hi + (gap - size) / 2, gap: { edge: 'start', a: a.box, b: next.box, place: 'between' } });
  }
  return out;
}

/** The pull in design pixels at `s` display pixels per design pixel. */
export function snapPull(s: number): number {
  return s > 0 && Number.isFinite(s) ? kSnapScreenPx / s : 0;
}

interface AxisSnap {
  /** The snapped centre. */
  readonly c: number;
  readonly matched: Target | null;
}

/**
 * The nearest target to one of the box's three points on an axis, within
 * `pull`: the centre that puts that point on it. A gap counts only while the
 * box lies in the row of the pair it was made with.
 */
function snapAxis(targets: readonly Target[], c: number, half: number, pull: number, cross: [number, number], axis: 'x' | 'y'): AxisSnap {
  let best: Target | null = null;
  let bestD = pull;
  let bestC = c;
  const points = [c - half, c, c + half];
  for (const t of targets) {
    if (t.gap !== null) {
      const p = t.gap.edge === 'start' ? c - half : c + half;
      const d = Math.abs(t.at - p);
      if ((d < bestD || (best === null && d <= bestD)) && inRow(t.gap, cross, axis)) {
        bestD = d;
        best = t;
        bestC = t.gap.edge === 'start' ? t.at + half : t.at - half;
      }
      continue;
    }
    for (let k = 0; k < 3; k++) {
      const d = Math.abs(t.at - points[k]);
      // A line wins a tie with an equal gap.
      if (d < bestD || (d === bestD && (best === null || best.gap !== null))) {
        bestD = d;
        best = t;
        // The centre itself lands exactly on its line, with no rounding from an offset.
        bestC = k === 1 ? t.at : t.at - (k - 1) * half;
      }
    }
  }
  return { c: bestC, matched: best };
}

function inRow(g: GapCandidate, cross: [number, number], axis: 'x' | 'y'): boolean {
  const [lo, hi] = cross;
  const a = span(g.a, axis);
  const b = span(g.b, axis);
  if (g.place === 'after') return overlaps(lo, hi, b.crossLo, b.crossHi);
  if (g.place === 'before') return overlaps(lo, hi, a.crossLo, a.crossHi);
  return overlaps(lo, hi, a.crossLo, a.crossHi) && overlaps(lo, hi, b.crossLo, b.crossHi);
}

// What counts as on a line once snapped: well under a device pixel at any zoom.
const kMatchEpsilon = 1e-6;

/**
 * Snaps a box centred at (cx, cy) (where the finger would put it) to the
 * targets within `pull` design pixels on each axis, and names every line and
 * equal gap the snapped box then matches.
 */
export function snapMove(targets: SnapTargets, cx: number, cy: number, pull: number): SnapResult {
  if (!(pull > 0) || !Number.isFinite(cx) || !Number.isFinite(cy)) return { cx, cy, guides: [], gaps: [] };
  const { halfW, halfH } = targets;
  // Each axis's row test uses the other axis as the finger puts it; the
  // snapped place is then at most the pull away.
  const x = snapAxis(targets.xs, cx, halfW, pull, [cy - halfH, cy + halfH], 'x');
  const y = snapAxis(targets.ys, cy, halfH, pull, [x.c - halfW, x.c + halfW], 'y');
  const guides: Guide[] = [];
  const gaps: GapMark[] = [];
  collect(targets.xs, x.c, halfW, [y.c - halfH, y.c + halfH], 'x', guides, gaps);
  collect(targets.ys, y.c, halfH, [x.c - halfW, x.c + halfW], 'y', guides, gaps);
  return { cx: x.c, cy: y.c, guides, gaps };
}

function collect(targets: readonly Target[], c: number, half: number, cross: [number, number], axis: 'x' | 'y', guides: Guide[], gaps: GapMark[]): void {
  const lo = c - half;
  const hi = c + half;
  const seen = new Set<number>();
  for (const t of targets) {
    if (t.gap !== null) {
      const p = t.gap.edge === 'start' ? lo : hi;
      if (Math.abs(t.at - p) <= kMatchEpsilon && inRow(t.gap, cross, axis)) gaps.push(...gapMarks(t.gap, lo, hi, cross, axis));
      continue;
    }
    for (const p of [lo, c, hi]) {
      if (Math.abs(t.at - p) <= kMatchEpsilon && !seen.has(t.at)) {
        seen.add(t.at);
        guides.push({ axis, at: t.at });
      }
    }
  }
}

/** The two equal gaps, each drawn across the middle of the two boxes it lies between. */
function gapMarks(g: GapCandidate, lo: number, hi: number, cross: [number, number], axis: 'x' | 'y'): GapMark[] {
  const a = span(g.a, axis);
  const b = span(g.b, axis);
  const mid = (p: { crossLo: number; crossHi: number }, q: [number, number]) =>
    (Math.max(p.crossLo, q[0]) + Math.min(p.crossHi, q[1])) / 2;
  const m: [number, number] = cross;
  const ab = (Math.max(a.crossLo, b.crossLo) + Math.min(a.crossHi, b.crossHi)) / 2;
  switch (g.place) {
    case 'after':
      return [
        { axis, from: a.hi, to: b.lo, cross: ab },
        { axis, from: b.hi, to: lo, cross: mid(b, m) },
      ];
    case 'before':
      return [
        { axis, from: hi, to: a.lo, cross: mid(a, m) },
        { axis, from: a.hi, to: b.lo, cross: ab },
      ];
    case 'between':
      return [
        { axis, from: a.hi, to: lo, cross: mid(a, m) },
        { axis, from: hi, to: b.lo, cross: mid(b, m) },
      ];
  }
}

/** A turn snapped to the nearest multiple of 45 degrees when within 3 degrees of it. */
export function snapRotation(rotation: number): number {
  if (!Number.isFinite(rotation)) return rotation;
  const k = Math.round(rotation / kRotationStep);
  const snapped = k * kRotationStep;
  return Math.abs(rotation - snapped) <= kRotationPull ? snapped : rotation;
}

/** Half a second still on a guide lets the layer leave it by less than the pull. */
export const kSnapPauseMs = 500;
/** A finger that moves less than this many screen pixels is keeping still. */
export const kStillScreenPx = 2;

/**
 * The snapping of one drag over time: it pauses when the finger has kept
 * still on a guide for half a second, so the layer can then sit just off the
 * line, and takes up again once the layer is beyond the pull of every line.
 */
export class DragSnapper {
  private _paused = false;
  private _still: { x: number; y: number; t: number } | null = null;
  private _snapped = false;

  constructor(private readonly _targets: SnapTargets) {}

  get paused(): boolean {
    return this._paused;
  }

  /**
   * Where the finger puts the box's centre (cx, cy), the finger's screen
   * point and the time in ms; `s` display pixels per design pixel.
   */
  move(cx: number, cy: number, finger: { x: number; y: number }, t: number, s: number): SnapResult {
    const still = this._still;
    if (still === null || Math.hypot(finger.x - still.x, finger.y - still.y) > kStillScreenPx) {
      // The finger moved: the time still starts again here. A pause began where it kept still.
      if (still !== null && this._snapped && t - still.t >= kSnapPauseMs) this._paused = true;
      this._still = { x: finger.x, y: finger.y, t };
    } else if (this._snapped && t - still.t >= kSnapPauseMs) {
      this._paused = true;
    }
    const pull = snapPull(s);
    const snapped = snapMove(this._targets, cx, cy, pull);
    if (this._paused) {
      if (snapped.guides.length === 0 && snapped.gaps.length === 0) this._paused = false;
      else {
        this._snapped = false;
        return { cx, cy, guides: [], gaps: [] };
      }
    }
    this._snapped = snapped.guides.length > 0 || snapped.gaps.length > 0;
    return snapped;
  }
}
