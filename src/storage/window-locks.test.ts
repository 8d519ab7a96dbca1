// Pictures held by another window of the app stay when a design naming them is
// deleted here, whatever the lock manager this browser has, or lacks.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../document/models';
import { fakeLockManager } from './fake-locks';
import { Storage } from './storage';
import { useStorageAt, useTempDirs } from './test-support';
import { kOneWindow, kUnknownWindows, useWindowLocks, windowLocksOn, type WindowLocks } from './window-locks';

const kX = `${'1'.repeat(64)}.jpg`;
const preset = new SizePreset({ id: 'ig_post', name: 'Instagram Post', width: 1080, height: 1080 });
/**
 * The image layer is what ties the design to the picture, so deleting the design leaves the
 * picture without a user here.
 */
const design = (id: string, asset: string) =>
  new DesignProject({
    id,
    preset,
    layers: [new DesignLayer({ id: 'L', type: 'image', asset, imageWidth: 4, imageHeight: 3, width: 400 })],
    updatedAtMs: 1,
  });

const tempDir = useTempDirs();
// The locks in use are module state; without the reset one test's fake manager would carry over
// into the next.
afterEach(() => useWindowLocks(null));

async function storedAfterDelete(locks: WindowLocks, otherWindow: (locks: WindowLocks) => () => void): Promise<boolean> {
  useWindowLocks(locks);
  const base = await tempDir();
  useStorageAt(base);
  // The returned release is called at once, so this window's own pin cannot be what keeps the
  // picture.
  (await Storage.saveAsset(kX, new Uint8Array([1, 2, 3])))();
  await Storage.saveProject(design('v', kX));
  // The same `locks` object plays the other window: its mark is taken after the save and let go
  // only once the delete has finished.
  const release = otherWindow(locks);
  await Storage.deleteProject('v');
  release();
  return existsSync(join(base, 'assets', kX));
}

const nobody = () => () => {};
const holding = (l: WindowLocks) => l.hold('asset:' + kX);

describe('pictures and other windows', () => {
  // The locks come from factories, so each row with a manager gets a fresh one. Without locks the
  // picture stays though nobody holds it, because `whileUnmarked` answers null without running the
  // removal.
  it.each<[string, boolean, () => WindowLocks, (l: WindowLocks) => () => void]>([
    ['locks, no other window', false, () => windowLocksOn(fakeLockManager()), nobody],
    ['locks, another window holds the picture', true, () => windowLocksOn(fakeLockManager()), holding],
    ['one window (Node, the Android app without locks)', false, () => kOneWindow, nobody],
    ['a browser without locks', true, () => kUnknownWindows, nobody],
  ])('%s: the picture stays %s', async (_what, stays, locks, other) => {
    expect(await storedAfterDelete(locks(), other)).toBe(stays);
  });

  it('this window’s pins show as marks until released, one per picture', async () => {
    const manager = fakeLockManager();
    useWindowLocks(windowLocksOn(manager));
    useStorageAt(await tempDir());
    const a = await Storage.saveAsset(kX, new Uint8Array([1]));
    const b = await Storage.saveAsset(kX, new Uint8Array([1]));
    await Promise.resolve();
    expect(manager.heldNames()).toEqual(['qelvora:asset:' + kX]);
    a();
    expect(manager.heldNames()).toEqual(['qelvora:asset:' + kX]);
    b();
    // Letting go resolves a promise, so the manager needs a turn before the name disappears.
    await Promise.resolve();
    expect(manager.heldNames()).toEqual([]);
  });

  it('a removal under way holds new marks back until it ends, and a held mark stops it', async () => {
    const locks = windowLocksOn(fakeLockManager());
    const order: string[] = [];
    let end = () => {};
    const removal = locks.whileUnmarked('n', () => new Promise<void>((r) => (end = () => (order.push('removed'), r()))));
    // Gives the manager a turn to grant the lock and run the callback that sets `end`; calling the
    // initial `end` would do nothing and leave `removal` pending.
    await Promise.resolve();
    locks.hold('n');
    // Null because the removal still has the exclusive lock; the second null below comes from the
    // mark, granted once the removal ended.
    expect(await locks.whileUnmarked('n', async () => 'ran')).toBeNull();
    end();
    await removal;
    expect(order).toEqual(['removed']);
    expect(await locks.marked('n')).toBe(true);
    expect(await locks.whileUnmarked('n', async () => 'ran')).toBeNull();
  });

  it('work in turn runs once, and still runs where the manager refuses every request', async () => {
    const refusing = windowLocksOn({ request: () => Promise.reject(new Error('refused')), query: () => Promise.reject(new Error('refused')) });
    let runs = 0;
    // The request fails before the work has started, so `oneAtATime` runs it directly, once.
    expect(await refusing.oneAtATime('f', async () => ++runs)).toBe(1);
    // Here the work itself fails after starting, so its error is passed on instead of the work
    // being run again.
    await expect(windowLocksOn(fakeLockManager()).oneAtATime('f', async () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(await refusing.marked('f')).toBe(false);
    // Unlike `oneAtATime`, this lets the manager's refusal through, and the work is not run:
    // `runs` is still 1.
    expect(await refusing.whileUnmarked('f', async () => ++runs).catch(() => null)).toBeNull();
    expect(runs).toBe(1);
  });
});
