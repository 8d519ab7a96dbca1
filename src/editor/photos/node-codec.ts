// Decoding, drawing and encoding pictures in Node (tests, benches), with @napi-rs/canvas.
import { createHash } from 'node:crypto';
import { createCanvas, Image } from '@napi-rs/canvas';
import type { PictureCodec } from './photo-import';

/**
 * The handlers are set before `src`, since assigning `src` is what starts the decoding. A failure
 * that is not an `Error` is wrapped, so callers can count on catching one.
 */
function loadImage(bytes: Uint8Array): Promise<Image> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = (e) => reject(e instanceof Error ? e : new Error(String(e)));
    img.src = Buffer.from(bytes);
  });
}

export const kNodeCodec: PictureCodec = {
  async decode(bytes) {
    const img = await loadImage(bytes);
    // Without this an empty result would pass as a picture; `preparePicture` turns the throw into
    // its `PictureError`.
    if (!(img.width > 0 && img.height > 0)) throw new Error('nothing decoded');
    return { image: img as unknown as CanvasImageSource, width: img.width, height: img.height, close: () => {} };
  },

  async draw(width, height, source, transform, mimeType) {
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.setTransform(...transform);
    ctx.drawImage(source.image as unknown as Image, 0, 0, source.width, source.height);
    // Any type other than JPEG or WebP is written as PNG, and the type written is answered,
    // because the asset's extension is chosen from it.
    const type = mimeType === 'image/jpeg' ? 'image/jpeg' : mimeType === 'image/webp' ? 'image/webp' : 'image/png';
    const encoded = type === 'image/png' ? await canvas.encode('png') : await canvas.encode(type === 'image/jpeg' ? 'jpeg' : 'webp', 92);
    const bytes = new Uint8Array(encoded);
    // The canvas drawn on serves as the picture to show, so the encoded bytes need no second
    // decoding.
    return { bytes, mimeType: type, picture: { image: canvas as unknown as CanvasImageSource, width, height } };
  },

  async sha256(bytes) {
    return createHash('sha256').update(bytes).digest('hex');
  },
};

/** Decodes stored picture bytes for drawing in Node. */
export async function decodeNodePicture(bytes: Uint8Array) {
  const img = await loadImage(bytes);
  return { image: img as unknown as CanvasImageSource, width: img.width, height: img.height };
}
