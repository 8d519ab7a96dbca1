// The user's preferences kept across starts: the default canvas size, the
// measurement unit, the last colours used, the Roman Urdu switch and its learned picks. Stored values are outside input:
// anything damaged or unknown reads as the default, and nothing here throws.
import { kSizePresets, presetById } from '../document/presets';
import type { SizePreset } from '../document/models';
import { isMeasurementUnit, type MeasurementUnit } from '../document/size-format';
import { hijriAdjustmentOf } from '../shared/urdu-dates';
import { kNoDetails, readDetails, writeDetails, type MyDetails } from '../document/my-details';
import { isLanguage, type Language } from '../shared/i18n/catalogue';
import { learnPick, readLearnedPicks, writeLearnedPicks, type LearnedPicks } from '../typing/learned-picks';

/** Where preferences live: string values by key. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null> | string | null;
  set(key: string, value: string): Promise<void> | void;
}

export const kPreferenceKeys = {
  defaultSize: 'qelvora.defaultCanvasSize',
  unit: 'qelvora.measurementUnit',
  recentColours: 'qelvora.recentColours',
  hijriAdjustment: 'qelvora.hijriAdjustment',
  romanUrdu: 'qelvora.romanUrdu',
  learnedPicks: 'qelvora.romanUrduPicks',
  snapToGuides: 'qelvora.snapToGuides',
  myDetails: 'qelvora.myDetails',
  language: 'qelvora.language',
  urduDigits: 'qelvora.urduDigits',
} as const;

export const kFallbackPresetId = 'ig_post';
export const kFallbackUnit: MeasurementUnit = 'Pixels';
export const kRecentColourLimit = 8;

interface Values {
  defaultSizeId: string;
  unit: MeasurementUnit;
  recentColours: readonly number[];
  hijriAdjustment: number;
  romanUrdu: boolean;
  learnedPicks: LearnedPicks;
  snapToGuides: boolean;
  myDetails: MyDetails;
  language: Language | null;
  urduDigits: boolean;
}

/** A stored preset id; one that no longer names a preset falls back to "Instagram Post". */
export function readDefaultSize(stored: string | null): string {
  return stored !== null && presetById(stored) !== undefined ? stored : kFallbackPresetId;
}

export function readUnit(stored: string | null): MeasurementUnit {
  return isMeasurementUnit(stored) ? stored : kFallbackUnit;
}

const isArgb = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0xffffffff;

/** A JSON list of ARGB values; bad entries are dropped, a bad list reads as none. */
export function readRecentColours(stored: string | null): readonly number[] {
  if (stored === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return withoutRepeats(list.filter(isArgb)).slice(0, kRecentColourLimit);
}

function withoutRepeats(list: readonly number[]): number[] {
  return list.filter((v, i) => list.indexOf(v) === i);
}

/** `argb` first, then the others in their order, at most eight. */
export function withRecentColour(list: readonly number[], argb: number): readonly number[] {
  return [argb, ...list.filter((v) => v !== argb)].slice(0, kRecentColourLimit);
}

/** Days the Hijri date is moved by, as text; anything but a whole number within ±2 is none. */
export function readHijriAdjustment(stored: string | null): number {
  return stored === null || !/^[-+]?\d$/.test(stored.trim()) ? 0 : hijriAdjustmentOf(Number(stored));
}

/** Snapping is on unless it was turned off. */
export function readSnapToGuides(stored: string | null): boolean {
  return stored !== 'false';
}

/** The default size first, then the other presets in table order. */
export function presetsDefaultFirst(defaultId: string): readonly SizePreset[] {
  const first = kSizePresets.filter((p) => p.id === defaultId);
  return [...first, ...kSizePresets.filter((p) => p.id !== defaultId)];
}

export class AppPreferences {
  private _values: Values = { defaultSizeId: kFallbackPresetId, unit: kFallbackUnit, recentColours: [],
    hijriAdjustment: 0,
    romanUrdu: false,
    learnedPicks: new Map(),
    snapToGuides: true,
    myDetails: kNoDetails,
    language: null,
    urduDigits: true,
  };
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  /** Keys set in this run: a late load must not undo them. */
  private readonly _changed = new Set<keyof Values>();
  /** Settles once the stored values are read. */
  readonly loaded: Promise<void>;

  constructor(private readonly _backend: PreferenceBackend) {
    this.loaded = this._load();
  }

  get defaultSizeId(): string {
    return this._values.defaultSizeId;
  }

  get defaultSize(): SizePreset {
    return presetById(this._values.defaultSizeId)!;
  }

  get unit(): MeasurementUnit {
    return this._values.unit;
  }

  get recentColours(): readonly number[] {
    return this._values.recentColours;
  }

  /** Days added to the tabular Hijri date, -2 to 2. */
  get hijriAdjustment(): number {
    return this._values.hijriAdjustment;
  }

  /** Whether Latin letters typed in the Text panel are taken as Roman Urdu; off at first. */
  get romanUrdu(): boolean {
    return this._values.romanUrdu;
  }

  get learnedPicks(): LearnedPicks {
    return this._values.learnedPicks;
  }

  /** Whether a moved layer snaps to the guides. */
  get snapToGuides(): boolean {
    return this._values.snapToGuides;
  }

  /** The user's own details, filled into designs' fields; none at first. */
  get myDetails(): MyDetails {
    return this._values.myDetails;
  }

  /** The interface language the user chose; null until one is chosen. */
  get language(): Language | null {
    return this._values.language;
  }

  /** Whether the Urdu interface writes its numbers in Urdu digits; on at first. */
  get urduDigits(): boolean {
    return this._values.urduDigits;
  }

  readonly getVersion = (): number => this._version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Ignores an id that names no preset. */
  setDefaultSize(id: string): void {
    if (presetById(id) === undefined) return;
    this._put('defaultSizeId', id, kPreferenceKeys.defaultSize, id);
  }

  setUnit(value: unknown): void {
    if (!isMeasurementUnit(value)) return;
    this._put('unit', value, kPreferenceKeys.unit, value);
  }

  /** Ignores anything but a whole number of days within ±2. */
  setHijriAdjustment(days: unknown): void {
    if (hijriAdjustmentOf(days) !== days) return;
    this._put('hijriAdjustment', days as number, kPreferenceKeys.hijriAdjustment, String(days));
  }

  setRomanUrdu(on: unknown): void {
    if (typeof on !== 'boolean') return;
    this._put('romanUrdu', on, kPreferenceKeys.romanUrdu, on ? 'on' : 'off');
  }

  /** Remembers `urdu` as the spelling of `roman`, ranked first from now on. */
  learnPick(roman: string, urdu: string): void {
    const picks = learnPick(this._values.learnedPicks, roman, urdu);
    if (picks !== this._values.learnedPicks) this._put('learnedPicks', picks, kPreferenceKeys.learnedPicks, writeLearnedPicks(picks));
  }

  clearLearnedPicks(): void {
    this._put('learnedPicks', new Map(), kPreferenceKeys.learnedPicks, '[]');
  }

  /** Ignores anything but true or false. */
  setSnapToGuides(on: unknown): void {
    if (typeof on !== 'boolean') return;
    this._put('snapToGuides', on, kPreferenceKeys.snapToGuides, String(on));
  }

  /** Details already checked (`checkDetails`); none when all are empty. */
  setMyDetails(details: MyDetails): void {
    this._put('myDetails', details, kPreferenceKeys.myDetails, writeDetails(details));
  }

  /** Ignores anything but a language the app has. */
  setLanguage(language: unknown): void {
    if (!isLanguage(language)) return;
    this._put('language', language, kPreferenceKeys.language, language);
  }

  setUrduDigits(on: unknown): void {
    if (typeof on !== 'boolean') return;
    this._put('urduDigits', on, kPreferenceKeys.urduDigits, String(on));
  }

  clearMyDetails(): void {
    this._put('myDetails', kNoDetails, kPreferenceKeys.myDetails, '{}');
  }

  rememberColour(argb: number): void {
    if (!isArgb(argb)) return;
    const list = withRecentColour(this._values.recentColours, argb);
    this._put('recentColours', list, kPreferenceKeys.recentColours, JSON.stringify(list));
  }

  private _put<K extends keyof Values>(field: K, value: Values[K], key: string, text: string): void {
    this._changed.add(field);
    this._values = { ...this._values, [field]: value };
    this._notify();
    // A failed write loses only this choice; the app goes on with it for this run.
    void Promise.resolve()
      .then(() => this._backend.set(key, text))
      .catch(() => undefined);
  }

  /** Reads the stored values; at once when the backend answers at once (the web), so the first screen shows them. */
  private _load(): Promise<void> {
    const keys = [
      kPreferenceKeys.defaultSize,
      kPreferenceKeys.unit,
      kPreferenceKeys.recentColours,
      kPreferenceKeys.hijriAdjustment,
      kPreferenceKeys.romanUrdu,
      kPreferenceKeys.learnedPicks,
      kPreferenceKeys.snapToGuides,
      kPreferenceKeys.myDetails,
      kPreferenceKeys.language,
      kPreferenceKeys.urduDigits,
    ];
    const answers = keys.map((key) => this._read(key));
    if (answers.every((a) => !(a instanceof Promise))) {
      this._apply(answers as (string | null)[]);
      return Promise.resolve();
    }
    return Promise.all(answers).then((texts) => this._apply(texts));
  }

  private _read(key: string): Promise<string | null> | string | null {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    try {
      const v = this._backend.get(key);
      return v instanceof Promise ? v.then(text, () => null) : text(v);
    } catch {
      return null;
    }
  }

  private _apply([size, unit, colours, hijri, roman, picks, snap, details, language, digits]: (string | null)[]): void {
    const stored: Values = {
      defaultSizeId: readDefaultSize(size),
      unit: readUnit(unit),
      recentColours: readRecentColours(colours),
      hijriAdjustment: readHijriAdjustment(hijri),
      romanUrdu: roman === 'on',
      learnedPicks: readLearnedPicks(picks),
      snapToGuides: readSnapToGuides(snap),
      myDetails: readDetails(details),
      language: isLanguage(language) ? language : null,
      urduDigits: digits !== 'false',
    };
    const next: Record<keyof Values, unknown> = { ...this._values };
    for (const field of Object.keys(stored) as (keyof Values)[]) {
      if (!this._changed.has(field)) next[field] = stored[field];
    }
    this._values = next as unknown as Values;
    this._notify();
  }

  private _notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** Preferences held in memory only, for tests and where no store is reachable. */
export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, value),
  };
}
