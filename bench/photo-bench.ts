// The user's own photo: a 6000 x 4000 phone photo imported in the built app
// through the real file chooser (the time to the layer shown, and the memory
// the import holds at its peak), and the imported picture dragged on the
// bench design, unthrottled and with the CPU slowed four times, against the
// rendering bench's drag goal. The photo is drawn here, never downloaded.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { withExifOrientation } from '../src/editor/photos/test-pictures';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { tapUntilClicked } from '../tests/browser/touch';
import { serveBenchPage } from './bench-pages';
import { serveBuiltApp } from './built-app';
import type { PhotoBenchApi } from './photo-page/main';
import { figures, type Figures } from './stats';

const kRoot = resolve(import.meta.dirname, '..');
const kPageOut = resolve(kRoot, 'out/bench-photo-page');
const kPhotoW = 6000;
const kPhotoH = 4000;
const kImportRuns = 3;
const kFrames = 120;
const kDragRuns = 3;
// The rendering bench's drag goal (p95 per frame), which photos must meet too.
const kGoalDragMs = 8;
const kGoalThrottledDragMs = 16.7;
const MB = 1024 * 1024;
const kFullSizeBytes = kPhotoW * kPhotoH * 4;

const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 1)} ms`;
const mb = (v: number) => `${(v / MB).toFixed(1)} MB`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(56)} ${value}`);
const spread = (f: Figures) => `median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}`;
const goal = (v: number, limit: number) => `${(v / limit).toFixed(2)} of the goal < ${limit} ms: ${v < limit ? 'met' : 'MISSED'}`;

/** A phone photo's worth of detail: a sky, thousands of soft shapes and a fine grain, so it compresses as a photo does. */
async function phonePhoto(): Promise<Uint8Array> {
  const canvas = createCanvas(kPhotoW, kPhotoH);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, kPhotoH);
  sky.addColorStop(0, '#5b8fd6');
  sky.addColorStop(0.6, '#f3d7a1');
  sky.addColorStop(1, '#3f6b2a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, kPhotoW, kPhotoH);
  let s = 7;
  const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsla(${Math.floor(rnd() * 360)},${40 + rnd() * 40}%,${30 + rnd() * 50}%,${0.3 + rnd() * 0.6})`;
    ctx.beginPath();
    ctx.ellipse(rnd() * kPhotoW, rnd() * kPhotoH, 10 + rnd() * 200, 10 + rnd() * 150, rnd() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  const grain = createCanvas(509, 509);
  const g = grain.getContext('2d');
  const noise = g.createImageData(509, 509);
  for (let i = 0; i < noise.data.length; i += 4) {
    noise.data.set([Math.floor(rnd() * 256), Math.floor(rnd() * 256), Math.floor(rnd() * 256), 32], i);
  }
  g.putImageData(noise, 0, 0);
  ctx.fillStyle = ctx.createPattern(grain, 'repeat')!;
  ctx.fillRect(0, 0, kPhotoW, kPhotoH);
  return new Uint8Array(await canvas.encode('jpeg', 90));
}

/** Time stamps the page takes: the file input's change, the Photo tools' arrival (the layer added, selected), each canvas paint. */
const kImportProbe = `
window.__name = (f) => f;
window.__qvImport = { change: -1, added: -1, paints: [] };
document.addEventListener('change', (e) => {
  if (e.target instanceof HTMLInputElement && e.target.type === 'file') window.__qvImport.change = performance.now();
}, { capture: true });
new MutationObserver(() => {
  const l = window.__qvImport;
  if (l.change >= 0 && l.added < 0 && document.querySelector('[data-testid="photo-tools"]')) l.added = performance.now();
}).observe(document, { subtree: true, childList: true });
new PerformanceObserver((list) => {
  for (const m of list.getEntries()) if (m.name === 'qv-canvas-paint') window.__qvImport.paints.push(m.startTime);
}).observe({ entryTypes: ['mark'] });
`;

interface ImportRun {
  /** From the file input's change to the layer added and selected. */
  added: number;
  /** To the last canvas paint of the burst after it: the design whole, photo in. */
  shown: number;
  /** The most the page's JS heap (objects and array buffers) grew over what it held before. */
  heapPeak: number;
  /** The most the page's process grew over what it held before (decoded pixels live there). */
  processPeak: number;
  /** The same, sampled until the layer was added: the import without the editor's work after it. */
  importPeak: number;
}

/** The renderer process of the page: the one whose memory grows when the page allocates. */
async function rendererPids(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

async function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const text = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return m ? Number(m[1]) * 1024 : 0;
}

/** The JS heap in use, array buffers' storage included. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return u.usedSize + (u.backingStorageSize ?? 0);
}

async function newDesignWithPhotoPanel(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="home-screen"]').waitFor();
  await page.locator('[data-testid="create-new"]').tap();
  await page.locator('[data-testid="size-sheet"]').getByText('Instagram Post', { exact: true }).tap();
  await page.locator('[data-testid="editor-screen"]').waitFor();
  await tapUntilClicked(page.locator('[data-testid="tool-photo"]'));
  await page.locator('[data-testid="photo-panel"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

async function importRun(browser: Browser, url: string, path: string): Promise<ImportRun> {
  // A context of its own: its own private files, so the picture is written afresh.
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(kImportProbe);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await newDesignWithPhotoPanel(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = await heapUsed(cdp);
    const pids = await rendererPids(browser);
    // Writing 5 to clear_refs sets each process's peak back to what it holds now.
    const before = new Map<number, number>();
    for (const pid of pids) {
      await writeFile(`/proc/${pid}/clear_refs`, '5').catch(() => undefined);
      before.set(pid, await statusKb(pid, 'VmRSS'));
    }
    let heapPeak = heapBefore;
    let sampling = true;
    // The process's size while the import runs, sampled, up to the layer's arrival: what the import itself held.
    let added = false;
    let importPeak = 0;
    const sampler = (async () => {
      while (sampling) {
        heapPeak = Math.max(heapPeak, await heapUsed(cdp).catch(() => 0));
        if (!added) for (const pid of pids) importPeak = Math.max(importPeak, (await statusKb(pid, 'VmRSS')) - (before.get(pid) ?? 0));
        await new Promise((r) => setTimeout(r, 2));
      }
    })();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="your-photo"]').click();
    // Handed over as a file on the disk, as a phone's picker does: a buffer would go through the page's JS heap as text.
    await (await chooser).setFiles(path);
    await page.locator('[data-testid="photo-tools"]').waitFor({ timeout: 60_000 });
    added = true;
    // The burst of paints that shows the design with the photo ends when none comes for half a second.
    await page.waitForFunction(
      () => {
        const l = (window as unknown as { __qvImport: { paints: number[] } }).__qvImport;
        const last = l.paints[l.paints.length - 1] ?? 0;
        return performance.now() - last > 500;
      },
      undefined,
      { polling: 50, timeout: 60_000 },
    );
    sampling = false;
    await sampler;
    let processPeak = 0;
    for (const pid of pids) processPeak = Math.max(processPeak, (await statusKb(pid, 'VmHWM')) - (before.get(pid) ?? 0));
    const probe = await page.evaluate(() => (window as unknown as { __qvImport: { change: number; added: number; paints: number[] } }).__qvImport);
    const shownAt = probe.paints.filter((t) => t >= probe.added).pop() ?? probe.added;
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
    if (await page.getByText('This picture could not be opened').count()) throw new Error('the app refused the bench photo');
    return { added: probe.added - probe.change, shown: shownAt - probe.change, heapPeak: heapPeak - heapBefore, processPeak, importPeak };
  } finally {
    await context.close();
  }
}

async function importSection(browser: Browser, photo: Uint8Array): Promise<void> {
  const server = await serveBuiltApp();
  const dir = await mkdtemp(join(tmpdir(), 'qelvora-photo-'));
  try {
    console.log(
      `\nImporting a ${kPhotoW} x ${kPhotoH} JPEG (${mb(photo.length)}) through the file chooser of the built app on a phone page; ` +
        `full size decoded it is ${mb(kFullSizeBytes)}`,
    );
    const variants: [string, string, Uint8Array][] = [
      ['upright', 'photo.jpg', photo],
      ['tagged to turn a quarter (EXIF 6)', 'portrait.jpg', withExifOrientation(photo, 6)],
    ];
    for (const [label, name, bytes] of variants) {
      const path = join(dir, name);
      await writeFile(path, bytes);
      const runs: ImportRun[] = [];
      for (let i = 0; i < kImportRuns; i++) runs.push(await importRun(browser, server.url, path));
      const all = (f: (r: ImportRun) => number, unit: (v: number) => string) => runs.map((r) => unit(f(r))).join(', ');
      row(`${label}: to the layer added and selected`, all((r) => r.added, ms));
      row(`${label}: to the layer shown`, all((r) => r.shown, ms));
      row(`${label}: JS heap peak over before`, `${all((r) => r.heapPeak, mb)}  (${all((r) => r.heapPeak / photo.length, (v) => `${v.toFixed(1)}x`)} the file)`);
      row(
        `${label}: page process peak over before`,
        `${all((r) => r.processPeak, mb)}  (${all((r) => r.processPeak / kFullSizeBytes, (v) => `${v.toFixed(2)}x`)} the full-size pixels)`,
      );
      row(
        `${label}: of it until the layer was added (sampled)`,
        `${all((r) => r.importPeak, mb)}  (${all((r) => r.importPeak / kFullSizeBytes, (v) => `${v.toFixed(2)}x`)} the full-size pixels)`,
      );
    }
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

async function servePage(photo: Uint8Array): Promise<{ url: string; photoUrl: string; close: () => Promise<void> }> {
  const served = await serveBenchPage('photo-page', kPageOut, [
    {
      name: 'bench-photo',
      configurePreviewServer(s) {
        s.middlewares.use('/phone-photo.jpg', (_req, res) => {
          res.setHeader('Content-Type', 'image/jpeg');
          res.end(Buffer.from(photo));
        });
      },
    },
  ]);
  return { ...served, photoUrl: new URL('/phone-photo.jpg', served.url).href };
}

type Call = <K extends keyof PhotoBenchApi>(name: K, ...args: Parameters<PhotoBenchApi[K]>) => Promise<Awaited<ReturnType<PhotoBenchApi[K]>>>;

function caller(page: Page): Call {
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { qelvoraPhotoBench: Record<string, (...x: unknown[]) => unknown> }).qelvoraPhotoBench[n as string](...(a as unknown[])),
      [name, args] as const,
    ) as never;
}

async function dragSection(browser: Browser, photo: Uint8Array): Promise<void> {
  const server = await servePage(photo);
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    await page.waitForFunction(() => 'qelvoraPhotoBench' in window);
    const call = caller(page);
    await call('ready');
    const stored = await call('importPhoto', server.photoUrl);
    console.log(
      `\nDragging the imported photo (stored ${stored.width} x ${stored.height}, ${mb(stored.bytes)}) on the bench design, ` +
        `1080 x 1080 device pixels (360 wide at ratio 3), ${kFrames} frames of 5 design px, best of ${kDragRuns} runs (every run's p95 given)`,
    );
    const cdp = await context.newCDPSession(page);
    for (const picture of ['as imported', 'as reopened'] as const) {
      if (picture === 'as reopened') await call('asReopened');
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const label = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`;
        const limit = rate === 1 ? kGoalDragMs : kGoalThrottledDragMs;
        const runs: Record<'top' | 'middle', Figures[]> = { top: [], middle: [] };
        // Other work on the machine only ever slows a run down: the best of a few runs, taken in turns.
        for (let run = 0; run < kDragRuns; run++) {
          for (const place of ['top', 'middle'] as const) runs[place].push(figures(await call('drag', kFrames, place)));
        }
        for (const place of ['top', 'middle'] as const) {
          const best = runs[place].reduce((a, b) => (b.p95 < a.p95 ? b : a));
          const where = place === 'top' ? 'on top' : 'under four texts';
          row(`drag ${label}, photo ${picture}, ${where}`, `${spread(best)}  (p95 ${goal(best.p95, limit)}; runs' p95 ${runs[place].map((f) => f.p95.toFixed(1)).join(', ')})`);
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await server.close();
  }
}

export async function photoBench(): Promise<void> {
  const photo = await phonePhoto();
  const browser = await launchChromium();
  try {
    await importSection(browser, photo);
    await dragSection(browser, photo);
  } finally {
    await browser.close();
  }
}
