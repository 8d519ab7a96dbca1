// A whole picture of a design drawn a few layers at a time into a buffer of its
// own, so that a design of thousands of layers never holds the page for
// longer than the caller allows; the picture is shown once every layer is in.
import type { DesignProject } from '../document/models';
import type { PaintableCanvas } from './canvas-surface';
import { canvasBox, paintDesign } from './design-canvas';
import { devicePixelSize, resizeCanvas } from './device-pixels';
import { carryOut, contextOf, createBuffer, releaseBuffer, settle, type BufferCanvas, type Ctx2D, type Settled } from './offscreen';

export { showKept } from './show-kept';

/** True once the time given to the current slice of drawing is used up. */
export type TimeUp = () => boolean;

/** Never up: the whole paint in one go. */
export const kNoTimeLimit: TimeUp = () => false;

/** A slice that ends `ms` after it was asked for, on `now`'s clock. */
export function sliceOf(ms: number, now: () => number = () => performance.now()): TimeUp {
  const end = now() + ms;
  return () => now() >= end;
}

/**
 * Draws layer after layer from the bottom, as `paintDesign` would in one go,
 * and carries each layer's drawing out before going on: a context that
 * records its drawing would otherwise do all of it at once when the picture
 * is shown, past the time the slice was given.
 */
export class LayerPainter {
  /** Layers drawn so far; -1 until the canvas colour is in. */
  private _next = -1;

  constructor(
    private readonly _ctx: Ctx2D,
    private readonly _project: DesignProject,
    private readonly _displayWidth: number,
    /** The layers to draw, from `from` up to but not including `to`, and the canvas colour first when `background`. */
    private readonly _range: { from: number; to: number; background: boolean },
    private readonly _cache = false,
    /** Carry each layer's drawing out at once (a buffer); a canvas on the screen does so as its frame is shown. */
    private readonly _flush = true,
  ) {
    this._next = _range.background ? -1 : _range.from;
  }

  get done(): boolean {
    return this._next >= this._range.to;
  }

  /** Draws on until `timeUp` says stop (at least one layer); true once every layer is in. */
  step(timeUp: TimeUp): boolean {
    const { from } = this._range;
    while (!this.done) {
      const i = this._next;
      const only = i < 0 ? { from, to: from, background: true } : { from: i, to: i + 1, background: false };
      paintDesign(this._ctx, this._project, this._displayWidth, { only, cache: this._cache });
      this._next = i < 0 ? from : i + 1;
      // The canvas colour is one fill: the first layer comes with it.
      if (i < 0) continue;
      // Carried out layer by layer, so that the time each takes is seen before the next begins.
      if (this._flush) carryOut(this._ctx);
      if (!this.done && timeUp()) break;
    }
    return this.done;
  }
}

/**
 * The picture of `project` at `displayWidth` view pixels and `pixelRatio`
 * device pixels each, made in slices and then shown on a canvas: the same
 * pixels as `paintDesignInto` with kept text off.
 */
export class SlicedPaint {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  private _buffer: BufferCanvas | null = null;
  private _painter: LayerPainter | null = null;
  private _finished = false;
  private _shown = false;
  private _drawingMs = 0;
  private _kept: Settled | null = null;
  private readonly _box: { width: number; height: number } | null;

  constructor(
    private readonly _project: DesignProject,
    displayWidth: number,
    pixelRatio = 1,
  ) {
    const box = canvasBox(_project, displayWidth);
    const size = box ? devicePixelSize(box.width, box.height, pixelRatio) : { width: 0, height: 0 };
    this._box = box;
    this.pixelWidth = size.width;
    this.pixelHeight = size.height;
  }

  /** Every layer is in (or there is nothing to draw). */
  get finished(): boolean {
    return this._finished;
  }

  /** The time its slices took so far. */
  get drawingMs(): number {
    return this._drawingMs;
  }

  /** The pixels kept by `showOn(canvas, 'keep')`. */
  get kept(): Settled | null {
    return this._kept;
  }

  /** Draws on until `timeUp` says stop; true once the picture is whole. */
  step(timeUp: TimeUp): boolean {
    if (this._finished) return true;
    const box = this._box;
    if (!box) return (this._finished = true);
    if (!this._painter) {
      const buffer = createBuffer(this.pixelWidth, this.pixelHeight);
      const ctx = buffer && contextOf(buffer);
      // Where no buffer can be had, the picture is drawn straight onto the canvas when shown.
      if (!buffer || !ctx) return (this._finished = true);
      ctx.setTransform(this.pixelWidth / box.width, 0, 0, this.pixelHeight / box.height, 0, 0);
      this._buffer = buffer;
      this._painter = new LayerPainter(ctx, this._project, box.width, { from: 0, to: this._project.layers.length, background: true });
    }
    const t0 = performance.now();
    this._finished = this._painter.step(timeUp);
    this._drawingMs += performance.now() - t0;
    return this._finished;
  }

  /**
   * Shows the whole picture on `canvas`, sized to it: `copy` copies the
   * pixels and lets the buffer go; `keep` copies them and keeps them
   * (`kept`) to be shown again; `hand-over` gives them to a canvas that has
   * not drawn yet, with no copy, where the platform can (the canvas then
   * has a bitmap renderer, not a 2D context), else copies. False when the
   * picture is not whole yet, was shown already, or there is nothing to draw.
   */
  showOn(canvas: PaintableCanvas, how: 'copy' | 'keep' | 'hand-over' = 'copy'): boolean {
    const keep = how === 'keep';
    const box = this._box;
    if (!this._finished || this._shown || !box) return false;
    resizeCanvas(canvas, this.pixelWidth, this.pixelHeight);
    if (how === 'hand-over' && this._buffer && handOver(canvas, this._buffer)) {
      this._buffer = null;
      this.cancel();
      this._shown = true;
      return true;
    }
    const ctx = canvas.getContext('2d') as Ctx2D | null;
    if (!ctx) return false;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const buffer = this._buffer;
    if (buffer) {
      // The buffer's pixels replace the canvas's, unblended.
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(buffer as CanvasImageSource, 0, 0);
    } else {
      ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
      ctx.setTransform(this.pixelWidth / box.width, 0, 0, this.pixelHeight / box.height, 0, 0);
      paintDesign(ctx, this._project, box.width, { cache: false });
    }
    ctx.restore();
    if (keep && buffer) {
      this._kept = settle(buffer);
      this._buffer = null;
    }
    this.cancel();
    this._shown = true;
    return true;
  }

  /** Lets the buffer go, whether the picture was whole or not. */
  cancel(): void {
    if (this._buffer) releaseBuffer(this._buffer);
    this._buffer = null;
    this._painter = null;
  }
}

/**
 * Gives a drawn buffer's pixels to a canvas that has not drawn yet, with no
 * copy, where the platform can (a browser's OffscreenCanvas and bitmap
 * renderer); false otherwise.
 */
function handOver(canvas: PaintableCanvas, buffer: BufferCanvas): boolean {
  const b = buffer as BufferCanvas & { transferToImageBitmap?: () => ImageBitmap };
  if (typeof b.transferToImageBitmap !== 'function') return false;
  let renderer: ImageBitmapRenderingContext | null = null;
  try {
    renderer = (canvas as unknown as { getContext(type: 'bitmaprenderer'): ImageBitmapRenderingContext | null }).getContext('bitmaprenderer');
  } catch {
    return false;
  }
  if (!renderer || typeof renderer.transferFromImageBitmap !== 'function') return false;
  renderer.transferFromImageBitmap(b.transferToImageBitmap());
  releaseBuffer(buffer);
  return true;
}
