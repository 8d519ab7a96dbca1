// Leaving a design with unsaved changes asks first, and a design left with
// unsaved changes when the page went away is offered back on the next start.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildTheme, cssRgb } from '../../src/app/shell/theme';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';
import { readOpfsDir, tapUntilClicked } from './touch';

const app = usePhoneApp();
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;
const kLightGold = `rgb(${cssRgb(buildTheme().colors.lightGold)})`;
const leaveDialog = () => page.locator('ion-alert').filter({ hasText: 'Save changes?' });
const restoreOffer = () => page.locator('ion-toast').filter({ hasText: 'Restore your unsaved design?' });

async function openNewDesign(): Promise<void> {
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
  await page.locator(tid('editor-screen')).waitFor();
}

/** One history entry: a star added from the Sticker panel. */
async function addStar(): Promise<void> {
  await page.locator(tid('tool-sticker')).tap();
  await page.locator(tid('sticker-star')).tap();
  await expect.poll(() => page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
}

async function files(dir: string): Promise<{ name: string; text?: string }[]> {
  return (await readOpfsDir(page, [dir], 'text')) ?? [];
}

const layerCount = (text: string | undefined) => (JSON.parse(text ?? '{}') as { layers?: unknown[] }).layers?.length ?? 0;

describe('leaving the editor with unsaved changes', () => {
  it('asks nothing without changes, and asks "Save changes?" after one', async () => {
    page = await app.open();
    await openNewDesign();
    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    expect(await leaveDialog().count()).toBe(0);

    await openNewDesign();
    await addStar();
    await tapUntilClicked(page.locator(tid('editor-back')));
    await leaveDialog().waitFor();
    await screenshot(page, 'editor-save-changes');
    // Closed by the back action: the editor stays, with its change.
    await page.goBack();
    await leaveDialog().waitFor({ state: 'detached' });
    expect(await page.locator(tid('editor-screen')).isVisible()).toBe(true);
    expect(await page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);

    // "Save" writes the file and then leaves.
    await page.goBack();
    await leaveDialog().waitFor();
    await leaveDialog().getByRole('button', { name: 'Save' }).tap();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    const projects = (await files('projects')).filter((f) => f.name.endsWith('.json'));
    expect(projects.map((f) => layerCount(f.text))).toEqual([3]);
    expect(await files('drafts')).toEqual([]);
  });
});

describe('a design left with unsaved changes', () => {
  it('is offered back after a reload, restored with its change, and leaving it then still asks', async () => {
    page = await app.open();
    await openNewDesign();
    await addStar();
    // The draft follows a moment after the change.
    await expect.poll(async () => (await files('drafts')).length, { timeout: 5000 }).toBe(1);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.type());
      void d.accept();
    });
    await page.reload();
    // The browser's own warning came first.
    expect(dialogs).toEqual(['beforeunload']);

    await restoreOffer().waitFor();
    await screenshot(page, 'home-restore-offer');
    // Its actions in the header's light gold, as the undo offer's in My Designs.
    for (const action of ['Restore', 'Discard']) {
      const button = restoreOffer().getByRole('button', { name: action });
      expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe(kLightGold);
    }
    await restoreOffer().getByRole('button', { name: 'Restore' }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    // Nothing was ever saved, so the change is still unsaved.
    await tapUntilClicked(page.locator(tid('editor-back')));
    await leaveDialog().waitFor();
    await leaveDialog().getByRole('button', { name: 'Save' }).tap();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    const projects = (await files('projects')).filter((f) => f.name.endsWith('.json'));
    expect(projects.map((f) => layerCount(f.text))).toEqual([3]);
    expect(await files('drafts')).toEqual([]);

    // Saved: the next start offers nothing.
    await page.reload();
    await page.locator(tid('create-new')).waitFor();
    await page.waitForTimeout(1500);
    expect(await restoreOffer().count()).toBe(0);
  });

  it('"Discard" on the offer removes the draft and leaves the saved design as it was', async () => {
    page = await app.open();
    await openNewDesign();
    await tapUntilClicked(page.locator(tid('editor-save')));
    // The save's temporary file shows in the folder before the project file takes its place.
    let saved: string | undefined;
    await expect
      .poll(async () => {
        saved = (await files('projects')).find((f) => f.name.endsWith('.json'))?.text;
        return saved !== undefined;
      })
      .toBe(true);
    await addStar();
    await expect.poll(async () => (await files('drafts')).length, { timeout: 5000 }).toBe(1);
    page.on('dialog', (d) => void d.accept());
    await page.reload();

    await restoreOffer().waitFor();
    await restoreOffer().getByRole('button', { name: 'Discard' }).tap();
    await expect.poll(async () => (await files('drafts')).length).toBe(0);
    expect((await files('projects')).map((f) => f.text)).toEqual([saved]);
  });
});
