// The election kit's designs: a candidate's poster, handbill, banner and
// portrait in the Election Commission's sizes. Each has the candidate's photo
// place, the election symbol, the name, the constituency, the party and the
// appeal, and at the bottom the printer's line, empty until My Details give it.
import { photo, shape, sticker, text, type DesignPart } from './design-parts';

const kGold = 0xffe4c97a;
const kDeepGold = 0xffc9a227;
const kWhite = 0xffffffff;
const kCream = 0xfffdf6e3;
const kGreen = 0xff14532d;
const kInk = 0xff1f2937;

export const kSampleConstituency = 'حلقہ این اے-۱۲۵';
export const kAppeal = 'اپنا قیمتی ووٹ دے کر کامیاب بنائیں';

/** The printer's line: small, at the bottom, filled from My Details. */
const printer = (y: number, colour = kWhite, size = 0.02) => text('', 0.5, y, 0.9, size, { field: 'printer', font: 'NotoNaskhArabic', colour, shadow: false });

/** The symbol on a white disc, its name under it. */
const symbol = (id: string, name: string, x: number, y: number, w: number, aspect: number, labelColour = kWhite): DesignPart[] => [
  shape('circle', x, y, w, kWhite),
  sticker(id, x, y, w * 0.68),
  text(name, x, y + (w * 0.5 + 0.065) / aspect, w * 1.3, 0.045, { colour: labelColour }),
];

/** 18 x 23 in: the constituency on a header band, the photo to the right, the appeal on a ribbon. */
export const kElectionPoster: readonly DesignPart[] = [
  shape('band', 0.5, 0.075, 1, kDeepGold),
  text(kSampleConstituency, 0.5, 0.072, 0.8, 0.062, { colour: kGreen, shadow: false }),
  photo(0.72, 0.36, 0.4, 'arch', 1.25),
  text('ملک محمد اسلم', 0.3, 0.25, 0.5, 0.075, { colour: kGold, gradient: kDeepGold, field: 'name' }),
  text('امیدوار قومی اسمبلی', 0.3, 0.35, 0.5, 0.045),
  text('پاکستان عوامی اتحاد', 0.3, 0.44, 0.5, 0.045, { field: 'tagline', colour: kGold }),
  shape('ribbon', 0.5, 0.64, 1.02, kWhite),
  text(kAppeal, 0.5, 0.637, 0.78, 0.048, { colour: kGreen, shadow: false }),
  ...symbol('noto:diya-lamp', 'نشان: چراغ', 0.26, 0.8, 0.2, 23 / 18),
  text('ووٹ دیں', 0.7, 0.78, 0.45, 0.1, { colour: kGold, gradient: kDeepGold }),
  text('۸ فروری', 0.7, 0.87, 0.4, 0.045),
  printer(0.965),
];

/** 18 x 23 in: the photo in a circle at the top, the symbol beside the name, two columns under it. */
export const kCandidatePoster: readonly DesignPart[] = [
  photo(0.5, 0.22, 0.42, 'circle'),
  shape('ribbon', 0.5, 0.46, 0.96, kDeepGold),
  text('چودھری نوید احمد', 0.5, 0.455, 0.74, 0.062, { colour: kInk, shadow: false, field: 'name' }),
  text('قومی ترقی پارٹی', 0.5, 0.56, 0.6, 0.05, { field: 'tagline', colour: kGold }),
  text(kSampleConstituency, 0.72, 0.66, 0.42, 0.045),
  text('امیدوار صوبائی اسمبلی', 0.28, 0.66, 0.42, 0.04),
  ...symbol('noto:umbrella', 'نشان: چھتری', 0.5, 0.745, 0.15, 23 / 18),
  text(kAppeal, 0.5, 0.92, 0.9, 0.045, { colour: kGold }),
  printer(0.965),
];

/** 9 x 6 in handbill: the photo to the right, the details in a column, the symbol in the corner. */
export const kElectionPamphlet: readonly DesignPart[] = [
  photo(0.8, 0.36, 0.24, 'rounded', 1.2),
  text('رانا طارق محمود', 0.4, 0.17, 0.56, 0.07, { colour: kGold, gradient: kDeepGold, field: 'name' }),
  text('پاکستان عوامی اتحاد', 0.4, 0.33, 0.56, 0.04, { field: 'tagline' }),
  text(kSampleConstituency, 0.4, 0.46, 0.56, 0.045, { colour: kGold }),
  shape('band', 0.5, 0.7, 1, kWhite),
  text(kAppeal, 0.44, 0.695, 0.66, 0.036, { colour: kGreen, shadow: false }),
  shape('circle', 0.88, 0.7, 0.13, kGreen),
  sticker('noto:key', 0.88, 0.7, 0.09),
  text('ہمارا نشان: چابی', 0.5, 0.86, 0.5, 0.032),
  printer(0.95, kWhite, 0.016),
];

/** 9 x 6 in handbill: two columns, the candidate's on the right and the vote's on the left. */
export const kElectionHandbill: readonly DesignPart[] = [
  shape('band', 0.5, 0.08, 1, kGreen),
  text(kSampleConstituency, 0.5, 0.075, 0.6, 0.04, { colour: kWhite }),
  photo(0.8, 0.42, 0.24, 'circle'),
  text('سردار عمران علی', 0.8, 0.69, 0.36, 0.04, { colour: kGreen, shadow: false, field: 'name' }),
  text('آزاد امیدوار', 0.8, 0.79, 0.36, 0.03, { colour: kInk, shadow: false, field: 'tagline' }),
  shape('panel', 0.33, 0.5, 0.56, kGreen),
  text('ووٹ دیں', 0.33, 0.34, 0.4, 0.06, { colour: kGold }),
  sticker('noto:bicycle', 0.33, 0.52, 0.13),
  text('نشان: سائیکل', 0.33, 0.66, 0.4, 0.032),
  text(kAppeal, 0.4, 0.9, 0.72, 0.03, { colour: kGreen, shadow: false }),
  printer(0.955, kInk, 0.016),
];

/** 3 x 6 ft banner: read from the top: the constituency, the photo, the name on a ribbon, the symbol, the appeal. */
export const kElectionBanner: readonly DesignPart[] = [
  shape('band', 0.5, 0.045, 1, kDeepGold),
  text(kSampleConstituency, 0.5, 0.043, 0.84, 0.075, { colour: kGreen, shadow: false }),
  photo(0.5, 0.3, 0.6, 'arch', 1.25),
  shape('ribbon', 0.5, 0.5, 1.02, kWhite),
  text('میاں شاہد حسین', 0.5, 0.498, 0.78, 0.085, { colour: kGreen, shadow: false, field: 'name' }),
  text('پاکستان عوامی اتحاد', 0.5, 0.575, 0.8, 0.06, { field: 'tagline', colour: kGold }),
  ...symbol('noto:light-bulb', 'نشان: بلب', 0.5, 0.67, 0.26, 2),
  text('اپنا قیمتی ووٹ دے کر\nکامیاب بنائیں', 0.5, 0.865, 0.9, 0.085, { colour: kGold, gradient: kDeepGold, lineHeight: 1.6 }),
  printer(0.975, kWhite, 0.022),
];

/** 3 x 6 ft banner: a header band with the vote's call, the photo and symbol side by side, the details under. */
export const kStreetBanner: readonly DesignPart[] = [
  text('ووٹ دیں', 0.5, 0.085, 0.8, 0.15, { colour: kGold, gradient: kDeepGold }),
  shape('band', 0.5, 0.18, 1, kWhite),
  text(kSampleConstituency, 0.5, 0.178, 0.8, 0.07, { colour: kGreen, shadow: false }),
  photo(0.5, 0.38, 0.62, 'rounded', 1.1),
  text('ڈاکٹر فرحانہ یاسمین', 0.5, 0.59, 0.9, 0.09, { field: 'name' }),
  text('پاکستان عوامی اتحاد', 0.5, 0.655, 0.8, 0.06, { field: 'tagline', colour: kGold }),
  shape('circle', 0.5, 0.76, 0.26, kWhite),
  sticker('noto:open-book', 0.5, 0.76, 0.18),
  text('نشان: کتاب', 0.5, 0.85, 0.6, 0.055, { colour: kGold }),
  text(kAppeal, 0.5, 0.915, 0.92, 0.05),
  printer(0.975, kWhite, 0.022),
];

/** 2 x 3 ft portrait: the photo large at the top, the name on a ribbon, the symbol in a corner badge. */
export const kCandidatePortrait: readonly DesignPart[] = [
  photo(0.5, 0.3, 0.76, 'arch', 1.05),
  shape('circle', 0.17, 0.11, 0.2, kWhite),
  sticker('noto:ladder', 0.17, 0.11, 0.14),
  shape('ribbon', 0.5, 0.62, 1.02, kDeepGold),
  text('ملک محمد اسلم', 0.5, 0.617, 0.76, 0.08, { colour: kGreen, shadow: false, field: 'name' }),
  text('پاکستان عوامی اتحاد', 0.5, 0.71, 0.8, 0.055, { field: 'tagline' }),
  text(kSampleConstituency, 0.5, 0.78, 0.8, 0.055, { colour: kGold }),
  text(kAppeal, 0.5, 0.87, 0.9, 0.05),
  printer(0.965, kWhite, 0.02),
];

/** 2 x 3 ft portrait: two columns at the top (symbol and constituency), the photo, the name and the appeal. */
export const kSymbolPortrait: readonly DesignPart[] = [
  shape('band', 0.5, 0.07, 1, kCream),
  text(kSampleConstituency, 0.68, 0.07, 0.56, 0.05, { colour: kGreen, shadow: false }),
  text('نشان: کرسی', 0.22, 0.07, 0.36, 0.05, { colour: kGreen, shadow: false }),
  photo(0.62, 0.36, 0.56, 'rounded', 1.2),
  shape('circle', 0.2, 0.36, 0.26, kWhite),
  sticker('noto:chair', 0.2, 0.36, 0.18),
  text('رانا طارق محمود', 0.5, 0.67, 0.9, 0.085, { colour: kGold, gradient: kDeepGold, field: 'name' }),
  text('قومی ترقی پارٹی', 0.5, 0.76, 0.8, 0.055, { field: 'tagline' }),
  shape('ribbon', 0.5, 0.86, 1.02, kWhite),
  text(kAppeal, 0.5, 0.858, 0.8, 0.045, { colour: kGreen, shadow: false }),
  printer(0.965, kWhite, 0.02),
];

/** 10 x 5 ft flex: the photo on the right, the name and party in the middle, the symbol on the left. */
export const kVoteFlex: readonly DesignPart[] = [
  photo(0.84, 0.5, 0.22, 'arch', 1.25),
  text('ووٹ دیں', 0.5, 0.17, 0.4, 0.075, { colour: kGold, gradient: kDeepGold }),
  text('چودھری نوید احمد', 0.5, 0.38, 0.46, 0.06, { field: 'name' }),
  text('قومی ترقی پارٹی', 0.5, 0.55, 0.46, 0.035, { field: 'tagline', colour: kGold }),
  text(kSampleConstituency, 0.5, 0.68, 0.46, 0.035),
  shape('circle', 0.16, 0.44, 0.18, kWhite),
  sticker('noto:tractor', 0.16, 0.44, 0.12),
  text('نشان: ٹریکٹر', 0.16, 0.72, 0.26, 0.03),
  text(kAppeal, 0.5, 0.82, 0.6, 0.03),
  printer(0.92, kWhite, 0.012),
];
