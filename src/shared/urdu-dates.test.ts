/*
 * Checks the Hijri and Gregorian arithmetic, the Urdu date texts built on it, and the date
 * picker's conversions. Conversions pass through the Julian day number, a plain count of days, so
 * the tests use fixed dates, round trips and a comparison with the platform's own civil Islamic
 * calendar. Months count from 1 in the date objects here, but from 0 in JavaScript's `Date`.
 */
import { describe, expect, it } from 'vitest';
import {
  dateChoices,
  dayIn,
  daysInMonth,
  gregorianOfJulianDay,
  gregorianUrdu,
  hijriAdjustmentOf,
  hijriDate,
  hijriOfJulianDay,
  hijriUrdu,
  julianDay,
  localDay,
  pickedDay,
} from './urdu-dates';

describe('the tabular Hijri calendar', () => {
  // Gregorian day, adjustment, tabular (civil) Hijri day.
  it.each([
    [[622, 7, 19], 0, [1, 1, 1]],
    [[2023, 7, 19], 0, [1445, 1, 1]],
    [[2024, 3, 11], 0, [1445, 9, 1]],
    [[2025, 3, 1], 0, [1446, 9, 1]],
    [[2026, 12, 20], 0, [1448, 7, 10]],
    [[2026, 12, 20], 1, [1448, 7, 11]],
    [[2026, 12, 20], -2, [1448, 7, 8]],
    // Across the end of a month, of a year and of a leap year (1447 is one).
    [[2026, 12, 11], -1, [1448, 6, 29]],
    [[2026, 6, 16], 0, [1447, 12, 30]],
    [[2026, 6, 17], 0, [1448, 1, 1]],
    [[2026, 6, 17], -1, [1447, 12, 30]],
    [[2026, 6, 17], -2, [1447, 12, 29]],
    // 1448 is not: its last month has 29 days.
    [[2027, 6, 5], 0, [1448, 12, 29]],
    [[2027, 6, 4], 2, [1449, 1, 1]],
    [[2000, 1, 1], 0, [1420, 9, 24]],
    [[1970, 1, 1], 0, [1389, 10, 22]],
    [[2077, 11, 17], 0, [1501, 1, 1]],
  ] as const)('%j moved by %i is %j', ([year, month, day], adjustment, [hy, hm, hd]) => {
    // 20 December 2026 is Julian day 2461395, 186 days after 1 Muharram 1448 (2461209). The first
    // six months take 177 days, which leaves the 10th of month 7. The adjustment is added to the
    // Julian day, not to the Hijri day field, so a shift rolls over the ends of months and years
    // by itself.
    expect(hijriDate({ year, month, day }, adjustment)).toEqual({ year: hy, month: hm, day: hd });
  });

  it('is the civil Islamic calendar day for day, a century and a half of them', () => {
    // Where the platform has it, its civil calendar is the same arithmetic.
    const civil = new Intl.DateTimeFormat('en-u-ca-islamic-civil', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
    const parts = (t: number) => Object.fromEntries(civil.formatToParts(new Date(t)).map((p) => [p.type, p.value]));
    // Steps through every third day, in UTC, so that a change to or from summer time cannot shift
    // a step onto another date.
    for (let t = Date.UTC(1950, 0, 1); t < Date.UTC(2100, 0, 1); t += 86_400_000 * 3) {
      const g = new Date(t);
      const mine = hijriDate({ year: g.getUTCFullYear(), month: g.getUTCMonth() + 1, day: g.getUTCDate() });
      const p = parts(t);
      // The second argument of `expect` names the day in the failure message, since one test
      // covers thousands of them.
      expect([mine.year, mine.month, mine.day], g.toISOString()).toEqual([parseInt(p.year, 10), parseInt(p.month, 10), parseInt(p.day, 10)]);
    }
  });

  it('months run 30 and 29 days in turn, a leap year ending on the 30th of its last', () => {
    const start = julianDay({ year: 2025, month: 6, day: 27 }); // 1 Muharram 1447
    const lengths: number[] = [];
    let run = 0;
    for (let jd = start; hijriOfJulianDay(jd).year === 1447; jd++) {
      run++;
      // The last month is counted too: on its last day the next day is already in month 1, while
      // the loop is still inside 1447.
      if (hijriOfJulianDay(jd + 1).month !== hijriOfJulianDay(jd).month) lengths.push(run), (run = 0);
    }
    // These add up to 355 days; an ordinary year ends with a month of 29 and has 354.
    expect(lengths).toEqual([30, 29, 30, 29, 30, 29, 30, 29, 30, 29, 30, 30]);
  });

  // A value out of range counts as no adjustment and is not cut to the limit: 3 gives 0, not 2.
  it.each([
    [3, 0],
    [-3, 0],
    [1.5, 0],
    [Number.NaN, 0],
    ['1', 0],
    [null, 0],
    [-2, -2],
    [2, 2],
  ])('an adjustment of %j counts as %i', (v, used) => {
    expect(hijriAdjustmentOf(v)).toBe(used);
  });
});

describe('dates in Urdu', () => {
  it('writes the Gregorian day with its Urdu month and Urdu digits', () => {
    expect(gregorianUrdu({ year: 2026, month: 12, day: 20 })).toBe('۲۰ دسمبر ۲۰۲۶');
    expect(gregorianUrdu({ year: 2027, month: 5, day: 4 })).toBe('۴ مئی ۲۰۲۷');
  });

  it('writes the Hijri day with its Urdu month, Urdu digits and ھ', () => {
    expect(hijriUrdu({ year: 1448, month: 7, day: 10 })).toBe('۱۰ رجب ۱۴۴۸ھ');
    expect(hijriUrdu({ year: 1448, month: 9, day: 1 })).toBe('۱ رمضان ۱۴۴۸ھ');
    expect(hijriUrdu({ year: 1447, month: 12, day: 30 })).toBe('۳۰ ذوالحجہ ۱۴۴۷ھ');
  });

  // The 10th of Rajab becomes the 11th in both texts that hold it, while the Gregorian day stays
  // the same.
  it('offers Gregorian, Hijri and both, the Hijri one moved by the adjustment', () => {
    expect(dateChoices({ year: 2026, month: 12, day: 20 }, 1)).toEqual([
      { id: 'gregorian', text: '۲۰ دسمبر ۲۰۲۶' },
      { id: 'hijri', text: '۱۱ رجب ۱۴۴۸ھ' },
      { id: 'both', text: '۲۰ دسمبر ۲۰۲۶ بمطابق ۱۱ رجب ۱۴۴۸ھ' },
    ]);
  });

  it('takes the day where the phone is, not in UTC', () => {
    // Built from local parts, a minute before midnight and, below, a minute after. Read in UTC,
    // one of the two would fall on the wrong day in a zone well ahead of or behind it.
    expect(localDay(new Date(2026, 11, 20, 23, 59))).toEqual({ year: 2026, month: 12, day: 20 });
    expect(localDay(new Date(2026, 11, 21, 0, 1))).toEqual({ year: 2026, month: 12, day: 21 });
  });
});

describe('the date picker\'s days', () => {
  it('turns every Julian day of two centuries back into its Gregorian day', () => {
    const first = julianDay({ year: 1950, month: 1, day: 1 });
    // The span takes in 2100, which is divisible by four and yet not a leap year.
    for (let jd = first; jd < first + 365.25 * 200; jd += 1) expect(julianDay(gregorianOfJulianDay(jd))).toBe(jd);
    expect(gregorianOfJulianDay(julianDay({ year: 2024, month: 2, day: 29 }))).toEqual({ year: 2024, month: 2, day: 29 });
  });

  it.each([
    ['gregorian', 2024, 2, 29],
    ['gregorian', 2026, 2, 28],
    ['gregorian', 2100, 2, 28],
    ['gregorian', 2026, 12, 31],
    ['gregorian', 2026, 4, 30],
    ['hijri', 1448, 1, 30],
    ['hijri', 1448, 2, 29],
    // 1447 is a leap year, 1448 is not.
    ['hijri', 1447, 12, 30],
    ['hijri', 1448, 12, 29],
  ] as const)('a %s month %i/%i has %i days', (calendar, year, month, days) => {
    // A month's length is the distance between its first day and the next month's first, so leap
    // years need no rule of their own here; for month 12 the next first lies in the following
    // year.
    expect(daysInMonth(calendar, year, month)).toBe(days);
  });

  it('reads each day of the coming years back from its Hijri fields, with every adjustment', () => {
    const first = julianDay({ year: 2026, month: 1, day: 1 });
    for (let jd = first; jd < first + 3 * 366; jd++) {
      const day = gregorianOfJulianDay(jd);
      for (const adjustment of [-2, -1, 0, 1, 2]) {
        // `dayIn` adds the adjustment and `pickedDay` subtracts it, so both must get the same
        // value for the day to come back.
        expect(pickedDay('hijri', dayIn('hijri', day, adjustment), adjustment)).toEqual(day);
        // The Gregorian side ignores the adjustment.
        expect(pickedDay('gregorian', dayIn('gregorian', day, adjustment), adjustment)).toEqual(day);
      }
    }
  });

  it.each([
    ['gregorian', { year: 2027, month: 2, day: 31 }, { year: 2027, month: 2, day: 28 }],
    ['hijri', { year: 1448, month: 12, day: 30 }, { year: 2027, month: 6, day: 5 }],
    ['hijri', { year: 1448, month: 9, day: 1 }, { year: 2027, month: 2, day: 8 }],
  ] as const)('picks in the %s calendar %j as %j, a day past the month\'s end as its last', (calendar, fields, gregorian) => {
    // The day is cut to the month's length before it is converted. Otherwise 30 Dhu al-Hijjah
    // 1448, a month of 29 days, would run on to 6 June 2027, the first day of 1449, instead of 5
    // June.
    expect(pickedDay(calendar, fields, 0)).toEqual(gregorian);
  });
});
