// The More screen's two preferences, kept across starts in the app's preferences store.
import { kSizePresets } from '../../document/presets';
import { kUnits, type MeasurementUnit } from '../../document/size-format';
import type { AppPreferences } from '../../storage/preferences';
import { appPreferences } from '../../storage/platform-preferences';
import { Store } from '../shared/store';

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
}
