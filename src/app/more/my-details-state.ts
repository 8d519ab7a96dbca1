// The My Details page: the details as typed, each one's problem, Save and Clear.
// What is typed is kept only on Save, and only when every detail is good.
import { checkDetails, detailProblem, kBadPhone, kDetailKeys, kDetailMaxLength, kNoDetails, kTooLong, type DetailKey, type MyDetails } from '../../document/my-details';
import type { Catalogue } from '../../shared/i18n/catalogue';
import { strings } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';
import type { AppPreferences } from '../../storage/preferences';
import { appPreferences } from '../../storage/platform-preferences';
import { Store } from '../shared/store';

/** The page's rows, in their order, with what each field takes; each is labelled by its key in the catalogue. */
export const kDetailRows: readonly { readonly key: DetailKey; readonly urdu: boolean; readonly input: 'text' | 'tel' | 'url' }[] = [
  { key: 'name', urdu: true, input: 'text' },
  { key: 'nameEnglish', urdu: false, input: 'text' },
  { key: 'tagline', urdu: true, input: 'text' },
  { key: 'phone', urdu: false, input: 'tel' },
  { key: 'whatsapp', urdu: false, input: 'tel' },
  { key: 'address', urdu: true, input: 'text' },
  { key: 'web', urdu: false, input: 'url' },
  { key: 'printer', urdu: true, input: 'text' },
];

/** A detail's label as the interface shows it. */
export function detailLabel(key: DetailKey, s: Catalogue = strings()): string {
  return s.app.myDetails[key];
}

/** A detail's problem as the interface says it; the document names each by its English text. */
function shownProblem(problem: string | null, s: Catalogue): string | null {
  if (problem === kBadPhone) return s.app.myDetails.badPhone;
  if (problem === kTooLong) return num(s.app.myDetails.tooLong(kDetailMaxLength));
  return problem;
}

/** A picked logo as the photo import stores it. */
export interface PickedLogo {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  readonly release: () => void;
}

export type PickLogo = () => Promise<PickedLogo | null>;

/** The photo import, fetched on the first pick: the More tab loads no picture code. */
const pickWithPhotoImport: PickLogo = async () => {
  const [{ pickPicture }, { importPicture }, { kBrowserCodec }, { Storage }] = await Promise.all([
    import('../../editor/photos/photo-picker'),
    import('../../editor/photos/photo-store'),
    import('../../editor/photos/browser-codec'),
    import('../../storage/storage'),
  ]);
  const bytes = await pickPicture();
  if (bytes === null) return null;
  return importPicture(bytes, kBrowserCodec, (name, b) => Storage.saveAsset(name, b));
};

export class MyDetailsState extends Store {
  private _draft: Record<DetailKey, string>;
  private _logo: { asset: string; width: number; height: number };
  private _release: (() => void) | null = null;
  private _tried = false;

  constructor(
    private readonly _prefs: AppPreferences = appPreferences(),
    private readonly _pick: PickLogo = pickWithPhotoImport,
    private readonly _tell: (text: string) => void = () => undefined,
  ) {
    super();
    const d = _prefs.myDetails;
    this._draft = Object.fromEntries(kDetailKeys.map((k) => [k, d[k]])) as Record<DetailKey, string>;
    this._logo = { asset: d.logo, width: d.logoWidth, height: d.logoHeight };
  }

  value(key: DetailKey): string {
    return this._draft[key];
  }

  /** What is wrong with the detail as typed; letters in a phone show at once, the rest after a Save. */
  problem(key: DetailKey): string | null {
    const p = detailProblem(key, this._draft[key].trim());
    return this._tried || key === 'phone' || key === 'whatsapp' ? shownProblem(p, strings()) : null;
  }

  get logo(): string {
    return this._logo.asset;
  }

  /** Whether what is typed differs from what is kept. */
  get changed(): boolean {
    const kept = this._prefs.myDetails;
    return kDetailKeys.some((k) => this._draft[k].trim() !== kept[k]) || this._logo.asset !== kept.logo;
  }

  /** Whether there are details kept to clear. */
  get hasKept(): boolean {
    const kept = this._prefs.myDetails;
    return kDetailKeys.some((k) => kept[k] !== '') || kept.logo !== '';
  }

  set(key: DetailKey, value: unknown): void {
    if (typeof value !== 'string' || !kDetailKeys.includes(key)) return;
    this._draft = { ...this._draft, [key]: value };
    this.notify();
  }

  /** "Logo": picked and stored like a photo; kept with the details on Save. A picture that cannot be opened says so. */
  async pickLogo(): Promise<void> {
    let picked: PickedLogo | null;
    try {
      picked = await this._pick();
    } catch {
      this._tell(strings().app.myDetails.logoNotOpened);
      return;
    }
    if (picked === null) return;
    this._release?.();
    this._release = picked.release;
    this._logo = { asset: picked.asset, width: picked.width, height: picked.height };
    this.notify();
  }

  removeLogo(): void {
    this._logo = { asset: '', width: 0, height: 0 };
    this.notify();
  }

  /** Keeps the details when every one is good; else nothing is kept and the faults show. */
  save(): boolean {
    const check = checkDetails({ ...this._draft, logo: this._logo.asset, logoWidth: this._logo.width, logoHeight: this._logo.height });
    this._tried = true;
    if (!check.ok) {
      this.notify();
      this._tell(strings().app.myDetails.fix);
      return false;
    }
    this._prefs.setMyDetails(check.details);
    this._draft = Object.fromEntries(kDetailKeys.map((k) => [k, check.details[k]])) as Record<DetailKey, string>;
    // Kept now: the details name the logo, so no delete removes it.
    this._release?.();
    this._release = null;
    this.notify();
    this._tell(strings().app.myDetails.saved);
    return true;
  }

  /** "Clear My Details": nothing kept, nothing typed. */
  clear(): void {
    this._prefs.clearMyDetails();
    this._draft = Object.fromEntries(kDetailKeys.map((k) => [k, kNoDetails[k]])) as Record<DetailKey, string>;
    this._logo = { asset: '', width: 0, height: 0 };
    this._tried = false;
    this.notify();
    this._tell(strings().app.myDetails.cleared);
  }

  /** The page closed: a logo picked and not saved may go with the next tidy. */
  dispose(): void {
    this._release?.();
    this._release = null;
  }

  get details(): MyDetails {
    return this._prefs.myDetails;
  }
}
