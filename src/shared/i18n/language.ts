// The interface's language: which catalogue the screens read, and the page's
// direction and language. English is always at hand; Urdu's catalogue is
// loaded the first time it is chosen, so the first screen does not carry it.
import { en } from './en';
import { isLanguage, type Catalogue, type Language } from './catalogue';
import { setShownDigits } from './shown-digits';

export interface LanguageChoice {
  /** The user's choice; null when none was made, and the device's language decides. */
  readonly stored: Language | null;
  readonly urduDigits: boolean;
}

/** Urdu when the device's language is, English otherwise. */
export function deviceLanguage(tag: string | undefined | null): Language {
  return typeof tag === 'string' && /^ur\b/i.test(tag) ? 'ur' : 'en';
}

type Loader = () => Promise<Catalogue>;

const kLoadUrdu: Loader = () => import('./ur').then((m) => m.ur);

export class InterfaceLanguage {
  private _language: Language = 'en';
  private _strings: Catalogue = en;
  private _urduDigits = true;
  private _version = 0;
  private _wanted: Language = 'en';
  private readonly _loaded = new Map<Language, Catalogue>([['en', en]]);
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _loaders: Partial<Record<Language, Loader>> = { ur: kLoadUrdu },
    private readonly _apply: (language: Language) => void = applyToPage,
  ) {}

  get language(): Language {
    return this._language;
  }

  get strings(): Catalogue {
    return this._strings;
  }

  get urduDigits(): boolean {
    return this._urduDigits;
  }

  readonly getVersion = (): number => this._version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Shows the interface in `language` once its catalogue is in. A catalogue that
   * cannot be loaded leaves the language as it was; the result says which shows.
   * A later call wins over an earlier one still loading.
   */
  async use(language: Language): Promise<Language> {
    if (!isLanguage(language)) return this._language;
    this._wanted = language;
    let strings = this._loaded.get(language);
    if (strings === undefined) {
      try {
        strings = await this._loaders[language]!();
        this._loaded.set(language, strings);
      } catch {
        return this._language;
      }
    }
    if (this._wanted !== language) return this._language;
    this._language = language;
    this._strings = strings;
    this._changed();
    return language;
  }

  setUrduDigits(on: boolean): void {
    if (typeof on !== 'boolean' || on === this._urduDigits) return;
    this._urduDigits = on;
    this._changed();
  }

  private _changed(): void {
    setShownDigits(this._language === 'ur' && this._urduDigits);
    this._apply(this._language);
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** The page reads right to left in Urdu; the design canvas sets its own direction. */
export function applyToPage(language: Language): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ur' ? 'rtl' : 'ltr';
}

let shared: InterfaceLanguage | null = null;

export function interfaceLanguage(): InterfaceLanguage {
  shared ??= new InterfaceLanguage();
  return shared;
}

/** The texts of the language on show, for code outside React (dialogs, messages, state). */
export function strings(): Catalogue {
  return interfaceLanguage().strings;
}
