import { describe, expect, it } from 'vitest';
import type { FrameClock } from '../../shared/frame-clock';
import { kFlingPxPerMs, kScrollCalmMs, PaintQueue, type PaintJob } from './paint-queue';

/** Frames run by hand on a clock that only jobs and the test move. */
function manualClock() {
  let t = 0;
  const frames: (() => void)[] = [];
  // The queue never cancels a frame it asked for.
  const clock: FrameClock = { request: (cb) => frames.push(cb), cancel: () => {}, now: () => t };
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

  /** A picture of `layers` layers of `layerMs` each, drawn a layer at a time until its frame's time is up. */
  function slicedJob(c: ReturnType<typeof manualClock>, name: string, layers: number, layerMs: number, log: string[]): PaintJob {
    let drawn = 0;
    const job: PaintJob = (timeUp) => {
      do {
        c.advance(layerMs);
        drawn++;
      } while (drawn < layers && !timeUp());
      log.push(`${name}:${drawn}`);
      return drawn < layers ? job : undefined;
    };
    return job;
  }

  it('goes on with a picture frame after frame, within the budget, keeping its place while it is quick', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 20);
    const log: string[] = [];
    queue.request(slicedJob(c, 'a', 9, 8, log));
    queue.request(() => log.push('b'));
    while (c.waiting > 0) c.frame();
    // 8 ms a layer, 20 ms a frame: three layers a frame; 72 ms in all, so the next waits for it.
    expect(log).toEqual(['a:3', 'a:6', 'a:9', 'b']);
    expect(queue.pending).toBe(0);
  });

  it('lets a picture that takes long step aside for those asked after it, then finishes the oldest of the long ones first', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 100);
    const log: string[] = [];
    queue.request(slicedJob(c, 'a', 120, 10, log));
    queue.request(slicedJob(c, 'b', 120, 10, log));
    queue.request(() => log.push('quick'));
    while (c.waiting > 0) c.frame();
    // Ten layers a frame: past 500 ms (five frames) a steps aside; b does the same; then a goes on, then b.
    expect(log.slice(0, 11)).toEqual(['a:10', 'a:20', 'a:30', 'a:40', 'a:50', 'b:10', 'b:20', 'b:30', 'b:40', 'b:50', 'quick']);
    expect(log.slice(11, 13)).toEqual(['a:60', 'a:70']);
    expect(log.slice(-2)).toEqual(['b:110', 'b:120']);
    expect(log.indexOf('a:120')).toBeLessThan(log.indexOf('b:60'));
  });

  it('gives a long picture only the short budget while the grid scrolls', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 20, 4);
    const log: string[] = [];
    queue.request(slicedJob(c, 'long', 10, 2, log));
    queue.noteScroll();
    c.frame();
    expect(log).toEqual(['long:2']);
  });

  it('stops a long picture that is withdrawn', () => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 20);
    const log: string[] = [];
    const withdraw = queue.request(slicedJob(c, 'long', 10, 8, log));
    c.frame();
    withdraw();
    c.frame();
    expect(log).toEqual(['long:3']);
    expect(queue.pending).toBe(0);
  });

  it('shares one frame between the queues of several screens, taking turns to go first', () => {
    const c = manualClock();
    const home = new PaintQueue(c.clock, 20);
    const designs = new PaintQueue(c.clock, 20);
    const log: string[] = [];
    designs.request(slicedJob(c, 'designs', 20, 8, log));
    home.request(slicedJob(c, 'home', 20, 8, log));
    // One frame callback for both.
    expect(c.waiting).toBe(1);
    for (let i = 0; i < 4; i++) {
      const start = c.advance(0);
      c.frame();
      // However many queues, a frame draws for its budget and at most one layer more.
      expect(c.advance(0) - start).toBeLessThanOrEqual(20 + 8);
    }
    expect(log).toEqual(['designs:3', 'home:3', 'designs:6', 'home:6']);
  });

  it('a held queue asks for no frames and keeps its half-drawn pictures; let go, it goes on where it was', () => {
    const c = manualClock();
    const home = new PaintQueue(c.clock, 20);
    const page = new PaintQueue(c.clock, 20);
    const log: string[] = [];
    home.request(slicedJob(c, 'home', 6, 8, log));
    c.frame();
    expect(log).toEqual(['home:3']);
    home.setHeld(true);
    // The frame asked before the hold runs and draws nothing; none is asked after it.
    c.frame();
    expect(c.waiting).toBe(0);
    page.request(slicedJob(c, 'page', 3, 8, log));
    while (c.waiting > 0) c.frame();
    expect(log).toEqual(['home:3', 'page:3']);
    expect(home.pending).toBe(1);
    home.setHeld(false);
    expect(c.waiting).toBe(1);
    c.frame();
    expect(log).toEqual(['home:3', 'page:3', 'home:6']);
    expect(home.pending).toBe(0);
  });

  it('asks for one frame for work queued by a job while it runs (a picture shown mounts another)', () => {
    const c = manualClock();
    const home = new PaintQueue(c.clock, 20);
    const designs = new PaintQueue(c.clock, 20);
    const ran: string[] = [];
    home.request(() => {
      ran.push('home');
      designs.request(() => ran.push('tile'));
    });
    c.frame();
    expect(c.waiting).toBe(1);
    c.frame();
    expect(ran).toEqual(['home', 'tile']);
    expect(c.waiting).toBe(0);
    // Idle again: the next request asks for a frame of its own.
    home.request(() => ran.push('again'));
    expect(c.waiting).toBe(1);
    c.frame();
    expect(ran).toEqual(['home', 'tile', 'again']);
  });

  it('while a queue is in front, the queues of screens out of sight wait, and go on once it is not', () => {
    const c = manualClock();
    const home = new PaintQueue(c.clock, 20);
    const templates = new PaintQueue(c.clock, 20);
    const designs = new PaintQueue(c.clock, 20);
    const ran: string[] = [];
    const job = (name: string) => () => (c.advance(5), ran.push(name));
    for (const [queue, name] of [[home, 'home'], [templates, 'templates']] as const) for (let i = 0; i < 3; i++) queue.request(job(name));
    designs.setInFront(true);
    // In front with nothing to draw (its pictures came from the cache): the others still wait.
    for (let i = 0; i < 3; i++) c.frame();
    expect(ran).toEqual([]);
    designs.request(job('tile'));
    designs.request(job('tile'));
    for (let i = 0; i < 3; i++) c.frame();
    expect(ran).toEqual(['tile', 'tile']);

    designs.setInFront(false);
    while (c.waiting > 0) c.frame();
    expect(ran.filter((r) => r !== 'tile').sort()).toEqual(['home', 'home', 'home', 'templates', 'templates', 'templates']);
  });

  it.each<[string, number, number[]]>([
    // [case, px the grid moves each 16 ms frame, jobs run in each of 4 moving frames, one just after, one once calm]
    ['a slow scroll draws one picture a frame', 8, [1, 1, 1, 1, 1, 4]],
    ['a speed just under the fling limit is a slow scroll', kFlingPxPerMs * 16 - 1, [1, 1, 1, 1, 1, 4]],
    ['a fling draws nothing until the grid has been calm a while', 40, [0, 0, 0, 0, 0, 9]],
    ['a speed just over the fling limit counts as one', kFlingPxPerMs * 16 + 1, [0, 0, 0, 0, 0, 9]],
  ])('%s', (_, stepPx, perFrame) => {
    const c = manualClock();
    const queue = new PaintQueue(c.clock, 48);
    let ran = 0;
    for (let i = 0; i < 9; i++) queue.request(() => (c.advance(1), ran++));
    const counts: number[] = [];
    let position = 0;
    queue.noteScroll(position);
    for (let f = 0; f < 6; f++) {
      c.advance(16);
      if (f < 4) queue.noteScroll((position += stepPx));
      // The last calm frame comes once the grid has been still for the calm time.
      if (f === 5) c.advance(kScrollCalmMs);
      const before = ran;
      c.frame();
      counts.push(ran - before);
    }
    expect(counts).toEqual(perFrame);
  });
});
