/*
 * Checks the order of keeping work, taking over and reloading, and when the message shows, goes or
 * comes back. Each case calls waiting() first, since restart() does nothing before a version is
 * ready. Taps go through the board to the button's run, and the callbacks write to one log, so a
 * wrong order or an extra step fails the comparison. The board's clock moves only by elapse, while
 * a restart's promises settle in real time.
 */
import { describe, expect, it } from 'vitest';
import { MessageBoard } from '../../shared/messages';
import { OpenWork } from '../../shared/open-work';
import type { Timers } from '../../shared/timers';
import { kNewVersionMessageMs, NewVersion } from './new-version';

/** Timers run by hand: `elapse` fires those due. */
function fakeTimers(): Timers & { elapse(ms: number): void } {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    set(fn, ms) {
      due.set(next, { at: now + ms, fn });
      return next++;
    },
    clear: (h) => void due.delete(h as number),
    elapse(ms) {
      now += ms;
      // Works on a sorted copy: a timer set by a callback waits for a later elapse and counts from
      // the new now. The has check skips one that an earlier callback in the same pass has
      // cleared.
      for (const [id, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at <= now && due.has(id)) {
          due.delete(id);
          t.fn();
        }
      }
    },
  };
}

/** The flow over a real board, with open work that keeps as told and a log of what reached the page. */
function setUp(opts: { keeps?: boolean[]; takeOverFails?: boolean } = {}) {
  const timers = fakeTimers();
  const board = new MessageBoard(timers);
  const work = new OpenWork();
  const log: string[] = [];
  for (const [i, keeps] of (opts.keeps ?? []).entries()) {
    work.add(async () => {
      log.push(`keep ${i}`);
      return keeps;
    });
  }
  const version = new NewVersion({
    board,
    work,
    takeOver: async () => {
      log.push('take over');
      if (opts.takeOverFails) throw new Error('no waiting worker');
    },
    reload: () => log.push('reload'),
  });
  const shown = () => board.current?.request.text ?? null;
  const tapRestart = async () => {
    const c = board.current!;
    expect(c.request.buttons?.map((b) => [b.text, b.role])).toEqual([['Restart', 'restart']]);
    board.tap(c.id, 'restart');
    // The button's run drops restart's promise, so there is nothing to await; a real zero timeout
    // lets the queued promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { board, timers, version, log, shown, tapRestart };
}

describe('a new version waiting', () => {
  it('says so with a Restart button, for a while, and nothing happens until it is tapped', () => {
    const { timers, version, log, shown } = setUp();
    version.waiting();
    expect(shown()).toBe('A new version is ready');
    timers.elapse(kNewVersionMessageMs - 1);
    expect(shown()).toBe('A new version is ready');
    // The clock stood at 9999 and now reaches 10000, where the message ends. Running out leaves
    // nothing owed, so it does not come back as a replaced one would.
    timers.elapse(1);
    expect([shown(), log]).toEqual([null, []]);
  });

  it.each([
    ['no open work', []],
    ['work that is kept', [true]],
    ['two editors, both kept', [true, true]],
  ])('with %s, Restart keeps it, then lets the new version take over, and reloads once it has', async (_what, keeps) => {
    const { version, log, tapRestart } = setUp({ keeps });
    version.waiting();
    await tapRestart();
    // No reload yet: once takeOver has been asked for and resolves, only tookOver() reloads.
    expect(log).toEqual([...keeps.map((_, i) => `keep ${i}`), 'take over']);
    expect(version.restarting).toBe(true);
    version.tookOver();
    expect(log.at(-1)).toBe('reload');
  });

  it('never restarts over work that could not be kept: it says so, and offers Restart again after', async () => {
    const { board, timers, version, log, shown, tapRestart } = setUp({ keeps: [true, false] });
    version.waiting();
    await tapRestart();
    expect(log).toEqual(['keep 0', 'keep 1']);
    expect(shown()).toBe('The app did not restart: save your changes first.');
    expect(version.restarting).toBe(false);
    timers.elapse(10_000);
    expect(shown()).toBe('A new version is ready');
    expect(board.current?.request.buttons).toHaveLength(1);
  });

  it("does not reload for another window's restart: it asks, and its Restart only reloads, after keeping", async () => {
    const { version, log, shown, tapRestart } = setUp({ keeps: [true] });
    version.waiting();
    // This page has not asked for the take-over, so tookOver() only notes that the new version is
    // in control. Restart then skips takeOver, which is why the log below has no such entry.
    version.tookOver();
    expect([shown(), log]).toEqual(['A new version is ready', []]);
    await tapRestart();
    expect(log).toEqual(['keep 0', 'reload']);
  });

  it("keeps its own work first when another window's restart takes over while it is being kept", async () => {
    const board = new MessageBoard(fakeTimers());
    const work = new OpenWork();
    const log: string[] = [];
    let keep: (kept: boolean) => void = () => {};
    work.add(() => new Promise<boolean>((done) => (keep = done)));
    const version = new NewVersion({ board, work, takeOver: async () => void log.push('take over'), reload: () => log.push('reload') });
    version.waiting();
    // Nothing is awaited before keep(true), so the work must be called within restart() itself;
    // otherwise keep would still be the empty function and the restart would never finish.
    // tookOver() meanwhile finds a restart under way and leaves the reload to it.
    const restarting = version.restart();
    version.tookOver();
    expect(log).toEqual([]);
    keep(true);
    await restarting;
    expect(log).toEqual(['reload']);
  });

  it('reloads anyway when there is no longer a version waiting to take over', async () => {
    const { version, log, tapRestart } = setUp({ takeOverFails: true });
    version.waiting();
    await tapRestart();
    expect(log).toEqual(['take over', 'reload']);
  });

  it('comes back once a newer message that replaced it has gone', () => {
    const { board, timers, version, shown } = setUp();
    version.waiting();
    board.show({ text: 'Saved' });
    expect(shown()).toBe('Saved');
    timers.elapse(4000);
    expect(shown()).toBe('A new version is ready');
  });

  it('shows once however often the worker says so, and a second tap does nothing more', async () => {
    const { board, version, log, tapRestart } = setUp();
    const shownIds = new Set<number>();
    // Subscribed before the first waiting(), so that every id shown is caught; the second call
    // finds the message still open and shows nothing.
    board.subscribe(() => board.current && shownIds.add(board.current.id));
    version.waiting();
    version.waiting();
    expect(shownIds.size).toBe(1);
    await tapRestart();
    // The first restart stays under way, as no tookOver() follows, so this call returns before
    // keeping or taking over anything.
    await version.restart();
    expect(log).toEqual(['take over']);
  });
});
