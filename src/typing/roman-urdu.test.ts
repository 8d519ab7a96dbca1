import { describe, expect, it } from 'vitest';
import { romanToUrdu, suggestions } from './roman-urdu';
import { learnPick, readLearnedPicks, withLearnedPick, writeLearnedPicks, kLearnedPickLimit } from './learned-picks';
import { AppPreferences, memoryBackend } from '../storage/preferences';

describe('romanToUrdu', () => {
  // Each line shows a rule: the letters and their spellings, the word list's choice, the table.
  it.each([
    ['azadi', 'آزادی'], // initial a as alif madda, aa as alif, final i as ye
    ['kitab', 'کتاب'], // short i unwritten, a as alif inside the word
    ['meelad', 'میلاد'], // ee
    ['sukoon', 'سکون'], // oo, short u unwritten
    ['khubsurat', 'خوبصورت'], // kh, s as ص by the word list
    ['ghareeb', 'غریب'], // gh
    ['shaheed', 'شہید'], // sh, h
    ['chaand', 'چاند'], // ch
    ['thanda', 'ٹھنڈا'], // th as ٹھ, d as ڈ, final a as alif
    ['doodh', 'دودھ'], // dh
    ['phool', 'پھول'], // ph
    ['qurbani', 'قربانی'], // q
    ['kareem', 'کریم'], // k
    ['watan', 'وطن'], // w, t as ط by the word list
    ['vote', 'ووٹ'], // v
    ['hamesha', 'ہمیشہ'], // final a as ہ
    ['dua', 'دعا'], // final a as ا, with ain
    ['nahin', 'نہیں'], // nasal n
    ['jumma', 'جمعہ'], // doubled consonant, the table
    ['mubarak', 'مبارک'],
    ['taleem', 'تعلیم'], // ain chosen by the word list
    ['jashn e azadi', 'جشن آزادی'], // izafat after a consonant
    ['roza e rasool', 'روزۂ رسول'], // izafat after ہ
    ['dua e maghfirat', 'دعائے مغفرت'], // izafat after ا
    ['insha allah', 'ان شاء اللہ'], // a phrase of the table
    ['eid-ul-fitr mubarak', 'عید الفطر مبارک'],
    ['Jumma Mubarak!', 'جمعہ مبارک!'], // capitals, punctuation stays
    ['call 0300-1234567', 'کال 0300-1234567'], // digits pass through
    ['عید mubarak', 'عید مبارک'], // Urdu passes through
  ])('%s -> %s', (roman, urdu) => {
    expect(romanToUrdu(roman)).toBe(urdu);
  });

  it('gives empty or odd input back without throwing', () => {
    expect(romanToUrdu('')).toBe('');
    expect(romanToUrdu('  12 ، ')).toBe('  12 ، ');
    expect(romanToUrdu(undefined as unknown as string)).toBe('');
  });
});

describe('English loanwords', () => {
  it.each([
    ['sale', 'سیل'],
    ['mobile', 'موبائل'],
    ['grand', 'گرینڈ'],
    ['opening', 'اوپننگ'],
    ['discount', 'ڈسکاؤنٹ'],
  ])('%s is spelt %s, with the Latin word among the chips', (latin, urdu) => {
    const chips = suggestions(latin);
    expect(chips[0]).toBe(urdu);
    expect(chips).toContain(latin);
    expect(chips.length).toBeLessThanOrEqual(5);
  });

  it('keeps the Latin word as typed in a phrase', () => {
    expect(romanToUrdu('grand opening')).toBe('گرینڈ اوپننگ');
    expect(suggestions('Sale')).toContain('Sale');
  });
});

describe('suggestions', () => {
  it('are at most max, distinct, deterministic and best first', () => {
    const a = suggestions('shadi');
    expect(a[0]).toBe('شادی');
    expect(new Set(a).size).toBe(a.length);
    expect(suggestions('shadi')).toEqual(a);
    expect(suggestions('shadi', 2)).toEqual(a.slice(0, 2));
    // No list knows it: the rules' spellings, and the word as typed.
    const unknown = suggestions('Zxqvo');
    expect(unknown.length).toBeGreaterThan(1);
    expect(unknown).toContain('Zxqvo');
    expect(/[a-z]/i.test(unknown[0])).toBe(false);
  });

  it('give nothing for nothing and Urdu back as it is', () => {
    expect(suggestions('')).toEqual([]);
    expect(suggestions('جمعہ')).toEqual(['جمعہ']);
    expect(suggestions('jumma', 0)).toEqual([]);
    const long = 'a'.repeat(5000);
    expect(suggestions(long)).toEqual([long]);
    expect(romanToUrdu(`${long} eid`)).toBe(`${long} عید`);
  });
});

describe('learned picks', () => {
  it('rank the picked spelling first for its Roman word only', () => {
    const list = suggestions('barat');
    const picks = learnPick(new Map(), 'Barat', list[1]);
    expect(withLearnedPick(picks, 'barat', list)[0]).toBe(list[1]);
    expect(withLearnedPick(picks, 'barat', list)).toHaveLength(new Set(list).size);
    expect(withLearnedPick(picks, 'shadi', suggestions('shadi'))[0]).toBe('شادی');
  });

  it('keep the newest 2,000 and survive storage, damaged data reading as none', () => {
    let picks = new Map<string, string>();
    for (let i = 0; i <= kLearnedPickLimit; i++) picks = learnPick(picks, `w${i}`, 'و') as Map<string, string>;
    expect(picks.size).toBe(kLearnedPickLimit);
    expect(picks.has('w0')).toBe(false);
    expect([...readLearnedPicks(writeLearnedPicks(picks))]).toEqual([...picks]);
    expect(readLearnedPicks('{bad').size).toBe(0);
    expect([...readLearnedPicks('[["a","ب"],[1,2],"x"]')]).toEqual([['a', 'ب']]);
  });

  it('are kept with the preferences, with the switch, and cleared', async () => {
    const backend = memoryBackend();
    const prefs = new AppPreferences(backend);
    expect(prefs.romanUrdu).toBe(false);
    prefs.setRomanUrdu(true);
    prefs.learnPick('barat', 'برات');
    await Promise.resolve();
    await Promise.resolve();
    const again = new AppPreferences(backend);
    await again.loaded;
    expect(again.romanUrdu).toBe(true);
    expect(again.learnedPicks.get('barat')).toBe('برات');
    again.clearLearnedPicks();
    expect(again.learnedPicks.size).toBe(0);
  });
});
