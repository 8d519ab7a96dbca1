// Sizing a canvas element for a design and drawing the design into it.
import type { DesignProject } from '../document/models';
import { canvasBox, paintDesign, type PaintOptions } from './design-canvas';
import { devicePixelSize, resizeCanvas, type PixelSized } from './device-pixels';
import { carryOut, type Ctx2D } from './offscreen';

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
  ctx.setTransform(pw / box.width, 0, 0, ph / box.height, 0, 0);
  paintDesign(ctx, project, box.width, options);
  // The canvas lets go of the buffers its layers were drawn through.
  carryOut(ctx);
  return true;
}

/**
 * Draws `project` `pixelWidth` pixels wide (height in proportion) into
 * `canvas`, as the PNG export does: at scale 1 per pixel, drawn afresh.
 */
export function renderDesignToCanvas(canvas: PaintableCanvas, project: DesignProject, pixelWidth: number): boolean {
  return paintDesignInto(canvas, project, pixelWidth, 1, { cache: false });
}
