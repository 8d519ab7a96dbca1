// The dialog that asks for a design's name: a text field that starts with the
// name and has the focus, "Cancel" and a filled "Save". The editor's "Design
// Name" and My Designs' "Rename Design" are this one dialog with their own titles.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { kNameField, kNameSaveRole, nameDialogResult } from './name-dialog-result';
import { strings } from './i18n/language';
import './name-dialog.css';

export interface NameDialog {
  readonly title: string;
  /** The class by which the dialog is told apart on the page. */
  readonly cssClass: string;
}

/** Shows the dialog with `name` in the field; resolves with the field's text on "Save", or null. */
export type AskName = (name: string) => Promise<string | null>;

/** The dialog as `present` of `useIonAlert` shows it. */
export function askNameWith(present: ReturnType<typeof useIonAlert>[0], dialog: NameDialog): AskName {
  return (name) =>
    new Promise<string | null>((resolve) => {
      const s = strings();
      void present({
        header: dialog.title,
        cssClass: ['qv-name-dialog', dialog.cssClass],
        // An Urdu name reads from the right, an English one from the left.
        inputs: [{ name: kNameField, type: 'text', value: name, attributes: { enterkeyhint: 'done', dir: 'auto', 'aria-label': s.app.nameDialog.field } }],
        buttons: [
          { text: s.common.cancel, role: 'cancel' },
          { text: s.common.save, role: kNameSaveRole, cssClass: 'qv-name-dialog-save' },
        ],
        onDidPresent: (e) => {
          const alert = e.target as HTMLIonAlertElement | null;
          const input = alert?.querySelector('input');
          // The keyboard's Enter (or its "done" key) saves, as the "Save" button does.
          input?.addEventListener('keydown', (key) => {
            if (key.key !== 'Enter' || key.isComposing) return;
            key.preventDefault();
            void alert!.dismiss({ values: { [kNameField]: input.value } }, kNameSaveRole);
          });
          // The alert puts the focus on itself once shown; the field takes it back so the keyboard opens.
          requestAnimationFrame(() => input?.focus());
        },
        onDidDismiss: (e) => resolve(nameDialogResult(e.detail.role, e.detail.data)),
      });
    });
}

export function useNameDialog(dialog: NameDialog): AskName {
  const [present] = useIonAlert();
  const { title, cssClass } = dialog;
  return useCallback((name: string) => askNameWith(present, { title, cssClass })(name), [present, title, cssClass]);
}
