// Sizing a canvas element for a design and drawing the design into it.
import type { DesignProject } from '../document/models';
import { canvasBox, paintDesign, type PaintOptions } from './design-canvas';
import { devicePixelSize, resizeCanvas, type PixelSized } from './device-pixels';
import { designContentKey, keepPicture, keptPicture, kKeepAfterMs } from './kept-pictures';
import { carryOut, contextOf, createBuffer, releaseBuffer, settle, type Ctx2D } from './offscreen';
import { textEpoch } from './text-cache';

/** Anything with a pixel size and a 2D context: an HTML canvas, an OffscreenCanvas, a @napi-rs canvas. */
export interface PaintableCanvas extends PixelSized {
  getContext(type: '2d'): unknown;
}

/**
 * Shows `project` at `displayWidth` view pixels on a canvas of that size
 * times `pixelRatio` device pixels: sets the canvas's pixel size, clears it
 * and draws. Returns false when there is nothing to draw (an unusable size).
 */
export function paintDesignInto(
  canvas: PaintableCanvas,
  project: DesignProject,
  displayWidth: number,
  pixelRatio = 1,
  options: PaintOptions = {},
): boolean {
  const box = canvasBox(project, displayWidth);
  if (!box) return false;
  const { width: pw, height: ph } = devicePixelSize(box.width, box.height, pixelRatio);
  resizeCanvas(canvas, pw, ph);
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  // A whole design that took long to draw is kept as one picture, found again
  // by what it draws (and the fonts it was drawn in), at exactly this size.
  const whole = (options.cache ?? true) && !options.only && !options.shadows;
  const content = whole ? `${textEpoch()}|${designContentKey(project)}` : '';
  const kept = whole ? keptPicture(content, pw, ph) : null;
  if (kept) {
    ctx.drawImage(kept.image, 0, 0);
    return true;
  }
  ctx.setTransform(pw / box.width, 0, 0, ph / box.height, 0, 0);
  const t0 = performance.now();
  paintDesign(ctx, project, box.width, options);
  // The canvas lets go of the buffers its layers were drawn through.
  carryOut(ctx);
  if (whole && performance.now() - t0 >= kKeepAfterMs) keepCopy(canvas, content, pw, ph);
  return true;
}

function keepCopy(canvas: PaintableCanvas, content: string, pw: number, ph: number): void {
  const buffer = createBuffer(pw, ph);
  const bctx = buffer && contextOf(buffer);
  if (!buffer) return;
  if (!bctx) return releaseBuffer(buffer);
  bctx.drawImage(canvas as unknown as CanvasImageSource, 0, 0);
  keepPicture(content, settle(buffer));
}

/**
 * Draws `project` `pixelWidth` pixels wide (height in proportion) into
 * `canvas`, as the PNG export does: at scale 1 per pixel, drawn afresh.
 */
export function renderDesignToCanvas(canvas: PaintableCanvas, project: DesignProject, pixelWidth: number): boolean {
  return paintDesignInto(canvas, project, pixelWidth, 1, { cache: false });
}
