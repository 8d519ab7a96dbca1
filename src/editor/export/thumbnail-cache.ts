// A tile's picture kept as a small image file (Storage's thumbs/), so that a
// grid shown again, or after a restart, shows each design's picture without
// reading its file or drawing its layers: decoding happens off the page's
// thread, and the picture goes to its canvas without a copy.
import { Storage, type ThumbnailKey } from '../../storage/storage';

/** WebP at this quality: a few tens of KB for a phone's tile, and no visible loss at its size. */
const kType = 'image/webp';
const kQuality = 0.82;

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/** Runs `work` when the page is idle (soon in any case), so encoding never takes a scrolling frame. */
function whenIdle(work: () => void): void {
  const w = globalThis as unknown as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

/** The cached picture for the key, decoded; null when there is none or it cannot be decoded. */
export async function readThumbnail(key: ThumbnailKey): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bytes = await Storage.readThumbnail(key);
  if (bytes === null) return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: kType }));
    if (bitmap.width === key.width && bitmap.height === key.height) return bitmap;
    bitmap.close();
  } catch {
    // a damaged picture is drawn afresh, and replaced
  }
  return null;
}

/**
 * Keeps the picture of the canvas that `canvasOf` finds under the key, later,
 * when the page is idle; failures cost only a redraw next time.
 */
export function keepThumbnail(canvasOf: () => HTMLCanvasElement | null | undefined, key: ThumbnailKey): void {
  whenIdle(() => {
    // A canvas whose tile has gone meanwhile has no pixels left to keep.
    const canvas = canvasOf();
    if (!canvas || canvas.width !== key.width || canvas.height !== key.height || typeof canvas.toBlob !== 'function') return;
    try {
      canvas.toBlob(
        (blob) => {
          if (!blob) return;
          void blob
            .arrayBuffer()
            .then((b) => Storage.saveThumbnail(key, new Uint8Array(b)))
            .catch(() => undefined);
        },
        kType,
        kQuality,
      );
    } catch {
      // a canvas that cannot be read back is not kept
    }
  });
}

/** Shows the bitmap on the canvas, sized to it, handing its pixels over where the platform can; the bitmap is used up. */
export function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap): boolean {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  try {
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
      return true;
    }
  } catch {
    // no bitmap renderer: copied below
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return true;
}
