/*
 * Checks the names and sizes shown for canvas presets against the English and Urdu catalogues,
 * which are passed in so that the current interface language plays no part. The digit style is no
 * parameter but state shared through setShownDigits, so cases that depend on it set it before
 * asking for a name, and the hook puts Western digits back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../shared/i18n/en';
import { ur } from '../shared/i18n/ur';
import { setShownDigits } from '../shared/i18n/shown-digits';
import { SizePreset } from './models';
import { flexPreset, kSizePresets, presetById } from './presets';
import { kUnits } from './size-format';
import { groupName, presetName, shownSize, unitName } from './shown-sizes';

afterEach(() => setShownDigits(false));

describe('the shown names of sizes', () => {
  it('in English are the stored names, for every preset, group and unit', () => {
    for (const p of kSizePresets) expect(presetName(p, en)).toBe(p.name);
    for (const p of kSizePresets) expect(groupName(p.group, en)).toBe(p.group);
    for (const u of kUnits) expect(unitName(u, en)).toBe(u);
  });

  it('in Urdu hold no English word, for every preset, group and unit', () => {
    const shown = [...kSizePresets.map((p) => presetName(p, ur)), ...kSizePresets.map((p) => groupName(p.group, ur)), ...kUnits.map((u) => unitName(u, ur))];
    // "ft" and "x" stay Latin in Urdu banner names, so they are removed first; comparing the
    // leftovers with an empty list makes a failure print the offending names.
    expect(shown.filter((t) => /[A-Za-z]{2,}/.test(t.replace(/\b(ft|x)\b/g, '')))).toEqual([]);
  });

  it.each<[string, SizePreset, boolean, string]>([
    ['a preset of the table', presetById('wa_status')!, true, 'واٹس ایپ اسٹیٹس'],
    // The size is isolated left to right, or a right-to-left line reads "ft ۳ x ۶".
    ['a banner, its digits in Urdu', presetById('flex_6x3')!, true, 'پینا فلیکس \u2066۶ x ۳ ft\u2069'],
    ['a banner, Western digits chosen', presetById('flex_6x3')!, false, 'پینا فلیکس \u20666 x 3 ft\u2069'],
    ['a banner of a size not in the table', flexPreset('7.5 x 3 ft', 7.5, 3), false, 'پینا فلیکس \u20667.5 x 3 ft\u2069'],
    ['a custom banner', new SizePreset({ id: 'flex_custom_7x3', name: 'Pana Flex Custom', group: 'Pana Flex', width: 1050, height: 450 }), true, 'پینا فلیکس، اپنا سائز'],
    ['a size the app does not know', new SizePreset({ id: 'a4', name: 'A4 Sheet', width: 2480, height: 3508 }), true, 'A4 Sheet'],
  ])('in Urdu, %s', (_, preset, urduDigits, expected) => {
    setShownDigits(urduDigits);
    // The custom banner is 1050 px wide, 7 ft at 150 px a foot, yet shows no size: its id prefix
    // is tested before the size is built.
    expect(presetName(preset, ur)).toBe(expected);
  });

  it('writes a size in the digits the interface shows', () => {
    const banner = presetById('flex_6x3')!;
    expect(shownSize(banner, 'Feet', en)).toBe('6 ft x 3 ft');
    setShownDigits(true);
    expect([shownSize(banner, 'Inches', ur), shownSize(kSizePresets[0], 'Pixels', ur)]).toEqual(['\u2066۷۲ in x ۳۶ in\u2069', '\u2066۱۰۸۰ x ۱۰۸۰ px\u2069']);
  });
});
