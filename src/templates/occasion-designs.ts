// Whole designs for the occasions users make most: wedding, mehndi and walima
// cards, sale banners, Eid, Jumma and Ramadan greetings, condolence and
// Quran Khwani notices, birthday and Milad invitations. Each is read in one
// order from the top; dates are given in both calendars. The sample shop
// name, phone, WhatsApp and address lines and the logo's place are fields.
import { kSampleShopName } from './sample-names';
import { logo, photo, shape, text, type DesignPart } from './design-parts';

const kGold = 0xffe4c97a;
const kDeepGold = 0xffc9a227;
const kWhite = 0xffffffff;
const kYellow = 0xfffacc15;
const kSilver = 0xffd1d5db;
const kNaskh = 'NotoNaskhArabic';

/** A number line that My Details' phone or WhatsApp takes. */
const number = (sample: string, field: 'phone' | 'whatsapp', x: number, y: number, w: number, size: number, colour = kWhite) =>
  text(sample, x, y, w, size, { field, font: kNaskh, colour, shadow: colour === kWhite ? undefined : false });
const kPhone = '۰۳۰۰-۱۲۳۴۵۶۷';
const kWhatsApp = '۰۳۲۱-۷۶۵۴۳۲۱';
const kAddress = 'مین بازار، انارکلی، لاہور';

// ---- wedding cards ----

/** On cream: the couple's names on a ribbon, the parents' lines in two columns, the date in both calendars. */
export const kCreamInvitation: readonly DesignPart[] = [
  text('بسم اللہ الرحمن الرحیم', 0.5, 0.1, 0.5, 0.03, { colour: 0xff7f1d2d, shadow: false }),
  text('دعوت نامہ', 0.5, 0.185, 0.5, 0.07, { colour: 0xff8a6d1f, shadow: false }),
  text('ہم آپ کو اپنی صاحبزادی کی شادی میں مدعو کرتے ہیں', 0.5, 0.27, 0.8, 0.03, { colour: 0xff3f3f46, shadow: false }),
  shape('ribbon', 0.5, 0.385, 0.9, 0xff7f1d2d),
  text('زینب و حمزہ', 0.5, 0.382, 0.6, 0.06, { colour: kGold, shadow: false }),
  text('بنت محمد اکرم', 0.7, 0.5, 0.36, 0.034, { colour: 0xff7f1d2d, shadow: false }),
  text('ولد عبدالرشید', 0.3, 0.5, 0.36, 0.034, { colour: 0xff7f1d2d, shadow: false }),
  text('اتوار ۱۳ دسمبر ۲۰۲۶ء  ·  ۴ رجب ۱۴۴۸ھ', 0.5, 0.595, 0.84, 0.032, { colour: 0xff3f3f46, shadow: false }),
  text('بوقت: دوپہر ایک بجے', 0.5, 0.66, 0.6, 0.032, { colour: 0xff3f3f46, shadow: false }),
  text('بمقام: رائل پام مارکی، کینال روڈ، لاہور', 0.5, 0.73, 0.84, 0.032, { colour: 0xff3f3f46, shadow: false }),
  text('منجانب: محمد اکرم و اہل خانہ', 0.5, 0.81, 0.6, 0.032, { colour: 0xff7f1d2d, shadow: false }),
  number(kPhone, 'phone', 0.5, 0.87, 0.5, 0.028, 0xff3f3f46),
];

/** The mehndi: a yellow band with the date across the middle, the time and the dholki in two columns. */
export const kMehndiNight: readonly DesignPart[] = [
  text('مہندی کی رات', 0.5, 0.14, 0.6, 0.085, { colour: kGold, gradient: kDeepGold }),
  text('بسلسلہ شادی خانہ آبادی', 0.5, 0.245, 0.6, 0.032),
  text('مریم', 0.7, 0.34, 0.3, 0.06),
  text('بنت ظفر اقبال', 0.7, 0.42, 0.3, 0.03, { colour: kGold }),
  text('عثمان', 0.3, 0.34, 0.3, 0.06),
  text('ولد خالد محمود', 0.3, 0.42, 0.3, 0.03, { colour: kGold }),
  shape('band', 0.5, 0.555, 1, kYellow),
  text('جمعرات ۱۰ دسمبر ۲۰۲۶ء  ·  یکم رجب ۱۴۴۸ھ', 0.5, 0.552, 0.84, 0.033, { colour: 0xff14532d, shadow: false }),
  text('رسم حنا: رات آٹھ بجے', 0.7, 0.68, 0.4, 0.032),
  text('ڈھولکی: رات دس بجے', 0.3, 0.68, 0.4, 0.032),
  text('بمقام: ۲۴ بی، ماڈل ٹاؤن، لاہور', 0.5, 0.75, 0.8, 0.032),
  text('منتظرین: ظفر اقبال و اہل خانہ', 0.5, 0.83, 0.7, 0.032, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.89, 0.5, 0.027),
];

/** The walima: a header band, the groom's name, the date and time in two columns. */
export const kWalima: readonly DesignPart[] = [
  shape('band', 0.5, 0.13, 1, kDeepGold),
  text('دعوت ولیمہ', 0.5, 0.127, 0.6, 0.07, { colour: 0xff4c1d3d, shadow: false }),
  text('بسلسلہ شادی خانہ آبادی', 0.5, 0.27, 0.6, 0.032),
  text('حمزہ', 0.5, 0.355, 0.4, 0.07, { colour: kGold, gradient: kDeepGold }),
  text('ولد عبدالرشید', 0.5, 0.44, 0.4, 0.032),
  text('ہمراہ زینب بنت محمد اکرم', 0.5, 0.5, 0.6, 0.032, { colour: kGold }),
  text('اتوار ۱۳ دسمبر ۲۰۲۶ء', 0.72, 0.6, 0.4, 0.032),
  text('۴ رجب المرجب ۱۴۴۸ھ', 0.72, 0.66, 0.4, 0.03, { colour: kGold }),
  text('وقت: دوپہر ایک بجے', 0.28, 0.6, 0.4, 0.032),
  text('کھانا: دو بجے', 0.28, 0.66, 0.4, 0.03, { colour: kGold }),
  text('بمقام: گلبرگ بینکوئٹ ہال، لاہور', 0.5, 0.75, 0.8, 0.032),
  text('منتظرین: عبدالرشید و اہل خانہ', 0.5, 0.83, 0.7, 0.032, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.89, 0.5, 0.027),
];

/** The nikah, tall as a status: the couple on a ribbon, each with the parent's line under. */
export const kNikahCard: readonly DesignPart[] = [
  text('بسم اللہ الرحمن الرحیم', 0.5, 0.1, 0.6, 0.04, { colour: kGold }),
  text('تقریب نکاح', 0.5, 0.18, 0.7, 0.11, { colour: kGold, gradient: kDeepGold }),
  text('آپ کی شرکت ہمارے لیے باعث مسرت ہو گی', 0.5, 0.26, 0.84, 0.036),
  shape('ribbon', 0.5, 0.355, 1.02, kGold),
  text('فاطمہ سنگ علی', 0.5, 0.353, 0.7, 0.065, { colour: 0xff134e4a, shadow: false }),
  text('فاطمہ بنت غلام رسول', 0.5, 0.445, 0.7, 0.042),
  text('علی ولد محمد حنیف', 0.5, 0.5, 0.7, 0.042),
  text('جمعہ ۱۱ دسمبر ۲۰۲۶ء', 0.5, 0.585, 0.7, 0.045, { colour: kGold }),
  text('۲ رجب المرجب ۱۴۴۸ھ', 0.5, 0.635, 0.7, 0.04),
  text('بعد نماز جمعہ', 0.5, 0.69, 0.6, 0.04, { colour: kGold }),
  text('بمقام: جامع مسجد، ٹاؤن شپ، لاہور', 0.5, 0.75, 0.84, 0.04),
  text('منتظرین: غلام رسول و اہل خانہ', 0.5, 0.82, 0.7, 0.038, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.87, 0.5, 0.034),
];

/** The barat: the couple's photo to the right, the names down a column, the date on a band. */
export const kBaratInvitation: readonly DesignPart[] = [
  photo(0.74, 0.4, 0.34, 'arch', 1.25),
  text('بارات', 0.32, 0.19, 0.46, 0.1, { colour: kGold, gradient: kDeepGold }),
  text('حمزہ', 0.32, 0.31, 0.46, 0.055),
  text('ولد عبدالرشید', 0.32, 0.38, 0.46, 0.03, { colour: kGold }),
  text('ہمراہ', 0.32, 0.43, 0.2, 0.028),
  text('زینب', 0.32, 0.49, 0.46, 0.055),
  text('بنت محمد اکرم', 0.32, 0.565, 0.46, 0.03, { colour: kGold }),
  shape('band', 0.5, 0.72, 1, kDeepGold),
  text('ہفتہ ۱۲ دسمبر ۲۰۲۶ء  ·  ۳ رجب ۱۴۴۸ھ', 0.5, 0.695, 0.86, 0.032, { colour: 0xff7f1d2d, shadow: false }),
  text('روانگی بارات: شام چھ بجے', 0.5, 0.752, 0.6, 0.03, { colour: 0xff7f1d2d, shadow: false }),
  text('بمقام: شالیمار مارکی، جی ٹی روڈ، لاہور', 0.5, 0.85, 0.84, 0.032),
  number(kPhone, 'phone', 0.5, 0.91, 0.5, 0.027),
];

/** The shadi card in two columns: the bride's family on the right, the groom's on the left. */
export const kShadiCard: readonly DesignPart[] = [
  text('بسم اللہ الرحمن الرحیم', 0.5, 0.09, 0.5, 0.03, { colour: kGold }),
  text('دعوت شادی', 0.5, 0.17, 0.6, 0.085, { colour: kGold, gradient: kDeepGold }),
  text('عائشہ', 0.7, 0.31, 0.34, 0.065),
  text('بنت محمد اکرم', 0.7, 0.39, 0.34, 0.032, { colour: kGold }),
  text('سنگ', 0.5, 0.33, 0.1, 0.034, { colour: kGold }),
  text('احمد', 0.3, 0.31, 0.34, 0.065),
  text('ولد محمد یوسف', 0.3, 0.39, 0.34, 0.032, { colour: kGold }),
  shape('band', 0.5, 0.53, 0.84, 0x40000000),
  text('ہفتہ ۱۲ دسمبر ۲۰۲۶ء', 0.5, 0.505, 0.6, 0.032),
  text('۳ رجب المرجب ۱۴۴۸ھ', 0.5, 0.56, 0.6, 0.03, { colour: kGold }),
  text('بارات: شام سات بجے', 0.7, 0.66, 0.36, 0.032),
  text('رخصتی: رات دس بجے', 0.3, 0.66, 0.36, 0.032),
  text('بمقام: شالیمار مارکی، لاہور', 0.5, 0.73, 0.7, 0.032),
  text('منتظرین: محمد اکرم و اہل خانہ', 0.5, 0.81, 0.62, 0.032, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.87, 0.44, 0.027),
];

// ---- sale and shop banners ----

/** The badge in the corner: "50% off" on a yellow star. */
const offBadge = (x: number, y: number, w: number, size: number, colour = 0xffb91c1c): DesignPart[] => [
  shape('star', x, y, w, kYellow),
  text('۵۰٪ آف', x, y, w * 0.72, size, { colour, shadow: false }),
];

/** On the sale's rays: the shop's name and logo at the top, the badge in a corner, the numbers in two columns. */
export const kMegaSale: readonly DesignPart[] = [
  logo(0.84, 0.17, 0.15),
  text(kSampleShopName, 0.44, 0.16, 0.56, 0.05, { field: 'name' }),
  ...offBadge(0.18, 0.33, 0.26, 0.042),
  text('میگا سیل', 0.56, 0.43, 0.6, 0.14, { colour: kGold, gradient: kDeepGold }),
  text('کپڑے، جوتے اور بیگ', 0.5, 0.6, 0.7, 0.048),
  text('فون', 0.72, 0.7, 0.3, 0.028, { colour: kGold }),
  number(kPhone, 'phone', 0.72, 0.76, 0.36, 0.034),
  text('واٹس ایپ', 0.28, 0.7, 0.3, 0.028, { colour: kGold }),
  number(kWhatsApp, 'whatsapp', 0.28, 0.76, 0.36, 0.034),
  text(kAddress, 0.5, 0.86, 0.8, 0.032, { field: 'address' }),
];

/** A header band with the shop's name, the sale, a round badge, and the contact lines. */
export const kSeasonSale: readonly DesignPart[] = [
  shape('band', 0.5, 0.12, 1, kYellow),
  text(kSampleShopName, 0.56, 0.117, 0.6, 0.05, { field: 'name', colour: 0xff7c2d12, shadow: false }),
  logo(0.13, 0.12, 0.12),
  text('سیزن سیل', 0.5, 0.32, 0.7, 0.13, { colour: kGold, gradient: kDeepGold }),
  text('ہر چیز پر خاص رعایت', 0.5, 0.47, 0.7, 0.045),
  shape('circle', 0.5, 0.625, 0.22, kWhite),
  text('۵۰٪ آف', 0.5, 0.625, 0.18, 0.045, { colour: 0xffb91c1c, shadow: false }),
  number(kPhone, 'phone', 0.72, 0.79, 0.4, 0.034),
  number(kWhatsApp, 'whatsapp', 0.28, 0.79, 0.4, 0.034),
  text(kAddress, 0.5, 0.88, 0.8, 0.03, { field: 'address' }),
];

/** 8 x 4 ft: the logo to the right, the badge to the left, the numbers in two columns under the sale. */
export const kSaleBanner: readonly DesignPart[] = [
  logo(0.87, 0.3, 0.12),
  text(kSampleShopName, 0.5, 0.2, 0.5, 0.04, { field: 'name' }),
  ...offBadge(0.15, 0.42, 0.17, 0.028),
  text('بڑی سیل', 0.5, 0.44, 0.5, 0.085, { colour: kGold, gradient: kDeepGold }),
  text('سوٹ، شالیں اور جوتے', 0.5, 0.64, 0.5, 0.028),
  number(kPhone, 'phone', 0.64, 0.77, 0.24, 0.022),
  number(kWhatsApp, 'whatsapp', 0.36, 0.77, 0.24, 0.022),
  text(kAddress, 0.5, 0.86, 0.5, 0.02, { field: 'address' }),
];

/** Tall as a status: the logo and the shop at the top, the offer on a ribbon, the contact lines under. */
export const kClothingSale: readonly DesignPart[] = [
  logo(0.5, 0.1, 0.18),
  text(kSampleShopName, 0.5, 0.195, 0.8, 0.065, { field: 'name', colour: kGold }),
  text('لان کلیکشن', 0.5, 0.315, 0.8, 0.11),
  shape('ribbon', 0.5, 0.44, 1.02, kYellow),
  text('فلیٹ ۵۰٪ آف', 0.5, 0.437, 0.7, 0.07, { colour: 0xff831843, shadow: false }),
  text('نئے ڈیزائن، نئے رنگ', 0.5, 0.55, 0.8, 0.05),
  text('صرف تین دن', 0.5, 0.62, 0.6, 0.05, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.72, 0.7, 0.05),
  number(kWhatsApp, 'whatsapp', 0.5, 0.78, 0.7, 0.05),
  text(kAddress, 0.5, 0.86, 0.86, 0.042, { field: 'address' }),
];

/** A grocer's offer: the shop on a band, the goods and the discount in two columns. */
export const kGroceryOffer: readonly DesignPart[] = [
  shape('band', 0.5, 0.1, 1, kWhite),
  text(kSampleShopName, 0.56, 0.097, 0.6, 0.05, { field: 'name', colour: 0xff166534, shadow: false }),
  logo(0.13, 0.1, 0.12),
  text('رمضان پیکج', 0.5, 0.32, 0.7, 0.085, { colour: kGold, gradient: kDeepGold }),
  text('آٹا، چینی، گھی', 0.72, 0.44, 0.42, 0.036),
  text('دالیں اور چاول', 0.72, 0.51, 0.42, 0.036),
  text('سب پر', 0.28, 0.415, 0.3, 0.03),
  text('۲۰٪ آف', 0.28, 0.505, 0.36, 0.06, { colour: kYellow }),
  text('گھر تک مفت ڈیلیوری', 0.5, 0.63, 0.7, 0.045, { colour: kGold }),
  number(kPhone, 'phone', 0.72, 0.75, 0.4, 0.034),
  number(kWhatsApp, 'whatsapp', 0.28, 0.75, 0.4, 0.034),
  text(kAddress, 0.5, 0.85, 0.8, 0.032, { field: 'address' }),
];

// ---- Eid, Jumma and Ramadan ----

/** A shop's Eid greeting: the greeting on a ribbon, a short dua, the logo and the name under. */
export const kEidRibbonCard: readonly DesignPart[] = [
  text('آپ کو اور آپ کے اہل خانہ کو', 0.5, 0.26, 0.7, 0.04),
  shape('ribbon', 0.5, 0.39, 0.96, kGold),
  text('عید مبارک', 0.5, 0.387, 0.6, 0.085, { colour: 0xff134e4a, shadow: false }),
  text('اللہ آپ کی عبادتیں قبول فرمائے', 0.5, 0.52, 0.7, 0.042, { colour: kGold }),
  logo(0.5, 0.66, 0.13),
  text(kSampleShopName, 0.5, 0.79, 0.6, 0.05, { field: 'name' }),
];

/** Chand raat under the moon: the greeting on a ribbon, the sender's name and logo below. */
export const kEidMoon: readonly DesignPart[] = [
  text('چاند رات مبارک', 0.5, 0.32, 0.7, 0.065),
  shape('ribbon', 0.5, 0.45, 0.9, kGold),
  text('عید مبارک', 0.5, 0.447, 0.6, 0.075, { colour: 0xff1e1b4b, shadow: false }),
  text('خوشیوں بھری عید کی دعا', 0.5, 0.57, 0.7, 0.04, { colour: kGold }),
  text(kSampleShopName, 0.5, 0.67, 0.6, 0.045, { field: 'name' }),
  logo(0.15, 0.15, 0.12),
];

/** Tall as a status: the greeting, a two-line dua, the logo and the sender. */
export const kJummaNightSky: readonly DesignPart[] = [
  text('جمعہ مبارک', 0.5, 0.31, 0.8, 0.15, { colour: kGold, gradient: kDeepGold }),
  text('اے اللہ! ہمیں جمعہ کی برکتیں\nنصیب فرما', 0.5, 0.455, 0.84, 0.05, { lineHeight: 2 }),
  text('آمین', 0.5, 0.55, 0.3, 0.05, { colour: kGold }),
  logo(0.5, 0.66, 0.16),
  text(kSampleShopName, 0.5, 0.76, 0.7, 0.055, { field: 'name' }),
];

/** Under the lanterns: the greeting, the month's line and a dua, the shop with its logo to one side. */
export const kRamadanMubarak: readonly DesignPart[] = [
  text('رمضان مبارک', 0.5, 0.34, 0.7, 0.12, { colour: kGold, gradient: kDeepGold }),
  text('رحمتوں اور برکتوں کا مہینہ', 0.5, 0.48, 0.7, 0.045),
  text('اللہ ہمارے روزے قبول فرمائے', 0.5, 0.56, 0.7, 0.04, { colour: kGold }),
  logo(0.5, 0.13, 0.12),
  text(kSampleShopName, 0.5, 0.67, 0.6, 0.045, { field: 'name' }),
];

/** The iftar: the invitation, the date in both calendars and the time and place in two columns. */
export const kIftarInvitation: readonly DesignPart[] = [
  text('دعوت افطار', 0.5, 0.33, 0.7, 0.1, { colour: kGold, gradient: kDeepGold }),
  text('آپ اور آپ کے اہل خانہ مدعو ہیں', 0.5, 0.445, 0.7, 0.038),
  text('جمعرات ۲۶ فروری ۲۰۲۶ء', 0.72, 0.53, 0.4, 0.03),
  text('۹ رمضان المبارک ۱۴۴۷ھ', 0.72, 0.59, 0.4, 0.028, { colour: kGold }),
  text('وقت: افطار سے پہلے', 0.28, 0.53, 0.4, 0.03),
  text('مقام: ہمارے گھر', 0.28, 0.59, 0.4, 0.028, { colour: kGold }),
  text(kSampleShopName, 0.5, 0.68, 0.6, 0.04, { field: 'name' }),
];

/** Tall as a status: the shop's logo and name at the top, the greeting on a ribbon, a dua, the contact lines. */
export const kEidShopGreeting: readonly DesignPart[] = [
  logo(0.5, 0.17, 0.24),
  text(kSampleShopName, 0.5, 0.29, 0.8, 0.07, { field: 'name', colour: kGold }),
  text('کی جانب سے', 0.5, 0.35, 0.5, 0.04),
  shape('ribbon', 0.5, 0.45, 1.02, kGold),
  text('عید مبارک', 0.5, 0.447, 0.7, 0.09, { colour: 0xff134e4a, shadow: false }),
  text('اللہ آپ کی عید کو خوشیوں سے بھر دے', 0.5, 0.56, 0.84, 0.045),
  number(kPhone, 'phone', 0.5, 0.66, 0.7, 0.045),
  text(kAddress, 0.5, 0.72, 0.84, 0.04, { field: 'address' }),
];

/** A header band with the greeting, then a dua of two lines, then the sender. */
export const kEidDuaCard: readonly DesignPart[] = [
  shape('band', 0.5, 0.16, 1, kGold),
  text('عید مبارک', 0.5, 0.155, 0.6, 0.08, { colour: 0xff064e3b, shadow: false }),
  text('یا اللہ! ہماری عید کو خوشیوں سے بھر دے\nاور سب کو سلامت رکھ', 0.5, 0.42, 0.86, 0.046, { lineHeight: 2 }),
  text('آمین یا رب العالمین', 0.5, 0.57, 0.6, 0.042, { colour: kGold }),
  logo(0.5, 0.71, 0.13),
  text(kSampleShopName, 0.5, 0.83, 0.6, 0.05, { field: 'name' }),
];

// ---- condolence and Quran Khwani ----

const kMournText = { colour: kSilver };

/** The notice: the deceased's name, the funeral's day and time in two columns, the place. */
export const kCondolence: readonly DesignPart[] = [
  text('انا للہ وانا الیہ راجعون', 0.5, 0.29, 0.8, 0.056),
  text('نہایت دکھ کے ساتھ اطلاع دی جاتی ہے کہ', 0.5, 0.37, 0.8, 0.031, kMournText),
  text('حاجی محمد رفیق', 0.5, 0.46, 0.7, 0.062),
  text('قضائے الٰہی سے وفات پا گئے ہیں', 0.5, 0.555, 0.7, 0.031, kMournText),
  text('نماز جنازہ: بعد نماز ظہر', 0.72, 0.64, 0.42, 0.031),
  text('بروز پیر ۷ دسمبر ۲۰۲۶ء', 0.28, 0.64, 0.42, 0.031),
  text('بمقام: جامع مسجد غوثیہ، سمن آباد، لاہور', 0.5, 0.72, 0.8, 0.031),
  text('اللہ مرحوم کو جنت میں جگہ دے', 0.5, 0.81, 0.7, 0.036, kMournText),
  number(kPhone, 'phone', 0.5, 0.87, 0.5, 0.026, kSilver),
];

/** The dua's notice: the deceased's photo to one side, the day, time and place in a column. */
export const kDuaMaghfirat: readonly DesignPart[] = [
  text('دعائے مغفرت', 0.5, 0.29, 0.6, 0.072),
  photo(0.75, 0.53, 0.28, 'rounded', 1.25),
  text('مرحوم حاجی عبدالغفور', 0.34, 0.42, 0.5, 0.042),
  text('کے ایصال ثواب کے لیے', 0.34, 0.49, 0.5, 0.03, kMournText),
  text('بروز جمعرات ۱۰ دسمبر', 0.34, 0.56, 0.5, 0.032),
  text('بعد نماز عصر', 0.34, 0.62, 0.5, 0.032, kMournText),
  text('بمقام: مرحوم کی رہائش گاہ، ماڈل ٹاؤن', 0.5, 0.76, 0.84, 0.031),
  text('اللہ مرحوم کی مغفرت فرمائے', 0.5, 0.84, 0.7, 0.034, kMournText),
];

/** Quran Khwani: a header band, the name, the date and times in two columns, the place and the family. */
export const kQuranKhwani: readonly DesignPart[] = [
  shape('band', 0.5, 0.14, 1, 0xffe7e5e4),
  text('قرآن خوانی', 0.5, 0.137, 0.6, 0.072, { colour: 0xff1c1917, shadow: false }),
  text('برائے ایصال ثواب', 0.5, 0.27, 0.6, 0.036, { colour: kGold }),
  text('مرحومہ بیگم نسیم اختر', 0.5, 0.38, 0.7, 0.056),
  text('تاریخ: ۱۲ دسمبر ۲۰۲۶ء', 0.72, 0.48, 0.42, 0.031),
  text('بروز ہفتہ', 0.72, 0.54, 0.42, 0.031, kMournText),
  text('وقت: صبح دس بجے', 0.28, 0.48, 0.42, 0.031),
  text('دعا: ساڑھے بارہ بجے', 0.28, 0.54, 0.42, 0.031, kMournText),
  text('بمقام: ۱۴ سی، گلشن راوی، لاہور', 0.5, 0.64, 0.84, 0.032),
  text('تمام احباب سے شرکت کی درخواست ہے', 0.5, 0.73, 0.84, 0.032, { colour: kGold }),
  text('منجانب: اہل خانہ', 0.5, 0.81, 0.5, 0.031),
  number(kPhone, 'phone', 0.5, 0.87, 0.5, 0.026, kSilver),
];

// ---- birthday and Milad ----

/** The party: the child's photo to one side, the age on a corner badge, the day and time on a band. */
export const kBirthdayParty: readonly DesignPart[] = [
  photo(0.72, 0.38, 0.36, 'circle'),
  shape('star', 0.15, 0.15, 0.19, kYellow),
  text('۵', 0.15, 0.15, 0.1, 0.06, { colour: 0xff9d174d, shadow: false }),
  text('سالگرہ کی تقریب', 0.3, 0.33, 0.44, 0.058, { colour: kGold, gradient: kDeepGold }),
  text('ننھی عنایہ', 0.3, 0.43, 0.44, 0.05),
  text('کی پانچویں سالگرہ', 0.3, 0.5, 0.44, 0.03, { colour: kGold }),
  shape('band', 0.5, 0.68, 1, 0xfffdf2f8),
  text('اتوار ۲۰ دسمبر ۲۰۲۶ء  ·  شام پانچ بجے', 0.5, 0.677, 0.86, 0.034, { colour: 0xff9d174d, shadow: false }),
  text('بمقام: فن لینڈ، ڈی ایچ اے، لاہور', 0.5, 0.8, 0.8, 0.032),
  text('منتظرین: ثاقب و ثنا', 0.5, 0.87, 0.6, 0.03, { colour: kGold }),
];

/** Tall as a status: the photo in a circle, the greeting on a ribbon, the details read down. */
export const kBirthdayInvitation: readonly DesignPart[] = [
  text('آپ مدعو ہیں', 0.5, 0.13, 0.7, 0.06, { colour: kGold }),
  photo(0.5, 0.28, 0.38, 'circle'),
  shape('ribbon', 0.5, 0.46, 1.02, kGold),
  text('سالگرہ مبارک', 0.5, 0.457, 0.7, 0.08, { colour: 0xff581c87, shadow: false }),
  text('علی حسن کی پہلی سالگرہ', 0.5, 0.555, 0.84, 0.055),
  text('ہفتہ ۱۹ دسمبر ۲۰۲۶ء', 0.5, 0.63, 0.7, 0.045, { colour: kGold }),
  text('شام چھ بجے', 0.5, 0.685, 0.6, 0.045),
  text('بمقام: رائل ہال، گلبرگ، لاہور', 0.5, 0.745, 0.84, 0.045),
  text('منتظرین: حسن و اہل خانہ', 0.5, 0.81, 0.7, 0.04, { colour: kGold }),
  number(kPhone, 'phone', 0.5, 0.86, 0.6, 0.036),
];

/** The mehfil: a header band, who presides and who recites, the date and time in two columns. */
export const kMehfilMilad: readonly DesignPart[] = [
  shape('band', 0.5, 0.12, 1, kGold),
  text('محفل میلاد', 0.5, 0.117, 0.6, 0.075, { colour: 0xff123b33, shadow: false }),
  text('بسلسلہ جشن عید میلاد النبی', 0.5, 0.26, 0.8, 0.038, { colour: kGold }),
  text('زیر صدارت: علامہ محمد اشرف', 0.5, 0.33, 0.8, 0.036),
  text('نعت خواں: قاری محمد بلال', 0.5, 0.39, 0.8, 0.036),
  text('۱۲ ربیع الاول ۱۴۴۸ھ', 0.72, 0.47, 0.4, 0.032, { colour: kGold }),
  text('بعد نماز عشاء', 0.28, 0.47, 0.4, 0.032, { colour: kGold }),
  text('بمقام: جامع مسجد رحمانیہ، لاہور', 0.5, 0.54, 0.8, 0.032),
  text(kSampleShopName, 0.5, 0.61, 0.6, 0.04, { field: 'name' }),
];

/** Tall as a status: the occasion, the mehfil on a ribbon, the day in both calendars, the place, the host. */
export const kMiladInvitation: readonly DesignPart[] = [
  text('جشن عید میلاد النبی', 0.5, 0.11, 0.8, 0.07, { colour: kGold, gradient: kDeepGold }),
  shape('ribbon', 0.5, 0.215, 1.02, kGold),
  text('محفل نعت', 0.5, 0.212, 0.6, 0.075, { colour: 0xff0f2e24, shadow: false }),
  text('آپ سب کو شرکت کی دعوت دی جاتی ہے', 0.5, 0.31, 0.84, 0.042),
  text('بدھ ۲۶ اگست ۲۰۲۶ء', 0.5, 0.385, 0.7, 0.045, { colour: kGold }),
  text('۱۲ ربیع الاول ۱۴۴۸ھ', 0.5, 0.445, 0.7, 0.042),
  text('بعد نماز عشاء', 0.5, 0.505, 0.6, 0.042, { colour: kGold }),
  text('بمقام: مرکزی جامع مسجد، لاہور', 0.5, 0.57, 0.84, 0.042),
  text(kSampleShopName, 0.5, 0.655, 0.7, 0.05, { field: 'name' }),
];
