// Colour conversions for the colour picker: hue, saturation and value; red,
// green and blue; the "#RRGGBB" text form; and the ARGB values of the design.

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Hue in degrees [0, 360); saturation and value in [0, 1]. */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);
const byte = (x: number) => Math.round(clamp01(x) * 255);

/** Any hue, turned into [0, 360). */
function wrapHue(h: number): number {
  if (!Number.isFinite(h)) return 0;
  const w = h % 360;
  return w < 0 ? w + 360 : w;
}

export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  const hh = wrapHue(h) / 60;
  const sat = clamp01(s);
  const val = clamp01(v);
  const c = val * sat;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const m = val - c;
  const [r, g, b] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  return { r: byte(r + m), g: byte(g + m), b: byte(b + m) };
}

/** A grey has no hue and black no saturation: both read 0. */
export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === rr) h = 60 * (((gg - bb) / d) % 6);
    else if (max === gg) h = 60 * ((bb - rr) / d + 2);
    else h = 60 * ((rr - gg) / d + 4);
  }
  return { h: wrapHue(h), s: max === 0 ? 0 : d / max, v: max };
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/**
 * "#C9A227", "c9a227" or the short "#FC0", with space around allowed; anything
 * else is no colour (null).
 */
export function parseHex(text: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (m === null) return null;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const n = parseInt(digits, 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

export function rgbOfArgb(argb: number): Rgb {
  const v = argb >>> 0;
  return { r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/** An opaque ARGB value: the picker's colours have no transparency. */
export function argbOfRgb({ r, g, b }: Rgb): number {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

export function argbToHex(argb: number): string {
  return rgbToHex(rgbOfArgb(argb));
}

export function hexToArgb(text: string): number | null {
  const rgb = parseHex(text);
  return rgb === null ? null : argbOfRgb(rgb);
}
