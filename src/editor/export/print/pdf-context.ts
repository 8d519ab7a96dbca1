// A Canvas2D-shaped context that records what the painters draw as PDF page
// content: paths, solid and gradient fills, strokes, clips, transforms,
// opacity and images. Paths are recorded in the page's own space (points, y
// down from the top left), so a path built under several transforms (an arc
// drawn under a stretch) stays exact, and written under the transform in
// effect when they are painted: a canvas widens its pen by it, and a text's
// outline and its fill then read alike, so the compressor takes the second
// for a copy of the first.
import { contextOf, createBuffer, releaseBuffer } from '../../../rendering/offscreen';
import type { PaintContext } from '../../../rendering/paint-context';
import { num, numTo, PdfImage, ref, type PdfRef, type PdfWriter } from './pdf-writer';

export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

const kIdentity: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

export function multiply(m: Matrix, n: Matrix): Matrix {
  // m then n applied first: the point goes through n, then m.
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

export function invert(m: Matrix): Matrix | null {
  const det = m.a * m.d - m.b * m.c;
  if (!(Math.abs(det) > 1e-12) || !Number.isFinite(det)) return null;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    e: (m.c * m.f - m.d * m.e) / det,
    f: (m.b * m.e - m.a * m.f) / det,
  };
}

// Six places for the turn and scale: a path is written in its own space under them, and an
// error there grows with its distance from the origin.
const cm = (m: Matrix) => `${numTo(m.a, 6)} ${numTo(m.b, 6)} ${numTo(m.c, 6)} ${numTo(m.d, 6)} ${num(m.e)} ${num(m.f)} cm`;

/**
 * How finely paths land on the page, in points: a twentieth of a point
 * (under a pixel of a 1200 dpi printer) at worst, and the digits past it,
 * most of a page's content, are not written.
 */
const kPathStep = 0.1;

/** The decimal places a path's coordinates need under `m` to land within half of `kPathStep`, three at most. */
function pathPlaces(m: Matrix): number {
  const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  return Math.max(0, Math.min(3, Math.ceil(Math.log10(scale / kPathStep) - 1e-9)));
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

const colourCache = new Map<string, Rgba | null>();

/** The colours the painters write: rgba()/rgb() and #rgb/#rrggbb(aa); null for anything else. */
export function parseColour(css: string): Rgba | null {
  let c = colourCache.get(css);
  if (c !== undefined) return c;
  c = null;
  const s = css.trim().toLowerCase();
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (fn) {
    const p = fn[1].split(/[,\s/]+/).filter((x) => x !== '').map(Number);
    if (p.length >= 3 && p.every(Number.isFinite)) c = { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? Math.max(0, Math.min(1, p[3])) : 1 };
  } else if (/^#[0-9a-f]{3}$/.test(s)) {
    c = { r: parseInt(s[1] + s[1], 16), g: parseInt(s[2] + s[2], 16), b: parseInt(s[3] + s[3], 16), a: 1 };
  } else if (/^#[0-9a-f]{6}([0-9a-f]{2})?$/.test(s)) {
    const a = s.length === 9 ? parseInt(s.slice(7, 9), 16) / 255 : 1;
    c = { r: parseInt(s.slice(1, 3), 16), g: parseInt(s.slice(3, 5), 16), b: parseInt(s.slice(5, 7), 16), a };
  } else if (s === 'white') c = { r: 255, g: 255, b: 255, a: 1 };
  else if (s === 'black') c = { r: 0, g: 0, b: 0, a: 1 };
  else if (s === 'transparent') c = { r: 0, g: 0, b: 0, a: 0 };
  if (colourCache.size > 4096) colourCache.clear();
  colourCache.set(css, c);
  return c;
}

const rgb = (c: Rgba) => `${num(c.r / 255)} ${num(c.g / 255)} ${num(c.b / 255)}`;

/** A canvas gradient recorded for PDF: its geometry in the user space of the fill, and its stops. */
export class PdfGradient {
  readonly stops: { offset: number; colour: Rgba }[] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    /** linear: x0 y0 x1 y1; radial: x0 y0 r0 x1 y1 r1. */
    readonly coords: readonly number[],
  ) {}

  addColorStop(offset: number, colour: string): void {
    const c = parseColour(colour);
    if (!c || !(offset >= 0 && offset <= 1)) return;
    this.stops.push({ offset, colour: c });
    this.stops.sort((x, y) => x.offset - y.offset);
  }
}

type PathOp = [0, number, number] | [1, number, number] | [2, number, number, number, number, number, number] | [3];

interface State {
  m: Matrix;
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  lineCap: CanvasLineCap;
  miterLimit: number;
  dash: number[];
  lineDashOffset: number;
  globalAlpha: number;
}

/** Page-space bounds forms and masks are given: all a drawing can reach. */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The recording context. Besides the canvas calls it offers `beginGroup` and
 * `endGroup`, a transparency group drawn at an opacity: how a layer with
 * several parts is faded as one.
 */
export class PdfContext implements PaintContext {
  private _s: State = {
    m: kIdentity,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineJoin: 'miter',
    lineCap: 'butt',
    miterLimit: 10,
    dash: [],
    lineDashOffset: 0,
    globalAlpha: 1,
  };
  private readonly _stack: State[] = [];
  private _path: PathOp[] = [];
  private _cur: [number, number] | null = null;
  private _start: [number, number] | null = null;
  private _out: string[] = [];
  private readonly _groups: { out: string[]; depth: number }[] = [];
  private readonly _res = { ExtGState: new Map<string, string>(), Shading: new Map<string, string>(), XObject: new Map<string, string>() };
  private readonly _gsNames = new Map<string, string>();
  private _next = 0;
  /** The one resource dictionary of the page and all its forms. */
  readonly resourcesRef: PdfRef;

  // Text and shadow state the painters may set; the PDF draws text itself.
  font = '10px sans-serif';
  direction: CanvasDirection = 'inherit';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowColor = 'rgba(0,0,0,0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = 'high';
  /** No canvas: the design canvas's target checks find none. */
  readonly canvas = undefined;

  constructor(
    private readonly _w: PdfWriter,
    readonly bounds: Bounds,
  ) {
    this.resourcesRef = _w.alloc();
  }

  // ---- state ----

  get fillStyle(): string | object {
    return this._s.fillStyle;
  }
  set fillStyle(v: string | object) {
    this._s.fillStyle = v;
  }
  get strokeStyle(): string | object {
    return this._s.strokeStyle;
  }
  set strokeStyle(v: string | object) {
    this._s.strokeStyle = v;
  }
  get lineWidth(): number {
    return this._s.lineWidth;
  }
  set lineWidth(v: number) {
    // As a canvas: a width that is not positive and finite is ignored.
    if (v > 0 && Number.isFinite(v)) this._s.lineWidth = v;
  }
  get lineJoin(): CanvasLineJoin {
    return this._s.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this._s.lineJoin = v;
  }
  get lineCap(): CanvasLineCap {
    return this._s.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this._s.lineCap = v;
  }
  get miterLimit(): number {
    return this._s.miterLimit;
  }
  set miterLimit(v: number) {
    if (v > 0 && Number.isFinite(v)) this._s.miterLimit = v;
  }
  get lineDashOffset(): number {
    return this._s.lineDashOffset;
  }
  set lineDashOffset(v: number) {
    if (Number.isFinite(v)) this._s.lineDashOffset = v;
  }
  get globalAlpha(): number {
    return this._s.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (v >= 0 && v <= 1) this._s.globalAlpha = v;
  }

  setLineDash(segments: number[]): void {
    if (!segments.every((v) => v >= 0 && Number.isFinite(v))) return;
    this._s.dash = segments.length % 2 === 1 ? [...segments, ...segments] : [...segments];
  }
  getLineDash(): number[] {
    return [...this._s.dash];
  }

  save(): void {
    this._stack.push({ ...this._s, dash: [...this._s.dash] });
    this._out.push('q');
  }

  restore(): void {
    const top = this._groups[this._groups.length - 1];
    // A restore never reaches past the save a group began in.
    if (this._stack.length === 0 || (top && this._stack.length <= top.depth)) return;
    this._s = this._stack.pop()!;
    this._out.push('Q');
  }

  // ---- transforms ----

  getTransform(): DOMMatrix {
    const m = this._s.m;
    return { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e, f: m.f, is2D: true } as DOMMatrix;
  }

  setTransform(a: number | Matrix, b?: number, c?: number, d?: number, e?: number, f?: number): void {
    const m = typeof a === 'object' ? { a: a.a, b: a.b, c: a.c, d: a.d, e: a.e, f: a.f } : { a, b: b!, c: c!, d: d!, e: e!, f: f! };
    if ([m.a, m.b, m.c, m.d, m.e, m.f].every(Number.isFinite)) this._s.m = m;
  }

  resetTransform(): void {
    this._s.m = kIdentity;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if ([a, b, c, d, e, f].every(Number.isFinite)) this._s.m = multiply(this._s.m, { a, b, c, d, e, f });
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  // ---- paths ----

  private _pt(x: number, y: number): [number, number] {
    const m = this._s.m;
    return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
  }

  beginPath(): void {
    this._path = [];
    this._cur = null;
    this._start = null;
  }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const p = this._pt(x, y);
    this._path.push([0, p[0], p[1]]);
    this._cur = p;
    this._start = p;
  }

  private _ensure(x: number, y: number): boolean {
    if (this._cur) return true;
    this.moveTo(x, y);
    return false;
  }

  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (!this._ensure(x, y)) return;
    const p = this._pt(x, y);
    this._path.push([1, p[0], p[1]]);
    this._cur = p;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (![c1x, c1y, c2x, c2y, x, y].every(Number.isFinite)) return;
    this._ensure(c1x, c1y);
    const a = this._pt(c1x, c1y);
    const b = this._pt(c2x, c2y);
    const p = this._pt(x, y);
    this._path.push([2, a[0], a[1], b[0], b[1], p[0], p[1]]);
    this._cur = p;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (![cx, cy, x, y].every(Number.isFinite)) return;
    this._ensure(cx, cy);
    // A quadratic is the cubic with controls two thirds of the way to its one control point.
    const p0 = this._cur!;
    const q = this._pt(cx, cy);
    const p = this._pt(x, y);
    this._path.push([2, p0[0] + (2 / 3) * (q[0] - p0[0]), p0[1] + (2 / 3) * (q[1] - p0[1]), p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1]), p[0], p[1]]);
    this._cur = p;
  }

  closePath(): void {
    if (!this._cur) return;
    this._path.push([3]);
    this._cur = this._start;
  }

  rect(x: number, y: number, w: number, h: number): void {
    if (![x, y, w, h].every(Number.isFinite)) return;
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
    this.moveTo(x, y);
  }

  roundRect(x: number, y: number, w: number, h: number, radii: number | number[] = 0): void {
    const r0 = Array.isArray(radii) ? (radii[0] ?? 0) : radii;
    const r = Math.max(0, Math.min(Number(r0) || 0, Math.abs(w) / 2, Math.abs(h) / 2));
    if (r === 0) return this.rect(x, y, w, h);
    this.moveTo(x + r, y);
    this.arcTo(x + w, y, x + w, y + h, r);
    this.arcTo(x + w, y + h, x, y + h, r);
    this.arcTo(x, y + h, x, y, r);
    this.arcTo(x, y, x + w, y, r);
    this.closePath();
  }

  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    // The round corner between the lines to (x1, y1) and on to (x2, y2), in user space.
    if (![x1, y1, x2, y2, r].every(Number.isFinite) || r < 0) return;
    if (!this._ensure(x1, y1)) return;
    const inv = invert(this._s.m);
    if (!inv) return;
    const c = this._cur!;
    const x0 = inv.a * c[0] + inv.c * c[1] + inv.e;
    const y0 = inv.b * c[0] + inv.d * c[1] + inv.f;
    const v1x = x0 - x1;
    const v1y = y0 - y1;
    const v2x = x2 - x1;
    const v2y = y2 - y1;
    const l1 = Math.hypot(v1x, v1y);
    const l2 = Math.hypot(v2x, v2y);
    const cross = v1x * v2y - v1y * v2x;
    if (l1 === 0 || l2 === 0 || r === 0 || Math.abs(cross) < 1e-12) return this.lineTo(x1, y1);
    const angle = Math.acos(Math.max(-1, Math.min(1, (v1x * v2x + v1y * v2y) / (l1 * l2))));
    const t = r / Math.tan(angle / 2);
    const p1x = x1 + (v1x / l1) * t;
    const p1y = y1 + (v1y / l1) * t;
    const p2x = x1 + (v2x / l2) * t;
    const p2y = y1 + (v2y / l2) * t;
    // The centre lies along the bisector, r from both lines.
    const bx = v1x / l1 + v2x / l2;
    const by = v1y / l1 + v2y / l2;
    const bl = Math.hypot(bx, by);
    const dist = r / Math.sin(angle / 2);
    const cx = x1 + (bx / bl) * dist;
    const cy = y1 + (by / bl) * dist;
    const a0 = Math.atan2(p1y - cy, p1x - cx);
    const a1 = Math.atan2(p2y - cy, p2x - cx);
    this.lineTo(p1x, p1y);
    this.arc(cx, cy, r, a0, a1, cross > 0);
  }

  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): void {
    this.ellipse(x, y, radius, radius, 0, start, end, ccw);
  }

  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw = false): void {
    if (![x, y, rx, ry, rotation, start, end].every(Number.isFinite) || rx < 0 || ry < 0) return;
    const tau = 2 * Math.PI;
    let sweep: number;
    if (!ccw && end - start >= tau) sweep = tau;
    else if (ccw && start - end >= tau) sweep = -tau;
    else {
      sweep = (((end - start) % tau) + tau) % tau;
      if (ccw && sweep !== 0) sweep -= tau;
    }
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const at = (t: number): [number, number] => {
      const ex = rx * Math.cos(t);
      const ey = ry * Math.sin(t);
      return [x + ex * cos - ey * sin, y + ex * sin + ey * cos];
    };
    const d = (t: number): [number, number] => {
      const ex = -rx * Math.sin(t);
      const ey = ry * Math.cos(t);
      return [ex * cos - ey * sin, ex * sin + ey * cos];
    };
    const p0 = at(start);
    if (this._cur) this.lineTo(p0[0], p0[1]);
    else this.moveTo(p0[0], p0[1]);
    if (sweep === 0) return;
    // Cubic pieces of at most a quarter turn each.
    const n = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
    const step = sweep / n;
    const k = (4 / 3) * Math.tan(step / 4);
    for (let i = 0; i < n; i++) {
      const t0 = start + i * step;
      const t1 = t0 + step;
      const a = at(t0);
      const b = at(t1);
      const da = d(t0);
      const db = d(t1);
      this.bezierCurveTo(a[0] + k * da[0], a[1] + k * da[1], b[0] - k * db[0], b[1] - k * db[1], b[0], b[1]);
    }
  }

  /** The path's page coordinates taken through `m` (the inverse of the transform it is written under), to `places` decimals. */
  private _pathText(ops: PathOp[], m: Matrix | null, places: number): string {
    const parts: string[] = [];
    const p = (x: number, y: number) =>
      m ? `${numTo(m.a * x + m.c * y + m.e, places)} ${numTo(m.b * x + m.d * y + m.f, places)}` : `${numTo(x, places)} ${numTo(y, places)}`;
    for (const op of ops) {
      switch (op[0]) {
        case 0:
          parts.push(`${p(op[1], op[2])} m`);
          break;
        case 1:
          parts.push(`${p(op[1], op[2])} l`);
          break;
        case 2:
          parts.push(`${p(op[1], op[2])} ${p(op[3], op[4])} ${p(op[5], op[6])} c`);
          break;
        case 3:
          parts.push('h');
          break;
      }
    }
    return parts.join('\n');
  }

  private get _hasPath(): boolean {
    return this._path.some((op) => op[0] !== 0 && op[0] !== 3);
  }

  // ---- painting ----

  fill(rule?: CanvasFillRule | Path2D, rule2?: CanvasFillRule): void {
    const fillRule = typeof rule === 'string' ? rule : rule2;
    if (!this._hasPath) return;
    this._paintArea(fillRule === 'evenodd', this._s.fillStyle);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const saved = { path: this._path, cur: this._cur, start: this._start };
    this.beginPath();
    this.rect(x, y, w, h);
    if (this._hasPath) this._paintArea(false, this._s.fillStyle);
    this._path = saved.path;
    this._cur = saved.cur;
    this._start = saved.start;
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    // As a canvas: the rectangle is stroked without touching the current path.
    const saved = { path: this._path, cur: this._cur, start: this._start };
    this.beginPath();
    this.rect(x, y, w, h);
    this.stroke();
    this._path = saved.path;
    this._cur = saved.cur;
    this._start = saved.start;
  }

  clearRect(): void {
    // Nothing was drawn under a PDF page to clear.
  }

  clip(rule?: CanvasFillRule | Path2D, rule2?: CanvasFillRule): void {
    const fillRule = typeof rule === 'string' ? rule : rule2;
    // An empty path clips everything away, as on a canvas.
    const path = this._hasPath ? this._pathText(this._path, null, pathPlaces(kIdentity)) : '0 0 m 0 0 l h';
    this._out.push(`${path}\n${fillRule === 'evenodd' ? 'W*' : 'W'} n`);
  }

  stroke(): void {
    if (!this._hasPath) return;
    const s = this._s;
    const colour = this._solid(s.strokeStyle);
    if (!colour) return;
    const alpha = colour.a * s.globalAlpha;
    const path = alpha > 0 ? this._userPath() : null;
    if (path === null) return;
    const join = s.lineJoin === 'round' ? 1 : s.lineJoin === 'bevel' ? 2 : 0;
    const cap = s.lineCap === 'round' ? 1 : s.lineCap === 'square' ? 2 : 0;
    const dash = s.dash.length > 0 ? `[${s.dash.map(num).join(' ')}] ${num(s.lineDashOffset)} d` : '[] 0 d';
    this._out.push(
      `q ${this._alphaGs('CA', alpha)} gs ${rgb(colour)} RG ${num(s.lineWidth)} w ${join} j ${cap} J ${num(s.miterLimit)} M ${dash}\n${path}\nS Q`,
    );
  }

  /**
   * The current path under the current transform: `cm` (none for the
   * identity), then the path in the transform's own space. Null where the
   * transform has no inverse, and a canvas paints nothing.
   */
  private _userPath(): string | null {
    const m = this._s.m;
    const inv = invert(m);
    if (!inv) return null;
    const identity = m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.e === 0 && m.f === 0;
    const path = this._pathText(this._path, inv, pathPlaces(m));
    return identity ? path : `${cm(m)}\n${path}`;
  }

  /** A fill style as one colour: a gradient's first stop where a gradient cannot be used (strokes). */
  private _solid(style: string | object): Rgba | null {
    if (typeof style === 'string') return parseColour(style);
    if (style instanceof PdfGradient && style.stops.length > 0) return style.stops[0].colour;
    return null;
  }

  /** Fills the current path. */
  private _paintArea(evenOdd: boolean, style: string | object): void {
    const s = this._s;
    if (style instanceof PdfGradient) {
      this._fillGradient(evenOdd, style);
      return;
    }
    const colour = this._solid(style);
    if (!colour) return;
    const alpha = colour.a * s.globalAlpha;
    const path = alpha > 0 ? this._userPath() : null;
    if (path === null) return;
    this._out.push(`q ${this._alphaGs('ca', alpha)} gs ${rgb(colour)} rg\n${path}\n${evenOdd ? 'f*' : 'f'} Q`);
  }

  private _fillGradient(evenOdd: boolean, g: PdfGradient): void {
    const s = this._s;
    if (g.stops.length === 0) return;
    if (g.stops.length === 1) return this._paintArea(evenOdd, `rgba(${g.stops[0].colour.r},${g.stops[0].colour.g},${g.stops[0].colour.b},${g.stops[0].colour.a})`);
    const path = this._userPath();
    if (path === null) return;
    const alphas = g.stops.map((st) => st.colour.a);
    const sameAlpha = alphas.every((a) => Math.abs(a - alphas[0]) < 1e-6);
    const shading = this._shading(g, (c) => [c.r / 255, c.g / 255, c.b / 255], '/DeviceRGB');
    let gs: string;
    if (sameAlpha) {
      if (alphas[0] * s.globalAlpha <= 0) return;
      gs = `${this._alphaGs('ca', alphas[0] * s.globalAlpha)} gs`;
    } else {
      // Stops of differing alpha: the alphas as a grey gradient, used as a luminosity mask.
      const mask = this._shading(g, (c) => [c.a * s.globalAlpha], '/DeviceGray');
      const { x0, y0, x1, y1 } = this.bounds;
      const form = this._w.addStream(
        ` /Type /XObject /Subtype /Form /BBox [${num(x0)} ${num(y0)} ${num(x1)} ${num(y1)}] /Group << /S /Transparency /CS /DeviceGray >> /Resources ${ref(this.resourcesRef)}`,
        `q ${cm(s.m)} /${mask} sh Q`,
      );
      gs = `/${this._name('ExtGState', 'G', `<< /Type /ExtGState /SMask << /Type /Mask /S /Luminosity /G ${ref(form)} >> >>`)} gs`;
    }
    // The soft mask is set before the transform: its form is drawn in the space it is set in.
    this._out.push(`q ${gs}\n${path}\n${evenOdd ? 'W*' : 'W'} n /${shading} sh Q`);
  }

  /** A shading of the gradient's stops mapped to colour components; the ends keep their colours past the gradient's span. */
  private _shading(g: PdfGradient, comps: (c: Rgba) => number[], space: string): string {
    const stops = [...g.stops];
    if (stops[0].offset > 0) stops.unshift({ offset: 0, colour: stops[0].colour });
    if (stops[stops.length - 1].offset < 1) stops.push({ offset: 1, colour: stops[stops.length - 1].colour });
    const arr = (c: Rgba) => `[${comps(c).map(num).join(' ')}]`;
    const piece = (a: Rgba, b: Rgba) => `<< /FunctionType 2 /Domain [0 1] /C0 ${arr(a)} /C1 ${arr(b)} /N 1 >>`;
    let fn: string;
    if (stops.length === 2) fn = piece(stops[0].colour, stops[1].colour);
    else {
      const pieces: string[] = [];
      const bounds: number[] = [];
      for (let i = 0; i + 1 < stops.length; i++) {
        pieces.push(piece(stops[i].colour, stops[i + 1].colour));
        if (i > 0) bounds.push(stops[i].offset);
      }
      fn = `<< /FunctionType 3 /Domain [0 1] /Functions [${pieces.join(' ')}] /Bounds [${bounds.map(num).join(' ')}] /Encode [${pieces.map(() => '0 1').join(' ')}] >>`;
    }
    const type = g.kind === 'linear' ? 2 : 3;
    const body = `<< /ShadingType ${type} /ColorSpace ${space} /Coords [${g.coords.map(num).join(' ')}] /Function ${fn} /Extend [true true] >>`;
    return this._name('Shading', 'Sh', body);
  }

  private _alphaGs(key: 'ca' | 'CA', alpha: number): string {
    const body = `<< /Type /ExtGState /${key} ${num(Math.max(0, Math.min(1, alpha)))} >>`;
    return '/' + this._name('ExtGState', 'G', body);
  }

  private _name(kind: keyof PdfContext['_res'], prefix: string, body: string): string {
    const key = kind + body;
    let name = this._gsNames.get(key);
    if (!name) {
      name = `${prefix}${++this._next}`;
      this._gsNames.set(key, name);
      this._res[kind].set(name, body);
    }
    return name;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new PdfGradient('linear', [x0, y0, x1, y1]) as unknown as CanvasGradient;
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new PdfGradient('radial', [x0, y0, r0, x1, y1, r1]) as unknown as CanvasGradient;
  }

  // ---- images ----

  /** Draws a `PdfImage` (or a canvas's pixels, taken as an RGBA image) into the rectangle given. */
  drawImage(image: unknown, ...args: number[]): void {
    const sub = this._substitute;
    const img = sub ?? (image instanceof PdfImage ? image : imageOfSource(image));
    if (!img) return;
    // A stand-in for a decoded picture takes its source rectangle in proportion.
    const src = image as { width?: unknown; height?: unknown };
    const kx0 = sub && typeof src?.width === 'number' && src.width > 0 ? sub.width / src.width : 1;
    const ky0 = sub && typeof src?.height === 'number' && src.height > 0 ? sub.height / src.height : 1;
    let sx = 0;
    let sy = 0;
    let sw = img.width;
    let sh = img.height;
    let dx: number, dy: number, dw: number, dh: number;
    if (args.length >= 8) {
      [sx, sy, sw, sh, dx, dy, dw, dh] = args;
      sx *= kx0;
      sy *= ky0;
      sw *= kx0;
      sh *= ky0;
    } else if (args.length >= 4) [dx, dy, dw, dh] = args;
    else [dx, dy, dw, dh] = [args[0], args[1], sub ? Number(src.width) || img.width : img.width, sub ? Number(src.height) || img.height : img.height];
    if (![sx, sy, sw, sh, dx, dy, dw, dh].every(Number.isFinite) || sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    const s = this._s;
    if (s.globalAlpha <= 0) return;
    // The whole image is placed so its source rectangle lands on the destination; a clip keeps the rest off.
    const kx = dw / sw;
    const ky = dh / sh;
    const whole: Matrix = { a: img.width * kx, b: 0, c: 0, d: -img.height * ky, e: dx - sx * kx, f: dy - sy * ky + img.height * ky };
    const cropped = sx !== 0 || sy !== 0 || sw !== img.width || sh !== img.height;
    const clip = cropped ? `${num(dx)} ${num(dy)} ${num(dw)} ${num(dh)} re W n ` : '';
    const name = this._name('XObject', 'Im', ref(this._w.image(img)));
    this._out.push(`q ${this._alphaGs('ca', s.globalAlpha)} gs ${cm(s.m)} ${clip}${cm(whole)} /${name} Do Q`);
  }

  private _substitute: PdfImage | null = null;

  /**
   * Until called again with null, every image drawn is `image` instead: how a
   * photo's stored file is embedded where its painter draws the decoded picture.
   */
  substituteImage(image: PdfImage | null): void {
    this._substitute = image;
  }

  // ---- groups ----

  /** Starts a transparency group: what is drawn until `endGroup` is faded as one. */
  beginGroup(): void {
    this._groups.push({ out: this._out, depth: this._stack.length });
    this._out = [];
  }

  /** Ends the group begun last and draws it at `alpha`. */
  endGroup(alpha: number): void {
    const g = this._groups.pop();
    if (!g) return;
    while (this._stack.length > g.depth) {
      this._s = this._stack.pop()!;
      this._out.push('Q');
    }
    const content = this._out.join('\n');
    this._out = g.out;
    if (!(alpha > 0) || content === '') return;
    const { x0, y0, x1, y1 } = this.bounds;
    const form = this._w.addStream(
      ` /Type /XObject /Subtype /Form /BBox [${num(x0)} ${num(y0)} ${num(x1)} ${num(y1)}] /Group << /S /Transparency /CS /DeviceRGB >> /Resources ${ref(this.resourcesRef)}`,
      content,
    );
    const name = this._name('XObject', 'Fm', ref(form));
    this._out.push(`q ${this._alphaGs('ca', Math.min(1, alpha))} gs /${name} Do Q`);
  }

  /** Raw content for the page, outside any transform: crop marks and such. */
  raw(ops: string): void {
    this._out.push(ops);
  }

  // ---- the result ----

  /**
   * The page's content recorded since last taken, handed out and let go;
   * nothing while a group is open (its content is the group's). What
   * `content` answers then follows on from it.
   */
  takeContent(): string {
    if (this._groups.length > 0 || this._out.length === 0) return '';
    const text = this._out.join('\n') + '\n';
    this._out = [];
    return text;
  }

  /** The content recorded so far, with every save still open closed. */
  content(): string {
    while (this._groups.length > 0) this.endGroup(1);
    const closing = this._stack.map(() => 'Q');
    return [...this._out, ...closing].join('\n');
  }

  /** Writes the shared resource dictionary; call once, after all content is recorded. */
  writeResources(): void {
    const dict = (m: Map<string, string>) => `<< ${[...m].map(([k, v]) => `/${k} ${v}`).join(' ')} >>`;
    const { ExtGState, Shading, XObject } = this._res;
    this._w.set(this.resourcesRef, `<< /ExtGState ${dict(ExtGState)} /Shading ${dict(Shading)} /XObject ${dict(XObject)} >>`);
  }
}

/**
 * The pixels of a canvas, an OffscreenCanvas or a decoded picture as an RGBA
 * image; null for anything that gives none.
 */
function imageOfSource(source: unknown): PdfImage | null {
  const c = source as { width?: number; height?: number; getContext?: (t: '2d') => unknown };
  const w = Number(c?.width);
  const h = Number(c?.height);
  if (!(w > 0) || !(h > 0)) return null;
  try {
    if (typeof c.getContext === 'function') {
      const ctx = c.getContext('2d') as CanvasRenderingContext2D | null;
      if (ctx) {
        const data = ctx.getImageData(0, 0, w, h);
        return new PdfImage({ kind: 'rgba', pixels: data.data, width: data.width, height: data.height });
      }
    }
    const buffer = createBuffer(w, h);
    const bctx = buffer && contextOf(buffer);
    if (!buffer || !bctx) return null;
    bctx.drawImage(source as CanvasImageSource, 0, 0);
    const data = bctx.getImageData(0, 0, buffer.width, buffer.height);
    releaseBuffer(buffer);
    return new PdfImage({ kind: 'rgba', pixels: data.data, width: data.width, height: data.height });
  } catch {
    return null;
  }
}
