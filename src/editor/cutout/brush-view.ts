// Brush mode's view of the picture and its touches, as plain maths: the
// picture fitted to the area and zoomed by a pinch, points taken from the area
// to the picture's pixels, and one finger's path as a stroke.

export interface BrushView {
  /** Area pixels per picture pixel. */
  readonly scale: number;
  /** The picture's top left in the area. */
  readonly left: number;
  readonly top: number;
}

/** How far a pinch may zoom in past the fitted picture. */
export const kMaxBrushZoom = 8;
/** The brush's diameter on the screen, in area pixels: the slider's range. */
export const kBrushSizeRange = { min: 8, max: 80 } as const;
export const kDefaultBrushSize = 32;

/** The picture `w` by `h` whole and centred in an area `aw` by `ah`, a margin round it. */
export function fittedView(w: number, h: number, aw: number, ah: number): BrushView {
  const scale = w > 0 && h > 0 ? Math.max(1e-6, Math.min(aw / w, ah / h) * 0.94) : 1;
  return { scale, left: (aw - w * scale) / 2, top: (ah - h * scale) / 2 };
}

/** The view zoomed by `k` about the area point (x, y), then moved by (dx, dy); never smaller than `fit`, nor past its most. */
export function pinchView(v: BrushView, fit: BrushView, k: number, x: number, y: number, dx: number, dy: number): BrushView {
  const scale = Math.min(fit.scale * kMaxBrushZoom, Math.max(fit.scale, v.scale * (Number.isFinite(k) && k > 0 ? k : 1)));
  const r = scale / v.scale;
  return { scale, left: x - (x - v.left) * r + dx, top: y - (y - v.top) * r + dy };
}

/** An area point in the picture's pixels. */
export function picturePoint(v: BrushView, x: number, y: number): { x: number; y: number } {
  return { x: (x - v.left) / v.scale, y: (y - v.top) / v.scale };
}

/** The brush's radius in picture pixels for a diameter of `size` area pixels. */
export function brushRadius(v: BrushView, size: number): number {
  const s = Math.min(kBrushSizeRange.max, Math.max(kBrushSizeRange.min, Number.isFinite(size) ? size : kDefaultBrushSize));
  return s / 2 / v.scale;
}

interface P {
  x: number;
  y: number;
}

/**
 * Brush mode's fingers: one paints a stroke, two pinch the view. A stroke a
 * second finger joins is dropped, so a pinch never paints.
 */
export class BrushTouches {
  private readonly _down = new Map<number, P>();
  private _stroke: P[] | null = null;
  private _pinched = false;

  constructor(
    private readonly _view: () => BrushView,
    private readonly _setView: (v: BrushView) => void,
    private readonly _fit: () => BrushView,
  ) {}

  /** The stroke being painted, in area pixels. */
  get stroke(): readonly P[] | null {
    return this._stroke;
  }

  down(id: number, p: P): void {
    this._down.set(id, p);
    if (this._down.size === 1 && !this._pinched) this._stroke = [p];
    else {
      this._stroke = null;
      this._pinched = true;
    }
  }

  move(id: number, p: P): void {
    const was = this._down.get(id);
    if (was === undefined) return;
    if (this._down.size >= 2) {
      const [a, b] = [...this._down.entries()].slice(0, 2);
      const other = a[0] === id ? b[1] : a[1];
      const before = Math.hypot(was.x - other.x, was.y - other.y);
      const after = Math.hypot(p.x - other.x, p.y - other.y);
      this._down.set(id, p);
      if (before < 1) return;
      const mx = (other.x + was.x) / 2;
      const my = (other.y + was.y) / 2;
      this._setView(pinchView(this._view(), this._fit(), after / before, mx, my, (p.x - was.x) / 2, (p.y - was.y) / 2));
      return;
    }
    this._down.set(id, p);
    this._stroke?.push(p);
  }

  /** A finger lifted; answers the stroke it ended, in area pixels, or null. */
  up(id: number): readonly P[] | null {
    if (!this._down.delete(id)) return null;
    const stroke = this._down.size === 0 ? this._stroke : null;
    if (this._down.size === 0) {
      this._stroke = null;
      this._pinched = false;
    }
    return stroke;
  }

  /** The system took the touch: nothing is painted. */
  cancel(id: number): void {
    this._down.delete(id);
    this._stroke = null;
    if (this._down.size === 0) this._pinched = false;
    else this._pinched = true;
  }
}
