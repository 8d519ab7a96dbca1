// A canvas's backing store for a box of view pixels on a screen of some
// device pixel ratio: the one place that reads the ratio, rounds the box to
// whole device pixels and resizes a canvas.

/** Anything with a pixel size: an HTML canvas, an OffscreenCanvas, a @napi-rs canvas. */
export interface PixelSized {
  width: number;
  height: number;
}

/** `ratio` where it is a positive finite number, else 1. */
export function usableRatio(ratio: number): number {
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/** The screen's device pixels per view pixel; 1 where there is no screen (Node) or it gives no usable figure. */
export function screenPixelRatio(): number {
  return usableRatio(typeof window !== 'undefined' ? window.devicePixelRatio : 1);
}

/** The whole device pixels of a box `width` x `height` view pixels at `ratio`: at least one each way. */
export function devicePixelSize(width: number, height: number, ratio: number): { width: number; height: number } {
  const r = usableRatio(ratio);
  return { width: Math.max(1, Math.round(width * r)), height: Math.max(1, Math.round(height * r)) };
}

/**
 * Gives `canvas` a pixel size. Setting a size, even the same one, clears a
 * canvas and drops its memory: only a side that changes is set. True when
 * one did (the canvas is then clear).
 */
export function resizeCanvas(canvas: PixelSized, width: number, height: number): boolean {
  const changed = canvas.width !== width || canvas.height !== height;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return changed;
}

/**
 * Sizes `canvas` for a box `width` x `height` view pixels at `ratio` (the
 * screen's by default) and answers its 2D context, cleared, drawing in view
 * pixels; null when it has none.
 */
export function viewPixelContext(
  canvas: PixelSized & { getContext(type: '2d'): unknown },
  width: number,
  height: number,
  ratio = screenPixelRatio(),
): CanvasRenderingContext2D | null {
  const r = usableRatio(ratio);
  const size = devicePixelSize(width, height, r);
  resizeCanvas(canvas, size.width, size.height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.setTransform(r, 0, 0, r, 0, 0);
  return ctx;
}
