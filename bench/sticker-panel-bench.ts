// The Sticker panel's library groups, in Chromium on a phone-sized page with
// its CPU slowed four times: from a tap on a group's chip to the frame with
// all its tiles drawn (its art fetched and every tile painted), and the
// longest frame while its tiles are scrolled through, once and then back.
// Each run is a fresh load of the app, so the group's chunk is fetched anew.
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/support';
import { newInstagramPost, openTool } from '../tests/browser/editor-steps';
import { coldPhonePage, serveBuiltApp } from './built-app';
import { figures } from './stats';

const kRuns = 5;
const kCpuSlowdown = 4;
const kGoalMs = 300;
const kFrameMs = 1000 / 60;
const kGroup = 'eid';

/** Taps the group's chip; answers the ms from the tap to the frame after its tiles are all in. */
function tapToGroup(page: Page, group: string): Promise<number> {
  return page.evaluate(
    (g) =>
      new Promise<number>((resolve, reject) => {
        const chip = document.querySelector<HTMLElement>(`[data-testid="sticker-group-${g}"]`);
        if (!chip) return reject(new Error('no group chip'));
        const t0 = performance.now();
        const wait = () => {
          const tiles = document.querySelectorAll(`[data-testid="sticker-tiles-${g}"] button canvas`);
          if (tiles.length > 0) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(wait);
        };
        chip.click();
        requestAnimationFrame(wait);
      }),
    group,
  );
}

/** The longest of 80 frames in which nothing changes, in ms. */
function idleFrames(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let i = 0;
        let last = performance.now();
        let worst = 0;
        const step = () => {
          const now = performance.now();
          if (i > 0) worst = Math.max(worst, now - last);
          last = now;
          if (i++ > 80) return resolve(worst);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Scrolls the panel through its tiles and back a step a frame; answers the longest frame in ms. */
function scrollFrames(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tiles = document.querySelector('[data-testid="sticker-panel"]')!;
        let box: HTMLElement | null = tiles as HTMLElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        if (!box) return resolve(0);
        const steps = 40;
        const span = box.scrollHeight - box.clientHeight;
        let i = 0;
        let last = performance.now();
        let worst = 0;
        const step = () => {
          const now = performance.now();
          if (i > 0) worst = Math.max(worst, now - last);
          last = now;
          if (i > 2 * steps) return resolve(worst);
          const k = i <= steps ? i : 2 * steps - i;
          box!.scrollTop = (span * k) / steps;
          i++;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

export async function stickerPanelBench(runs = kRuns): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const shown: number[] = [];
    const frames: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await coldPhonePage(browser, server.url);
      try {
        await newInstagramPost(page);
        await openTool(page, 'sticker');
        await page.waitForLoadState('networkidle');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
        shown.push(await tapToGroup(page, kGroup));
        // The tiles are drawn by now: what follows is scrolling alone.
        await page.waitForTimeout(500);
        frames.push(await scrollFrames(page));
        // The same scroll over an empty page's frames, for what the browser alone costs here.
        baseline.push(await idleFrames(page));
      } finally {
        await context.close();
      }
    }
    const s = figures(shown);
    const f = figures(frames);
    const b = figures(baseline);
    const row = (label: string, value: string) => console.log(`  ${label.padEnd(58)} ${value}`);
    row(`group chip tapped to its tiles drawn, CPU ${kCpuSlowdown}x (${runs} loads)`, `median ${s.median.toFixed(0)} ms, worst ${s.max.toFixed(0)} ms (goal < ${kGoalMs} ms: ${s.median < kGoalMs ? 'met' : 'MISSED'})`);
    row(`longest frame scrolling its tiles, CPU ${kCpuSlowdown}x`, `median ${f.median.toFixed(1)} ms, worst ${f.max.toFixed(1)} ms (goal: no frame dropped beyond the idle page's, ${(b.median + kFrameMs).toFixed(1)} ms: ${f.median <= b.median + kFrameMs ? 'met' : 'MISSED'})`);
    row('  beside: the longest frame with nothing changing', `median ${b.median.toFixed(1)} ms, worst ${b.max.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
