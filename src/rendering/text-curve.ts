// Curved text: a block's lines bent about one centre, an arch for a positive
// curve (its middle highest), a bowl for a negative one. At 100 the longest
// line's length lies on half a circle. A point of the straight block at
// (x, y) from its centre goes to the angle x / R round the circle and to the
// radius R - y (R + y for a bowl), so the lines keep their length along
// their baselines and every line of a block bends about the same centre.
import type { LocalRect } from './offscreen';

import type { TextLayout } from './text-layout';

export { curveOf, kCurveRange } from '../document/models';

/**
 * The bend of a laid-out block at `curve`, by its longest line's advance (the
 * same on screen and in print, where ink is measured otherwise); null for a
 * straight block or one with no letters.
 */
export function bendOf(layout: TextLayout, curve: number): Bend | null {
  if (curve === 0) return null;
  let length = 0;
  for (const line of layout.lines) if (line.text !== '') length = Math.max(length, line.advance);
  if (!(length > 0) || !Number.isFinite(length)) return null;
  const w = layout.width / 2;
  const h = layout.height / 2;
  return new Bend(curve, length, { left: -w, top: -h, right: w, bottom: h });
}

/** The most a block `width` wide and `height` high grows in height once bent: its box's extra height in the file's pixels. */
export function bentExtraHeight(curve: number, width: number, height: number): number {
  if (curve === 0 || !(width > 0) || !(height >= 0)) return 0;
  const b = new Bend(curve, width, { left: -width / 2, top: -height / 2, right: width / 2, bottom: height / 2 });
  const r = b.bounds({ left: -width / 2, top: -height / 2, right: width / 2, bottom: height / 2 });
  return Math.max(0, r.bottom - r.top - height);
}

export class Bend {
  /** The circle's radius at the block's centre line. */
  readonly radius: number;
  /** 1 for an arch, -1 for a bowl. */
  readonly sign: number;
  /** Moves the bent block up or down so its box is centred where the straight one was. */
  readonly shift: number;

  /** `length` is the longest line's; `box` the straight block's, centred on the origin. */
  constructor(
    curve: number,
    length: number,
    readonly box: LocalRect,
  ) {
    const angle = (Math.PI * Math.abs(curve)) / 100;
    this.radius = length / angle;
    this.sign = curve > 0 ? 1 : -1;
    let top = Infinity;
    let bottom = -Infinity;
    const half = length / 2;
    for (let i = 0; i <= 32; i++) {
      const x = -half + (length * i) / 32;
      for (const y of [box.top, box.bottom]) {
        const [, Y] = this._map(x, y, 0);
        top = Math.min(top, Y);
        bottom = Math.max(bottom, Y);
      }
    }
    this.shift = -(top + bottom) / 2;
  }

  private _map(x: number, y: number, shift: number): [number, number] {
    const { radius: R, sign } = this;
    const a = x / R;
    const r = R - sign * y;
    return [r * Math.sin(a), sign * (R - r * Math.cos(a)) + shift];
  }

  /** Where the straight block's point (x, y) lands. */
  map(x: number, y: number): [number, number] {
    return this._map(x, y, this.shift);
  }

  /** The turn of the block at `x` along its centre line. */
  angleAt(x: number): number {
    return (this.sign * x) / this.radius;
  }

  /** How much longer than the centre line a line at `y` is along its arc. */
  stretchAt(y: number): number {
    return Math.max(0, (this.radius - this.sign * y) / this.radius);
  }

  /** A rectangle of the straight block as it lies once bent: its edges sampled, the arc's sag included. */
  bounds(r: LocalRect): LocalRect {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    const add = ([x, y]: [number, number]) => {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    };
    const n = 48;
    for (let i = 0; i <= n; i++) {
      const x = r.left + ((r.right - r.left) * i) / n;
      const y = r.top + ((r.bottom - r.top) * i) / n;
      add(this.map(x, r.top));
      add(this.map(x, r.bottom));
      add(this.map(r.left, y));
      add(this.map(r.right, y));
    }
    // The sampled edges miss at most a sliver between samples.
    const m = ((r.right - r.left) / n) * 0.5;
    return { left: left - m, top: top - m, right: right + m, bottom: bottom + m };
  }
}

/** A sink of path commands, as a canvas context and the PDF context are. */
export interface CurveSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * A sink that bends every point it is given before passing it on. Straight
 * lines are cut into pieces `step` long so they follow the arc; curves are
 * cut in halves until no piece is longer than `step`, and their control
 * points bent with them.
 */
export function bentSink(to: CurveSink, bend: Bend, step: number, dx = 0, dy = 0): CurveSink {
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  const put = (x: number, y: number): [number, number] => {
    const [X, Y] = bend.map(x, y);
    return [X + dx, Y + dy];
  };
  const line = (x: number, y: number) => {
    const n = Math.max(1, Math.min(256, Math.ceil(Math.hypot(x - cx, y - cy) / step)));
    for (let i = 1; i <= n; i++) to.lineTo(...put(cx + ((x - cx) * i) / n, cy + ((y - cy) * i) / n));
  };
  const cubic = (x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, depth: number): void => {
    const long = Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(x3 - x2, y3 - y2);
    if (long <= step || depth >= 6) {
      const [a, b] = put(x1, y1);
      const [c, d] = put(x2, y2);
      to.bezierCurveTo(a, b, c, d, ...put(x3, y3));
      return;
    }
    // de Casteljau at the middle.
    const ax = (x0 + x1) / 2, ay = (y0 + y1) / 2;
    const bx = (x1 + x2) / 2, by = (y1 + y2) / 2;
    const qx = (x2 + x3) / 2, qy = (y2 + y3) / 2;
    const abx = (ax + bx) / 2, aby = (ay + by) / 2;
    const bqx = (bx + qx) / 2, bqy = (by + qy) / 2;
    const mx = (abx + bqx) / 2, my = (aby + bqy) / 2;
    cubic(x0, y0, ax, ay, abx, aby, mx, my, depth + 1);
    cubic(mx, my, bqx, bqy, qx, qy, x3, y3, depth + 1);
  };
  return {
    moveTo: (x, y) => {
      cx = sx = x;
      cy = sy = y;
      to.moveTo(...put(x, y));
    },
    lineTo: (x, y) => {
      line(x, y);
      cx = x;
      cy = y;
    },
    quadraticCurveTo: (qx, qy, x, y) => {
      cubic(cx, cy, cx + ((qx - cx) * 2) / 3, cy + ((qy - cy) * 2) / 3, x + ((qx - x) * 2) / 3, y + ((qy - y) * 2) / 3, x, y, 0);
      cx = x;
      cy = y;
    },
    bezierCurveTo: (ax, ay, bx, by, x, y) => {
      cubic(cx, cy, ax, ay, bx, by, x, y, 0);
      cx = x;
      cy = y;
    },
    // The closing edge follows the arc too.
    closePath: () => {
      if (cx !== sx || cy !== sy) line(sx, sy);
      cx = sx;
      cy = sy;
      to.closePath();
    },
  };
}
