import { describe, expect, it } from 'vitest';
import { kTemplates, type TemplateInfo } from './catalogue';
import { foldForSearch, searchTemplates } from './search';

const titles = (list: readonly TemplateInfo[]) => list.map((t) => t.title);
/** The templates of these categories and these further titles, in catalogue order. */
const expected = (categories: string[], extra: string[] = []) =>
  titles(kTemplates.filter((t) => categories.includes(t.category) || extra.includes(t.title)));

describe('searchTemplates', () => {
  it.each<[string, string[], string[]?]>([
    ['eid', ['Eid', 'Eid ul Adha']],
    ['عید', ['Eid', 'Eid ul Adha']],
    ['shadi', ['Wedding Cards']],
    ['shaadi', ['Wedding Cards']],
    ['شادی', ['Wedding Cards']],
    ['jumma', ['Jumma Mubarak']],
    ['juma', ['Jumma Mubarak']],
    ['جمعہ', ['Jumma Mubarak']],
    // Banners of other categories too: every template that opens at a Pana Flex size.
    ['flex', ['Pana Flex'], ['Ramadan Flex', 'Qurbani Flex', 'Azadi Flex', 'Milad Flex', 'Sale Flex Banner', 'Vote Flex']],
    ['پینا فلیکس', ['Pana Flex'], ['Ramadan Flex', 'Qurbani Flex', 'Azadi Flex', 'Milad Flex', 'Sale Flex Banner', 'Vote Flex']],
    ['azadi', ['Independence Day']],
    ['milad', ['Milad']],
    ['تعزیت', ['Condolence']],
    ['qurbani', ['Eid ul Adha']],
    ['sale', ['Shop Sale'], ['Shop Flex Banner', 'Business Ad']],
    ['سیل', ['Shop Sale'], ['Shop Flex Banner']],
    ['ramadan', ['Ramadan']],
    ['golden jumma', [], ['Golden Jumma']],
    ['GOLDEN', [], ['Golden Jumma']],
  ])('"%s" finds the templates of %j and %j', (query, categories, extra) => {
    const found = titles(searchTemplates(query));
    expect(found).toEqual(expected(categories, extra));
    expect(found.length).toBeGreaterThan(0);
  });

  it.each([
    // Diacritics: zer, zabar, shadda, a superscript alef, and Latin accents.
    ['عِید', 'عید'],
    ['شَادِی', 'شادی'],
    ['جُمُّعہ', 'جمعہ'],
    ['Éïd', 'eid'],
    // Letter variants typed on an Arabic keyboard: yeh, kaf, heh.
    ['عيد', 'عید'],
    ['شادي', 'شادی'],
    ['جمعه', 'جمعہ'],
    ['جمعة', 'جمعہ'],
    ['مبارك', 'مبارک'],
    // Presentation forms, a tatweel, a zero-width non-joiner.
    ['\ufecb\ufef4\ufeaa', 'عید'],
    ['عـیـد', 'عید'],
    ['ش\u200cادی', 'شادی'],
  ])('"%s" finds what "%s" does', (variant, plain) => {
    expect(titles(searchTemplates(variant))).toEqual(titles(searchTemplates(plain)));
    expect(foldForSearch(variant)).toBe(foldForSearch(plain));
  });

  it.each([
    ['a blank query', '   ', titles(kTemplates)],
    ['a word nothing has', 'zebra', []],
    ['only diacritics', '\u064e\u0650\u0651', []],
    ['only punctuation and regex characters', '.*+?^$()[]{}|\\', []],
    ['regex characters round a word', '(eid)*', expected(['Eid', 'Eid ul Adha'])],
    ['10,000 characters', 'eid '.repeat(2500), expected(['Eid', 'Eid ul Adha'])],
    ['10,000 characters of no word', 'x'.repeat(10_000), []],
    ['a lone surrogate', '\ud800', []],
  ])('%s has a clear outcome', (_, query, want) => {
    expect(titles(searchTemplates(query))).toEqual(want);
  });

  it('needs every word of the query', () => {
    expect(titles(searchTemplates('eid teal'))).toEqual(['Teal Eid']);
    expect(searchTemplates('eid birthday')).toEqual([]);
  });
});

describe('foldForSearch', () => {
  it.each([
    ['  Eid   ul-Adha!  ', 'eid ul adha'],
    ['۱۴ اگست', '14 اگست'],
    ['١٤', '14'],
    ['Shaadi', 'shadi'],
  ])('folds "%s" to "%s"', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
