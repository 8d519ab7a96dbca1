// The ready-made templates and their categories.

export interface TemplateInfo {
  readonly title: string;
  readonly category: string;
  readonly pattern: string;
  readonly headline: string;
  readonly subline: string;
  readonly backgroundValue: number;
}

/** What a category tile shows; the views map each to a drawn or bundled icon. */
export type CategoryIcon =
  | 'mosque'
  | 'crescent'
  | 'heart'
  | 'framed-picture'
  | 'loudspeaker'
  | 'open-book'
  | 'cake'
  | 'ballot-box';

export interface CategoryInfo {
  readonly name: string;
  readonly icon: CategoryIcon;
}

const t = (
  title: string,
  category: string,
  pattern: string,
  headline: string,
  subline: string,
  backgroundValue: number,
): TemplateInfo => Object.freeze({ title, category, pattern, headline, subline, backgroundValue });

export const kTemplates: readonly TemplateInfo[] = Object.freeze([
  t('Emerald Jumma', 'Jumma Mubarak', 'emeraldArch', 'جمعہ مبارک', 'تاورن اسٹوڈیو', 0xff0b6e4f),
  t('Golden Jumma', 'Jumma Mubarak', 'goldGeo', 'جمعہ مبارک', '', 0xff07432f),
  t('Eid Greeting', 'Eid', 'goldGeo', 'عید مبارک', 'آپ کو اور آپ کے اہل خانہ کو', 0xff0e7a58),
  t('Teal Eid', 'Eid', 'tealArch', 'عید مبارک', '', 0xff0f766e),
  t('Wedding Floral', 'Wedding Cards', 'maroonFloral', 'شادی مبارک', 'دعوت نامہ', 0xff7f1d2d),
  t('Cream Wedding', 'Wedding Cards', 'floral', 'شادی مبارک', '', 0xff8a6d1f),
  t('Shop Flex Banner', 'Pana Flex', 'plain', 'بڑی سیل', 'تاورن اسٹوڈیو', 0xff0b6e4f),
  t('Business Ad', 'Ads', 'goldGeo', 'خصوصی پیشکش', 'آج ہی تشریف لائیں', 0xff14231e),
  t('Poetry Night', 'Poetry', 'tealArch', 'محفل مشاعرہ', '', 0xff123b33),
  t('Birthday Wishes', 'Birthday', 'floral', 'سالگرہ مبارک', '', 0xff7a4ea5),
  t('Election Poster', 'Election Poster', 'plain', 'ووٹ دیں', 'آپ کا ووٹ آپ کی طاقت', 0xff14532d),
  t('Ramadan Kareem', 'Jumma Mubarak', 'emeraldArch', 'رمضان کریم', '', 0xff0b6e4f),
]);

export const kCategories: readonly CategoryInfo[] = Object.freeze([
  { name: 'Jumma Mubarak', icon: 'mosque' },
  { name: 'Eid', icon: 'crescent' },
  { name: 'Wedding Cards', icon: 'heart' },
  { name: 'Pana Flex', icon: 'framed-picture' },
  { name: 'Ads', icon: 'loudspeaker' },
  { name: 'Poetry', icon: 'open-book' },
  { name: 'Birthday', icon: 'cake' },
  { name: 'Election Poster', icon: 'ballot-box' },
] as CategoryInfo[]);

/** The templates of one category, in table order; all of them for none. */
export function templatesOf(category: string | null): TemplateInfo[] {
  return kTemplates.filter((tpl) => category === null || tpl.category === category);
}
