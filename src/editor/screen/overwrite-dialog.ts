// The question asked when a save would write over another window's newer save.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { kChangedElsewhere, type OverwriteChoice } from '../state/overwrite-flow';

const kRoles: Record<string, OverwriteChoice> = { theirs: 'theirs', mine: 'mine' };

/** Shows the question; resolves with the button chosen, or null when it closed any other way. */
export function useOverwriteDialog(): () => Promise<OverwriteChoice> {
  const [present] = useIonAlert();
  return useCallback(
    () =>
      new Promise<OverwriteChoice>((resolve) => {
        void present({
          header: kChangedElsewhere.title,
          cssClass: 'qv-overwrite-dialog',
          buttons: [
            { text: kChangedElsewhere.openTheirs, role: 'theirs' },
            { text: kChangedElsewhere.keepMine, role: 'mine', cssClass: 'qv-dialog-filled' },
          ],
          onDidDismiss: (e) => resolve(kRoles[e.detail.role ?? ''] ?? null),
        });
      }),
    [present],
  );
}
