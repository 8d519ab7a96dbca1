// Views that show a preference re-render when it changes.
import { useSyncExternalStore } from 'react';
import { appPreferences } from '../storage/platform-preferences';
import type { AppPreferences } from '../storage/preferences';

export function usePreferences(): AppPreferences {
  const prefs = appPreferences();
  useSyncExternalStore(prefs.subscribe, prefs.getVersion);
  return prefs;
}
