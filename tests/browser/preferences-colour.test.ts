// The More screen's preferences across a reload, the Colour panel's picker and
// hex field, and the canvas colour with no layer selected, in a real Chromium.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';
import { tapUntilClicked } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

/** How many pixels of the shown design are exactly `rgb`, as a fraction of all. */
async function shareOfColour(page: Page, rgb: readonly [number, number, number]): Promise<number> {
  return page.evaluate((want) => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const out = document.createElement('canvas');
    out.width = layers[0].width;
    out.height = layers[0].height;
    const ctx = out.getContext('2d')!;
    for (const c of layers) ctx.drawImage(c, 0, 0);
    const px = ctx.getImageData(0, 0, out.width, out.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i] === want[0] && px[i + 1] === want[1] && px[i + 2] === want[2]) n++;
    return n / (px.length / 4);
  }, rgb);
}

async function enabled(page: Page, id: string): Promise<boolean> {
  return !(await page.locator(tid(id)).evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled));
}

async function openTool(page: Page, tool: string): Promise<Locator> {
  const button = page.locator(tid(`tool-${tool}`));
  if ((await button.getAttribute('aria-pressed')) !== 'true') await button.tap();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
  return page.locator(tid('panel-area'));
}

describe('preferences and colours', () => {
  const app = usePhoneApp();

  async function openNewDesign(sizeName = 'Instagram Post'): Promise<Page> {
    const page = await app.open();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText(sizeName, { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('canvas-box')).waitFor();
    return page;
  }

  it('with no layer selected the Colour panel colours the canvas, and undo takes it back', async () => {
    const page = await openNewDesign();
    const emerald = [0x0b, 0x6e, 0x4f] as const;
    const red = [0xd6, 0x45, 0x45] as const;
    await expect.poll(() => shareOfColour(page, emerald)).toBeGreaterThan(0.2);
    const panel = await openTool(page, 'colour');
    await expect(panel.innerText()).resolves.toContain('Canvas colour');
    expect(await panel.innerText()).not.toContain('Select a layer first.');
    await panel.locator(tid('background-swatches-6')).tap();
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);
    expect(await shareOfColour(page, emerald)).toBe(0);
    await screenshot(page, 'colour-background');

    await tapUntilClicked(page.locator(tid('editor-undo')));
    await expect.poll(() => shareOfColour(page, emerald)).toBeGreaterThan(0.2);
    expect(await shareOfColour(page, red)).toBe(0);
    expect(await enabled(page, 'editor-undo')).toBe(false);
    await tapUntilClicked(page.locator(tid('editor-redo')));
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);
  });
});
