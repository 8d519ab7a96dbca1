// A QR code added from the Sticker panel: the dialog, the layer it adds, what
// a reader reads off the screen, "Edit QR Code" and text too long for a code.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, scriptErrorsOf } from './support';
import { openTool, shownDesign, useBlankEditorOnce } from './editor-steps';

const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** What jsQR reads off the design as the screen shows it. */
async function readScreen(page: Page): Promise<string | null> {
  // shownDesign answers a data URL; the part after the comma is the base64 of the picture.
  const img = await loadImage(Buffer.from((await shownDesign(page)).split(',')[1], 'base64'));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, img.width, img.height);
  // jsQR takes four bytes a pixel, as getImageData gives them. When it finds no code the answer is
  // null, not an error, so a poll can simply try again until the code is drawn.
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

/**
 * Serves adding and editing alike, since both open the same dialog with an "Add" button. It
 * returns once the dialog has left the page.
 */
async function answerDialog(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert.qv-text-dialog');
  await alert.waitFor();
  await alert.locator('input').fill(text);
  await alert.getByRole('button', { name: 'Add' }).tap();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Leaves the Layers panel open, so a test has to open the Sticker panel again before it uses a
 * button there.
 */
async function rowTitles(page: Page): Promise<string[]> {
  await openTool(page, 'layers');
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

describe('a QR code', () => {
  // One editor serves all the tests of this block and they build on each other: the second edits
  // the code that the first has added, so they must run in order.
  const editor = useBlankEditorOnce();
  let page: Page;
  // The body of describe runs while tests are being collected, before any hook, so the page is
  // picked up in a hook.
  beforeAll(() => {
    page = editor.page;
  });

  it('is asked for in the dialog "QR Code" and added on top, selected, readable on the screen', async () => {
    await openTool(page, 'sticker');
    await screenshot(page, 'panel-sticker-qr-tile');
    await byTestId(page, 'sticker-qr').tap();
    const alert = page.locator('ion-alert.qv-text-dialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('QR Code');
    expect(await alert.locator('.alert-message').textContent()).toBe('Text or link');
    expect(await alert.locator('input').getAttribute('placeholder')).toBe('https://wa.me/923001234567');
    expect(await alert.locator('button').allTextContents()).toEqual(['Cancel', 'Add']);
    await screenshot(page, 'dialog-qr-code');
    await alert.locator('input').fill('https://wa.me/923001234567');
    await alert.getByRole('button', { name: 'Add' }).tap();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => readScreen(page), { timeout: 5000 }).toBe('https://wa.me/923001234567');
    await expect.poll(() => byTestId(page, 'edit-qr').count()).toBe(1);
    await screenshot(page, 'panel-sticker-qr-selected');
    // The first row stands for the topmost layer.
    expect((await rowTitles(page))[0]).toBe('QR Code');
    expect(await page.locator('[data-testid="layer-row"] [data-testid="layer-title"]').first().getAttribute('aria-pressed')).toBe('true');
  });

  it('"Edit QR Code" changes its text', async () => {
    await openTool(page, 'sticker');
    await byTestId(page, 'edit-qr').tap();
    // The dialog opens with the present text filled in, here what the first test typed;
    // answerDialog then replaces it whole.
    expect(await page.locator('ion-alert.qv-text-dialog input').inputValue()).toBe('https://wa.me/923001234567');
    await answerDialog(page, 'عید مبارک');
    // Urdu lies outside the Latin letters, so reading it back also checks how the text is encoded
    // in the code.
    await expect.poll(() => readScreen(page), { timeout: 5000 }).toBe('عید مبارک');
  });

  it('says "Too long for a QR code" and adds nothing for text no code holds', async () => {
    const before = await rowTitles(page);
    await openTool(page, 'sticker');
    await byTestId(page, 'sticker-qr').tap();
    // Lower-case letters take a byte each, and the largest QR code holds 2953 bytes at its lowest
    // error correction, so 3000 fit in none.
    await answerDialog(page, 'x'.repeat(3000));
    const toast = page.locator('ion-toast');
    // Being in the page is enough, as the message is read from the element's property and not from
    // what is painted.
    await toast.waitFor({ state: 'attached' });
    expect(await toast.evaluate((t) => (t as HTMLElement & { message: string }).message)).toBe('Too long for a QR code');
    expect(await rowTitles(page)).toEqual(before);
    expect(scriptErrorsOf(page)).toEqual([]);
  });
});
