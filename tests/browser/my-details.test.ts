// My Details typed once on their page in More, then filled into a template as
// it opens, taken back by Undo, and kept across a reload, in a real Chromium.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { newInstagramPost, openTool, shownDesign } from './editor-steps';

/**
 * The quotes in the selector let an id hold spaces, as in "template-Shop Flex Banner", and the
 * bare selector can be joined to others to search inside an element.
 */
const tid = (id: string) => `[data-testid="${id}"]`;
const kName = 'رحمان ٹریڈرز';
const kPhone = '0300-1234567';

/**
 * Needs the bottom navigation in reach, so the app must be on its shell, as after a start or a
 * reload.
 */
async function openMyDetails(page: Page): Promise<void> {
  await page.locator(tid('nav-More')).click();
  await page.locator(tid('more-screen')).waitFor({ state: 'visible' });
  await page.locator(tid('my-details-row')).click();
  await page.locator(tid('my-details-page')).waitFor({ state: 'visible' });
  await pagesSlidIn(page);
}

/**
 * Opens the layers tool on every call, so it changes which panel is showing; polling it opens the
 * tool again each time.
 */
async function layerTitles(page: Page): Promise<string[]> {
  const panel = await openTool(page, 'layers');
  return (await panel.locator(tid('layer-title')).allInnerTexts()).map((t) => t.trim());
}

describe('My Details', () => {
  const app = usePhoneApp();

  it('typed once, fill "Shop Flex Banner" as it opens; Undo takes them back; they survive a reload', async () => {
    const page = await app.open();
    await openMyDetails(page);
    await page.locator(tid('detail-name')).fill(kName);
    // Letters break the phone rule while the name is good, so the empty storage checked below
    // shows that one bad field holds back the whole save.
    await page.locator(tid('detail-phone')).fill('0300 CALL');
    expect((await page.locator(tid('detail-phone-problem')).innerText()).trim()).toBe('Use digits, spaces, + and -');
    await page.locator(tid('details-save')).click();
    // Nothing kept.
    expect(await page.evaluate(() => localStorage.getItem('qelvora.myDetails'))).toBeNull();
    // The problem has to go as soon as the number is corrected, before Save is pressed again.
    await page.locator(tid('detail-phone')).fill(kPhone);
    await expect.poll(() => page.locator(tid('detail-phone-problem')).count()).toBe(0);
    await screenshot(page, 'my-details');
    await page.locator(tid('details-save')).click();
    await page.locator(tid('app-bar-back')).click();
    await page.locator(tid('my-details-page')).waitFor({ state: 'detached' });

    await page.locator(tid('nav-Templates')).click();
    // Playwright refuses a click that matches several elements, so the search is kept to one tab.
    await page.locator(`[data-testid=tab-1] ${tid('template-Shop Flex Banner')}`).click();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);
    // Taken before Undo, as the state that the design must differ from afterwards.
    const filled = await shownDesign(page);
    const titles = await layerTitles(page);
    expect(titles).toContain(kName);
    expect(titles).toContain(kPhone);
    // Logo is listed although no logo was typed: a field keeps its label while it is empty.
    expect(await page.locator(tid('layer-field')).allInnerTexts()).toEqual(['Logo', 'Phone', 'Name (Urdu)']);
    await screenshot(page, 'my-details-filled-template');
    // The empty logo place names no picture: none is missing.
    expect(await page.locator('ion-toast').filter({ hasText: 'A photo of this design is missing' }).count()).toBe(0);

    // A single tap must take back both details: once the template's own name has returned, the
    // phone is checked without polling.
    await page.locator(tid('editor-undo')).tap();
    await expect.poll(() => layerTitles(page)).toContain('تاورن اسٹوڈیو');
    expect(await layerTitles(page)).not.toContain(kPhone);
    await expect.poll(() => shownDesign(page)).not.toBe(filled);

    await page.reload();
    await page.locator(tid('home-screen')).waitFor();
    await openMyDetails(page);
    expect(await page.locator(tid('detail-name')).inputValue()).toBe(kName);
    expect(await page.locator(tid('detail-phone')).inputValue()).toBe(kPhone);
  });

  it('"Mark as…" makes a text a field, and "Use My Details" fills it again after a hand edit', async () => {
    const page = await app.open();
    // The function runs in the browser and cannot see this file's constants, so they are passed in
    // as its argument. The reload then starts the app with the details already stored.
    await page.evaluate((d) => localStorage.setItem('qelvora.myDetails', JSON.stringify(d)), { name: kName, phone: kPhone });
    await page.reload();
    await newInstagramPost(page);
    const layers = await openTool(page, 'layers');
    await layers.locator(tid('layer-row')).first().locator(tid('layer-title')).tap();
    const panel = await openTool(page, 'text');
    await panel.locator(tid('mark-as')).tap();
    await page.locator(`ion-action-sheet ${tid('mark-as-phone')}`).tap();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    const field = panel.locator(`${tid('text-field')} textarea`);
    await expect.poll(() => field.inputValue()).toBe(kPhone);
    // innerText follows CSS capitals, so "PHONE" and "Phone" both pass once lowercased.
    expect((await panel.locator(tid('mark-as')).innerText()).trim().toLowerCase()).toBe('phone');
    await screenshot(page, 'my-details-mark-as');

    await field.tap();
    await field.fill('');
    // Typed into whatever has focus, which is the field just emptied. The number differs from
    // kPhone, so the last poll can pass only after the details are filled in again.
    await page.keyboard.insertText('0321-7654321');
    await panel.locator(tid('use-my-details')).tap();
    await expect.poll(() => field.inputValue()).toBe(kPhone);
  });
});
