// The restore offer as a message above the bottom bar, once Home has drawn.
import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { platformStorage } from '../../storage/platform-storage';
import { kDraftOffer, offerDraft, type DraftChoice, type DraftOfferDeps } from './draft-offer';
import { firstScreenDrawn } from '../shell/first-screen';
import { pageStack } from '../shell/navigation';
import { openEditor } from '../shell/open-design';

const kChoices: Record<string, DraftChoice> = { restore: 'restore', discard: 'discard' };

export function DraftOfferToast() {
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    let live = true;
    let unsubscribe = () => {};
    const ask = () =>
      new Promise<DraftChoice>((resolve) => {
        // An editor opened meanwhile wins; the draft waits for the next start.
        if (!live || pageStack.depth > 0) return resolve(null);
        unsubscribe = pageStack.subscribe(() => {
          if (pageStack.depth > 0) void dismiss();
        });
        void present({
          message: kDraftOffer.message,
          cssClass: 'qv-action-toast',
          positionAnchor: document.querySelector<HTMLElement>('[data-testid="bottom-bar"]') ?? undefined,
          buttons: [
            { text: kDraftOffer.restore, role: 'restore' },
            { text: kDraftOffer.discard, role: 'discard' },
          ],
          onDidDismiss: (e) => {
            unsubscribe();
            resolve(kChoices[e.detail.role ?? ''] ?? null);
          },
        });
      });
    const deps: DraftOfferDeps = {
      // Storage comes in its own chunk, fetched once Home has drawn.
      pendingDrafts: async () => (await platformStorage()).pendingDrafts(),
      deleteDraft: async (id) => (await platformStorage()).deleteDraft(id),
      open: openEditor,
      ask,
    };
    void firstScreenDrawn().then(() => (live ? offerDraft(deps) : null));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [present, dismiss]);
  return null;
}
