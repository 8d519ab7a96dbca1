// The questions of a tile's menu as Ionic overlays: the action sheet and the rename dialog.
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { createOutline, pencil, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { DesignAction, DesignMenuUi } from './my-designs-state';

const kSaveRole = 'confirm';
const kNameField = 'name';

/** The action of the row tapped; every other way of closing gives none. */
export function chosenAction(data: unknown): DesignAction | null {
  return data === 'open' || data === 'rename' || data === 'delete' ? data : null;
}

/** The field's text when the dialog closed by "Save"; null otherwise. */
export function typedName(role: string | undefined, data: unknown): string | null {
  if (role !== kSaveRole) return null;
  const text = (data as { values?: Record<string, unknown> } | undefined)?.values?.[kNameField];
  return typeof text === 'string' ? text : '';
}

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
