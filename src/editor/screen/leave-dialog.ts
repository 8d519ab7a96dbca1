// The "Save changes?" dialog shown when leaving a design with unsaved changes.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { kLeaveDialog, type LeaveChoice } from '../state/leave-flow';

const kRoles: Record<string, LeaveChoice> = { discard: 'discard', save: 'save' };

/** Shows the dialog; resolves with the button chosen, or null when it closed any other way. */
export function useLeaveDialog(): () => Promise<LeaveChoice> {
  const [present] = useIonAlert();
  return useCallback(
    () =>
      new Promise<LeaveChoice>((resolve) => {
        void present({
          header: kLeaveDialog.title,
          cssClass: 'qv-leave-dialog',
          buttons: [
            { text: kLeaveDialog.discard, role: 'discard' },
            { text: kLeaveDialog.save, role: 'save', cssClass: 'qv-dialog-filled' },
          ],
          onDidDismiss: (e) => resolve(kRoles[e.detail.role ?? ''] ?? null),
        });
      }),
    [present],
  );
}
