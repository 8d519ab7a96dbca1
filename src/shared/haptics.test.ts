// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Haptics, kTickGapMs, type HapticsPlugin } from './haptics';

/**
 * Passing an Error as `plugin` makes the load itself reject; passing an object makes the load
 * succeed, and its `lightImpact` may still fail.
 */
function setUp(native: boolean, plugin: HapticsPlugin | Error = { lightImpact: async () => {} }) {
  // Time moves only through `later`, so the gap between two ticks is exact and does not depend on
  // how fast the test runs.
  let now = 1000;
  const load = vi.fn(async () => {
    if (plugin instanceof Error) throw plugin;
    return plugin;
  });
  const haptics = new Haptics({ native: () => native, load, now: () => now });
  return { haptics, load, later: (ms: number) => (now += ms) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the load and the impact
 * chained to it have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('haptics', () => {
  it('do nothing on the web: the plugin is never loaded', async () => {
    const { haptics, load } = setUp(false);
    haptics.tick();
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('load the plugin once, ahead of the first tick when prepared, and not at all on the web', async () => {
    const web = setUp(false);
    web.haptics.prepare();
    const android = setUp(true);
    // The tick that follows finds the promise kept by `prepare` and waits on it, which is why one
    // load serves both.
    android.haptics.prepare();
    android.haptics.tick();
    await settle();
    expect([web.load.mock.calls.length, android.load.mock.calls.length]).toEqual([0, 1]);
  });

  // With a gap of 80 the ticks fall at 1000, 1079 and 1080. The second is 79 after the first and
  // is dropped without restarting the gap; the third is exactly 80 after the first and counts. Had
  // the dropped tick been remembered, the third would be lost too.
  it('tick once for ticks closer than the gap, and again after it', async () => {
    const impacts: number[] = [];
    const { haptics, load, later } = setUp(true, { lightImpact: async () => void impacts.push(1) });
    haptics.tick();
    later(kTickGapMs - 1);
    haptics.tick();
    later(1);
    haptics.tick();
    await settle();
    expect([impacts.length, load.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['a plugin that cannot load', new Error('no plugin')],
    ['a plugin that fails', { lightImpact: () => Promise.reject(new Error('no vibrator')) }],
  ])('are quiet with %s', async (_what, plugin) => {
    const { haptics } = setUp(true, plugin);
    // `tick` returns before the plugin answers, so this sees only errors thrown at once. A
    // rejection left unhandled would surface while settling, and Vitest fails a run for that.
    expect(() => haptics.tick()).not.toThrow();
    await settle();
  });
});

describe('the app haptics on the web', () => {
  it('never vibrate the phone', async () => {
    const vibrate = vi.fn(() => true);
    // jsdom has no `vibrate` of its own, so one is put in place to be watched.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { appHaptics } = await import('./haptics');
    appHaptics.tick();
    await new Promise((r) => setTimeout(r, 50));
    expect(vibrate).not.toHaveBeenCalled();
  });
});
