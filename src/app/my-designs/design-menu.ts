// The questions of a tile's menu as Ionic overlays: the action sheet, the name
// dialog titled "Rename Design", and the "Design deleted" message with its "Undo" button.
// The toast controller is the one @ionic/react's own hooks use; a hook holds one
// overlay at a time and would drop the message of a delete that follows another.
import { toastController } from '@ionic/core/components';
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { copyOutline, createOutline, downloadOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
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
 * timer decides when that is; the message closing any other way without "Undo"
 * carries the delete out at once.
 */
export async function showUndoOffer(offer: UndoOffer, anchor: HTMLElement | null): Promise<void> {
  if (offer.closed) return;
  const toast = await toastController.create({
    message: offer.message,
    duration: offer.durationMs,
    position: 'bottom',
    positionAnchor: anchor ?? undefined,
    cssClass: ['qv-action-toast', 'qv-undo-toast'],
    buttons: [{ text: offer.actionText, role: kUndoRole, handler: () => offer.undo() }],
  });
  if (offer.closed) {
    toast.remove();
    return;
  }
  void toast.onDidDismiss().then(() => offer.ended());
  await toast.present();
  offer.whenClosed(() => void toast.dismiss());
}
