// Election material in the built app on a phone: a design at an election size
// with no printer's line says so when it is exported, and a cancel leaves
// everything as it was.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { projectFileNames } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { tapUntilClicked } from './touch';

const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;
const kNoPrinter = "Add the printer's details (required on election material)";

/** The names of the files under "exports"; empty when there are none. */
function exportNames(): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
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

    const question = page.locator(tid('printer-missing'));
    await tapUntilClicked(page.locator(tid('editor-save')));
    await question.getByText(kNoPrinter).waitFor();
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, 'election-printer-missing');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect([await projectFileNames(page), await exportNames()]).toEqual([[], []]);
    expect(await page.locator('ion-toast').count()).toBe(0);

    await tapUntilClicked(page.locator(tid('editor-save')));
    await question.getByRole('button', { name: 'Export anyway' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    expect(await projectFileNames(page)).toHaveLength(1);
    expect(await exportNames()).toEqual([expect.stringMatching(/\.png$/)]);
  });
});
