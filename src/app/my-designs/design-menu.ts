// The questions of a tile's menu as Ionic overlays: the action sheet and the rename dialog.
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { createOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { chosenAction, kNameField, kSaveRole, typedName } from './menu-results';
import type { DesignMenuUi } from './my-designs-state';

export function useDesignMenu(): DesignMenuUi {
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  return useMemo<DesignMenuUi>(
    () => ({
      chooseAction: () =>
        new Promise((resolve) => {
          void presentSheet({
            cssClass: 'qv-design-menu',
            buttons: [
              { text: 'Open', icon: pencil, data: 'open' },
              { text: 'Rename', icon: createOutline, data: 'rename' },
              { text: 'Delete', icon: trashOutline, data: 'delete', cssClass: 'qv-design-menu-delete' },
            ],
            onDidDismiss: (e) => resolve(chosenAction(e.detail.data)),
          });
        }),
      askName: (currentName) =>
        new Promise((resolve) => {
          void presentAlert({
            header: 'Rename Design',
            cssClass: 'qv-rename-design',
            inputs: [{ name: kNameField, type: 'text', value: currentName, attributes: { 'aria-label': 'Design name' } }],
            buttons: [
              { text: 'Cancel', role: 'cancel' },
              { text: 'Save', role: kSaveRole, cssClass: 'qv-rename-design-save' },
            ],
            onDidPresent: (e) => {
              // The alert puts the focus on itself once shown; the field takes it back so the keyboard opens.
              const input = (e.target as HTMLElement | null)?.querySelector('input');
              requestAnimationFrame(() => input?.focus());
            },
            onDidDismiss: (e) => resolve(typedName(e.detail.role, e.detail.data)),
          });
        }),
    }),
    [presentSheet, presentAlert],
  );
}
