// Steps the editor's browser tests share: a new design from Home, a tool's
// panel opened, and the design as the screen shows it.
import type { Locator, Page } from 'playwright-core';

const tid = (id: string) => `[data-testid="${id}"]`;

/** Home → "Create New Design" → "Instagram Post": the editor on the factory's blank 1080 x 1080 design. */
export async function newInstagramPost(page: Page): Promise<void> {
  await page.locator(tid('home-screen')).waitFor();
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
}

/** Opens the tool's panel and returns the panel area; a tap on the open tool would close it. */
export async function openTool(page: Page, tool: string): Promise<Locator> {
  const button = page.locator(tid(`tool-${tool}`));
  if ((await button.getAttribute('aria-pressed')) !== 'true') await button.tap();
  // A locator's wait, not expect.poll: this runs in set-up hooks too.
  await page.locator(`${tid(`tool-${tool}`)}[aria-pressed="true"]`).waitFor();
  await page.waitForTimeout(150);
  return page.locator(tid('panel-area'));
}

/** The design's stacked canvases laid on one another, as the screen shows them, as a PNG data URL. */
export function shownDesign(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const out = document.createElement('canvas');
    out.width = layers[0].width;
    out.height = layers[0].height;
    for (const c of layers) out.getContext('2d')!.drawImage(c, 0, 0);
    return out.toDataURL();
  });
}
