// Thumbnails that come near the screen are drawn in turn, a few per frame, so
// a fast fling never holds a frame for a row of pictures at once. While the
// grid scrolls, one picture a frame in a short slice; when it is still, as
// many as fit a longer budget, so a screen full of new tiles fills in a few
// frames. A picture too large for one frame is drawn in slices, frame after
// frame; one that takes long goes on after the pictures that are quick to draw.
import { kDisplayFrameClock, type FrameClock } from '../../shared/frame-clock';

/**
 * A drawing job. It is told when its frame's time is up, checks that as it
 * goes, and may answer a further job that goes on with the picture in a later
 * frame. Anything else it answers is ignored.
 */
export type PaintJob = (timeUp: () => boolean) => PaintJob | unknown;

/**
 * Drawing time allowed in one frame while nothing moves. The frame also lays
 * out and shows what was drawn: with this the whole task stays well under
 * the 50 ms that counts as a long task.
 */
export const kCalmBudgetMs = 24;
/** Drawing time allowed in a frame while the grid scrolls: the scroll comes first. */
export const kScrollBudgetMs = 4;
/** How long after the last scroll event the grid counts as scrolling. */
export const kScrollCalmMs = 150;
/**
 * Scrolling faster than this (px per ms; 16 px a frame) is a fling: the
 * queue draws nothing until it slows down. One layer of a picture can take
 * longer than a frame on a slow phone, and a tile passing that fast is gone
 * before its picture would be whole; the pictures kept from before still show.
 */
export const kFlingPxPerMs = 1;
/**
 * A picture keeps its place in the order asked (Home's previews come in row
 * order) until it has taken this long; then it steps aside, and goes on
 * after the pictures asked after it.
 */
export const kStepAsideMs = 500;

interface Entry {
  job: PaintJob;
  /** Drawing time spent on it so far. */
  spentMs: number;
}

/**
 * The frames of every queue on one clock: one frame callback for all, and one
 * frame's time shared between them, so that the pictures of several screens
 * drawing at once (start-up draws every tab) never add up to a long frame.
 */
class FramePump {
  /** Queues with work, in the order they take their turns. */
  private readonly _queues: PaintQueue[] = [];
  /** Queues of screens in front of the user: while there is one, only they draw. */
  private readonly _front = new Set<PaintQueue>();
  /** Queues of screens hidden under a page: they keep their work and take no frames. */
  private readonly _held = new Set<PaintQueue>();
  private _scheduled = false;

  constructor(private readonly _clock: FrameClock) {}

  want(queue: PaintQueue): void {
    if (!this._queues.includes(queue)) this._queues.push(queue);
    this._schedule();
  }

  setFront(queue: PaintQueue, front: boolean): void {
    if (front) this._front.add(queue);
    else if (this._front.delete(queue)) this._schedule();
  }

  setHeld(queue: PaintQueue, held: boolean): void {
    if (held) this._held.add(queue);
    else if (this._held.delete(queue)) this._schedule();
  }

  /** The queues that may draw now: those in front, if any, else every queue with work; none that is held. */
  private _runnable(): PaintQueue[] {
    const free = this._queues.filter((q) => !this._held.has(q));
    return this._front.size === 0 ? free : free.filter((q) => this._front.has(q));
  }

  private _schedule(): void {
    if (this._scheduled || this._runnable().length === 0) return;
    this._scheduled = true;
    this._clock.request(() => this._frame());
  }

  private _frame(): void {
    // Still counted as scheduled while it runs: work asked for meanwhile is done in the next frame, once.
    const start = this._clock.now();
    const scrolling = this._queues.some((q) => q._scrolling(start));
    const turns = [...this._runnable()];
    // The queue that went first goes last next frame: no queue's long picture holds the others back.
    if (turns.length > 1) {
      const first = this._queues.indexOf(turns[0]);
      this._queues.push(...this._queues.splice(first, 1));
    }
    let ran = false;
    for (const queue of turns) {
      if (queue._flinging(start)) continue;
      const budget = scrolling ? queue._scrollBudgetMs : queue._calmBudgetMs;
      const timeUp = () => this._clock.now() - start >= budget;
      // At least one job a frame, however slow, so the queues always drain.
      if (ran && timeUp()) continue;
      queue._run(timeUp, scrolling);
      ran = true;
    }
    for (let i = this._queues.length - 1; i >= 0; i--) if (this._queues[i].pending === 0) this._queues.splice(i, 1);
    this._scheduled = false;
    this._schedule();
  }
}

const pumps = new WeakMap<FrameClock, FramePump>();

function pumpOf(clock: FrameClock): FramePump {
  let pump = pumps.get(clock);
  if (!pump) {
    pump = new FramePump(clock);
    pumps.set(clock, pump);
  }
  return pump;
}

export class PaintQueue {
  /** Jobs in the order asked, begun or not. */
  private readonly _fresh = new Set<Entry>();
  /** Long pictures that stepped aside, oldest first: the oldest is finished first. */
  private readonly _going = new Set<Entry>();
  private _scrollingUntil = -Infinity;
  private _flingUntil = -Infinity;
  private _lastScroll: { at: number; position: number } | null = null;

  constructor(
    private readonly _clock: FrameClock = kDisplayFrameClock,
    /** @internal */ readonly _calmBudgetMs = kCalmBudgetMs,
    /** @internal */ readonly _scrollBudgetMs = kScrollBudgetMs,
  ) {}

  get pending(): number {
    return this._fresh.size + this._going.size;
  }

  /** Queues a drawing job; the returned function withdraws it (and whatever goes on with it) if it has not finished. */
  request(job: PaintJob): () => void {
    // Each request is its own entry, even for the same function.
    const entry: Entry = { job, spentMs: 0 };
    this._fresh.add(entry);
    pumpOf(this._clock).want(this);
    return () => {
      this._fresh.delete(entry);
      this._going.delete(entry);
    };
  }

  /**
   * Whether this queue's screen is the one the user looks at. While a queue
   * is in front, the queues of screens out of sight (tabs drawn ahead of
   * being shown) wait, so the screen on show has the frames to itself.
   */
  setInFront(front: boolean): void {
    pumpOf(this._clock).setFront(this, front);
  }

  /**
   * Whether this queue's screen is hidden under a page (the editor): its
   * jobs wait where they are, half-drawn pictures included, and no frame is
   * asked for them until it is let go.
   */
  setHeld(held: boolean): void {
    pumpOf(this._clock).setHeld(this, held);
  }

  /** The grid has just moved: frames go to scrolling first. */
  noteScroll(position?: number): void {
    const now = this._clock.now();
    this._scrollingUntil = now + kScrollCalmMs;
    if (position === undefined || !Number.isFinite(position)) return;
    const last = this._lastScroll;
    this._lastScroll = { at: now, position };
    // Speed between two scroll events close together; a first event after a pause tells none.
    if (last === null || now - last.at > kScrollCalmMs) return;
    const speed = Math.abs(position - last.position) / Math.max(1, now - last.at);
    if (speed > kFlingPxPerMs) this._flingUntil = now + kScrollCalmMs;
  }

  /** @internal Whether the grid is flung: its pictures wait. */
  _flinging(now: number): boolean {
    return now < this._flingUntil;
  }

  /** @internal */
  _scrolling(now: number): boolean {
    return now < this._scrollingUntil;
  }

  /** @internal This queue's turn in a frame: jobs until `timeUp`, or one job while anything scrolls. */
  _run(timeUp: () => boolean, oneOnly: boolean): void {
    // In the order asked, then the long pictures that stepped aside go on.
    const turns: [Set<Entry>, Entry][] = [];
    for (const e of this._fresh) turns.push([this._fresh, e]);
    for (const e of this._going) turns.push([this._going, e]);
    for (const [list, entry] of turns) {
      if (!list.has(entry)) continue;
      let next: unknown;
      const t0 = this._clock.now();
      try {
        next = entry.job(timeUp);
      } catch {
        // One picture that cannot be drawn leaves the others to be drawn.
      }
      entry.spentMs += this._clock.now() - t0;
      // A job withdrawn while it ran is not gone on with.
      if (typeof next === 'function' && list.has(entry)) {
        entry.job = next as PaintJob;
        if (list === this._fresh && entry.spentMs >= kStepAsideMs) {
          this._fresh.delete(entry);
          this._going.add(entry);
        }
      } else list.delete(entry);
      if (oneOnly || timeUp()) break;
    }
  }
}
