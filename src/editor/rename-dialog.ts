// The "Design Name" dialog: a text field that starts with the name and has the focus, "Cancel" and "Save".
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

const kSaveRole = 'confirm';
const kField = 'name';

/** The field's text when the dialog closed by "Save"; null for every other way it closed. */
export function renameResult(role: string | undefined, data: unknown): string | null {
  if (role !== kSaveRole) return null;
  const values = (data as { values?: Record<string, unknown> } | undefined)?.values;
  const text = values?.[kField];
  return typeof text === 'string' ? text : '';
}

/** Shows the dialog; resolves with the field's text on "Save", or null. */
export function useRenameDialog(): (name: string) => Promise<string | null> {
  const [present] = useIonAlert();
  return useCallback(
    (name: string) =>
      new Promise<string | null>((resolve) => {
        void present({
          header: 'Design Name',
          cssClass: 'qv-rename-dialog',
          inputs: [{ name: kField, type: 'text', value: name, attributes: { enterkeyhint: 'done', 'aria-label': 'Design Name' } }],
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Save', role: kSaveRole, cssClass: 'qv-dialog-filled' },
          ],
          onDidPresent: (e) => {
            // The keyboard opens with the dialog. The dialog is still inert while this event runs.
            const input = (e.target as HTMLElement | null)?.querySelector('input');
            setTimeout(() => input?.focus(), 0);
          },
          onDidDismiss: (e) => resolve(renameResult(e.detail.role, e.detail.data)),
        });
      }),
    [present],
  );
}
