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

/** The Gregorian day of a Julian day number. */
export function gregorianOfJulianDay(jd: number): CalendarDate {
  const a = jd + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    day: e - Math.floor((153 * m + 2) / 5) + 1,
    month: m + 3 - 12 * Math.floor(m / 10),
    year: 100 * b + d - 4800 + Math.floor(m / 10),
  };
}

export type PickerCalendar = 'gregorian' | 'hijri';

/** The days of a month: 28 to 31 in the Gregorian calendar, 29 or 30 in the tabular Hijri one. */
export function daysInMonth(calendar: PickerCalendar, year: number, month: number): number {
  if (calendar === 'gregorian') {
    const next = month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
    return julianDay(next) - julianDay({ year, month, day: 1 });
  }
  const next = month === 12 ? hijriToJulianDay(year + 1, 1, 1) : hijriToJulianDay(year, month + 1, 1);
  return next - hijriToJulianDay(year, month, 1);
}

/** A Gregorian day as the date picker shows it in `calendar`; the Hijri one moved by `adjustment`, as inserted. */
export function dayIn(calendar: PickerCalendar, gregorian: CalendarDate, adjustment: number): CalendarDate {
  return calendar === 'gregorian' ? gregorian : hijriDate(gregorian, adjustment);
}

/**
 * The Gregorian day the picker's fields name in `calendar`; a day past the
 * month's end (the 31st, after a change to a shorter month) is its last day.
 */
export function pickedDay(calendar: PickerCalendar, fields: CalendarDate, adjustment: number): CalendarDate {
  const day = Math.min(Math.max(1, fields.day), daysInMonth(calendar, fields.year, fields.month));
  if (calendar === 'gregorian') return { ...fields, day };
  return gregorianOfJulianDay(hijriToJulianDay(fields.year, fields.month, day) - hijriAdjustmentOf(adjustment));
}

/** The months the picker offers in `calendar`, in Urdu. */
export function monthNames(calendar: PickerCalendar): readonly string[] {
  return calendar === 'gregorian' ? kGregorianMonthsUrdu : kHijriMonthsUrdu;
}
