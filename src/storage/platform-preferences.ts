// The one preferences store of the app: Capacitor's Preferences on Android,
// the browser's localStorage on the web, memory where neither is reachable.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { readDetails } from '../document/my-details';
import { keepAssetsNamedBy } from './asset-keepers';
import { AppPreferences, kPreferenceKeys, memoryBackend, type PreferenceBackend } from './preferences';

function webBackend(): PreferenceBackend {
  // Reading localStorage itself can throw where the browser refuses storage.
  const store = typeof localStorage === 'undefined' ? null : localStorage;
  if (store === null) return memoryBackend();
  return {
    get: (key) => store.getItem(key),
    set: (key, value) => store.setItem(key, value),
  };
}

function androidBackend(): PreferenceBackend {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}

let shared: AppPreferences | null = null;

export function appPreferences(): AppPreferences {
  if (shared === null) {
    let backend: PreferenceBackend;
    try {
      backend = Capacitor.isNativePlatform() ? androidBackend() : webBackend();
    } catch {
      backend = memoryBackend();
    }
    const prefs = new AppPreferences(backend);
    shared = prefs;
    // My Details' logo is no design's, and no design's delete removes it: the one
    // this window holds, and the one stored now (another window may have set it).
    keepAssetsNamedBy(async () => {
      await prefs.loaded;
      const stored = await backend.get(kPreferenceKeys.myDetails);
      return [prefs.myDetails.logo, readDetails(stored).logo];
    });
  }
  return shared;
}
