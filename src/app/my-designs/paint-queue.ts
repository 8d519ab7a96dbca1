// Thumbnails that scroll into reach are drawn a few per frame, within a time
// budget, so a fast fling never holds a frame for a row of pictures at once.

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

/** Half a 60 Hz frame, leaving the rest to scrolling and compositing. */
export const kPaintBudgetMs = 8;

export class PaintQueue {
  private readonly _jobs = new Set<() => void>();
  private _scheduled = false;

  constructor(
    private readonly _clock: FrameClock = kBrowserClock,
    private readonly _budgetMs = kPaintBudgetMs,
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

  private _schedule(): void {
    if (this._scheduled || this._jobs.size === 0) return;
    this._scheduled = true;
    this._clock.nextFrame(() => this._frame());
  }

  private _frame(): void {
    this._scheduled = false;
    const start = this._clock.now();
    // At least one job a frame, however slow, so the queue always drains.
    for (const job of this._jobs) {
      this._jobs.delete(job);
      try {
        job();
      } catch {
        // One picture that cannot be drawn leaves the others to be drawn.
      }
      if (this._clock.now() - start >= this._budgetMs) break;
    }
    this._schedule();
  }
}
