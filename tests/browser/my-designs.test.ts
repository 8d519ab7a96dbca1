// My Designs in the built app on a phone: designs saved from the editor, listed
// at once and after a restart, renamed, deleted and undone, refreshed by
// pulling, and the empty state.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignProject } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { buildTheme, cssRgb } from '../../src/app/shell/theme';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, projectFileNames, writeProjectFiles } from './opfs-designs';
import { openApp, screenshot, scriptErrorsOf } from './support';
import { usePhoneApp } from './phone-app';
import { pngSize, tapUntilClicked, Touches } from './touch';

const app = usePhoneApp();
/**
 * Set by `start`, and again by the tests that open a second window. The locator helpers below are
 * functions for that reason: they read `page` when called, so they act on whichever window was
 * assigned last.
 */
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;
const screen = () => page.locator(tid('my-designs-screen'));
const tiles = () => screen().locator(tid('design-tile'));

/**
 * Has to run before the other helpers, which act on `page`. Tests that plant files call it first
 * too: the private file system belongs to the app's origin, so a page of the app must be open
 * before anything can be written there.
 */
async function start(): Promise<void> {
  page = await app.open();
  await page.locator(tid('home-screen')).waitFor();
}

/**
 * Resolves once the tab is the active one, which says nothing yet about its list: a caller that
 * reads the captions has to wait for a tile or poll.
 */
async function showMyDesigns(): Promise<void> {
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
}

/** Home → "Create New Design" → the size → the editor's "Save" → back to the shell. */
async function saveNewDesign(size: string): Promise<void> {
  // Counts every file, while the wait after the save counts just the `.json` ones, so the helper
  // expects a directory holding finished designs alone. With one design there, it waits for two.
  const before = (await projectFileNames(page)).length;
  await page.locator(tid('nav-Home')).tap();
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).getByText(size, { exact: true }).tap();
  await page.locator(tid('editor-screen')).waitFor();
  await tapUntilClicked(page.locator(tid('editor-save')));
  // Leaving the editor waits for the design's own file, so two calls in a row save in the order
  // they are made, and the later design is the newer one in the list.
  await expect.poll(async () => (await projectFileNames(page)).filter((n) => n.endsWith('.json')).length).toBe(before + 1);
  await tapUntilClicked(page.locator(tid('editor-back')));
  await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
}

/** The "Design deleted" message with its "Undo" button. */
const undoToast = () => page.locator('ion-toast.qv-undo-toast');
/**
 * Written the way `getComputedStyle` reports a colour, so that the "Undo" button's colour can be
 * compared with it as a string.
 */
const kLightGold = `rgb(${cssRgb(buildTheme().colors.lightGold)})`;

/**
 * Reads all tiles in one go inside the page, so a name and its meta line belong to the same
 * moment. It does not wait: with no tile drawn yet it gives an empty array, and a tile lacking
 * either text makes it throw.
 */
async function captions(): Promise<{ name: string; meta: string }[]> {
  return tiles().evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('[data-testid="design-name"]')!.textContent!,
      meta: el.querySelector('[data-testid="design-meta"]')!.textContent!,
    })),
  );
}

/**
 * In the order of the tiles in the page, which the tests use to check the sorting. On a long list
 * these are just the tiles that exist near the screen, not all designs.
 */
const names = async () => (await captions()).map((c) => c.name);

/** Waits until the painted tiles in view are all drawn (the first screen of the grid). */
async function thumbnailsPainted(): Promise<void> {
  await page.waitForFunction(() => {
    const thumbs = [...document.querySelectorAll('[data-testid="tab-2"] [data-testid="design-thumb"]')];
    // Compares the top edge alone, so a tile kept in the page above the screen counts as well. The
    // length check below matters because `every` is true for an empty array: without it the wait
    // would end before the first tile is made.
    const inView = thumbs.filter((t) => t.getBoundingClientRect().top < innerHeight);
    return inView.length > 0 && inView.every((t) => t.querySelector('canvas'));
  });
}

async function openMenu(name: string): Promise<void> {
  // The exact match keeps "Design 1" from finding "Design 10" too. Where two designs share a name,
  // `first` takes the one higher in the list, so a test that wants the other must go by its index.
  await tiles().filter({ has: page.getByText(name, { exact: true }) }).first().locator(tid('design-more')).tap();
  await page.locator('ion-action-sheet.qv-design-menu').waitFor();
  await page.waitForTimeout(400); // the sheet slides up
}

async function chooseFromMenu(name: string, action: 'Open' | 'Rename' | 'Delete'): Promise<void> {
  await openMenu(name);
  await page.locator('ion-action-sheet button').getByText(action, { exact: true }).tap();
  // An action sheet still sliding out would lie over the next control to be tapped, and a menu
  // opened right after it would make two sheets match.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** A finger pulls the grid down from near its top, slowly, and lets go. */
async function pullDown(): Promise<void> {
  // The finger starts 40 px below the top edge and makes 20 moves of 15 px, 300 px in all, with
  // about a frame between them so that the page sees a drag and not a jump. The pause before `up`
  // lets it go from rest.
  const box = (await screen().boundingBox())!;
  const touches = await Touches.of(page);
  const x = box.x + box.width / 2;
  const from = { x, y: box.y + 40 };
  await touches.down([from]);
  for (let i = 1; i <= 20; i++) {
    await touches.move([{ x, y: from.y + i * 15 }]);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touches.up();
}

/** The local date of a time in the page, as the caption shows it. */
function pageDate(ms: number): Promise<string> {
  // Worked out in the browser and not in Node, whose time zone may differ from the page's.
  // `getMonth` counts from 0, hence the 1 added: 5 March 2025 gives "05/03/2025".
  return page.evaluate((ms) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }, ms);
}

function template(title: string): DesignProject {
  // A title the catalogue lacks gives the first template instead of failing. The tests set a name
  // of their own and look for that, so they do not hang on which template was used.
  const t = kTemplates.find((x) => x.title === title) ?? kTemplates[0];
  return projectFromTemplate(t, kSizePresets[0]);
}

describe('My Designs', () => {
  // One long run in which a step starts from the list the step before it left: two saved designs,
  // three with the one written meanwhile, two and then none after the deletes, and one pulled in
  // at the end.
  it('lists saved designs after a restart and opens, renames, refreshes and deletes them', async () => {
    await start();
    await showMyDesigns();
    await screen().locator(tid('my-designs-empty')).waitFor();
    await screenshot(page, 'my-designs-empty');

    await saveNewDesign('Instagram Post');
    await saveNewDesign('Facebook Post');
    // Saved from Home: the list shows them as soon as the tab shows.
    await showMyDesigns();
    await expect.poll(names).toEqual(['Untitled Design', 'Untitled Design']);

    // After the reload nothing is left in the page's memory, so what is listed now has been read
    // back from storage.
    await page.reload();
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    const today = await pageDate(await page.evaluate(() => Date.now()));
    const listed = await captions();
    expect(listed.map((c) => c.name)).toEqual(['Untitled Design', 'Untitled Design']);
    // Newest first: the Facebook Post was saved last and stands at index 0, the Instagram Post at
    // index 1. The hour and minute are checked for their shape only, since the moment of the save
    // is not known here.
    expect(listed[0].meta).toMatch(new RegExp(`^1200 x 630 px  •  ${today} \\d\\d:\\d\\d$`));
    expect(listed[1].meta).toMatch(new RegExp(`^1080 x 1080 px  •  ${today} \\d\\d:\\d\\d$`));
    await thumbnailsPainted();
    await screenshot(page, 'my-designs-grid');

    // Rename the older one: it moves to the top with its new name.
    await openMenu('Untitled Design');
    await screenshot(page, 'my-designs-menu');
    // Closes the menu without choosing from it. `dismiss` returns a promise that `evaluate` waits
    // for, so the next tap does not land on the sheet.
    await page.locator('ion-action-sheet').evaluate((el) => (el as HTMLIonActionSheetElement).dismiss());
    // Both tiles bear the same name, so the older one is taken by its place; `openMenu` would take
    // the newer at index 0.
    await tiles().nth(1).locator(tid('design-more')).tap();
    await page.locator('ion-action-sheet button').getByText('Rename', { exact: true }).tap();
    const alert = page.locator('ion-alert.qv-rename-design');
    await alert.waitFor();
    // Checked before the text is filled in, because `fill` focuses the field itself and would hide
    // an alert that opens without the focus in it.
    await expect.poll(() => alert.locator('input').evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await alert.locator('.alert-title').textContent()).toBe('Rename Design');
    expect(await alert.locator('input').inputValue()).toBe('Untitled Design');
    // The blanks around the name are there to be dropped: the list is expected to show "Eid Card"
    // without them.
    await alert.locator('input').fill('  Eid Card  ');
    // The keyboard's own Enter saves, as "Save" does.
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect.poll(names).toEqual(['Eid Card', 'Untitled Design']);
    // The size tells the two designs apart: 1080 x 1080 at index 0 shows that the older, square
    // one was renamed and moved up from index 1.
    expect((await captions())[0].meta).toMatch(/^1080 x 1080 px  •  /);

    // A blank name changes nothing.
    await chooseFromMenu('Eid Card', 'Rename');
    await alert.locator('input').fill('   ');
    await alert.locator('button').getByText('Save', { exact: true }).tap();
    await alert.waitFor({ state: 'detached' });
    expect(await names()).toEqual(['Eid Card', 'Untitled Design']);

    // A design saved elsewhere shows after a pull.
    const newer = template('Eid Mubarak');
    newer.name = 'Written meanwhile';
    // A minute ahead of now, so that it sorts above "Eid Card", whose rename a moment ago made it
    // the newest.
    newer.updatedAtMs = Date.now() + 60_000;
    await writeProjectFiles(page, [projectFile(newer)]);
    await pullDown();
    await expect.poll(names, { timeout: 5000 }).toEqual(['Written meanwhile', 'Eid Card', 'Untitled Design']);

    // Opening and leaving the editor without saving lists the designs again, unchanged.
    await tiles().first().locator('.qv-design-open').tap();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('editor-back')).tap();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    expect(await names()).toEqual(['Written meanwhile', 'Eid Card', 'Untitled Design']);

    // The tile goes at once; the file only when the "Undo" message has gone.
    await chooseFromMenu('Eid Card', 'Delete');
    await expect.poll(names).toEqual(['Written meanwhile', 'Untitled Design']);
    // Read while the message is still up: the tile has gone, yet all three files are there.
    expect((await projectFileNames(page)).length).toBe(3);
    await undoToast().waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(async () => (await projectFileNames(page)).length).toBe(2);
    expect(await projectFileNames(page)).not.toContain(expect.stringMatching(/tmp/));

    // A second delete carries out the first at once and has its own message.
    await chooseFromMenu('Written meanwhile', 'Delete');
    await chooseFromMenu('Untitled Design', 'Delete');
    await screen().locator(tid('my-designs-empty')).waitFor();
    // Two files stood before these deletes. One left means that the first delete did not wait for
    // a message to run out, while the second design's file still waits for its own.
    await expect.poll(async () => (await projectFileNames(page)).length).toBe(1);
    await undoToast().waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => projectFileNames(page)).toEqual([]);
    const empty = screen().locator(tid('my-designs-empty'));
    expect([await empty.locator('h2').innerText(), await empty.locator('p').innerText()]).toEqual([
      'No designs yet',
      'Create a design from Home and tap Save. It will appear here and you can reopen it any time.',
    ]);

    // The empty state can be pulled too.
    const pulled = template('Jumma Mubarak');
    pulled.name = 'Pulled in';
    await writeProjectFiles(page, [projectFile(pulled)]);
    // The empty state needs a refresher of its own for the pull below to have anything to act on;
    // exactly one is expected.
    expect(await screen().locator('ion-refresher').count()).toBe(1);
    await pullDown();
    await expect.poll(names, { timeout: 5000 }).toEqual(['Pulled in']);
  });

  it('opens a design from its menu', async () => {
    await start();
    const design = template('Eid Mubarak');
    design.name = 'Menu open';
    // Written straight to storage, past the running app. The reload that follows makes the app
    // list it at its start.
    await writeProjectFiles(page, [projectFile(design)]);
    await page.reload();
    await showMyDesigns();
    await chooseFromMenu('Menu open', 'Open');
    await page.locator(tid('editor-screen')).waitFor();
    expect(await page.locator(tid('editor-title')).innerText()).toContain('Menu open');
  });

  it('reaches every design of a long list while only the tiles near the screen exist', async () => {
    await start();
    // Times fall by a minute from one design to the next, so the sorted list runs from "Design 1",
    // the newest, to "Design 80", 79 minutes older. The templates repeat in turn when there are
    // fewer than 80.
    const designs = Array.from({ length: 80 }, (_, i) => {
      const d = template(kTemplates[i % kTemplates.length].title);
      d.name = `Design ${i + 1}`;
      d.updatedAtMs = Date.now() - i * 60_000;
      return d;
    });
    await writeProjectFiles(page, designs.map(projectFile));
    await page.reload();
    await showMyDesigns();
    await thumbnailsPainted();
    const inPage = () => tiles().count();
    const canvases = () => screen().locator('canvas').count();
    expect((await names()).slice(0, 4)).toEqual(['Design 1', 'Design 2', 'Design 3', 'Design 4']);
    await screenshot(page, 'my-designs-grid-many');
    // Far below the 80 designs, with room for the rows drawn just beyond the screen. A list that
    // drew them all would fail here.
    expect(await inPage()).toBeLessThan(30);

    const scroll = (to: 'top' | 'bottom') =>
      screen()
        .locator('ion-content')
        .evaluate(async (el, to) => {
          // `ion-content` does not scroll itself but an element inside it, which this call gives.
          // Setting `scrollTop` to the full `scrollHeight` is past the end, and the browser holds
          // it at the last possible position.
          const s = await (el as HTMLIonContentElement).getScrollElement();
          s.scrollTop = to === 'top' ? 0 : s.scrollHeight;
        }, to);
    await scroll('bottom');
    await screen().getByText('Design 80', { exact: true }).waitFor();
    await thumbnailsPainted();
    // The far end has been reached, so the first tiles must have left the page. Their canvases are
    // counted apart from the tiles, as a canvas kept behind would hold on to its pixels.
    expect(await names()).not.toContain('Design 1');
    expect(await inPage()).toBeLessThan(30);
    expect(await canvases()).toBeLessThan(30);
    // The last row shows whole above the bottom of the screen.
    const last = (await tiles().last().boundingBox())!;
    // Both boxes are in the same page coordinates with y growing downwards, so the bottom edge of
    // the last tile may be at most the bottom edge of the screen element.
    const view = (await screen().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height);

    // The way back is checked as well: the first tiles are made again, and those of the end are
    // taken out in their turn.
    await scroll('top');
    await screen().getByText('Design 1', { exact: true }).waitFor();
    expect(await names()).not.toContain('Design 80');
  });

  it('says so for 4 seconds when the designs cannot be listed', async () => {
    // `start` leaves Home in front, so the wait for the empty state that follows asks for it to be
    // attached, not visible.
    await start();
    // The start-up listing is done before the directory is swapped for a file under it.
    await screen().locator(tid('my-designs-empty')).waitFor({ state: 'attached' });
    // A file where the projects directory should be: listing it fails.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // The directory has to go first, since a file cannot be made under a name a directory holds.
      // The `catch` covers a start at which no such directory exists yet.
      await root.removeEntry('projects', { recursive: true }).catch(() => undefined);
      const w = await (await root.getFileHandle('projects', { create: true })).createWritable();
      await w.write('not a directory');
      // What is written to the stream reaches the file when the stream is closed, not before.
      await w.close();
    });
    await page.reload();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    const shownAt = Date.now();
    expect(await toast.evaluate((el) => (el as HTMLIonToastElement).message)).toBe('Could not load designs');
    await page.waitForTimeout(400);
    await screenshot(page, 'my-designs-load-failed');
    // The app keeps the time, not the toast: it shows for its 4 seconds and then goes.
    await toast.waitFor({ state: 'detached', timeout: 8000 });
    // Half a second short of the 4 seconds, because `shownAt` is taken once the test has noticed
    // the toast, a little after it appeared.
    expect(Date.now() - shownAt).toBeGreaterThan(3500);
    await showMyDesigns();
    expect(await screen().locator(tid('my-designs-empty')).isVisible()).toBe(true);
    // `getFileHandle` would reject if the name were a directory again, so this also shows that the
    // app left the file as it found it.
    expect(await page.evaluate(async () => (await (await navigator.storage.getDirectory()).getFileHandle('projects')).kind)).toBe('file');
  });

  it('keeps a design out of the list when its file is damaged, and lists the others', async () => {
    await start();
    const good = template('Jumma Mubarak');
    good.name = 'Readable';
    // The second text breaks off after its first key, so it cannot be parsed as JSON.
    await writeProjectFiles(page, [projectFile(good), { name: 'broken.json', text: '{"id":' }]);
    await page.reload();
    await showMyDesigns();
    await tiles().first().waitFor();
    expect(await names()).toEqual(['Readable']);
    // The damaged file is left out of the list but not deleted.
    expect(await projectFileNames(page)).toContain('broken.json');
  });
});

describe('My Designs follows saves made elsewhere', () => {
  it('shows a design saved from Home as soon as the tab shows', async () => {
    // My Designs is shown empty before the save, so the list has already been read once and has to
    // follow the save without a reload.
    await start();
    await showMyDesigns();
    await screen().locator(tid('my-designs-empty')).waitFor();

    await page.locator(tid('nav-Home')).tap();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Story', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await tapUntilClicked(page.locator(tid('editor-save')));
    // The save's temporary file comes first: the design is saved once its own file is there.
    await expect.poll(async () => (await projectFileNames(page)).filter((n) => n.endsWith('.json')).length).toBe(1);
    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });

    await showMyDesigns();
    await tiles().first().waitFor();
    expect(await names()).toEqual(['Untitled Design']);
    expect((await captions())[0].meta).toMatch(/^1080 x 1920 px  •  /);
    // Zero matches means that the empty state has been taken out of the page, not merely hidden
    // behind the tiles.
    expect(await screen().locator(tid('my-designs-empty')).count()).toBe(0);
    await thumbnailsPainted();
    await screenshot(page, 'my-designs-after-save-from-home');
  });

  it('lists a design another window wrote while the empty list shows, keeping its pull-to-refresh', async () => {
    await start();
    await showMyDesigns();
    await screen().locator(tid('my-designs-empty')).waitFor();
    // Taken out while the list catches up, a refresher being pulled fails at its animation's end.
    const refresher = await screen().locator('ion-refresher').elementHandle();
    const elsewhere = template('Eid Mubarak');
    elsewhere.name = 'Written elsewhere';
    await writeProjectFiles(page, [projectFile(elsewhere)]);
    // The listing is checked against the files soon after it, without a pull.
    await expect.poll(names, { timeout: 8000 }).toEqual(['Written elsewhere']);
    // The handle stands for the very element found before the file was written. A locator would
    // look again and be content with a new refresher put in its place.
    expect(await refresher!.evaluate((el) => el.isConnected)).toBe(true);
  });
});

describe('Deleting a design can be undone', () => {
  // A function, like `second`, so that the times are taken when a test calls it. "Keep me" is a
  // minute newer than "Second" and so stands first in the list.
  const first = () => {
    const d = template('Eid Mubarak');
    d.name = 'Keep me';
    d.updatedAtMs = Date.now();
    return d;
  };
  const second = () => {
    const d = template('Jumma Mubarak');
    d.name = 'Second';
    d.updatedAtMs = Date.now() - 60_000;
    return d;
  };

  /** Two designs on the list, the one to delete first. */
  async function listed(): Promise<{ file: { name: string; text: string } }> {
    await start();
    // Returned to the test as well as written, so that the file's later text can be compared with
    // exactly what was put there.
    const file = projectFile(first());
    await writeProjectFiles(page, [file, projectFile(second())]);
    await page.reload();
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    await thumbnailsPainted();
    return { file };
  }

  const fileText = (name: string) =>
    page.evaluate(async (name) => {
      // Outside the `try` on purpose of the result: a missing projects directory fails the test,
      // while a missing file gives null, which the tests read as deleted.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('projects');
      try {
        return await (await (await dir.getFileHandle(name)).getFile()).text();
      } catch {
        return null;
      }
    }, name);

  it('puts the design back, its file untouched, when "Undo" is tapped', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    expect(await names()).toEqual(['Second']);
    await undoToast().waitFor();
    expect(await undoToast().evaluate((el) => (el as HTMLIonToastElement).message)).toBe('Design deleted');
    const undo = undoToast().locator('button', { hasText: 'Undo' });
    await undo.waitFor();
    expect(await undo.evaluate((el) => getComputedStyle(el).color)).toBe(kLightGold);
    await page.waitForTimeout(400); // the message slides in
    await screenshot(page, 'my-designs-undo-toast');
    // Above the bottom bar, not over it.
    const toastBox = (await undoToast().locator('.toast-wrapper').boundingBox())!;
    // The button of the bottom bar stands in for the bar: the message's lower edge may touch the
    // button's top edge but not pass it.
    const barBox = (await page.locator(tid('nav-My Designs')).boundingBox())!;
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y);

    await tapUntilClicked(undo);
    await expect.poll(names).toEqual(['Keep me', 'Second']);
    await undoToast().waitFor({ state: 'detached' });
    await thumbnailsPainted();
    await screenshot(page, 'my-designs-undone');
    // Well past the message's time: nothing removes it later.
    await page.waitForTimeout(5500);
    expect(await fileText(file.name)).toBe(file.text);
    // The list on screen could still come from memory; after the reload it has to come from the
    // files.
    await page.reload();
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    expect(await names()).toEqual(['Keep me', 'Second']);
  });

  it('removes the file once the message has gone without "Undo"', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    // Taken once the menu has closed, so the time measured starts a little after the delete was
    // asked for, and the lower limit below leaves room for that.
    const askedAt = Date.now();
    await undoToast().waitFor();
    expect(await fileText(file.name)).toBe(file.text);
    await undoToast().waitFor({ state: 'detached', timeout: 8000 });
    expect(Date.now() - askedAt).toBeGreaterThan(4500);
    // Polled, because the removal may still be under way when the message has left the page.
    await expect.poll(() => fileText(file.name)).toBeNull();
    expect(await names()).toEqual(['Second']);
    await page.reload();
    await showMyDesigns();
    await tiles().first().waitFor();
    expect(await names()).toEqual(['Second']);
  });

  /** The note of a delete begun, in the private files: what a stop before the message ends leaves. */
  const noted = (name: string) =>
    page.evaluate(async (name) => {
      // The note bears the design file's own name. Here the directory is looked up inside the
      // `try`, unlike in `fileText`: with no "deleting" directory there is no note either, and the
      // answer is false.
      try {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('deleting');
        await dir.getFileHandle(name);
        return true;
      } catch {
        return false;
      }
    }, name);

  it('finds the delete finished after the app is killed before the message ends', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    // The note must be in storage before the crash. Killed earlier, the app would leave nothing
    // behind to tell the next start of the delete.
    await expect.poll(() => noted(file.name)).toBe(true);
    // The renderer dies on the spot: no page-hide handler runs.
    const cdp = await page.context().newCDPSession(page);
    // Listening begins before the command is sent, so the event cannot be missed. The command
    // itself is not awaited, since a renderer that has died may never answer it.
    const crashed = new Promise<void>((done) => page.once('crash', () => done()));
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;

    // A new page in the same context sees the same private files. Assigning it to `page` turns the
    // helpers to it, away from the crashed one.
    page = await openApp(app.context, app.url);
    await showMyDesigns();
    await tiles().first().waitFor();
    expect(await names()).toEqual(['Second']);
    expect(await fileText(file.name)).toBeNull();
    // The note goes along with the file, so that a later start has nothing left to carry out.
    expect(await noted(file.name)).toBe(false);
    expect(scriptErrorsOf(page)).toEqual([]);
  });

  it('is finished after a reload before the message ends', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    await page.reload();
    await showMyDesigns();
    await tiles().first().waitFor();
    expect(await names()).toEqual(['Second']);
    expect(await fileText(file.name)).toBeNull();
    // The list is checked against the files a while after it is drawn; the second look catches a
    // tile that this check would bring back.
    await page.waitForTimeout(2000);
    expect(await names()).toEqual(['Second']);
  });

  it('keeps the design through a reload right after "Undo"', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    await expect.poll(() => noted(file.name)).toBe(true);
    await tapUntilClicked(undoToast().locator('button', { hasText: 'Undo' }));
    await expect.poll(names).toEqual(['Keep me', 'Second']);
    // The reload has to wait for this: a note still there at the next start would have the delete
    // carried out in spite of the "Undo".
    await expect.poll(() => noted(file.name)).toBe(false);
    await page.reload();
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    expect(await names()).toEqual(['Keep me', 'Second']);
    expect(await fileText(file.name)).toBe(file.text);
  });

  it('leaves a delete waiting for "Undo" to its own window when another window starts', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    await expect.poll(() => noted(file.name)).toBe(true);
    // Kept so that the test can return to the window whose message is still up. Both windows share
    // one context, and with it the design files and the note.
    const first = page;
    page = await openApp(app.context, app.url);
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    // The second window finds the note but must neither finish the delete nor hide the design, as
    // the first window can still take it back.
    expect(await names()).toEqual(['Keep me', 'Second']);
    expect(await fileText(file.name)).toBe(file.text);
    expect(scriptErrorsOf(page)).toEqual([]);
    await page.close();
    // From here the helpers act on the first window again, where "Undo" is tapped before its
    // message runs out.
    page = first;
    await tapUntilClicked(undoToast().locator('button', { hasText: 'Undo' }));
    await expect.poll(() => noted(file.name)).toBe(false);
    await page.reload();
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    expect(await names()).toEqual(['Keep me', 'Second']);
  });

  it('carries the delete out at once when the app goes to the background', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    const hiddenAt = Date.now();
    await page.evaluate(() => {
      // Defined on the document itself, this getter covers the browser's own. The event is sent by
      // hand, as the page is not really hidden and the browser would send none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Two seconds is well short of the more than 4.5 that the message takes when left alone, so
    // its running out cannot be what removed the file.
    await expect.poll(() => fileText(file.name), { timeout: 2000 }).toBeNull();
    await undoToast().waitFor({ state: 'detached', timeout: 2000 });
    expect(Date.now() - hiddenAt).toBeLessThan(3000);
    expect(await names()).toEqual(['Second']);
  });

  it('brings the tile back and says so when the file cannot be removed', async () => {
    const { file } = await listed();
    await chooseFromMenu('Keep me', 'Delete');
    await undoToast().waitFor();
    // A stream left open on the design file locks it: the file stays whole, but removing it fails.
    // (A folder in its place made the delete fail too, but then the design was truly gone, and a
    // listing's later check rightly left it out.)
    await page.evaluate(async (name) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('projects');
      const handle = await dir.getFileHandle(name);
      // Held on `window` so that the stream stays open after this call returns and a later call
      // can end it. Its writes would go to a copy until it is closed, so the design file keeps its
      // text meanwhile.
      (window as unknown as { qvLock: FileSystemWritableFileStream }).qvLock = await handle.createWritable({ keepExistingData: true });
    }, file.name);
    await undoToast().waitFor({ state: 'detached', timeout: 8000 });
    const message = page.locator('ion-toast:not(.qv-undo-toast)');
    await message.waitFor();
    expect(await message.evaluate((el) => (el as HTMLIonToastElement).message)).toBe('Could not delete the design');
    await expect.poll(names).toEqual(['Keep me', 'Second']);
    // Still there once the listing has been checked against the files.
    await page.waitForTimeout(2000);
    expect(await names()).toEqual(['Keep me', 'Second']);
    await screenshot(page, 'my-designs-delete-failed');
    // Aborting drops the stream without putting its copy in place, which releases the file
    // unchanged for the comparison below.
    await page.evaluate(() => (window as unknown as { qvLock: FileSystemWritableFileStream }).qvLock.abort());
    expect(await fileText(file.name)).toBe(file.text);
  });
});

describe('Download PNG', () => {
  /** The tile's menu, "Download PNG", and the size of the image the browser was handed. */
  async function downloadedSize(index: number): Promise<{ width: number; height: number } | null> {
    // By index, because the two designs of this test share a name that `openMenu` could not tell
    // apart.
    await tiles().nth(index).locator(tid('design-more')).tap();
    await page.locator('ion-action-sheet.qv-design-menu').waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    // Waiting begins before the tap, so a download offered at once is not missed. `path` then
    // resolves when the download has finished.
    const offered = page.waitForEvent('download');
    await page.locator('ion-action-sheet button').getByText('Download PNG', { exact: true }).tap();
    const path = await (await offered).path();
    const { readFile } = await import('node:fs/promises');
    // A PNG starts with 8 bytes of signature, then 8 of the header chunk's length and type, then 4
    // each for width and height: 24 bytes reach just far enough.
    return pngSize([...(await readFile(path)).subarray(0, 24)]);
  }

  it('gives each of two designs of one name its own image', async () => {
    await start();
    // Both are "Untitled Design"; the square one is saved first.
    await saveNewDesign('Instagram Post');
    await saveNewDesign('Facebook Cover');
    await showMyDesigns();
    await tiles().nth(1).waitFor();
    expect(await names()).toEqual(['Untitled Design', 'Untitled Design']);
    // The older, square design is at index 1. An image looked up by the shared name would come out
    // the same for both tiles and fail one of the two checks.
    expect(await downloadedSize(1)).toEqual({ width: 1080, height: 1080 });
    expect(await downloadedSize(0)).toEqual({ width: 820, height: 312 });
  });
});

describe('Leftovers of writes cut short', () => {
  const write = (path: string[], text: string) =>
    page.evaluate(
      async ({ path, text }) => {
        // The last part of the path is the file, those before it are directories made as needed:
        // `['exports', 'a.png']` writes `a.png` in `exports`, and a path of one part writes to the
        // root.
        let dir = await navigator.storage.getDirectory();
        for (const d of path.slice(0, -1)) dir = await dir.getDirectoryHandle(d, { create: true });
        const writable = await (await dir.getFileHandle(path.at(-1)!, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      },
      { path, text },
    );
  const listed = (path: string[]) =>
    page.evaluate(async (path) => {
      // An empty path lists the root. Directories are left out and the names sorted, because the
      // order in which the browser gives them is not fixed.
      let dir = await navigator.storage.getDirectory();
      for (const d of path) dir = await dir.getDirectoryHandle(d);
      const names: string[] = [];
      for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) if (h.kind === 'file') names.push(h.name);
      return names.sort();
    }, path);

  it('are removed at the next start once Home has drawn, where a newer whole file shows them useless', async () => {
    await start();
    await write(['project-list.json.tmp-aaaaaaaaaaaa'], '{"version":1,"des');
    await write(['exports', 'Card.1735000000000000.1.png.tmp-aaaaaaaaaaaa'], 'half');
    // The pauses set the files' times apart: the two cut-off writes are older than the whole
    // files, and the last temporary file is newer than both.
    await page.waitForTimeout(50);
    await write(['project-list.json'], '{"version":1,"designs":[]}');
    await write(['exports', 'Card.1735000000000000.2.png'], 'whole');
    await page.waitForTimeout(50);
    // A write under way in another window: newer than any whole file of its name.
    await write(['exports', 'Card.1735000000000000.3.png.tmp-bbbbbbbbbbbb'], 'under way');
    await page.reload();
    await page.locator(tid('home-screen')).waitFor();
    // The filter leaves aside whatever else the app keeps in the root.
    await expect.poll(async () => (await listed([])).filter((n) => n.startsWith('project-list'))).toEqual(['project-list.json']);
    // Of the exports, the cut-off `.1.png` goes because the whole `.2.png` is newer; the temporary
    // `.3.png` stays, as no whole file is newer than it.
    await expect.poll(() => listed(['exports'])).toEqual(['Card.1735000000000000.2.png', 'Card.1735000000000000.3.png.tmp-bbbbbbbbbbbb']);
  });
});
