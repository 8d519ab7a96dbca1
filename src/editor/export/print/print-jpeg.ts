// The print JPEG: the design at its true size and a chosen resolution,
// painted by the screen's renderer a strip at a time and encoded as it goes,
// so that a banner of 12000 x 6000 pixels never needs a canvas of that size.
import type { DesignProject } from '../../../document/models';
import { paintDesign } from '../../../rendering/design-canvas';
import type { Ctx2D } from '../../../rendering/offscreen';
import { kShadowCachePixels, ShadowCache } from '../../../rendering/shadow-cache';
import { StripJpegEncoder } from './jpeg-encoder';
import { pixelsAtDpi } from './page-box';
import { PrintCancelled, PrintSizeError } from './print-pdf';

export const kJpegDpis = [72, 100, 150] as const;
export type JpegDpi = (typeof kJpegDpis)[number];

/** A strip holds at most this many pixels: about 16 MB of RGBA. */
export const kStripPixels = 4_194_304;
const kMaxJpegSide = 65535;

export interface StripCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

/** A JPEG the device cannot hold at the resolution asked: at that size, or in the memory it reports. */
export class JpegTooLarge extends PrintSizeError {}

/** What the browser says of its memory, where it says anything. */
export interface MemoryReport {
  /** Bytes the page's script heap may still grow by (`performance.memory`, Chromium). */
  readonly heapFreeBytes?: number | null;
  /** The device's memory, in bytes (`navigator.deviceMemory`, rounded down and capped at 8 GB by the browser). */
  readonly deviceBytes?: number | null;
}

/**
 * The file's bytes held a pixel at most, counted twice (the pieces as they
 * are made, then the whole): banners take about a tenth of a byte a pixel,
 * a banner full of photographs a few times that.
 */
const kHeldBytesPerPixel = 2 * 0.5;
/** The share of a device's memory one page's export may take: the system and the app's own page keep the rest. */
const kDeviceShare = 0.25;
/** The memory taken for granted where the browser reports none: a low-cost phone's share. */
export const kUnreportedMemoryBytes = 512 * 1024 * 1024;

/** Bytes a JPEG of `width` x `height` holds at its peak: a strip twice (canvas and its pixels read back), the encoder's band, the kept shadows and the file. */
export function jpegMemoryNeed(width: number, height: number): number {
  const rows = Math.max(8, Math.floor(Math.min(1024, kStripPixels / width) / 8) * 8);
  const strip = width * Math.min(rows, Math.ceil(height / 8) * 8) * 4;
  const band = Math.ceil(width / 8) * 8 * 8 * 4 * 3;
  return 2 * strip + band + 4 * kShadowCachePixels + width * height * kHeldBytesPerPixel;
}

/** The bytes the page may take for an export: the least of what the browser reports, or a phone's share where it reports nothing. */
export function memoryBudget(report: MemoryReport): number {
  const known: number[] = [];
  if (report.heapFreeBytes != null && report.heapFreeBytes >= 0 && Number.isFinite(report.heapFreeBytes)) known.push(report.heapFreeBytes);
  if (report.deviceBytes != null && report.deviceBytes > 0 && Number.isFinite(report.deviceBytes)) known.push(report.deviceBytes * kDeviceShare);
  return known.length > 0 ? Math.min(...known) : kUnreportedMemoryBytes;
}

/** Throws `JpegTooLarge` for a JPEG of `project` at `dpi` this device cannot hold; answers its size otherwise. */
export function checkJpegFits(project: DesignProject, dpi: number, report: MemoryReport): { width: number; height: number } {
  const size = jpegSize(project, dpi);
  const need = jpegMemoryNeed(size.width, size.height);
  const budget = memoryBudget(report);
  if (need > budget) throw new JpegTooLarge(`an image of ${size.width} x ${size.height} pixels needs about ${mb(need)} MB, more than the ${mb(budget)} MB at hand`);
  return size;
}

const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);

export interface JpegDeps<C extends StripCanvas = StripCanvas> {
  /** What the browser reports of its memory: a JPEG it cannot hold is refused before a strip is drawn. None: not checked. */
  memory?: MemoryReport;
  createCanvas(width: number, height: number): C;
  release?(canvas: C): void;
  /** Told the rows done; answers false to stop. Awaited between strips, so the page stays live. */
  onProgress?(done: number, total: number): boolean | Promise<boolean>;
  /** Rows a strip holds at most; a multiple of 8 (the encoder's bands). */
  stripRows?: number;
}

/** Pixel size of the JPEG at `dpi`; throws `PrintSizeError` past what a JPEG can hold. */
export function jpegSize(project: DesignProject, dpi: number): { width: number; height: number } {
  const size = pixelsAtDpi(project.preset, dpi);
  if (!size) throw new PrintSizeError('this design has no printable size');
  const { width, height } = size;
  if (width > kMaxJpegSide || height > kMaxJpegSide) throw new JpegTooLarge(`an image of ${width} x ${height} pixels is more than a JPEG can hold`);
  return { width, height };
}

/**
 * Whether the canvas really is `width` x `height` and draws: a browser past
 * its area limit hands back a canvas that silently stays blank.
 */
export function canvasWorks(canvas: StripCanvas, width: number, height: number): boolean {
  if (canvas.width !== width || canvas.height !== height) return false;
  const ctx = canvas.getContext('2d') as Ctx2D | null;
  if (!ctx) return false;
  try {
    ctx.fillStyle = '#102030';
    ctx.fillRect(width - 1, height - 1, 1, 1);
    const p = ctx.getImageData(width - 1, height - 1, 1, 1).data;
    ctx.clearRect(width - 1, height - 1, 1, 1);
    return p[0] === 0x10 && p[1] === 0x20 && p[2] === 0x30 && p[3] === 255;
  } catch {
    return false;
  }
}

/** The JPEG's bytes. */
export async function designJpeg<C extends StripCanvas>(project: DesignProject, dpi: number, deps: JpegDeps<C>): Promise<Uint8Array> {
  const { width, height } = deps.memory ? checkJpegFits(project, dpi, deps.memory) : jpegSize(project, dpi);
  let rows = Math.max(8, Math.floor(Math.min(deps.stripRows ?? 1024, kStripPixels / width) / 8) * 8);
  rows = Math.min(rows, Math.ceil(height / 8) * 8);
  let canvas = deps.createCanvas(width, rows);
  // A canvas refused at this size is asked for again at half the rows.
  while (!canvasWorks(canvas, width, rows)) {
    deps.release?.(canvas);
    if (rows <= 8) throw new PrintSizeError(`no canvas ${width} pixels wide on this device`);
    rows = Math.max(8, Math.floor(rows / 16) * 8);
    canvas = deps.createCanvas(width, rows);
  }
  const ctx = canvas.getContext('2d') as Ctx2D;
  const encoder = new StripJpegEncoder(width, height, 92, Math.min(65535, Math.max(1, Math.round(dpi))));
  const chunks: Uint8Array[] = [];
  // A shadow crossing many strips is blurred once, not once a strip; one larger than a strip is cast by each.
  const shadows = new ShadowCache(kShadowCachePixels, width * rows);
  try {
    for (let y0 = 0; y0 < height; y0 += rows) {
      const h = Math.min(rows, height - y0);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      // A JPEG has no transparency: what the design leaves clear prints white.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, rows);
      ctx.setTransform(1, 0, 0, 1, 0, -y0);
      paintDesign(ctx, project, width, { cache: false, shadows });
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      encoder.addRows(ctx.getImageData(0, 0, width, h).data, h);
      chunks.push(...encoder.takeChunks());
      if (deps.onProgress && !(await deps.onProgress(y0 + h, height))) throw new PrintCancelled();
      // A turn of the event loop between strips: what a strip let go of (its pixels read back)
      // is given back only then where the canvas is native code, as in Node.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
    chunks.push(...encoder.finish());
  } finally {
    shadows.dispose();
    deps.release?.(canvas);
  }
  return join(chunks);
}

function join(chunks: Uint8Array[]): Uint8Array {
  let n = 0;
  for (const c of chunks) n += c.length;
  const out = new Uint8Array(n);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
