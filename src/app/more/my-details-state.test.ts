import { describe, expect, it } from 'vitest';
import { kBadPhone, kNoDetails } from '../../document/my-details';
import { AppPreferences, memoryBackend } from '../../storage/preferences';
import { kDetailsSaved, kFixDetails, kLogoNotOpened, MyDetailsState, type PickLogo } from './my-details-state';

const kLogo = `${'cd'.repeat(32)}.png`;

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
    expect([state.logo, told]).toEqual(['', [kLogoNotOpened]]);
  });
});
