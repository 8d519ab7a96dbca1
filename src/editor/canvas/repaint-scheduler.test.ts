/*
 * Drives the scheduler with a hand-cranked clock, so that a test decides when a frame happens and
 * can count both paints and callbacks still queued.
 */
import { describe, expect, it } from 'vitest';
import type { FrameClock } from '../../shared/frame-clock';
import { RepaintScheduler } from './repaint-scheduler';

function manualClock(): FrameClock & { frame(): void; waiting(): number } {
  let queue = new Map<number, () => void>();
  let next = 1;
  return {
    request: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (h) => void queue.delete(h),
    now: () => 0,
    frame: () => {
      const due = queue;
      // The queue is swapped before the callbacks run, so a request made during a paint lands in
      // the new map and waits for the next `frame()`.
      queue = new Map();
      for (const cb of due.values()) cb();
    },
    waiting: () => queue.size,
  };
}

describe('RepaintScheduler', () => {
  it('paints once per frame however many changes arrive, and again for changes after it', () => {
    const clock = manualClock();
    let paints = 0;
    const s = new RepaintScheduler(() => paints++, clock);
    for (let i = 0; i < 20; i++) s.request();
    expect([paints, clock.waiting()]).toEqual([0, 1]);
    clock.frame();
    expect(paints).toBe(1);
    clock.frame();
    expect(paints).toBe(1);
    s.request();
    clock.frame();
    expect(paints).toBe(2);
  });

  it('a change made while painting is painted at the next frame', () => {
    const clock = manualClock();
    let paints = 0;
    const s: RepaintScheduler = new RepaintScheduler(() => {
      // Only the first paint asks again. This works because the scheduler clears its handle before
      // painting; otherwise the request would be taken for a repeat and dropped.
      if (paints++ === 0) s.request();
    }, clock);
    s.request();
    clock.frame();
    clock.frame();
    expect(paints).toBe(2);
  });

  it('paints nothing once disposed', () => {
    const clock = manualClock();
    let paints = 0;
    const s = new RepaintScheduler(() => paints++, clock);
    s.request();
    s.dispose();
    // A request after disposal must not reach the clock, hence the zero waiting below.
    s.request();
    clock.frame();
    expect([paints, clock.waiting()]).toEqual([0, 0]);
  });
});
