// Home's search bar and bell in the built app on a phone: the search page with
// its results and with none, back closing it, and the bell's message; and
// Duplicate in My Designs' tile menu.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { kSizePresets } from '../../src/document/presets';
import { kTemplates, templatesOf } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { searchTemplates } from '../../src/templates/search';
import { projectFile, projectFileNames, writeProjectFiles } from './opfs-designs';
import { screenshot } from './support';
import { usePhoneApp } from './phone-app';

const app = usePhoneApp();
/**
 * Opened anew for each test, which is why the locators below are functions: each call uses the
 * page of the moment.
 */
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;
// The wedding cards, the one named for the word first.
const weddings = ['Shadi Card', ...templatesOf('Wedding Cards').map((t) => t.title).filter((t) => t !== 'Shadi Card')];
const searchPage = () => page.locator(tid('search-page'));
const field = () => page.locator(tid('search-field'));

/**
 * evaluateAll does not wait and answers an empty list when nothing matches, so callers poll it
 * until the results have caught up with the typing.
 */
async function resultTitles(): Promise<string[]> {
  return page
    .locator(`${tid('search-results')} .qv-template-title`)
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/** Waits until the tiles in view have their pictures. */
async function previewsPainted(): Promise<void> {
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('[data-testid="search-results"] .qv-template-preview')];
    // A tile counts as in view when its top edge is above the bottom of the window; those further
    // down need no picture yet.
    const inView = tiles.filter((t) => t.getBoundingClientRect().top < innerHeight);
    // The length check matters because every is true for an empty list, which would end the wait
    // before any tile had appeared.
    return inView.length > 0 && inView.every((t) => t.querySelector('canvas'));
  });
  await page.waitForTimeout(300);
}

async function openSearchPage(): Promise<void> {
  await page.locator(tid('search-look')).tap();
  await searchPage().waitFor();
}

describe('Home search', () => {
  beforeEach(async () => {
    page = await app.open();
    await page.locator(tid('home-screen')).waitFor();
  });

  it('opens a page whose field has the keyboard, lists what is typed, and says when nothing matches', async () => {
    await screenshot(page, 'home');
    await openSearchPage();
    // Focus in the field is what brings up a phone's keyboard, so the test looks at the focused
    // element.
    expect(await field().evaluate((el) => el === document.activeElement)).toBe(true);

    await field().fill('shadi');
    // The search's own order (a title with the word first), and only weddings.
    await expect.poll(resultTitles).toEqual(searchTemplates('shadi').map((t) => t.title));
    // Compared as sets, so this line checks which templates are found and leaves their order to
    // the line before.
    expect(new Set(await resultTitles())).toEqual(new Set(weddings));
    // The tiles are the Templates screen's: a picture, the title, the category.
    expect(new Set(await page.locator(`${tid('search-results')} .qv-template-category`).allTextContents())).toEqual(
      new Set(['Wedding Cards']),
    );
    await previewsPainted();
    await screenshot(page, 'search-results');

    // Typed on an Arabic keyboard, with a diacritic: the templates Urdu finds, the titles that hold the word first.
    await field().fill('شادِي');
    await expect.poll(resultTitles).toEqual(searchTemplates('شادی').map((t) => t.title));
    // The typed word has an Arabic yeh and a vowel mark, the word searched for above has neither,
    // and both have to lead to the same cards.
    expect(new Set(await resultTitles())).toEqual(new Set(weddings));

    // Ranked: the template named by the word before the others of its category, also with a slip.
    await field().fill('mehendi nite');
    await expect.poll(async () => (await resultTitles())[0]).toBe('Mehndi Night');
    await previewsPainted();
    await screenshot(page, 'search-ranked');

    await field().fill('zebra');
    await expect.poll(() => page.locator(tid('search-no-match')).textContent()).toBe('No templates match');
    await page.locator(tid('search-field')).blur();
    await screenshot(page, 'search-no-match');

    await page.locator(tid('search-clear')).tap();
    expect(await field().inputValue()).toBe('');
    // An emptied field goes back to offering templates and does not stay on the message that
    // nothing matches.
    await expect.poll(async () => (await resultTitles()).length).toBeGreaterThan(2);
  });

  it('opens a template from its result, and back closes the page and then nothing more', async () => {
    await openSearchPage();
    await field().fill('teal eid');
    // The two words together leave exactly one template, so the tap that follows cannot land on
    // another.
    await expect.poll(resultTitles).toEqual(['Teal Eid']);
    await searchPage().locator(tid('template-Teal Eid')).tap();
    await page.locator(tid('editor-screen')).waitFor();
    expect(await page.locator(tid('editor-screen')).textContent()).toContain('Teal Eid');

    // The editor, then the search page as it was, then Home.
    await page.goBack();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    // The search page stayed underneath the editor, so its text is still there; a page built anew
    // would have an empty field.
    expect(await field().inputValue()).toBe('teal eid');
    await page.goBack();
    await searchPage().waitFor({ state: 'detached' });
    expect(await page.locator(tid('home-screen')).isVisible()).toBe(true);

    // The page's own back arrow too.
    await openSearchPage();
    await page.locator(tid('search-back')).tap();
    await searchPage().waitFor({ state: 'detached' });
    // No pushed page is left over once the arrow has closed the search.
    expect(await page.locator(tid('page')).count()).toBe(0);
  });

  it('the bell says there are no notifications', async () => {
    await page.locator(tid('bell')).tap();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    expect(await toast.evaluate((el) => (el as HTMLIonToastElement).message)).toBe('No notifications yet');
    await page.waitForTimeout(400);
    await screenshot(page, 'home-bell');
    expect(await page.locator(tid('page')).count()).toBe(0);
  });
});

describe('Duplicate in My Designs', () => {
  it('comes after Rename and lists a copy first, in a file of its own, the original file untouched', async () => {
    page = await app.open();
    await page.locator(tid('home-screen')).waitFor();
    const original = projectFromTemplate(kTemplates.find((t) => t.title === 'Teal Eid')!, kSizePresets[0]);
    original.name = 'Eid card';
    // One day back, 24 x 60 x 60 x 1000 ms, so the copy's time is certain to be later than the
    // original's and puts it first in the list.
    original.updatedAtMs = Date.now() - 86_400_000;
    // Holds the file's name and its exact text; both are needed again at the end to show that the
    // original did not change.
    const file = projectFile(original);
    await writeProjectFiles(page, [file]);
    // The file was written behind the app's back, so the app is loaded again to find it.
    await page.reload();
    await page.locator(tid('nav-My Designs')).tap();
    // Kept to this one tab, so a design tile shown elsewhere in the app is not counted.
    const tiles = page.locator(`${tid('tab-2')} ${tid('design-tile')}`);
    await tiles.first().waitFor();

    await tiles.first().locator(tid('design-more')).tap();
    const sheet = page.locator('ion-action-sheet.qv-design-menu');
    await sheet.waitFor();
    const rows = (await sheet.locator('button .action-sheet-button-inner').allTextContents()).map((t) => t.trim());
    // Takes "Rename" and the row right after it. Were "Rename" absent, indexOf would give -1 and
    // the slice could not equal the pair.
    expect(rows.slice(rows.indexOf('Rename'), rows.indexOf('Rename') + 2)).toEqual(['Rename', 'Duplicate']);
    await page.waitForTimeout(400); // the sheet slides up
    await screenshot(page, 'my-designs-menu-duplicate');
    await sheet.locator('button').getByText('Duplicate', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });

    const names = () => tiles.locator(tid('design-name')).allTextContents();
    // The names are read in the order of the list, so this checks both the copy's name and its
    // place at the top.
    await expect.poll(names).toEqual(['Eid card (copy)', 'Eid card']);
    const files = (await projectFileNames(page)).filter((n) => n.endsWith('.json'));
    expect(files).toHaveLength(2);
    expect(files).toContain(file.name);
    // The names go in as an argument because the function runs in the page. Promise.all keeps
    // their order, so texts[i] is the content of files[i].
    const texts = await page.evaluate(async (names) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('projects');
      return Promise.all(names.map(async (n) => (await (await dir.getFileHandle(n)).getFile()).text()));
    }, files);
    // Compared as text, so even a rewrite with the same values but another layout would fail.
    expect(texts[files.indexOf(file.name)]).toBe(file.text);
    // There are exactly two files, so 1 less the original's index is the copy's: 0 gives 1, and 1
    // gives 0.
    const copy = JSON.parse(texts[1 - files.indexOf(file.name)]);
    expect(copy.name).toBe('Eid card (copy)');
    expect(copy.id).not.toBe(original.id);
    expect(copy.updatedAtMs).toBeGreaterThan(original.updatedAtMs);
    // Compared with the layers parsed from the file, not with the object in memory, so both sides
    // have been through JSON.
    expect(copy.layers).toEqual(JSON.parse(file.text).layers);
  });
});
