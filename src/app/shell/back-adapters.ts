// Wires the platform's back action to the app's back stack: Android's back button, or the browser's back.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backActions, kOverlayBackPriority } from '../../shared/back-actions';
import { HistorySync } from './history-sync';
import { registerIonicBack, type IonBackButtonDetail } from './ionic-back';
import { pageStack } from './navigation';
import { historyEntries, shellBack } from './shell-back';
import { closeTopOverlay, documentOverlays } from './overlay-back';
import { watchOpenSheets } from './open-sheets';
import { appMessages } from '../../shared/messages';

/**
 * Android: Ionic turns the button into `ionBackButton`. At the root the app goes to the
 * background rather than ending, so the next start finds the web view, bundle and fonts loaded.
 */
function installNative(): () => void {
  // A listener must exist, or Capacitor walks the web view's history instead of telling the page.
  const listener = App.addListener('backButton', () => undefined);
  const onIonBackButton = (ev: Event) => {
    registerIonicBack(
      (ev as CustomEvent<IonBackButtonDetail>).detail,
      () => backActions.handleBack(),
      () => void App.minimizeApp(),
    );
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    void listener.then((l) => l.remove());
  };
}

/**
 * The web: every pushed page owns a history entry, and so does the shell's own step (a sheet
 * open, a tab other than Home) while no page is pushed; the browser's back runs the back stack.
 */
function installWeb(): () => void {
  const entries = () => historyEntries(pageStack.depth, shellBack.pending);
  const sync = new HistorySync(window.history, entries, () => backActions.handleBack());
  const onPopState = (ev: PopStateEvent) => sync.onPopState(ev.state);
  window.addEventListener('popstate', onPopState);
  const unsubscribePages = pageStack.subscribe(() => sync.reconcile());
  const unsubscribeShell = shellBack.subscribe(() => sync.reconcile());
  sync.start();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribePages();
    unsubscribeShell();
  };
}

/** Installs back handling once for the app's lifetime; returns its removal. */
export function installBackHandling(): () => void {
  const removeOverlays = backActions.register(kOverlayBackPriority, () => closeTopOverlay(documentOverlays(document)));
  // Messages step out of an open sheet's way too.
  const sheets = watchOpenSheets(document, (open) => {
    shellBack.setSheetOpen(open);
    appMessages.setSheetOpen(open);
  });
  const unsubscribePages = pageStack.subscribe(sheets.recheck);
  const removePlatform = Capacitor.isNativePlatform() ? installNative() : installWeb();
  return () => {
    removePlatform();
    unsubscribePages();
    sheets.remove();
    removeOverlays();
  };
}
