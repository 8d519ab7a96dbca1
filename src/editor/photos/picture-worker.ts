// The picture worker: draws a decoded picture turned and scaled and encodes
// it, off the page's thread. There an encoder waits for no idle time of the
// page, which made a photo's first import a second slower.
import { drawPicture, encodePicture, type Transform } from './picture-drawing';

export interface DrawRequest {
  readonly id: number;
  /** Given over to the worker, which closes it once drawn. */
  readonly bitmap: ImageBitmap;
  readonly width: number;
  readonly height: number;
  readonly transform: Transform;
  readonly mimeType: string;
}

export type DrawAnswer =
  | { readonly id: number; readonly blob: Blob; readonly mimeType: string; readonly frame: ImageBitmap }
  | { readonly id: number; readonly error: string };

self.onmessage = async (e: MessageEvent<DrawRequest>) => {
  const { id, bitmap, width, height, transform, mimeType } = e.data;
  let answer: DrawAnswer;
  let transfer: Transferable[] = [];
  try {
    const canvas = drawPicture(bitmap, bitmap.width, bitmap.height, width, height, transform) as OffscreenCanvas;
    bitmap.close();
    const { blob, mimeType: type } = await encodePicture(canvas, mimeType);
    const frame = canvas.transferToImageBitmap();
    answer = { id, blob, mimeType: type, frame };
    transfer = [frame];
  } catch (err) {
    bitmap.close();
    answer = { id, error: String(err) };
  }
  self.postMessage(answer, { transfer });
};
