// The web app's first screen on a cheap phone: how many bytes of JavaScript,
// CSS and fonts arrive before Home can be used (raw and gzip), and how long
// Chromium, with its CPU slowed four times, takes from navigation until Home's
// "Create New Design" button shows and its first template preview is drawn.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { serveBuiltApp } from './built-app';

const kRuns = 5;
const kCpuSlowdown = 4;
const kGoalGzipJsKb = 150;
const kGoalUsableMs = 1000;
const kGoalLongTaskMs = 50;
const kUsableMark = 'bench-home-usable';
const kButtonMark = 'bench-home-button';

type Kind = 'js' | 'css' | 'font';

interface Loaded {
  url: string;
  kind: Kind;
  raw: number;
  gzip: number;
}

interface Run {
  usableMs: number;
  /** When "Create New Design" first showed, previews or not. */
  buttonMs: number;
  /** Files whose last byte arrived before Home was usable. */
  before: Loaded[];
  /** Files fetched once Home was usable (chunks loaded ahead of need, say). */
  after: Loaded[];
  /** The main thread's tasks over 50 ms that began before Home was usable, in ms. */
  longTasks: number[];
}

function kindOf(url: string, contentType: string): Kind | null {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path) || contentType.includes('javascript')) return 'js';
  if (path.endsWith('.css') || contentType.includes('text/css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path) || contentType.startsWith('font/')) return 'font';
  return null;
}

/**
 * Runs in the page from its first script on: marks the first frame in which the
 * button is laid out and the first template preview has pixels (a preview
 * stays blank until the fonts have arrived and it has drawn in them).
 */
function watchHomeUsable(mark: string, buttonMark: string): void {
  const previewDrawn = (): boolean => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="home-previews"] canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const pixel = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return pixel !== undefined && pixel[3] > 0;
  };
  const buttonShown = (): boolean => {
    const button = document.querySelector('[data-testid="create-new"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const w = window as unknown as { __qvLong: { at: number; ms: number }[] };
  w.__qvLong = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvLong.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const button = buttonShown();
    if (button && performance.getEntriesByName(buttonMark).length === 0) performance.mark(buttonMark);
    if (button && previewDrawn()) performance.mark(mark);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load of Home; `locale` is the device's language (the app starts in Urdu on an Urdu one). */
async function oneRun(browser: Browser, url: string, locale?: string): Promise<Run> {
  // No service worker: its precaching would fetch every file, needed or not, while Home starts.
  const context = await phoneContext(browser, { serviceWorkers: 'block', ...(locale ? { locale } : {}) });
  try {
    // The bundler behind tsx names functions through a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(`(${watchHomeUsable.toString()})(${JSON.stringify(kUsableMark)}, ${JSON.stringify(kButtonMark)})`);
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Loaded | null>>();
    page.on('response', (response) => {
      const kind = kindOf(response.url(), response.headers()['content-type'] ?? '');
      if (!kind || bodies.has(response.url())) return;
      bodies.set(
        response.url(),
        response.body().then(
          (body) => ({ url: response.url(), kind, raw: body.length, gzip: gzipSync(body).length }),
          () => null,
        ),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(url);
    const usableMs = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime,
      kUsableMark,
      { timeout: 60_000, polling: 100 },
    ).then((handle) => handle.jsonValue() as Promise<number>);
    const buttonMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, kButtonMark);
    // Whatever the page fetches once Home shows (chunks loaded ahead of need) is counted apart.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const finishedAt = await resourceEnds(page);
    const loaded = (await Promise.all(bodies.values())).filter((l): l is Loaded => l !== null);
    const before = loaded.filter((l) => (finishedAt.get(l.url) ?? Infinity) <= usableMs);
    const after = loaded.filter((l) => !before.includes(l));
    const longTasks = await page.evaluate(
      (usable) => (window as unknown as { __qvLong: { at: number; ms: number }[] }).__qvLong.filter((t) => t.at < usable).map((t) => t.ms),
      usableMs,
    );
    return { usableMs, buttonMs, before, after, longTasks };
  } finally {
    await context.close();
  }
}

/** When each file's last byte arrived, in ms since navigation began. */
async function resourceEnds(page: Page): Promise<Map<string, number>> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
  );
  return new Map(entries);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const verdict = (met: boolean) => (met ? 'met' : 'missed');

function sum(files: readonly Loaded[], kind: Kind): { raw: number; gzip: number; count: number } {
  const of = files.filter((f) => f.kind === kind);
  return { raw: of.reduce((s, f) => s + f.raw, 0), gzip: of.reduce((s, f) => s + f.gzip, 0), count: of.length };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printSizes(label: string, files: readonly Loaded[]): void {
  console.log(label);
  for (const kind of ['js', 'css', 'font'] as const) {
    const s = sum(files, kind);
    console.log(`  ${kind.padEnd(4)} ${String(s.count).padStart(2)} files  ${kb(s.raw).padStart(8)} KB raw  ${kb(s.gzip).padStart(8)} KB gzip`);
  }
}

export async function platformBench(runs = kRuns): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.url));
    const first = results[0];
    printSizes('first screen, files loaded before Home is usable:', first.before);
    const js = sum(first.before, 'js');
    console.log(
      `  gzip JavaScript before Home is usable: ${kb(js.gzip)} KB (goal: under ${kGoalGzipJsKb} KB, ${verdict(js.gzip < kGoalGzipJsKb * 1024)})`,
    );
    const biggest = [...first.before].filter((f) => f.kind === 'js').sort((a, b) => b.gzip - a.gzip).slice(0, 4);
    for (const f of biggest) console.log(`    ${new URL(f.url).pathname}  ${kb(f.raw)} KB raw, ${kb(f.gzip)} KB gzip`);
    if (first.after.length > 0) printSizes('fetched after Home was usable (ahead of need):', first.after);
    // Urdu adds its catalogue and its interface face, and must stay within the same goal.
    const urdu = await oneRun(browser, server.url, 'ur-PK');
    printSizes('first screen in Urdu, files loaded before Home is usable:', urdu.before);
    const urduJs = sum(urdu.before, 'js');
    console.log(
      `  gzip JavaScript before Home is usable in Urdu: ${kb(urduJs.gzip)} KB (goal: under ${kGoalGzipJsKb} KB, ${verdict(urduJs.gzip < kGoalGzipJsKb * 1024)}), ` +
        `Home usable after ${urdu.usableMs.toFixed(0)} ms`,
    );
    const times = results.map((r) => r.usableMs);
    console.log(
      `navigation to "Create New Design" shown, CPU slowed ${kCpuSlowdown}x: median ${median(results.map((r) => r.buttonMs)).toFixed(0)} ms`,
    );
    console.log(
      `navigation to Home usable, CPU slowed ${kCpuSlowdown}x, ${runs} cold loads: ` +
        `median ${median(times).toFixed(0)} ms, best ${Math.min(...times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms ` +
        `(goal: under ${kGoalUsableMs} ms, ${verdict(median(times) < kGoalUsableMs)})`,
    );
    const longest = results.map((r) => Math.max(0, ...r.longTasks));
    console.log(
      `longest main-thread task before Home is usable, CPU slowed ${kCpuSlowdown}x: ` +
        `median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms; ` +
        `tasks over 50 ms a load: ${results.map((r) => r.longTasks.length).join(', ')} ` +
        `(goal: none over ${kGoalLongTaskMs} ms, ${verdict(median(longest) <= kGoalLongTaskMs)})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
