/*
 * Exercises the message board on a clock moved by hand: which message shows, for how long, where
 * it sits and how its owner is told of the end. `setup` joins a board to fake timers, logs how
 * messages shown through its own `show` end, and counts the board's notifications. Each test
 * starts from a new `setup`, so ids, time and logs carry nothing over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { kActionMessageDurationMs, kMessageDurationMs, MessageBoard, type MessageEnd, type MessageRequest } from './messages';
import type { Timers } from './timers';

/** Timers run by hand: `elapse` fires those due. */
function fakeTimers(): Timers & { elapse(ms: number): void; pending(): number } {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    set(fn, ms) {
      const id = next++;
      due.set(id, { at: now + ms, fn });
      return id;
    },
    clear(h) {
      due.delete(h as number);
    },
    elapse(ms) {
      // The clock jumps the whole way before any callback runs, so a timer set inside a callback
      // counts from the end of the jump and waits for a later `elapse`.
      now += ms;
      // Sorts a copy, earliest due first, because callbacks may set or clear timers while this
      // loop runs.
      for (const [id, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
        // A callback run earlier in this loop may have cleared a timer that is still in the copy.
        if (t.at <= now && due.has(id)) {
          due.delete(id);
          t.fn();
        }
      }
    },
    pending: () => due.size,
  };
}

function setup() {
  const timers = fakeTimers();
  const board = new MessageBoard(timers);
  const ends: [string, MessageEnd][] = [];
  let changes = 0;
  board.subscribe(() => changes++);
  // `more` is spread last, so an `onEnd` given there would replace the one that logs to `ends`.
  const show = (text: string, more: Partial<MessageRequest> = {}) =>
    board.show({ text, onEnd: (e) => ends.push([text, e]), ...more });
  return {
    timers,
    board,
    ends,
    show,
    // A getter, so that a test reads the count as it stands; a plain property would stay at 0.
    get changes() {
      return changes;
    },
    text: () => board.current?.request.text ?? null,
  };
}

describe('MessageBoard', () => {
  it('shows a newer message in place of the one showing, whose time no longer counts', () => {
    const t = setup();
    t.show('Saved and exported PNG');
    t.timers.elapse(3000);
    t.show('Print file exported');
    expect(t.text()).toBe('Print file exported');
    expect(t.ends).toEqual([['Saved and exported PNG', { by: 'replaced' }]]);
    // The first message's four seconds end here; the second has its own.
    t.timers.elapse(1500);
    expect(t.text()).toBe('Print file exported');
    // The second message was shown at 3000 ms, so it ends at 7000: 3000 + 1500 + 2500 lands
    // exactly on it.
    t.timers.elapse(2500);
    expect(t.text()).toBeNull();
    expect(t.ends[1]).toEqual(['Print file exported', { by: 'time' }]);
  });

  // A given time wins over both defaults: the last case has a button but stays 7000 ms, not 5000.
  it.each([
    ['a plain message', {}, kMessageDurationMs],
    ['a message with a button', { buttons: [{ text: 'Download', role: 'download' }] }, kActionMessageDurationMs],
    ['a given time', { durationMs: 2000 }, 2000],
    ['a button and a given time', { buttons: [{ text: 'Undo', role: 'undo' }], durationMs: 7000 }, 7000],
  ])('keeps %s for its time', (_, more: Partial<MessageRequest>, ms) => {
    const t = setup();
    t.show('Message', more);
    t.timers.elapse(ms - 1);
    expect(t.text()).toBe('Message');
    t.timers.elapse(1);
    expect(t.text()).toBeNull();
    expect(t.ends).toEqual([['Message', { by: 'time' }]]);
  });

  it('keeps a message with no time until a button or the app closes it', () => {
    const t = setup();
    const handle = t.show('Restore your unsaved design?', { durationMs: null });
    // With null the board sets no timer at all, so no amount of time can end this message.
    expect(t.timers.pending()).toBe(0);
    t.timers.elapse(60_000);
    expect([t.text(), handle.ended]).toEqual(['Restore your unsaved design?', false]);
    handle.close();
    // The second close finds the message gone and does nothing, which is why `ends` holds a single
    // entry.
    handle.close();
    expect([t.text(), handle.ended]).toEqual([null, true]);
    expect(t.ends).toEqual([['Restore your unsaved design?', { by: 'closed' }]]);
  });

  it('a button runs its action, then closes the message naming it; a stale or unknown tap does nothing', () => {
    const t = setup();
    const ran: string[] = [];
    const buttons = [
      { text: 'Restore', role: 'restore', run: () => ran.push('restore') },
      { text: 'Discard', role: 'discard' },
    ];
    // Shown on the board directly, without the logging `onEnd`, so its replacement leaves no entry
    // in `ends`.
    const first = t.board.show({ text: 'First', buttons, durationMs: null });
    const firstId = t.board.current!.id;
    t.show('Second', { buttons, durationMs: null });
    const secondId = t.board.current!.id;
    // Both messages have the same buttons, so the id alone tells this tap from one on the message
    // now showing.
    t.board.tap(firstId, 'restore');
    t.board.tap(secondId, 'nothing');
    expect([ran, t.text(), first.ended]).toEqual([[], 'Second', true]);
    t.board.tap(secondId, 'restore');
    expect([ran, t.text()]).toEqual([['restore'], null]);
    expect(t.ends).toEqual([['Second', { by: 'button', role: 'restore' }]]);
  });

  it('moves the message showing to the top while a sheet is open, and back; its time runs on', () => {
    const t = setup();
    t.show('Saved and exported PNG');
    const id = t.board.current!.id;
    expect(t.board.current!.place).toBe('anchor');
    t.timers.elapse(2000);
    t.board.setSheetOpen(true);
    // The same id shows that the message was moved, not shown anew.
    expect([t.board.current!.id, t.board.current!.place]).toEqual([id, 'top']);
    t.show('Print file exported');
    expect(t.board.current!.place).toBe('top');
    t.board.setSheetOpen(false);
    expect(t.board.current!.place).toBe('anchor');
    // The second message was shown at 2000 ms and is due at 6000; the sheet closing did not touch
    // its timer.
    t.timers.elapse(kMessageDurationMs);
    expect(t.text()).toBeNull();
  });

  it('tells the view of every change, and of nothing else', () => {
    const t = setup();
    t.board.setSheetOpen(true);
    t.board.setSheetOpen(true);
    // With no message showing there is nothing to draw differently, so opening the sheet notifies
    // nobody.
    expect(t.changes).toBe(0);
    const before = t.board.current;
    t.show('One');
    expect(t.board.current).not.toBe(before);
    t.board.setSheetOpen(true);
    expect(t.changes).toBe(1);
    t.board.setSheetOpen(false);
    t.timers.elapse(kMessageDurationMs);
    // One for the message shown, one for its move when the sheet closed, one for its time running
    // out.
    expect(t.changes).toBe(3);
  });

  it('shows what the owner of a replaced message shows when told, over the message that replaced it', () => {
    const t = setup();
    // The owner is told only after the newer message is in place, so the message it shows replaces
    // that one instead of being replaced by it.
    t.board.show({ text: 'Design deleted', durationMs: null, onEnd: (e) => e.by === 'replaced' && t.show('Could not delete the design') });
    t.show('No PNG yet: save the design to export one');
    expect(t.text()).toBe('Could not delete the design');
    expect(t.ends).toEqual([['No PNG yet: save the design to export one', { by: 'replaced' }]]);
  });

  it('goes on when an owner throws on being told', () => {
    const t = setup();
    t.board.show({
      text: 'Bad',
      onEnd: () => {
        throw new Error('owner');
      },
    });
    // The board swallows what `onEnd` throws, so the caller showing the next message never sees
    // it.
    expect(() => t.show('Good')).not.toThrow();
    expect(t.text()).toBe('Good');
    t.board.lost(t.board.current!.id);
    expect(t.text()).toBeNull();
  });
});
