// Background artwork drawn from geometry in proportion to its box.
import { argbToCss, toArgb32 } from '../document/color';
import { isDrawable, type PaintContext, type PaintSize, type Point } from './paint-context';
import { addEllipse, addRoundedRect } from './painter-geometry';

const kGold = 0xffc9a227;
const kLightGold = 0xffe4c97a;
const kBrown = 0xff8a6d1f;
const kCream = 0xfffff3c4;

// A box hundreds of times taller than wide would ask for an unbounded number of
// lattice lines; past this many steps the lines are closer than a pixel anyway.
const kMaxLatticeSteps = 4096;

/** Fraction of the box each silhouette edge lies at: x from the width, y from the height. */
export const kMosqueBounds = { left: 0.28, right: 0.72, top: 0.7475, bottom: 0.97 } as const;

function fillWith(ctx: PaintContext, argb: number, addPath: () => void): void {
  ctx.save();
  ctx.fillStyle = argbToCss(argb);
  ctx.beginPath();
  addPath();
  ctx.fill();
  ctx.restore();
}

function strokeWith(ctx: PaintContext, argb: number, width: number, addPath: () => void): void {
  ctx.save();
  ctx.strokeStyle = argbToCss(argb);
  ctx.lineWidth = width;
  ctx.beginPath();
  addPath();
  ctx.stroke();
  ctx.restore();
}

export class PatternPainter {
  readonly patternId: string;
  readonly backgroundArgb: number;

  constructor(patternId: string, backgroundArgb: number) {
    this.patternId = patternId;
    this.backgroundArgb = toArgb32(backgroundArgb);
  }

  paint(ctx: PaintContext, size: PaintSize): void {
    // A negative side would fill a rectangle outside the box.
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    ctx.save();
    ctx.fillStyle = argbToCss(this.backgroundArgb);
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
    if (this.patternId === '__bg__') return;

    switch (this.patternId) {
      case 'emeraldArch':
        this._lattice(ctx, size, 0x0dffffff);
        this._arch(ctx, size);
        this._lantern(ctx, { x: 0.14 * w, y: 0.1 * h }, 0.05 * w);
        this._lantern(ctx, { x: 0.86 * w, y: 0.1 * h }, 0.05 * w);
        this._mosqueSilhouette(ctx, size, 0xd9c9a227);
        break;
      case 'goldGeo':
        this._lattice(ctx, size, 0x59e4c97a);
        this._frame(ctx, size, kGold);
        break;
      case 'floral':
        this._frame(ctx, size, kLightGold);
        this._floralCorner(ctx, { x: 0, y: 0 }, size, false, false);
        this._floralCorner(ctx, { x: w, y: h }, size, true, true);
        break;
      case 'maroonFloral':
        this._frame(ctx, size, kGold);
        this._floralCorner(ctx, { x: 0, y: 0 }, size, false, false);
        this._floralCorner(ctx, { x: w, y: 0 }, size, true, false);
        this._floralCorner(ctx, { x: 0, y: h }, size, false, true);
        this._floralCorner(ctx, { x: w, y: h }, size, true, true);
        break;
      case 'tealArch':
        this._arch(ctx, size);
        this._lattice(ctx, size, 0x0affffff);
        break;
      default:
        // "plain" and any id not known here.
        this._frame(ctx, size, kGold);
    }
  }

  shouldRepaint(previous: PatternPainter): boolean {
    return previous.patternId !== this.patternId || previous.backgroundArgb !== this.backgroundArgb;
  }

  /** Lines at 45 degrees, one falling and one rising per step, steps w/7 apart. */
  _lattice(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const step = w / 7;
    // Starts at -h and runs while a < w; counting the steps keeps rounding from adding one.
    const steps = Math.min(kMaxLatticeSteps, Math.ceil((w + h) / step - 1e-9));
    for (let i = 0; i < steps; i++) {
      const a = -h + i * step;
      strokeWith(ctx, argb, 1.4, () => {
        ctx.moveTo(a, 0);
        ctx.lineTo(a + h, h);
      });
      strokeWith(ctx, argb, 1.4, () => {
        ctx.moveTo(a + h, 0);
        ctx.lineTo(a, h);
      });
    }
  }

  /** A rounded rectangle outline inset by 0.035w on every side. */
  _frame(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const m = 0.035 * w;
    strokeWith(ctx, argb, 0.012 * w, () => addRoundedRect(ctx, m, m, w - 2 * m, h - 2 * m, 0.03 * w));
  }

  /** A pointed arch outline, open at the bottom. */
  _arch(ctx: PaintContext, size: PaintSize): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    strokeWith(ctx, kGold, 0.014 * w, () => {
      ctx.moveTo(0.1 * w, 0.98 * h);
      ctx.lineTo(0.1 * w, 0.42 * h);
      ctx.quadraticCurveTo(0.1 * w, 0.2 * h, 0.32 * w, 0.16 * h);
      ctx.quadraticCurveTo(0.44 * w, 0.1 * h, 0.5 * w, 0.07 * h);
      ctx.quadraticCurveTo(0.56 * w, 0.1 * h, 0.68 * w, 0.16 * h);
      ctx.quadraticCurveTo(0.9 * w, 0.2 * h, 0.9 * w, 0.42 * h);
      ctx.lineTo(0.9 * w, 0.98 * h);
    });
  }

  /** A hanging lantern in its own colours, its chain starting at p; it reaches down to p.y + 3.8u. */
  _lantern(ctx: PaintContext, p: Point, u: number): void {
    if (!(u > 0) || !Number.isFinite(u)) return;
    const q = { x: p.x, y: p.y + 1.6 * u };
    strokeWith(ctx, kLightGold, 2, () => {
      ctx.moveTo(p.x, p.y);
      ctx.lineTo(q.x, q.y);
    });
    fillWith(ctx, kBrown, () => addEllipse(ctx, q.x, q.y, 1.5 * u, 0.5 * u));
    const bodyY = q.y + 0.85 * u;
    fillWith(ctx, kLightGold, () => addRoundedRect(ctx, q.x - 0.65 * u, bodyY - 0.85 * u, 1.3 * u, 1.7 * u, 0.4 * u));
    fillWith(ctx, kCream, () => addEllipse(ctx, q.x, bodyY, 0.64 * u, 0.64 * u));
    fillWith(ctx, kBrown, () => {
      ctx.moveTo(q.x - 0.3 * u, q.y + 1.75 * u);
      ctx.lineTo(q.x + 0.3 * u, q.y + 1.75 * u);
      ctx.lineTo(q.x, q.y + 2.2 * u);
      ctx.closePath();
    });
  }

  /** A flat mosque standing near the bottom of the box; each part is filled on its own. */
  _mosqueSilhouette(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const c = 0.92 * h;
    const rect = (x0: number, y0: number, x1: number, y1: number) =>
      fillWith(ctx, argb, () => {
        ctx.moveTo(x0, y0);
        ctx.lineTo(x1, y0);
        ctx.lineTo(x1, y1);
        ctx.lineTo(x0, y1);
        ctx.closePath();
      });
    const oval = (cx: number, cy: number, ew: number, eh: number) =>
      fillWith(ctx, argb, () => addEllipse(ctx, cx, cy, ew, eh));

    rect(0.28 * w, c, 0.72 * w, 0.97 * h);
    oval(0.5 * w, c - 0.045 * h, 0.2 * w, 0.11 * h);
    rect(0.485 * w, c - 0.135 * h, 0.515 * w, c - 0.1 * h);
    for (const x of [0.36 * w, 0.64 * w]) oval(x, c - 0.025 * h, 0.09 * w, 0.06 * h);
    for (const x of [0.3 * w, 0.7 * w]) {
      rect(x - 0.008 * w, c - 0.15 * h, x + 0.008 * w, c);
      oval(x, c - 0.155 * h, 0.035 * w, 0.035 * h);
    }
  }

  /** A flower with leaves laid out from corner o into the box; the mirrors turn it towards the inside. */
  _floralCorner(ctx: PaintContext, o: Point, size: PaintSize, mirrorX: boolean, mirrorY: boolean): void {
    if (!isDrawable(size)) return;
    const u = 0.055 * size.width;
    ctx.save();
    ctx.translate(o.x, o.y);
    ctx.scale(mirrorX ? -1 : 1, mirrorY ? -1 : 1);
    for (let i = 0; i < 5; i++) {
      const t = (i * Math.PI) / 5;
      fillWith(ctx, 0xe6e4c97a, () =>
        addEllipse(ctx, 2.2 * u + 1.5 * u * Math.cos(t), 2.2 * u + 1.5 * u * Math.sin(t), 1.5 * u, 0.8 * u),
      );
    }
    fillWith(ctx, 0xd9d64545, () => addEllipse(ctx, 2.2 * u, 2.2 * u, 1.1 * u, 1.1 * u));
    for (let i = 0; i < 3; i++) {
      fillWith(ctx, 0xcc2e9e6b, () => addEllipse(ctx, u * (1.2 + 1.6 * i), u * (4.6 - 0.7 * i), 1.7 * u, 0.6 * u));
    }
    ctx.restore();
  }
}
