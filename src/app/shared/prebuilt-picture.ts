// A preview the build made, shown on its design's canvas pixel for pixel.
import type { ShowablePicture } from '../../rendering/DesignCanvas';
import type { Settled } from '../../rendering/offscreen';
import { showKept } from '../../rendering/show-kept';

const pending = new Map<string, Promise<Settled | null>>();
const decoded = new Map<string, Settled>();
/** The last decoding asked for. */
let inOrder: Promise<unknown> = Promise.resolve();

/** The picture's pixels, decoded beside the main thread where the browser can; null when it cannot be had. */
async function decodeAside(url: string): Promise<Settled | null> {
  if (typeof createImageBitmap !== 'function') {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { image, width: image.naturalWidth, height: image.naturalHeight };
  }
  const response = await fetch(url);
  if (!response.ok) return null;
  const bitmap = await createImageBitmap(await response.blob());
  return { image: bitmap, width: bitmap.width, height: bitmap.height };
}

/**
 * The picture at `url`, fetched and decoded once; null when it cannot be
 * had (the caller then draws it live). Asked for early (the page preloads its
 * bytes), it is decoded by the time its tile is first built (`arrivedPicture`).
 */
export function decodePicture(url: string): Promise<Settled | null> {
  let decoding = pending.get(url);
  if (!decoding) {
    // Answered in the order asked for, whichever decoding ends first: a row of them shows in its order.
    const before = inOrder;
    decoding = decodeAside(url).then(
      async (picture) => {
        await before;
        if (picture) decoded.set(url, picture);
        // Asked for again, a picture that could not be had is fetched again.
        else pending.delete(url);
        return picture;
      },
      async () => {
        await before;
        pending.delete(url);
        return null;
      },
    );
    inOrder = decoding;
    pending.set(url, decoding);
  }
  return decoding;
}

/**
 * The picture at `url` once it is decoded: its tile is first built with it.
 * One not decoded yet is not shown: drawn, an image whose bytes are in is
 * decoded there and then, on the main thread, in the task that builds the
 * first screen.
 */
export function arrivedPicture(url: string): Settled | undefined {
  return decoded.get(url);
}

/** Shows `picture` on a canvas sized to it; a new one each time it must be shown again. */
export function showablePicture(picture: Settled): ShowablePicture {
  return { showOn: (canvas) => showKept(canvas, picture) };
}
