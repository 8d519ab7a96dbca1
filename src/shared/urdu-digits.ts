// Digits in Urdu text: Western (0-9), Extended Arabic-Indic (۰-۹, the ones
// Urdu writes) and Arabic-Indic (٠-٩, Arabic's own, which an Urdu keyboard
// may still give).

const kUrduZero = 0x06f0;
const kArabicZero = 0x0660;

/** Every Western or Arabic-Indic digit written as the Extended Arabic-Indic one. */
export function toUrduDigits(text: string): string {
  return text.replace(/[0-9\u0660-\u0669]/g, (d) => {
    const c = d.charCodeAt(0);
    return String.fromCharCode(kUrduZero + (c >= kArabicZero ? c - kArabicZero : c - 0x30));
  });
}

/** Every Extended Arabic-Indic or Arabic-Indic digit written as the Western one. */
export function toWesternDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const c = d.charCodeAt(0);
    return String.fromCharCode(0x30 + (c >= kUrduZero ? c - kUrduZero : c - kArabicZero));
  });
}

/** Which digits a text holds: none, only Urdu ones, or some that are not (Western or Arabic-Indic). */
export function digitsOf(text: string): 'none' | 'urdu' | 'other' {
  if (/[0-9\u0660-\u0669]/.test(text)) return 'other';
  return /[\u06f0-\u06f9]/.test(text) ? 'urdu' : 'none';
}

/** A whole number in Urdu digits, with no separators: 2026 is "۲۰۲۶". */
export function urduNumber(n: number): string {
  return toUrduDigits(String(Math.trunc(n)));
}
