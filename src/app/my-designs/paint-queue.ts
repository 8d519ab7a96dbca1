// Thumbnails that come near the screen are drawn in turn, a few per frame, so
// a fast fling never holds a frame for a row of pictures at once. While the
// grid scrolls, one picture a frame; when it is still, as many as fit a
// longer budget, so a screen full of new tiles fills in a few frames.

export interface FrameClock {
  /** Runs `cb` before the next frame. */
  nextFrame(cb: () => void): void;
  now(): number;
}

const kBrowserClock: FrameClock = {
  nextFrame: (cb) => {
    requestAnimationFrame(() => cb());
  },
  now: () => performance.now(),
};

/** Drawing time allowed in one frame while nothing moves. */
export const kCalmBudgetMs = 48;
/** How long after the last scroll event the grid counts as scrolling. */
export const kScrollCalmMs = 150;

export class PaintQueue {
  private readonly _jobs = new Set<() => void>();
  private _scheduled = false;
  private _scrollingUntil = -Infinity;

  constructor(
    private readonly _clock: FrameClock = kBrowserClock,
    private readonly _calmBudgetMs = kCalmBudgetMs,
  ) {}

  get pending(): number {
    return this._jobs.size;
  }

  /** Queues a drawing job; the returned function withdraws it if it has not run yet. */
  request(job: () => void): () => void {
    // Each request is its own entry, even for the same function.
    const entry = () => job();
    this._jobs.add(entry);
    this._schedule();
    return () => {
      this._jobs.delete(entry);
    };
  }

  /** The grid has just moved: frames go to scrolling first. */
  noteScroll(): void {
    this._scrollingUntil = this._clock.now() + kScrollCalmMs;
  }

  private _schedule(): void {
    if (this._scheduled || this._jobs.size === 0) return;
    this._scheduled = true;
    this._clock.nextFrame(() => this._frame());
  }

  private _frame(): void {
    this._scheduled = false;
    const start = this._clock.now();
    const scrolling = start < this._scrollingUntil;
    // At least one job a frame, however slow, so the queue always drains.
    for (const job of this._jobs) {
      this._jobs.delete(job);
      try {
        job();
      } catch {
        // One picture that cannot be drawn leaves the others to be drawn.
      }
      if (scrolling || this._clock.now() - start >= this._calmBudgetMs) break;
    }
    this._schedule();
  }
}
