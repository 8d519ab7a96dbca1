// The questions of a tile's menu as Ionic overlays: the action sheet and the name
// dialog titled "Rename Design".
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { copyOutline, createOutline, downloadOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { askNameWith } from '../../shared/name-dialog';
import { strings } from '../../shared/i18n/language';
import { chosenAction } from './menu-results';
import type { DesignMenuUi } from './my-designs-state';

export function useDesignMenu(): DesignMenuUi {
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  return useMemo<DesignMenuUi>(
    () => ({
      // The texts are read as each question shows, in the language on show then.
      askName: (name) => askNameWith(presentAlert, { title: strings().app.myDesigns.renameTitle, cssClass: 'qv-rename-design' })(name),
      chooseAction: () =>
        new Promise((resolve) => {
          const s = strings();
          const m = s.app.myDesigns;
          void presentSheet({
            cssClass: 'qv-design-menu',
            htmlAttributes: { 'aria-label': m.actions },
            buttons: [
              { text: m.open, icon: pencil, data: 'open' },
              { text: m.rename, icon: createOutline, data: 'rename' },
              { text: m.duplicate, icon: copyOutline, data: 'duplicate' },
              // On Android, Save puts the image in the gallery already.
              ...(Capacitor.isNativePlatform() ? [] : [{ text: m.downloadPng, icon: downloadOutline, data: 'download' }]),
              { text: s.common.delete, icon: trashOutline, data: 'delete', cssClass: 'qv-design-menu-delete' },
            ],
            onDidDismiss: (e) => resolve(chosenAction(e.detail.data)),
          });
        }),
    }),
    [presentSheet, presentAlert],
  );
}
