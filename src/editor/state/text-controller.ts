// The Text panel's field content. It outlives the panel (closing the panel or
// selecting another layer keeps the text), so it lives in the editor state.

export class TextController {
  private _text = '';
  private _listeners = new Set<() => void>();
  private _released = false;

  get text(): string {
    return this._text;
  }

  /** Sets the field's text; listeners hear of it only when it differs. */
  set text(value: string) {
    if (this._released || value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this._released) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): string => this._text;

  get released(): boolean {
    return this._released;
  }

  /** After release the text stays readable but no longer changes or notifies. */
  dispose(): void {
    this._released = true;
    this._listeners.clear();
  }
}
