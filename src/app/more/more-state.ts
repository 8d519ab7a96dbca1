// The More screen's preferences, kept across starts in the app's preferences store.
import { kSizePresets } from '../../document/presets';
import { presetName, unitName } from '../../document/shown-sizes';
import type { Catalogue, Language } from '../../shared/i18n/catalogue';
import { interfaceLanguage, strings, type InterfaceLanguage } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';
import { kUnits, type MeasurementUnit } from '../../document/size-format';
import type { AppPreferences } from '../../storage/preferences';
import { appPreferences } from '../../storage/platform-preferences';
import { Store } from '../shared/store';
import { hijriDate, hijriUrdu, kHijriAdjustmentLimit, localDay } from '../../shared/urdu-dates';

/** The Hijri adjustment's choices, -2 to +2 days, labelled in the language on show. */
export function hijriAdjustments(s: Catalogue = strings()): readonly { readonly days: number; readonly label: string }[] {
  return Array.from({ length: 2 * kHijriAdjustmentLimit + 1 }, (_, i) => {
    const days = i - kHijriAdjustmentLimit;
    return { days, label: days === 0 ? s.app.more.hijriNone : num(s.app.more.hijriDays(days)) };
  });
}

export { kUnits };
export type Unit = MeasurementUnit;

export class MoreState extends Store {
  constructor(
    private readonly _prefs: AppPreferences = appPreferences(),
    private readonly _interface: InterfaceLanguage = interfaceLanguage(),
  ) {
    super();
    // Lives as long as the shell, as the screen does; the store notifies when its stored values arrive,
    // and when the language on show changes.
    _prefs.subscribe(() => this.notify());
    _interface.subscribe(() => this.notify());
  }

  /** The name of the default canvas size, as the interface shows it. */
  get _defaultSize(): string {
    return presetName(this._prefs.defaultSize, this._interface.strings);
  }

  /** The unit as stored: the select's value. */
  get _unit(): Unit {
    return this._prefs.unit;
  }

  /** The unit's name as the interface shows it. */
  get _unitName(): string {
    return unitName(this._prefs.unit, this._interface.strings);
  }

  /** The language on show: the one chosen, or the device's until one is. */
  get _language(): Language {
    return this._interface.language;
  }

  /** Shows the interface in `language` at once, and keeps the choice across starts. */
  setLanguage(language: unknown): void {
    this._prefs.setLanguage(language);
  }

  get _urduDigits(): boolean {
    return this._prefs.urduDigits;
  }

  /** The toggle's value; anything but true or false changes nothing. */
  setUrduDigits(on: unknown): void {
    this._prefs.setUrduDigits(on);
  }

  /** The size sheet's result by the preset's stored name; null (dismissed) changes nothing. */
  setDefaultSize(name: string | null): void {
    const preset = kSizePresets.find((p) => p.name === name);
    if (preset !== undefined) this._prefs.setDefaultSize(preset.id);
  }

  setUnit(value: unknown): void {
    this._prefs.setUnit(value);
  }

  get _hijriAdjustment(): number {
    return this._prefs.hijriAdjustment;
  }

  /** The select's value: a number of days; anything else changes nothing. */
  setHijriAdjustment(value: unknown): void {
    this._prefs.setHijriAdjustment(value);
  }

  /** The My Details row's line: the name kept (in the script of the language on show first), or what the page is for. */
  get _detailsSummary(): string {
    const d = this._prefs.myDetails;
    const names = this._interface.language === 'ur' ? [d.name, d.nameEnglish] : [d.nameEnglish, d.name];
    return names.find((n) => n !== '') ?? this._interface.strings.app.more.detailsSummary;
  }

  /** How many Roman Urdu words have a learned spelling. */
  get _learnedWords(): number {
    return this._prefs.learnedPicks.size;
  }

  /** "Clear learned words": the Roman Urdu chips go back to their own order. */
  clearLearnedWords(): void {
    this._prefs.clearLearnedPicks();
  }

  get _snapToGuides(): boolean {
    return this._prefs.snapToGuides;
  }

  /** The toggle's value; anything but true or false changes nothing. */
  setSnapToGuides(on: unknown): void {
    this._prefs.setSnapToGuides(on);
  }

  /** Today's Hijri date as the Date button would insert it, so the user can set the adjustment by it. */
  hijriToday(now: Date = new Date()): string {
    return hijriUrdu(hijriDate(localDay(now), this._prefs.hijriAdjustment));
  }
}
