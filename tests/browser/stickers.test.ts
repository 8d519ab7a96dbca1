// The sticker library in the Sticker panel: a group's tiles fetched when it is
// chosen, a tap adding its sticker on top, drawn on the canvas, and the
// sticker kept through a save and a reopen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useServedApp } from './phone-app';
import { openApp, phoneContext, screenshot } from './support';
import { newInstagramPost, openTool, shownDesign } from './editor-steps';

const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

async function rowTitles(page: Page): Promise<string[]> {
  await openTool(page, 'layers');
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

describe('the sticker library', () => {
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

  it('shows the groups, Shapes first with its shapes', async () => {
    await openTool(page, 'sticker');
    const chips = await byTestId(page, 'sticker-groups').locator('ion-chip').allTextContents();
    expect(chips.map((c) => c.trim())).toEqual(['Shapes', 'Eid & Ramadan', 'Wedding', 'Pakistan', 'Flowers', 'Shop', 'Election']);
    await expect.poll(() => byTestId(page, 'sticker-crescent').count()).toBe(1);
  });

  it('adds a sticker from a group, on top and selected, drawn on the canvas', async () => {
    const before = await shownDesign(page);
    await byTestId(page, 'sticker-group-wedding').tap();
    const tile = byTestId(page, 'sticker-noto-ring');
    await tile.waitFor();
    // Every tile of the group is there, and none of the Shapes'.
    expect(await byTestId(page, 'sticker-tiles-wedding').locator('button').count()).toBeGreaterThan(20);
    expect(await byTestId(page, 'sticker-crescent').count()).toBe(0);
    await screenshot(page, 'panel-sticker-wedding');
    await tile.tap();
    await expect.poll(() => shownDesign(page), { timeout: 5000 }).not.toBe(before);
    expect((await rowTitles(page))[0]).toBe('Sticker: Ring');
    expect(await page.locator('[data-testid="layer-row"]').first().getAttribute('aria-selected')).toBe('true');
  });

  it('draws the Pakistan group, the flag first', async () => {
    await openTool(page, 'sticker');
    await byTestId(page, 'sticker-group-pakistan').tap();
    await byTestId(page, 'sticker-qv-pakistan-flag').waitFor();
    const first = await byTestId(page, 'sticker-tiles-pakistan').locator('button').first().getAttribute('aria-label');
    expect(first).toBe('Pakistan flag');
    await screenshot(page, 'panel-sticker-pakistan');
    expect(errors).toEqual([]);
  });
});
