// The printed page of a design: its true size, the bleed round it, room for
// crop marks, and the unit a page past the format's largest side is written in.
import type { SizePreset } from '../../../document/models';
import { printsAtTrueSize, trueSizeInchesPerPixel } from '../../../document/presets';
import { formatSize, type MeasurementUnit } from '../../../document/size-format';
import { strings } from '../../../shared/i18n/language';
import { num } from '../../../shared/i18n/shown-digits';

export type BleedChoice = 'none' | '3mm' | '1in';

export const kBleedChoices: readonly BleedChoice[] = ['none', '3mm', '1in'];

/** The print sheet's name of a bleed, in the language and digits on show. */
export function bleedLabel(bleed: BleedChoice): string {
  const p = strings().print;
  return bleed === '3mm' ? p.millimetres(num(3)) : bleed === '1in' ? p.inch(num(1)) : p.bleedNone;
}

/** Bleed in points. */
export const kBleedPoints: Readonly<Record<BleedChoice, number>> = { none: 0, '3mm': (3 * 72) / 25.4, '1in': 72 };

/** Design pixels per inch of a size given in pixels, when printed. */
export const kPixelSizePpi = 150;
export const kPointsPerInch = 72;
/** A PDF page side may be at most this many units; past it the unit grows. */
export const kMaxPageUnits = 14400;
/** Crop marks: their length, their gap from the trim and bleed, and the margin that holds them. */
export const kMarkLength = 18;
export const kMarkGap = 6;
export const kMarkMargin = kMarkLength + kMarkGap + 6;

export interface PrintOptions {
  readonly bleed: BleedChoice;
  readonly cropMarks: boolean;
}

export const kDefaultPrintOptions: PrintOptions = { bleed: 'none', cropMarks: false };

/** A banner or an election size is printed at its true size; any other at 150 pixels per inch. */
export function isBannerPreset(preset: SizePreset): boolean {
  return printsAtTrueSize(preset);
}

/** Inches per design pixel of a preset. */
export function inchesPerPixel(preset: SizePreset): number {
  return trueSizeInchesPerPixel(preset) ?? 1 / kPixelSizePpi;
}

/** The design's true size in inches; null for a size that cannot be printed. */
export function trueSizeInches(preset: SizePreset): { width: number; height: number } | null {
  const k = inchesPerPixel(preset);
  const w = preset.width * k;
  const h = preset.height * k;
  if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
  return { width: w, height: h };
}

/** The design's true size in whole pixels at `dpi`; null for a size that cannot be printed. */
export function pixelsAtDpi(preset: SizePreset, dpi: number): { width: number; height: number } | null {
  const size = trueSizeInches(preset);
  if (!size || !(dpi > 0)) return null;
  return { width: Math.max(1, Math.round(size.width * dpi)), height: Math.max(1, Math.round(size.height * dpi)) };
}

const oneDecimal = (v: number) => {
  const r = Math.round(v * 10) / 10;
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
};

/**
 * "10 ft x 5 ft (120 in x 60 in)" for a banner, and for an election size of two feet a side or more;
 * "18 in x 23 in" for a smaller one, "7.2 in x 7.2 in" for a size in pixels; "" when unprintable.
 */
export function trueSizeLabel(preset: SizePreset): string {
  const size = trueSizeInches(preset);
  if (!size) return '';
  const inFeet = preset.group === 'Pana Flex' || (isBannerPreset(preset) && size.width >= 24 && size.height >= 24);
  if (inFeet) {
    const ft = (inches: number) => oneDecimal(inches / 12);
    return `${ft(size.width)} ft x ${ft(size.height)} ft (${Math.round(size.width)} in x ${Math.round(size.height)} in)`;
  }
  return `${oneDecimal(size.width)} in x ${oneDecimal(size.height)} in`;
}

/**
 * The print sheet's size line in the unit the user reads sizes in: a banner
 * in inches alone when that is the unit, otherwise its feet with the inches
 * after; a print size is never in pixels.
 */
export function printSizeLabel(preset: SizePreset, unit: MeasurementUnit): string {
  if (isBannerPreset(preset) && unit === 'Inches' && trueSizeInches(preset)) return formatSize(preset, 'Inches');
  return trueSizeLabel(preset);
}

export type Box = readonly [number, number, number, number];

/**
 * The page, all in points unless said: the trim (the design's true size),
 * the bleed on each side, the margin for crop marks, and the PDF boxes in
 * units of `userUnit` points.
 */
export interface PageBox {
  readonly trimWidth: number;
  readonly trimHeight: number;
  readonly bleed: number;
  readonly margin: number;
  readonly pageWidth: number;
  readonly pageHeight: number;
  /** Points per PDF unit: 1, or more for a page side past `kMaxPageUnits` points. */
  readonly userUnit: number;
  readonly mediaBox: Box;
  readonly bleedBox: Box;
  readonly trimBox: Box;
  /** Points per design pixel. */
  readonly pointsPerPixel: number;
}

export function pageBox(preset: SizePreset, options: PrintOptions): PageBox | null {
  const size = trueSizeInches(preset);
  if (!size) return null;
  const trimWidth = size.width * kPointsPerInch;
  const trimHeight = size.height * kPointsPerInch;
  const bleed = kBleedPoints[options.bleed] ?? 0;
  const margin = options.cropMarks ? kMarkMargin : 0;
  const pageWidth = trimWidth + 2 * (bleed + margin);
  const pageHeight = trimHeight + 2 * (bleed + margin);
  if (!Number.isFinite(pageWidth) || !Number.isFinite(pageHeight)) return null;
  // A whole number of points per unit keeps every box exact in the file.
  const userUnit = Math.max(1, Math.ceil(Math.max(pageWidth, pageHeight) / kMaxPageUnits - 1e-9));
  const u = (v: number) => v / userUnit;
  const inset = (d: number): Box => [u(d), u(d), u(pageWidth - d), u(pageHeight - d)];
  return {
    trimWidth,
    trimHeight,
    bleed,
    margin,
    pageWidth,
    pageHeight,
    userUnit,
    mediaBox: [0, 0, u(pageWidth), u(pageHeight)],
    bleedBox: inset(margin),
    trimBox: inset(margin + bleed),
    pointsPerPixel: trimWidth / preset.width,
  };
}

/**
 * Crop marks as line segments in page points, y down from the page's top
 * left: two at each corner, on the trim lines, starting outside the bleed.
 */
export function cropMarkLines(box: PageBox): [number, number, number, number][] {
  const x0 = box.margin + box.bleed;
  const y0 = box.margin + box.bleed;
  const x1 = x0 + box.trimWidth;
  const y1 = y0 + box.trimHeight;
  const near = box.bleed + kMarkGap;
  const far = near + kMarkLength;
  const lines: [number, number, number, number][] = [];
  for (const x of [x0, x1]) {
    for (const y of [y0, y1]) {
      const sx = x === x0 ? -1 : 1;
      const sy = y === y0 ? -1 : 1;
      lines.push([x + sx * near, y, x + sx * far, y]);
      lines.push([x, y + sy * near, x, y + sy * far]);
    }
  }
  return lines;
}
