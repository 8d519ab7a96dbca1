// The restore offer as a message above the bottom bar, once Home has drawn.
import { useEffect } from 'react';
import { appMessages, type MessageHandle } from '../../shared/messages';
import { strings } from '../../shared/i18n/language';
import { platformStorage } from '../../storage/platform-storage';
import { offerDraft, type DraftChoice, type DraftOfferDeps } from './draft-offer';
import { firstScreenDrawn } from '../shell/first-screen';
import { pageStack } from '../shell/navigation';
import { openEditor } from '../shell/open-design';

const kChoices: Record<string, DraftChoice> = { restore: 'restore', discard: 'discard' };

export function DraftOfferToast() {
  useEffect(() => {
    let live = true;
    let unsubscribe = () => {};
    let offer: MessageHandle | null = null;
    const ask = () =>
      new Promise<DraftChoice>((resolve) => {
        // An editor opened meanwhile wins; the draft waits for the next start.
        if (!live || pageStack.depth > 0) return resolve(null);
        unsubscribe = pageStack.subscribe(() => {
          if (pageStack.depth > 0) offer?.close();
        });
        // Unanswered (closed, or a newer message in its place), the draft waits for the next start.
        offer = appMessages.show({
          text: strings().app.draftOffer.message,
          cssClass: ['qv-action-toast'],
          durationMs: null,
          anchor: () => document.querySelector<HTMLElement>('[data-testid="bottom-bar"]'),
          buttons: [
            { text: strings().app.draftOffer.restore, role: 'restore' },
            { text: strings().app.draftOffer.discard, role: 'discard' },
          ],
          onEnd: (end) => {
            unsubscribe();
            resolve(end.by === 'button' ? (kChoices[end.role] ?? null) : null);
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
      offer?.close();
    };
  }, []);
  return null;
}
