// At most one paint per display frame, however many changes arrive in it:
// a finger reports moves faster than the screen shows them.
import { kDisplayFrameClock, type FrameClock } from '../../shared/frame-clock';

export class RepaintScheduler {
  private _handle: number | null = null;
  private _disposed = false;

  constructor(
    private readonly _paint: () => void,
    private readonly _clock: FrameClock = kDisplayFrameClock,
  ) {}

  get pending(): boolean {
    return this._handle !== null;
  }

  /** Paints at the next frame; further requests before it change nothing. */
  request = (): void => {
    if (this._disposed || this._handle !== null) return;
    this._handle = this._clock.request(() => {
      this._handle = null;
      if (!this._disposed) this._paint();
    });
  };

  dispose(): void {
    this._disposed = true;
    if (this._handle !== null) this._clock.cancel(this._handle);
    this._handle = null;
  }
}
