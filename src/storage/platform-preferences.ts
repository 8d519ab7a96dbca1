// The one preferences store of the app: Capacitor's Preferences on Android,
// the browser's localStorage on the web, memory where neither is reachable.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { AppPreferences, memoryBackend, type PreferenceBackend } from './preferences';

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
    shared = new AppPreferences(backend);
  }
  return shared;
}
