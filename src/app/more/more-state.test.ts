import { describe, expect, it } from 'vitest';
import { AppPreferences, kPreferenceKeys, memoryBackend } from '../../storage/preferences';
import { kHijriAdjustments, MoreState } from './more-state';

const fresh = (stored: Record<string, string> = {}) => new MoreState(new AppPreferences(memoryBackend(stored)));

describe('MoreState', () => {
  it('starts at "Instagram Post" and "Pixels" when nothing is stored', () => {
    const s = fresh();
    expect([s._defaultSize, s._unit]).toEqual(['Instagram Post', 'Pixels']);
  });

  it('takes a chosen size and keeps it when the sheet is dismissed', () => {
    const s = fresh();
    s.setDefaultSize('Pana Flex 8 x 4 ft');
    s.setDefaultSize(null);
    expect(s._defaultSize).toBe('Pana Flex 8 x 4 ft');
  });

  it('starts from the stored choices, and a stored size that is no preset any more reads "Instagram Post"', () => {
    expect(fresh({ [kPreferenceKeys.defaultSize]: 'flex_6x3', [kPreferenceKeys.unit]: 'Feet' })).toMatchObject({
      _defaultSize: 'Pana Flex 6 x 3 ft',
      _unit: 'Feet',
    });
    expect(fresh({ [kPreferenceKeys.defaultSize]: 'flex_7x7' })._defaultSize).toBe('Instagram Post');
  });

  it('tells its view when a preference changes', () => {
    const s = fresh();
    let seen = 0;
    s.subscribe(() => seen++);
    s.setUnit('Feet');
    s.setDefaultSize('YouTube Thumbnail');
    expect(seen).toBe(2);
  });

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

describe('the Hijri date adjustment row', () => {
  it('offers -2 to +2 days and shows today moved by the stored choice', () => {
    expect(kHijriAdjustments.map((a) => a.label)).toEqual(['-2 days', '-1 day', 'None', '+1 day', '+2 days']);
    const s = fresh({ [kPreferenceKeys.hijriAdjustment]: '1' });
    const today = new Date(2026, 11, 20, 12);
    expect([s._hijriAdjustment, s.hijriToday(today)]).toEqual([1, '۱۱ رجب ۱۴۴۸ھ']);
    s.setHijriAdjustment(-2);
    expect(s.hijriToday(today)).toBe('۸ رجب ۱۴۴۸ھ');
    s.setHijriAdjustment('5');
    expect(s._hijriAdjustment).toBe(-2);
  });

  it('counts the learned Roman Urdu words and clears them', () => {
    const s = fresh({ [kPreferenceKeys.learnedPicks]: '[["barat","بارات"],["eid","عید"]]' });
    expect(s._learnedWords).toBe(2);
    s.clearLearnedWords();
    expect(s._learnedWords).toBe(0);
  });
});
