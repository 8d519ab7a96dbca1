// The cut-out's mask maths, on plain arrays so that Node tests it: the model's
// small mask brought to the stored picture's size with a soft edge, the
// brushes that fix it, and how far two masks agree. A mask is one byte a
// pixel, row by row: 255 keeps the pixel, 0 clears it.

/** The width in stored pixels of the cut-out's soft edge. */
export const kFeatherPx = 2;

/** A mask likelihood from this up counts as a person's pixel. */
export const kPersonLevel = 128;

/** Below this share of the picture's pixels, the model found no person. */
export const kMinPersonShare = 0.002;

/** The share of the pixels the model gives to a person. */
export function personShare(probability: Uint8Array): number {
  if (probability.length === 0) return 0;
  let n = 0;
  for (let i = 0; i < probability.length; i++) if (probability[i] >= kPersonLevel) n++;
  return n / probability.length;
}

export function foundPerson(probability: Uint8Array): boolean {
  return personShare(probability) >= kMinPersonShare;
}

/**
 * The model's mask (`sw` by `sh`) at `w` by `h`: read between its pixels
 * (bilinear, pixel centres matched), then cut at the person level, so the edge
 * is sharp until `featherMask` softens it by a set width whatever the scale.
 */
export function upscaleMask(src: Uint8Array, sw: number, sh: number, w: number, h: number): Uint8Array {
  const out = new Uint8Array(w * h);
  if (sw <= 0 || sh <= 0 || src.length < sw * sh) return out;
  const kx = sw / w;
  const ky = sh / h;
  const x0 = new Int32Array(w);
  const x1 = new Int32Array(w);
  const fx = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    const sx = Math.min(sw - 1, Math.max(0, (x + 0.5) * kx - 0.5));
    x0[x] = Math.floor(sx);
    x1[x] = Math.min(sw - 1, x0[x] + 1);
    fx[x] = sx - x0[x];
  }
  // Twice the level, compared against the sum of two rows' weights.
  const level = kPersonLevel - 0.5;
  for (let y = 0; y < h; y++) {
    const sy = Math.min(sh - 1, Math.max(0, (y + 0.5) * ky - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const fy = sy - y0;
    const r0 = y0 * sw;
    const r1 = y1 * sw;
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const a = src[r0 + x0[x]] + (src[r0 + x1[x]] - src[r0 + x0[x]]) * fx[x];
      const b = src[r1 + x0[x]] + (src[r1 + x1[x]] - src[r1 + x0[x]]) * fx[x];
      out[row + x] = a + (b - a) * fy >= level ? 255 : 0;
    }
  }
  return out;
}

/**
 * Softens the mask's edges in place to a ramp `width` pixels wide: a box of
 * `width + 1` pixels, across then down, so a straight edge goes from 255 to 0
 * over `width` pixels between them.
 */
export function featherMask(mask: Uint8Array, w: number, h: number, width = kFeatherPx): void {
  const n = Math.max(1, Math.round(width) + 1);
  if (n <= 1 || w <= 0 || h <= 0 || mask.length < w * h) return;
  const before = Math.floor((n - 1) / 2);
  // A box's sum to its mean, rounded.
  const mean = new Uint8Array(255 * n + 1);
  for (let i = 0; i < mean.length; i++) mean[i] = Math.round(i / n);
  // Across: a running sum along each row; past the ends the edge pixel repeats.
  const sums = new Uint16Array(Math.max(w, 1));
  for (let y = 0; y < h; y++) {
    const o = y * w;
    let sum = 0;
    for (let k = -before; k < n - before; k++) sum += mask[o + Math.min(w - 1, Math.max(0, k))];
    for (let x = 0; x < w; x++) {
      sums[x] = sum;
      const leave = x - before;
      const enter = x - before + n;
      sum += mask[o + (enter < w ? enter : w - 1)] - mask[o + (leave > 0 ? leave : 0)];
    }
    for (let x = 0; x < w; x++) mask[o + x] = mean[sums[x]];
  }
  // Down: a running sum per column, row by row; the rows already written are read from a ring of their old values.
  const ring = new Uint8Array(n * w);
  const col = new Uint16Array(w);
  for (let k = -before; k < n - before; k++) {
    const r = Math.min(h - 1, Math.max(0, k)) * w;
    for (let x = 0; x < w; x++) col[x] += mask[r + x];
  }
  for (let y = 0; y < h; y++) {
    const o = y * w;
    ring.set(mask.subarray(o, o + w), (y % n) * w);
    for (let x = 0; x < w; x++) mask[o + x] = mean[col[x]];
    if (y === h - 1) break;
    const enter = Math.min(h - 1, y - before + n) * w;
    const leaveRow = Math.max(0, y - before);
    const leave = (leaveRow % n) * w;
    for (let x = 0; x < w; x++) col[x] += mask[enter + x] - ring[leave + x];
  }
}

/** The cut-out's mask at the stored size from the model's: upscaled, then feathered. */
export function cutoutMask(probability: Uint8Array, sw: number, sh: number, w: number, h: number): Uint8Array {
  const mask = upscaleMask(probability, sw, sh, w, h);
  featherMask(mask, w, h);
  return mask;
}

/** Multiplies straight RGBA pixels' alpha by the mask, in place. */
export function applyMask(rgba: Uint8ClampedArray | Uint8Array, mask: Uint8Array): void {
  const n = Math.min(mask.length, rgba.length >> 2);
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    rgba[i * 4 + 3] = a === 255 ? mask[i] : Math.round((a * mask[i]) / 255);
  }
}

/**
 * The mask a cut-out shows, read back from its pixels and its original's:
 * how much of the original's alpha it keeps at each pixel.
 */
export function maskOfCutout(cutout: Uint8ClampedArray | Uint8Array, original: Uint8ClampedArray | Uint8Array): Uint8Array {
  const n = Math.min(cutout.length, original.length) >> 2;
  const mask = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const o = original[i * 4 + 3];
    const c = cutout[i * 4 + 3];
    mask[i] = o === 0 ? 0 : o === 255 ? c : Math.min(255, Math.round((c * 255) / o));
  }
  return mask;
}

export type BrushMode = 'erase' | 'restore';

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Paints a stroke into the mask in place: a round brush of `radius` pixels
 * drawn along the points, its edge soft over `kFeatherPx`. "Erase" clears
 * what it covers, "Restore" brings it back; a pixel the brush only grazes
 * changes as much as it is covered. Answers the rectangle changed, or null.
 */
export function paintStroke(
  mask: Uint8Array,
  w: number,
  h: number,
  points: readonly StrokePoint[],
  radius: number,
  mode: BrushMode,
): { x: number; y: number; w: number; h: number } | null {
  const pts = points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  if (pts.length === 0 || !(radius > 0) || w <= 0 || h <= 0) return null;
  const soft = kFeatherPx / 2;
  const reach = radius + soft;
  const left = Math.max(0, Math.floor(Math.min(...pts.map((p) => p.x)) - reach));
  const right = Math.min(w - 1, Math.ceil(Math.max(...pts.map((p) => p.x)) + reach));
  const top = Math.max(0, Math.floor(Math.min(...pts.map((p) => p.y)) - reach));
  const bottom = Math.min(h - 1, Math.ceil(Math.max(...pts.map((p) => p.y)) + reach));
  if (left > right || top > bottom) return null;
  const bw = right - left + 1;
  // How much of each pixel the stroke covers: the most any of its pieces does.
  const cover = new Float32Array(bw * (bottom - top + 1));
  for (let s = 0; s < pts.length; s++) {
    const a = pts[s];
    const b = pts[Math.min(s + 1, pts.length - 1)];
    const x0 = Math.max(left, Math.floor(Math.min(a.x, b.x) - reach));
    const x1 = Math.min(right, Math.ceil(Math.max(a.x, b.x) + reach));
    const y0 = Math.max(top, Math.floor(Math.min(a.y, b.y) - reach));
    const y1 = Math.min(bottom, Math.ceil(Math.max(a.y, b.y) + reach));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // The pixel's centre against the nearest point of the piece.
        const px = x + 0.5;
        const py = y + 0.5;
        const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - a.x) * dx + (py - a.y) * dy) / len2));
        const d = Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
        const c = Math.min(1, Math.max(0, (radius + soft - d) / (2 * soft)));
        const i = (y - top) * bw + (x - left);
        if (c > cover[i]) cover[i] = c;
      }
    }
  }
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const c = cover[(y - top) * bw + (x - left)];
      if (c <= 0) continue;
      const i = y * w + x;
      const v = Math.round(255 * c);
      mask[i] = mode === 'erase' ? Math.min(mask[i], 255 - v) : Math.max(mask[i], v);
    }
  }
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * Intersection over union of two masks of one size, each pixel counted in
 * from `level` up: 1 for the same shape, 0 for none in common (and 1 for two
 * empty masks, which agree).
 */
export function maskIou(a: Uint8Array, b: Uint8Array, level = kPersonLevel): number {
  if (a.length !== b.length) throw new RangeError('the masks differ in size');
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] >= level;
    const y = b[i] >= level;
    if (x && y) both++;
    if (x || y) either++;
  }
  return either === 0 ? 1 : both / either;
}
