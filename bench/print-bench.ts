// Print files: the PDF of the bench design on "flex_10x5" (time, size, and
// the bytes of each kind of object in it) in Node and in Chromium,
// unthrottled and with the CPU slowed four times; its 100 dpi strip JPEG
// (time, peak JS heap); the peak memory of its 150 dpi JPEG and of the PDF
// of 5,000 styled texts, each made in a process of its own; and what the
// print path adds to the app's download, none of it before Home or with the editor.
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { presetById } from '../src/document/presets';
import { nodePrintFonts } from '../src/editor/export/print/node-print-fonts';
import { designJpeg } from '../src/editor/export/print/print-jpeg';
import { designPdf } from '../src/editor/export/print/print-pdf';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { benchDesign } from './bench-design';
import { serveBenchPage } from './bench-pages';
import { serveBuiltApp } from './built-app';
import type { PrintBenchApi } from './print-page/main';
import type { PrintMemory } from './print-memory';
import { figures } from './stats';

/**
 * The folder above this one. It is also the working directory given to the child process in
 * `measured`, and Node resolves the bare `--import tsx` from there.
 */
const kRoot = resolve(import.meta.dirname, '..');
const kPageOut = resolve(kRoot, 'out/print-bench-page');
const kRuns = 5;
/**
 * The goals only decide the word printed beside a figure. A missed one neither throws nor changes
 * the exit code. Limits are strict, so a median of exactly 1000 ms counts as missed.
 */
const kGoalPdfMs = 1000;
const kGoalPdfKb = 300;
const kGoalJpegMs = 10_000;
const kGoalHeapMb = 200;
const kGoalJpeg150Mb = 500;
const kGoalHeavyPdfMb = 1024;

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);
const goal = (ok: boolean, what: string) => `(goal ${what}: ${ok ? 'met' : 'MISSED'})`;

/**
 * The goals are judged on the median, while the first run stands apart because it also pays for
 * whatever later runs find ready. The size limit is in units of 1024 bytes: 300 KB is 307,200
 * bytes.
 */
function pdfRow(label: string, times: number[], bytes: number): void {
  const f = figures(times);
  row(`PDF ${label}`, `first ${ms(times[0])}, median ${ms(f.median)}, ${kb(bytes)}  ${goal(f.median < kGoalPdfMs, `< ${kGoalPdfMs} ms`)} ${goal(bytes < kGoalPdfKb * 1024, `< ${kGoalPdfKb} KB`)}`);
}

/** What an object is, from its dictionary. */
function partKind(dict: string): string {
  // The order of these tests matters. A PDF stream must state its /Length, so a dictionary without
  // one is a plain object. Forms and images are then picked out by subtype, and any stream left
  // over is counted as page content.
  if (!dict.includes('/Length')) return 'dictionaries';
  if (dict.includes('/Subtype /Form')) return 'forms (groups, soft masks)';
  if (!dict.includes('/Subtype /Image')) return 'page content';
  // The space after the 1 is part of the match: "/Width 1 " fits a one-pixel-wide image but not
  // "/Width 12 " or "/Width 1200 ". Such an image must also have a soft mask, otherwise it falls
  // through to the grey and colour kinds.
  if (dict.includes('/Width 1 ') && dict.includes('/SMask')) return 'shadow colours (a pixel a row)';
  const filter = dict.includes('/DCTDecode') ? 'JPEG' : 'Flate';
  return dict.includes('/DeviceGray') ? `grey images and shadow masks (${filter})` : `colour images and photos (${filter})`;
}

/** The file's bytes by kind of object, largest first: what to look at when the file grows. */
function pdfParts(pdf: Uint8Array): { kind: string; count: number; bytes: number }[] {
  // Latin-1 turns each byte into exactly one character, so positions in this string are byte
  // offsets in the file. UTF-8 would merge or replace bytes of the compressed streams, and the
  // sizes below would be off.
  const text = Buffer.from(pdf).toString('latin1');
  const starts = [...text.matchAll(/^\d+ 0 obj\n/gm)].map((m) => m.index);
  // The last object has no successor to end it, so it ends where the cross-reference table starts.
  // The added 1 keeps the newline before `xref` in that object's count.
  const end = text.lastIndexOf('\nxref\n') + 1;
  const parts = new Map<string, { count: number; bytes: number }>();
  starts.forEach((at, i) => {
    const dictEnd = text.indexOf('\nstream\n', at);
    const next = i + 1 < starts.length ? starts[i + 1] : end;
    // The search for `stream` runs to the end of the file, so for an object without one it finds a
    // later object's. With this object at 100, the next at 180 and a hit at 250, the slice stops
    // at 180. Stopping at the dictionary also keeps stream data from being matched as keys.
    const kind = partKind(text.slice(at, dictEnd >= 0 && dictEnd < next ? dictEnd : next));
    const p = parts.get(kind) ?? { count: 0, bytes: 0 };
    p.count++;
    // An object is counted from its own header to the next one, so its stream and closing keywords
    // are included, not just its dictionary.
    p.bytes += next - at;
    parts.set(kind, p);
  });
  return [...parts].map(([kind, p]) => ({ kind, ...p })).sort((a, b) => b.bytes - a.bytes);
}

async function nodeSection(): Promise<void> {
  console.log('\nIn Node (@napi-rs/canvas), the bench design on flex_10x5 (10 x 5 ft)');
  registerNodeFonts();
  const t0 = performance.now();
  const fonts = await nodePrintFonts();
  row('print fonts and HarfBuzz loaded', ms(performance.now() - t0));
  // One design serves both the PDF runs and the JPEG, so repeated runs can profit from anything
  // kept for it. That is why the first time is shown apart.
  const p = benchDesign(presetById('flex_10x5')!);
  const times: number[] = [];
  // Overwritten by each run. Only the last run's file is measured and broken down by kind.
  let pdf: Uint8Array = new Uint8Array(0);
  for (let i = 0; i < kRuns; i++) {
    const t = performance.now();
    pdf = designPdf(p, { bleed: 'none', cropMarks: false }, { fonts });
    times.push(performance.now() - t);
  }
  pdfRow('(no photos)', times, pdf.length);
  for (const part of pdfParts(pdf)) row(`  of it ${part.kind}`, `${kb(part.bytes)} in ${part.count}`);
  // `gc` exists only when Node is started with `--expose-gc`. Without it this line does nothing,
  // and the base below still holds garbage from the PDF runs.
  globalThis.gc?.();
  const base = process.memoryUsage();
  let peakHeap = base.heapUsed;
  let peakBuffers = base.arrayBuffers;
  const j0 = performance.now();
  const jpeg = await designJpeg(p, 100, {
    createCanvas: (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement,
    // Memory is read only when the export reports progress, so a rise and fall between two reports
    // is not seen.
    onProgress: () => {
      const m = process.memoryUsage();
      peakHeap = Math.max(peakHeap, m.heapUsed);
      peakBuffers = Math.max(peakBuffers, m.arrayBuffers);
      return true;
    },
  });
  const jms = performance.now() - j0;
  row('JPEG 100 dpi, 12000 x 6000', `${ms(jms)}, ${mb(jpeg.length)}  ${goal(jms < kGoalJpegMs, `< ${kGoalJpegMs / 1000} s`)}`);
  // Only the JS heap is held to the goal. Node counts array buffers outside `heapUsed`, so their
  // peak is printed beside it and not judged.
  row('  JS heap at its peak (and array buffers)', `${mb(peakHeap)} (${mb(peakBuffers)})  ${goal(peakHeap < kGoalHeapMb * 1024 * 1024, `< ${kGoalHeapMb} MB`)}`);
}

/** One export made by `print-memory.ts` in a Node process of its own: its figures are its alone. */
function measured(what: 'jpeg' | 'pdf'): PrintMemory {
  // Blocks until the child has finished, and throws if it exits with an error. `what` becomes the
  // child's `process.argv[2]`, where "pdf" selects the PDF and anything else the JPEG.
  const out = execFileSync(process.execPath, ['--import', 'tsx', resolve(kRoot, 'bench/print-memory.ts'), what], { cwd: kRoot, encoding: 'utf8', maxBuffer: 1 << 20 });
  // The child prints its JSON last, so only the last line is parsed and anything a module logs
  // before it does no harm.
  return JSON.parse(out.trim().split('\n').pop()!) as PrintMemory;
}

function memorySection(): void {
  console.log('\nPeak memory in Node (resident, each in a process of its own; the start is the fonts and the code loaded)');
  const jpeg = measured('jpeg');
  row('JPEG 150 dpi of the bench design, 18000 x 9000', `${ms(jpeg.ms)}, ${mb(jpeg.bytes)}`);
  // These figures are already in megabytes, so they must not go through `mb`, which divides bytes.
  row('  at its peak (at the start)', `${jpeg.peakMb.toFixed(0)} MB (${jpeg.startMb.toFixed(0)} MB)  ${goal(jpeg.peakMb < kGoalJpeg150Mb, `< ${kGoalJpeg150Mb} MB`)}`);
  const pdf = measured('pdf');
  row('PDF of 5,000 outlined, shadowed texts (made in turns)', `${ms(pdf.ms)}, ${(pdf.bytes / 1024 / 1024).toFixed(1)} MB`);
  row('  at its peak (at the start)', `${pdf.peakMb.toFixed(0)} MB (${pdf.startMb.toFixed(0)} MB)  ${goal(pdf.peakMb < kGoalHeavyPdfMb, `< ${kGoalHeavyPdfMb} MB`)}`);
}

function servePage(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveBenchPage('print-page', kPageOut);
}

/**
 * Ties each method's name to its own arguments and result. `Awaited` is there because even a
 * synchronous method such as `pdf` answers through a promise once it is called across the browser
 * boundary.
 */
type Call = <K extends keyof PrintBenchApi>(name: K, ...args: Parameters<PrintBenchApi[K]>) => Promise<Awaited<ReturnType<PrintBenchApi[K]>>>;

function caller(page: Page): Call {
  // The inner function runs in the page and cannot see this closure, so name and arguments travel
  // as one serialised tuple. Only values that survive that copy can be passed or returned.
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { qelvoraPrintBench: Record<string, (...x: unknown[]) => unknown> }).qelvoraPrintBench[n as string](...(a as unknown[])),
      [name, args] as const,
    ) as never;
}

async function browserSection(): Promise<void> {
  console.log('\nIn headless Chromium, the same');
  const server = await servePage();
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext({ viewport: { width: 800, height: 600 } })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    await page.waitForFunction(() => 'qelvoraPrintBench' in window);
    const call = caller(page);
    // Must come before the other calls: it fills the page's `fonts`, which `pdf` and `heavyPdf`
    // use without checking for null.
    row('print fonts and HarfBuzz loaded', ms(await call('ready')));
    const cdp = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { times, bytes } = await call('pdf', kRuns);
      const f = figures(times);
      const label = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`;
      // The goals are printed for the unthrottled rate only. The "first" time here is not a cold
      // one, since the same page has already made the PDF at rate 1.
      if (rate === 1) pdfRow(label, times, bytes);
      else row(`PDF ${label}`, `first ${ms(times[0])}, median ${ms(f.median)}`);
    }
    // Back to full speed, as the JPEG and the heavy PDF are measured unthrottled. The collection
    // that follows keeps leftovers of the PDF runs out of the base.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const base = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = base;
    let polling = true;
    // The page gives a turn between strips, when the heap is read.
    const poll = (async () => {
      while (polling) {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const jpeg = await call('jpeg', 100);
    // The flag is cleared before the poll is awaited, or its loop would never end. Waiting for it
    // lets the last heap reading count before the peak is printed.
    polling = false;
    await poll;
    row('JPEG 100 dpi, 12000 x 6000', `${ms(jpeg.ms)} in ${jpeg.strips} strips, ${mb(jpeg.bytes)}  ${goal(jpeg.ms < kGoalJpegMs, `< ${kGoalJpegMs / 1000} s`)}`);
    row('  JS heap at its peak (before it)', `${mb(peak)} (${mb(base)})  ${goal(peak < kGoalHeapMb * 1024 * 1024, `< ${kGoalHeapMb} MB`)}`);
    await cdp.send('HeapProfiler.collectGarbage');
    const heavyBase = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let heavyPeak = heavyBase;
    // Must be set again before `heavyPoll` is created: an async function runs at once up to its
    // first await, so with the flag still false the loop would end without one reading.
    polling = true;
    const heavyPoll = (async () => {
      while (polling) {
        heavyPeak = Math.max(heavyPeak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        await new Promise((r) => setTimeout(r, 50));
      }
    })();
    const heavy = await call('heavyPdf');
    polling = false;
    await heavyPoll;
    row('PDF of 5,000 outlined, shadowed texts (made in turns)', `${ms(heavy.ms)}, ${(heavy.bytes / 1024 / 1024).toFixed(1)} MB`);
    row('  JS heap at its peak (before it)', `${mb(heavyPeak)} (${mb(heavyBase)})  ${goal(heavyPeak < kGoalHeavyPdfMb * 1024 * 1024, `< ${kGoalHeavyPdfMb} MB`)}`);
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Fetched {
  path: string;
  gzip: number;
}

/** The files the print sheet fetches in the built app, and whether any came before it was opened. */
async function downloadSection(): Promise<void> {
  console.log('\nWhat the print path adds to the download (built app, on a phone)');
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    // No service worker: its precaching would fetch every file, needed or not.
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    const page = await context.newPage();
    // Bodies are read while the page goes on, so the list holds promises. A body that cannot be
    // read becomes null and is dropped in `settled`, instead of failing the bench.
    const fetched: Promise<Fetched | null>[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (!/\.(m?js|css|woff2?|wasm)$/.test(path)) return;
      fetched.push(r.body().then((b) => ({ path, gzip: gzipSync(b).length }), () => null));
    });
    // Returns everything fetched so far, not just what is new since the last call. `editor`
    // therefore includes Home's files, and `sheet` includes both.
    const settled = async () => {
      await page.waitForLoadState('networkidle');
      // Playwright's `networkidle` resolves at once if the document has already reached it, so
      // after the taps this pause is what gives new requests time to arrive.
      await page.waitForTimeout(800);
      return (await Promise.all(fetched)).filter((f): f is Fetched => f !== null);
    };
    await page.goto(server.url);
    await page.locator('[data-testid="create-new"]').waitFor();
    const home = await settled();
    await page.locator('[data-testid="create-new"]').tap();
    await page.locator('[data-testid="size-sheet"]').getByText('Instagram Post', { exact: true }).tap();
    await page.locator('[data-testid="canvas-box"]').waitFor();
    const editor = await settled();
    await page.locator('[data-testid="editor-print"]').tap();
    await page.locator('[data-testid="print-sheet"]').waitFor();
    const sheet = await settled();
    const before = new Set(editor.map((f) => f.path));
    const added = sheet.filter((f) => !before.has(f.path));
    // Takes the text after the last dot, so a `.woff2` file gives "woff2" and is not in the "woff"
    // row. It still counts in the total, as does CSS, so the three rows need not add up to it.
    const kind = (p: string) => p.slice(p.lastIndexOf('.') + 1);
    for (const k of ['js', 'wasm', 'woff']) {
      const of = added.filter((f) => kind(f.path) === k);
      row(`opening the print sheet fetches ${k}`, `${of.length} files, ${kb(of.reduce((s, f) => s + f.gzip, 0))} gzip`);
    }
    row('in all', `${kb(added.reduce((s, f) => s + f.gzip, 0))} gzip`);
    const isPrint = (p: string) => /print-session|harfbuzz|\.wasm$|\.woff$/.test(p);
    const early = [...home, ...editor].filter((f) => isPrint(f.path)).map((f) => f.path);
    row('print files fetched on the first screen or with the editor', early.length === 0 ? 'none' : early.join(', '));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The sections run one after another so that they don't compete for the processor while being
 * timed. An error in one ends the bench, and the later sections do not run.
 */
export async function printBench(): Promise<void> {
  await nodeSection();
  memorySection();
  await browserSection();
  await downloadSection();
}
