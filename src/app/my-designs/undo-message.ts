// The "Design deleted" message with its "Undo" button, for one delete.
import { appMessages, type MessageBoard } from '../../shared/messages';
import { kUndoRole } from './menu-results';
import type { UndoOffer } from './my-designs-state';

/**
 * Shows the offer's message above `anchor` until the offer is over. The state's
 * timer alone decides when that is, so "Undo" shows exactly while it can be
 * taken. The message going any other way without "Undo" (a newer message in
 * its place) carries the delete out at once.
 */
export function showUndoOffer(offer: UndoOffer, anchor: () => HTMLElement | null, board: MessageBoard = appMessages): void {
  if (offer.closed) return;
  const message = board.show({
    text: offer.message,
    buttons: [{ text: offer.actionText, role: kUndoRole, run: () => offer.undo() }],
    durationMs: null,
    anchor,
    cssClass: ['qv-action-toast', 'qv-undo-toast'],
    // Gone while the offer is still open: no "Undo" can be reached any more.
    onEnd: () => {
      if (!offer.closed) offer.ended();
    },
  });
  offer.whenClosed(() => message.close());
}
