// Path building shared by the artwork and shape painters.
import type { PaintContext, PathSink, Point } from './paint-context';

/** A path of straight segments, kept as points so it can be drawn into any context or Path2D later. */
export class PolygonPath implements PathSink {
  readonly subpaths: { points: Point[]; closed: boolean }[] = [];

  moveTo(x: number, y: number): void {
    this.subpaths.push({ points: [{ x, y }], closed: false });
  }

  lineTo(x: number, y: number): void {
    const last = this.subpaths[this.subpaths.length - 1];
    if (last === undefined || last.closed) this.moveTo(x, y);
    else last.points.push({ x, y });
  }

  closePath(): void {
    const last = this.subpaths[this.subpaths.length - 1];
    if (last !== undefined) last.closed = true;
  }

  addTo(sink: PathSink): void {
    for (const { points, closed } of this.subpaths) {
      points.forEach((p, i) => (i === 0 ? sink.moveTo(p.x, p.y) : sink.lineTo(p.x, p.y)));
      if (closed) sink.closePath();
    }
  }
}

/** Adds a closed rectangle with circular corners; the radius is clamped so the corners fit. */
export function addRoundedRect(ctx: PaintContext, x: number, y: number, w: number, h: number, radius: number): void {
  if (w < 0) {
    x += w;
    w = -w;
  }
  if (h < 0) {
    y += h;
    h = -h;
  }
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const q = Math.PI / 2;
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -q, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, q);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, q, 2 * q);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, 2 * q, 3 * q);
  ctx.closePath();
}

/** Adds a closed axis-aligned ellipse given by its centre and full width and height. */
export function addEllipse(ctx: PaintContext, cx: number, cy: number, width: number, height: number): void {
  const rx = Math.abs(width) / 2;
  ctx.moveTo(cx + rx, cy);
  ctx.ellipse(cx, cy, rx, Math.abs(height) / 2, 0, 0, 2 * Math.PI);
  ctx.closePath();
}

// The crescent is the disc inscribed in the box minus the bite ellipse inscribed in
// (0.32, -0.08)-(1.17, 0.87), both in fractions of the box. Under any box the two
// ellipses stretch together, so their crossings sit at fixed parameter angles.
interface UnitEllipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

const kDisc: UnitEllipse = { cx: 0.5, cy: 0.5, rx: 0.5, ry: 0.5 };
const kBite: UnitEllipse = { cx: (0.32 + 1.17) / 2, cy: (-0.08 + 0.87) / 2, rx: (1.17 - 0.32) / 2, ry: (0.87 + 0.08) / 2 };

function pointAt(e: UnitEllipse, t: number): Point {
  return { x: e.cx + e.rx * Math.cos(t), y: e.cy + e.ry * Math.sin(t) };
}

/** Below 0 inside the ellipse, above 0 outside. */
function level(e: UnitEllipse, p: Point): number {
  return ((p.x - e.cx) / e.rx) ** 2 + ((p.y - e.cy) / e.ry) ** 2 - 1;
}

function angleOn(e: UnitEllipse, p: Point): number {
  return Math.atan2((p.y - e.cy) / e.ry, (p.x - e.cx) / e.rx);
}

interface CrescentAngles {
  /** Disc angles where its outline leaves and re-enters the bite, taken clockwise round the thick side. */
  discFrom: number;
  discTo: number;
  /** Bite angles from the upper crossing back to the lower one, anticlockwise through the disc's inside. */
  biteFrom: number;
  biteTo: number;
}

function solveCrescent(): CrescentAngles {
  const f = (t: number): number => level(kBite, pointAt(kDisc, t));
  const crossings: number[] = [];
  const steps = 720;
  for (let i = 0; i < steps; i++) {
    let lo = -Math.PI + (2 * Math.PI * i) / steps;
    let hi = lo + (2 * Math.PI) / steps;
    if (f(lo) > 0 === f(hi) > 0) continue;
    for (let k = 0; k < 60; k++) {
      const mid = (lo + hi) / 2;
      if (f(mid) > 0 === f(lo) > 0) lo = mid;
      else hi = mid;
    }
    crossings.push((lo + hi) / 2);
  }
  // Two crossings: the upper one (negative angle, y downward) and the lower one.
  const upper = Math.min(...crossings);
  const lower = Math.max(...crossings);
  return {
    discFrom: lower,
    discTo: upper,
    biteFrom: angleOn(kBite, pointAt(kDisc, upper)),
    biteTo: angleOn(kBite, pointAt(kDisc, lower)),
  };
}

let crescentAngles: CrescentAngles | undefined;

function addUnitArc(ctx: PaintContext, e: UnitEllipse, w: number, h: number, from: number, to: number, ccw: boolean): void {
  // An arc of the unit circle under a stretch is the elliptic arc with exactly these
  // parameter angles; the points keep their place after the restore.
  ctx.save();
  ctx.translate(e.cx * w, e.cy * h);
  ctx.scale(e.rx * w, e.ry * h);
  ctx.arc(0, 0, 1, from, to, ccw);
  ctx.restore();
}

/** Adds the outline of the crescent in a box w by h: the disc's outer arc, then the bite's arc back inside it. */
export function addCrescent(ctx: PaintContext, w: number, h: number): void {
  const a = (crescentAngles ??= solveCrescent());
  addUnitArc(ctx, kDisc, w, h, a.discFrom, a.discTo, false);
  addUnitArc(ctx, kBite, w, h, a.biteFrom, a.biteTo, true);
  ctx.closePath();
}
