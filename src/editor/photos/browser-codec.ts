// Decoding, drawing and encoding pictures with the browser's own image code.
import type { PictureCodec } from './photo-import';

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function blobOf(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality: 0.92 });
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.92));
}

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

export const kBrowserCodec: PictureCodec = {
  async decode(bytes, mimeType) {
    // The orientation tag was set upright before: any decoder draws the stored pixels as they are.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  },

  async draw(width, height, draw, mimeType) {
    const canvas = canvasOf(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx || canvas.width !== width || canvas.height !== height) throw new Error(`no ${width} x ${height} canvas`);
    draw(ctx);
    let blob = await blobOf(canvas, mimeType);
    // A web view without that encoder writes PNG; a picture with transparency stays one.
    if (blob !== null && blob.type !== '' && blob.type !== mimeType) blob = await blobOf(canvas, 'image/png');
    if (blob === null) throw new Error('the picture could not be encoded');
    const type = blob.type === '' ? mimeType : blob.type;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const close = () => {
      canvas.width = 0;
      canvas.height = 0;
    };
    return { bytes, mimeType: type, picture: { image: canvas, width, height, close } };
  },

  async sha256(bytes) {
    return hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  },
};

/** Decodes stored picture bytes for drawing. */
export async function decodeStoredPicture(bytes: Uint8Array, mimeType: string) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
  return { image: bitmap as CanvasImageSource, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}
