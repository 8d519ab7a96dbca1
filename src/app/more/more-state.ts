// The More screen's preferences, kept across starts in the app's preferences store.
import { kSizePresets } from '../../document/presets';
import { kUnits, type MeasurementUnit } from '../../document/size-format';
import type { AppPreferences } from '../../storage/preferences';
import { appPreferences } from '../../storage/platform-preferences';
import { Store } from '../shared/store';
import { hijriDate, hijriUrdu, kHijriAdjustmentLimit, localDay } from '../../shared/urdu-dates';

/** The Hijri adjustment's choices, -2 to +2 days. */
export const kHijriAdjustments: readonly { readonly days: number; readonly label: string }[] = Array.from(
  { length: 2 * kHijriAdjustmentLimit + 1 },
  (_, i) => {
    const days = i - kHijriAdjustmentLimit;
    const label = days === 0 ? 'None' : `${days > 0 ? '+' : ''}${days} ${Math.abs(days) === 1 ? 'day' : 'days'}`;
    return { days, label };
  },
);

export { kUnits };
export type Unit = MeasurementUnit;

export class MoreState extends Store {
  constructor(private readonly _prefs: AppPreferences = appPreferences()) {
    super();
    // Lives as long as the shell, as the screen does; the store notifies when its stored values arrive.
    _prefs.subscribe(() => this.notify());
  }

  /** The name of the default canvas size. */
  get _defaultSize(): string {
    return this._prefs.defaultSize.name;
  }

  get _unit(): Unit {
    return this._prefs.unit;
  }

  /** The size sheet's result by preset name; null (dismissed) changes nothing. */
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

  /** The My Details row's line: the name kept, or what the page is for. */
  get _detailsSummary(): string {
    const d = this._prefs.myDetails;
    return d.nameEnglish || d.name || 'Your name, phone and logo, filled into templates';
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
