// When the pictures of a shell tab may be drawn. Every tab is built at start-up,
// but drawing the previews of tabs nobody looks at would hold back the first
// screen: a tab draws once it has been shown, or once the first screen has
// drawn its own pictures and the page has gone idle.
import { Store } from '../shared/store';

/** Runs `cb` once the page is idle, or after a while at the latest. */
export type IdleRunner = (cb: () => void) => void;

/** The longest the hidden tabs wait for an idle moment after the first screen has drawn. */
export const kIdleTimeoutMs = 2000;

export const browserIdle: IdleRunner = (cb) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: kIdleTimeoutMs });
  else setTimeout(cb, 0);
};

export class TabPaintGate extends Store {
  private readonly _open: boolean[];
  private _waiting = false;

  constructor(
    count: number,
    shown: number,
    private readonly _idle: IdleRunner = browserIdle,
  ) {
    super();
    this._open = Array.from({ length: count }, (_, i) => i === shown);
  }

  /** True once tab `i` may draw; it never closes again. */
  isOpen(i: number): boolean {
    return this._open[i] ?? false;
  }

  /** Tab `i` shows: its pictures are wanted now. */
  show(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this._open.length || this._open[i]) return;
    this._open[i] = true;
    this.notify();
  }

  /** The screen shown at start has drawn its pictures: the others follow when the page is idle. */
  firstScreenDrawn(): void {
    if (this._waiting) return;
    this._waiting = true;
    this._idle(() => {
      if (this._open.every(Boolean)) return;
      this._open.fill(true);
      this.notify();
    });
  }
}
