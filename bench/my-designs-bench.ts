// My Designs with hundreds of saved designs, in Chromium on a phone-sized page:
// how soon the first screen of thumbnails is drawn, how much memory the page
// holds, and whether scrolling through the whole grid drops frames or makes
// the memory grow with the designs scrolled past.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { DesignProject } from '../src/document/models';
import { kSizePresets } from '../src/document/presets';
import { kTemplates } from '../src/templates/catalogue';
import { blankProject, projectFromTemplate } from '../src/templates/project-factory';
import { projectFile, writeProjectFiles } from '../tests/browser/opfs-designs';
import { kPhone, launchChromium, phoneContext } from '../tests/browser/support';
import { figures } from './stats';
import { serveBuiltApp } from './built-app';

export const kBenchDesigns = 500;
/** Pixels the grid moves each frame while scrolling through it: a brisk swipe. */
const kScrollStepPx = 40;

/** Designs of every template and size, each saved a minute before the previous one. */
export function benchDesigns(count: number): DesignProject[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const preset = kSizePresets[(i * 7) % kSizePresets.length];
    const project =
      i % 13 === 12 ? blankProject(preset) : projectFromTemplate(kTemplates[i % kTemplates.length], preset);
    project.name = `${project.name} ${i + 1}`;
    project.updatedAtMs = now - i * 60_000;
    return project;
  });
}

async function phone(browser: Browser): Promise<BrowserContext> {
  // No service worker: its precaching would compete with the app for the measured time.
  return phoneContext(browser, { serviceWorkers: 'block' });
}

/** Writes the designs' files from a blank page of the app's origin, before the app ever runs there. */
export async function seed(page: Page, url: string, designs: readonly DesignProject[]): Promise<void> {
  const blank = url + '__seed';
  await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await writeProjectFiles(page, designs.map(projectFile));
  await page.unroute(blank);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

interface CanvasCount {
  canvases: number;
  megapixels: number;
}

/** The thumbnails' canvases that exist in the grid, and their pixels (4 bytes each). */
function liveCanvases(page: Page): Promise<CanvasCount> {
  return page.evaluate(() => {
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="tab-2"] canvas')];
    return { canvases: canvases.length, megapixels: canvases.reduce((s, c) => s + c.width * c.height, 0) / 1e6 };
  });
}

/**
 * Waits until every tile of the first screen has been drawn; answers the
 * page time (ms since navigation) of the last of those drawings.
 */
async function firstScreenPaintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tab = document.querySelector('[data-testid="tab-2"]');
      const tiles = [...(tab?.querySelectorAll<HTMLElement>('[data-testid="design-tile"]') ?? [])];
      const inView = tiles.filter((t) => t.getBoundingClientRect().top < innerHeight);
      if (inView.length === 0) return null;
      const marks = new Map<string, number>();
      for (const m of performance.getEntriesByName('qv-thumbnail-painted') as PerformanceMark[]) {
        marks.set(String(m.detail), m.startTime);
      }
      const times = inView.map((t) => marks.get(t.dataset.id ?? ''));
      return times.every((t) => t !== undefined) ? Math.max(...(times as number[])) : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Once every tile on the screen (wherever the grid is scrolled) shows its picture: the page time of the last one drawn. */
async function screenPaintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tab = document.querySelector('[data-testid="tab-2"]');
      const tiles = [...(tab?.querySelectorAll<HTMLElement>('[data-testid="design-tile"]') ?? [])];
      const inView = tiles.filter((t) => {
        const r = t.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      });
      if (inView.length === 0) return null;
      const marks = new Map<string, number>();
      for (const m of performance.getEntriesByName('qv-thumbnail-painted') as PerformanceMark[]) marks.set(String(m.detail), m.startTime);
      const times = inView.map((t) => marks.get(t.dataset.id ?? ''));
      return times.every((t) => t !== undefined) ? Math.max(...(times as number[])) : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Shows the My Designs tab; answers the page time of the tap, and watches for the first tile. */
function tapMyDesigns(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { qvListedAt?: number };
    delete w.qvListedAt;
    const watch = (now: number) => {
      if (document.querySelector('[data-testid="tab-2"] [data-testid="design-tile"]')) w.qvListedAt = now;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const t = performance.now();
    document.querySelector<HTMLElement>('[data-testid="nav-My Designs"]')!.click();
    return t;
  });
}

/** The frame in which the first tile showed, after `tapMyDesigns`. */
function listedAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { qvListedAt?: number }).qvListedAt ?? NaN);
}

/** Reads every project file in the page as the app's files port does, `parallel` at a time. */
function rawReadMs(page: Page, parallel: number): Promise<number> {
  return page.evaluate(async (parallel) => {
    const t0 = performance.now();
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('projects');
    const names: string[] = [];
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(h.name);
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let next = 0;
    const worker = async () => {
      while (next < names.length) {
        const name = names[next++];
        const projects = await root.getDirectoryHandle('projects');
        const file = await (await projects.getFileHandle(name)).getFile();
        JSON.parse(decoder.decode(new Uint8Array(await file.arrayBuffer())));
      }
    };
    await Promise.all(Array.from({ length: parallel }, worker));
    return performance.now() - t0;
  }, parallel);
}

interface ScrollRun {
  frames: number;
  over16: number;
  over33: number;
  worstMs: number;
  durationMs: number;
  scrolledPx: number;
}

/**
 * Scrolls from top to bottom a step each frame, timing every frame: the grid,
 * or, given `blockHeightPx`, a page of nothing but a block that tall, which
 * shows what this machine's frames cost anyway.
 */
function timedScroll(page: Page, stepPx: number, blockHeightPx: number | null = null): Promise<ScrollRun> {
  return page.evaluate(
    async ({ stepPx, blockHeightPx }) => {
      let scroller: HTMLElement;
      if (blockHeightPx === null) {
        const content = document.querySelector('[data-testid="tab-2"] ion-content') as HTMLIonContentElement;
        scroller = await content.getScrollElement();
        scroller.scrollTop = 0;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      } else {
        scroller = document.createElement('div');
        scroller.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:100000;background:#fdf8ef';
        const inner = document.createElement('div');
        inner.style.cssText = `height:${blockHeightPx}px;background:repeating-linear-gradient(#fff 0 100px,#eee 100px 200px)`;
        scroller.append(inner);
        document.body.append(scroller);
      }
      const deltas: number[] = [];
      const start = performance.now();
      let last = start;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          deltas.push(now - last);
          last = now;
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= bottom) return done();
          scroller.scrollTop = Math.min(bottom, scroller.scrollTop + stepPx);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      });
      if (blockHeightPx !== null) scroller.remove();
      return {
        frames: deltas.length,
        over16: deltas.filter((d) => d > 16.7 + 1).length,
        over33: deltas.filter((d) => d > 33.4 + 1).length,
        worstMs: Math.max(...deltas),
        durationMs: performance.now() - start,
        scrolledPx: blockHeightPx ?? scroller.scrollTop,
      };
    },
    { stepPx, blockHeightPx },
  );
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const mb = (v: number) => `${v.toFixed(1)} MB`;
const signedMb = (v: number) => `${v >= 0 ? '+' : ''}${mb(v)}`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value}`);
const kGoalFirstScreenMs = 600;
const kGoalListedMs = 300;
const kColdStarts = 5;
/** Heap that may come with a scroll through the grid: the renderer's bounded caches filling. */
const kGoalHeapGrowthMb = 2;

function scrollFigures(run: ScrollRun): string {
  return (
    `${run.frames} frames, ${(run.scrolledPx / 1000).toFixed(1)}k px in ${ms(run.durationMs)}: ` +
    `${run.over16} over 16.7 ms, ${run.over33} over 33.4 ms, worst ${run.worstMs.toFixed(1)} ms`
  );
}

const canvasFigures = (c: CanvasCount) => `${c.canvases} canvases, ${c.megapixels.toFixed(1)} Mpx`;

async function settledHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(300);
  return heapMb(cdp);
}

export async function myDesignsBench(count = kBenchDesigns): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const context = await phone(browser);
    // The bundler behind tsx names functions through a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await seed(page, server.url, benchDesigns(count));
    console.log(`\nMy Designs with ${count} designs of every template and size, 390 x 844 at ratio 3`);

    // Cold starts, the tab tapped as soon as the shell shows: the list is still loading.
    const cold: { tapped: number; fromStart: number; listed: number }[] = [];
    for (let i = 0; i < kColdStarts; i++) {
      await page.goto(server.url);
      await page.locator('[data-testid="bottom-bar"]').waitFor();
      const tapAt = await tapMyDesigns(page);
      const painted = await firstScreenPaintedAt(page);
      cold.push({ tapped: painted - tapAt, fromStart: painted, listed: (await listedAt(page)) - tapAt });
    }
    const tapped = figures(cold.map((c) => c.tapped));
    const fromStart = figures(cold.map((c) => c.fromStart));
    row(
      `tab tapped at start-up to first screen of thumbnails (${kColdStarts} starts)`,
      `median ${ms(tapped.median)}, max ${ms(tapped.max)} (goal < ${kGoalFirstScreenMs} ms: ${tapped.median < kGoalFirstScreenMs ? 'met' : 'MISSED'})`,
    );
    row('page start to first screen of thumbnails', `median ${ms(fromStart.median)}, max ${ms(fromStart.max)}`);
    const listed = figures(cold.map((c) => c.listed));
    row(
      '  of which: tap to the list loaded (Storage.listDesigns)',
      `median ${ms(listed.median)}, max ${ms(listed.max)} (goal < ${kGoalListedMs} ms: ${listed.median < kGoalListedMs ? 'met' : 'MISSED'})`,
    );
    const drawn = figures(cold.map((c) => c.tapped - c.listed));
    row('  of which: list loaded to first screen drawn', `median ${ms(drawn.median)}, max ${ms(drawn.max)}`);
    for (const parallel of [16, 64]) row(`  reading the ${count} files in the page, ${parallel} at a time`, ms(await rawReadMs(page, parallel)));

    // Warm: the list was loaded and drawn at start-up while Home showed.
    await page.reload();
    await page.locator('[data-testid="tab-2"] [data-testid="design-tile"]').first().waitFor({ state: 'attached' });
    await firstScreenPaintedAt(page);
    await page.waitForTimeout(500);
    const warmTap = await tapMyDesigns(page);
    const warmShown = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame((t) => r(t)))),
    );
    row('tab tapped later to its second frame (thumbnails drawn)', ms(warmShown - warmTap));
    await page.waitForTimeout(500);

    const tiles = await page.locator('[data-testid="tab-2"] [data-testid="design-tile"]').count();
    const before = await settledHeap(page, cdp);
    row('tiles in the page', String(tiles));
    row('JS heap with the grid shown', `${mb(before)}; ${canvasFigures(await liveCanvases(page))}`);

    const down = await timedScroll(page, kScrollStepPx);
    // Pictures wait while the grid is flung: how soon the screen it stopped on is whole.
    const stoppedAt = await page.evaluate(() => performance.now());
    const filledAfter = (await screenPaintedAt(page)) - stoppedAt;
    const afterDown = await settledHeap(page, cdp);
    const canvasesDown = await liveCanvases(page);
    const again = await timedScroll(page, kScrollStepPx);
    const afterAgain = await settledHeap(page, cdp);
    const base = await timedScroll(page, kScrollStepPx, down.scrolledPx + kPhone.height);

    row(`scroll through all ${count}, ${kScrollStepPx} px a frame`, scrollFigures(down));
    row('the same scroll again', scrollFigures(again));
    row('baseline: the same scroll over a plain block', scrollFigures(base));
    row(`dropped frames, first scroll (goal 0)`, `${down.over16}: ${down.over16 === 0 ? 'met' : 'MISSED'}`);
    row('  the screen it stopped on: thumbnails all drawn after', ms(Math.max(0, filledAfter)));
    row(`JS heap after scrolling past all ${count}`, `${mb(afterDown)} (${signedMb(afterDown - before)}); ${canvasFigures(canvasesDown)}`);
    row(`JS heap after scrolling past them again`, `${mb(afterAgain)} (${signedMb(afterAgain - afterDown)} more)`);
    const grows = afterAgain - afterDown > kGoalHeapGrowthMb / 4 || afterDown - before > kGoalHeapGrowthMb;
    row('memory flat with designs scrolled past', grows ? 'MISSED' : 'met');
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
