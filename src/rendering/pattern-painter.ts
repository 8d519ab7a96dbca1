// Background artwork drawn from geometry in proportion to its box.
import { argbToCss, toArgb32 } from '../document/color';
import { isDrawable, type PaintContext, type PaintSize, type Point } from './paint-context';
import { addCrescent, addEllipse, addRoundedRect } from './painter-geometry';

const kGold = 0xffc9a227;
const kLightGold = 0xffe4c97a;
const kBrown = 0xff8a6d1f;
const kCream = 0xfffff3c4;
const kWhite = 0xffffffff;
const kSilver = 0xffc9cfcc;
const kDomeGreen = 0xff2e9e6b;

// A box hundreds of times taller than wide would ask for an unbounded number of
// lattice lines; past this many steps the lines are closer than a pixel anyway.
const kMaxLatticeSteps = 4096;

/**
 * The canvas box a phone of 390 x 844 shows a design in, less its margins:
 * the artwork's fine lines were drawn to look right there, and a design's
 * lines keep that share of it at any size (a banner's print as its screen).
 */
export const kPhoneCanvas = { width: 366, height: 598 } as const;

/**
 * The width of a pen one pixel wide on that phone, in the box's own units:
 * a design's artwork drawn `size` large is shown on it at most
 * `kPhoneCanvas` large, fitted by whichever side is tighter.
 */
export function designPen(size: PaintSize): number {
  const pen = Math.max(size.width / kPhoneCanvas.width, size.height / kPhoneCanvas.height);
  return pen > 0 && Number.isFinite(pen) ? pen : 1;
}

/** Fraction of the box each silhouette edge lies at: x from the width, y from the height. */
export const kMosqueBounds = { left: 0.28, right: 0.72, top: 0.7475, bottom: 0.97 } as const;

/**
 * Each artwork's own colours that the user may change, main then accent, as
 * RGB: every colour of the artwork of that RGB takes the chosen one's, keeping
 * its own alpha (a faint lattice line stays faint).
 */
const kArtPalettes: Readonly<Record<string, readonly [number, number]>> = {
  emeraldArch: [0xc9a227, 0xe4c97a],
  goldGeo: [0xc9a227, 0xe4c97a],
  floral: [0xe4c97a, 0xc9a227],
  maroonFloral: [0xc9a227, 0xe4c97a],
  tealArch: [0xc9a227, 0xe4c97a],
  lanternNight: [0xe4c97a, 0xc9a227],
  crescentStars: [0xc9a227, 0xe4c97a],
  azadi: [0xffffff, 0x3fae6a],
  greenDome: [0x2e9e6b, 0xe4c97a],
  saleBurst: [0xc9a227, 0xffffff],
  quietFrame: [0xc9cfcc, 0xffffff],
};
const kPlainPalette: readonly [number, number] = [0xc9a227, 0xe4c97a];

/** The artwork's main and accent colours as it draws them unchanged (opaque ARGB). */
export function artPalette(patternId: string): readonly [number, number] {
  const p = Object.prototype.hasOwnProperty.call(kArtPalettes, patternId) ? kArtPalettes[patternId] : kPlainPalette;
  return [(0xff000000 | p[0]) >>> 0, (0xff000000 | p[1]) >>> 0];
}

// The recolouring of the artwork being painted; null for its own colours.
let recolour: ((argb: number) => number) | null = null;

function colourOf(argb: number): string {
  return argbToCss(recolour ? recolour(argb) : argb);
}

function fillWith(ctx: PaintContext, argb: number, addPath: () => void): void {
  ctx.save();
  ctx.fillStyle = colourOf(argb);
  ctx.beginPath();
  addPath();
  ctx.fill();
  ctx.restore();
}

function strokeWith(ctx: PaintContext, argb: number, width: number, addPath: () => void): void {
  ctx.save();
  ctx.strokeStyle = colourOf(argb);
  ctx.lineWidth = width;
  ctx.beginPath();
  addPath();
  ctx.stroke();
  ctx.restore();
}

export class PatternPainter {
  readonly patternId: string;
  readonly backgroundArgb: number;

  /** The user's main and accent colours in place of the artwork's own; empty for its own. */
  readonly colours: readonly number[];

  constructor(patternId: string, backgroundArgb: number, colours: readonly number[] = []) {
    this.patternId = patternId;
    this.backgroundArgb = toArgb32(backgroundArgb);
    this.colours = colours;
  }

  /**
   * Paints the artwork into `size`; `pen` is how wide its finest lines'
   * unit is in the box's units (`designPen` for a design's layer; 1, the
   * default, keeps them in the context's pixels, as icons and panel tiles are).
   */
  paint(ctx: PaintContext, size: PaintSize, pen = 1): void {
    if (this.colours.length === 0) {
      this._paint(ctx, size, pen);
      return;
    }
    const own = artPalette(this.patternId).map((c) => c & 0xffffff);
    const chosen = this.colours;
    const outer = recolour;
    recolour = (argb) => {
      const rgb = argb & 0xffffff;
      const k = own.indexOf(rgb);
      if (k < 0 || k >= chosen.length) return argb;
      // The chosen colour's alpha times the artwork's own for that shape.
      const alpha = Math.round(((argb >>> 24) * (chosen[k] >>> 24)) / 255);
      return ((alpha << 24) | (chosen[k] & 0xffffff)) >>> 0;
    };
    try {
      this._paint(ctx, size, pen);
    } finally {
      recolour = outer;
    }
  }

  private _paint(ctx: PaintContext, size: PaintSize, pen: number): void {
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
        this._lattice(ctx, size, 0x0dffffff, pen);
        this._arch(ctx, size);
        this._lantern(ctx, { x: 0.14 * w, y: 0.1 * h }, 0.05 * w, pen);
        this._lantern(ctx, { x: 0.86 * w, y: 0.1 * h }, 0.05 * w, pen);
        this._mosqueSilhouette(ctx, size, 0xd9c9a227);
        break;
      case 'goldGeo':
        this._lattice(ctx, size, 0x59e4c97a, pen);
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
        this._lattice(ctx, size, 0x0affffff, pen);
        break;
      case 'lanternNight':
        this._sparkles(ctx, size, 0xb3e4c97a);
        this._crescent(ctx, { x: 0.82 * w, y: 0.15 * h }, 0.17 * Math.min(w, h), kLightGold);
        for (const [x, drop] of [[0.13, 0], [0.25, 0.05], [0.37, 0.015]] as const) {
          this._lantern(ctx, { x: x * w, y: drop * h }, 0.042 * Math.min(w, h), pen);
        }
        this._evenMosque(ctx, size, 0xd9c9a227);
        break;
      case 'crescentStars':
        this._lattice(ctx, size, 0x14e4c97a, pen);
        this._frame(ctx, size, kGold);
        this._sparkles(ctx, size, 0xcce4c97a);
        if (w > 1.4 * h) {
          // A banner's text fills its middle from top to bottom: the moon goes to the side, the mosque stays out.
          this._crescent(ctx, { x: 0.13 * w, y: 0.3 * h }, 0.26 * h, kLightGold);
          this._starAt(ctx, { x: 0.13 * w + 0.1 * h, y: 0.3 * h }, 0.045 * h, 5, kLightGold);
        } else {
          this._crescent(ctx, { x: 0.5 * w, y: 0.16 * h }, 0.16 * Math.min(w, h), kLightGold);
          this._starAt(ctx, { x: 0.5 * w + 0.06 * Math.min(w, h), y: 0.16 * h }, 0.028 * Math.min(w, h), 5, kLightGold);
          this._evenMosque(ctx, size, 0xd9c9a227);
        }
        break;
      case 'azadi':
        this._bunting(ctx, size, pen);
        if (w > 1.4 * h) {
          this._crescent(ctx, { x: 0.12 * w, y: 0.58 * h }, 0.3 * h, kWhite);
          this._starAt(ctx, { x: 0.12 * w + 0.1 * h, y: 0.55 * h }, 0.055 * h, 5, kWhite);
        } else {
          this._crescent(ctx, { x: 0.5 * w, y: 0.86 * h }, 0.16 * Math.min(w, h), kWhite);
          this._starAt(ctx, { x: 0.5 * w + 0.055 * Math.min(w, h), y: 0.845 * h }, 0.03 * Math.min(w, h), 5, kWhite);
        }
        break;
      case 'greenDome':
        this._sparkles(ctx, size, 0xb3e4c97a);
        this._dome(ctx, size, pen);
        break;
      case 'saleBurst':
        this._rays(ctx, size, 0x1affffff);
        // A dark disc where the rays meet: the headline stands on it, not on their busiest point.
        fillWith(ctx, 0x73000000, () => addEllipse(ctx, 0.5 * w, 0.5 * h, 0.78 * Math.min(w, h), 0.78 * Math.min(w, h)));
        strokeWith(ctx, kGold, 0.008 * Math.min(w, h), () =>
          addEllipse(ctx, 0.5 * w, 0.5 * h, 0.82 * Math.min(w, h), 0.82 * Math.min(w, h)),
        );
        this._hazardBand(ctx, size, 0, 0.06 * h);
        this._hazardBand(ctx, size, h - 0.06 * h, h);
        break;
      case 'quietFrame':
        this._frame(ctx, size, kSilver);
        this._innerFrame(ctx, size, 0x99c9cfcc);
        this._crescent(ctx, { x: 0.5 * w, y: 0.17 * h }, 0.1 * Math.min(w, h), kSilver);
        break;
      default:
        // "plain" and any id not known here.
        this._frame(ctx, size, kGold);
    }
  }

  shouldRepaint(previous: PatternPainter): boolean {
    return previous.patternId !== this.patternId || previous.backgroundArgb !== this.backgroundArgb || previous.colours.join() !== this.colours.join();
  }

  /** Lines at 45 degrees, one falling and one rising per step, steps w/7 apart, 1.4 pens wide. */
  _lattice(ctx: PaintContext, size: PaintSize, argb: number, pen = 1): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const step = w / 7;
    // Starts at -h and runs while a < w; counting the steps keeps rounding from adding one.
    const steps = Math.min(kMaxLatticeSteps, Math.ceil((w + h) / step - 1e-9));
    for (let i = 0; i < steps; i++) {
      const a = -h + i * step;
      strokeWith(ctx, argb, 1.4 * pen, () => {
        ctx.moveTo(a, 0);
        ctx.lineTo(a + h, h);
      });
      strokeWith(ctx, argb, 1.4 * pen, () => {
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

  /** A hanging lantern in its own colours, its chain (two pens wide) starting at p; it reaches down to p.y + 3.8u. */
  _lantern(ctx: PaintContext, p: Point, u: number, pen = 1): void {
    if (!(u > 0) || !Number.isFinite(u)) return;
    const q = { x: p.x, y: p.y + 1.6 * u };
    strokeWith(ctx, kLightGold, 2 * pen, () => {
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

  /** The mosque of a square box as wide as the shorter side, at the bottom middle: a banner does not stretch it. */
  _evenMosque(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const side = Math.min(size.width, size.height);
    ctx.save();
    ctx.translate((size.width - side) / 2, size.height - side);
    this._mosqueSilhouette(ctx, { width: side, height: side }, argb);
    ctx.restore();
  }

  /** A crescent in a square box of side d centred on c, horns to the right. */
  _crescent(ctx: PaintContext, c: Point, d: number, argb: number): void {
    if (!(d > 0) || !Number.isFinite(d)) return;
    ctx.save();
    ctx.translate(c.x - d / 2, c.y - d / 2);
    fillWith(ctx, argb, () => addCrescent(ctx, d, d));
    ctx.restore();
  }

  /** A star of n points with outer radius r, one point straight up. */
  _starAt(ctx: PaintContext, c: Point, r: number, n: number, argb: number): void {
    if (!(r > 0) || !Number.isFinite(r)) return;
    const inner = n === 4 ? 0.3 * r : 0.42 * r;
    fillWith(ctx, argb, () => {
      for (let i = 0; i < 2 * n; i++) {
        const t = (i * Math.PI) / n - Math.PI / 2;
        const radius = i % 2 === 0 ? r : inner;
        if (i === 0) ctx.moveTo(c.x + radius * Math.cos(t), c.y + radius * Math.sin(t));
        else ctx.lineTo(c.x + radius * Math.cos(t), c.y + radius * Math.sin(t));
      }
      ctx.closePath();
    });
  }

  /** Small four-pointed sparkles scattered in the top band and the bottom corners, clear of the text. */
  _sparkles(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const m = Math.min(w, h);
    const spots = [
      [0.52, 0.07, 1], [0.62, 0.2, 0.7], [0.46, 0.24, 0.6], [0.68, 0.06, 0.6],
      [0.93, 0.3, 0.7], [0.07, 0.3, 0.6], [0.08, 0.82, 0.8], [0.92, 0.8, 0.9], [0.16, 0.93, 0.6], [0.85, 0.94, 0.6],
    ] as const;
    for (const [x, y, s] of spots) this._starAt(ctx, { x: x * w, y: y * h }, 0.022 * m * s, 4, argb);
  }

  /** Pennants on two sagging strings across the top, white and light green by turns. */
  _bunting(ctx: PaintContext, size: PaintSize, pen = 1): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const m = Math.min(w, h);
    const count = Math.max(6, Math.round((w / m) * 9));
    // A banner's headline starts high: one shallow string there.
    const rows =
      w > 1.4 * h
        ? [{ y: 0.01 * h, sag: 0.025 * h }]
        : [
            { y: 0.03 * h, sag: 0.05 * h },
            { y: 0.1 * h, sag: 0.06 * h },
          ];
    rows.forEach(({ y, sag }, row) => {
      const at = (x: number) => y + sag * (1 - ((2 * x) / w - 1) ** 2);
      strokeWith(ctx, 0xccffffff, Math.max(pen, 0.004 * m), () => {
        ctx.moveTo(0, y);
        ctx.quadraticCurveTo(w / 2, y + 2 * sag, w, y);
      });
      const step = w / count;
      for (let i = 0; i < count; i++) {
        const x0 = i * step + 0.12 * step + (row * step) / 2;
        const x1 = x0 + 0.76 * step;
        if (x1 > w) continue;
        const tip = { x: (x0 + x1) / 2, y: at((x0 + x1) / 2) + (w > 1.4 * h ? 0.06 : 0.075) * m };
        fillWith(ctx, (i + row) % 2 === 0 ? kWhite : 0xff3fae6a, () => {
          ctx.moveTo(x0, at(x0));
          ctx.lineTo(x1, at(x1));
          ctx.lineTo(tip.x, tip.y);
          ctx.closePath();
        });
      }
    });
  }

  /** A green dome on its drum with a crescent finial, between two slim minarets, at the bottom middle. */
  _dome(ctx: PaintContext, size: PaintSize, pen = 1): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    // Scaled so the finial stays below three quarters of the height, clear of the sub-line.
    const m = 0.78 * Math.min(w, h);
    // On a banner the text reaches down to the middle's bottom: the dome stands in the corner instead.
    const cx = w > 1.4 * h ? w - 0.32 * m - 0.04 * w : w / 2;
    const base = 0.97 * h;
    const drumTop = base - 0.07 * m;
    const r = 0.11 * m;
    fillWith(ctx, 0x12ffffff, () => addEllipse(ctx, cx, drumTop - 0.03 * m, 0.44 * m, 0.24 * m));
    fillWith(ctx, 0xff1d6b4a, () => addRoundedRect(ctx, cx - 0.3 * m, base - 0.035 * m, 0.6 * m, 0.035 * m, 0.005 * m));
    fillWith(ctx, 0xff237a55, () => addRoundedRect(ctx, cx - 0.12 * m, drumTop, 0.24 * m, 0.07 * m, 0.006 * m));
    fillWith(ctx, kDomeGreen, () => {
      ctx.moveTo(cx - r, drumTop);
      ctx.quadraticCurveTo(cx - 1.25 * r, drumTop - 0.9 * r, cx - 0.45 * r, drumTop - 1.25 * r);
      ctx.quadraticCurveTo(cx, drumTop - 1.45 * r, cx, drumTop - 1.7 * r);
      ctx.quadraticCurveTo(cx, drumTop - 1.45 * r, cx + 0.45 * r, drumTop - 1.25 * r);
      ctx.quadraticCurveTo(cx + 1.25 * r, drumTop - 0.9 * r, cx + r, drumTop);
      ctx.closePath();
    });
    strokeWith(ctx, kLightGold, Math.max(pen, 0.004 * m), () => {
      ctx.moveTo(cx, drumTop - 1.7 * r);
      ctx.lineTo(cx, drumTop - 1.95 * r);
    });
    this._crescent(ctx, { x: cx, y: drumTop - 2.05 * r }, 0.035 * m, kLightGold);
    for (const side of [-1, 1]) {
      const x = cx + side * 0.25 * m;
      const top = base - 0.2 * m;
      fillWith(ctx, 0xff237a55, () => addRoundedRect(ctx, x - 0.012 * m, top, 0.024 * m, base - top, 0.004 * m));
      fillWith(ctx, kDomeGreen, () => {
        ctx.moveTo(x - 0.02 * m, top);
        ctx.lineTo(x + 0.02 * m, top);
        ctx.lineTo(x, top - 0.05 * m);
        ctx.closePath();
      });
      fillWith(ctx, kLightGold, () => addRoundedRect(ctx, x - 0.018 * m, top + 0.04 * m, 0.036 * m, 0.008 * m, 0.002 * m));
    }
  }

  /** Wedges turning round a point just above the middle, every other one tinted. */
  _rays(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const c = { x: w / 2, y: 0.45 * h };
    const reach = 2 * Math.max(w, h);
    const n = 28;
    fillWith(ctx, argb, () => {
      for (let i = 0; i < n; i += 2) {
        const a0 = (i * 2 * Math.PI) / n;
        const a1 = ((i + 1) * 2 * Math.PI) / n;
        ctx.moveTo(c.x, c.y);
        ctx.lineTo(c.x + reach * Math.cos(a0), c.y + reach * Math.sin(a0));
        ctx.lineTo(c.x + reach * Math.cos(a1), c.y + reach * Math.sin(a1));
        ctx.closePath();
      }
    });
  }

  /** A band from y0 to y1 of slanting gold and dark stripes, as on a shop's sale sign. */
  _hazardBand(ctx: PaintContext, size: PaintSize, y0: number, y1: number): void {
    if (!isDrawable(size) || !(y1 > y0)) return;
    const { width: w } = size;
    const band = y1 - y0;
    fillWith(ctx, 0xff14231e, () => addRoundedRect(ctx, 0, y0, w, band, 0));
    const step = 1.6 * band;
    const steps = Math.min(kMaxLatticeSteps, Math.ceil((w + band) / step) + 1);
    fillWith(ctx, kGold, () => {
      for (let i = 0; i < steps; i++) {
        const x = -band + i * step;
        ctx.moveTo(x, y1);
        ctx.lineTo(x + band, y0);
        ctx.lineTo(x + band + step / 2, y0);
        ctx.lineTo(x + step / 2, y1);
        ctx.closePath();
      }
    });
  }

  /** A thin second outline inside the frame, with a small diamond at each corner. */
  _innerFrame(ctx: PaintContext, size: PaintSize, argb: number): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    const m = 0.065 * Math.min(w, h);
    strokeWith(ctx, argb, 0.004 * w, () => addRoundedRect(ctx, m, m, w - 2 * m, h - 2 * m, 0.01 * w));
    const d = 0.018 * Math.min(w, h);
    for (const [x, y] of [[m, m], [w - m, m], [m, h - m], [w - m, h - m]]) {
      fillWith(ctx, argb, () => {
        ctx.moveTo(x, y - d);
        ctx.lineTo(x + d, y);
        ctx.lineTo(x, y + d);
        ctx.lineTo(x - d, y);
        ctx.closePath();
      });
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
