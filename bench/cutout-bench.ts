// "Remove Background": a 12 MP photo of a person cut out in Chromium by the
// app's own code and model (the model loaded cold, as on the first tap), unthrottled and
// with the CPU slowed four times, with the page's and the GPU process's
// memory at their peak; and the cut-out's mask on three real portraits against
// masks drawn by hand (bench/cutout-portraits/), as intersection over union.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createCanvas, Image } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { tapUntilClicked } from '../tests/browser/touch';
import { serveBuiltApp } from './built-app';
import type { CutoutBenchApi, CutoutTimes } from './cutout-page/main';

const kRoot = resolve(import.meta.dirname, '..');
/**
 * The build empties this folder, so nothing kept here survives a run.
 */
const kPageOut = resolve(kRoot, 'out/bench-cutout-page');
const kPortraits = resolve(kRoot, 'bench/cutout-portraits');
const kPhotoW = 4000;
const kPhotoH = 3000;
const kRuns = 3;
const kGoalMs = 3000;
/**
 * In bytes, like the process peaks it is compared with; `mb` divides by 1024 * 1024 only for
 * printing.
 */
const kGoalMemory = 400 * 1024 * 1024;
const kGoalIou = 0.9;
const MB = 1024 * 1024;

const row = (label: string, value: string) => console.log(`  ${label.padEnd(56)} ${value}`);
const ms = (v: number) => `${v.toFixed(0)} ms`;
const mb = (v: number) => `${(v / MB).toFixed(0)} MB`;

/** The astronaut portrait as a 12 MP phone photo: scaled up, on a wider ground. */
async function twelveMegapixelPortrait(): Promise<Uint8Array> {
  const img = new Image();
  img.src = await readFile(resolve(kPortraits, 'astronaut.jpg'));
  const canvas = createCanvas(kPhotoW, kPhotoH);
  const ctx = canvas.getContext('2d');
  const ground = ctx.createLinearGradient(0, 0, kPhotoW, 0);
  ground.addColorStop(0, '#c9c3b8');
  ground.addColorStop(1, '#8d9aa6');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, kPhotoW, kPhotoH);
  // The portrait is drawn 3000 x 3000 at x = (4000 - 3000) / 2 = 500, so the ground shows as a
  // strip 500 pixels wide on either side.
  ctx.drawImage(img, (kPhotoW - kPhotoH) / 2, 0, kPhotoH, kPhotoH);
  return new Uint8Array(await canvas.encode('jpeg', 90));
}

async function servePage(photo: Uint8Array): Promise<{ url: string; close: () => Promise<void> }> {
  // With the repository as root, the page is written under its own path,
  // `bench/cutout-page/index.html`, inside the output folder. That is why callers append this path
  // to `url`.
  await build({ root: kRoot, configFile: false, base: './', logLevel: 'warn', build: { outDir: kPageOut, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: resolve(kRoot, 'bench/cutout-page/index.html') } } });
  // The pictures must be written after the build, which empties the folder first. They land at the
  // top of it, so the page fetches them as `url` plus the file name.
  await writeFile(resolve(kPageOut, 'photo-12mp.jpg'), photo);
  for (const n of ['astronaut', 'camera', 'grace']) await writeFile(resolve(kPageOut, `${n}.jpg`), await readFile(resolve(kPortraits, `${n}.jpg`)));
  // Port 0 lets the system pick a free port, so the real one is known only from the listening
  // server's address.
  const server = await preview({ root: kRoot, configFile: false, logLevel: 'silent', build: { outDir: kPageOut }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the cut-out bench page has no port');
  // `url` ends in a slash and callers append paths directly. `close` resolves once the server's
  // open connections have ended.
  return { url: `http://127.0.0.1:${address.port}/`, close: () => new Promise<void>((done) => server.httpServer.close(() => done())) };
}

/**
 * Ties each call to the page's own interface: the name fixes the argument types and the result,
 * with a promise unwrapped.
 */
type Call = <K extends keyof CutoutBenchApi>(name: K, ...args: Parameters<CutoutBenchApi[K]>) => Promise<Awaited<ReturnType<CutoutBenchApi[K]>>>;

/**
 * The name and arguments travel to the page as data and are unpacked there, so they must be
 * serialisable. The page must have put `qelvoraCutoutBench` on its window first, so both users
 * wait for it before calling.
 */
function caller(page: Page): Call {
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { qelvoraCutoutBench: Record<string, (...x: unknown[]) => unknown> }).qelvoraCutoutBench[n as string](...(a as unknown[])),
      [name, args] as const,
    ) as never;
}

/**
 * Asks through a session on the whole browser, not on one page, so the GPU process is listed too.
 * The ids are the system's process ids, which `statusKb` looks up under /proc.
 */
async function processes(browser: Browser): Promise<{ type: string; id: number }[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await cdp.detach();
  return processInfo;
}

/**
 * Returns bytes: a line "VmRSS: 2048 kB" gives 2048 * 1024 = 2097152. VmRSS is the memory held
 * now, VmHWM the peak. A process that has ended, or a system without /proc, gives 0.
 */
async function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const text = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return m ? Number(m[1]) * 1024 : 0;
}

interface Run extends CutoutTimes {
  /** The most the page's process grew over what it held before. */
  page: number;
  /** The same for the GPU process, where the model's WebGL runs. */
  gpu: number;
}

/** One cut-out on a fresh page (the model loads cold), with the processes' peaks over what they held before. */
async function cutoutRun(browser: Browser, url: string, rate: number): Promise<Run> {
  // A context of its own shares no cache with earlier runs, so the model is fetched anew each
  // time.
  const context = await browser.newContext({ viewport: { width: 400, height: 400 } });
  try {
    // Has to come before the page is opened, since init scripts run only in documents loaded
    // afterwards. Given as a string, it reaches the page unchanged by the bundler.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await page.goto(url + 'bench/cutout-page/index.html');
    await page.waitForFunction(() => 'qelvoraCutoutBench' in window);
    const cdp = await context.newCDPSession(page);
    // Collecting garbage first keeps leftovers of the page load out of the baseline, where they
    // would hide part of the growth.
    await cdp.send('HeapProfiler.collectGarbage');
    // Set only after the page has loaded, so the slowdown falls on the cut-out and not on the
    // page's start. A rate of 1 means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Listed after the page is open, so that its renderer is among them.
    const watched = (await processes(browser)).filter((p) => p.type === 'renderer' || p.type === 'gpu');
    const before = new Map<number, number>();
    for (const p of watched) {
      // Writing 5 to clear_refs sets each process's peak back to what it holds now.
      await writeFile(`/proc/${p.id}/clear_refs`, '5').catch(() => undefined);
      // Read straight after the reset, so peak and baseline start from the same point.
      before.set(p.id, await statusKb(p.id, 'VmRSS'));
    }
    const times = await caller(page)('cutout', url + 'photo-12mp.jpg', 'image/jpeg');
    // Takes the largest growth among the processes of one type: a peak of 300 MB over 180 MB held
    // before counts as 120 MB. Starting from 0, the result is never negative, and it is 0 when no
    // such process was listed.
    const peak = async (type: string) => {
      let most = 0;
      for (const p of watched) if (p.type === type) most = Math.max(most, (await statusKb(p.id, 'VmHWM')) - (before.get(p.id) ?? 0));
      return most;
    };
    // The peaks are read before the context closes, because a renderer's /proc entry goes when its
    // process ends.
    return { ...times, page: await peak('renderer'), gpu: await peak('gpu') };
  } finally {
    await context.close();
  }
}

/** In the built app on a phone page: the photo picked, then the time from the tap on "Remove Background" to "Restore Background" shown. */
async function appRun(browser: Browser, url: string, path: string, rate: number): Promise<number> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    // No `__name` helper is needed here: this run works through locators and sends no function of
    // its own to the page.
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="create-new"]').tap();
    await page.locator('[data-testid="size-sheet"]').getByText('Instagram Post', { exact: true }).tap();
    await page.locator('[data-testid="editor-screen"]').waitFor();
    await tapUntilClicked(page.locator('[data-testid="tool-photo"]'));
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="your-photo"]').click();
    await (await chooser).setFiles(path);
    await page.locator('[data-testid="cutout-remove"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    // Slowed only once the photo is in, so picking and importing it run at full speed in every
    // run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The clock runs in Node, so the figure includes the tap itself and Playwright's delay in
    // noticing the new button.
    const t0 = Date.now();
    await page.locator('[data-testid="cutout-remove"]').tap();
    await page.locator('[data-testid="cutout-restore"]').waitFor({ timeout: 120_000 });
    return Date.now() - t0;
  } finally {
    await context.close();
  }
}

async function appSection(browser: Browser, photo: Uint8Array): Promise<void> {
  const server = await serveBuiltApp();
  const dir = await mkdtemp(join(tmpdir(), 'qelvora-cutout-'));
  try {
    const path = join(dir, 'portrait-12mp.jpg');
    await writeFile(path, photo);
    console.log('\nThe same photo in the built app on a phone page: from the tap on "Remove Background" to "Restore Background" shown (the model loaded cold, the cut-out stored)');
    for (const rate of [1, 4]) {
      const runs: number[] = [];
      // One run after another, so that they do not compete for the processor.
      for (let i = 0; i < kRuns; i++) runs.push(await appRun(browser, server.url, path, rate));
      const best = Math.min(...runs);
      const label = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`;
      // Only the unthrottled rate is judged: a best of 2400 ms prints 0.80 of the goal and "met",
      // while exactly 3000 ms is "MISSED".
      row(`${label}: tap to cut-out shown`, `${runs.map(ms).join(', ')}  (best ${ms(best)}${rate === 1 ? `: ${(best / kGoalMs).toFixed(2)} of the goal < ${kGoalMs} ms: ${best < kGoalMs ? 'met' : 'MISSED'}` : ': no goal'})`);
    }
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

export async function cutoutBench(): Promise<void> {
  const photo = await twelveMegapixelPortrait();
  const server = await servePage(photo);
  const browser = await launchChromium();
  try {
    console.log(
      `\nA ${kPhotoW} x ${kPhotoH} (12 MP) JPEG of a person (${mb(photo.length)}), cut out on a fresh page each run: ` +
        `the model loaded, the stored picture decoded, the mask, the picture and its WebP (${kRuns} runs each)`,
    );
    for (const rate of [1, 4]) {
      const runs: Run[] = [];
      for (let i = 0; i < kRuns; i++) runs.push(await cutoutRun(browser, server.url, rate));
      // A run without a person found is only reported; its times still count in the rows below.
      if (runs.some((r) => !r.found)) console.log('  the model found no person in the bench photo');
      const label = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`;
      // The run with the least total, the earlier one on a tie. It also supplies the file size
      // printed last.
      const best = runs.reduce((a, b) => (b.total < a.total ? b : a));
      // Lists one figure for each run in the order they ran, such as "2410 ms, 2388 ms, 2402 ms".
      const all = (f: (r: Run) => number, unit: (v: number) => string) => runs.map((r) => unit(f(r))).join(', ');
      row(`${label}: total`, `${all((r) => r.total, ms)}  (best ${ms(best.total)}: ${rate === 1 ? `${(best.total / kGoalMs).toFixed(2)} of the goal < ${kGoalMs} ms: ${best.total < kGoalMs ? 'met' : 'MISSED'}` : 'no goal'})`);
      row(`${label}: of it the model loaded`, all((r) => r.load, ms));
      row(`${label}: of it the picture decoded`, all((r) => r.decode, ms));
      row(`${label}: of it the cut-out made and encoded`, all((r) => r.cutout, ms));
      for (const [step, what] of [['reading', 'the model run'], ['mask', 'the mask at full size'], ['picture', 'the picture cut'], ['encoding', 'the WebP written']] as const) {
        // A step the page did not report is shown as 0 ms.
        row(`${label}:   ${what}`, all((r) => r.steps[step] ?? 0, ms));
      }
      // Memory is judged by the worst run, unlike time, which is judged by the best, and at both
      // CPU rates.
      const mem = Math.max(...runs.map((r) => r.page));
      row(`${label}: page process peak over before`, `${all((r) => r.page, mb)}  (most ${mb(mem)}: goal < ${mb(kGoalMemory)}: ${mem < kGoalMemory ? 'met' : 'MISSED'})`);
      if (runs.some((r) => r.gpu > 0)) row(`${label}: GPU process peak over before (the model's WebGL)`, all((r) => r.gpu, mb));
      row(`${label}: the cut-out's file`, `${(best.bytes / 1024).toFixed(0)} KB`);
    }
    await appSection(browser, photo);
    // Each key is a portrait's file name without its ending, and must be among the names
    // `servePage` copies, or the page has no picture to fetch.
    const masks = JSON.parse(await readFile(resolve(kPortraits, 'masks.json'), 'utf8')) as Record<string, { polygon: [number, number][] }>;
    console.log('\nThe cut-out\'s mask against a mask drawn by hand, intersection over union (goal >= 0.9)');
    // One page serves all portraits: nothing is timed here, so the model need not load cold.
    const context = await browser.newContext();
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await page.goto(server.url + 'bench/cutout-page/index.html');
    await page.waitForFunction(() => 'qelvoraCutoutBench' in window);
    for (const [name, m] of Object.entries(masks)) {
      const iou = await caller(page)('iou', server.url + `${name}.jpg`, 'image/jpeg', m.polygon);
      // The unrounded value is compared: 0.8996 prints as 0.900 and is still "MISSED", while
      // exactly 0.9 is "met".
      row(`${name}.jpg`, `${iou.toFixed(3)}  (${iou >= kGoalIou ? 'met' : 'MISSED'})`);
    }
    await context.close();
  } finally {
    // The browser goes first, which ends its connections; the server's `close` waits for those.
    await browser.close();
    await server.close();
  }
}
