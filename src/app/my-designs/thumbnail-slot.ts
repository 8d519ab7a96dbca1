// One tile's picture: queued for drawing when it comes within reach of the
// screen, released when it goes far off, so only pictures near the screen exist.
import type { PaintQueue } from './paint-queue';

export class ThumbnailSlot {
  private _withdraw: (() => void) | null = null;
  private _shown = false;

  constructor(
    private readonly _queue: PaintQueue,
    private readonly _onChange: (shown: boolean) => void,
  ) {}

  get shown(): boolean {
    return this._shown;
  }

  get queued(): boolean {
    return this._withdraw !== null;
  }

  /** Within reach: the picture is drawn once, when the queue gets to it. */
  near(): void {
    if (this._shown || this._withdraw) return;
    this._withdraw = this._queue.request(() => {
      this._withdraw = null;
      this._shown = true;
      this._onChange(true);
    });
  }

  /** Far off: a picture not drawn yet never will be, a drawn one is let go. */
  far(): void {
    this._withdraw?.();
    this._withdraw = null;
    if (!this._shown) return;
    this._shown = false;
    this._onChange(false);
  }

  /** The tile is gone: nothing more is drawn for it or reported. */
  dispose(): void {
    this._withdraw?.();
    this._withdraw = null;
    this._shown = false;
  }
}
