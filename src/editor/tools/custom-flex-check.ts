// What the "Custom Pana Flex Size" dialog accepts: whole feet and 0 to 11
// inches in each field, and sides from 1 inch to 200 ft. Anything else keeps
// the dialog open with the message that says what to change.
import { strings } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';
import { followLanguage } from '../state/shown-labels';

export interface CustomFlexInput {
  readonly widthFeet: string;
  readonly widthInches: string;
  readonly heightFeet: string;
  readonly heightInches: string;
}

/** A custom banner larger than this on a side is refused, like a size of zero. */
export const kMaxCustomFeet = 200;
const kMinCustomFeet = 1 / 12;

// The messages, in the language and digits on show.
export let kWholeFeetMessage = '';
export let kSideRangeMessage = '';
followLanguage(() => {
  kWholeFeetMessage = num(strings().editor.customFlex.wholeFeet);
  kSideRangeMessage = num(strings().editor.customFlex.sideRange);
});

export type CustomFlexCheck =
  | { readonly ok: true; readonly widthFeet: number; readonly heightFeet: number }
  | { readonly ok: false; readonly message: string };

// Urdu and Arabic keyboards type their own digits; they mean the same numbers.
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c - (c >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** What a field keeps of typed or pasted text: its digits, as 0 to 9. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/** A field's whole number; empty counts as 0, anything but digits is null. */
function wholeNumber(text: string): number | null {
  const t = asciiDigits(text.trim());
  if (t === '') return 0;
  return /^[0-9]+$/.test(t) ? Number(t) : null;
}

function feet(feetText: string, inchesText: string): number | null {
  const ft = wholeNumber(feetText);
  const inches = wholeNumber(inchesText);
  if (ft === null || inches === null || inches > 11) return null;
  return ft + inches / 12;
}

const inRange = (ft: number) => ft >= kMinCustomFeet && ft <= kMaxCustomFeet;

/** The two sides in feet, or the message to show under the fields. */
export function checkCustomFlex(input: CustomFlexInput): CustomFlexCheck {
  const wf = feet(input.widthFeet, input.widthInches);
  const hf = feet(input.heightFeet, input.heightInches);
  if (wf === null || hf === null) return { ok: false, message: kWholeFeetMessage };
  if (!inRange(wf) || !inRange(hf)) return { ok: false, message: kSideRangeMessage };
  return { ok: true, widthFeet: wf, heightFeet: hf };
}
