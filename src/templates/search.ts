// Finding templates by what a user types: English, Roman Urdu or Urdu, on any keyboard.
// Arabic and Urdu keyboards give different code points for the same letter (ي/ی, ك/ک,
// ه/ہ), and diacritics are optional in Urdu, so both sides are folded to one spelling
// before they are compared. Roman Urdu has no fixed spelling either: doubled letters
// count as one ("shaadi", "jumma"), and the tags carry the common variants.
import { kTemplates, openingSizeId, type TemplateInfo } from './catalogue';

/** Words a category is known by, besides its name. */
const kCategoryTags: Readonly<Record<string, readonly string[]>> = {
  'Jumma Mubarak': ['jumma', 'jummah', 'friday', 'mubarak', 'جمعہ', 'جمعة', 'مبارک'],
  Eid: ['eid', 'eid ul fitr', 'meethi eid', 'mubarak', 'عید', 'عید الفطر', 'میٹھی عید', 'مبارک'],
  'Wedding Cards': ['wedding', 'shadi', 'nikah', 'mehndi', 'barat', 'walima', 'invitation', 'شادی', 'نکاح', 'مہندی', 'بارات', 'ولیمہ', 'دعوت'],
  'Pana Flex': ['flex', 'panaflex', 'banner', 'پینا فلیکس', 'فلیکس', 'بینر'],
  Ads: ['ad', 'advert', 'advertisement', 'business', 'offer', 'اشتہار', 'کاروبار', 'پیشکش'],
  Poetry: ['poetry', 'shayari', 'mushaira', 'ghazal', 'sher', 'شاعری', 'مشاعرہ', 'غزل', 'شعر'],
  Birthday: ['birthday', 'salgirah', 'party', 'سالگرہ', 'مبارک'],
  'Election Poster': ['election', 'vote', 'intikhab', 'campaign', 'انتخاب', 'الیکشن', 'ووٹ'],
  Ramadan: ['ramadan', 'ramzan', 'ramazan', 'roza', 'sehri', 'iftar', 'kareem', 'رمضان', 'روزہ', 'سحری', 'افطار', 'کریم'],
  'Eid ul Adha': ['eid', 'adha', 'bakra eid', 'bakrid', 'qurbani', 'عید', 'عید الاضحی', 'بقرعید', 'قربانی'],
  'Independence Day': ['independence', '14 august', 'azadi', 'jashn', 'pakistan', 'آزادی', 'جشن', 'پاکستان', 'یوم آزادی', '۱۴ اگست'],
  Milad: ['milad', 'mawlid', 'milad un nabi', 'rabi ul awal', 'میلاد', 'میلاد النبی', 'ربیع الاول'],
  'Shop Sale': ['sale', 'discount', 'offer', 'shop', 'dukan', 'سیل', 'رعایت', 'آفر', 'دکان'],
  Condolence: ['condolence', 'sympathy', 'taziat', 'inna lillah', 'dua', 'تعزیت', 'انا للہ', 'وفات', 'دعا'],
};

/** A template's own words, where its category's do not say it all. */
const kTemplateTags: Readonly<Record<string, readonly string[]>> = {
  'Shop Flex Banner': ['sale', 'shop', 'سیل', 'دکان'],
  'Business Ad': ['sale', 'shop'],
  'Ramadan Kareem': ['ramadan', 'ramzan', 'رمضان'],
  'Election Poster': ['poster'],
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

/** Everything a template can be found by, folded once. */
function haystackOf(template: TemplateInfo): string {
  const words = [
    template.title,
    template.category,
    template.headline,
    ...(kCategoryTags[template.category] ?? []),
    ...(kTemplateTags[template.title] ?? []),
    // A template that opens as a banner is found as one, whatever its category.
    ...(openingSizeId(template)?.startsWith('flex_') ? kCategoryTags['Pana Flex'] : []),
  ];
  return ` ${words.map(foldForSearch).join(' ')} `;
}

const haystacks = new WeakMap<TemplateInfo, string>();

function haystack(template: TemplateInfo): string {
  let h = haystacks.get(template);
  if (h === undefined) haystacks.set(template, (h = haystackOf(template)));
  return h;
}

/** Whether a query says nothing yet: only white space. */
export function isBlankQuery(query: string): boolean {
  return query.trim() === '';
}

/**
 * The templates, in catalogue order, in whose words every word of the query
 * appears (as a word or a part of one). A blank query gives them all; a query
 * of only marks or punctuation gives none, as any other that matches nothing.
 */
export function searchTemplates(query: string, templates: readonly TemplateInfo[] = kTemplates): TemplateInfo[] {
  if (isBlankQuery(query)) return [...templates];
  const folded = foldForSearch(query);
  if (folded === '') return [];
  const words = [...new Set(folded.split(' '))];
  return templates.filter((t) => {
    const h = haystack(t);
    return words.every((w) => h.includes(w));
  });
}
