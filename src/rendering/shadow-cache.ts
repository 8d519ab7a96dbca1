// Blurred text shadows kept for one painting job drawn in pieces (the print
// JPEG's strips): each shadow is blurred once, whole, and every piece draws
// its part, instead of every piece blurring the part that lands in it again.
import { releaseBuffer, type BufferCanvas } from './offscreen';

/** A shadow as cast: its buffer and its device rectangle from the block's anchor pixel. */
export interface KeptShadow {
  readonly canvas: BufferCanvas;
  readonly dx: number;
  readonly dy: number;
  readonly w: number;
  readonly h: number;
}

/** Pixels of kept shadow buffers at most: 32 MB. */
export const kShadowCachePixels = 8_000_000;

export class ShadowCache {
  private readonly _kept = new Map<string, KeptShadow | null>();
  private _pixels = 0;

  /**
   * `budget` bounds the pixels of all kept shadows; `largest` those one shadow
   * may take while it is cast whole (its mask and itself): a painter of strips
   * gives its strip's, and a larger shadow is cast strip by strip instead.
   */
  constructor(
    private readonly _budget = kShadowCachePixels,
    private readonly _largest = Infinity,
  ) {}

  /** The shadow kept under `key`; null when it was found too large to keep; undefined when not yet cast. */
  get(key: string): KeptShadow | null | undefined {
    return this._kept.get(key);
  }

  /** Whether a buffer of that many pixels still fits. */
  fits(pixels: number): boolean {
    return pixels <= this._largest && this._pixels + pixels <= this._budget;
  }

  set(key: string, shadow: KeptShadow | null): void {
    if (shadow) this._pixels += shadow.canvas.width * shadow.canvas.height;
    this._kept.set(key, shadow);
  }

  /** Lets every buffer go. */
  dispose(): void {
    for (const s of this._kept.values()) if (s) releaseBuffer(s.canvas);
    this._kept.clear();
    this._pixels = 0;
  }
}
