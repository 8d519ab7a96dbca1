/*
 * Checks the More screen's state against real preferences over a memory backend, so a value passes
 * through the same parsing and refusing as in the app. The first and last groups build the state
 * with stored values alone and use the shared interface language; the Language group gives it a
 * language of its own that follows the preferences. Changes of language arrive asynchronously, so
 * those tests wait for them before reading labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences, kPreferenceKeys, memoryBackend } from '../../storage/preferences';
import { en } from '../../shared/i18n/en';
import { ur } from '../../shared/i18n/ur';
import { InterfaceLanguage } from '../../shared/i18n/language';
import { setShownDigits } from '../../shared/i18n/shown-digits';
import { followLanguageSetting } from '../../shared/i18n/language-start';
import { hijriAdjustments, MoreState } from './more-state';

/**
 * Keys are the stored preference keys and values the raw stored strings, so a test can start from
 * what an earlier run left behind.
 */
const fresh = (stored: Record<string, string> = {}) => new MoreState(new AppPreferences(memoryBackend(stored)));

describe('MoreState', () => {
  it('starts at "Instagram Post" and "Pixels" when nothing is stored', () => {
    const s = fresh();
    expect([s._defaultSize, s._unit]).toEqual(['Instagram Post', 'Pixels']);
  });

  it('takes a chosen size and keeps it when the sheet is dismissed', () => {
    const s = fresh();
    s.setDefaultSize('Pana Flex 8 x 4 ft');
    // Null is what the screen passes on when the sheet is dismissed.
    s.setDefaultSize(null);
    expect(s._defaultSize).toBe('Pana Flex 8 x 4 ft');
  });

  it('starts from the stored choices, and a stored size that is no preset any more reads "Instagram Post"', () => {
    expect(fresh({ [kPreferenceKeys.defaultSize]: 'flex_6x3', [kPreferenceKeys.unit]: 'Feet' })).toMatchObject({
      _defaultSize: 'Pana Flex 6 x 3 ft',
      _unit: 'Feet',
    });
    // An id with no preset behind it falls back to the default instead of showing an empty name.
    expect(fresh({ [kPreferenceKeys.defaultSize]: 'flex_7x7' })._defaultSize).toBe('Instagram Post');
  });

  it('tells its view when a preference changes', () => {
    const s = fresh();
    let seen = 0;
    s.subscribe(() => seen++);
    s.setUnit('Feet');
    s.setDefaultSize('YouTube Thumbnail');
    // One notification for each of the two changes, none for subscribing.
    expect(seen).toBe(2);
  });

  // A value that is no known unit is refused, so the default 'Pixels' remains.
  it.each([
    ['Feet', 'Feet'],
    ['Inches', 'Inches'],
    ['Metres', 'Pixels'],
    [undefined, 'Pixels'],
  ])('setUnit(%s) leaves the unit %s', (value, expected) => {
    const s = fresh();
    s.setUnit(value);
    expect(s._unit).toBe(expected);
  });
});

describe('the Language rows', () => {
  // The digits setting is shared by the whole module, so Urdu digits left on would leak into the
  // tests that follow.
  afterEach(() => setShownDigits(false));

  /** The More state over its own preferences and interface language, following the setting as the app does. */
  async function following(stored: Record<string, string> = {}) {
    const prefs = new AppPreferences(memoryBackend(stored));
    const language = new InterfaceLanguage({ ur: async () => ur }, () => undefined);
    // Awaited before the state is built, so a stored 'ur' is already on show; with no stored
    // choice, 'en-US' gives English.
    await followLanguageSetting(prefs, language, 'en-US');
    return { state: new MoreState(prefs, language), prefs, language };
  }

  it('switches the interface to Urdu at once, tells the view, and keeps the choice', async () => {
    const { state, prefs, language } = await following({ [kPreferenceKeys.defaultSize]: 'flex_6x3', [kPreferenceKeys.unit]: 'Feet' });
    expect([state._language, state._defaultSize, state._unitName]).toEqual(['en', 'Pana Flex 6 x 3 ft', 'Feet']);
    const heard = vi.fn();
    state.subscribe(heard);
    state.setLanguage('ur');
    await vi.waitFor(() => expect(language.language).toBe('ur'));
    expect([state._language, prefs.language, state._defaultSize, state._unitName, state._unit]).toEqual(['ur', 'ur', 'پینا فلیکس \u2066۶ x ۳ ft\u2069', 'فٹ', 'Feet']);
    expect(heard).toHaveBeenCalled();
    state.setLanguage('klingon');
    expect(prefs.language).toBe('ur');
  });

  it('writes numbers in Western digits in Urdu once the toggle is off', async () => {
    const { state, language } = await following({ [kPreferenceKeys.language]: 'ur' });
    expect([state._urduDigits, hijriAdjustments(language.strings).map((a) => a.label)]).toEqual([
      true,
      ['۲ دن پیچھے', '۱ دن پیچھے', 'کوئی نہیں', '۱ دن آگے', '۲ دن آگے'],
    ]);
    state.setUrduDigits(false);
    // Not a boolean, so it is ignored and the digits stay Western.
    state.setUrduDigits('yes');
    await vi.waitFor(() => expect(language.urduDigits).toBe(false));
    // Index 3 is 3 - 2 = +1 day.
    expect(hijriAdjustments(language.strings)[3].label).toBe('1 دن آگے');
  });

  it('sums up My Details by the name in the script of the language on show', async () => {
    const details = JSON.stringify({ name: 'تاورن اسٹوڈیو', nameEnglish: 'Tavrin Studio' });
    const { state } = await following({ [kPreferenceKeys.myDetails]: details });
    expect(state._detailsSummary).toBe('Tavrin Studio');
    state.setLanguage('ur');
    await vi.waitFor(() => expect(state._detailsSummary).toBe('تاورن اسٹوڈیو'));
    // With no details stored both names are empty, so the line falls back to the catalogue's text.
    expect((await following({ [kPreferenceKeys.language]: 'ur' })).state._detailsSummary).toBe(ur.app.more.detailsSummary);
  });
});

describe('the Hijri date adjustment row', () => {
  it('offers -2 to +2 days and shows today moved by the stored choice', () => {
    expect(hijriAdjustments(en).map((a) => a.label)).toEqual(['-2 days', '-1 day', 'None', '+1 day', '+2 days']);
    const s = fresh({ [kPreferenceKeys.hijriAdjustment]: '1' });
    // Months count from 0, so this is 20 December, at noon local time. The stored +1 gives 11
    // Rajab, so the unmoved date is the 10th, and -2 gives the 8th.
    const today = new Date(2026, 11, 20, 12);
    expect([s._hijriAdjustment, s.hijriToday(today)]).toEqual([1, '۱۱ رجب ۱۴۴۸ھ']);
    s.setHijriAdjustment(-2);
    expect(s.hijriToday(today)).toBe('۸ رجب ۱۴۴۸ھ');
    s.setHijriAdjustment('5');
    // The refused '5' leaves the earlier choice in place.
    expect(s._hijriAdjustment).toBe(-2);
  });

  it('counts the learned Roman Urdu words and clears them', () => {
    const s = fresh({ [kPreferenceKeys.learnedPicks]: '[["barat","بارات"],["eid","عید"]]' });
    expect(s._learnedWords).toBe(2);
    s.clearLearnedWords();
    expect(s._learnedWords).toBe(0);
  });
});
