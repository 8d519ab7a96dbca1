// The sticker library in the Sticker panel: a group's tiles fetched when it is
// chosen, a tap adding its sticker on top, drawn on the canvas; and a saved
// design's stickers drawn when it is opened in a fresh page, an unknown one as
// a placeholder.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { DesignLayer, DesignProject } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { useServedApp } from './phone-app';
import { openApp, pagesSlidIn, phoneContext, screenshot, scriptErrorsOf } from './support';
import { openTool, shownDesign, useBlankEditorOnce } from './editor-steps';

const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

async function rowTitles(page: Page): Promise<string[]> {
  await openTool(page, 'layers');
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

describe('the sticker library', () => {
  const editor = useBlankEditorOnce();
  let page: Page;
  beforeAll(() => {
    page = editor.page;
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
    expect(await page.locator('[data-testid="layer-row"] [data-testid="layer-title"]').first().getAttribute('aria-pressed')).toBe('true');
  });

  it('draws the Pakistan group, the flag first', async () => {
    await openTool(page, 'sticker');
    await byTestId(page, 'sticker-group-pakistan').tap();
    await byTestId(page, 'sticker-qv-pakistan-flag').waitFor();
    const first = await byTestId(page, 'sticker-tiles-pakistan').locator('button').first().getAttribute('aria-label');
    expect(first).toBe('Pakistan flag');
    await screenshot(page, 'panel-sticker-pakistan');
    expect(scriptErrorsOf(page)).toEqual([]);
  });
});

/** The colour at fractions of the design as the screen shows it. */
async function shownAt(page: Page, points: readonly [number, number][]): Promise<number[][]> {
  const img = await loadImage(Buffer.from((await shownDesign(page)).split(',')[1], 'base64'));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return points.map(([x, y]) => [...ctx.getImageData(Math.round(x * img.width), Math.round(y * img.height), 1, 1).data.slice(0, 3)]);
}

describe('a saved design with stickers', () => {
  const app = useServedApp();
  let context: BrowserContext;

  afterAll(async () => {
    await context?.close();
  });

  it('opens with their art drawn, and a placeholder for an id the library lacks', async () => {
    context = await phoneContext(app.browser);
    const page = await openApp(context, app.url);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.locator('[data-testid="home-screen"]').waitFor();
    const preset = kSizePresets.find((p) => p.id === 'ig_post')!;
    const project = new DesignProject({
      id: 'stickers-saved',
      name: 'Stickers',
      preset,
      backgroundValue: 0xffffffff,
      layers: [
        // The flag's white band and green field, left and right of its middle.
        new DesignLayer({ id: 'flag', type: 'sticker', sticker: 'qv:pakistan-flag', cx: 270, cy: 540, width: 540 }),
        new DesignLayer({ id: 'unknown', type: 'sticker', sticker: 'noto:not-in-this-library', cx: 810, cy: 540, width: 540 }),
      ],
    });
    await writeProjectFiles(page, [projectFile(project)]);
    await page.reload();
    await page.locator('[data-testid="nav-My Designs"]').tap();
    await page.locator('[data-testid="design-tile"][data-id="stickers-saved"] .qv-design-open').tap();
    await page.locator('[data-testid="editor-screen"]').waitFor();
    await page.locator('[data-testid="canvas-box"]').waitFor();
    await pagesSlidIn(page);
    // x: the flag spans 4..124 of its 128 units in the left half; its band is the first quarter.
    const [band, field, placeholder] = await shownAt(page, [
      [(10 / 128) * 0.5, 0.5],
      [(115 / 128) * 0.5, 0.36],
      [0.75, 0.5],
    ]);
    expect(band.every((v) => v > 240)).toBe(true);
    expect(field[1]).toBeGreaterThan(field[0] + 30);
    expect(field[1]).toBeLessThan(120);
    // The grey tile: neither the white page nor a colour.
    expect(Math.max(...placeholder) - Math.min(...placeholder)).toBeLessThan(8);
    expect(placeholder[0]).toBeLessThan(235);
    await screenshot(page, 'stickers-reopened');
    expect(errors).toEqual([]);
  });
});
