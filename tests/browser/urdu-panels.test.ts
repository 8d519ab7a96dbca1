// The editor's panels, sheets and dialogs on a phone set to Urdu: each one read
// from top to bottom (the panel area scrolled through) holds no Latin word but
// format names and units, a sample of an English face in its own chip, and a
// hex colour's letters.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { quadrantPicture } from '../../src/editor/photos/test-pictures';
import { openTool } from './editor-steps';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn } from './support';
import { kUrduSizes, latinLeft } from './urdu';

const app = usePhoneApp();
const tid = (id: string) => `[data-testid="${id}"]`;
/** What an English face's chip draws in that face (a sample of a design's text), and what a hex colour is written with. */
const kSamples = ['Grand Opening', '#C9A227', 'A-F'];

/** The Latin left on the screen, the panel area scrolled from its top to its foot. */
async function latinThroughPanel(page: Page): Promise<string[]> {
  const area = page.locator(tid('panel-area'));
  // Steps of 200 px show much of the same text again, so a set keeps one copy of each finding.
  const found = new Set<string>();
  const height = await area.evaluate((el) => el.scrollHeight);
  // The text reader skips what lies outside the window, hence the scrolling. The browser holds
  // scrollTop at its largest value, so stepping past the end still reads the foot: with a
  // scrollHeight of 900 the steps are 0, 200, 400, 600, 800 and 1000, and the loop stops after
  // reading at 1000. The test for the end comes after the read, so a panel too short to scroll is
  // still read.
  for (let top = 0; ; top += 200) {
    await area.evaluate((el, y) => (el.scrollTop = y), top);
    await page.waitForTimeout(80);
    for (const t of await latinLeft(page, kSamples)) found.add(t);
    if (top >= height) break;
  }
  // Back at the top, so the next step finds the panel as it was before the read.
  await area.evaluate((el) => (el.scrollTop = 0));
  return [...found];
}

/**
 * The fixed pause comes after the pages have slid in. Callers pass 200 for changes within the
 * editor and 600 for most sheets and dialogs.
 */
async function settled(page: Page, ms = 400): Promise<void> {
  await pagesSlidIn(page);
  await page.waitForTimeout(ms);
}

describe('the editor in Urdu', () => {
  it('shows its panels, crop mode, the print sheet, the size sheet and the date picker with no English', async () => {
    const page = await app.open(undefined, undefined, kUrduSizes[0].options);
    // Findings by screen name; a screen without any gets no entry. A name used twice would keep
    // only its later findings, so each check needs its own.
    const left: Record<string, string[]> = {};
    const check = async (name: string, inPanel = false) => {
      const latin = inPanel ? await latinThroughPanel(page) : await latinLeft(page, kSamples);
      if (latin.length > 0) left[name] = latin;
    };

    await page.locator(tid('home-screen')).waitFor();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-ig_post')).tap();
    await page.locator(tid('canvas-box')).waitFor();
    await settled(page);
    await openTool(page, 'text');
    await check('text panel', true);
    // Urdu sample text, so that what the test itself types adds no Latin word to the screens read
    // later.
    await page.locator(`${tid('text-field')} textarea`).fill('عید مبارک');
    await page.locator(tid('add-text')).tap();
    await settled(page, 200);
    await check('text panel, a text selected', true);
    const field = page.locator(`${tid('text-field')} textarea`);
    // The caret goes to the end first, so the Latin letter is typed after the Urdu text; the offer
    // is awaited after that one letter.
    await field.press('End');
    await field.pressSequentially(' j');
    await page.locator(tid('roman-offer')).waitFor();
    await check('the Roman Urdu offer', true);
    await page.locator(tid('roman-offer-on')).tap();
    await field.fill('عید مبارک');
    await page.locator(tid('convert-to-urdu')).waitFor();
    await check('Roman Urdu on', true);
    await page.locator(tid('mark-as')).tap();
    await page.locator('ion-action-sheet').waitFor();
    await settled(page);
    await check('Mark as');
    await page.keyboard.press('Escape');
    // The next tap waits until the sheet has left the page, as it could otherwise land on the
    // sheet.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(tid('insert-date')).tap();
    await page.locator(tid('date-another')).tap();
    await page.locator(tid('date-picker')).waitFor();
    await settled(page, 600);
    await check('date picker');
    await page.locator(tid('date-pick-cancel')).tap();
    await page.locator(tid('date-picker')).waitFor({ state: 'detached' });

    for (const tool of ['font', 'colour', 'photo', 'sticker', 'layers']) {
      await openTool(page, tool);
      await settled(page, 200);
      // An unfinished hex colour, entered with Enter, brings up the error message, so its wording
      // is read along with the panel.
      if (tool === 'colour') {
        await page.locator(tid('main-more')).tap();
        const hex = page.locator(tid('main-picker-hex'));
        await hex.fill('#12');
        await hex.press('Enter');
        await page.locator(tid('main-picker-hex-error')).waitFor();
      }
      // The sticker panel is read twice, first as it opens and then with the Eid group showing,
      // under two names.
      if (tool === 'sticker') {
        await check('sticker panel, its shapes', true);
        await page.locator(tid('sticker-group-eid')).tap();
        await page.locator(tid('sticker-noto-mosque')).waitFor();
      }
      await check(`${tool} panel`, true);
    }

    await openTool(page, 'photo');
    // Listening starts before the tap and is not awaited here: awaiting it now would hang, since
    // only the click below opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(tid('your-photo')).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(quadrantPicture(600, 300, 'png')) });
    await page.locator(tid('photo-tools')).waitFor();
    await page.locator(tid('photo-adjust')).tap();
    await page.locator(tid('adjust-controls')).waitFor();
    await settled(page, 200);
    await check('photo panel, a photo selected', true);
    await page.locator(tid('photo-crop')).tap();
    await page.locator(tid('crop-bar')).waitFor();
    await settled(page, 200);
    await check('crop mode');
    await page.locator(tid('crop-cancel')).tap();
    await page.locator(tid('crop-mode')).waitFor({ state: 'detached' });

    await page.locator(tid('all-sizes')).tap();
    await page.locator(tid('canvas-size-sheet')).waitFor();
    await settled(page, 600);
    await check('Canvas Size sheet');
    await page.locator(tid('sheet-custom')).tap();
    await page.locator(tid('custom-flex-dialog')).waitFor();
    await settled(page, 600);
    await check('custom banner dialog');
    await page.locator(tid('flex-cancel')).tap();
    await page.locator(tid('custom-flex-dialog')).waitFor({ state: 'detached' });

    await page.locator(tid('editor-print')).tap();
    await page.locator(tid('print-sheet')).waitFor();
    // The bleed choice is made before the read so that the JPEG note is on the sheet and its words
    // are checked too.
    await page.locator(tid('print-bleed-3mm')).tap();
    await page.locator(tid('print-jpeg-note')).waitFor();
    await settled(page, 600);
    await check('print sheet');

    // One assertion at the end, so a failure lists every screen with Latin left, not just the
    // first.
    expect(left).toEqual({});
  });
});
