// Platform set-up that runs once before the first screen: where designs are
// stored, the offline cache of the web app, and the Android status bar.
import { Capacitor } from '@capacitor/core';
import { usePlatformStorage } from '../../storage/platform';
import { installStoredPictures } from '../../editor/photos/stored-pictures';

export function startUp(): void {
  usePlatformStorage();
  installStoredPictures();
  if (Capacitor.isNativePlatform()) {
    void colourStatusBar();
  } else {
    registerOfflineCache();
  }
}

/**
 * The web app keeps every asset in a service worker's cache so it starts with no network.
 * A new version installs in the background and is used from the next start.
 */
function registerOfflineCache(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // Loaded late so the first screen does not wait for it.
  window.addEventListener('load', () => {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  });
}

async function colourStatusBar(): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#0B6E4F' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // The status bar keeps the system colours; nothing else depends on it.
  }
}
