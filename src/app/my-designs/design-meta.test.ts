/*
 * Pins the exact wording of a tile's menu label and caption in English and Urdu. The catalogue
 * goes in as an argument, while the choice of digits is shared state set through setShownDigits,
 * so a case must set it before it formats. Times are built from local parts, which keeps the
 * expected texts the same in any time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../shared/i18n/en';
import { ur } from '../../shared/i18n/ur';
import { setShownDigits } from '../../shared/i18n/shown-digits';
import type { Catalogue } from '../../shared/i18n/catalogue';
import { presetById } from '../../document/presets';
import { designMenuLabel, designMeta, formatSavedAt } from './design-meta';

// Without this reset, Urdu digits turned on by one case would carry over into the next.
afterEach(() => setShownDigits(false));

describe('designMenuLabel', () => {
  // The name is trimmed before the fallback is chosen, so blanks alone count as unnamed.
  it.each([
    ['Eid Card', 'Options for Eid Card'],
    ['  عید مبارک ', 'Options for عید مبارک'],
    ['', 'Options for Untitled Design'],
  ])('names the design of the menu for %j', (name, label) => {
    expect(designMenuLabel(name, en)).toBe(label);
  });

  it('names it in Urdu in the Urdu interface, an unnamed design too', () => {
    expect([designMenuLabel('Eid Card', ur), designMenuLabel(' ', ur)]).toEqual(['Eid Card کے اختیارات', 'بے نام ڈیزائن کے اختیارات']);
  });
});

describe('the time of the last save', () => {
  // Local time, as the tiles show it.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

  it.each<[string, number, Catalogue, boolean, string]>([
    ['in English', at(2027, 1, 3, 8, 9), en, false, '03/01/2027 08:09'],
    ['in English, whatever the Urdu digits', at(2026, 12, 31, 23, 59), en, false, '31/12/2026 23:59'],
    ['in Urdu, its digits in Urdu', at(2027, 1, 3, 8, 9), ur, true, '۳ جنوری ۲۰۲۷، ۰۸:۰۹'],
    ['in Urdu, Western digits chosen', at(2026, 12, 31, 23, 59), ur, false, '31 دسمبر 2026، 23:59'],
    ['in Urdu, in May', at(2026, 5, 14, 12, 0), ur, false, '14 مئی 2026، 12:00'],
  ])('reads %s', (_, ms, s, urduDigits, expected) => {
    setShownDigits(urduDigits);
    expect(formatSavedAt(ms, s)).toBe(expected);
  });

  // A Date holds at most 8.64e15 ms either side of 1970; one more makes getTime() NaN, which
  // formatSavedAt answers with an empty text.
  it.each([NaN, Infinity, 8.64e15 + 1])('is empty for a time no calendar can show: %s', (ms) => {
    expect([formatSavedAt(ms, en), formatSavedAt(ms, ur)]).toEqual(['', '']);
  });

  it('follows the size in the caption, both in the digits on show', () => {
    const project = { preset: presetById('ig_post')!, updatedAtMs: at(2027, 1, 3, 8, 9) };
    expect(designMeta(project, en)).toBe('1080 x 1080 px  \u2022  03/01/2027 08:09');
    setShownDigits(true);
    expect(designMeta(project, ur)).toBe('۱۰۸۰ x ۱۰۸۰ px  \u2022  ۳ جنوری ۲۰۲۷، ۰۸:۰۹');
  });
});
