// The selection frame's handles: where they lie, which one a finger takes,
// and what dragging one does to the layer. Pure geometry over a frame given
// in display pixels (the handles keep their screen size whatever the zoom);
// the layer's values come back in design pixels.

/** A point in display or design pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type HandleId = 'nw' | 'ne' | 'se' | 'sw' | 'w' | 'e' | 'rotate';

/** A frame in display pixels: its centre, size and turn. */
export interface HandleFrame {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

export interface Handle {
  readonly id: HandleId;
  readonly x: number;
  readonly y: number;
}

/** Drawn sizes, in display pixels. */
export const kCornerHandleRadius = 6;
export const kSideHandleLength = 16;
export const kSideHandleThickness = 6;
export const kRotateHandleRadius = 8;
/** How far above the frame's top the round handle sits. */
export const kRotateHandleGap = 28;
/** A finger takes a handle within this many display pixels of it. */
export const kHandleHitPx = 24;

const kCorners: readonly [HandleId, number, number][] = [
  ['nw', -1, -1],
  ['ne', 1, -1],
  ['se', 1, 1],
  ['sw', -1, 1],
];

/** A point of the frame's own axes (from its centre, unturned) on the screen. */
function toScreen(f: HandleFrame, lx: number, ly: number): Point {
  const c = Math.cos(f.rotation);
  const s = Math.sin(f.rotation);
  return { x: f.cx + lx * c - ly * s, y: f.cy + lx * s + ly * c };
}

/** A screen point in the frame's own axes. */
function toLocal(f: { cx: number; cy: number; rotation: number }, p: Point): Point {
  const dx = p.x - f.cx;
  const dy = p.y - f.cy;
  const c = Math.cos(f.rotation);
  const s = Math.sin(f.rotation);
  return { x: dx * c + dy * s, y: -dx * s + dy * c };
}

/** The handles of a frame: four corners, the two sides where the width rewraps (text), and the round one above. */
export function frameHandles(f: HandleFrame, sides: boolean): Handle[] {
  const hw = f.width / 2;
  const hh = f.height / 2;
  const out: Handle[] = kCorners.map(([id, sx, sy]) => ({ id, ...toScreen(f, sx * hw, sy * hh) }));
  if (sides) out.push({ id: 'w', ...toScreen(f, -hw, 0) }, { id: 'e', ...toScreen(f, hw, 0) });
  out.push({ id: 'rotate', ...toScreen(f, 0, -hh - kRotateHandleGap) });
  return out;
}

/**
 * The handle a finger landing at `p` takes: the nearest within the hit
 * distance. On a frame too small to hold a finger between its handles, the
 * corners and sides are taken only from outside it, so that its middle still
 * moves it.
 */
export function handleAt(f: HandleFrame, p: Point, sides: boolean, hitPx = kHandleHitPx): HandleId | null {
  if (![f.cx, f.cy, f.width, f.height, f.rotation, p.x, p.y].every(Number.isFinite)) return null;
  const local = toLocal(f, p);
  const inside = Math.abs(local.x) < f.width / 2 && Math.abs(local.y) < f.height / 2;
  const small = Math.min(f.width, f.height) < 3 * hitPx;
  let best: HandleId | null = null;
  let bestD = hitPx;
  for (const h of frameHandles(f, sides)) {
    if (h.id !== 'rotate' && small && inside) continue;
    const d = Math.hypot(h.x - p.x, h.y - p.y);
    if (d <= bestD) {
      bestD = d;
      best = h.id;
    }
  }
  return best;
}

/** What a handle drag changes, in design pixels and radians. */
export interface HandleGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

export interface HandleResult {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  /** Times the start size: a corner scales the font with the box; 1 for a side or a turn. */
  readonly scale: number;
  readonly rotation: number;
}

export interface WidthLimits {
  readonly min: number;
  readonly max: number;
}

/**
 * The layer as a drag of `handle` from `from` to `to` (design pixels) leaves
 * it, from how it was when the drag began (`start`):
 * - a corner scales it keeping its shape, the opposite corner staying put;
 * - a side moves that side alone, the other staying put: the width changes and the text rewraps;
 * - the round handle turns it about its centre by the angle the finger goes round.
 * Widths stay within `limits`; a finger that is no number changes nothing.
 */
export function dragHandle(start: HandleGeometry, handle: HandleId, from: Point, to: Point, limits: WidthLimits): HandleResult {
  const still: HandleResult = { cx: start.cx, cy: start.cy, width: start.width, scale: 1, rotation: start.rotation };
  if (![to.x, to.y, from.x, from.y].every(Number.isFinite) || !(start.width > 0)) return still;
  const hw = start.width / 2;
  const hh = start.height / 2;
  const frame = { cx: start.cx, cy: start.cy, width: start.width, height: start.height, rotation: start.rotation };
  if (handle === 'rotate') {
    const a0 = Math.atan2(from.y - start.cy, from.x - start.cx);
    const a1 = Math.atan2(to.y - start.cy, to.x - start.cx);
    if (from.x === start.cx && from.y === start.cy) return still;
    return { ...still, rotation: start.rotation + wrap(a1 - a0) };
  }
  // Where the finger went in the frame's own axes, as a shift of the handle it holds.
  const f0 = toLocal(frame, from);
  const f1 = toLocal(frame, to);
  const dx = f1.x - f0.x;
  const dy = f1.y - f0.y;
  if (handle === 'w' || handle === 'e') {
    const sign = handle === 'e' ? 1 : -1;
    const width = clamp(start.width + sign * dx, limits.min, limits.max);
    const shift = (sign * (width - start.width)) / 2;
    const c = toScreen(frame, shift, 0);
    return { cx: c.x, cy: c.y, width, scale: 1, rotation: start.rotation };
  }
  const [, sx, sy] = kCorners.find(([id]) => id === handle)!;
  // The corner's new place projected on the diagonal through the opposite corner: the shape is kept.
  const corner = { x: sx * hw + dx, y: sy * hh + dy };
  const diag = { x: 2 * sx * hw, y: 2 * sy * hh };
  const len2 = diag.x * diag.x + diag.y * diag.y;
  const along = ((corner.x + sx * hw) * diag.x + (corner.y + sy * hh) * diag.y) / len2;
  const scale = clamp(start.width * along, limits.min, limits.max) / start.width;
  // The opposite corner stays; the centre moves along the diagonal.
  const c = toScreen(frame, (sx * hw) * (scale - 1), (sy * hh) * (scale - 1));
  return { cx: c.x, cy: c.y, width: start.width * scale, scale, rotation: start.rotation };
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

function wrap(a: number): number {
  let v = a;
  while (v > Math.PI) v -= 2 * Math.PI;
  while (v < -Math.PI) v += 2 * Math.PI;
  return v;
}
