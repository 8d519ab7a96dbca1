// Rendering: full paint, a drag, the banner export and the template tiles,
// in Node (@napi-rs/canvas) and in headless Chromium, unthrottled and with
// the CPU slowed four times, beside the same design drawn with Konva.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { serveBenchPage } from './bench-pages';
import { kSizePresets, presetById } from '../src/document/presets';
import { paintDesignInto, renderDesignToCanvas } from '../src/rendering/canvas-surface';
import { createNodeCanvas } from '../src/rendering/node-canvas';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { kTemplates } from '../src/templates/catalogue';
import { projectFromTemplate } from '../src/templates/project-factory';
import { launchChromium } from '../tests/browser/support';
import { benchDesign, kDraggedLayerId } from './bench-design';
import { paintCachedInto } from './cached-pictures-paint';
import type { BenchApi } from './page/main';
import { figures, type Figures } from './stats';
import { flush, timed } from './timing';

const kRoot = resolve(import.meta.dirname, '..');
const kPageOut = resolve(kRoot, 'out/bench-page');
/**
 * Frames in one drag, in Node and in the browser alike. A p95 over 120 frames leaves room for
 * about six slower ones.
 */
const kFrames = 120;
const kRuns = 10;
const kDragRuns = 3;
const kDisplayWidth = 360;
/**
 * Also the browser context's device scale factor, so a 360-wide display is 1080 device pixels in
 * both sections.
 */
const kRatio = 3;
const kGoalDragMs = 8;
const kGoalThrottledDragMs = 16.7;
const kGoalExportMs = 1000;

/**
 * Short times get a second decimal so that small differences show: 4.256 prints as "4.26 ms",
 * 12.34 as "12.3 ms".
 */
const ms = (v: number) => `${v.toFixed(v < 10 ? 2 : 1)} ms`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(56)} ${value}`);
const spread = (f: Figures) => `median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}`;
/**
 * A strict limit, unlike `atMost` below: a p95 of exactly 8 ms misses a goal of 8.
 */
const goal = (v: number, limit: number) => (v < limit ? `goal < ${limit} ms: met` : `goal < ${limit} ms: MISSED`);

/** The run with the lowest median. */
function best(runs: Figures[]): Figures {
  // Without a starting value, `reduce` throws on an empty list, so at least one run is needed. On
  // a tie the earlier run stays.
  return runs.reduce((a, b) => (b.median < a.median ? b : a));
}

async function nodeSection(): Promise<void> {
  console.log('\nRendering in Node (@napi-rs/canvas), 1080 x 1080 device pixels (360 wide at ratio 3)');
  registerNodeFonts();
  const p = benchDesign();
  // Each paint gets a new canvas, made outside the timed part. Nothing painted on an earlier
  // canvas can help, and what differs between the rows is what the painter keeps when `cache` is
  // on.
  const paint = (cache: boolean) => {
    const { canvas } = createNodeCanvas(1, 1);
    return timed(() => {
      paintDesignInto(canvas, p, kDisplayWidth, kRatio, { cache });
      flush(canvas);
    });
  };
  // Must stay the first paint of this design: the next row repeats the same call and is meant to
  // find the text already kept.
  row('full paint, first', ms(paint(true)));
  row('full paint, text kept', spread(figures(Array.from({ length: kRuns }, () => paint(true)))));
  row('full paint, drawn afresh', spread(figures(Array.from({ length: kRuns }, () => paint(false)))));

  const { canvas } = createNodeCanvas(1, 1);
  // An untimed paint of the whole design, so that the first timed frame already has a picture on
  // the canvas to update.
  paintCachedInto(canvas, p, kDisplayWidth, kRatio, { incremental: true });
  const moving = p.layers.find((l) => l.id === kDraggedLayerId)!;
  const drag = figures(
    Array.from({ length: kFrames }, () =>
      timed(() => {
        // Moves the layer in place and never turns back: 120 frames of 5 carry it 600 design
        // pixels to the right of where it began.
        moving.cx += 5;
        paintCachedInto(canvas, p, kDisplayWidth, kRatio, { activeLayerId: kDraggedLayerId, incremental: true });
        flush(canvas);
      }),
    ),
  );
  // The goal is held against the 95th percentile, not the median, so a drag that is quick on the
  // whole but often stutters still misses it.
  row(`drag, ${kFrames} frames of 5 design px`, `${spread(drag)}  (${goal(drag.p95, kGoalDragMs)})`);

  const banner = benchDesign(presetById('flex_10x5')!);
  const big = createNodeCanvas(1, 1).canvas;
  const exportPaint = timed(() => {
    renderDesignToCanvas(big, banner, 3000);
    flush(big);
  });
  // The encoder is asynchronous and has to be awaited, so it is timed by hand. The goal applies to
  // paint and encoding together.
  const t0 = performance.now();
  // zlib level 3, as fast as a browser's own PNG encoder and about as small.
  const png = await big.encode('png', { compressionLevel: 3 });
  const encode = performance.now() - t0;
  row(`export flex_10x5 at ${big.width} x ${big.height}`, `paint ${ms(exportPaint)} + PNG ${ms(encode)} = ${ms(exportPaint + encode)} (${(png.length / 1e6).toFixed(1)} MB)  (${goal(exportPaint + encode, kGoalExportMs)})`);

  // The projects are built before the clock starts, so the tile times hold only canvas creation
  // and painting.
  const tiles = kTemplates.map((t) => projectFromTemplate(t, kSizePresets[0]));
  const allTiles = () =>
    timed(() =>
      tiles.forEach((tp) => {
        const c = createNodeCanvas(1, 1).canvas;
        paintDesignInto(c, tp, 118, 3);
        flush(c);
      }),
    );
  // The two calls are evaluated from left to right, so the first figure is the run that finds the
  // tiles not yet drawn here.
  row('twelve template tiles, 118 wide at ratio 3', `first ${ms(allTiles())}, again ${ms(allTiles())}`);
}

function servePage(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveBenchPage('page', kPageOut);
}

type Call = <K extends keyof BenchApi>(name: K, ...args: Parameters<BenchApi[K]>) => Promise<Awaited<ReturnType<BenchApi[K]>>>;

function caller(page: Page): Call {
  // `evaluate` takes a single argument for the page function, hence the tuple. The cast at the end
  // hands the result back under the type that `Call` gives for this method.
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { qelvoraBench: Record<string, (...x: unknown[]) => unknown> }).qelvoraBench[n as string](...(a as unknown[])),
      [name, args] as const,
    ) as never;
}

async function browserSection(): Promise<void> {
  console.log(`\nRendering in headless Chromium, 1080 x 1080 device pixels (${kDisplayWidth} wide at ratio ${kRatio}), beside Konva`);
  const server = await servePage();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 800, height: 900 }, deviceScaleFactor: kRatio });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    await page.waitForFunction(() => 'qelvoraBench' in window);
    const call = caller(page);
    await call('ready');

    // Comes before the export, the tiles and the drags, so that its "first" figure is not helped
    // by their painting.
    const full = await call('fullPaint', kRuns);
    row('full paint, first', ms(full.first));
    row('full paint, text kept', spread(figures(full.warm)));
    row('full paint, drawn afresh', spread(figures(full.fresh)));
    const exp = await call('exportBanner');
    row(`export flex_10x5 at ${exp.width} x ${exp.height}`, `paint ${ms(exp.paint)} + PNG ${ms(exp.encode)} = ${ms(exp.paint + exp.encode)} (${(exp.bytes / 1e6).toFixed(1)} MB)  (${goal(exp.paint + exp.encode, kGoalExportMs)})`);
    const tiles = await call('tiles');
    row('twelve template tiles, 118 wide at ratio 3', `first ${ms(tiles.first)}, again ${ms(tiles.again)}`);

    const cdp = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const label = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`;
      // The slowed run has a looser limit: a p95 of 12 ms misses the goal at rate 1 and meets it
      // at rate 4.
      const limit = rate === 1 ? kGoalDragMs : kGoalThrottledDragMs;
      // Other work on the machine only ever slows a run down: each figure is the best of a few runs, taken in turns.
      const runs: Record<'layered' | 'single' | 'incremental' | 'konva', Figures[]> = { layered: [], single: [], incremental: [], konva: [] };
      let setup = 0;
      for (let run = 0; run < kDragRuns; run++) {
        for (const mode of ['layered', 'single', 'incremental'] as const) runs[mode].push(figures(await call('drag', kFrames, mode)));
        // Called before every Konva drag. Unlike the drag figures, the setup time is not the best
        // of the runs: the last one overwrites the others.
        setup = await call('konvaSetup');
        runs.konva.push(figures(await call('konvaDrag', kFrames)));
      }
      // The best run is chosen by its median, and the p95 and maximum printed are that same run's.
      // Its p95 need not be the lowest of the three.
      const ours = best(runs.layered);
      const peer = best(runs.konva);
      row(`drag ${label}, ours (three stacked canvases)`, `${spread(ours)}  (${goal(ours.p95, limit)})`);
      row(`drag ${label}, one canvas drawn whole`, spread(best(runs.single)));
      row(`drag ${label}, one canvas redrawn where it moved`, spread(best(runs.incremental)));
      row(`drag ${label}, Konva (three layers)`, `${spread(peer)}  (scene built in ${ms(setup)})`);
      // Below 1 means ours took less time: a median of 3 ms against 4 ms prints 0.75.
      row(`drag ${label}, ours / Konva`, `median ${(ours.median / peer.median).toFixed(2)}, p95 ${(ours.p95 / peer.p95).toFixed(2)}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.screenshot({ path: resolve(kRoot, 'out/bench-page/side-by-side.png') });
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const kPeerSizes = [10, 50, 200];
/**
 * These limits are ratios and are inclusive. The warm one compares our repaint with our own fresh
 * drawing, while the other three compare us with Konva.
 */
const kGoalFirstOverKonva = 1.0;
const kGoalWarmOverFresh = 0.5;
const kGoalDragOverKonva = 1.0;
const kGoalExportOverKonva = 1.0;

/**
 * The averages cover the last 1, 5 and 15 minutes. On Windows Node reports them as zeros.
 */
const load = () => `load average ${loadavg().map((v) => v.toFixed(2)).join(', ')}`;
/**
 * A peer time of zero gives NaN instead of Infinity. NaN fails every comparison, so such a row
 * prints "NaNx" and its goal as missed.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
const x = (v: number) => `${v.toFixed(2)}x`;
/**
 * Compares the unrounded ratio, so 1.004 is shown as "1.00x" and still misses a limit of 1.0.
 */
const atMost = (v: number, limit: number) => (v <= limit ? `goal <= ${limit.toFixed(1)}x: met` : `goal <= ${limit.toFixed(1)}x: MISSED`);

/**
 * A photo and N layers (half two-line texts with outline and shadow, half
 * shapes) drawn by us, by Konva and by Fabric.js in one page: each figure the
 * best of a few runs taken in turns, printed in milliseconds and as our time
 * over each peer's.
 */
async function peersSection(): Promise<void> {
  console.log(`\nBeside Konva and Fabric.js in headless Chromium: a 4000 x 3000 photo and N layers, ${kDisplayWidth} wide at ratio ${kRatio}`);
  console.log(`  (${load()} at the start; the machine is shared, so every figure is the best of ${kPeerRuns} runs)`);
  const server = await servePage();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: kRatio });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    await page.waitForFunction(() => 'qelvoraBench' in window);
    const call = caller(page);
    await call('ready');
    // The column widths repeat those in `line` below. Change both together or the table no longer
    // lines up.
    const header = `  ${'N'.padStart(4)}  ${'what'.padEnd(12)} ${'ours'.padStart(10)} ${'Konva'.padStart(10)} ${'Fabric'.padStart(10)} ${'/Konva'.padStart(8)} ${'/Fabric'.padStart(8)}  goal`;
    console.log(header);
    for (const n of kPeerSizes) {
      const runs: Awaited<ReturnType<BenchApi['peers']>>[] = [];
      for (let i = 0; i < kPeerRuns; i++) runs.push(await call('peers', n, 5, 30));
      // Hides the outer `best`, and works differently: it takes the lowest value of each figure on
      // its own, so one row may combine our time from one run with a peer's from another.
      const best = <K extends 'ours' | 'konva' | 'fabric'>(who: K, what: 'first' | 'warm' | 'fresh' | 'drag' | 'exportMs') => Math.min(...runs.map((r) => r[who][what]));
      const line = (label: string, what: 'first' | 'warm' | 'drag' | 'exportMs', verdict: string) => {
        const o = best('ours', what);
        const k = best('konva', what);
        const f = best('fabric', what);
        // Fabric's time and ratio are printed for comparison only; no goal is held against them.
        console.log(`  ${String(n).padStart(4)}  ${label.padEnd(12)} ${ms(o).padStart(10)} ${ms(k).padStart(10)} ${ms(f).padStart(10)} ${x(ratio(o, k)).padStart(8)} ${x(ratio(o, f)).padStart(8)}  ${verdict}`);
      };
      const first = ratio(best('ours', 'first'), best('konva', 'first'));
      line('first paint', 'first', `/Konva ${atMost(first, kGoalFirstOverKonva)}`);
      // A warm repaint is held to our own drawing of the same design afresh, nothing kept.
      const fresh = best('ours', 'fresh');
      // With a warm paint of 4 ms and a fresh one of 10 ms this is 0.40, which meets the limit of
      // 0.5.
      const warm = ratio(best('ours', 'warm'), fresh);
      line('warm paint', 'warm', `ours warm / afresh (${ms(fresh)}) ${x(warm)}, ${atMost(warm, kGoalWarmOverFresh)}`);
      line('drag', 'drag', `/Konva ${atMost(ratio(best('ours', 'drag'), best('konva', 'drag')), kGoalDragOverKonva)}`);
      line('export 3000', 'exportMs', `/Konva ${atMost(ratio(best('ours', 'exportMs'), best('konva', 'exportMs')), kGoalExportOverKonva)}`);
    }
    console.log(`  (${load()} at the end)`);
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Declared below its use, which works because `peersSection` reads it only when called, after the
 * module has loaded. A call at the top level above this line would throw.
 */
const kPeerRuns = 3;

/**
 * Leaves out the comparison with Fabric.js, which is exported separately below and has to be
 * called on its own.
 */
export async function renderBench(): Promise<void> {
  await nodeSection();
  await browserSection();
}

export const peersBench = peersSection;
