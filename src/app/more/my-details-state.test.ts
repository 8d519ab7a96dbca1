/*
 * Drives the page's state without a view, with memory preferences, a fake picker and an array that
 * collects the messages. Details are typed or a logo picked, then Save or Clear is called, and the
 * tests compare what was kept with what was told. The last test switches the shared interface
 * language and so has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { kBadPhone, kNoDetails } from '../../document/my-details';
import { en } from '../../shared/i18n/en';
import { interfaceLanguage } from '../../shared/i18n/language';
import { AppPreferences, memoryBackend } from '../../storage/preferences';
import { detailLabel, kDetailRows, MyDetailsState, type PickLogo } from './my-details-state';

const { saved: kDetailsSaved, fix: kFixDetails, logoNotOpened: kLogoNotOpened } = en.app.myDetails;

/**
 * A name of 64 hex digits and an extension, since Save has to accept it as a logo's asset.
 */
const kLogo = `${'cd'.repeat(32)}.png`;

/**
 * The default picker answers null, as when the user picks nothing.
 */
function page(pick: PickLogo = async () => null) {
  const prefs = new AppPreferences(memoryBackend());
  const told: string[] = [];
  const state = new MyDetailsState(prefs, pick, (t) => told.push(t));
  return { prefs, state, told };
}

describe('the My Details page', () => {
  it('keeps good details on Save, trimmed', () => {
    const { prefs, state, told } = page();
    state.set('name', ' رحمان ٹریڈرز ');
    state.set('phone', '0300-1234567');
    expect(state.changed).toBe(true);
    expect(state.save()).toBe(true);
    expect([prefs.myDetails.name, prefs.myDetails.phone]).toEqual(['رحمان ٹریڈرز', '0300-1234567']);
    expect(told).toEqual([kDetailsSaved]);
    expect(state.changed).toBe(false);
  });

  it('a phone with letters says so at once, and Save keeps nothing', () => {
    const { prefs, state, told } = page();
    state.set('name', 'نور');
    state.set('phone', '0300 abc');
    expect(state.problem('phone')).toBe(kBadPhone);
    expect(state.save()).toBe(false);
    // The name was good, yet it is not kept either: one bad detail holds back the whole set.
    expect(prefs.myDetails).toEqual(kNoDetails);
    expect(told).toEqual([kFixDetails]);
  });

  it('takes a picked logo with its size, and Clear leaves nothing', async () => {
    let released = 0;
    const { prefs, state } = page(async () => ({ asset: kLogo, width: 300, height: 100, release: () => void released++ }));
    await state.pickLogo();
    expect(state.logo).toBe(kLogo);
    state.save();
    expect([prefs.myDetails.logo, prefs.myDetails.logoWidth, prefs.myDetails.logoHeight]).toEqual([kLogo, 300, 100]);
    // Save released the picked logo once, after the details that name it were kept.
    expect(released).toBe(1);
    state.clear();
    expect(prefs.myDetails).toEqual(kNoDetails);
    expect([state.logo, state.value('name'), state.hasKept]).toEqual(['', '', false]);
  });

  it('a picture that cannot be opened says so and changes nothing', async () => {
    const { state, told } = page(async () => {
      throw new Error('bad');
    });
    await state.pickLogo();
    // The picker's error is caught and told, so `pickLogo` resolves and the logo stays empty.
    expect([state.logo, told]).toEqual(['', [kLogoNotOpened]]);
  });

  it('labels its fields and says its problems and messages in the language on show', async () => {
    const { state, told } = page();
    state.set('phone', '0300 abc');
    // Longer than a detail may be, but this problem shows only after the Save below.
    state.set('address', 'ا'.repeat(1000));
    await interfaceLanguage().use('ur');
    try {
      expect(kDetailRows.map((r) => detailLabel(r.key)).slice(0, 4)).toEqual(['نام (اردو)', 'نام (انگریزی)', 'ٹیگ لائن', 'فون']);
      expect(state.problem('phone')).toBe('صرف ہندسے، خالی جگہ، + اور - لکھیں');
      state.save();
      expect(state.problem('address')).toMatch(/^زیادہ سے زیادہ [۰-۹]+ حروف لکھیں$/);
      expect(told).toEqual(['نشان زدہ تفصیلات درست کریں']);
    } finally {
      // In `finally`, so a failed check does not leave later tests in Urdu.
      await interfaceLanguage().use('en');
    }
    // The same state now answers in English, because a problem is worded when asked for, not
    // stored.
    expect(state.problem('address')).toMatch(/^Use at most \d+ letters$/);
  });
});
