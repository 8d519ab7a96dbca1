// Crop mode's touches: a finger on a handle moves it, one finger elsewhere
// pans the picture under the frame, two fingers pinch it. Points arrive in
// the canvas area's pixels and go to the crop tools in the layer's own frame.
import type { CropHandle, Rect } from '../tools/crop-geometry';
import { cropSession, dragCropHandle, panCrop, zoomCrop, type CropSession } from '../tools/crop-tools';
import type { EditorDraft } from '../state/editor-actions';

/** Where the design sits in the area: its top left and its pixels per design unit. */
export interface AreaFit {
  readonly left: number;
  readonly top: number;
  readonly s: number;
}

interface P {
  x: number;
  y: number;
}

/** How near a handle a finger must come, in area pixels. */
export const kHandleReach = 24;

/** The area point of a point of the layer's own frame. */
export function areaPoint(s: CropSession, fit: AreaFit, lx: number, ly: number): P {
  const cos = Math.cos(s.rotation);
  const sin = Math.sin(s.rotation);
  return { x: fit.left + fit.s * (s.cx + lx * cos - ly * sin), y: fit.top + fit.s * (s.cy + lx * sin + ly * cos) };
}

/** A move across the area as one in the layer's own frame. */
function localDelta(s: CropSession, fit: AreaFit, dx: number, dy: number): P {
  const cos = Math.cos(s.rotation);
  const sin = Math.sin(s.rotation);
  return { x: (dx * cos + dy * sin) / fit.s, y: (-dx * sin + dy * cos) / fit.s };
}

/** The frame's handles, each with its point in the layer's own frame. */
export function handlePoints(f: Rect): { handle: CropHandle; x: number; y: number }[] {
  const l = f.x;
  const t = f.y;
  const r = f.x + f.w;
  const b = f.y + f.h;
  const mx = f.x + f.w / 2;
  const my = f.y + f.h / 2;
  return [
    { handle: 'nw', x: l, y: t },
    { handle: 'ne', x: r, y: t },
    { handle: 'sw', x: l, y: b },
    { handle: 'se', x: r, y: b },
    { handle: 'n', x: mx, y: t },
    { handle: 's', x: mx, y: b },
    { handle: 'w', x: l, y: my },
    { handle: 'e', x: r, y: my },
  ];
}

export class CropInput {
  private readonly _down = new Map<number, P>();
  private _handle: CropHandle | null = null;

  constructor(
    private readonly _ed: EditorDraft,
    private readonly _fit: () => AreaFit,
  ) {}

  down(id: number, p: P): void {
    const s = cropSession(this._ed);
    if (s === null) return;
    this._down.set(id, p);
    if (this._down.size === 1) {
      // The nearest handle within reach, corners first where two are as near.
      let best: { handle: CropHandle; d: number } | null = null;
      for (const h of handlePoints(s.view.frame)) {
        const q = areaPoint(s, this._fit(), h.x, h.y);
        const d = Math.hypot(q.x - p.x, q.y - p.y);
        if (d <= kHandleReach && (best === null || d < best.d)) best = { handle: h.handle, d };
      }
      this._handle = best?.handle ?? null;
    } else {
      // A second finger makes it a pinch.
      this._handle = null;
    }
  }

  move(id: number, p: P): void {
    const s = cropSession(this._ed);
    const was = this._down.get(id);
    if (s === null || was === undefined) return;
    const fit = this._fit();
    if (this._down.size >= 2) {
      const [a, b] = [...this._down.entries()].slice(0, 2);
      const other = a[0] === id ? b[1] : a[1];
      const before = Math.hypot(was.x - other.x, was.y - other.y);
      const after = Math.hypot(p.x - other.x, p.y - other.y);
      this._down.set(id, p);
      if (before < 1) return;
      // About the point between the fingers, in the layer's frame.
      const mid = localDelta(s, fit, (other.x + p.x) / 2 - fit.left - fit.s * s.cx, (other.y + p.y) / 2 - fit.top - fit.s * s.cy);
      const centre = { x: mid.x, y: mid.y };
      zoomCrop(this._ed, after / before, centre.x, centre.y);
      // The midpoint's own move pans.
      const d = localDelta(s, fit, (p.x - was.x) / 2, (p.y - was.y) / 2);
      panCrop(this._ed, d.x, d.y);
      return;
    }
    this._down.set(id, p);
    const d = localDelta(s, fit, p.x - was.x, p.y - was.y);
    if (this._handle !== null) dragCropHandle(this._ed, this._handle, d.x, d.y);
    else panCrop(this._ed, d.x, d.y);
  }

  up(id: number): void {
    this._down.delete(id);
    if (this._down.size === 0) this._handle = null;
  }
}
