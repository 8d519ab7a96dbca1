// Finding templates by what a user types: English, Roman Urdu or Urdu, on any keyboard.
// Arabic and Urdu keyboards give different code points for the same letter (ي/ی, ك/ک,
// ه/ہ), and diacritics are optional in Urdu, so both sides are folded to one spelling
// before they are compared. Roman Urdu has no fixed spelling either: doubled letters
// count as one ("shaadi", "jumma"), a few letters that stand for one sound are one
// letter ("ee" and "i", "oo" and "u", "ph" and "f"), and the tags carry the rest.
// Results are ranked: a word found in a title counts most, then in the tags, the
// category, and last the template's own Urdu words. For a catalogue this small the
// matching is written here: a search library would triple the search page's chunk
// and still need the folding and the spelling rules below. A title and a category
// are found by their names in every language, whichever the interface shows, so
// the search page carries the Urdu catalogue in English too.
import type { Catalogue } from '../shared/i18n/catalogue';
import { en } from '../shared/i18n/en';
import { ur } from '../shared/i18n/ur';
import { kTemplates, openingSizeId, type TemplateInfo } from './catalogue';
import { categoryName, templateTitle } from './shown-names';

const kCatalogues: readonly Catalogue[] = [en, ur];

/** A name in each language's catalogue, each form once: an English title is its own English form. */
function namesOf(name: (s: Catalogue) => string, stable: string): string[] {
  return [...new Set([stable, ...kCatalogues.map(name)])];
}

/** Words a category is known by, besides its name. */
const kCategoryTags: Readonly<Record<string, readonly string[]>> = {
  'Jumma Mubarak': ['jumma', 'jummah', 'friday', 'mubarak', 'jumma mubarak', 'جمعہ', 'جمعة', 'مبارک', 'جمعہ مبارک'],
  Eid: ['eid', 'eid mubarak', 'eid ul fitr', 'meethi eid', 'mubarak', 'عید', 'عید مبارک', 'عید الفطر', 'میٹھی عید', 'مبارک', 'مبارکباد'],
  'Wedding Cards': [
    'wedding', 'shadi', 'shadi mubarak', 'marriage', 'nikah', 'mehndi', 'barat', 'walima', 'invitation', 'card', 'mubarak',
    'شادی', 'شادی مبارک', 'نکاح', 'مہندی', 'بارات', 'ولیمہ', 'دعوت', 'دعوت نامہ', 'مبارکباد',
  ],
  'Pana Flex': ['flex', 'panaflex', 'banner', 'پینا فلیکس', 'فلیکس', 'بینر'],
  Ads: ['ad', 'advert', 'advertisement', 'business', 'offer', 'grand opening', 'opening', 'اشتہار', 'کاروبار', 'پیشکش', 'افتتاح'],
  Poetry: ['poetry', 'shayari', 'mushaira', 'ghazal', 'sher', 'poem', 'شاعری', 'مشاعرہ', 'غزل', 'شعر'],
  Birthday: ['birthday', 'happy birthday', 'salgirah', 'party', 'mubarak', 'سالگرہ', 'مبارک', 'مبارکباد'],
  Election: ['election', 'vote', 'intikhab', 'intikhabat', 'campaign', 'انتخاب', 'انتخابات', 'الیکشن', 'ووٹ'],
  Ramadan: ['ramadan', 'ramzan', 'ramazan', 'roza', 'sehri', 'iftar', 'kareem', 'رمضان', 'روزہ', 'سحری', 'افطار', 'کریم'],
  'Eid ul Adha': ['adha', 'azha', 'zuha', 'eid al adha', 'eid ul azha', 'bakra eid', 'bakrid', 'qurbani', 'عید الاضحی', 'بقرعید', 'بقرہ عید', 'قربانی'],
  'Independence Day': ['independence', '14 august', 'azadi', 'azadi mubarak', 'jashn', 'pakistan', 'mubarak', 'آزادی', 'جشن', 'پاکستان', 'یوم آزادی', '۱۴ اگست'],
  Milad: ['milad', 'mawlid', 'milad un nabi', 'rabi ul awal', '12 rabi ul awal', 'میلاد', 'میلاد النبی', 'ربیع الاول', 'عید میلاد النبی'],
  'Shop Sale': ['sale', 'discount', 'offer', 'shop', 'dukan', 'grand opening', 'سیل', 'رعایت', 'آفر', 'دکان'],
  Condolence: ['condolence', 'sympathy', 'taziat', 'inna lillah', 'dua', 'تعزیت', 'انا للہ', 'وفات', 'دعا'],
};

/** A template's own words, where its title and category do not say it all: mostly its name in Urdu. */
const kTemplateTags: Readonly<Record<string, readonly string[]>> = {
  'Eid Greeting': ['عید مبارک'],
  'Teal Eid': ['عید مبارک'],
  'Eid Moon': ['chand raat', 'چاند رات', 'عید مبارک'],
  'Wedding Floral': ['دعوت نامہ'],
  'Mehndi Night': ['mehndi', 'mayun', 'مہندی', 'مایوں'],
  Walima: ['walima', 'valima', 'ولیمہ'],
  'Shop Flex Banner': ['sale', 'shop', 'سیل', 'دکان'],
  'Business Ad': ['sale', 'shop', 'اشتہار'],
  'Poetry Night': ['mushaira', 'مشاعرہ'],
  'Ghazal Night': ['ghazal', 'غزل'],
  'Birthday Party': ['party', 'پارٹی'],
  'Election Poster': ['poster'],
  'Ramadan Kareem': ['رمضان کریم'],
  'Ramadan Mubarak': ['ramzan mubarak', 'رمضان مبارک'],
  'Iftar Invitation': ['iftar party', 'iftari', 'افطار', 'افطاری', 'افطار پارٹی', 'دعوت افطار'],
  'Eid ul Adha Mubarak': ['عید الاضحی مبارک'],
  'Bakra Eid': ['bakrid', 'بقرعید', 'بقرہ عید'],
  'Qurbani Flex': ['qurbani', 'قربانی'],
  'Jashn e Azadi': ['جشن آزادی'],
  'Pakistan Zindabad': ['پاکستان زندہ باد'],
  'Milad un Nabi': ['eid milad un nabi', 'عید میلاد النبی', 'میلاد النبی'],
  'Mehfil e Milad': ['محفل میلاد'],
  'Mega Sale': ['میگا سیل'],
  'Mobile Shop Flex': ['mobile', 'موبائل'],
  Condolence: ['inna lillah', 'انا للہ'],
  'Dua e Maghfirat': ['دعائے مغفرت'],
  Taziat: ['تعزیت'],
  'Cream Invitation': ['invitation', 'دعوت نامہ'],
  'Shadi Card': ['shadi card', 'شادی کارڈ'],
  'Nikah Card': ['nikah', 'nikkah', 'نکاح'],
  'Barat Invitation': ['barat', 'baraat', 'بارات'],
  'Sale Banner': ['sale', 'banner', 'سیل'],
  'Clothing Sale': ['lawn', 'clothes', 'کپڑے', 'لان'],
  'Grocery Offer': ['grocery', 'karyana', 'راشن', 'کریانہ'],
  'Eid Shop Greeting': ['shop', 'دکان'],
  'Eid Dua Card': ['dua', 'دعا'],
  'Eid Ribbon Card': ['card', 'کارڈ'],
  'Quran Khwani': ['quran khwani', 'khatam', 'قرآن خوانی', 'ختم'],
  'Birthday Invitation': ['invitation', 'دعوت'],
  'Milad Invitation': ['naat', 'نعت'],
  'Candidate Poster': ['candidate', 'umeedwar', 'امیدوار'],
  'Election Pamphlet': ['pamphlet', 'handbill', 'پمفلٹ'],
  'Election Handbill': ['handbill', 'pamphlet', 'ہینڈ بل'],
  'Election Banner': ['banner', 'بینر'],
  'Street Banner': ['banner', 'بینر'],
  'Candidate Portrait': ['portrait', 'candidate', 'امیدوار'],
  'Symbol Portrait': ['portrait', 'symbol', 'نشان'],
};

/** The words of each table above that name no category or template: a check for typos in the keys. */
export function unknownTagKeys(templates: readonly TemplateInfo[] = kTemplates): string[] {
  const categories = new Set(templates.map((t) => t.category));
  const titles = new Set(templates.map((t) => t.title));
  return [
    ...Object.keys(kCategoryTags).filter((c) => !categories.has(c)),
    ...Object.keys(kTemplateTags).filter((t) => !titles.has(t)),
  ];
}

// Letters that keyboards and fonts spell in more than one way, to the form Urdu writes.
const kLetterFolds: Readonly<Record<string, string>> = {
  '\u064a': '\u06cc', // ي Arabic yeh
  '\u0649': '\u06cc', // ى alef maksura
  '\u06d0': '\u06cc', // ې
  '\u06cd': '\u06cc', // ۍ
  '\u0643': '\u06a9', // ك Arabic kaf
  '\u06aa': '\u06a9', // ڪ swash kaf
  '\u0647': '\u06c1', // ه Arabic heh
  '\u06be': '\u06c1', // ھ do-chashmi heh: an Arabic keyboard has only ه for both
  '\u06d5': '\u06c1', // ە
  '\u0629': '\u06c1', // ة teh marbuta
  '\u06c3': '\u06c1', // ۃ
  '\u0671': '\u0627', // ٱ alef wasla
};

// Marks that change nothing a reader sees: tatweel, zero-width joiners and spaces, direction marks.
const kInvisible = /[\u0640\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const kMarks = /\p{M}/gu;
const kLetterVariants = /[\u064a\u0649\u06d0\u06cd\u0643\u06aa\u0647\u06be\u06d5\u0629\u06c3\u0671]/g;
const kNotWord = /[^\p{L}\p{N}]+/gu;
// A letter written twice is one letter, as Roman Urdu spells it either way; longer runs are no word.
const kDoubled = /(\p{L})\1+/gu;

function digitValue(ch: string): string {
  const c = ch.charCodeAt(0);
  if (c >= 0x0660 && c <= 0x0669) return String(c - 0x0660);
  if (c >= 0x06f0 && c <= 0x06f9) return String(c - 0x06f0);
  return ch;
}

/**
 * One spelling for comparing: lower case, no diacritics (Latin or Arabic), one
 * form of each letter with variants, Western digits, words apart by single
 * spaces, a doubled letter single.
 */
export function foldForSearch(text: string): string {
  return (
    text
      // Compatibility forms first: presentation forms become letters, and a letter with a mark splits in two.
      .normalize('NFKD')
      .replace(kMarks, '')
      .replace(kInvisible, '')
      .toLowerCase()
      .replace(kLetterVariants, (ch) => kLetterFolds[ch] ?? ch)
      .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, digitValue)
      .replace(kNotWord, ' ')
      .replace(kDoubled, (run, letter: string) => (run.length === 2 * letter.length ? letter : run))
      .trim()
  );
}

/**
 * The form a Roman Urdu word is compared in: letters that spell one sound are
 * one letter ("ee", "i" and "y" at the end; "oo", "o" and "u"; "ph" and "f";
 * "zh" and "z"; "q" and "k"; "v" and "w"), a final "ah" is "a", and a letter
 * then doubled is single again. Words in other scripts are as folded.
 */
function romanKey(word: string): string {
  if (!/^[a-z]+$/.test(word)) return word;
  return word
    .replace(/ph/g, 'f')
    .replace(/zh/g, 'z')
    .replace(/ah$/, 'a')
    .replace(/y$/, 'i')
    .replace(/i/g, 'e')
    .replace(/o/g, 'u')
    .replace(/q/g, 'k')
    .replace(/v/g, 'w')
    .replace(/(.)\1+/g, '$1');
}

/** The "e" of an izafat ("jashn e azadi", "jashn-e-azadi") joins two words and is no word itself. */
const kIzafat = 'e';

/** The words of a text as compared: folded, each in its key form, without izafat. */
function wordsOf(text: string): string[] {
  const folded = foldForSearch(text);
  if (folded === '') return [];
  return folded.split(' ').map(romanKey).filter((w) => w !== kIzafat);
}

// How much a word found in each place counts: title first, then tags, the category, the template's own words.
const kTitle = 10;
const kTemplateTag = 7;
const kCategoryTag = 5;
const kCategoryName = 4;
const kHeadline = 3;
const kSubline = 2;

interface Field {
  readonly weight: number;
  /** Its words, and each two neighbours written together, as Urdu often joins them ("عیدالاضحی"). */
  readonly words: readonly string[];
  /** The whole field as its words joined by spaces, for a query that is all of it. */
  readonly phrase: string;
  /** Whether a query of one word that is all of it counts extra: a category's name or a word it is known by. */
  readonly named: boolean;
}

function field(text: string, weight: number, named = false): Field {
  const words = wordsOf(text);
  const joined = words.slice(1).map((w, i) => words[i] + w);
  return { weight, words: [...words, ...joined], phrase: words.join(' '), named };
}

/** Everything a template can be found by, folded once. */
function fieldsOf(template: TemplateInfo): Field[] {
  const categoryTags = [
    ...(kCategoryTags[template.category] ?? []),
    // A template that opens as a banner is found as one, whatever its category.
    ...(openingSizeId(template)?.startsWith('flex_') ? kCategoryTags['Pana Flex'] : []),
  ];
  return [
    ...namesOf((s) => templateTitle(template, s), template.title).map((t) => field(t, kTitle)),
    ...(kTemplateTags[template.title] ?? []).map((t) => field(t, kTemplateTag)),
    ...categoryTags.map((t) => field(t, kCategoryTag, true)),
    ...namesOf((s) => categoryName(template.category, s), template.category).map((c) => field(c, kCategoryName, true)),
    field(template.headline, kHeadline),
    field(template.subline, kSubline),
  ].filter((f) => f.words.length > 0);
}

const indexes = new WeakMap<TemplateInfo, Field[]>();

function fields(template: TemplateInfo): Field[] {
  let f = indexes.get(template);
  if (f === undefined) indexes.set(template, (f = fieldsOf(template)));
  return f;
}

/** Whether two words are at most one slip apart: a letter left out, added, changed, or two swapped. */
function oneSlipApart(a: string, b: string): boolean {
  if (a === b) return true;
  const m = a.length;
  const n = b.length;
  if (Math.abs(m - n) > 1) return false;
  let i = 0;
  while (i < m && i < n && a[i] === b[i]) i++;
  if (m === n) {
    const rest = (k: number) => a.slice(k) === b.slice(k);
    // A changed letter, or two neighbours swapped.
    return rest(i + 1) || (a[i] === b[i + 1] && a[i + 1] === b[i] && rest(i + 2));
  }
  return m < n ? a.slice(i) === b.slice(i + 1) : a.slice(i + 1) === b.slice(i);
}

/** Words this long may hold one typing slip. */
const kSlipLength = 5;
/** A word found only by its start, or with a slip, or with an ending added, counts for less. */
const kExact = 1;
const kIzafatJoined = 0.9;
const kStart = 0.75;
const kSlip = 0.6;
const kEnding = 0.5;

/** How well a query word of `letters` letters matches a word of the index: 0 for not at all. */
function matchOf(q: string, w: string, letters = [...q].length): number {
  if (q === w) return kExact;
  // "jashne azadi": the izafat written onto the word before it.
  if (q.length > 2 && q.endsWith(kIzafat) && q.slice(0, -1) === w) return kIzafatJoined;
  // A word's start, never its inside: "ad" finds "advert", not "ramadan".
  if (w.startsWith(q)) return kStart;
  if (letters >= kSlipLength && (oneSlipApart(q, w) || (w.length > q.length && oneSlipApart(q, w.slice(0, q.length))))) return kSlip;
  // A plural or a joined word after a word the index has: "انتخابات", "elections", "مبارکباد".
  if (letters >= kSlipLength && [...w].length >= 4 && q.startsWith(w) && q.length - w.length <= 3) return kEnding;
  return 0;
}

/** How much each query word counts for a template, 0 where it is not found. */
function wordScores(template: TemplateInfo, words: readonly string[]): number[] {
  const fs = fields(template);
  const scores = words.map((q) => {
    const letters = [...q].length;
    let best = 0;
    for (const f of fs) {
      if (f.weight <= best) continue;
      for (const w of f.words) best = Math.max(best, f.weight * matchOf(q, w, letters));
    }
    return best;
  });
  // Two query words written apart that the index writes together ("عید الاضحی" and "عیدالاضحی").
  for (let i = 0; i + 1 < words.length; i++) {
    const joined = words[i] + words[i + 1];
    for (const f of fs) {
      if (!f.words.includes(joined)) continue;
      scores[i] = Math.max(scores[i], f.weight);
      scores[i + 1] = Math.max(scores[i + 1], f.weight);
    }
  }
  return scores;
}

/**
 * A query of two words or more that is a whole title or tag, word for word,
 * or of one word that names a category, counts half as much again.
 */
function phraseBonus(template: TemplateInfo, words: readonly string[]): number {
  let best = 0;
  for (const f of fields(template)) {
    if (f.phrase.length === 0) continue;
    const own = f.phrase.split(' ');
    if ((own.length < 2 && !f.named) || own.length !== words.length) continue;
    const quality = Math.min(...own.map((w, i) => matchOf(words[i], w)));
    best = Math.max(best, 1.5 * f.weight * quality);
  }
  return best;
}

/** Whether a query says nothing yet: only white space. */
export function isBlankQuery(query: string): boolean {
  return query.trim() === '';
}

/**
 * The templates a query finds, best first. Those in which every word of the
 * query is found come alone; where no template has them all, every template
 * with any of them, the most words first. A word no template has is passed over. A word is found as a whole word, as
 * a word's start, with one slip in a word of five letters or more, or in
 * another spelling. Ties keep catalogue order. A blank query gives them all; a
 * query of only marks or punctuation gives none, as any other that matches nothing.
 */
export function searchTemplates(query: string, templates: readonly TemplateInfo[] = kTemplates): TemplateInfo[] {
  if (isBlankQuery(query)) return [...templates];
  const folded = foldForSearch(query);
  if (folded === '') return [];
  const all = folded.split(' ').map(romanKey);
  // A lone "e" is a word being typed; beside others, an izafat.
  const typed = [...new Set(all.length > 1 ? all.filter((w) => w !== kIzafat) : all)];
  const scored = templates.map((t) => wordScores(t, typed));
  // A word no template has ("ho", "zebra") narrows nothing: it is passed over.
  const kept = typed.map((_, i) => scored.some((s) => s[i] > 0));
  const words = typed.filter((_, i) => kept[i]);
  if (words.length === 0) return [];
  const ranked = templates
    .map((t, order) => {
      const scores = scored[order].filter((_, i) => kept[i]);
      const found = scores.filter((v) => v > 0).length;
      const score = scores.reduce((a, b) => a + b, 0) + (found === words.length ? phraseBonus(t, words) : 0);
      return { t, order, found, score };
    })
    .filter((r) => r.found > 0);
  const most = Math.max(0, ...ranked.map((r) => r.found));
  const shown = most === words.length ? ranked.filter((r) => r.found === most) : ranked;
  shown.sort((a, b) => b.found - a.found || b.score - a.score || a.order - b.order);
  return shown.map((r) => r.t);
}
