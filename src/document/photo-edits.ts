// What a photo layer does to its picture beyond placing it: the part shown
// (a crop, as fractions of the stored picture), a mirror, and light and
// colour. Each reads a bad value as no change, so a damaged file still opens.

/** The part of the stored picture shown: left, top, width, height as fractions of it. */
export type PhotoCrop = readonly [number, number, number, number];

export const kAdjustKeys = ['brightness', 'contrast', 'saturation', 'warmth'] as const;
export type AdjustKey = (typeof kAdjustKeys)[number];
/** Each from -100 to 100, 0 for none. */
export type PhotoAdjust = { readonly [K in AdjustKey]: number };
export const kAdjustRange = { min: -100, max: 100 } as const;
export const kNoAdjust: PhotoAdjust = Object.freeze({ brightness: 0, contrast: 0, saturation: 0, warmth: 0 });

// Fractions written by the crop tool come from divisions: a hair past an edge is still inside.
const kSlack = 1e-9;
/** The smallest part of a picture a crop may keep, so it never divides by nothing. */
export const kMinCropFraction = 1e-4;

/** The crop a layer is drawn with; null for the whole picture or anything that is not a crop. */
export function cropOf(v: unknown): PhotoCrop | null {
  if (!Array.isArray(v) || v.length !== 4 || !v.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [x, y, w, h] = v as number[];
  if (x < -kSlack || y < -kSlack || w < kMinCropFraction || h < kMinCropFraction) return null;
  if (x + w > 1 + kSlack || y + h > 1 + kSlack) return null;
  if (isWhole([x, y, w, h])) return null;
  return [x, y, w, h];
}

function isWhole([x, y, w, h]: readonly number[]): boolean {
  return Math.abs(x) <= kSlack && Math.abs(y) <= kSlack && Math.abs(w - 1) <= kSlack && Math.abs(h - 1) <= kSlack;
}

/** The crop as a rectangle of a picture `width` by `height` in its pixels; the whole picture without one. */
export function cropRect(crop: PhotoCrop | null, width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  if (crop === null) return { sx: 0, sy: 0, sw: width, sh: height };
  return { sx: crop[0] * width, sy: crop[1] * height, sw: crop[2] * width, sh: crop[3] * height };
}

/** An adjust value: whole numbers within the range; null when every one is 0 or the value is no adjust. */
export function adjustOf(v: unknown): PhotoAdjust | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const from = v as Record<string, unknown>;
  const out: Record<string, number> = {};
  let any = false;
  for (const k of kAdjustKeys) {
    const n = from[k];
    const value = typeof n === 'number' && Number.isFinite(n) ? Math.round(Math.min(kAdjustRange.max, Math.max(kAdjustRange.min, n))) : 0;
    // -0 would write as itself; it is none.
    out[k] = value === 0 ? 0 : value;
    if (value !== 0) any = true;
  }
  return any ? (Object.freeze(out) as PhotoAdjust) : null;
}

/** A short string that is the same for the same look: for cache keys. */
export function adjustKey(a: PhotoAdjust | null): string {
  return a === null ? '' : kAdjustKeys.map((k) => a[k]).join(',');
}
