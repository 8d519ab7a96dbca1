// A preview the build made, shown on its design's canvas pixel for pixel.
import type { ShowablePicture } from '../../rendering/DesignCanvas';
import type { Settled } from '../../rendering/offscreen';
import { showKept } from '../../rendering/show-kept';

const pending = new Map<string, Promise<Settled | null>>();
const images = new Map<string, HTMLImageElement>();
// One answer per picture, whether asked for before or after its decoding: a tile given the same one does not show it again.
const answers = new WeakMap<HTMLImageElement, Settled>();

function settledImage(image: HTMLImageElement): Settled {
  let answer = answers.get(image);
  if (!answer) {
    answer = { image, width: image.naturalWidth, height: image.naturalHeight };
    answers.set(image, answer);
  }
  return answer;
}

/**
 * The picture at `url`, fetched and decoded once; null when it cannot be
 * had (the caller then draws it live). Asked for early, its bytes are in by
 * the time its tile is first built (`arrivedPicture`).
 */
export function decodePicture(url: string): Promise<Settled | null> {
  let decoding = pending.get(url);
  if (!decoding) {
    const image = new Image();
    image.src = url;
    images.set(url, image);
    decoding = image.decode().then(
      () => settledImage(image),
      () => {
        // Asked for again, a picture that could not be had is fetched again.
        pending.delete(url);
        images.delete(url);
        return null;
      },
    );
    pending.set(url, decoding);
  }
  return decoding;
}

/**
 * The picture at `url` once all its bytes are in, decoded or not: shown
 * before its decoding is done, it is decoded there and then, which costs
 * the tile less than the frames it would wait for the decoding's answer
 * while the page starts.
 */
export function arrivedPicture(url: string): Settled | undefined {
  const image = images.get(url);
  return image?.complete && image.naturalWidth > 0 ? settledImage(image) : undefined;
}

/** Shows `picture` on a canvas sized to it; a new one each time it must be shown again. */
export function showablePicture(picture: Settled): ShowablePicture {
  return { showOn: (canvas) => showKept(canvas, picture) };
}
