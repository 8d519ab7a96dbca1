import { describe, expect, it } from 'vitest';
import { PaintQueue, type FrameClock } from './paint-queue';

/** Frames run by hand; every job takes `jobMs` of the clock. */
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

describe('PaintQueue', () => {
  it.each([
    ['cheap jobs all run in one frame', 1, [5]],
    ['slow jobs are spread over frames', 3, [3, 2]],
    ['a job slower than the budget still runs, one a frame', 20, [1, 1, 1, 1, 1]],
  ])('%s', (_, jobMs, perFrame) => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 8);
    let ran = 0;
    for (let i = 0; i < 5; i++) queue.request(() => (c.advance(jobMs), ran++));

    const counts: number[] = [];
    while (c.waiting > 0) {
      const before = ran;
      c.frame();
      counts.push(ran - before);
    }
    expect(counts).toEqual(perFrame);
    expect(queue.pending).toBe(0);
  });

  it('runs jobs in the order asked, without the withdrawn ones', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 8);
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
    const queue = new PaintQueue(c.clock, 8);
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
    const queue = new PaintQueue(c.clock, 8);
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
