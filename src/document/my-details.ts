// The user's own details (a shop's or a candidate's name, phone, address,
// logo), typed once and filled into the fields of any design. Stored values
// are outside input: anything damaged reads as no details, and nothing here throws.
import { isAssetName } from './asset-names';

/** The details' keys, in the page's order; also the names a text layer's field may carry, with the logo's. */
export const kDetailKeys = ['name', 'nameEnglish', 'tagline', 'phone', 'whatsapp', 'address', 'web', 'printer'] as const;
export type DetailKey = (typeof kDetailKeys)[number];
/** What the details keep: the text details and the logo. */
const kKeptDetails = [...kDetailKeys, 'logo'] as const;
/**
 * Every field a layer may carry: the text details, the logo on an image
 * layer, and on an image layer "photo": a template's place for a photo of the
 * user's own, which no detail fills.
 */
export const kFieldNames = [...kKeptDetails, 'photo'] as const;
export type FieldName = (typeof kFieldNames)[number];

export function isFieldName(v: unknown): v is FieldName {
  return kFieldNames.some((f) => f === v);
}

export type MyDetails = { readonly [K in DetailKey]: string } & {
  /** The logo's picture file under "assets/", or "" for none. */
  readonly logo: string;
  /** The logo's size in pixels, for its box's shape; 0 with no logo. */
  readonly logoWidth: number;
  readonly logoHeight: number;
};

export const kNoDetails: MyDetails = Object.freeze({
  name: '',
  nameEnglish: '',
  tagline: '',
  phone: '',
  whatsapp: '',
  address: '',
  web: '',
  printer: '',
  logo: '',
  logoWidth: 0,
  logoHeight: 0,
});

/** The longest a detail may be; a longer one is refused, not cut. */
export const kDetailMaxLength = 200;

export const kBadPhone = 'Use digits, spaces, + and -';
export const kTooLong = `Use at most ${kDetailMaxLength} letters`;

/** The numbers: digits in any of the three forms Urdu text meets, spaces, + and -. */
const kPhonePattern = /^[0-9\u06f0-\u06f9\u0660-\u0669+\-\s]*$/;

/** What is wrong with one detail, or null. */
export function detailProblem(key: DetailKey, value: string): string | null {
  if (value.length > kDetailMaxLength) return kTooLong;
  if ((key === 'phone' || key === 'whatsapp') && !kPhonePattern.test(value)) return kBadPhone;
  return null;
}

export type DetailsCheck =
  | { readonly ok: true; readonly details: MyDetails }
  | { readonly ok: false; readonly problems: Partial<Record<DetailKey, string>> };

/** The details as they would be saved, trimmed, or each detail's problem; anything not a string is empty. */
export function checkDetails(input: Partial<Record<keyof MyDetails, unknown>>): DetailsCheck {
  const problems: Partial<Record<DetailKey, string>> = {};
  const out: Record<string, string | number> = {};
  for (const key of kDetailKeys) {
    const raw = input[key];
    const value = typeof raw === 'string' ? raw.trim() : '';
    const problem = detailProblem(key, value);
    if (problem !== null) problems[key] = problem;
    out[key] = value;
  }
  const logo = input.logo;
  const side = (v: unknown) => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= 1 << 16 ? (v as number) : 0);
  const [w, h] = [side(input.logoWidth), side(input.logoHeight)];
  const hasLogo = typeof logo === 'string' && isAssetName(logo) && w > 0 && h > 0;
  out.logo = hasLogo ? logo : '';
  out.logoWidth = hasLogo ? w : 0;
  out.logoHeight = hasLogo ? h : 0;
  if (Object.keys(problems).length > 0) return { ok: false, problems };
  return { ok: true, details: Object.freeze(out) as unknown as MyDetails };
}

/** Whether any detail is there to fill. */
export function hasDetails(d: MyDetails): boolean {
  return kKeptDetails.some((k) => d[k] !== '');
}

/** The stored text: a JSON object of the details that are set. */
export function writeDetails(d: MyDetails): string {
  const set: Record<string, string | number> = Object.fromEntries(kKeptDetails.filter((k) => d[k] !== '').map((k) => [k, d[k]]));
  if (d.logo !== '') Object.assign(set, { logoWidth: d.logoWidth, logoHeight: d.logoHeight });
  return JSON.stringify(set);
}

/** The stored text read back; a damaged text, or a detail that would be refused now, is dropped. */
export function readDetails(stored: string | null): MyDetails {
  if (stored === null) return kNoDetails;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return kNoDetails;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return kNoDetails;
  const map = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of kDetailKeys) {
    const v = map[key];
    if (typeof v === 'string' && detailProblem(key, v.trim()) === null) kept[key] = v;
  }
  kept.logo = map.logo;
  kept.logoWidth = map.logoWidth;
  kept.logoHeight = map.logoHeight;
  const check = checkDetails(kept);
  return check.ok ? check.details : kNoDetails;
}
