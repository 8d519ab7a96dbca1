// Sliders show values from files or gestures that lie outside their ranges.
// They are drawn clamped; the value itself stays until the user drags.
import { roundHalfAway } from '../../document/presets';

export interface SliderRange {
  readonly min: number;
  readonly max: number;
}

/** Where the slider's knob sits; display only, never written back. */
export function sliderPosition(value: number, range: SliderRange): number {
  if (Number.isNaN(value)) return range.min;
  return Math.min(range.max, Math.max(range.min, value));
}

/** A slider step within the range; a value that is no number is ignored (null). */
export function sliderInput(value: number, range: SliderRange): number | null {
  if (Number.isNaN(value)) return null;
  return Math.min(range.max, Math.max(range.min, value));
}

/** A whole number, halves away from zero, without a minus sign on zero. */
export function wholeReadout(v: number): string {
  return String(roundHalfAway(v) + 0);
}
