// Decoding, drawing and encoding pictures with the browser's own image code;
// a picture is drawn and encoded in the picture worker where there is one.
import type { DecodedImage, PictureCodec } from './photo-import';
import { drawPicture, encodePicture, type Transform } from './picture-drawing';
import type { DrawAnswer, DrawRequest } from './picture-worker';

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

interface Drawn {
  blob: Blob;
  mimeType: string;
  image: CanvasImageSource;
  close: () => void;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (a: DrawAnswer) => void; reject: (e: Error) => void }>();

/** The picture worker, started on first use; null where workers or their canvases are missing. */
function pictureWorker(): Worker | null {
  if (worker !== null) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    worker = new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const w = worker;
  w.onmessage = (e: MessageEvent<DrawAnswer>) => {
    waiting.get(e.data.id)?.resolve(e.data);
    waiting.delete(e.data.id);
  };
  // A worker that failed is let go with every draw it had; the next draw starts another.
  w.onerror = () => {
    w.terminate();
    if (worker === w) worker = null;
    for (const p of waiting.values()) p.reject(new Error('the picture worker failed'));
    waiting.clear();
  };
  return w;
}

async function drawInWorker(w: Worker, bitmap: ImageBitmap, width: number, height: number, transform: Transform, mimeType: string): Promise<Drawn> {
  const id = nextId++;
  const answer = await new Promise<DrawAnswer>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: DrawRequest = { id, bitmap, width, height, transform, mimeType };
    w.postMessage(request, [bitmap]);
  });
  if ('error' in answer) throw new Error(answer.error);
  const { frame } = answer;
  return { blob: answer.blob, mimeType: answer.mimeType, image: frame, close: () => frame.close() };
}

async function drawOnPage(source: DecodedImage, width: number, height: number, transform: Transform, mimeType: string): Promise<Drawn> {
  const canvas = drawPicture(source.image, source.width, source.height, width, height, transform);
  const { blob, mimeType: type } = await encodePicture(canvas, mimeType);
  const close = () => {
    canvas.width = 0;
    canvas.height = 0;
  };
  return { blob, mimeType: type, image: canvas, close };
}

export const kBrowserCodec: PictureCodec = {
  async decode(bytes, mimeType) {
    // The orientation tag was set upright before: any decoder draws the stored pixels as they are.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  },

  async draw(width, height, source, transform, mimeType) {
    const w = source.image instanceof ImageBitmap ? pictureWorker() : null;
    const drawn = w ? await drawInWorker(w, source.image as ImageBitmap, width, height, transform, mimeType) : await drawOnPage(source, width, height, transform, mimeType);
    const bytes = new Uint8Array(await drawn.blob.arrayBuffer());
    return { bytes, mimeType: drawn.mimeType, picture: { image: drawn.image, width, height, close: drawn.close } };
  },

  async sha256(bytes) {
    return hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  },
};

/**
 * Decodes stored picture bytes for drawing; with `width`, at that width (the
 * height in proportion), so a thumbnail never holds a photo's full pixels.
 */
export async function decodeStoredPicture(bytes: Uint8Array, mimeType: string, width?: number) {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const sized = width !== undefined && width >= 1 && Number.isFinite(width);
  const bitmap = await createImageBitmap(blob, sized ? { resizeWidth: Math.ceil(width), resizeQuality: 'high' } : undefined);
  return { image: bitmap as CanvasImageSource, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}
