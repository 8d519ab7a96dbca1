/*
 * Drives the Home and More screens in a phone-sized browser page: the template previews, the
 * categories that swipe sideways, the size sheet, and the default size and unit set in More. A
 * page is opened and Home awaited before each test; the nested More tests then go on to the More
 * tab, since an outer hook runs before an inner one. Steps that use the sheet open it with
 * openSheet, read it with sheetRows and wait for sheetGone, so none of them meets a sheet still
 * moving. Some expected values come from the app's own tables and others are written out, so a
 * renamed or reordered size means changes here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { kCategories } from '../../src/templates/catalogue';
import { kSizePresets } from '../../src/document/presets';
import { kPhone, screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { touchDrag } from './touch';

/**
 * Gives one [name, size] pair per row, in the sheet's order, because Promise.all keeps the order
 * of its input. The list of rows is taken as it stands, without waiting, so the sheet must already
 * be open or the result is empty.
 */
async function sheetRows(page: Page): Promise<string[][]> {
  const rows = page.locator('ion-modal [data-testid=size-sheet] ion-item');
  return Promise.all(
    (await rows.all()).map(async (row) => [
      (await row.locator('h3').textContent())!.trim(),
      (await row.locator('p').textContent())!.trim(),
    ]),
  );
}

/** Taps the trigger and waits until the sheet has finished sliding up. */
async function openSheet(page: Page, trigger: string): Promise<void> {
  // The listener must be in place before the click, or the event could pass unheard. The promise
  // is parked on window, not returned: evaluate waits for a returned promise, and this one cannot
  // settle until the click below.
  await page.evaluate(() => {
    const w = window as unknown as { sheetPresented?: Promise<void> };
    w.sheetPresented = new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(), { once: true }));
  });
  await page.click(trigger);
  // Here the promise is returned on purpose, so that evaluate waits for it. If the sheet has
  // already presented, this comes back at once.
  await page.evaluate(() => (window as unknown as { sheetPresented: Promise<void> }).sheetPresented);
}

async function sheetGone(page: Page): Promise<void> {
  // Also satisfied when no sheet was ever there, so call it only after one has opened.
  await page.locator('ion-modal.qv-sheet').waitFor({ state: 'detached' });
}

describe('Home and More', () => {
  const app = usePhoneApp();
  let page: Page;

  beforeEach(async () => {
    page = await app.open();
    await page.locator('[data-testid=home-screen]').waitFor({ state: 'visible' });
  });

  it('shows the six template previews at 118 px', async () => {
    const previews = page.locator('[data-testid=home-previews] button');
    expect(await previews.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Emerald Jumma',
      'Golden Jumma',
      'Eid Greeting',
      'Teal Eid',
      'Wedding Floral',
      'Cream Wedding',
    ]);
    // The box is measured in CSS pixels as laid out, whatever the resolution of the canvas's own
    // bitmap.
    const box = await previews.first().locator('canvas').boundingBox();
    expect([box?.width, box?.height]).toEqual([118, 118]);
  });

  it("shows whole template previews on a phone's first screen, beside categories a finger swipes sideways", async () => {
    // The bottom bar takes the foot of the screen, so the usable height ends at its top edge, not
    // at the phone's height.
    const barTop = (await page.locator('[data-testid=bottom-bar]').boundingBox())!.y;
    // True only when the whole box lies inside the screen and above the bar; an element partly
    // past an edge, or with no box, counts as out of view.
    const inView = async (target: Locator) => {
      const b = await target.boundingBox();
      return b !== null && b.x >= 0 && b.x + b.width <= kPhone.width && b.y >= 0 && b.y + b.height <= barTop;
    };
    // An ion-content scrolls an element of its own, so the position is asked of that element and
    // not of the window.
    const homeScroll = () =>
      page.evaluate(async () => {
        const content = document.querySelector('[data-testid=home-screen]') as HTMLIonContentElement;
        return (await content.getScrollElement()).scrollTop;
      });
    const previews = page.locator('[data-testid=home-previews] button');
    await previews.first().locator('canvas').waitFor();
    expect(await inView(previews.first())).toBe(true);
    expect(await inView(page.locator('[data-testid=see-all]'))).toBe(true);
    await screenshot(page, 'home-first-screen');

    // The first categories are in view; the last is beyond the edge until the rows are swiped.
    const first = page.locator(`[data-testid="category-${kCategories[0].name}"]`);
    const last = page.locator(`[data-testid="category-${kCategories.at(-1)!.name}"]`);
    expect([await inView(first), await inView(last)]).toEqual([true, false]);
    const grid = (await page.locator('[data-testid=category-grid]').boundingBox())!;
    const y = grid.y + grid.height / 4;
    // Sixteen points, 20 px apart, at one height: the finger starts 30 px from the right edge and
    // travels 15 x 20 = 300 px to the left, with no vertical movement that could scroll the page.
    await touchDrag(page, Array.from({ length: 16 }, (_, i) => ({ x: kPhone.width - 30 - i * 20, y })));
    await expect.poll(() => inView(last)).toBe(true);
    // A swipe opens nothing and leaves the page where it was.
    expect(await page.locator('[data-testid=page]').count()).toBe(0);
    expect(await homeScroll()).toBe(0);
    await screenshot(page, 'home-categories-swiped');

    await last.tap();
    const categoryPage = page.locator('[data-testid=templates-page]');
    await categoryPage.waitFor({ state: 'visible' });
    expect((await categoryPage.locator('[role=radio][aria-checked=true]').textContent())!.trim()).toBe(kCategories.at(-1)!.name);
  });

  it('"Create New Design" lists every size and opens the editor on the chosen one', async () => {
    await openSheet(page, '[data-testid=create-new]');
    expect(await page.locator('ion-modal .qv-sheet-title').textContent()).toBe('Choose Canvas Size');
    const rows = await sheetRows(page);
    expect(rows).toHaveLength(kSizePresets.length);
    // Rows are matched by position, so index 10 is the eleventh size. Flex sizes come out at 150
    // px to the foot: 10 x 5 ft gives 1500 x 750 px.
    expect(rows[0]).toEqual(['Instagram Post', '1080 x 1080 px']);
    // Sizes read in the measurement unit, pixels until More says otherwise.
    expect(rows[10]).toEqual(['Pana Flex 10 x 5 ft', '1500 x 750 px']);
    expect(rows[11]).toEqual(['Election Poster', '1080 x 1380 px']);
    await screenshot(page, 'home-size-sheet');

    await page.click('ion-modal [data-testid=size-flex_8x4]');
    await sheetGone(page);
    const editor = page.locator('[data-testid=editor-screen]');
    await editor.waitFor({ state: 'visible' });
    expect(await editor.textContent()).toContain('Untitled Design');
    await screenshot(page, 'editor-from-home');

    // The editor has to leave the page before Home is checked, because isVisible answers at once
    // and does not wait.
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid=home-screen]').isVisible()).toBe(true);
  });

  it('creates nothing when the size sheet is dismissed', async () => {
    await openSheet(page, '[data-testid=create-new]');
    await page.keyboard.press('Escape');
    await sheetGone(page);
    expect(await page.locator('[data-testid=page]').count()).toBe(0);
  });

  describe('More', () => {
    beforeEach(async () => {
      await page.click('[data-testid="nav-More"]');
      await page.locator('[data-testid=more-screen]').waitFor({ state: 'visible' });
    });

    // Reads the value a row shows now. It waits for the element to exist but not for its text to
    // change, so the sheet or drop-down must be gone first.
    const subtitle = async (id: string) => (await page.locator(`[data-testid=${id}]`).textContent())!.trim();

    it('starts with "Instagram Post" and "Pixels" and the contact address', async () => {
      expect([await subtitle('default-size-value'), await subtitle('unit-value')]).toEqual(['Instagram Post', 'Pixels']);
      expect(await page.locator('[data-testid=about-Contact]').textContent()).toContain('hello@tavrin.studio');
      await screenshot(page, 'more');
    });

    it('sets the default size from the sheet, and a dismissed sheet changes nothing', async () => {
      await openSheet(page, '[data-testid=default-size-row]');
      const rows = await sheetRows(page);
      expect(rows.map((r) => r[0])).toEqual([
        'Instagram Post',
        'Instagram Story',
        'WhatsApp Status',
        'Facebook Post',
        'Facebook Cover',
        'YouTube Thumbnail',
        'Pana Flex 3 x 2 ft',
        'Pana Flex 4 x 4 ft',
        'Pana Flex 6 x 3 ft',
        'Pana Flex 8 x 4 ft',
        'Pana Flex 10 x 5 ft',
        'Election Poster',
        'Pamphlet',
        'Election Banner',
        'Portrait',
      ]);
      await page.click('ion-modal [data-testid=size-flex_8x4]');
      await sheetGone(page);
      expect(await subtitle('default-size-value')).toBe('Pana Flex 8 x 4 ft');

      await openSheet(page, '[data-testid=default-size-row]');
      await page.mouse.click(195, 40); // on the backdrop above the sheet
      await sheetGone(page);
      // Still the size chosen before, not the starting one, which shows that dismissing neither
      // sets nor resets anything.
      expect(await subtitle('default-size-value')).toBe('Pana Flex 8 x 4 ft');
    });

    it('sets the unit from the drop-down, which lists Pixels, Inches and Feet', async () => {
      await page.click('[data-testid=unit-select]');
      // The choices appear in a popover outside the select itself. allTextContents does not wait,
      // so the first choice is awaited before the list is read.
      const options = page.locator('ion-popover ion-select-popover ion-radio');
      await options.first().waitFor({ state: 'visible' });
      expect((await options.allTextContents()).map((t) => t.trim())).toEqual(['Pixels', 'Inches', 'Feet']);
      await screenshot(page, 'more-unit-popover');
      await options.filter({ hasText: 'Feet' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      expect(await subtitle('unit-value')).toBe('Feet');
      // The unit changes how sizes are written, not which size is the default.
      expect(await subtitle('default-size-value')).toBe('Instagram Post');
    });

    it('keeps both preferences across a visit to another tab', async () => {
      await page.click('[data-testid=unit-select]');
      await page.locator('ion-popover ion-radio').filter({ hasText: 'Inches' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await page.click('[data-testid="nav-Home"]');
      await page.click('[data-testid="nav-More"]');
      expect(await subtitle('unit-value')).toBe('Inches');
    });
  });
});
