// A light tick under the finger on Android, for a reorder picked up and a layer snapping to a
// guide. The web does nothing: the plugin's web side would buzz the whole phone through
// navigator.vibrate, which is not a tick.
import { Capacitor } from '@capacitor/core';

/** What is used of @capacitor/haptics. */
export interface HapticsPlugin {
  lightImpact(): Promise<void>;
}

export interface HapticsDeps {
  readonly native: () => boolean;
  /** Loads the plugin: its module is fetched with the first tick, never on the web. */
  readonly load: () => Promise<HapticsPlugin>;
  readonly now: () => number;
}

/** Ticks closer than this are one: a finger crossing a few guides at once feels one. */
export const kTickGapMs = 80;

export class Haptics {
  private _plugin: Promise<HapticsPlugin | null> | null = null;
  private _lastAt = -Infinity;

  constructor(private readonly _deps: HapticsDeps) {}

  /**
   * Loads the plugin ahead of the first tick, where there is one. Loaded, it also serves
   * Ionic's own ticks (a switch turned, a row dragged past another), from the start on.
   */
  prepare(): void {
    if (this._deps.native()) this._plugin ??= this._deps.load().catch(() => null);
  }

  /** A light tick; nothing where there is no native plugin, and never an error. */
  tick(): void {
    if (!this._deps.native()) return;
    const now = this._deps.now();
    if (now - this._lastAt < kTickGapMs) return;
    this._lastAt = now;
    this._plugin ??= this._deps.load().catch(() => null);
    void this._plugin.then((p) => p?.lightImpact()).catch(() => undefined);
  }
}

export const appHaptics = new Haptics({
  native: () => Capacitor.isNativePlatform(),
  // The plugin's Android side makes LIGHT a 50 ms pulse at a low amplitude; a style it does not know would be its heaviest.
  load: () => import('@capacitor/haptics').then(({ Haptics: plugin, ImpactStyle }) => ({ lightImpact: () => plugin.impact({ style: ImpactStyle.Light }) })),
  now: () => performance.now(),
});
