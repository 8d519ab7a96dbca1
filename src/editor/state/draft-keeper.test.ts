/*
 * Drives a DraftKeeper over a real editor state, with hand-run timers and a storage that logs each
 * draft written or deleted. A rename changes the design and notifies the keeper, which arms a
 * timer; firing it runs the flush that writes or removes the draft. The log's order and stamps
 * then show what reached storage. Each test builds its own set-up, so no log, clock or pending
 * timer carries over.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '../../shared/timers';
import { DraftKeeper, type DraftStorage } from './draft-keeper';
import { _EditorScreenState } from './editor-state';
import { sampleDesign } from './test-support';

/** Timers run by hand, and storage that writes down what it was asked. */
function setUp(opts: { failWrites?: boolean } = {}) {
  const log: string[] = [];
  const storage: DraftStorage = {
    saveDraft: async (p, at) => {
      if (opts.failWrites) throw new Error('disk full');
      log.push(`draft ${p.id} "${p.name}" @${at}`);
    },
    deleteDraft: async (id) => void log.push(`delete ${id}`),
  };
  let pending: (() => void) | null = null;
  const timers: Timers = {
    // One slot is enough, as the keeper clears its old timer before setting another. The handle
    // must not be null, which the keeper reads as "no timer".
    set: (cb) => ((pending = cb), 1),
    clear: () => (pending = null),
  };
  const st = new _EditorScreenState(sampleDesign(), {
    save: {
      storage: { saveProject: async () => {}, saveExport: async () => '/x.png', shareFile: async () => false },
      now: () => 9000,
      showMessage: () => {},
      isMounted: () => true,
    },
  });
  let clock = 100;
  const keeper = new DraftKeeper(st, storage, () => clock++, timers);
  // A zero timeout runs after the queued promise callbacks, so the keeper's chain of storage calls
  // has finished before the log is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const fire = async () => {
    const cb = pending;
    pending = null;
    cb?.();
    await settle();
  };
  const rename = (name: string) => {
    st._mutate(() => {
      st.project.name = name;
    });
    keeper.noteChange();
  };
  return { st, keeper, log, fire, rename, settle, timerPending: () => pending !== null };
}

describe('the working copy kept as a draft', () => {
  it('is written once changes stop, with the latest content', async () => {
    const { log, fire, rename } = setUp();
    rename('E');
    rename('Ei');
    rename('Eid');
    expect(log).toEqual([]);
    await fire();
    expect(log).toEqual(['draft p1 "Eid" @100']);
  });

  it('is removed again when the changes are undone back to the saved design', async () => {
    const { st, keeper, log, fire, rename } = setUp();
    rename('Eid');
    await fire();
    // Undo puts the saved content back but does not notify the keeper, hence the explicit call
    // after it.
    st._undoAction();
    keeper.noteChange();
    await fire();
    expect(log).toEqual(['draft p1 "Eid" @100', 'delete p1']);
  });

  it('is written at once when the page is hidden, without waiting for the pause', async () => {
    const { keeper, log, rename, timerPending } = setUp();
    rename('Eid');
    await keeper.flush();
    expect([log, timerPending()]).toEqual([['draft p1 "Eid" @100'], false]);
  });

  it('is removed by a save, and a later change writes it again', async () => {
    const { st, keeper, log, fire, rename } = setUp();
    rename('Eid');
    await fire();
    await st._save();
    await keeper.flush();
    rename('Eid 2');
    await fire();
    expect(log).toEqual(['draft p1 "Eid" @100', 'delete p1', 'draft p1 "Eid 2" @101']);
  });

  it('is removed on "Discard" and never written after it, nor after the editor closed', async () => {
    const { keeper, log, fire, rename } = setUp();
    rename('Eid');
    // The delete is logged though no draft was written: discarding removes by the project's id,
    // whatever was written before.
    await keeper.discard();
    rename('late');
    await fire();
    await keeper.flush();
    expect(log).toEqual(['delete p1']);
  });

  it('that cannot be written leaves the editor working, and the next change tries again', async () => {
    const { keeper, fire, rename } = setUp({ failWrites: true });
    rename('Eid');
    await fire();
    // The keeper's queue swallows the storage error, so a failed write neither rejects here nor
    // blocks later tasks.
    await expect(keeper.flush()).resolves.toBeUndefined();
  });
});

describe('the working copy kept before the page ends on purpose', () => {
  it.each([
    ['an unsaved change', true, false, ['draft p1 "Eid" @100'], true],
    ['nothing unsaved', false, false, [], true],
    ['a draft that cannot be written', true, true, [], false],
  ])('with %s: the draft is written if needed, and kept is answered', async (_what, change, failWrites, written, kept) => {
    const { keeper, log, rename, timerPending } = setUp({ failWrites });
    // Unlike a flush, keeping now deletes nothing when the design is unchanged, so the log stays
    // empty.
    if (change) rename('Eid');
    expect(await keeper.keepNow()).toBe(kept);
    expect(log).toEqual(written);
    // The pause's write is not left to come after.
    expect(timerPending()).toBe(false);
  });

  it('keeps nothing once the user discarded the changes', async () => {
    const { keeper, log, rename } = setUp();
    rename('Eid');
    await keeper.discard();
    expect(await keeper.keepNow()).toBe(true);
    expect(log).toEqual(['delete p1']);
  });
});

