// A question with two answers over the editor ("Share for printing?", "A photo
// of this design is missing"): resolves with the answer's role, or null when
// the dialog closed any other way.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

export interface Choice<R extends string> {
  readonly title: string;
  /** The quieter answer first, the one it leads to (drawn filled) second. */
  readonly answers: readonly [{ text: string; role: R }, { text: string; role: R }];
  readonly testId: string;
}

export function useChoiceDialog(): <R extends string>(choice: Choice<R>) => Promise<R | null> {
  const [present] = useIonAlert();
  return useCallback(
    <R extends string>(choice: Choice<R>) =>
      new Promise<R | null>((resolve) => {
        const [quiet, main] = choice.answers;
        void present({
          header: choice.title,
          cssClass: 'qv-choice-dialog',
          htmlAttributes: { 'data-testid': choice.testId },
          buttons: [
            { text: quiet.text, role: quiet.role },
            { text: main.text, role: main.role, cssClass: 'qv-dialog-filled' },
          ],
          onDidDismiss: (e) => {
            const role = e.detail.role;
            resolve(role === quiet.role || role === main.role ? (role as R) : null);
          },
        });
      }),
    [present],
  );
}
