// The Font panel's Curve slider bends the selected text on the canvas live,
// and one undo takes the whole drag back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useServedApp } from './phone-app';
import { openApp, phoneContext, screenshot } from './support';
import { dragSlider, newInstagramPost, openTool, shownDesign } from './editor-steps';

/** Selects the headline (the row titled in its own face) and opens the Font panel. */
async function selectHeadline(page: Page): Promise<void> {
  await openTool(page, 'layers');
  await page.locator('[data-testid="layer-row"]').filter({ has: page.locator('[data-testid="layer-title"][style*="font-family"]') }).first().locator('[data-testid="layer-title"]').tap();
  await openTool(page, 'font');
  await page.locator('[data-testid="font-panel"]').waitFor();
}

describe('the Curve slider', () => {
  const app = useServedApp();
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    context = await phoneContext(app.browser);
    page = await openApp(context, app.url);
    page.on('pageerror', (e) => errors.push(String(e)));
    await newInstagramPost(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('arches the headline as it is dragged, and one undo straightens it', async () => {
    await selectHeadline(page);
    const readout = page.locator('[data-testid="font-curve-readout"]');
    expect(await readout.textContent()).toBe('0');
    const straight = await shownDesign(page);
    await dragSlider(page, 'font-curve', 0.8);
    await expect.poll(() => readout.textContent()).not.toBe('0');
    expect(Number(await readout.textContent())).toBeGreaterThan(40);
    await expect.poll(() => shownDesign(page)).not.toBe(straight);
    await screenshot(page, 'panel-font-curve');
    await page.locator('[data-testid="editor-undo"]').tap();
    await selectHeadline(page);
    await expect.poll(() => readout.textContent()).toBe('0');
    await expect.poll(() => shownDesign(page)).toBe(straight);
    expect(errors).toEqual([]);
  });
});
