/*
 * Checks that one delete's offer and its message end together, whichever of them ends first. The
 * first three tests share a setup whose callbacks stand in for the state: each records its name
 * and closes the offer. Comparing the whole record also catches a delete that is both undone and
 * carried out, or carried out twice.
 */
import { describe, expect, it } from 'vitest';
import { MessageBoard } from '../../shared/messages';
import type { Timers } from '../../shared/timers';
import type { DesignSummary } from '../../storage/storage';
import { kUndoRole } from './menu-results';
import { en } from '../../shared/i18n/en';
import { UndoOffer } from './my-designs-state';

const kDeletedMessage = en.app.myDesigns.deleted;
const kUndoText = en.common.undo;
import { showUndoOffer } from './undo-message';

function setup() {
  // Timers set and not yet cleared. Each callback serves as its own handle, so clearing removes it
  // from the set. Nothing here fires one.
  const pending = new Set<() => void>();
  const timers: Timers = {
    set: (cb) => (pending.add(cb), cb),
    clear: (h) => void pending.delete(h as () => void),
  };
  const board = new MessageBoard(timers);
  const told: string[] = [];
  // The state's part: "Undo" and the end both close the offer; its own timer is the state's.
  const offer: UndoOffer = new UndoOffer(
    { id: 'a', name: 'Eid card' } as DesignSummary,
    () => (told.push('undone'), offer._close()),
    () => (told.push('carried out'), offer._close()),
  );
  showUndoOffer(offer, () => null, board);
  return { board, offer, told, pending, text: () => board.current?.request.text ?? null };
}

describe('the "Design deleted" message', () => {
  it('shows with its "Undo" and keeps no time of its own: the delete\'s timer ends it', () => {
    const t = setup();
    expect([t.text(), t.board.current!.request.buttons!.map((b) => b.text), t.pending.size]).toEqual([kDeletedMessage, [kUndoText], 0]);
    // The state's timer runs out: the delete is carried out, and the message goes with it.
    t.offer.ended();
    expect([t.told, t.text()]).toEqual([['carried out'], null]);
  });

  it('"Undo" brings the design back and takes the message away, carrying nothing out', () => {
    const t = setup();
    // The undo callback closes the offer first, so the message's `onEnd` finds it closed and adds
    // no "carried out".
    t.board.tap(t.board.current!.id, kUndoRole);
    expect([t.told, t.text()]).toEqual([['undone'], null]);
  });

  it('a newer message in its place carries the delete out at once: no "Undo" can be reached any more', () => {
    const t = setup();
    // Here the message ends while the offer is open, so `onEnd` carries the delete out. Closing
    // the offer then closes the old message, which must leave the newer text standing.
    t.board.show({ text: 'No PNG yet: save the design to export one' });
    expect([t.told, t.text()]).toEqual([['carried out'], 'No PNG yet: save the design to export one']);
  });

  it('shows nothing for an offer already over', () => {
    const board = new MessageBoard();
    const offer = new UndoOffer({ id: 'a', name: 'x' } as DesignSummary, () => undefined, () => undefined);
    offer._close();
    showUndoOffer(offer, () => null, board);
    expect(board.current).toBeNull();
  });
});
