// Crop mode's geometry, in the layer's own frame: design units, unturned,
// with the origin at the layer's centre as it was when crop mode opened. The
// whole picture lies at `picture`, the part kept at `frame`; the frame stays
// inside the picture whatever is dragged.
import type { PhotoCrop } from '../../document/photo-edits';
import { kMinCropFraction } from '../../document/photo-edits';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface CropFrame {
  readonly picture: Rect;
  readonly frame: Rect;
}

/** Width over height of the kept part; null for any. */
export type CropRatio = number | null;

export type CropHandle = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

// The frame's least side as a part of the picture's longer side, and how far the picture may be zoomed in.
const kMinFramePart = 0.04;
const kMaxZoom = 20;

/**
 * The picture and frame of a layer `width` wide in its box, a picture of
 * height over width `aspect`, cropped to `crop` (null: whole). A mirrored
 * layer shows its picture mirrored, so the crop is mirrored too.
 */
export function cropFrameOf(width: number, aspect: number, crop: PhotoCrop | null, flipX: boolean): CropFrame {
  const c = crop ?? [0, 0, 1, 1];
  const x = flipX ? 1 - c[0] - c[2] : c[0];
  const pw = width / c[2];
  const ph = pw * aspect;
  const h = ph * c[3];
  const frame = { x: -width / 2, y: -h / 2, w: width, h };
  return { picture: { x: frame.x - x * pw, y: frame.y - c[1] * ph, w: pw, h: ph }, frame };
}

/** The crop the frame keeps, as fractions of the stored picture; null when it keeps all of it. */
export function cropOfFrame({ picture: p, frame: f }: CropFrame, flipX: boolean): PhotoCrop | null {
  const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
  const w = clamp01(f.w / p.w);
  const h = clamp01(f.h / p.h);
  let x = clamp01((f.x - p.x) / p.w);
  const y = clamp01((f.y - p.y) / p.h);
  if (flipX) x = 1 - x - w;
  x = Math.min(Math.max(0, x), 1 - w);
  const c: PhotoCrop = [x, Math.min(y, 1 - h), Math.max(w, kMinCropFraction), Math.max(h, kMinCropFraction)];
  const whole = Math.abs(c[0]) < 1e-6 && Math.abs(c[1]) < 1e-6 && Math.abs(c[2] - 1) < 1e-6 && Math.abs(c[3] - 1) < 1e-6;
  return whole ? null : c;
}

const minSide = (p: Rect) => Math.max(p.w, p.h) * kMinFramePart;

/** The picture moved so that it covers the frame again, the least it can be. */
function coverFrame(p: Rect, f: Rect): Rect {
  const x = Math.min(f.x, Math.max(f.x + f.w - p.w, p.x));
  const y = Math.min(f.y, Math.max(f.y + f.h - p.h, p.y));
  return { ...p, x, y };
}

/** One finger moved the picture by `dx`, `dy` under the frame, which stays. */
export function panPicture(c: CropFrame, dx: number, dy: number): CropFrame {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return c;
  return { frame: c.frame, picture: coverFrame({ ...c.picture, x: c.picture.x + dx, y: c.picture.y + dy }, c.frame) };
}

/**
 * A pinch zoomed the picture by `k` about the point `(ax, ay)`; it never gets
 * smaller than the frame, nor larger than `kMaxZoom` times the frame.
 */
export function zoomPicture(c: CropFrame, k: number, ax: number, ay: number): CropFrame {
  if (!(k > 0) || !Number.isFinite(k) || !Number.isFinite(ax) || !Number.isFinite(ay)) return c;
  const p = c.picture;
  const f = c.frame;
  const least = Math.max(f.w / p.w, f.h / p.h);
  const most = (kMaxZoom * Math.max(f.w, f.h)) / Math.max(p.w, p.h);
  const kk = Math.min(most, Math.max(least, k));
  const zoomed = { x: ax + (p.x - ax) * kk, y: ay + (p.y - ay) * kk, w: p.w * kk, h: p.h * kk };
  return { frame: f, picture: coverFrame(zoomed, f) };
}

/** The largest frame of `ratio` inside the picture, about the frame's centre as near as it fits; any ratio keeps the frame. */
export function frameWithRatio(c: CropFrame, ratio: CropRatio): CropFrame {
  if (ratio === null || !(ratio > 0)) return c;
  const p = c.picture;
  const w = Math.min(p.w, p.h * ratio);
  const h = w / ratio;
  const cx = c.frame.x + c.frame.w / 2;
  const cy = c.frame.y + c.frame.h / 2;
  const x = Math.min(p.x + p.w - w, Math.max(p.x, cx - w / 2));
  const y = Math.min(p.y + p.h - h, Math.max(p.y, cy - h / 2));
  return { picture: p, frame: { x, y, w, h } };
}

/**
 * A handle dragged by `dx`, `dy`: its edges follow, the opposite ones stay,
 * inside the picture and no smaller than the least side. With a ratio a
 * corner keeps it, and a side moves the two edges beside it about the middle.
 */
export function dragHandle(c: CropFrame, handle: CropHandle, dx: number, dy: number, ratio: CropRatio): CropFrame {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return c;
  const p = c.picture;
  const f = c.frame;
  const least = minSide(p);
  let left = f.x;
  let top = f.y;
  let right = f.x + f.w;
  let bottom = f.y + f.h;
  if (handle.includes('w')) left = Math.min(right - least, Math.max(p.x, left + dx));
  if (handle.includes('e')) right = Math.max(left + least, Math.min(p.x + p.w, right + dx));
  if (handle.includes('n')) top = Math.min(bottom - least, Math.max(p.y, top + dy));
  if (handle.includes('s')) bottom = Math.max(top + least, Math.min(p.y + p.h, bottom + dy));
  if (ratio === null || !(ratio > 0)) return { picture: p, frame: { x: left, y: top, w: right - left, h: bottom - top } };
  return { picture: p, frame: ratioFrame(p, f, handle, right - left, bottom - top, ratio, least) };
}

/** The frame of `ratio` the handle asks for, `w` by `h` as dragged, shrunk to fit the picture about what stays. */
function ratioFrame(p: Rect, f: Rect, handle: CropHandle, w: number, h: number, ratio: number, least: number): Rect {
  const corner = handle.length === 2;
  // A corner takes the larger change; a side the one it moves.
  let nw = corner ? Math.max(w, h * ratio) : handle === 'e' || handle === 'w' ? w : h * ratio;
  nw = Math.max(nw, least, least * ratio);
  // What stays: the opposite corner, or the opposite side's middle.
  const ax = handle.includes('w') ? f.x + f.w : handle.includes('e') ? f.x : f.x + f.w / 2;
  const ay = handle.includes('n') ? f.y + f.h : handle.includes('s') ? f.y : f.y + f.h / 2;
  const fx = handle.includes('w') ? 1 : handle.includes('e') ? 0 : 0.5;
  const fy = handle.includes('n') ? 1 : handle.includes('s') ? 0 : 0.5;
  // The widest the picture allows on each side of what stays.
  const room = [
    fx > 0 ? (ax - p.x) / fx : Infinity,
    fx < 1 ? (p.x + p.w - ax) / (1 - fx) : Infinity,
    fy > 0 ? ((ay - p.y) / fy) * ratio : Infinity,
    fy < 1 ? ((p.y + p.h - ay) / (1 - fy)) * ratio : Infinity,
  ];
  nw = Math.min(nw, ...room);
  const nh = nw / ratio;
  return { x: ax - fx * nw, y: ay - fy * nh, w: nw, h: nh };
}
