// A slider reports value changes that nobody asked for: Ionic's range emits
// `ionInput` whenever its value property changes, and it clamps its value to
// its bounds. A layer value outside the slider's range (from a file or a
// two-finger gesture) must survive being shown, so only values that arrive
// while the user touches the slider reach the design.

export class SliderTouch {
  private _touching = false;

  get touching(): boolean {
    return this._touching;
  }

  /** The user put a finger (or a key) on the slider. */
  start(): void {
    this._touching = true;
  }

  /** The value to apply for a reported change; null when no touch caused it, or when it is no single number. */
  step(value: unknown): number | null {
    if (!this._touching) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  /** The touch ended; true when one had started, so that the drag's end counts once. */
  end(): boolean {
    const was = this._touching;
    this._touching = false;
    return was;
  }
}
