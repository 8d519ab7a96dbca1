// The editor's first frame: from a tap on a template on Home to the first
// frame in which the editor's canvas has drawn the design, in Chromium on a
// phone-sized page with its CPU slowed four times. Each run is a fresh load of
// the app; the tap comes once Home is usable and the page has gone quiet, so
// the editor's chunk has been fetched ahead as it is for a user.
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/support';
import { coldPhonePage, serveBuiltApp } from './built-app';
import { figures } from './stats';

const kRuns = 5;
const kCpuSlowdown = 4;
const kGoalMs = 350;
const kTemplate = 'preview-';

/** Taps the first template preview; answers the ms from the tap to the frame after the canvas area's first paint, and to that paint. */
function tapToFirstFrame(page: Page): Promise<{ paintMs: number; frameMs: number }> {
  return page.evaluate(
    (prefix) =>
      new Promise<{ paintMs: number; frameMs: number }>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(`[data-testid^="${prefix}"]`);
        if (!button) return reject(new Error('no template preview on Home'));
        const observer = new PerformanceObserver((list) => {
          const paint = list.getEntries().find((m) => m.name === 'qv-canvas-paint' && m.startTime >= t0);
          if (!paint) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve({ paintMs: paint.startTime - t0, frameMs: performance.now() - t0 }));
        });
        observer.observe({ entryTypes: ['mark'] });
        const t0 = performance.now();
        button.click();
      }),
    kTemplate,
  );
}

export async function editorFirstFrameBench(runs = kRuns): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const paint: number[] = [];
    const frame: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await coldPhonePage(browser, server.url);
      try {
        await page.locator(`[data-testid^="${kTemplate}"] canvas`).first().waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
        const run = await tapToFirstFrame(page);
        paint.push(run.paintMs);
        frame.push(run.frameMs);
      } finally {
        await context.close();
      }
    }
    const f = figures(frame);
    const p = figures(paint);
    const row = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value}`);
    row(`template tapped to the editor's first frame, CPU ${kCpuSlowdown}x (${runs} loads)`, `median ${f.median.toFixed(0)} ms, best ${Math.min(...frame).toFixed(0)} ms, worst ${f.max.toFixed(0)} ms (goal < ${kGoalMs} ms: ${f.median < kGoalMs ? 'met' : 'MISSED'})`);
    row('  of which: tap to the canvas drawn', `median ${p.median.toFixed(0)} ms, best ${Math.min(...paint).toFixed(0)} ms, worst ${p.max.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
