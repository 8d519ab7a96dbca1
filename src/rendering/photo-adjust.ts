// Light and colour of a photo, done on its pixels by this code alone, so the
// screen, the thumbnails, Node's renders and the print all get the same
// values (the engines' own filters differ from one another).
import { adjustKey, type PhotoAdjust } from '../document/photo-edits';
import { contextOf, createBuffer, releaseBuffer, settle, disposeSettled, type Settled } from './offscreen';
import type { Drawable } from './screen-copies';

// How far each slider's end goes.
const kBrightnessReach = 0.5; // of the way to black or white
const kContrastUp = 2; // slope added at +100
const kWarmthReach = 40; // levels added to red and taken from blue at +100

/**
 * One channel's curve for brightness, contrast and warmth, as a table from
 * level to level; `shift` is the warmth's push on this channel.
 */
function channelTable(a: PhotoAdjust, shift: number): Float64Array {
  const b = (a.brightness / 100) * kBrightnessReach;
  const c = a.contrast / 100;
  const slope = c >= 0 ? 1 + c * kContrastUp : 1 + c;
  const t = new Float64Array(256);
  for (let v = 0; v < 256; v++) {
    let x = v + shift;
    x = b >= 0 ? x + (255 - x) * b : x * (1 + b);
    t[v] = (x - 127.5) * slope + 127.5;
  }
  return t;
}

const clampByte = (x: number) => (x <= 0 ? 0 : x >= 255 ? 255 : Math.round(x));

/** Adjusts straight (not premultiplied) RGBA pixels in place; alpha is kept. */
export function adjustPixels(px: Uint8ClampedArray | Uint8Array, a: PhotoAdjust): void {
  const warm = (a.warmth / 100) * kWarmthReach;
  const tr = channelTable(a, warm);
  const tg = channelTable(a, 0);
  const tb = channelTable(a, -warm);
  const sat = 1 + a.saturation / 100;
  for (let i = 0; i + 3 < px.length; i += 4) {
    const r = tr[px[i]];
    const g = tg[px[i + 1]];
    const b = tb[px[i + 2]];
    // Saturation moves each channel from the pixel's grey (Rec. 601 weights) or towards it.
    const y = 0.299 * r + 0.587 * g + 0.114 * b;
    px[i] = clampByte(y + (r - y) * sat);
    px[i + 1] = clampByte(y + (g - y) * sat);
    px[i + 2] = clampByte(y + (b - y) * sat);
  }
}

// The adjusted copies of each picture, the one used last first, for the look
// each was made for. Two: a slider drag makes a new look each step and needs
// only the last, and two layers of one picture may each have their own.
const kLooksPerPicture = 2;
const made = new WeakMap<Drawable, { key: string; settled: Settled }[]>();

/**
 * `picture` with `adjust` done to its pixels, at its own size; the picture
 * itself without an adjust, or where its pixels cannot be read.
 */
export function adjustedPicture(picture: Drawable, adjust: PhotoAdjust | null): Drawable {
  if (adjust === null) return picture;
  const key = adjustKey(adjust);
  const list = made.get(picture) ?? [];
  const at = list.findIndex((m) => m.key === key);
  if (at >= 0) {
    const [hit] = list.splice(at, 1);
    list.unshift(hit);
    return hit.settled;
  }
  const buffer = createBuffer(picture.width, picture.height);
  if (!buffer) return picture;
  const ctx = contextOf(buffer);
  if (!ctx) {
    releaseBuffer(buffer);
    return picture;
  }
  try {
    ctx.drawImage(picture.image, 0, 0, picture.width, picture.height, 0, 0, buffer.width, buffer.height);
    const data = ctx.getImageData(0, 0, buffer.width, buffer.height);
    adjustPixels(data.data, adjust);
    ctx.putImageData(data, 0, 0);
  } catch {
    // A picture the canvas may not read (tainted, lost): drawn as it is.
    releaseBuffer(buffer);
    return picture;
  }
  const settled = settle(buffer);
  list.unshift({ key, settled });
  for (const old of list.splice(kLooksPerPicture)) disposeSettled(old.settled);
  made.set(picture, list);
  return settled;
}
