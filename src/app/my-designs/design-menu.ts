// The questions of a tile's menu as Ionic overlays: the action sheet and the name
// dialog titled "Rename Design".
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { copyOutline, createOutline, downloadOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { askNameWith } from '../../shared/name-dialog';
import { chosenAction } from './menu-results';
import type { DesignMenuUi } from './my-designs-state';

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
