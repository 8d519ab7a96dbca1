// Election material in the built app on a phone: a design at an election size
// with no printer's line says so when it is exported, and a cancel leaves
// everything as it was.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { projectFileNames } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { tapUntilClicked } from './touch';

/**
 * Drives an election-size design through Save and through the print export, and checks both what
 * the screen asks and which files end up in the browser's private file system. Each test opens the
 * app into the shared `page`, which the export listing also reads, so nothing may be listed before
 * that assignment. The cancel paths compare the stored files with empty lists; the confirmed paths
 * wait for the success toast first, because only then is the export expected to be on disk.
 */
const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;
const kNoPrinter = "Add the printer's details (required on election material)";

/** The names of the files under "exports"; empty when there are none. */
function exportNames(): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option, getDirectoryHandle rejects when the directory does not exist, so
    // a cancelled first export reads as an empty list rather than as an error. Any other failure
    // in this block reads as empty too.
    try {
      const dir = await root.getDirectoryHandle('exports');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    } catch {
      return [];
    }
  });
}

describe('an election poster without its printer', () => {
  it('asks before Save: "Cancel" writes nothing, "Export anyway" saves and exports', async () => {
    page = await app.open();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Election Poster', { exact: true }).tap();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);

    // A locator is looked up afresh at each use, so this one serves both the cancelled dialog and
    // the one the second Save opens.
    const question = page.locator(tid('printer-missing'));
    await tapUntilClicked(page.locator(tid('editor-save')));
    await question.getByText(kNoPrinter).waitFor();
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, 'election-printer-missing');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // Both lists are checked because one Save writes a project file and an image; a cancel must
    // leave neither.
    expect([await projectFileNames(page), await exportNames()]).toEqual([[], []]);
    expect(await page.locator('ion-toast').count()).toBe(0);

    await tapUntilClicked(page.locator(tid('editor-save')));
    await question.getByRole('button', { name: 'Export anyway' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    expect(await projectFileNames(page)).toHaveLength(1);
    expect(await exportNames()).toEqual([expect.stringMatching(/\.png$/)]);
  });

  it('opened from the Election templates with the printer in My Details, takes the printer\'s line and saves without asking', async () => {
    page = await app.open();
    const printer = 'طابع: نور پرنٹرز، ریلوے روڈ، لاہور';
    // The details are stored after the app has already started, so the reload lets it start again
    // with them in place.
    await page.evaluate((d) => localStorage.setItem('qelvora.myDetails', JSON.stringify(d)), { name: 'ملک محمد اسلم', printer });
    await page.reload();
    await page.locator(tid('nav-Templates')).click();
    await page.locator(`[data-testid=tab-1] ${tid('chip-Election')}`).click();
    await page.locator(`[data-testid=tab-1] ${tid('template-Election Poster')}`).click();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);
    await tapUntilClicked(page.locator(tid('tool-layers')));
    await expect.poll(() => page.locator(tid('layer-title')).allInnerTexts()).toContain(printer);
    await screenshot(page, 'election-poster-filled');
    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    // Counted after the success toast: by then the save has run through, so a zero means that it
    // did not stop to ask.
    expect(await page.locator(tid('printer-missing')).count()).toBe(0);
    expect(await exportNames()).toEqual([expect.stringMatching(/\.png$/)]);
  });

  it('asks before a print file too, whose PDF is 18 x 23 in once exported anyway', async () => {
    page = await app.open();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Election Poster', { exact: true }).tap();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);
    await tapUntilClicked(page.locator(tid('editor-print')));
    await page.locator(tid('print-sheet')).waitFor();
    await expect.poll(() => page.locator(tid('print-size')).textContent()).toBe('18 in x 23 in');

    const question = page.locator(tid('printer-missing'));
    await page.locator(tid('print-export-pdf')).click();
    await question.getByText(kNoPrinter).waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect([await projectFileNames(page), await exportNames()]).toEqual([[], []]);

    await page.locator(tid('print-export-pdf')).click();
    await question.getByRole('button', { name: 'Export anyway' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Print file exported' }).first().waitFor();
    expect(await exportNames()).toEqual([expect.stringMatching(/\.pdf$/)]);
    const pdf = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('exports');
      // Returns on the first entry, which is enough because the list checked just before holds
      // exactly one file.
      for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
        let text = '';
        // Each byte becomes one character, so the PDF's plain-text parts can be searched. The
        // slices of 32768 bytes keep the spread from passing more arguments than a call can take.
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return { name: h.name, text };
      }
      return null;
    });
    expect(pdf?.name).toMatch(/\.pdf$/);
    // The box holds two opposite corners in points, 72 to the inch. Subtracting them gives the
    // size wherever the box starts on the page: 18 in is 1296 and 23 in is 1656, with rounding to
    // absorb fractions.
    const trim = pdf!.text.match(/\/TrimBox \[([^\]]+)\]/)![1].split(' ').map(Number);
    expect([trim[2] - trim[0], trim[3] - trim[1]].map((v) => Math.round(v))).toEqual([18 * 72, 23 * 72]);
  });
});

