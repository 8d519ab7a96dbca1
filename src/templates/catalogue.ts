// The ready-made templates and their categories.

export interface TemplateInfo {
  /**
   * Titles in kTemplates are all different at present, but nothing enforces it. One can equal a
   * category name, as 'Condolence' does, so the two can't stand in for each other.
   */
  readonly title: string;
  /**
   * Must match a CategoryInfo name letter for letter, because templatesOf compares with ===. It is
   * a plain string, so a misspelt category compiles, and the template then turns up only when
   * templatesOf is given null. The value 'Pana Flex' also decides the opening size in
   * openingSizeId.
   */
  readonly category: string;
  /**
   * Typed as a plain string, so the compiler accepts a misspelt name. Templates share patterns and
   * differ by backgroundValue: 'goldGeo' serves both Golden Jumma and Mobile Shop Flex.
   */
  readonly pattern: string;
  /**
   * For a whole design this repeats by hand the first text of its part list, so a change to that
   * sample text has to be made here too.
   */
  readonly headline: string;
  /**
   * An empty string, not undefined, means there is no second line, as in Golden Jumma. It may hold
   * a line break: Jumma Night Sky carries the same \n as the text in its part list.
   */
  readonly subline: string;
  /**
   * Laid out as 0xAARRGGBB, like the colours of the design parts, so the leading ff makes it
   * opaque. Such values exceed the signed 32-bit range, and JavaScript's bitwise operators turn
   * them negative: 0xff0b6e4f | 0 gives -16028081. Use >>> when taking the bytes apart.
   */
  readonly backgroundValue: number;
  /** The id of the size preset it opens at, where that is not its category's; the preview is square all the same. */
  readonly size?: string;
  /** A shop's design: it has places for the phone line and the logo, empty until My Details fill them. */
  readonly contact?: boolean;
  /**
   * A whole design: its parts (see template-parts) in place of the headline and the sub-line,
   * which are then its first two texts and only name it to search.
   */
  readonly whole?: true;
}

export { kSampleShopName } from './sample-names';

/** What a category tile shows; the views map each to a drawn or bundled icon. */
export type CategoryIcon =
  | 'mosque'
  | 'crescent'
  | 'heart'
  | 'framed-picture'
  | 'loudspeaker'
  | 'open-book'
  | 'cake'
  | 'ballot-box'
  | 'lantern'
  | 'ram'
  | 'flag'
  | 'dome'
  | 'price-tag'
  | 'rose';

export interface CategoryInfo {
  /**
   * Doubles as the key that templates refer to in their category, so renaming one means changing
   * every matching row of kTemplates as well.
   */
  readonly name: string;
  /**
   * Limited to the CategoryIcon union, so a new icon has to be added there before a category can
   * use it.
   */
  readonly icon: CategoryIcon;
}

/**
 * Builds a frozen template of the simple kind. The size key is left out altogether when no size is
 * given, and an empty string counts as none; openingSizeId tests with ??, which would otherwise
 * take '' for a real size. Mind the argument order: the colour follows the two texts here, while
 * in design it comes before the size and the texts, and swapped strings still compile.
 */
const t = (
  title: string,
  category: string,
  pattern: string,
  headline: string,
  subline: string,
  backgroundValue: number,
  size?: string,
): TemplateInfo => Object.freeze(size ? { title, category, pattern, headline, subline, backgroundValue, size } : { title, category, pattern, headline, subline, backgroundValue });
/**
 * The template passed in is already frozen, so the flag goes on a copy, which is frozen in turn.
 * The copy keeps a size if there was one: Sale Flex Banner still opens at 'flex_8x4'.
 */
const shop = (tpl: TemplateInfo): TemplateInfo => Object.freeze({ ...tpl, contact: true });
/** A whole design, opening at `size`, named to search by its first two texts; its parts load with the editor. */
const design = (title: string, category: string, pattern: string, backgroundValue: number, size: string, headline: string, subline: string): TemplateInfo =>
  Object.freeze({ title, category, pattern, headline, subline, backgroundValue, size, whole: true });

/**
 * Rows of one category need not stand together, but their relative order is what templatesOf
 * returns: Election gives Election Poster first, then Vote Flex. The helpers freeze each row and
 * the outer call freezes the array, so sorting or pushing in place throws; copy it first. The
 * table must stay below t, shop and design, since it calls them while the module loads.
 */
export const kTemplates: readonly TemplateInfo[] = Object.freeze([
  t('Emerald Jumma', 'Jumma Mubarak', 'emeraldArch', 'جمعہ مبارک', 'تاورن اسٹوڈیو', 0xff0b6e4f),
  t('Golden Jumma', 'Jumma Mubarak', 'goldGeo', 'جمعہ مبارک', '', 0xff07432f),
  t('Eid Greeting', 'Eid', 'goldGeo', 'عید مبارک', 'آپ کو اور آپ کے اہل خانہ کو', 0xff0e7a58),
  t('Teal Eid', 'Eid', 'tealArch', 'عید مبارک', '', 0xff0f766e),
  t('Wedding Floral', 'Wedding Cards', 'maroonFloral', 'شادی مبارک', 'دعوت نامہ', 0xff7f1d2d),
  t('Cream Wedding', 'Wedding Cards', 'floral', 'شادی مبارک', '', 0xff8a6d1f),
  shop(t('Shop Flex Banner', 'Pana Flex', 'plain', 'بڑی سیل', 'تاورن اسٹوڈیو', 0xff0b6e4f)),
  t('Business Ad', 'Ads', 'goldGeo', 'خصوصی پیشکش', 'آج ہی تشریف لائیں', 0xff14231e),
  t('Poetry Night', 'Poetry', 'tealArch', 'محفل مشاعرہ', '', 0xff123b33),
  t('Birthday Wishes', 'Birthday', 'floral', 'سالگرہ مبارک', '', 0xff7a4ea5),
  design('Election Poster', 'Election', 'plain', 0xff14532d, 'election_poster', 'حلقہ این اے-۱۲۵', 'ملک محمد اسلم'),
  t('Ramadan Kareem', 'Ramadan', 'emeraldArch', 'رمضان کریم', '', 0xff0b6e4f),
  design('Ramadan Mubarak', 'Ramadan', 'lanternNight', 0xff0b3d2e, 'ig_post', 'رمضان مبارک', 'رحمتوں اور برکتوں کا مہینہ'),
  t('Ramadan Nights', 'Ramadan', 'lanternNight', 'رمضان کریم', 'عبادتوں کا مہینہ', 0xff1e1b4b, 'wa_status'),
  design('Iftar Invitation', 'Ramadan', 'crescentStars', 0xff4a1d3f, 'ig_post', 'دعوت افطار', 'آپ اور آپ کے اہل خانہ مدعو ہیں'),
  t('Ramadan Flex', 'Ramadan', 'lanternNight', 'رمضان کریم', '', 0xff07432f, 'flex_8x4'),
  t('Eid ul Adha Mubarak', 'Eid ul Adha', 'crescentStars', 'عید الاضحی مبارک', 'قربانی کی عید', 0xff5b3a0e),
  t('Bakra Eid', 'Eid ul Adha', 'goldGeo', 'بقرعید مبارک', 'سنت ابراہیمی', 0xff0e4d64),
  t('Qurbani Flex', 'Eid ul Adha', 'crescentStars', 'قربانی', 'بکنگ جاری ہے', 0xff14532d, 'flex_6x3'),
  t('Jashn e Azadi', 'Independence Day', 'azadi', 'جشن آزادی مبارک', '۱۴ اگست', 0xff01411c),
  t('Pakistan Zindabad', 'Independence Day', 'azadi', 'پاکستان زندہ باد', '', 0xff0b6e4f),
  t('Azadi Flex', 'Independence Day', 'azadi', 'جشن آزادی', 'تاورن اسٹوڈیو', 0xff01411c, 'flex_10x5'),
  t('Milad un Nabi', 'Milad', 'greenDome', 'جشن میلاد النبی', '۱۲ ربیع الاول', 0xff0f2e24),
  design('Mehfil e Milad', 'Milad', 'greenDome', 0xff123b33, 'ig_post', 'محفل میلاد', 'بسلسلہ جشن عید میلاد النبی'),
  t('Milad Flex', 'Milad', 'greenDome', 'محفل میلاد', 'آپ سب مدعو ہیں', 0xff0f2e24, 'flex_6x3'),
  design('Mega Sale', 'Shop Sale', 'saleBurst', 0xffb91c1c, 'ig_post', 'تاورن اسٹوڈیو', '۵۰٪ آف'),
  design('Season Sale', 'Shop Sale', 'goldGeo', 0xff7c2d12, 'ig_post', 'تاورن اسٹوڈیو', 'سیزن سیل'),
  shop(t('Sale Flex Banner', 'Shop Sale', 'saleBurst', 'بڑی سیل', 'تاورن اسٹوڈیو', 0xffb91c1c, 'flex_8x4')),
  design('Condolence', 'Condolence', 'quietFrame', 0xff1f2937, 'ig_post', 'انا للہ وانا الیہ راجعون', 'نہایت دکھ کے ساتھ اطلاع دی جاتی ہے کہ'),
  design('Dua e Maghfirat', 'Condolence', 'quietFrame', 0xff111827, 'ig_post', 'دعائے مغفرت', 'مرحوم حاجی عبدالغفور'),
  t('Taziat', 'Condolence', 'quietFrame', 'اظہار تعزیت', 'ہم آپ کے غم میں شریک ہیں', 0xff27272a),
  design('Jumma Night Sky', 'Jumma Mubarak', 'crescentStars', 0xff0e3b5c, 'wa_status', 'جمعہ مبارک', 'اے اللہ! ہمیں جمعہ کی برکتیں\nنصیب فرما'),
  design('Eid Moon', 'Eid', 'crescentStars', 0xff1e1b4b, 'ig_post', 'چاند رات مبارک', 'عید مبارک'),
  design('Mehndi Night', 'Wedding Cards', 'floral', 0xff166534, 'ig_post', 'مہندی کی رات', 'بسلسلہ شادی خانہ آبادی'),
  design('Walima', 'Wedding Cards', 'plain', 0xff4c1d3d, 'ig_post', 'دعوت ولیمہ', 'بسلسلہ شادی خانہ آبادی'),
  shop(t('Mobile Shop Flex', 'Pana Flex', 'goldGeo', 'موبائل شاپ', 'تاورن اسٹوڈیو', 0xff1e3a8a)),
  t('Ghazal Night', 'Poetry', 'tealArch', 'شام غزل', 'آپ مدعو ہیں', 0xff3b0764),
  design('Birthday Party', 'Birthday', 'goldGeo', 0xff9d174d, 'ig_post', '۵', 'سالگرہ کی تقریب'),
  design('Vote Flex', 'Election', 'goldGeo', 0xff14532d, 'flex_10x5', 'ووٹ دیں', 'چودھری نوید احمد'),
  design('Candidate Poster', 'Election', 'goldGeo', 0xff0b3d2e, 'election_poster', 'چودھری نوید احمد', 'قومی ترقی پارٹی'),
  design('Election Pamphlet', 'Election', 'plain', 0xff14532d, 'election_pamphlet', 'رانا طارق محمود', 'پاکستان عوامی اتحاد'),
  design('Election Handbill', 'Election', 'plain', 0xfffdf6e3, 'election_pamphlet', 'حلقہ این اے-۱۲۵', 'سردار عمران علی'),
  design('Election Banner', 'Election', 'plain', 0xff14532d, 'election_banner', 'حلقہ این اے-۱۲۵', 'میاں شاہد حسین'),
  design('Street Banner', 'Election', 'goldGeo', 0xff1e3a8a, 'election_banner', 'ووٹ دیں', 'حلقہ این اے-۱۲۵'),
  design('Candidate Portrait', 'Election', 'plain', 0xff0b3d2e, 'election_portrait', 'ملک محمد اسلم', 'پاکستان عوامی اتحاد'),
  design('Symbol Portrait', 'Election', 'goldGeo', 0xff14532d, 'election_portrait', 'حلقہ این اے-۱۲۵', 'نشان: کرسی'),
  design('Cream Invitation', 'Wedding Cards', 'floral', 0xfff5ecd7, 'ig_post', 'بسم اللہ الرحمن الرحیم', 'دعوت نامہ'),
  design('Shadi Card', 'Wedding Cards', 'maroonFloral', 0xff7f1d2d, 'ig_post', 'بسم اللہ الرحمن الرحیم', 'دعوت شادی'),
  design('Nikah Card', 'Wedding Cards', 'tealArch', 0xff0f766e, 'wa_status', 'بسم اللہ الرحمن الرحیم', 'تقریب نکاح'),
  design('Barat Invitation', 'Wedding Cards', 'goldGeo', 0xff7f1d2d, 'ig_post', 'بارات', 'حمزہ'),
  design('Sale Banner', 'Shop Sale', 'saleBurst', 0xffb91c1c, 'flex_8x4', 'تاورن اسٹوڈیو', '۵۰٪ آف'),
  design('Clothing Sale', 'Shop Sale', 'floral', 0xff831843, 'wa_status', 'تاورن اسٹوڈیو', 'لان کلیکشن'),
  design('Grocery Offer', 'Shop Sale', 'goldGeo', 0xff166534, 'ig_post', 'تاورن اسٹوڈیو', 'رمضان پیکج'),
  design('Eid Shop Greeting', 'Eid', 'tealArch', 0xff0f766e, 'wa_status', 'تاورن اسٹوڈیو', 'کی جانب سے'),
  design('Eid Dua Card', 'Eid', 'goldGeo', 0xff064e3b, 'ig_post', 'عید مبارک', 'یا اللہ! ہماری عید کو خوشیوں سے بھر دے\nاور سب کو سلامت رکھ'),
  design('Eid Ribbon Card', 'Eid', 'tealArch', 0xff115e59, 'ig_post', 'آپ کو اور آپ کے اہل خانہ کو', 'عید مبارک'),
  design('Quran Khwani', 'Condolence', 'goldGeo', 0xff1c1917, 'ig_post', 'قرآن خوانی', 'برائے ایصال ثواب'),
  design('Birthday Invitation', 'Birthday', 'floral', 0xff7a4ea5, 'wa_status', 'آپ مدعو ہیں', 'سالگرہ مبارک'),
  design('Milad Invitation', 'Milad', 'greenDome', 0xff0f2e24, 'wa_status', 'جشن عید میلاد النبی', 'محفل نعت'),
]);

/**
 * Each category used in kTemplates has its row here, and a template with a new category needs one
 * added. The freeze is shallow: it fixes the array, while the rows are held only by their readonly
 * types.
 */
export const kCategories: readonly CategoryInfo[] = Object.freeze([
  { name: 'Jumma Mubarak', icon: 'mosque' },
  { name: 'Eid', icon: 'crescent' },
  { name: 'Wedding Cards', icon: 'heart' },
  { name: 'Pana Flex', icon: 'framed-picture' },
  { name: 'Ads', icon: 'loudspeaker' },
  { name: 'Poetry', icon: 'open-book' },
  { name: 'Birthday', icon: 'cake' },
  { name: 'Election', icon: 'ballot-box' },
  { name: 'Ramadan', icon: 'lantern' },
  { name: 'Eid ul Adha', icon: 'ram' },
  { name: 'Independence Day', icon: 'flag' },
  { name: 'Milad', icon: 'dome' },
  { name: 'Shop Sale', icon: 'price-tag' },
  { name: 'Condolence', icon: 'rose' },
] as CategoryInfo[]);

/** The size preset a template opens at when that is not the first one: its own, or 6 x 3 ft for a banner. */
export function openingSizeId(template: TemplateInfo): string | null {
  // The template's own size wins, then the category rule, then null, which callers must handle.
  // Sale Flex Banner gives 'flex_8x4', Mobile Shop Flex has no size and gives 'flex_6x3' through
  // its category, and Emerald Jumma gives null. Qurbani Flex names 'flex_6x3' itself because its
  // category is Eid ul Adha.
  return template.size ?? (template.category === 'Pana Flex' ? 'flex_6x3' : null);
}

/** The templates of one category, in table order; all of them for none. */
export function templatesOf(category: string | null): TemplateInfo[] {
  // The match is exact, so 'Eid' returns its own six templates and none of 'Eid ul Adha'. An
  // unknown name or an empty string gives an empty array; only null means all. The array is new on
  // each call and may be reordered, but its templates are the shared frozen ones.
  return kTemplates.filter((tpl) => category === null || tpl.category === category);
}
