// The questions of a tile's menu as Ionic overlays: the action sheet, the name
// dialog titled "Rename Design", and the "Design deleted" message with its "Undo" button.
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { copyOutline, createOutline, downloadOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { appMessages } from '../../shared/messages';
import { askNameWith } from '../../shared/name-dialog';
import { chosenAction, kUndoRole } from './menu-results';
import type { DesignMenuUi, UndoOffer } from './my-designs-state';

export function useDesignMenu(): DesignMenuUi {
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  return useMemo<DesignMenuUi>(
    () => ({
      askName: askNameWith(presentAlert, { title: 'Rename Design', cssClass: 'qv-rename-design' }),
      chooseAction: () =>
        new Promise((resolve) => {
          void presentSheet({
            cssClass: 'qv-design-menu',
            htmlAttributes: { 'aria-label': 'Design actions' },
            buttons: [
              { text: 'Open', icon: pencil, data: 'open' },
              { text: 'Rename', icon: createOutline, data: 'rename' },
              { text: 'Duplicate', icon: copyOutline, data: 'duplicate' },
              // On Android, Save puts the image in the gallery already.
              ...(Capacitor.isNativePlatform() ? [] : [{ text: 'Download PNG', icon: downloadOutline, data: 'download' }]),
              { text: 'Delete', icon: trashOutline, data: 'delete', cssClass: 'qv-design-menu-delete' },
            ],
            onDidDismiss: (e) => resolve(chosenAction(e.detail.data)),
          });
        }),
    }),
    [presentSheet, presentAlert],
  );
}

/**
 * Shows the offer's message above `anchor` until the offer is over. The state's
 * timer alone decides when that is, so "Undo" shows exactly while it can be
 * taken. The message going any other way without "Undo" (a newer message in
 * its place) carries the delete out at once.
 */
export function showUndoOffer(offer: UndoOffer, anchor: () => HTMLElement | null): void {
  if (offer.closed) return;
  const message = appMessages.show({
    text: offer.message,
    buttons: [{ text: offer.actionText, role: kUndoRole, run: () => offer.undo() }],
    durationMs: null,
    anchor,
    cssClass: ['qv-action-toast', 'qv-undo-toast'],
    onEnd: (end) => {
      if (end.by !== 'button') offer.ended();
    },
  });
  offer.whenClosed(() => message.close());
}
