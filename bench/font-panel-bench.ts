// The Font panel: from a tap on the Font tool, the selected text being one
// just added to a blank design, to the frame in which every family's chip is drawn in
// its own face, in Chromium on a phone-sized page with its CPU slowed four
// times. Each run is a fresh load, so the faces are fetched as they are the
// first time a user opens the panel (the build served from this machine).
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/support';
import { newInstagramPost, openTool } from '../tests/browser/editor-steps';
import { coldPhonePage, serveBuiltApp } from './built-app';
import { figures } from './stats';

const kRuns = 5;
const kCpuSlowdown = 4;
const kGoalMs = 300;

/** Taps the Font tool; answers the ms from the tap to the frame after every chip's face is in. */
function tapToChipsDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>('[data-testid="tool-font"]');
        if (!button) return reject(new Error('no Font tool'));
        const t0 = performance.now();
        const check = () => {
          const chips = [...document.querySelectorAll<HTMLElement>('[data-testid="font-panel"] ion-chip[data-testid^="font-"]')];
          const families = chips.map((c) => c.dataset.testid!.slice('font-'.length));
          const faces = [...document.fonts];
          const drawn =
            families.length > 0 &&
            families.every((f) => faces.some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'));
          if (drawn) requestAnimationFrame(() => resolve(performance.now() - t0));
          else if (performance.now() - t0 > 20_000) reject(new Error('the chips\' faces never came'));
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
  );
}

export async function fontPanelBench(runs = kRuns): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await coldPhonePage(browser, server.url);
      try {
        await newInstagramPost(page);
        // A blank design holds no text: one is added, and is the selected layer.
        const text = await openTool(page, 'text');
        await text.locator('[data-testid="text-field"] textarea').fill('جمعہ مبارک');
        await page.locator('[data-testid="add-text"]').tap();
        await page.waitForTimeout(500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
        times.push(await tapToChipsDrawn(page));
      } finally {
        await context.close();
      }
    }
    const f = figures(times);
    console.log(
      `  ${`Font panel tapped to every chip drawn in its face, CPU ${kCpuSlowdown}x (${runs} loads)`.padEnd(58)} median ${f.median.toFixed(0)} ms, best ${Math.min(...times).toFixed(0)} ms, worst ${f.max.toFixed(0)} ms (goal < ${kGoalMs} ms: ${f.median < kGoalMs ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
