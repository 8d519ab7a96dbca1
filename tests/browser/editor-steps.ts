// Steps the editor's browser tests share: a new design from Home, a tool's
// panel opened, a slider dragged, and the design as the screen shows it.
import { afterAll, beforeAll } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useServedApp } from './phone-app';
import { openApp, pagesSlidIn, phoneContext } from './support';
import { touchDrag } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

/** Home → "Create New Design" → "Instagram Post": the editor on the factory's blank 1080 x 1080 design, in its place. */
export async function newInstagramPost(page: Page): Promise<void> {
  await page.locator(tid('home-screen')).waitFor();
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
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

/**
 * The largest difference of any channel between what the canvases show now
 * and a picture `shownDesign` took before. Text drawn straight and text drawn
 * from its kept picture compose alike but for rounding: a few levels at most.
 */
export function shownDesignDiff(page: Page, before: string): Promise<number> {
  return page.evaluate(async (before) => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const now = document.createElement('canvas');
    now.width = layers[0].width;
    now.height = layers[0].height;
    const ctx = now.getContext('2d')!;
    for (const c of layers) ctx.drawImage(c, 0, 0);
    const img = new Image();
    img.src = before;
    await img.decode();
    if (img.width !== now.width || img.height !== now.height) return 255;
    const then = document.createElement('canvas');
    then.width = now.width;
    then.height = now.height;
    then.getContext('2d')!.drawImage(img, 0, 0);
    const a = ctx.getImageData(0, 0, now.width, now.height).data;
    const b = then.getContext('2d')!.getImageData(0, 0, now.width, now.height).data;
    let d = 0;
    for (let i = 0; i < a.length; i++) d = Math.max(d, Math.abs(a[i] - b[i]));
    return d;
  }, before);
}

/** Drags the slider's knob with one finger to a fraction of its track; past either end it stops at the end. */
export async function dragSlider(page: Page, testId: string, fraction: number): Promise<void> {
  const range = page.locator(tid(testId)).locator('ion-range');
  await range.scrollIntoViewIfNeeded();
  const knob = (await range.locator('.range-knob-handle').boundingBox())!;
  const track = (await range.locator('.range-slider').boundingBox())!;
  const start = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
  const end = { x: track.x + track.width * fraction, y: start.y };
  await touchDrag(page, Array.from({ length: 11 }, (_, i) => ({ x: start.x + ((end.x - start.x) * i) / 10, y: start.y })));
}

/**
 * A phone page opened once for a file's tests, on a blank Instagram Post in the editor, and
 * closed after them: the tests go on from one another's state, as a user would.
 */
export function useBlankEditorOnce(): { readonly page: Page } {
  const app = useServedApp();
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    context = await phoneContext(app.browser);
    page = await openApp(context, app.url);
    await newInstagramPost(page);
  });
  afterAll(async () => {
    await context?.close();
  });
  return {
    get page() {
      if (!page) throw new Error('the editor is not open yet');
      return page;
    },
  };
}
