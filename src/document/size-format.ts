// How a canvas size reads in the unit the user chose. Only a printed size
// (a "Pana Flex" banner, an election size) has a size in feet and inches; a
// screen size is always pixels.
import type { SizePreset } from './models';
import { roundHalfAway, trueSizeInchesPerPixel } from './presets';

export const kUnits = ['Pixels', 'Inches', 'Feet'] as const;
export type MeasurementUnit = (typeof kUnits)[number];

export function isMeasurementUnit(value: unknown): value is MeasurementUnit {
  return kUnits.includes(value as MeasurementUnit);
}

export type FormattableSize = Pick<SizePreset, 'width' | 'height' | 'group'>;

/** Whole numbers bare, others to one decimal: 6 reads "6", 6 + 1/12 reads "6.1". */
function oneDecimal(v: number): string {
  const r = roundHalfAway(v * 10) / 10;
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
}

/**
 * "6 ft x 3 ft", "72 in x 36 in" or "900 x 450 px" for the banner flex_6x3;
 * a size not printed at its true size reads in pixels whatever the unit.
 */
export function formatSize(size: FormattableSize, unit: MeasurementUnit): string {
  const k = trueSizeInchesPerPixel(size);
  if (k !== null && unit === 'Feet') {
    const ft = (px: number) => oneDecimal((px * k) / 12);
    return `${ft(size.width)} ft x ${ft(size.height)} ft`;
  }
  if (k !== null && unit === 'Inches') {
    const inch = (px: number) => String(roundHalfAway(px * k));
    return `${inch(size.width)} in x ${inch(size.height)} in`;
  }
  return `${oneDecimal(size.width)} x ${oneDecimal(size.height)} px`;
}
