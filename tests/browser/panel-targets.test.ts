// Panel controls on a phone: the Photo panel's tile captions take taps, and
// the colour swatch of the current colour is marked for the eye and for
// screen readers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { newInstagramPost, openTool } from './editor-steps';
import { screenshot } from './support';

const tid = (id: string) => `[data-testid="${id}"]`;

async function layerCount(page: Page): Promise<number> {
  await openTool(page, 'layers');
  return page.locator(tid('layer-row')).count();
}

/** Taps the middle of the element's caption with a finger. */
async function tapCaption(page: Page, tile: string): Promise<void> {
  const caption = (await page.locator(`${tid(tile)} .qv-tile-label`).boundingBox())!;
  await page.touchscreen.tap(caption.x + caption.width / 2, caption.y + caption.height / 2);
}

describe('panel targets', () => {
  const app = usePhoneApp();

  it('a tap on a Photo panel caption counts as one on its tile', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    const before = await layerCount(page);
    const panel = await openTool(page, 'photo');
    const artwork = panel.locator('[data-testid^="artwork-"]').first();
    await artwork.scrollIntoViewIfNeeded();
    await screenshot(page, 'photo-panel-tiles');
    await tapCaption(page, (await artwork.getAttribute('data-testid'))!);
    await expect.poll(() => layerCount(page)).toBe(before + 1);

    await openTool(page, 'photo');
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await tapCaption(page, 'your-photo');
    await chooser;
  });

  it('marks the swatch of the current colour, and moves the mark with the colour', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    const panel = await openTool(page, 'colour');
    const pressed = () =>
      panel.locator(`${tid('background-swatches')} .qv-swatch:not(.qv-more-colours)`).evaluateAll((bs) =>
        bs.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.getAttribute('data-testid')),
      );
    // The blank design's canvas is the palette's emerald, the fifth swatch.
    expect(await pressed()).toEqual(['background-swatches-5']);
    await panel.locator(tid('background-swatches-6')).tap();
    await expect.poll(pressed).toEqual(['background-swatches-6']);
    const ring = (id: string) => panel.locator(tid(id)).evaluate((b) => getComputedStyle(b).boxShadow);
    expect(await ring('background-swatches-6')).not.toBe(await ring('background-swatches-5'));
    expect(await ring('background-swatches-5')).toBe('none');
    await screenshot(page, 'colour-swatch-current');
    // A colour off the palette marks none.
    await panel.locator(tid('background-more')).tap();
    const hex = panel.locator(tid('background-picker-hex'));
    await hex.fill('#123456');
    await hex.press('Enter');
    await expect.poll(pressed).toEqual([]);
    // The picker's recent colours mark it instead.
    const recentPressed = () =>
      panel.locator(`${tid('background-picker-recent')} .qv-swatch`).evaluateAll((bs) =>
        bs.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.getAttribute('aria-label')),
      );
    await expect.poll(recentPressed).toEqual(['#123456']);
  });
});
