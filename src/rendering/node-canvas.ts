// Node's drawing surface for the renderer: buffers from @napi-rs/canvas.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { setBufferFactory, type BufferCanvas, type Ctx2D } from './offscreen';

let installed = false;

/** Makes the renderer's offscreen buffers @napi-rs/canvas canvases. */
export function installNodeCanvas(): void {
  if (installed) return;
  installed = true;
  setBufferFactory((w, h) => createCanvas(w, h) as unknown as BufferCanvas);
}

/** A canvas and its context typed as the renderer draws with it. */
export function createNodeCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx2D } {
  installNodeCanvas();
  const canvas = createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  return { canvas, ctx: canvas.getContext('2d') as unknown as Ctx2D };
}
