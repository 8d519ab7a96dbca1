// The ready-made templates and their categories.
import type { DesignPart } from './design-parts';
import * as election from './election-designs';
import * as occasion from './occasion-designs';

export interface TemplateInfo {
  readonly title: string;
  readonly category: string;
  readonly pattern: string;
  readonly headline: string;
  readonly subline: string;
  readonly backgroundValue: number;
  /** The id of the size preset it opens at, where that is not its category's; the preview is square all the same. */
  readonly size?: string;
  /** A shop's design: it has places for the phone line and the logo, empty until My Details fill them. */
  readonly contact?: boolean;
  /** A whole design: its parts in place of the headline and the sub-line, which then only name it to search. */
  readonly parts?: readonly DesignPart[];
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
  size?: string,
): TemplateInfo => Object.freeze(size ? { title, category, pattern, headline, subline, backgroundValue, size } : { title, category, pattern, headline, subline, backgroundValue });
const shop = (tpl: TemplateInfo): TemplateInfo => Object.freeze({ ...tpl, contact: true });
/** A whole design, opening at `size`; its first two texts are what search reads as its headline and sub-line. */
const design = (title: string, category: string, pattern: string, backgroundValue: number, size: string, parts: readonly DesignPart[]): TemplateInfo => {
  const texts = parts.flatMap((p) => (p.kind === 'text' && p.text !== '' ? [p.text] : []));
  return Object.freeze({ title, category, pattern, headline: texts[0] ?? '', subline: texts[1] ?? '', backgroundValue, size, parts });
};

export const kTemplates: readonly TemplateInfo[] = Object.freeze([
  t('Emerald Jumma', 'Jumma Mubarak', 'emeraldArch', 'جمعہ مبارک', 'تاورن اسٹوڈیو', 0xff0b6e4f),
  t('Golden Jumma', 'Jumma Mubarak', 'goldGeo', 'جمعہ مبارک', '', 0xff07432f),
  t('Eid Greeting', 'Eid', 'goldGeo', 'عید مبارک', 'آپ کو اور آپ کے اہل خانہ کو', 0xff0e7a58),
  design('Teal Eid', 'Eid', 'tealArch', 0xff0f766e, 'ig_post', occasion.kTealEid),
  t('Wedding Floral', 'Wedding Cards', 'maroonFloral', 'شادی مبارک', 'دعوت نامہ', 0xff7f1d2d),
  design('Cream Wedding', 'Wedding Cards', 'floral', 0xfff5ecd7, 'ig_post', occasion.kCreamWedding),
  shop(t('Shop Flex Banner', 'Pana Flex', 'plain', 'بڑی سیل', 'تاورن اسٹوڈیو', 0xff0b6e4f)),
  t('Business Ad', 'Ads', 'goldGeo', 'خصوصی پیشکش', 'آج ہی تشریف لائیں', 0xff14231e),
  t('Poetry Night', 'Poetry', 'tealArch', 'محفل مشاعرہ', '', 0xff123b33),
  t('Birthday Wishes', 'Birthday', 'floral', 'سالگرہ مبارک', '', 0xff7a4ea5),
  design('Election Poster', 'Election', 'plain', 0xff14532d, 'election_poster', election.kElectionPoster),
  t('Ramadan Kareem', 'Ramadan', 'emeraldArch', 'رمضان کریم', '', 0xff0b6e4f),
  design('Ramadan Mubarak', 'Ramadan', 'lanternNight', 0xff0b3d2e, 'ig_post', occasion.kRamadanMubarak),
  t('Ramadan Nights', 'Ramadan', 'lanternNight', 'رمضان کریم', 'عبادتوں کا مہینہ', 0xff1e1b4b, 'wa_status'),
  design('Iftar Invitation', 'Ramadan', 'crescentStars', 0xff4a1d3f, 'ig_post', occasion.kIftarInvitation),
  t('Ramadan Flex', 'Ramadan', 'lanternNight', 'رمضان کریم', '', 0xff07432f, 'flex_8x4'),
  t('Eid ul Adha Mubarak', 'Eid ul Adha', 'crescentStars', 'عید الاضحی مبارک', 'قربانی کی عید', 0xff5b3a0e),
  t('Bakra Eid', 'Eid ul Adha', 'goldGeo', 'بقرعید مبارک', 'سنت ابراہیمی', 0xff0e4d64),
  t('Qurbani Flex', 'Eid ul Adha', 'crescentStars', 'قربانی', 'بکنگ جاری ہے', 0xff14532d, 'flex_6x3'),
  t('Jashn e Azadi', 'Independence Day', 'azadi', 'جشن آزادی مبارک', '۱۴ اگست', 0xff01411c),
  t('Pakistan Zindabad', 'Independence Day', 'azadi', 'پاکستان زندہ باد', '', 0xff0b6e4f),
  t('Azadi Flex', 'Independence Day', 'azadi', 'جشن آزادی', 'تاورن اسٹوڈیو', 0xff01411c, 'flex_10x5'),
  t('Milad un Nabi', 'Milad', 'greenDome', 'جشن میلاد النبی', '۱۲ ربیع الاول', 0xff0f2e24),
  design('Mehfil e Milad', 'Milad', 'greenDome', 0xff123b33, 'ig_post', occasion.kMehfilMilad),
  t('Milad Flex', 'Milad', 'greenDome', 'محفل میلاد', 'آپ سب مدعو ہیں', 0xff0f2e24, 'flex_6x3'),
  design('Mega Sale', 'Shop Sale', 'saleBurst', 0xffb91c1c, 'ig_post', occasion.kMegaSale),
  design('Season Sale', 'Shop Sale', 'goldGeo', 0xff7c2d12, 'ig_post', occasion.kSeasonSale),
  shop(t('Sale Flex Banner', 'Shop Sale', 'saleBurst', 'بڑی سیل', 'تاورن اسٹوڈیو', 0xffb91c1c, 'flex_8x4')),
  design('Condolence', 'Condolence', 'quietFrame', 0xff1f2937, 'ig_post', occasion.kCondolence),
  design('Dua e Maghfirat', 'Condolence', 'quietFrame', 0xff111827, 'ig_post', occasion.kDuaMaghfirat),
  t('Taziat', 'Condolence', 'quietFrame', 'اظہار تعزیت', 'ہم آپ کے غم میں شریک ہیں', 0xff27272a),
  design('Jumma Night Sky', 'Jumma Mubarak', 'crescentStars', 0xff0e3b5c, 'wa_status', occasion.kJummaNightSky),
  design('Eid Moon', 'Eid', 'crescentStars', 0xff1e1b4b, 'ig_post', occasion.kEidMoon),
  design('Mehndi Night', 'Wedding Cards', 'floral', 0xff166534, 'ig_post', occasion.kMehndiNight),
  design('Walima', 'Wedding Cards', 'plain', 0xff4c1d3d, 'ig_post', occasion.kWalima),
  shop(t('Mobile Shop Flex', 'Pana Flex', 'goldGeo', 'موبائل شاپ', 'تاورن اسٹوڈیو', 0xff1e3a8a)),
  t('Ghazal Night', 'Poetry', 'tealArch', 'شام غزل', 'آپ مدعو ہیں', 0xff3b0764),
  design('Birthday Party', 'Birthday', 'goldGeo', 0xff9d174d, 'ig_post', occasion.kBirthdayParty),
  design('Vote Flex', 'Election', 'goldGeo', 0xff14532d, 'flex_10x5', election.kVoteFlex),
  design('Candidate Poster', 'Election', 'goldGeo', 0xff0b3d2e, 'election_poster', election.kCandidatePoster),
  design('Election Pamphlet', 'Election', 'plain', 0xff14532d, 'election_pamphlet', election.kElectionPamphlet),
  design('Election Handbill', 'Election', 'plain', 0xfffdf6e3, 'election_pamphlet', election.kElectionHandbill),
  design('Election Banner', 'Election', 'plain', 0xff14532d, 'election_banner', election.kElectionBanner),
  design('Street Banner', 'Election', 'goldGeo', 0xff1e3a8a, 'election_banner', election.kStreetBanner),
  design('Candidate Portrait', 'Election', 'plain', 0xff0b3d2e, 'election_portrait', election.kCandidatePortrait),
  design('Symbol Portrait', 'Election', 'goldGeo', 0xff14532d, 'election_portrait', election.kSymbolPortrait),
  design('Shadi Card', 'Wedding Cards', 'maroonFloral', 0xff7f1d2d, 'ig_post', occasion.kShadiCard),
  design('Nikah Card', 'Wedding Cards', 'tealArch', 0xff0f766e, 'wa_status', occasion.kNikahCard),
  design('Barat Invitation', 'Wedding Cards', 'goldGeo', 0xff7f1d2d, 'ig_post', occasion.kBaratInvitation),
  design('Sale Banner', 'Shop Sale', 'saleBurst', 0xffb91c1c, 'flex_8x4', occasion.kSaleBanner),
  design('Clothing Sale', 'Shop Sale', 'floral', 0xff831843, 'wa_status', occasion.kClothingSale),
  design('Grocery Offer', 'Shop Sale', 'goldGeo', 0xff166534, 'ig_post', occasion.kGroceryOffer),
  design('Eid Shop Greeting', 'Eid', 'tealArch', 0xff0f766e, 'wa_status', occasion.kEidShopGreeting),
  design('Eid Dua Card', 'Eid', 'goldGeo', 0xff064e3b, 'ig_post', occasion.kEidDuaCard),
  design('Quran Khwani', 'Condolence', 'goldGeo', 0xff1c1917, 'ig_post', occasion.kQuranKhwani),
  design('Birthday Invitation', 'Birthday', 'floral', 0xff7a4ea5, 'wa_status', occasion.kBirthdayInvitation),
  design('Milad Invitation', 'Milad', 'greenDome', 0xff0f2e24, 'wa_status', occasion.kMiladInvitation),
]);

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
  return template.size ?? (template.category === 'Pana Flex' ? 'flex_6x3' : null);
}

/** The templates of one category, in table order; all of them for none. */
export function templatesOf(category: string | null): TemplateInfo[] {
  return kTemplates.filter((tpl) => category === null || tpl.category === category);
}
