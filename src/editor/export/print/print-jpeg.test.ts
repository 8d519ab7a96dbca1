// The print JPEG, painted and encoded a strip at a time.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { presetById } from '../../../document/presets';
import { paintDesign } from '../../../rendering/design-canvas';
import { registerNodeFonts } from '../../../rendering/node-fonts';
import type { Ctx2D } from '../../../rendering/offscreen';
import { kTemplates } from '../../../templates/catalogue';
import { projectFromTemplate } from '../../../templates/project-factory';
import { DesignLayer, DesignProject } from '../../../document/models';
import { ShadowCache } from '../../../rendering/shadow-cache';
import { watchBuffers } from '../../../rendering/offscreen';
import { greyJpeg, optimalTable, StripJpegEncoder } from './jpeg-encoder';
import { jpegInfo } from './pdf-writer';
import { canvasWorks, checkJpegFits, designJpeg, JpegTooLarge, jpegSize } from './print-jpeg';
import { flexPreset } from '../../../document/presets';

// Several tests compare two paintings of the same text, so the fonts are registered before any of
// them paints.
beforeAll(() => registerNodeFonts());

/**
 * Typed as a browser canvas by a cast alone. Tests spread this object and add a strip height or a
 * memory report, or wrap `createCanvas` to watch what is asked for.
 */
const nodeCanvas = { createCanvas: (w: number, h: number) => createCanvas(w, h) as unknown as HTMLCanvasElement };
const eid = (id: string) => projectFromTemplate(kTemplates.find((t) => t.title === 'Eid Greeting')!, presetById(id)!);

/**
 * Decoded by the canvas library and not by the encoder's own code, so a mistake in the encoder
 * cannot cancel itself out. The data is RGBA even for a grey JPEG: pixel i starts at byte i * 4.
 */
async function decode(jpeg: Uint8Array) {
  const img = await loadImage(Buffer.from(jpeg));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Mean difference per channel between two rows of one picture, or of two. */
function rowDiff(a: { width: number; data: Uint8ClampedArray }, ya: number, b: { data: Uint8ClampedArray }, yb: number): number {
  // Both pictures are indexed with the width of `a`, so `b` must be as wide; their heights may
  // differ, since each has its own row number. Alpha is left out, hence three channels in the
  // divisor.
  let sum = 0;
  for (let x = 0; x < a.width; x++) for (let k = 0; k < 3; k++) sum += Math.abs(a.data[(ya * a.width + x) * 4 + k] - b.data[(yb * a.width + x) * 4 + k]);
  return sum / (3 * a.width);
}

describe('the strip encoder', () => {
  it('writes a JPEG that decodes to the pixels given, whatever the strips', async () => {
    // Neither side is a multiple of 8, so the right and bottom blocks are only partly filled. The
    // ramps stay in range without clamping: x * 6 ends at 216 and y * 8 at 224.
    const w = 37;
    const h = 29;
    const rgba = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgba.set([x * 6, y * 8, 128, 255], (y * w + x) * 4);
    const e = new StripJpegEncoder(w, h, 95);
    const chunks: Uint8Array[] = [];
    // Strips of uneven heights, not matching the 8-row bands.
    for (const [y0, n] of [[0, 5], [5, 11], [16, 13]]) {
      // The slice runs on to the end of the picture, so `n` alone says how many rows belong to
      // this strip. The first strip has 5 rows, less than a band, so the encoder has to keep them
      // until the next call brings the rest.
      e.addRows(rgba.subarray(y0 * w * 4), n);
      chunks.push(...e.takeChunks());
    }
    // Chunks are joined in the order they were taken, and `finish` comes last: it hands over what
    // the earlier calls had not yet given out.
    chunks.push(...e.finish());
    const jpeg = new Uint8Array(Buffer.concat(chunks));
    expect(jpegInfo(jpeg)).toEqual({ width: w, height: h, components: 3 });
    const got = await decode(jpeg);
    let worst = 0;
    for (let i = 0; i < rgba.length; i += 4) for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(got.data[i + k] - rgba[i + k]));
    expect(worst).toBeLessThan(12);
  });

  // JPEG stores each side in 16 bits, so 70000 cannot be written; zero, fractions and NaN are no
  // pixel counts at all.
  it.each([[0, 10], [10, 0], [70000, 10], [1.5, 2], [Number.NaN, 4]])('refuses a %s x %s image', (w, h) => {
    expect(() => new StripJpegEncoder(w, h)).toThrow(RangeError);
  });

  // The density in the header is a 16-bit whole number too, which rules out 99.5 and 70000.
  it.each([0, 99.5, 70000, Number.NaN])('refuses to state %s dpi', (dpi) => {
    expect(() => new StripJpegEncoder(8, 8, 92, dpi)).toThrow(RangeError);
  });
});

describe('the grey encoder', () => {
  /** A soft blob on a clear margin, as a blurred shadow's alpha is, and a ramp across all 256 levels. */
  const blob = (w: number, h: number) => {
    const a = new Uint8Array(w * h);
    // The spread is an eighth of the width. At 203 wide the left edge lies four spreads from the
    // middle, where 140 * exp(-8) is about 0.05 and rounds to 0.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) a[y * w + x] = Math.round(140 * Math.exp(-((x - w / 2) ** 2 + (y - h / 2) ** 2) / (2 * (w / 8) ** 2)));
    return a;
  };
  // Dividing by w - 1 makes the last column exactly 255; a width of 1 would divide zero by zero.
  const ramp = (w: number, h: number) => Uint8Array.from({ length: w * h }, (_, i) => Math.round(((i % w) / (w - 1)) * 255));
  // At 5 x 3 this is smaller than one 8 x 8 block, and with no detail at all the encoder has very
  // few different symbols to build its tables from.
  const flat = (w: number, h: number) => new Uint8Array(w * h).fill(77);

  it.each([
    ['a soft blob', blob, 203, 117],
    ['a ramp', ramp, 64, 9],
    ['one value', flat, 5, 3],
  ] as const)('%s (%s x %s) decodes to its own pixels, within a few levels', async (_, make, w, h) => {
    const grey = make(w, h);
    const jpeg = greyJpeg(grey, w, h, 90);
    expect(jpegInfo(jpeg)).toEqual({ width: w, height: h, components: 1 });
    const got = await decode(jpeg);
    let worst = 0;
    // A grey JPEG decodes to equal red, green and blue, so reading red alone is enough.
    for (let i = 0; i < grey.length; i++) worst = Math.max(worst, Math.abs(got.data[i * 4] - grey[i]));
    expect(worst).toBeLessThanOrEqual(3);
  });

  it('keeps every code within 16 bits and none of all ones, however skewed the counts', () => {
    // Fibonacci counts: Huffman's own lengths run as long as there are symbols.
    const counts = new Uint32Array(256);
    // The fortieth term is 102334155, so the cap of 2 ** 31 is not reached here and every count
    // fits its 32-bit slot. Unlimited Huffman coding would give the rarest of these 40 symbols
    // codes of 39 bits.
    let [a, b] = [1, 1];
    for (let i = 0; i < 40; i++) {
      counts[i * 3] = a;
      [a, b] = [b, Math.min(a + b, 2 ** 31)];
    }
    const { bits, values } = optimalTable(counts);
    // Entry i counts the codes of i + 1 bits, so 16 entries mean no longer code can be stated. The
    // last check below adds up each code's share of the code space: lengths 1, 2 and 2 would give
    // 1/2 + 1/4 + 1/4 = 1, a full space whose last code is all ones.
    expect(bits).toHaveLength(16);
    // Each symbol with a count must appear exactly once, and none with a zero count. The sort
    // changes `values` in place, which does no harm as only `bits` is read afterwards.
    expect(values.sort((x, y) => x - y)).toEqual(Array.from({ length: 40 }, (_, i) => i * 3));
    expect(bits.reduce((n, c) => n + c, 0)).toBe(40);
    // Room left in the code space: no code is all ones.
    expect(bits.reduce((sum, c, i) => sum + c / 2 ** (i + 1), 0)).toBeLessThan(1);
  });

  it.each([[0, 10], [10, 0], [70000, 10], [1.5, 2]])('refuses a %s x %s image', (w, h) => {
    expect(() => greyJpeg(new Uint8Array(100), w, h)).toThrow(RangeError);
  });
});

describe('the print JPEG', () => {
  it.each([
    ['flex_10x5', 100, 12000, 6000],
    ['flex_10x5', 72, 8640, 4320],
    ['ig_post', 150, 1080, 1080],
  ])('%s at %s dpi is %s x %s', (id, dpi, w, h) => {
    // Ten feet are 120 inches: 12000 pixels at 100 dpi, 8640 at 72. The square post comes to 7.2
    // inches, 1080 pixels at 150 dpi.
    expect(jpegSize(eid(id), dpi)).toEqual({ width: w, height: h });
  });

  it('a banner at 100 dpi is 12000 x 6000 pixels with no seam at any strip edge', async () => {
    const rows = 512;
    const jpeg = await designJpeg(eid('flex_10x5'), 100, { ...nodeCanvas, stripRows: rows });
    expect(jpegInfo(jpeg)).toEqual({ width: 12000, height: 6000, components: 3 });
    const img = await decode(jpeg);
    // The edges are at 512, 1024 and so on to 5632; the last strip has only 368 rows.
    for (let y = rows; y < 6000; y += rows) {
      // Across the edge the picture changes no more than between the rows beside it.
      const across = rowDiff(img, y - 1, img, y);
      const before = rowDiff(img, y - 2, img, y - 1);
      const after = rowDiff(img, y, img, y + 1);
      // A strip edge is also an edge of JPEG blocks, as 512 is a multiple of 8, so a small step
      // there is normal. The added 1 matters on flat ground, where both neighbours may differ by
      // nothing.
      expect(across, `strip edge at row ${y}`).toBeLessThanOrEqual(Math.max(before, after) * 2 + 1);
    }
  }, 120_000);

  it('strips give the same picture as one canvas', async () => {
    const project = eid('flex_3x2');
    const { width, height } = jpegSize(project, 72);
    const jpeg = await decode(await designJpeg(project, 72, { ...nodeCanvas, stripRows: 96 }));
    const ref = createCanvas(width, height);
    const rctx = ref.getContext('2d');
    // A canvas starts out transparent and a JPEG has no alpha, so the reference needs the white
    // ground before the design is painted.
    rctx.fillStyle = '#ffffff';
    rctx.fillRect(0, 0, width, height);
    paintDesign(rctx as unknown as Ctx2D, project, width, { cache: false });
    const whole = { width, data: rctx.getImageData(0, 0, width, height).data };
    for (let y = 96; y < height; y += 96) {
      // Both rows that meet at an edge are compared with the same rows of the whole canvas. The
      // limit leaves room for JPEG loss, because the reference was never encoded.
      for (const row of [y - 1, y]) expect(rowDiff(jpeg, row, whole, row), `row ${row}`).toBeLessThan(3);
    }
  });

  it('a shadow across many strips is blurred once, and the strips draw it as one canvas does', () => {
    const text = (id: string, cx: number, stroke: number) =>
      new DesignLayer({ id, type: 'text', text: 'عید مبارک', cx, cy: 150, width: 300, fontSize: 100, strokeWidth: stroke, shadow: true, shadowBlur: 24, shadowOffset: 10 });
    // Two texts of one look at two places share a shadow; the outlined one casts two. Each
    // crosses several strips and stays inside the canvas, where a whole shadow and a strip's agree.
    const project = new DesignProject({ id: 'p', name: 'Shadows', preset: presetById('flex_3x2')!, layers: [text('a', 200, 0), text('b', 250, 0), text('c', 300, 6)] });
    const width = 900;
    const height = 600;
    const paint = (y0: number, rows: number, shadows?: ShadowCache) => {
      const c = createCanvas(width, rows);
      const ctx = c.getContext('2d');
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, rows);
      // The fill comes before this shift, so it covers the strip's own canvas; the design is then
      // moved up by y0 and page row y0 lands on row 0.
      ctx.setTransform(1, 0, 0, 1, 0, -y0);
      paintDesign(ctx as unknown as Ctx2D, project, width, { cache: false, shadows });
      return { width, data: ctx.getImageData(0, 0, width, rows).data };
    };
    const whole = paint(0, height);
    const cache = new ShadowCache();
    const cast: string[] = [];
    // The original method is bound before it is replaced. The wrapper notes the key and still
    // stores the shadow, so later strips can find it.
    const set = cache.set.bind(cache);
    cache.set = (key, shadow) => (cast.push(key), set(key, shadow));
    const rows = 40;
    for (let y0 = 0; y0 < height; y0 += rows) {
      const strip = paint(y0, rows, cache);
      for (let r = 0; r < rows; r++) expect(rowDiff(strip, r, whole, y0 + r), `row ${y0 + r}`).toBeLessThan(1);
    }
    // One shadow shared by the first two texts and two for the outlined one, over 15 strips.
    // Casting again in each strip would make this list far longer.
    expect(cast).toHaveLength(3);
    cache.dispose();
  });

  it.each([72, 100, 150])('states %s dots per inch in its header, as a real reader finds it', async (dpi) => {
    const jpeg = await designJpeg(eid('flex_3x2'), dpi, nodeCanvas);
    const path = join(mkdtempSync(join(tmpdir(), 'qv-jpeg-')), 'print.jpg');
    writeFileSync(path, jpeg);
    // With `-n` exiftool gives raw numbers, so the unit reads as 1, the JFIF code for dots per
    // inch. Its JSON is an array with one entry per file.
    const [tags] = JSON.parse(execFileSync('exiftool', ['-json', '-n', '-JFIF:all', '-File:ImageWidth', path], { encoding: 'utf8' }));
    expect(tags).toMatchObject({ ResolutionUnit: 1, XResolution: dpi, YResolution: dpi, ImageWidth: 36 * dpi });
  });

  const GB = 1024 ** 3;
  const banner = (w: number, h: number) => projectFromTemplate(kTemplates.find((t) => t.title === 'Eid Greeting')!, flexPreset(`${w} x ${h} ft`, w, h));
  // At 150 dpi, 30 x 15 ft is 54000 x 27000 pixels, which a JPEG can hold, so there the memory
  // figures decide. At 200 ft and 72 dpi the width is 172800, past 65535, and no amount of memory
  // helps. Null and NaN count as nothing reported.
  it.each([
    ['10 x 5 ft at 150 dpi on a phone of 2 GB', 10, 5, 150, { deviceBytes: 2 * GB }, true],
    ['30 x 15 ft at 150 dpi on a phone of 4 GB', 30, 15, 150, { deviceBytes: 4 * GB }, false],
    ['30 x 15 ft at 150 dpi on a desktop', 30, 15, 150, { deviceBytes: 8 * GB, heapFreeBytes: 3.5 * GB }, true],
    ['30 x 15 ft at 150 dpi where the heap has 1 GB left', 30, 15, 150, { deviceBytes: 8 * GB, heapFreeBytes: 1 * GB }, false],
    ['30 x 15 ft at 72 dpi where nothing is reported', 30, 15, 72, {}, true],
    ['30 x 15 ft at 100 dpi where nothing is reported', 30, 15, 100, { deviceBytes: null, heapFreeBytes: Number.NaN }, false],
    ['200 x 100 ft at 72 dpi, past what a JPEG holds, with memory to spare', 200, 100, 72, { deviceBytes: 64 * GB, heapFreeBytes: 64 * GB }, false],
  ])('%s: fits %s', (_name, w, h, dpi, memory, fits) => {
    const check = () => checkJpegFits(banner(w, h), dpi, memory);
    if (fits) expect(check()).toEqual(jpegSize(banner(w, h), dpi));
    else expect(check).toThrow(JpegTooLarge);
  });

  it('refuses a JPEG the device cannot hold before it asks for a canvas', async () => {
    const asked: number[] = [];
    // Every request is noted, even one for a trial canvas, so an empty list proves the size check
    // comes first.
    const counting = { createCanvas: (w: number, h: number) => (asked.push(h), nodeCanvas.createCanvas(w, h)) };
    await expect(designJpeg(banner(30, 15), 150, { ...counting, memory: { deviceBytes: 4 * GB } })).rejects.toThrow(JpegTooLarge);
    expect(asked).toEqual([]);
  });

  it('a shadow larger than a strip is cast by each strip: no buffer is larger than a strip, and no seam shows', async () => {
    // A sharp shadow (blurred by under two pixels at 150 dpi, so cast at full resolution) over
    // about 3200 x 1600 pixels: within what a buffer may hold, and twice a strip.
    const headline = new DesignLayer({ id: 't', type: 'text', text: 'عید مبارک', cx: 225, cy: 150, width: 200, fontSize: 33, shadow: true, shadowBlur: 0.2, shadowOffset: 1 });
    const project = new DesignProject({ id: 'p', name: 'Sharp', preset: presetById('flex_3x2')!, layers: [headline] });
    const { width, height } = jpegSize(project, 150);
    const rows = 512;
    let largest = 0;
    // The watcher is shared by the whole module, so it is removed in `finally`; otherwise a failed
    // export would leave it counting the buffers of later tests.
    watchBuffers((w, h) => (largest = Math.max(largest, w * h)));
    let jpeg: Uint8Array;
    try {
      jpeg = await designJpeg(project, 150, { ...nodeCanvas, stripRows: rows });
    } finally {
      watchBuffers(null);
    }
    // Without this, the upper limit would also pass if the watcher had seen no buffer. That limit
    // is 5400 * 544, about 2.9 million pixels, while the whole shadow would need about 5.1
    // million.
    expect(largest).toBeGreaterThan(0);
    // A strip's mask reaches past it by the blur and the offset.
    expect(largest).toBeLessThanOrEqual(width * (rows + 32));
    const img = await decode(jpeg);
    const ref = createCanvas(width, height);
    const rctx = ref.getContext('2d');
    rctx.fillStyle = '#ffffff';
    rctx.fillRect(0, 0, width, height);
    paintDesign(rctx as unknown as Ctx2D, project, width, { cache: false });
    const whole = { width, data: rctx.getImageData(0, 0, width, height).data };
    for (let y = rows; y < height; y += rows) for (const row of [y - 1, y]) expect(rowDiff(img, row, whole, row), `row ${row}`).toBeLessThan(3);
  }, 60_000);

  it('a canvas that stays blank is found and asked for again smaller', async () => {
    const asked: number[] = [];
    // As a browser past its area limit: the canvas exists but never draws.
    const refusing = {
      createCanvas: (w: number, h: number) => {
        asked.push(h);
        const c = createCanvas(w, h);
        // Above 64 rows the context accepts drawing calls and always reads back zeros, without
        // throwing, so only reading a pixel back can reveal it.
        if (h > 64) (c as unknown as { getContext: () => unknown }).getContext = () => ({ fillRect() {}, clearRect() {}, getImageData: () => ({ data: new Uint8ClampedArray(4) }) });
        return c as unknown as HTMLCanvasElement;
      },
    };
    // This call puts its own height of 200 first in `asked`, which is why the list is read from
    // its second entry below.
    expect(canvasWorks(refusing.createCanvas(100, 200), 100, 200)).toBe(false);
    const jpeg = await designJpeg(eid('ig_post'), 72, { ...refusing, stripRows: 512 });
    // 7.2 inches at 72 dpi are 518.4 pixels, taken as 518. At 64 rows that is nine strips, yet
    // `asked` ends with a single 64: the canvas that works is kept for all of them.
    expect(jpegInfo(jpeg)).toEqual({ width: 518, height: 518, components: 3 });
    // Halved until a canvas draws; the strips are then that high.
    expect(asked.slice(1)).toEqual([512, 256, 128, 64]);
  });
});
