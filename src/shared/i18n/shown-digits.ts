// Which digits the interface writes numbers in. Urdu's interface writes ۰-۹
// unless the user turned that off; English writes 0-9.
import { toUrduDigits } from '../urdu-digits';

let urdu = false;

/** Set by the language module whenever the language or the digits setting changes. */
export function setShownDigits(inUrdu: boolean): void {
  urdu = inUrdu;
}

/** `value` (a number, or a text holding numbers) with its digits as the interface writes them. */
export function num(value: number | string): string {
  const text = String(value);
  return urdu ? toUrduDigits(text) : text;
}
