// Platform set-up that runs once before the first screen: where pictures come
// from, the offline cache of the web app, and the Android status bar. Where
// designs are stored is set up with the chunks that read them (later-chunks.ts).
import { Capacitor } from '@capacitor/core';
import { installStoredPictures } from '../../editor/photos/stored-pictures';
import { platformStorage } from '../../storage/platform-storage';
import { appHaptics } from '../../shared/haptics';
import { appMessages } from '../../shared/messages';
import { appOpenWork } from '../../shared/open-work';
import { currentScheme, watchScheme } from './color-scheme';
import { firstScreenDrawn } from './first-screen';
import { buildTheme, cssColor, type ColorScheme } from './theme';

export function startUp(): void {
  installStoredPictures();
  // What a stop in the middle of a write or a delete left is tidied, never before Home shows.
  void firstScreenDrawn()
    .then(() => platformStorage())
    .then((storage) => storage.tidyAtStart())
    .catch(() => undefined);
  if (Capacitor.isNativePlatform()) {
    void colourStatusBar();
    void firstScreenDrawn().then(() => appHaptics.prepare());
  } else {
    registerOfflineCache();
  }
}

const kRegisterAtLatestMs = 5000;

/**
 * The web app keeps every asset in a service worker's cache so it starts with no network.
 * A new version installs in the background and is used from the next start, or at once
 * when the user restarts into it from its message (new-version.ts).
 */
function registerOfflineCache(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // Loaded once the page has loaded and Home has drawn, so that neither waits for it; the
  // time limit is for a start on which Home never draws, which must still be kept offline.
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  const drawn = Promise.race([firstScreenDrawn(), new Promise<void>((resolve) => setTimeout(resolve, kRegisterAtLatestMs))]);
  void Promise.all([loaded, drawn]).then(() =>
    Promise.all([import('virtual:pwa-register'), import('./new-version')]).then(([{ registerSW }, { NewVersion }]) => {
      let takeOver: (reload?: boolean) => Promise<void> = async () => {};
      const version = new NewVersion({
        board: appMessages,
        work: appOpenWork,
        takeOver: () => takeOver(true),
        reload: () => window.location.reload(),
        anchor: messageAnchor,
      });
      takeOver = registerSW({
        immediate: true,
        onNeedRefresh: () => version.waiting(),
        // Given, so that the page is never reloaded but by the flow, once its work is kept.
        onNeedReload: () => version.tookOver(),
      });
    }),
  );
}

/** Above the open editor's Save bar, or above the tab bar while it lies along the foot of the screen. */
function messageAnchor(): HTMLElement | null {
  const saveBar = document.querySelector<HTMLElement>('.qv-page .qv-save-bar');
  if (saveBar) return saveBar;
  const tabs = document.querySelector<HTMLElement>('.qv-bottom-bar');
  const box = tabs?.getBoundingClientRect();
  return tabs && box && box.width > box.height ? tabs : null;
}

/** The header's top, light or dark as the system is, behind light icons; again whenever the system's setting changes. */
async function colourStatusBar(): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    const paint = (scheme: ColorScheme) =>
      StatusBar.setBackgroundColor({ color: cssColor(buildTheme(scheme).colors.headerTop) }).then(() => StatusBar.setStyle({ style: Style.Dark }));
    await paint(currentScheme());
    watchScheme((scheme) => void paint(scheme).catch(() => undefined));
  } catch {
    // The status bar keeps the system colours; nothing else depends on it.
  }
}
