// A one-line text dialog of a kind's add and edit actions: its title, the
// field's name over the field, "Cancel" and the kind's own confirm button.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { nameDialogResult, kNameField, kNameSaveRole } from '../../shared/name-dialog-result';
import { strings } from '../../shared/i18n/language';
import type { TextDialog } from '../state/layer-kinds';

export type AskText = (dialog: TextDialog, value: string) => Promise<string | null>;

export function useTextDialog(): AskText {
  const [present] = useIonAlert();
  return useCallback(
    (dialog: TextDialog, value: string) =>
      new Promise<string | null>((resolve) => {
        void present({
          header: dialog.title,
          message: dialog.field,
          cssClass: 'qv-text-dialog',
          inputs: [
            {
              name: kNameField,
              type: 'text',
              value,
              placeholder: dialog.placeholder,
              // Urdu text reads from the right, a link from the left.
              attributes: { dir: 'auto', 'aria-label': dialog.field, enterkeyhint: 'done' },
            },
          ],
          buttons: [
            { text: strings().common.cancel, role: 'cancel' },
            { text: dialog.confirm, role: kNameSaveRole, cssClass: 'qv-text-dialog-confirm' },
          ],
          onDidPresent: (e) => {
            const input = (e.target as HTMLElement | null)?.querySelector('input');
            requestAnimationFrame(() => input?.focus());
          },
          onDidDismiss: (e) => resolve(nameDialogResult(e.detail.role, e.detail.data)),
        });
      }),
    [present],
  );
}
