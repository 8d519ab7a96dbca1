// Saved designs of thousands of styled text layers, in Chromium on a phone-sized
// page: the longest main-thread task while the app starts and draws them in
// hidden tabs, how soon a tap is answered meanwhile, how soon their thumbnails
// show, the longest task while My Designs scrolls past them, how soon the
// editor shows one of 5,000 layers, and the memory all this leaves behind.
import { readFileSync, readdirSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { DesignProject } from '../src/document/models';
import { projectFile } from '../tests/browser/opfs-designs';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { serveBuiltApp } from './built-app';
import { benchDesigns } from './my-designs-bench';
import { seed } from './my-designs-bench';
import { heavyDesign } from './heavy-design';

export { heavyDesign };

/** Ordinary designs around the heavy ones, so that My Designs has a grid to scroll. */
const kOrdinaryDesigns = 40;
/** Where in the list, newest first, a third heavy design lies: drawn only once the grid scrolls to it. */
const kHeavyFurtherDown = 30;
/** A tap on "Create New Design" this long after navigation. */
const kTapAfterMs = 3000;
const kLongTaskGoalMs = 50;
const kEditorGoalMs = 5000;
/** The editor's canvas counts as drawn once it has not painted for this long. */
const kQuietMs = 1500;
const kTimeoutMs = 180_000;

interface Seeded {
  designs: DesignProject[];
  heavy5000: DesignProject;
  heavy1000: DesignProject;
  further: DesignProject;
}

function seededDesigns(): Seeded {
  const now = Date.now();
  const heavy5000 = heavyDesign(5000, '1800000000000005', now);
  const heavy1000 = heavyDesign(1000, '1800000000000001', now - 1000);
  const ordinary = benchDesigns(kOrdinaryDesigns).map((p, i) => {
    p.updatedAtMs = now - 60_000 * (i + 1);
    return p;
  });
  const further = heavyDesign(1000, '1800000000000002', now - 60_000 * kHeavyFurtherDown - 30_000);
  return { designs: [heavy5000, heavy1000, ...ordinary, further], heavy5000, heavy1000, further };
}

/**
 * Runs in the page from its first script on: every long task and every mark
 * (the app keeps only its newest canvas mark; an observer sees each one).
 */
const kProbe = `
window.__name = (f) => f;
window.__qvHeavy = { long: [], marks: [] };
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__qvHeavy.long.push({ at: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__qvHeavy.marks.push({ name: e.name, at: e.startTime, detail: e.detail ?? null });
}).observe({ type: 'mark', buffered: true });
const homeShown = () => {
  const b = document.querySelector('[data-testid="create-new"]')?.getBoundingClientRect();
  if (b && b.height > 0 && b.top < innerHeight) window.__qvHeavy.homeShownAt = performance.now();
  else requestAnimationFrame(homeShown);
};
requestAnimationFrame(homeShown);
`;

interface LongTask {
  at: number;
  ms: number;
}

interface Mark {
  name: string;
  at: number;
  detail: unknown;
}

type Probe = { __qvHeavy: { long: LongTask[]; marks: Mark[]; homeShownAt?: number } };

const longTasks = (page: Page, from = 0, to = Infinity): Promise<LongTask[]> =>
  page.evaluate(([from, to]) => (window as unknown as Probe).__qvHeavy.long.filter((t) => t.at + t.ms >= from && t.at <= to), [from, to]);

const marks = (page: Page, name: string): Promise<Mark[]> =>
  page.evaluate((name) => (window as unknown as Probe).__qvHeavy.marks.filter((m) => m.name === name), name);

const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** When Home's "Create New Design" first showed: the app's script has run and its first screen is up. */
const homeShownAt = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Probe).__qvHeavy.homeShownAt ?? 0);


/** Page time of the thumbnail of `id` being drawn; null if it was not within the time allowed. */
async function thumbnailAt(page: Page, id: string, timeoutMs = kTimeoutMs): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      (id) => (window as unknown as Probe).__qvHeavy.marks.find((m) => m.name === 'qv-thumbnail-painted' && m.detail === id)?.at ?? null,
      id,
      { timeout: timeoutMs, polling: 200 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

/**
 * At `atMs` after navigation the page taps "Create New Design" (the tap
 * waits for whatever task is running then, as a finger's would); answers how
 * long after `atMs` the size sheet showed.
 */
async function tapCreateAt(page: Page, atMs: number): Promise<number | null> {
  await page.evaluate((atMs) => {
    const w = window as unknown as { __qvTap?: number };
    setTimeout(() => {
      document.querySelector<HTMLElement>('[data-testid="create-new"]')?.click();
      const check = () => {
        const sheet = document.querySelector('[data-testid="size-sheet"]');
        const box = sheet?.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight) w.__qvTap = performance.now() - atMs;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, Math.max(0, atMs - performance.now()));
  }, atMs);
  try {
    const handle = await page.waitForFunction(() => (window as unknown as { __qvTap?: number }).__qvTap ?? null, undefined, {
      timeout: kTimeoutMs,
      polling: 200,
    });
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

/** Scrolls the My Designs grid to its bottom (`dir` 1) or its top (-1), a step each frame; answers how long it took. */
function scrollGrid(page: Page, stepPx: number, dir: 1 | -1): Promise<number> {
  return page.evaluate(
    async ({ stepPx, dir }) => {
      const content = document.querySelector('[data-testid="tab-2"] ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const t0 = performance.now();
      await new Promise<void>((done) => {
        const frame = () => {
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          if ((dir > 0 && scroller.scrollTop >= bottom) || (dir < 0 && scroller.scrollTop <= 0)) return done();
          scroller.scrollTop = Math.max(0, Math.min(bottom, scroller.scrollTop + dir * stepPx));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return performance.now() - t0;
    },
    { stepPx, dir },
  );
}

/** The JS heap after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** Resident memory of the Chromium processes this bench started (browser, renderers, GPU, utility), in MB; null off Linux. */
function browserRssMb(): number | null {
  try {
    const parents = new Map<number, number>();
    const rss = new Map<number, number>();
    const chromium = new Set<number>();
    for (const name of readdirSync('/proc')) {
      const pid = Number(name);
      if (!Number.isInteger(pid)) continue;
      try {
        const status = readFileSync(`/proc/${pid}/status`, 'utf8');
        parents.set(pid, Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0));
        rss.set(pid, Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0));
        if (/chrom/i.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))) chromium.add(pid);
      } catch {
        // The process has gone.
      }
    }
    const ours = (pid: number): boolean => {
      for (let p = parents.get(pid) ?? 0, hops = 0; p > 1 && hops < 16; p = parents.get(p) ?? 0, hops++) if (p === process.pid) return true;
      return false;
    };
    let kb = 0;
    for (const pid of chromium) if (ours(pid)) kb += rss.get(pid) ?? 0;
    return kb / 1024;
  } catch {
    return null;
  }
}

const ms = (v: number | null) => (v === null ? 'not within the time allowed' : `${v.toFixed(0)} ms`);
const mb = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} MB`);
const row = (label: string, value: string) => console.log(`  ${label.padEnd(62)} ${value}`);

function taskFigures(tasks: readonly LongTask[]): string {
  if (tasks.length === 0) return 'none over 50 ms (goal met)';
  const longest = Math.max(...tasks.map((t) => t.ms));
  const total = tasks.reduce((s, t) => s + t.ms, 0);
  const verdict = longest <= kLongTaskGoalMs ? 'met' : 'MISSED';
  return `longest ${longest.toFixed(0)} ms, ${tasks.length} over 50 ms, ${total.toFixed(0)} ms in all (goal <= ${kLongTaskGoalMs} ms: ${verdict})`;
}

/**
 * The editor's canvas paints: the first after `from`, and the last before it
 * stayed quiet for `kQuietMs` (the design wholly drawn).
 */
async function canvasPaints(page: Page, from: number): Promise<{ first: number | null; whole: number | null; paints: number }> {
  const deadline = Date.now() + kTimeoutMs;
  for (;;) {
    const paints = (await marks(page, 'qv-canvas-paint')).filter((m) => m.at >= from);
    const t = await now(page);
    const last = paints.at(-1);
    if (last && t - last.at >= kQuietMs) return { first: paints[0].at, whole: last.at, paints: paints.length };
    if (Date.now() > deadline) return { first: paints[0]?.at ?? null, whole: null, paints: paints.length };
    await page.waitForTimeout(250);
  }
}

async function phone(browser: Browser): Promise<BrowserContext> {
  // No service worker: its precaching would compete with the app for the measured time.
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  await context.addInitScript(kProbe);
  return context;
}

export async function heavyDesignsBench(): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  const { designs, heavy5000, heavy1000, further } = seededDesigns();
  const bytes = (p: DesignProject) => `${(projectFile(p).text.length / 1e6).toFixed(1)} MB`;
  console.log(
    `\n${designs.length} saved designs: ${heavy5000.layers.length} and ${heavy1000.layers.length} styled text layers ` +
      `(${bytes(heavy5000)} and ${bytes(heavy1000)} files) first, another of ${further.layers.length} at place ${kHeavyFurtherDown + 3}, ` +
      `${kOrdinaryDesigns} ordinary ones; 390 x 844 at ratio 3`,
  );
  try {
    // For comparison: the same start with the ordinary designs alone.
    {
      const context = await phone(browser);
      const page = await context.newPage();
      await seed(page, server.url, designs.filter((d) => d.layers.length < 100));
      await page.goto(server.url);
      const tap = tapCreateAt(page, kTapAfterMs);
      const answered = await tap;
      await page.waitForTimeout(5000);
      row('without the heavy designs, first 8 s of start-up: main-thread tasks', taskFigures(await longTasks(page, 0, await now(page))));
      row('  of which once Home shows', taskFigures(await longTasks(page, await homeShownAt(page), await now(page))));
      row(`  "Create New Design" tapped ${kTapAfterMs / 1000} s after launch to its sheet shown`, ms(answered));
      row('  Chromium processes, resident', mb(browserRssMb()));
      await context.close();
    }

    const context = await phone(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await seed(page, server.url, designs);

    // Start-up: Home shows; My Designs is drawn once the page is idle.
    await page.goto(server.url);
    const tap = tapCreateAt(page, kTapAfterMs);
    const [at5000, at1000] = await Promise.all([thumbnailAt(page, heavy5000.id), thumbnailAt(page, heavy1000.id)]);
    const answered = await tap;
    const started = await now(page);
    row('start-up, until the heavy thumbnails are drawn: main-thread tasks', taskFigures(await longTasks(page, 0, started)));
    row('  of which once Home shows', taskFigures(await longTasks(page, await homeShownAt(page), started)));
    row(`"Create New Design" tapped ${kTapAfterMs / 1000} s after launch to its sheet shown`, ms(answered));
    row(`thumbnail of ${heavy1000.layers.length} layers drawn (hidden tab, from navigation)`, ms(at1000));
    row(`thumbnail of ${heavy5000.layers.length} layers drawn (hidden tab, from navigation)`, ms(at5000));
    row('JS heap after start-up', mb(await heapMb(cdp)));
    row('Chromium processes, resident', mb(browserRssMb()));

    // My Designs: shown and scrolled to its end, where a heavy design is drawn once it comes near, and back.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="nav-My Designs"]').click();
    await page.waitForTimeout(500);
    const downFrom = await now(page);
    const down = await scrollGrid(page, 40, 1);
    const atFurther = await thumbnailAt(page, further.id);
    const upFrom = await now(page);
    const up = await scrollGrid(page, 40, -1);
    const upTo = await now(page);
    row(`scrolling My Designs to its end (${(down / 1000).toFixed(1)} s): main-thread tasks`, taskFigures(await longTasks(page, downFrom, downFrom + down)));
    row(`thumbnail of the design at place ${kHeavyFurtherDown + 3}, from the scroll's start`, ms(atFurther === null ? null : atFurther - downFrom));
    row('  main-thread tasks meanwhile', taskFigures(await longTasks(page, downFrom, upFrom)));
    row(`scrolling back to the top (${(up / 1000).toFixed(1)} s): main-thread tasks`, taskFigures(await longTasks(page, upFrom, upTo)));

    // The editor on the design of 5,000 layers, from a tap on its tile.
    await page.waitForTimeout(500);
    const tapAt = await page.evaluate((id) => {
      const t = performance.now();
      document.querySelector<HTMLElement>(`[data-testid="tab-2"] [data-testid="design-tile"][data-id="${id}"] button`)!.click();
      return t;
    }, heavy5000.id);
    // What the design canvas shows a second after the tap, against what it shows once the design is wholly drawn.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="design-canvas"]')!;
      (window as unknown as { __qvEarly: Uint8ClampedArray }).__qvEarly = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    });
    const painted = await canvasPaints(page, tapAt);
    const opened = await now(page);
    const early = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="design-canvas"]')!;
      const now = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const before = (window as unknown as { __qvEarly: Uint8ClampedArray }).__qvEarly;
      let sum = 0;
      for (let i = 0; i < now.length; i++) sum += Math.abs(now[i] - (before[i] ?? 0));
      return sum / now.length;
    });
    const editorMs = painted.whole === null ? null : painted.whole - tapAt;
    row(`tile tapped to the editor's first frame (${heavy5000.layers.length} layers)`, ms(painted.first === null ? null : painted.first - tapAt));
    row('  the canvas 1 s after the tap against the design wholly drawn', `mean difference ${early.toFixed(1)} of 255 a channel`);
    row(
      `tile tapped to the design wholly drawn (${painted.paints} paints)`,
      `${ms(editorMs)} (goal < ${kEditorGoalMs / 1000} s: ${editorMs !== null && editorMs < kEditorGoalMs ? 'met' : 'MISSED'})`,
    );
    row('opening the editor: main-thread tasks', taskFigures(await longTasks(page, tapAt, opened)));
    row('JS heap with the editor open', mb(await heapMb(cdp)));
    row('Chromium processes, resident', mb(browserRssMb()));

    await page.locator('[data-testid="editor-back"]').click();
    await page.locator('[data-testid="canvas-box"]').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {});
    await page.waitForTimeout(1000);
    row('JS heap after the editor closed', mb(await heapMb(cdp)));
    row('Chromium processes, resident', mb(browserRssMb()));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
