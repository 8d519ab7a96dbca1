// Showing a picture already drawn: alone here, so that screens which only show
// pictures (the build's own previews) do not bring in the renderer.
import type { PaintableCanvas } from './canvas-surface';
import { resizeCanvas } from './device-pixels';
import type { Ctx2D, Settled } from './offscreen';

/** Shows pixels kept from a whole picture on `canvas`, sized to them. */
export function showKept(canvas: PaintableCanvas, pixels: Settled): boolean {
  resizeCanvas(canvas, pixels.width, pixels.height);
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return false;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(pixels.image, 0, 0);
  ctx.restore();
  return true;
}
