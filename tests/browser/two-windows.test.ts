// Two tabs of the app on one design: pages of one browser context share the
// private file system, Web Locks and BroadcastChannel, as a user's tabs do.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignLayer, type DesignProject } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, projectFileNames, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { openApp, pagesSlidIn, screenshot, scriptErrorsOf } from './support';
import { tapUntilClicked } from './touch';

const app = usePhoneApp();
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The page opened beside the fixture's own. It stays null until a test opens it, and the tests
 * store it here so that the check after each test can reach it.
 */
let second: Page | null = null;

afterEach(() => {
  // Read before the variable is cleared. Clearing it means that a later test which fails before
  // opening its second page is not judged by an earlier page.
  if (second) expect(scriptErrorsOf(second)).toEqual([]);
  second = null;
});

/**
 * Every design comes from the same template and size, so only the name tells them apart on screen.
 * Designs used together in one test need different names, because tiles are looked up by name.
 */
function design(name: string): DesignProject {
  const d = projectFromTemplate(kTemplates[0], kSizePresets[0]);
  d.name = name;
  return d;
}

/** Tab A with the design files written, and tab B beside it in the same browser. */
async function twoTabs(...designs: DesignProject[]): Promise<[Page, Page]> {
  // The order matters. The first page has to exist before files can be written through it, the
  // reload makes the app start again with those files present, and the second page opens only
  // then, so both tabs begin from the same designs.
  const a = await app.open();
  await a.locator(tid('home-screen')).waitFor();
  await writeProjectFiles(a, designs.map(projectFile));
  await a.reload();
  second = await openApp(app.context, app.url);
  return [a, second];
}

/**
 * The page is brought to the front first, since the tests switch between two tabs. The name must
 * match exactly, so a longer name containing it is not opened by mistake. It returns once the
 * editor is on the page.
 */
async function openFromMyDesigns(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
  await page.locator(tid('design-tile')).filter({ has: page.getByText(name, { exact: true }) }).first().locator('.qv-design-open').tap();
  await page.locator(tid('editor-screen')).waitFor();
}

/**
 * Gives the open design a difference that can later be read back with nameInFile. It returns only
 * when the title shows the new name, so a save that follows cannot run ahead of the rename.
 */
async function renameInEditor(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await page.locator(tid('editor-title')).tap();
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Design Name').waitFor();
  await dialog.locator('input').fill(name);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect.poll(() => page.locator('.qv-editor-name').innerText()).toBe(name);
}

/**
 * Matches any toast containing the text. The locator is looked up each time it is used, so the
 * same call serves both to wait for a message and to count messages at that moment.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The editor shows one message at a time: the one on show goes, so that the next can be seen. */
async function dismissMessages(page: Page): Promise<void> {
  // Waits for the dismissals to finish and then for the element to leave the page. With no toast
  // on show both steps finish at once.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
}
const overwriteDialog = (page: Page) => page.locator('ion-alert.qv-overwrite-dialog');

/**
 * Reads the stored file directly, without going through the app, so the tests see what was really
 * written. A missing directory, a missing file and a failed read all give null. The name is passed
 * as an argument because the function runs in the page and cannot see this module's variables.
 */
async function fileOf(page: Page, id: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('projects');
      return await (await (await dir.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, `${id}.json`);
}

/**
 * Null means there was no file to read. Text that is not complete JSON throws instead.
 */
const nameInFile = async (page: Page, id: string) => {
  const text = await fileOf(page, id);
  return text === null ? null : (JSON.parse(text) as { name: string }).name;
};

describe('two tabs on one design', () => {
  it('the second tab to open a design says it is open in another window; the first says nothing', async () => {
    const s = design('Shared');
    const [a, b] = await twoTabs(s, design('Other'));
    await openFromMyDesigns(a, 'Shared');
    await openFromMyDesigns(b, 'Shared');
    await toast(b, 'This design is open in another window').waitFor();
    await pagesSlidIn(b);
    await b.waitForTimeout(300); // the message's entrance
    await screenshot(b, 'two-windows-open-elsewhere');
    // Counting does not wait, so the order counts: by now the second tab has shown its message,
    // and the first has had the same time to show one wrongly.
    expect(await toast(a, 'This design is open in another window').count()).toBe(0);
    // Another design is not open elsewhere.
    await a.bringToFront();
    await tapUntilClicked(a.locator(tid('editor-back')));
    await a.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    await openFromMyDesigns(a, 'Other');
    // Nothing signals that a message will not come, so the test allows half a second for one
    // before counting.
    await a.waitForTimeout(500);
    expect(await toast(a, 'This design is open in another window').count()).toBe(0);
  });

  it('a save over the other tab’s save asks; "Keep mine" writes it, "Open theirs" shows the other', async () => {
    const s = design('Shared');
    const [a, b] = await twoTabs(s);
    await openFromMyDesigns(a, 'Shared');
    await openFromMyDesigns(b, 'Shared');
    await toast(b, 'This design is open in another window').waitFor();
    await dismissMessages(b);

    await renameInEditor(a, 'From A');
    // From here the file differs from what the second tab opened, which is the conflict the next
    // save has to notice.
    await tapUntilClicked(a.locator(tid('editor-save')));
    await toast(a, 'Saved and exported PNG').waitFor();
    await dismissMessages(a);
    expect(await nameInFile(a, s.id)).toBe('From A');

    // The second tab has not reloaded, so it still works from the design as it was before "From A"
    // was written.
    await renameInEditor(b, 'From B');
    await tapUntilClicked(b.locator(tid('editor-save')));
    const asked = overwriteDialog(b);
    await asked.waitFor();
    await b.waitForTimeout(300); // the dialog's entrance
    expect(await asked.locator('.alert-title').textContent()).toBe('This design was changed in another window');
    await screenshot(b, 'two-windows-changed-elsewhere');
    // Nothing is written while the question is open.
    expect(await nameInFile(b, s.id)).toBe('From A');
    await asked.getByRole('button', { name: 'Keep mine' }).tap();
    await toast(b, 'Saved and exported PNG').waitFor();
    expect(await nameInFile(b, s.id)).toBe('From B');

    // Tab A last wrote "From A": its next save meets B's.
    await renameInEditor(a, 'A again');
    await tapUntilClicked(a.locator(tid('editor-save')));
    await overwriteDialog(a).waitFor();
    await a.waitForTimeout(300);
    await overwriteDialog(a).getByRole('button', { name: 'Open theirs' }).tap();
    // The unsaved "A again" is given up: the title changes to "From B", and the file keeps that
    // same name.
    await expect.poll(() => a.locator('.qv-editor-name').innerText()).toBe('From B');
    expect(await nameInFile(a, s.id)).toBe('From B');
    await screenshot(a, 'two-windows-opened-theirs');
    // What tab A shows is what the file holds: leaving asks nothing.
    await tapUntilClicked(a.locator(tid('editor-back')));
    await a.locator(tid('editor-screen')).waitFor({ state: 'detached' });
  });

  it('a design deleted in one tab while open in the other comes back with its photo when that tab saves', async () => {
    const a = await app.open();
    await a.locator(tid('home-screen')).waitFor();
    // A photo stored as the app stores one: named by the hash of its bytes.
    const asset = await a.evaluate(async () => {
      const canvas = new OffscreenCanvas(40, 30);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c0392b';
      g.fillRect(0, 0, 40, 30);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // Each byte becomes two hex digits, with a leading zero where needed: 5 becomes "05".
      // Without the padding the name would vary in length and no longer be the usual form of the
      // hash. A SHA-256 hash has 32 bytes, so the name has 64 digits before its extension.
      const hash = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
      const name = `${hash}.png`;
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('assets', { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(bytes);
      // What was written replaces the file's content only when the stream is closed, so the photo
      // is not there to be read before this.
      await w.close();
      return { name, size: bytes.length };
    });
    const v = design('With photo');
    // The layer refers to the photo by file name alone, and its image size repeats the 40 x 30 of
    // the canvas drawn above. The photo is stored before the design that names it, which is why
    // this test does its own setup instead of calling twoTabs.
    v.layers = [...v.layers, new DesignLayer({ id: 'photo', type: 'image', asset: asset.name, imageWidth: 40, imageHeight: 30, cx: 540, cy: 540, width: 400 })];
    await writeProjectFiles(a, [projectFile(v), projectFile(design('Second'))]);
    await a.reload();
    second = await openApp(app.context, app.url);
    const b = second;
    await openFromMyDesigns(b, 'With photo');
    await b.waitForTimeout(500);
    // Shows that the photo was found before anything is deleted, so a photo missing later can only
    // come from the steps that follow.
    expect(await toast(b, 'A photo of this design is missing').count()).toBe(0);

    await a.bringToFront();
    await a.locator(tid('nav-My Designs')).tap();
    await a.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
    await a.locator(tid('design-tile')).filter({ has: a.getByText('With photo', { exact: true }) }).locator(tid('design-more')).tap();
    await a.locator('ion-action-sheet.qv-design-menu').waitFor();
    await a.waitForTimeout(400);
    await a.locator('ion-action-sheet button').getByText('Delete', { exact: true }).tap();
    await a.locator('ion-toast.qv-undo-toast').waitFor();
    // The delete can be undone while this message shows. The test lets it run out, with up to 8
    // seconds for that, and only then expects the file to go.
    await a.locator('ion-toast.qv-undo-toast').waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => projectFileNames(a)).not.toContain(`${v.id}.json`);

    // Gives null when the photo is gone. Comparing the result with the size written at the start
    // therefore catches a removed file and a shortened one alike.
    const assetSize = () =>
      a.evaluate(async (name) => {
        try {
          const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('assets');
          return (await (await dir.getFileHandle(name)).getFile()).size;
        } catch {
          return null;
        }
      }, asset.name);
    // The delete has finished, and tab A's list has had its own second look at the files: the photo is still held by tab B.
    await a.waitForTimeout(2500);
    expect(await assetSize()).toBe(asset.size);

    await b.bringToFront();
    // The design has no file at this point, so the save has to create it anew. No question is
    // answered here: the saved message must come without one.
    await tapUntilClicked(b.locator(tid('editor-save')));
    await toast(b, 'Saved and exported PNG').waitFor();
    await screenshot(b, 'two-windows-photo-kept');
    expect(await nameInFile(b, v.id)).toBe('With photo');
    expect(await fileOf(b, v.id)).toContain(asset.name);
    expect(await assetSize()).toBe(asset.size);
    // Tab A's list hears of it and shows the design again.
    const listedInA = () => a.locator(tid('design-name')).allInnerTexts();
    // The first tab is neither touched nor reloaded after the save, so its list has to pick up the
    // returned design by itself.
    await expect.poll(listedInA, { timeout: 5000 }).toContain('With photo');
    // Back in tab A, the design opens with its photo.
    await a.reload();
    await openFromMyDesigns(a, 'With photo');
    await a.waitForTimeout(800);
    expect(await toast(a, 'A photo of this design is missing').count()).toBe(0);
  });

  // Each row holds a title, the script that removes browser features, and whether the second tab
  // can still learn that the design is open elsewhere. With BroadcastChannel left it can; with
  // both gone it cannot.
  it.each([
    ['without Web Locks', 'delete Navigator.prototype.locks;', true],
    ['without Web Locks or BroadcastChannel', 'delete Navigator.prototype.locks; delete window.BroadcastChannel;', false],
  ])('%s: no error, the message only where the other tab can answer, and the save still asks', async (_what, script, told) => {
    const s = design('Shared');
    const a = await app.open();
    // An init script runs only in documents loaded after it is added, so the first page is
    // reloaded to get it. The second page opens later in the same context and has it from the
    // start.
    await app.context.addInitScript({ content: script });
    await a.reload();
    await a.locator(tid('home-screen')).waitFor();
    await writeProjectFiles(a, [projectFile(s)]);
    await a.reload();
    second = await openApp(app.context, app.url);
    const b = second;
    // Checks that the removal took effect. If it had not, both rows would pass through the
    // ordinary Web Locks path and prove nothing about doing without it.
    expect(await b.evaluate(() => 'locks' in navigator)).toBe(false);
    await openFromMyDesigns(a, 'Shared');
    await openFromMyDesigns(b, 'Shared');
    // One row expects no message at all, so there is nothing to wait for; both rows get the same
    // fixed second before counting.
    await b.waitForTimeout(1000);
    expect(await toast(b, 'This design is open in another window').count()).toBe(told ? 1 : 0);
    expect(await toast(a, 'This design is open in another window').count()).toBe(0);
    if (told) await dismissMessages(b);

    await renameInEditor(a, 'From A');
    await tapUntilClicked(a.locator(tid('editor-save')));
    await toast(a, 'Saved and exported PNG').waitFor();
    await renameInEditor(b, 'From B');
    await tapUntilClicked(b.locator(tid('editor-save')));
    // Both rows must reach this question, so noticing the other tab's save may not depend on
    // either removed feature.
    await overwriteDialog(b).waitFor();
    await b.waitForTimeout(300);
    await overwriteDialog(b).getByRole('button', { name: 'Keep mine' }).tap();
    await toast(b, 'Saved and exported PNG').waitFor();
    expect(await nameInFile(b, s.id)).toBe('From B');
  });
});
