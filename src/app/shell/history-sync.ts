// Keeps the browser's history in step with the page stack, so the browser's back closes the top page.

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

interface EntryState {
  readonly qelvoraSession: string;
  readonly qelvoraDepth: number;
}

/**
 * History entries sit above the app's first entry as many as `_entryCount` says: one
 * for every pushed page, or one for the shell's own step. A back step in the browser
 * becomes one back action; when that action closed a sheet instead of the page, the
 * entry is put back so the page keeps its own.
 */
export class HistorySync {
  private _depth = 0;
  private _pendingTraversals = 0;

  constructor(
    private readonly _history: HistoryLike,
    private readonly _entryCount: () => number,
    private readonly _handleBack: () => boolean,
    private readonly _session: string = String(Date.now()),
  ) {}

  /** Marks the current entry as the app's base. */
  start(): void {
    this._depth = 0;
    this._history.replaceState(this._state(0), '');
    this.reconcile();
  }

  /** After the page stack changed: add or drop history entries to match it. */
  reconcile(): void {
    // A traversal of our own is still under way; its popstate reconciles again.
    if (this._pendingTraversals > 0) return;
    const target = this._entryCount();
    while (this._depth < target) {
      this._depth++;
      this._history.pushState(this._state(this._depth), '');
    }
    if (this._depth > target) {
      this._pendingTraversals++;
      this._history.go(target - this._depth);
      this._depth = target;
    }
  }

  /** The browser moved to the entry whose state is given. */
  onPopState(state: unknown): void {
    const depth = this._depthOf(state);
    if (this._pendingTraversals > 0) {
      this._pendingTraversals--;
      this._depth = depth;
      this.reconcile();
      return;
    }
    const steps = this._depth - depth;
    this._depth = depth;
    for (let i = 0; i < steps; i++) this._handleBack();
    this.reconcile();
  }

  private _state(depth: number): EntryState {
    return { qelvoraSession: this._session, qelvoraDepth: depth };
  }

  /** Entries from before the app started, or from an earlier run, count as the base. */
  private _depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const s = state as Partial<EntryState>;
    if (s.qelvoraSession !== this._session) return 0;
    const d = s.qelvoraDepth;
    return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
  }
}
