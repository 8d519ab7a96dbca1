// A photo's cut-out made in the browser: the model reads a small copy of the
// picture, its mask is brought to the stored size with a soft edge, and the
// picture's pixels outside it are cleared. Shared by the editor and the bench.
import { cutoutMask, applyMask, foundPerson } from './cutout-mask';
import type { PersonMask } from './segmenter';

/**
 * The long side of the copy the model reads: its own input is 256 px, and a
 * larger copy only costs time (the portraits' figures are the same at 512).
 */
export const kModelSide = 256;

export interface CutoutPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: 'image/webp' | 'image/png';
  /** The cut-out's pixels, drawable at once. */
  readonly canvas: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
}

export class CutoutCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'CutoutCancelled';
  }
}

/** Where the work is, for a progress bar: each step's share of the whole is its place in this list. */
export type CutoutStep = 'reading' | 'mask' | 'picture' | 'encoding';

export interface CutoutRun {
  readonly onStep?: (step: CutoutStep) => void;
  /** Checked between the steps: once true, the work stops with CutoutCancelled. */
  readonly cancelled?: () => boolean;
  /** Told once the source is drawn for the last time: its pixels can go before the encoding. */
  readonly sourceDone?: () => void;
}

function canvasOf(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** Frees a canvas's pixels now rather than when it is collected. */
export function dropCanvas(c: HTMLCanvasElement): void {
  c.width = 0;
  c.height = 0;
}

/** What the model makes of a copy of `source` small enough for it. */
export async function personOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  segment: (image: HTMLCanvasElement) => Promise<PersonMask>,
): Promise<PersonMask> {
  const k = Math.min(1, kModelSide / Math.max(width, height));
  const small = canvasOf(Math.max(1, Math.round(width * k)), Math.max(1, Math.round(height * k)));
  small.getContext('2d')!.drawImage(source, 0, 0, small.width, small.height);
  try {
    return await segment(small);
  } finally {
    dropCanvas(small);
  }
}

/**
 * The cut-out of `source` (its stored pixels), or 'no-person' when the
 * model finds none. WebP keeps the alpha at a tenth of a PNG's size; a
 * browser that cannot write WebP writes a PNG.
 */
export async function makeCutout(
  source: CanvasImageSource,
  width: number,
  height: number,
  segment: (image: HTMLCanvasElement) => Promise<PersonMask>,
  run: CutoutRun = {},
): Promise<CutoutPicture | 'no-person'> {
  const check = () => {
    if (run.cancelled?.()) throw new CutoutCancelled();
  };
  run.onStep?.('reading');
  const person = await personOf(source, width, height, segment);
  check();
  if (!foundPerson(person.probability)) return 'no-person';
  run.onStep?.('mask');
  const mask = cutoutMask(person.probability, person.width, person.height, width, height);
  check();
  run.onStep?.('picture');
  const canvas = canvasOf(width, height);
  try {
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no canvas for the cut-out');
    ctx.drawImage(source, 0, 0, width, height);
    run.sourceDone?.();
    const px = ctx.getImageData(0, 0, width, height);
    applyMask(px.data, mask);
    ctx.putImageData(px, 0, 0);
    check();
    run.onStep?.('encoding');
    const { bytes, mimeType } = await encodeCutout(canvas);
    check();
    return { bytes, mimeType, canvas, width, height };
  } catch (e) {
    dropCanvas(canvas);
    throw e;
  }
}

/** The canvas's pixels with their alpha, as WebP where the browser writes it, else PNG. */
export async function encodeCutout(canvas: HTMLCanvasElement): Promise<{ bytes: Uint8Array; mimeType: 'image/webp' | 'image/png' }> {
  const blob = (type: string, quality?: number) =>
    new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  const webp = await blob('image/webp', 0.9);
  if (webp !== null && webp.type === 'image/webp') return { bytes: new Uint8Array(await webp.arrayBuffer()), mimeType: 'image/webp' };
  const png = await blob('image/png');
  if (png === null) throw new Error('the cut-out could not be encoded');
  return { bytes: new Uint8Array(await png.arrayBuffer()), mimeType: 'image/png' };
}
