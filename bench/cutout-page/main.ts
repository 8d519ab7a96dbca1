// The cut-out in the browser with the app's own code and model: a photo cut
// out as "Remove Background" does it (model loaded cold, stored pixels
// decoded, mask, picture, encoding), and a portrait's mask against one drawn
// by hand. Driven from Node through `window.qelvoraCutoutBench`.
import { cutoutMask, maskIou } from '../../src/editor/cutout/cutout-mask';
import { makeCutout, personOf } from '../../src/editor/cutout/cutout-picture';
import { loadSegmenter } from '../../src/editor/cutout/segmenter';

export interface CutoutTimes {
  /** The model and its runtime loaded and started, from nothing. */
  load: number;
  /** The stored picture decoded. */
  decode: number;
  /** The model's run, the mask, the picture and its encoding. */
  cutout: number;
  total: number;
  bytes: number;
  found: boolean;
  /** The cut-out's steps: the model's run, the mask at full size, the picture, the encoding. */
  steps: Record<string, number>;
}

const fetched = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());
const decoded = (bytes: Uint8Array, type: string) => createImageBitmap(new Blob([bytes as BlobPart], { type }));

const api = {
  async cutout(url: string, type: string): Promise<CutoutTimes> {
    // The stored bytes at hand, as the app reads them from its files before it starts.
    const bytes = await fetched(url);
    const t0 = performance.now();
    const segmenter = await loadSegmenter();
    const t1 = performance.now();
    const bitmap = await decoded(bytes, type);
    const t2 = performance.now();
    const steps: Record<string, number> = {};
    let at = t2;
    let last = '';
    const made = await makeCutout(bitmap, bitmap.width, bitmap.height, (c) => segmenter.segment(c), {
      onStep: (s) => {
        const now = performance.now();
        if (last) steps[last] = now - at;
        last = s;
        at = now;
      },
      sourceDone: () => bitmap.close(),
    });
    const t3 = performance.now();
    if (last) steps[last] = t3 - at;
    await segmenter.close();
    const found = made !== 'no-person';
    if (made !== 'no-person') made.canvas.width = 0;
    return { load: t1 - t0, decode: t2 - t1, cutout: t3 - t2, total: t3 - t0, bytes: found ? made.bytes.length : 0, found, steps };
  },

  /** The cut-out's mask of the portrait against the polygon drawn by hand, as intersection over union. */
  async iou(url: string, type: string, polygon: readonly (readonly [number, number])[]): Promise<number> {
    const bytes = await fetched(url);
    const segmenter = await loadSegmenter();
    const bitmap = await decoded(bytes, type);
    const { width, height } = bitmap;
    const person = await personOf(bitmap, width, height, (c) => segmenter.segment(c));
    bitmap.close();
    await segmenter.close();
    const mask = cutoutMask(person.probability, person.width, person.height, width, height);
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    polygon.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fill();
    const px = ctx.getImageData(0, 0, width, height).data;
    const drawn = new Uint8Array(width * height);
    for (let i = 0; i < drawn.length; i++) drawn[i] = px[i * 4 + 3];
    return maskIou(mask, drawn);
  },
};

export type CutoutBenchApi = typeof api;
(window as unknown as { qelvoraCutoutBench: CutoutBenchApi }).qelvoraCutoutBench = api;
