import { describe, expect, it } from 'vitest';
import { kTemplates, type TemplateInfo } from './catalogue';
import { foldForSearch, searchTemplates } from './search';
import { interfaceLanguage } from '../shared/i18n/language';
import type { Language } from '../shared/i18n/catalogue';

const titles = (list: readonly TemplateInfo[]) => list.map((t) => t.title);
/** The templates of these categories and these further titles, in catalogue order. */
const expected = (categories: string[], extra: string[] = []) =>
  titles(kTemplates.filter((t) => categories.includes(t.category) || extra.includes(t.title)));
const sorted = (list: readonly string[]) => [...list].sort();

describe('searchTemplates', () => {
  it.each<[string, string[], string[]?]>([
    // Eid Milad un Nabi is an Eid too.
    ['eid', ['Eid', 'Eid ul Adha'], ['Milad un Nabi']],
    ['عید', ['Eid', 'Eid ul Adha', 'Milad']],
    ['shadi', ['Wedding Cards']],
    ['shaadi', ['Wedding Cards']],
    ['شادی', ['Wedding Cards']],
    ['jumma', ['Jumma Mubarak']],
    ['juma', ['Jumma Mubarak']],
    ['جمعہ', ['Jumma Mubarak']],
    // Banners of other categories too: every template that opens at a Pana Flex size.
    ['flex', ['Pana Flex'], ['Ramadan Flex', 'Qurbani Flex', 'Azadi Flex', 'Milad Flex', 'Sale Flex Banner', 'Vote Flex', 'Sale Banner']],
    ['پینا فلیکس', ['Pana Flex'], ['Ramadan Flex', 'Qurbani Flex', 'Azadi Flex', 'Milad Flex', 'Sale Flex Banner', 'Vote Flex', 'Sale Banner']],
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
    expect(sorted(found)).toEqual(sorted(expected(categories, extra)));
    expect(found.length).toBeGreaterThan(0);
  });

  it.each([
    // A title holding the word comes before a category that is known by it.
    ['walima', 'Walima'],
    ['ولیمہ', 'Walima'],
    ['mehndi', 'Mehndi Night'],
    ['مہندی', 'Mehndi Night'],
    ['ghazal', 'Ghazal Night'],
    ['iftar', 'Iftar Invitation'],
    ['bakra eid', 'Bakra Eid'],
    ['taziat', 'Taziat'],
    ['mega sale', 'Mega Sale'],
  ])('ranks what "%s" asks for first: %s', (query, first) => {
    expect(titles(searchTemplates(query))[0]).toBe(first);
  });

  it.each([
    // Roman Urdu spellings of one word.
    ['shaadi', 'shadi'],
    ['jummah', 'jumma'],
    ['eed', 'eid'],
    ['valima', 'walima'],
    ['mehendi', 'mehndi'],
    ['kurbani', 'qurbani'],
    ['jashne azadi', 'jashn e azadi'],
    ['jashn-e-azadi', 'jashn e azadi'],
    ['ramzaan', 'ramzan'],
    // Urdu written joined and apart.
    ['عیدالاضحی', 'عید الاضحی'],
    ['بقرہ عید', 'بقرعید'],
  ])('"%s" finds what "%s" does', (variant, plain) => {
    expect(titles(searchTemplates(variant))).toEqual(titles(searchTemplates(plain)));
    expect(searchTemplates(plain).length).toBeGreaterThan(0);
  });

  it.each([
    // One slip in a word of five letters or more: a letter left out, added, changed, two swapped.
    ['mubark', 'mubarak'],
    ['weddding', 'wedding'],
    ['birthdqy', 'birthday'],
    ['brithday', 'birthday'],
    ['دوکان', 'دکان'],
  ])('"%s" finds what "%s" does, one slip apart', (slip, plain) => {
    expect(sorted(titles(searchTemplates(slip)))).toEqual(sorted(titles(searchTemplates(plain))));
  });

  it.each([
    // Shorter words hold no slip, and two slips are another word.
    ['vite', []],
    ['brthdya', []],
  ])('"%s" is no slip of a word there is', (query, want) => {
    expect(titles(searchTemplates(query))).toEqual(want);
  });

  it('finds a word by its start, never inside a word', () => {
    const ad = searchTemplates('ad');
    expect(titles(ad)[0]).toBe('Business Ad');
    // "ramadan", "shadi", "milad" and "azadi" hold "ad", but not at their start.
    expect(ad.filter((t) => ['Ramadan', 'Wedding Cards', 'Milad', 'Independence Day'].includes(t.category))).toEqual([]);
    expect(titles(searchTemplates('jash'))[0]).toBe('Jashn e Azadi');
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
    // Equal results alone could mean that both spellings found nothing. The presentation forms,
    // for one, become ع, ي, د under NFKD, and then ي folds to ی.
    expect(foldForSearch(variant)).toBe(foldForSearch(plain));
  });

  it.each([
    ['a blank query', '   ', titles(kTemplates)],
    ['a word nothing has', 'zebra', []],
    ['only diacritics', '\u064e\u0650\u0651', []],
    ['only punctuation and regex characters', '.*+?^$()[]{}|\\', []],
    ['regex characters round a word', '(eid)*', titles(searchTemplates('eid'))],
    ['10,000 characters', 'eid '.repeat(2500), titles(searchTemplates('eid'))],
    ['10,000 characters of no word', 'x'.repeat(10_000), []],
    ['a lone surrogate', '\ud800', []],
  ])('%s has a clear outcome', (_, query, want) => {
    expect(titles(searchTemplates(query))).toEqual(want);
  });

  it('gives only the templates with every word of the query, where there are any', () => {
    expect(titles(searchTemplates('eid teal'))).toEqual(['Teal Eid']);
    expect(titles(searchTemplates('teal eid'))).toEqual(['Teal Eid']);
  });

  it('where none has every word, gives those with any, the most words first', () => {
    expect(sorted(titles(searchTemplates('eid birthday')))).toEqual(sorted([...titles(searchTemplates('eid')), ...titles(searchTemplates('birthday'))]));
    expect(titles(searchTemplates('birthday party eid')).slice(0, 1)).toEqual(['Birthday Party']);
  });

  it('passes over a word no template has', () => {
    expect(titles(searchTemplates('eid mubarak ho'))).toEqual(titles(searchTemplates('eid mubarak')));
    expect(titles(searchTemplates('zebra eid'))).toEqual(titles(searchTemplates('eid')));
  });
});

describe('searching by either form of a name', () => {
  // Words only the Urdu titles and category names hold, and the English titles beside them.
  const kBoth: readonly (readonly [string, string])[] = [
    ['سنہرا جمعہ', 'Golden Jumma'],
    ['golden jumma', 'Golden Jumma'],
    ['فیروزی', 'Teal Eid'],
    ['کریمی شادی کارڈ', 'Cream Wedding'],
    ['کاروباری اشتہار', 'Business Ad'],
    ['تاروں بھرا', 'Jumma Night Sky'],
    ['jumma night sky', 'Jumma Night Sky'],
  ];

  it.each<Language>(['en', 'ur'])('finds a template by its English or its Urdu title with the interface in %s', async (language) => {
    await interfaceLanguage().use(language);
    try {
      for (const [query, first] of kBoth) expect(titles(searchTemplates(query))[0], query).toBe(first);
    } finally {
      await interfaceLanguage().use('en');
    }
  });

  it.each([
    // The Urdu names of the categories: "poster" is in no tag, title or text of the templates.
    ['انتخابات', ['Election']],
    ['انتخابی', ['Election']],
    ['Election', ['Election']],
  ])('"%s" finds the templates of %j', (query, categories) => {
    expect(sorted(titles(searchTemplates(query)))).toEqual(sorted(expected(categories)));
  });
});

describe('foldForSearch', () => {
  // Both digit ranges, U+06F0 and U+0660 onwards, become Western digits. A run of punctuation and
  // spaces turns into one space, and the ends are trimmed last.
  it.each([
    ['  Eid   ul-Adha!  ', 'eid ul adha'],
    ['۱۴ اگست', '14 اگست'],
    ['١٤', '14'],
    ['Shaadi', 'shadi'],
  ])('folds "%s" to "%s"', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
