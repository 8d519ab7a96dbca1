// Telling a window that the design it opens is open in another one: through
// Web Locks, through a BroadcastChannel where there are none, and never
// wrongly where there is neither.
import { describe, expect, it } from 'vitest';
import { fakeLockManager } from './fake-locks';
import { holdOpenDesign, type OpenDesignDeps } from './open-designs';
import { kOneWindow, kUnknownWindows, windowLocksOn } from './window-locks';

const viaLocks = (): OpenDesignDeps => {
  const locks = windowLocksOn(fakeLockManager());
  return { locks };
};
const viaChannel = (): OpenDesignDeps => ({ locks: kUnknownWindows, channel: () => new BroadcastChannel('qelvora-test-open'), answerMs: 200 });

describe('a design open in another window', () => {
  it.each([
    ['Web Locks', viaLocks],
    ['a BroadcastChannel', viaChannel],
  ])('through %s: told while another window has it open, not once it has closed it', async (_how, make) => {
    const deps = make();
    const a = holdOpenDesign('s', deps);
    expect(await a.elsewhere).toBe(false);
    const b = holdOpenDesign('s', deps);
    expect(await b.elsewhere).toBe(true);
    const other = holdOpenDesign('t', deps);
    expect(await other.elsewhere).toBe(false);
    a.release();
    b.release();
    // A lock goes, and a channel closes, a moment after its release.
    await new Promise((r) => setTimeout(r, 0));
    const c = holdOpenDesign('s', deps);
    expect(await c.elsewhere).toBe(false);
    c.release();
    other.release();
  });

  it.each([
    ['one window', { locks: kOneWindow }],
    ['no locks and no channel', { locks: kUnknownWindows, channel: () => null }],
  ])('with %s nothing is said', async (_what, deps: OpenDesignDeps) => {
    const a = holdOpenDesign('s', deps);
    const b = holdOpenDesign('s', deps);
    expect([await a.elsewhere, await b.elsewhere]).toEqual([false, false]);
    a.release();
    b.release();
  });
});
