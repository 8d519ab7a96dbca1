// An error inside the editor keeps the work: the working copy is written as a
// draft at once, and "Restore" opens the editor on it again.
import { describe, expect, it } from 'vitest';
import { usePhoneApp } from './phone-app';
import { newInstagramPost, openTool } from './editor-steps';
import { screenshot } from './support';
import { readOpfsDir, tapUntilClicked } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

describe('an error inside the editor', () => {
  const app = usePhoneApp();

  it('keeps the unsaved design as a draft and offers Restore, which brings it back', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    await openTool(page, 'sticker');
    await page.locator(tid('sticker-star')).tap();
    await expect.poll(() => page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);

    // A fault in a panel's effect, where the picker's scrolling broke in newer browsers.
    await page.evaluate(() => {
      const own = Element.prototype.scrollIntoView;
      (window as unknown as { restoreScroll: () => void }).restoreScroll = () => (Element.prototype.scrollIntoView = own);
      Element.prototype.scrollIntoView = () => {
        throw new Error('broken scroll');
      };
    });
    const panel = await openTool(page, 'colour');
    await panel.locator(tid('main-more')).tap();
    await page.locator(tid('editor-crashed')).waitFor();
    await page.evaluate(() => (window as unknown as { restoreScroll: () => void }).restoreScroll());
    // The editor's own draft waits for a pause in the changes and goes with the editor: this one is the boundary's.
    await expect.poll(async () => ((await readOpfsDir(page, ['drafts'], 'text')) ?? []).length).toBe(1);
    const [draft] = (await readOpfsDir(page, ['drafts'], 'text'))!;
    expect(draft.text).toContain('"shape":"star"');
    await screenshot(page, 'editor-crashed');

    await tapUntilClicked(page.locator(tid('editor-crashed-restore')));
    await page.locator(tid('editor-screen')).waitFor();
    await openTool(page, 'layers');
    await expect.poll(() => page.locator(tid('layer-title')).allTextContents()).toContain('Shape: star');
    // Still unsaved: leaving asks.
    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator('ion-alert').filter({ hasText: 'Save changes?' }).waitFor();
  });
});
