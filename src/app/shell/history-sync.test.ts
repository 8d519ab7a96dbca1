/*
 * Runs HistorySync against an in-memory history and a small model of the app's pages, comparing
 * the page count, the back actions run and the history index after each move. A user's back
 * arrives at once through traverse, while the go() calls HistorySync makes wait in a queue until
 * flush. That gap lets a test change the pages while a traversal is still pending. The last test
 * swaps the plain page count for historyEntries, where a tab's own step also counts.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryLike } from './history-sync';
import { historyEntries } from './shell-back';

/** The browser's session history: pushState drops forward entries; go() lands later, as a popstate. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['before the app'];
  index = 0;
  private _queued: number[] = [];
  onPop: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Entries ahead of the index go first, so a push after a back replaces the old forward branch.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this._queued.push(delta);
  }
  /** The user presses the browser's back (or forward, for +1). */
  traverse(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // At either end the clamped index does not move, and no popstate is reported.
    if (next === this.index) return;
    this.index = next;
    this.onPop(this.state);
  }
  /** Lets the queued go() calls land. */
  flush(): void {
    // Looping until the queue is empty matters because each landing calls onPop, whose reconcile
    // may queue another go().
    while (this._queued.length) this.traverse(this._queued.shift()!);
  }
}

/** A page stack with an optional sheet over its top page. */
function setup(opts: { pages?: number } = {}) {
  const history = new FakeHistory();
  let pages = 0;
  let sheetOpen = false;
  let backActions = 0;
  const sync = new HistorySync(
    history,
    () => pages,
    () => {
      // Counts each call, even one that closes nothing, so a test can tell a browser back from a
      // page the app closed itself.
      backActions++;
      if (sheetOpen) {
        sheetOpen = false;
        return true;
      }
      if (pages === 0) return false;
      pages--;
      // During a browser back, onPopState has already lowered its depth, so this reconcile finds
      // depth and pages equal and moves nothing.
      sync.reconcile();
      return true;
    },
    'run-1',
  );
  history.onPop = (state) => sync.onPopState(state);
  sync.start();
  const api = {
    history,
    sync,
    // Getters, because the tests read these after later moves; plain properties would keep the
    // values from setup.
    get pages() {
      return pages;
    },
    get backActions() {
      return backActions;
    },
    push() {
      pages++;
      sync.reconcile();
    },
    pop() {
      pages--;
      sync.reconcile();
    },
    openSheet() {
      sheetOpen = true;
    },
    get sheetOpen() {
      return sheetOpen;
    },
  };
  for (let i = 0; i < (opts.pages ?? 0); i++) api.push();
  return api;
}

describe('HistorySync', () => {
  it('adds one history entry per pushed page', () => {
    const t = setup({ pages: 2 });
    expect(t.history.entries).toHaveLength(3);
    expect(t.history.index).toBe(2);
  });

  it('turns the browser back into one back action that closes the top page', () => {
    const t = setup({ pages: 2 });
    t.history.traverse(-1);
    expect([t.pages, t.backActions, t.history.index]).toEqual([1, 1, 1]);
    t.history.traverse(-1);
    expect([t.pages, t.backActions, t.history.index]).toEqual([0, 2, 0]);
  });

  it('closes a sheet first and gives the page its entry back', () => {
    const t = setup({ pages: 1 });
    t.openSheet();
    // Back lands on depth 0 and the one back action closes the sheet. One page still wants an
    // entry, so reconcile pushes it again and the index returns to 1.
    t.history.traverse(-1);
    expect([t.sheetOpen, t.pages, t.history.index]).toEqual([false, 1, 1]);
    t.history.traverse(-1);
    expect([t.pages, t.history.index]).toEqual([0, 0]);
  });

  it('drops the entry of a page closed by the app without running a back action', () => {
    const t = setup({ pages: 2 });
    t.pop();
    t.history.flush();
    expect([t.pages, t.backActions, t.history.index]).toEqual([1, 0, 1]);
  });

  it('keeps a page pushed while the entry of a closed one is still being dropped', () => {
    const t = setup({ pages: 1 });
    t.pop();
    // The go(-1) from pop is still queued, so this push adds no entry yet. Its landing reconciles
    // again and pushes the entry for the new page.
    t.push();
    t.history.flush();
    expect([t.pages, t.backActions, t.history.index]).toEqual([1, 0, 1]);
    t.history.traverse(-1);
    expect([t.pages, t.history.index]).toEqual([0, 0]);
  });

  it('steps back again when the browser goes forward to an entry of a closed page', () => {
    const t = setup({ pages: 1 });
    t.history.traverse(-1);
    // Going forward gives 0 - 1 = -1 steps, so no back action runs; reconcile sees depth 1 over 0
    // pages and queues go(-1).
    t.history.traverse(1);
    t.history.flush();
    expect([t.pages, t.backActions, t.history.index]).toEqual([0, 1, 0]);
  });

  it('treats entries from before the app, or from another run, as its base', () => {
    const t = setup();
    t.history.entries[0] = { qelvoraSession: 'run-0', qelvoraDepth: 3 };
    t.sync.onPopState({ qelvoraSession: 'run-0', qelvoraDepth: 3 });
    t.sync.onPopState('a foreign state');
    // Taken as it is, -2 would count as 0 - (-2) = 2 steps and run two back actions; it is read as
    // depth 0 instead.
    t.sync.onPopState({ qelvoraSession: 'run-1', qelvoraDepth: -2 });
    expect([t.pages, t.backActions, t.history.entries.length]).toEqual([0, 0, 1]);
  });

  it('keeps an entry for the shell\'s own step, so the browser\'s back takes it instead of leaving the app', () => {
    const history = new FakeHistory();
    let pages = 0;
    let awayFromHome = false;
    const sync = new HistorySync(
      history,
      () => historyEntries(pages, awayFromHome),
      () => {
        if (pages > 0) pages--;
        else if (awayFromHome) awayFromHome = false;
        else return false;
        return true;
      },
      'run-1',
    );
    history.onPop = (state) => sync.onPopState(state);
    sync.start();
    awayFromHome = true;
    sync.reconcile();
    // A page over the other tab shares the entry; back closes it and gives the entry back to the tab.
    pages = 1;
    sync.reconcile();
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    // The page closes but the tab's step still needs one entry, so it is pushed again; only the
    // next back leaves the index at 0.
    history.traverse(-1);
    expect([pages, awayFromHome, history.index]).toEqual([0, true, 1]);
    history.traverse(-1);
    history.flush();
    expect([pages, awayFromHome, history.index]).toEqual([0, false, 0]);
  });
});
