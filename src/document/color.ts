/** A colour taken from a 32-bit ARGB value; only the low 32 bits count. */
export class Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(readonly argb: number) {
    const v = toArgb32(argb);
    this.a = (v >>> 24) & 0xff;
    this.r = (v >>> 16) & 0xff;
    this.g = (v >>> 8) & 0xff;
    this.b = v & 0xff;
  }

  /** Alpha as a fraction of 1. */
  get opacity(): number {
    return this.a / 255;
  }

  /** The same colour with its alpha replaced (0 to 255). */
  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24 | (this.r << 16) | (this.g << 8) | this.b) >>> 0);
  }

  /** CSS form for a canvas pen. */
  get css(): string {
    return argbToCss(this.argb);
  }
}

/** The low 32 bits of any finite number as an unsigned value; anything else is 0. */
export function toArgb32(v: number): number {
  if (!Number.isFinite(v)) return 0;
  if (Math.abs(v) <= 0xffffffff) return v >>> 0;
  // Beyond 2^53 the low bits are not held exactly by a double; take them from BigInt.
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(v))));
}

const cssCache = new Map<number, string>();

export function argbToCss(argb: number): string {
  const v = toArgb32(argb);
  let s = cssCache.get(v);
  if (s === undefined) {
    const a = (v >>> 24) & 0xff;
    const alpha = a === 255 ? '1' : String(Math.round((a / 255) * 1000) / 1000);
    s = `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${alpha})`;
    if (cssCache.size > 4096) cssCache.clear();
    cssCache.set(v, s);
  }
  return s;
}
