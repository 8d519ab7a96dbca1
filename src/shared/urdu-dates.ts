// Today's date in Urdu: Gregorian ("۲۰ دسمبر ۲۰۲۶") and Hijri ("۱۰ رجب ۱۴۴۸ھ").
// The Hijri date comes from the tabular Islamic calendar worked out here (the
// civil one: years of 354 or 355 days, eleven leap years in thirty, counted
// from Friday 16 July 622): the browsers' own Islamic calendars are missing
// on some phones and differ from one another. Moon sighting in Pakistan often
// falls a day or two off the tabular date, so the user can shift it.
import { urduNumber } from './urdu-digits';

export const kGregorianMonthsUrdu = ['جنوری', 'فروری', 'مارچ', 'اپریل', 'مئی', 'جون', 'جولائی', 'اگست', 'ستمبر', 'اکتوبر', 'نومبر', 'دسمبر'] as const;

export const kHijriMonthsUrdu = [
  'محرم',
  'صفر',
  'ربیع الاول',
  'ربیع الثانی',
  'جمادی الاول',
  'جمادی الثانی',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذوالقعدہ',
  'ذوالحجہ',
] as const;

/** Days the Hijri date may be moved by, either way. */
export const kHijriAdjustmentLimit = 2;

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The adjustment as used: a whole number of days within ±2; anything else is none. */
export function hijriAdjustmentOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= kHijriAdjustmentLimit ? v : 0;
}

/** The Julian day number of a day of the (proleptic) Gregorian calendar. */
export function julianDay({ year, month, day }: CalendarDate): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

/** 1 Muharram of year 1, Friday 16 July 622 (Julian). */
const kHijriEpoch = 1948440;

function hijriToJulianDay(year: number, month: number, day: number): number {
  // Months of 30 and 29 days in turn; the leap day ends Dhu al-Hijjah.
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + kHijriEpoch - 1;
}

/** The tabular Hijri date of a Julian day number. */
export function hijriOfJulianDay(jd: number): CalendarDate {
  const year = Math.floor((30 * (jd - kHijriEpoch) + 10646) / 10631);
  const month = Math.min(12, Math.ceil((jd - 29 - hijriToJulianDay(year, 1, 1)) / 29.5) + 1);
  const day = jd - hijriToJulianDay(year, month, 1) + 1;
  return { year, month, day };
}

/** The Hijri date of a Gregorian day, moved by `adjustment` days (clamped to ±2). */
export function hijriDate(gregorian: CalendarDate, adjustment = 0): CalendarDate {
  return hijriOfJulianDay(julianDay(gregorian) + hijriAdjustmentOf(adjustment));
}

/** The calendar day a clock time falls on where the phone is. */
export function localDay(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "۲۰ دسمبر ۲۰۲۶". */
export function gregorianUrdu(d: CalendarDate): string {
  return `${urduNumber(d.day)} ${kGregorianMonthsUrdu[d.month - 1]} ${urduNumber(d.year)}`;
}

/** "۱۰ رجب ۱۴۴۸ھ". */
export function hijriUrdu(d: CalendarDate): string {
  return `${urduNumber(d.day)} ${kHijriMonthsUrdu[d.month - 1]} ${urduNumber(d.year)}ھ`;
}

export type DateChoice = 'gregorian' | 'hijri' | 'both';

/** The Date button's choices, each with the text it inserts for `today`. */
export function dateChoices(today: CalendarDate, adjustment: number): { readonly id: DateChoice; readonly text: string }[] {
  const g = gregorianUrdu(today);
  const h = hijriUrdu(hijriDate(today, adjustment));
  return [
    { id: 'gregorian', text: g },
    { id: 'hijri', text: h },
    // "corresponding to": the usual way a poster gives both.
    { id: 'both', text: `${g} بمطابق ${h}` },
  ];
}
