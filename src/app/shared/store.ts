// A state object that views subscribe to: it owns a screen's changing data and says when it changed.
export class Store {
  private _listeners = new Set<() => void>();
  private _version = 0;

  /** For useSyncExternalStore: a number that changes on every notify. */
  readonly getVersion = (): number => this._version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  protected notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
