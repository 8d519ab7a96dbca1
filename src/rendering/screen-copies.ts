// Pictures as the screen shows them. A photo is kept up to 4096 px on its long
// side but shown a few hundred device pixels wide; resampling all of it each
// frame of a drag costs tens of milliseconds on a phone. So the screen draws
// from a copy made once at about the size it is shown, made again only when
// the picture is shown much larger or smaller, and given back with the
// picture. Exports and prints never ask for one: they draw the picture itself.
//
// A copy, or a picture already about the size shown, is drawn with plain
// bilinear sampling: it is within a small factor of the size shown, and the
// smoother qualities make the browser build the source's mipmaps again on
// every draw, which costs as much as the resampling the copy saves.
import { contextOf, createBuffer, disposeSettled, settle, type Settled } from './offscreen';

/** A picture as drawn: its pixels and their size. */
export interface Drawable {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/**
 * A copy is made this much wider than the picture is drawn, so that a picture
 * being made larger (a pinch, a resize handle) is copied again only every
 * quarter of growth, not every frame.
 */
export const kCopyHeadroom = 1.25;
/**
 * A copy more than this many times as wide as the picture is drawn is made
 * again smaller: bilinear sampling past it would drop detail.
 */
export const kCopyMaxRatio = 1.5;

// The copies of each picture, the one used last first. Two: one picture can
// be shown at two sizes at once (a design and its thumbnail) without the two
// pushing each other out every frame.
const kCopiesPerPicture = 2;
// Weak: a picture nobody holds takes its copies with it.
const copies = new WeakMap<Drawable, Settled[]>();

const fits = (source: Drawable, drawnWidth: number) => source.width >= drawnWidth && source.width <= drawnWidth * kCopyMaxRatio;

/**
 * How smoothly the screen draws `source` `drawnWidth` device pixels wide:
 * bilinear when it is a little larger than that, else the smoothest.
 */
export function screenSampling(source: Drawable, drawnWidth: number): ImageSmoothingQuality {
  return fits(source, drawnWidth) ? 'low' : 'high';
}

/**
 * What to draw `picture` from on the screen when it is drawn `drawnWidth`
 * device pixels wide: a copy a little larger than that; the picture itself
 * when it is no larger than the copy would be, or no copy could be made.
 */
export function screenCopy(picture: Drawable, drawnWidth: number): Drawable {
  if (!(drawnWidth > 0) || !Number.isFinite(drawnWidth)) return picture;
  const width = Math.ceil(drawnWidth * kCopyHeadroom);
  if (picture.width <= width) return picture;
  const list = copies.get(picture) ?? [];
  const at = list.findIndex((c) => fits(c, drawnWidth));
  if (at >= 0) {
    const [copy] = list.splice(at, 1);
    list.unshift(copy);
    return copy;
  }
  const copy = makeCopy(picture, width);
  if (!copy) return picture;
  list.unshift(copy);
  for (const old of list.splice(kCopiesPerPicture)) disposeSettled(old);
  copies.set(picture, list);
  return copy;
}

function makeCopy(picture: Drawable, width: number): Settled | null {
  const height = Math.max(1, Math.round((picture.height * width) / picture.width));
  const buffer = createBuffer(width, height);
  const ctx = buffer && contextOf(buffer);
  if (!buffer || !ctx) return null;
  try {
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(picture.image, 0, 0, picture.width, picture.height, 0, 0, buffer.width, buffer.height);
  } catch {
    disposeSettled({ image: buffer as unknown as CanvasImageSource, width, height });
    return null;
  }
  return settle(buffer);
}

/** Gives back the copies of `picture`: it is being let go. */
export function dropScreenCopies(picture: Drawable): void {
  for (const c of copies.get(picture) ?? []) disposeSettled(c);
  copies.delete(picture);
}

/** The pixels the copies of `picture` hold. */
export function screenCopyPixels(picture: Drawable): number {
  let n = 0;
  for (const c of copies.get(picture) ?? []) n += c.width * c.height;
  return n;
}

/** The copies of `picture`, the one used last first (tests). */
export function screenCopiesOf(picture: Drawable): readonly Drawable[] {
  return copies.get(picture) ?? [];
}
