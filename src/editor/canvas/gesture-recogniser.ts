// Our own recogniser of taps and scale gestures over pointer events, in canvas
// box coordinates and without the DOM, so that it runs and is tested in Node.
//
// A touch that lands where a tap means something may still be a tap, so it
// becomes a gesture only past the tap slop; a touch elsewhere is a gesture from
// the moment it lands.
// Adding or lifting a finger while others stay down ends the gesture; the next
// one begins with the next movement, from where the fingers are then. A
// pointercancel means the system took the touch (a call, a system gesture):
// the running gesture is cancelled, not ended, and every finger is let go.
import type { Point } from './canvas-gestures';

export interface PointerInput {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly type: 'down' | 'move' | 'up' | 'cancel';
}

export type GestureEvent =
  | { readonly kind: 'tap'; readonly point: Point }
  | { readonly kind: 'scaleStart'; readonly focalPoint: Point; readonly pointerCount: number }
  | { readonly kind: 'scaleUpdate'; readonly focalPoint: Point; readonly scale: number; readonly rotation: number }
  | { readonly kind: 'scaleEnd' }
  | { readonly kind: 'scaleCancel' };

export interface RecogniserOptions {
  /** Whether a touch landing at this point may be a tap. */
  mayTap: (point: Point) => boolean;
  /** How far such a finger may move and still tap, in display pixels. */
  tapSlop?: number;
}

export const kTapSlop = 8;

type Phase =
  | 'idle'
  | 'maybeTap' // one finger down where it may tap, not yet past the slop
  | 'active' // a gesture is running
  | 'waiting'; // fingers down, the last gesture ended, the next begins with movement

interface Baseline {
  readonly spread: number;
  readonly angle: number | null;
}

export class ScaleGestureRecogniser {
  private readonly _mayTap: (point: Point) => boolean;
  private readonly _slop: number;
  /** Fingers down in the order they landed. */
  private _pointers = new Map<number, Point>();
  private _phase: Phase = 'idle';
  private _downPoint: Point = { x: 0, y: 0 };
  private _base: Baseline = { spread: 0, angle: null };
  private _lastAngle: number | null = null;
  private _turned = 0;

  constructor(options: RecogniserOptions) {
    this._mayTap = options.mayTap;
    this._slop = options.tapSlop ?? kTapSlop;
  }

  /** Feeds one pointer event; returns what it completes, in order. */
  handle(input: PointerInput): GestureEvent[] {
    if (!Number.isFinite(input.x) || !Number.isFinite(input.y)) return [];
    const p = { x: input.x, y: input.y };
    switch (input.type) {
      case 'down':
        return this._down(input.pointerId, p);
      case 'move':
        return this._move(input.pointerId, p);
      case 'up':
        return this._lift(input.pointerId);
      case 'cancel':
        return this._cancel(input.pointerId);
    }
  }

  private _down(id: number, p: Point): GestureEvent[] {
    if (this._pointers.has(id)) return this._move(id, p);
    this._pointers.set(id, p);
    if (this._pointers.size === 1) {
      this._downPoint = p;
      if (this._mayTap(p)) {
        this._phase = 'maybeTap';
        return [];
      }
      return this._start();
    }
    // Another finger: no tap any more, and a running gesture ends.
    const out: GestureEvent[] = this._phase === 'active' ? [{ kind: 'scaleEnd' }] : [];
    this._phase = 'waiting';
    return out;
  }

  private _move(id: number, p: Point): GestureEvent[] {
    const prev = this._pointers.get(id);
    if (prev === undefined) return [];
    this._pointers.set(id, p);
    switch (this._phase) {
      case 'maybeTap': {
        if (Math.hypot(p.x - this._downPoint.x, p.y - this._downPoint.y) <= this._slop) return [];
        // The hit test belongs where the finger landed; the layer then catches up with it.
        this._pointers.set(id, this._downPoint);
        const out = this._start();
        this._pointers.set(id, p);
        out.push(this._update());
        return out;
      }
      case 'waiting':
        if (prev.x === p.x && prev.y === p.y) return [];
        return this._start();
      case 'active':
        return [this._update()];
      case 'idle':
        return [];
    }
  }

  private _lift(id: number): GestureEvent[] {
    if (!this._pointers.has(id)) return [];
    this._pointers.delete(id);
    const out: GestureEvent[] = [];
    if (this._phase === 'maybeTap') {
      out.push({ kind: 'tap', point: this._downPoint });
    } else if (this._phase === 'active') {
      out.push({ kind: 'scaleEnd' });
    }
    this._phase = this._pointers.size === 0 ? 'idle' : 'waiting';
    return out;
  }

  // The system cancels every finger of a touch it takes, one event each; the
  // first ends the touch, so the fingers still listed cannot start a gesture
  // of their own in between.
  private _cancel(id: number): GestureEvent[] {
    if (!this._pointers.has(id)) return [];
    const out: GestureEvent[] = this._phase === 'active' ? [{ kind: 'scaleCancel' }] : [];
    this._pointers.clear();
    this._phase = 'idle';
    return out;
  }

  private _start(): GestureEvent[] {
    this._phase = 'active';
    const pts = [...this._pointers.values()];
    this._base = { spread: spreadOf(pts), angle: angleOf(pts) };
    this._lastAngle = this._base.angle;
    this._turned = 0;
    return [{ kind: 'scaleStart', focalPoint: centroid(pts), pointerCount: pts.length }];
  }

  private _update(): GestureEvent {
    const pts = [...this._pointers.values()];
    let scale = 1;
    let rotation = 0;
    if (pts.length >= 2) {
      const spread = spreadOf(pts);
      // Fingers that started at one spot give no ratio to measure against.
      if (this._base.spread > 0) scale = spread / this._base.spread;
      const angle = angleOf(pts);
      if (angle !== null && this._lastAngle !== null) {
        // Summed step by step, so a turn past half a circle is not folded back.
        this._turned += wrapAngle(angle - this._lastAngle);
        rotation = this._turned;
      }
      if (angle !== null) this._lastAngle = angle;
    }
    return { kind: 'scaleUpdate', focalPoint: centroid(pts), scale, rotation };
  }
}

function centroid(pts: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of pts) {
    x += p.x;
    y += p.y;
  }
  return { x: x / pts.length, y: y / pts.length };
}

/** Mean distance of the fingers from their centre. */
function spreadOf(pts: readonly Point[]): number {
  if (pts.length < 2) return 0;
  const c = centroid(pts);
  let sum = 0;
  for (const p of pts) sum += Math.hypot(p.x - c.x, p.y - c.y);
  return sum / pts.length;
}

/** Direction of the line from the first finger to the second; clockwise positive with y down. */
function angleOf(pts: readonly Point[]): number | null {
  if (pts.length < 2) return null;
  const [a, b] = pts;
  if (a.x === b.x && a.y === b.y) return null;
  return Math.atan2(b.y - a.y, b.x - a.x);
}

function wrapAngle(a: number): number {
  let v = a;
  while (v > Math.PI) v -= 2 * Math.PI;
  while (v < -Math.PI) v += 2 * Math.PI;
  return v;
}

/** Hands one recognised event to the editor state; `s` is the display scale of the last layout. */
export function dispatchGestureEvent(
  st: {
    _onTap(point: Point, s: number): void;
    _onScaleStart(d: { focalPoint: Point; pointerCount: number }, s: number): void;
    _onScaleUpdate(d: { focalPoint: Point; scale: number; rotation: number }, s: number): void;
    _onScaleEnd(): void;
    _onScaleCancel(): void;
  },
  event: GestureEvent,
  s: number,
): void {
  switch (event.kind) {
    case 'tap':
      st._onTap(event.point, s);
      return;
    case 'scaleStart':
      st._onScaleStart({ focalPoint: event.focalPoint, pointerCount: event.pointerCount }, s);
      return;
    case 'scaleUpdate':
      st._onScaleUpdate(event, s);
      return;
    case 'scaleEnd':
      st._onScaleEnd();
      return;
    case 'scaleCancel':
      st._onScaleCancel();
      return;
  }
}
