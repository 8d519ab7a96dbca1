import { describe, expect, it } from 'vitest';
import { kScrollCalmMs, PaintQueue, type FrameClock } from './paint-queue';

/** Frames run by hand on a clock that only jobs and the test move. */
function manualClock() {
  let t = 0;
  const frames: (() => void)[] = [];
  const clock: FrameClock = { nextFrame: (cb) => void frames.push(cb), now: () => t };
  return {
    clock,
    advance: (ms: number) => (t += ms),
    frame: () => frames.shift()?.(),
    get waiting() {
      return frames.length;
    },
  };
}

/** Queues `count` jobs of `jobMs` each and answers how many ran in each frame. */
function jobsPerFrame(count: number, jobMs: number, scrolling: boolean): number[] {
  const c = manualClock();
  const queue = new PaintQueue(c.clock, 48);
  let ran = 0;
  for (let i = 0; i < count; i++) queue.request(() => (c.advance(jobMs), ran++));
  const counts: number[] = [];
  while (c.waiting > 0) {
    if (scrolling) queue.noteScroll();
    const before = ran;
    c.frame();
    counts.push(ran - before);
    c.advance(16);
  }
  expect(queue.pending).toBe(0);
  return counts;
}

describe('PaintQueue', () => {
  it.each([
    ['cheap jobs all run in one frame', 8, 5, false, [8]],
    ['slow jobs fill frames up to the budget', 5, 20, false, [3, 2]],
    ['a job slower than the budget still runs, one a frame', 3, 60, false, [1, 1, 1]],
    ['while scrolling, one job a frame however cheap', 3, 1, true, [1, 1, 1]],
  ])('%s', (_, count, jobMs, scrolling, perFrame) => {
    expect(jobsPerFrame(count, jobMs, scrolling)).toEqual(perFrame);
  });

  it('goes back to the longer budget once the scrolling has stopped', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 48);
    let ran = 0;
    for (let i = 0; i < 6; i++) queue.request(() => (c.advance(1), ran++));
    queue.noteScroll();
    c.frame();
    expect(ran).toBe(1);
    c.advance(kScrollCalmMs);
    c.frame();
    expect(ran).toBe(6);
  });

  it('runs jobs in the order asked, without the withdrawn ones', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock);
    const ran: string[] = [];
    queue.request(() => ran.push('a'));
    const withdraw = queue.request(() => ran.push('b'));
    queue.request(() => ran.push('c'));
    withdraw();
    c.frame();
    expect(ran).toEqual(['a', 'c']);
    expect(c.waiting).toBe(0);
  });

  it('goes on with the others when a job throws', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock);
    const ran: string[] = [];
    queue.request(() => {
      throw new Error('bad picture');
    });
    queue.request(() => ran.push('next'));
    c.frame();
    expect(ran).toEqual(['next']);
  });

  it('asks for a frame again for work queued after it went idle', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock);
    const ran: number[] = [];
    queue.request(() => ran.push(1));
    c.frame();
    expect(c.waiting).toBe(0);
    queue.request(() => ran.push(2));
    expect(c.waiting).toBe(1);
    c.frame();
    expect(ran).toEqual([1, 2]);
  });
});
