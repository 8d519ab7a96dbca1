// Drawing a decoded picture into a canvas of its own and encoding it: the
// same in the picture worker and, where there is none, on the page.

/** A canvas transform, as `setTransform` takes it. */
export type Transform = readonly [number, number, number, number, number, number];

export function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** `source` (`sw` x `sh`) drawn smoothly through `transform` into a new `width` x `height` canvas. */
export function drawPicture(source: CanvasImageSource, sw: number, sh: number, width: number, height: number, transform: Transform) {
  const canvas = canvasOf(width, height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx || canvas.width !== width || canvas.height !== height) throw new Error(`no ${width} x ${height} canvas`);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.setTransform(...transform);
  ctx.drawImage(source, 0, 0, sw, sh);
  return canvas;
}

function blobOf(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality: 0.92 });
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.92));
}

/** The canvas encoded as `mimeType`, or as PNG where there is no encoder for it; answers the type written. */
export async function encodePicture(canvas: OffscreenCanvas | HTMLCanvasElement, mimeType: string): Promise<{ blob: Blob; mimeType: string }> {
  let blob = await blobOf(canvas, mimeType);
  // A web view without that encoder writes PNG; a picture with transparency stays one.
  if (blob !== null && blob.type !== '' && blob.type !== mimeType) blob = await blobOf(canvas, 'image/png');
  if (blob === null) throw new Error('the picture could not be encoded');
  return { blob, mimeType: blob.type === '' ? mimeType : blob.type };
}
