/*
 * Checks that a slot asks for its picture once at a time and reports only real changes between
 * shown and not shown. The tests get a fresh slot and queue from `setup`, call `near`, `far` and
 * `dispose` in varying orders, and compare the reported values in sequence.
 */
import { describe, expect, it } from 'vitest';
import { PaintQueue, type FrameClock } from './paint-queue';
import { ThumbnailSlot } from './thumbnail-slot';

function setup() {
  const frames: (() => void)[] = [];
  const clock: FrameClock = { nextFrame: (cb) => void frames.push(cb), now: () => 0 };
  const queue = new PaintQueue(clock, 8);
  const changes: boolean[] = [];
  const slot = new ThumbnailSlot(queue, (shown) => changes.push(shown));
  const runFrames = () => {
    while (frames.length > 0) frames.shift()!();
  };
  return { queue, slot, changes, runFrames };
}

describe('ThumbnailSlot', () => {
  it('draws once however often it is reported near', () => {
    const { slot, changes, runFrames, queue } = setup();
    slot.near();
    slot.near();
    // The second `near` returns early while the slot still holds its withdraw function, so one
    // entry waits, not two.
    expect(queue.pending).toBe(1);
    runFrames();
    slot.near();
    runFrames();
    expect(changes).toEqual([true]);
  });

  it('releases a drawn picture when far off and draws it again when back', () => {
    const { slot, changes, runFrames } = setup();
    slot.near();
    runFrames();
    slot.far();
    // The shown flag is already down here, so this call adds no second false.
    slot.far();
    slot.near();
    runFrames();
    expect(changes).toEqual([true, false, true]);
  });

  it('never draws a picture that went far off before its turn', () => {
    const { slot, changes, runFrames, queue } = setup();
    slot.near();
    slot.far();
    runFrames();
    expect(changes).toEqual([]);
    expect(queue.pending).toBe(0);
  });

  it('reports nothing once disposed', () => {
    const { slot, changes, runFrames } = setup();
    slot.near();
    slot.dispose();
    runFrames();
    slot.far();
    expect(changes).toEqual([]);
  });
});
