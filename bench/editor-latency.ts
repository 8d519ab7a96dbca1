// Input to picture while dragging a layer of the bench design in the editor,
// in Chromium on a phone-sized touch page: from the touch move (its event
// time in the page) to the canvas area's paint mark, and to the frame after
// that paint, unthrottled and with the CPU slowed four times.
import type { Page } from 'playwright-core';
import type { DesignProject } from '../src/document/models';
import { hitTest } from '../src/editor/canvas/canvas-gestures';
import { layerHeight } from '../src/rendering/layer-geometry';
import { projectFile, writeProjectFiles } from '../tests/browser/opfs-designs';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { Touches, type Finger } from '../tests/browser/touch';
import { benchDesign, kDraggedLayerId } from './bench-design';
import { figures } from './stats';
import { serveBuiltApp } from './built-app';

const kWarmUpMoves = 15;
// Three whole turns, so the finger ends where it began and a second run starts on the same layer.
const kMeasuredMoves = 180;
/** The finger goes round a circle this large, a few pixels per move. */
const kCircleRadiusPx = 40;
const kStepsPerTurn = 60;

/**
 * The page's probe: the event time of the first touch move not yet painted
 * and when the page got it; for each paint mark after it, the browser's time
 * to hand the move to the page, the app's time from the move to the painted
 * canvas, the whole time to the mark, and to the next frame.
 */
const kProbe = `
window.__name = (f) => f;
window.__qvLatency = { pending: null, handled: 0, queue: [], app: [], paint: [], frame: [] };
addEventListener('pointermove', (e) => {
  const l = window.__qvLatency;
  if (l.pending !== null) return;
  l.pending = e.timeStamp;
  l.handled = performance.now();
}, { capture: true, passive: true });
new PerformanceObserver((list) => {
  const l = window.__qvLatency;
  for (const m of list.getEntries()) {
    if (m.name !== 'qv-canvas-paint' || l.pending === null) continue;
    const t0 = l.pending;
    l.pending = null;
    l.queue.push(l.handled - t0);
    l.app.push(m.startTime - l.handled);
    l.paint.push(m.startTime - t0);
    requestAnimationFrame(() => l.frame.push(performance.now() - t0));
  }
}).observe({ entryTypes: ['mark'] });
`;

/** Writes the design's file from a blank page of the app's origin, before the app ever runs there. */
async function seed(page: Page, url: string, design: DesignProject): Promise<void> {
  const blank = url + '__seed';
  await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await writeProjectFiles(page, [projectFile(design)]);
  await page.unroute(blank);
}

/** Opens the saved design from My Designs; answers where the canvas box lies. */
async function openFromMyDesigns(page: Page, url: string): Promise<{ x: number; y: number; width: number }> {
  await page.goto(url);
  await page.locator('[data-testid="nav-My Designs"]').click();
  await page.locator('[data-testid="design-tile"] button').first().click();
  await page.locator('[data-testid="canvas-box"]').waitFor();
  // The fonts and the first pictures are in before anything is timed.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1000);
  const box = await page.locator('[data-testid="canvas-box"]').boundingBox();
  if (!box) throw new Error('no canvas box');
  return box;
}

/**
 * A point of the dragged layer where no layer above it lies, found with the
 * editor's own hit test, so the drag moves that layer.
 */
function dragStart(design: DesignProject, box: { x: number; y: number; width: number }): Finger {
  const s = box.width / design.preset.width;
  const layer = design.layers.find((l) => l.id === kDraggedLayerId);
  if (!layer) throw new Error(`the bench design has no layer ${kDraggedLayerId}`);
  const h = layerHeight(layer, design.preset.width, design.preset.height);
  for (let fy = 0; fy <= 0.4; fy += 0.05) {
    for (let fx = 0; fx <= 0.4; fx += 0.05) {
      for (const [sx, sy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
        const p = { x: (layer.cx + sx * fx * layer.width) * s, y: (layer.cy + sy * fy * h) * s };
        if (p.x < 0 || p.y < 0 || p.x > box.width) continue;
        if (hitTest(design, p, s)?.id === kDraggedLayerId) return { x: box.x + p.x, y: box.y + p.y };
      }
    }
  }
  throw new Error(`${kDraggedLayerId} lies under other layers everywhere`);
}

/** The design as the first run leaves it: the warm-up moves the layer to the right. */
function afterWarmUp(design: DesignProject, s: number): DesignProject {
  const moved = design.clone();
  const layer = moved.layers.find((l) => l.id === kDraggedLayerId)!;
  layer.cx += kWarmUpMoves / s;
  return moved;
}

interface Samples {
  queue: number[];
  app: number[];
  paint: number[];
  frame: number[];
}

interface Run extends Samples {
  moves: number;
}

type Probe = { __qvLatency: Samples & { pending: number | null } };

async function dragRun(page: Page, touches: Touches, start: Finger): Promise<Run> {
  const at = (i: number): Finger => {
    const a = (2 * Math.PI * i) / kStepsPerTurn;
    return { x: start.x + kCircleRadiusPx * Math.sin(a), y: start.y - kCircleRadiusPx * (1 - Math.cos(a)) };
  };
  await touches.down([start]);
  // Past the tap slop first, so the gesture has begun before anything is timed.
  for (let i = 1; i <= kWarmUpMoves; i++) await touches.move([{ x: start.x + i, y: start.y }]);
  const origin = { x: start.x + kWarmUpMoves, y: start.y };
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => {
    const l = (window as unknown as Probe).__qvLatency;
    l.pending = null;
    for (const a of [l.queue, l.app, l.paint, l.frame]) a.length = 0;
  });
  for (let i = 1; i <= kMeasuredMoves; i++) {
    const p = at(i);
    await touches.move([{ x: origin.x + p.x - start.x, y: origin.y + p.y - start.y }]);
    // One move at a time: the next waits until this one is on the screen.
    await page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          const l = (window as unknown as Probe).__qvLatency;
          const t0 = performance.now();
          const check = () => (l.frame.length >= n || performance.now() - t0 > 1000 ? done() : setTimeout(check, 2));
          check();
        }),
      i,
    );
  }
  await touches.up();
  const run = await page.evaluate(() => {
    const l = (window as unknown as Probe).__qvLatency;
    return { queue: [...l.queue], app: [...l.app], paint: [...l.paint], frame: [...l.frame] };
  });
  return { ...run, moves: kMeasuredMoves };
}

function report(label: string, run: Run): void {
  const f = (v: readonly number[]) => {
    const { median, p95 } = figures(v);
    return `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`;
  };
  console.log(`${label}: ${run.frame.length} of ${run.moves} moves painted`);
  console.log(`  touch move to painted canvas: ${f(run.paint)}`);
  console.log(`  touch move to the next frame after the paint: ${f(run.frame)}`);
  console.log(`  of which the browser's input delivery: ${f(run.queue)}; the app's move to paint: ${f(run.app)}`);
}

export async function editorLatencyBench(): Promise<void> {
  const design = benchDesign();
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    await context.addInitScript(kProbe);
    const page = await context.newPage();
    await seed(page, server.url, design);
    const box = await openFromMyDesigns(page, server.url);
    const touches = await Touches.of(page);
    const s = box.width / design.preset.width;
    console.log(
      `bench design: ${design.layers.length} layers on ${design.preset.width} x ${design.preset.height}, ` +
        `shown ${box.width.toFixed(0)} px wide at pixel ratio 3; dragging ${kDraggedLayerId}`,
    );
    report('drag, unthrottled', await dragRun(page, touches, dragStart(design, box)));
    await touches.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    report('drag, CPU throttled 4x', await dragRun(page, touches, dragStart(afterWarmUp(design, s), box)));
    await touches.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
