// The app on wider screens: a tablet, a laptop and a phone on its side, with
// a keyboard and a mouse where there is one. Every screen is photographed at
// each size for a person to look at; the editor's layout and its shortcuts
// are checked on a laptop-sized window.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pagesSlidIn, screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { readOpfsDir } from './touch';

const app = usePhoneApp();
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;

interface Size {
  name: string;
  width: number;
  height: number;
  /** Options that make a context of this size: a touch tablet, or a desktop with a mouse. */
  options: BrowserContextOptions;
}

const kPhoneUpright: Size = { name: 'phone-390x844', width: 390, height: 844, options: {} };
const kTablet: Size = {
  name: 'tablet-800x1280',
  width: 800,
  height: 1280,
  options: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
};
const kLaptop: Size = {
  name: 'laptop-1366x768',
  width: 1366,
  height: 768,
  options: { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
};
const kPhoneSideways: Size = {
  name: 'phone-844x390',
  width: 844,
  height: 390,
  options: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
};

async function openAt(size: Size): Promise<void> {
  page = await app.open(undefined, undefined, size.options);
  await page.locator(tid('home-screen')).waitFor();
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(selector: string): Promise<Box> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

async function goTab(label: string): Promise<void> {
  await page.locator(tid(`nav-${label}`)).click();
  await page.locator(`${tid('shell')}[data-tab]`).waitFor();
}

/** Home → "Create New Design" → "Instagram Post": a blank 1080 x 1080 design. */
async function openNewDesign(): Promise<void> {
  await page.locator(tid('create-new')).click();
  await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).click();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
}

describe.each([kPhoneUpright, kTablet, kLaptop, kPhoneSideways])('every screen at $name', (size) => {
  it('lays the browsing screens and the editor out for the width, photographed', async () => {
    await openAt(size);
    const viewportW = size.width;
    const rail = size.width >= 1024 || size.width > size.height;

    // The tab bar: a rail down the left side on a wide landscape screen, else the bottom bar.
    const bar = await box(tid('bottom-bar'));
    if (rail) {
      expect(bar.x).toBe(0);
      expect(bar.height).toBeGreaterThan(bar.width);
    } else {
      expect(bar.y + bar.height).toBeCloseTo(size.height, 0);
      expect(bar.width).toBe(viewportW);
    }

    // Home: the category tiles keep a phone's size and the content is centred.
    const tiles = await page.locator('.qv-category-tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(Math.max(...tiles)).toBeLessThanOrEqual(100);
    const previewRows = await page
      .locator(`${tid('home-previews')} button`)
      .evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size);
    expect(previewRows).toBeLessThanOrEqual(2);
    await screenshot(page, `wide-${size.name}-home`);

    // Templates and My Designs: more columns, tiles no wider than about 240 px.
    await goTab('Templates');
    await page.locator(`${tid('template-grid')} .qv-template-tile`).first().waitFor();
    const templateTiles = await page
      .locator(`${tid('template-grid')} .qv-template-tile`)
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(Math.max(...templateTiles)).toBeLessThanOrEqual(250);
    await screenshot(page, `wide-${size.name}-templates`);

    await goTab('My Designs');
    await page.locator(tid('my-designs-empty')).waitFor();
    await screenshot(page, `wide-${size.name}-my-designs-empty`);

    // More: one centred column of at most 640 px.
    await goTab('More');
    const card = await box(`${tid('more-screen')} .qv-more-header`);
    expect(card.width).toBeLessThanOrEqual(640);
    const tabs = await box('.qv-tabs');
    expect(Math.abs(card.x + card.width / 2 - (tabs.x + tabs.width / 2))).toBeLessThan(2);
    await screenshot(page, `wide-${size.name}-more`);

    // The editor, with the Colour panel open.
    await goTab('Home');
    await openNewDesign();
    await page.locator(tid('tool-colour')).click();
    await page.locator(tid('panel-area')).waitFor();
    const canvas = await box(tid('canvas-area'));
    const panel = await box(tid('panel-area'));
    const save = await box(tid('editor-save'));
    // Whatever the layout, the canvas shows a usable size and Save is on the screen.
    const design = await box(tid('canvas-box'));
    expect(Math.min(design.width, design.height)).toBeGreaterThan(200);
    expect(save.y + save.height).toBeLessThanOrEqual(size.height);
    if (rail) {
      expect(panel.x).toBeGreaterThanOrEqual(canvas.x + canvas.width - 1);
      expect(panel.height).toBeGreaterThan(150);
    } else {
      expect(panel.y).toBeGreaterThanOrEqual(canvas.y + canvas.height);
    }
    await screenshot(page, `wide-${size.name}-editor-colour`);
    await page.locator(tid('tool-layers')).click();
    await screenshot(page, `wide-${size.name}-editor-layers`);

    // My Designs with the design saved, after the next start.
    await page.locator(tid('editor-save')).click();
    await page.locator('ion-toast').filter({ hasText: 'Saved' }).waitFor();
    await page.reload();
    await page.locator(tid('home-screen')).waitFor();
    await goTab('My Designs');
    const tile = await box('.qv-design-tile');
    expect(tile.width).toBeLessThanOrEqual(250);
    await screenshot(page, `wide-${size.name}-my-designs`);
  });
});

const kDesktops: Size[] = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
].map(({ width, height }) => ({
  name: `desktop-${width}x${height}`,
  width,
  height,
  options: { viewport: { width, height }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
}));

describe.each(kDesktops)('the search page at $name', (size) => {
  it("keeps the field and the results in Home's centred column, several tiles no wider than the Templates screen's to a row", async () => {
    await openAt(size);
    await page.locator(tid('search-look')).click();
    await page.locator(tid('search-page')).waitFor();
    await page.locator(tid('search-field')).fill('e');
    const tiles = page.locator(`${tid('search-results')} .qv-template-tile`);
    await tiles.nth(9).waitFor();
    const middle = size.width / 2;
    // The back arrow and the field across the column, no wider than Home's.
    const back = await box(tid('search-back'));
    const field = await box('.qv-search-field');
    expect(field.x + field.width - back.x).toBeLessThanOrEqual(960);
    expect(Math.abs((back.x + field.x + field.width) / 2 - middle)).toBeLessThan(10);
    // The results under it in the same column, several tiles to a row.
    const grid = await box(tid('search-results'));
    expect(grid.width).toBeLessThanOrEqual(960);
    expect(Math.abs(grid.x + grid.width / 2 - middle)).toBeLessThan(2);
    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
    expect(Math.max(...boxes.map((b) => b.width))).toBeLessThanOrEqual(250);
    expect(boxes.filter((b) => b.y === boxes[0].y).length).toBeGreaterThanOrEqual(4);
    expect(boxes[0].x).toBeGreaterThanOrEqual(back.x);
    await screenshot(page, `wide-${size.name}-search`);
  });
});

interface SavedLayer {
  id: string;
  type: string;
  text: string;
  cx: number;
  cy: number;
}

interface SavedProject {
  updatedAtMs: number;
  layers: SavedLayer[];
}

async function savedProject(): Promise<SavedProject | null> {
  const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
  const json = files.find((f) => f.name.endsWith('.json'));
  return json ? (JSON.parse(json.text!) as SavedProject) : null;
}

/** Ctrl+S, and the file it writes. */
async function saveByKeys(): Promise<SavedProject> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
  await page.keyboard.press('Control+s');
  await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
  const saved = await savedProject();
  if (!saved) throw new Error('Ctrl+S wrote no project file');
  return saved;
}

const headline = (p: SavedProject) => p.layers.find((l) => l.type === 'text')!;

async function undoEnabled(): Promise<boolean> {
  return !(await page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled));
}

/** The ids of the rows the Layers panel shows selected. */
function selectedRows(): Promise<string[]> {
  return page
    .locator(`${tid('layer-row')}:has(${tid('layer-title')}[aria-pressed="true"])`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-layer-id') ?? ''));
}

/** Design pixels per screen pixel of the canvas box. */
async function designPerScreenPx(): Promise<number> {
  return 1080 / (await box(tid('canvas-box'))).width;
}

/** The headline's place on the screen, from the design's numbers. */
async function headlineOnScreen(p: SavedProject): Promise<{ x: number; y: number }> {
  const b = await box(tid('canvas-box'));
  const k = b.width / 1080;
  return { x: b.x + headline(p).cx * k, y: b.y + headline(p).cy * k };
}

describe('the editor on a laptop', () => {
  it('puts the canvas in the middle at a large size, and the tools, a full-height panel and Save in a column beside it', async () => {
    await openAt(kLaptop);
    await openNewDesign();
    const chips = await box(tid('size-chips'));
    const area = await box(tid('canvas-area'));
    const design = await box(tid('canvas-box'));
    const tools = await box(tid('tools-row'));
    const save = await box(tid('editor-save'));
    // The square design takes the area's height, less its margin: far more than a phone's 366 px.
    expect(design.width).toBeCloseTo(design.height, 0);
    expect(design.height).toBeCloseTo(area.height - 24, 0);
    expect(design.width).toBeGreaterThan(600);
    expect(chips.y + chips.height).toBeLessThanOrEqual(area.y + 1);
    expect(chips.x).toBeLessThan(area.x + area.width / 2);
    // The side column: tools at its top, Save at its foot, both right of the canvas.
    expect(tools.x).toBeGreaterThanOrEqual(area.x + area.width - 1);
    expect(tools.width).toBeLessThanOrEqual(400);
    expect(save.x).toBeGreaterThanOrEqual(area.x + area.width - 1);
    expect(save.y + save.height).toBeLessThanOrEqual(768);

    // Opening a panel leaves the canvas as it was; the panel fills the column between the tools and Save.
    await page.locator(tid('tool-sticker')).click();
    const panel = await box(tid('panel-area'));
    expect(await box(tid('canvas-box'))).toEqual(design);
    expect(panel.x).toBeGreaterThanOrEqual(area.x + area.width - 1);
    expect(panel.y).toBeCloseTo(tools.y + tools.height, 0);
    expect(panel.height).toBeGreaterThan(400);
    expect(panel.y + panel.height).toBeLessThanOrEqual(save.y);
  });

  it('undoes, redoes, nudges, deletes, deselects and saves from the keyboard, and moves layers with the mouse', async () => {
    await openAt(kLaptop);
    await openNewDesign();
    await page.locator(tid('tool-layers')).click();
    const start = await saveByKeys();
    const at = headline(start);

    // A mouse click selects the headline; arrow presses move it, Shift ten times as far.
    const p = await headlineOnScreen(start);
    await page.mouse.click(p.x, p.y);
    const id = headline(start).id;
    await expect.poll(selectedRows).toEqual([id]);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    // The run becomes its step once the keys have rested.
    await expect.poll(undoEnabled).toBe(true);
    const nudged = await saveByKeys();
    expect([headline(nudged).cx, headline(nudged).cy]).toEqual([at.cx + 3, at.cy + 20]);

    // The whole run of nudges is one step back, and one forward again (Ctrl+Y, Ctrl+Shift+Z).
    await page.keyboard.press('Control+z');
    expect(await undoEnabled()).toBe(false);
    const undone = headline(await saveByKeys());
    expect([undone.cx, undone.cy]).toEqual([at.cx, at.cy]);
    await page.keyboard.press('Control+y');
    expect(headline(await saveByKeys()).cx).toBe(at.cx + 3);
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+Shift+Z');
    expect(headline(await saveByKeys()).cy).toBe(at.cy + 20);

    // A drag with the mouse moves the layer as a finger does: one step of history.
    const from = await headlineOnScreen(await saveByKeys());
    const k = await designPerScreenPx();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + i * 10, from.y + i * 5);
    await page.mouse.up();
    const dragged = headline(await saveByKeys());
    expect(dragged.cx - (at.cx + 3)).toBeCloseTo(100 * k, 0);
    expect(dragged.cy - (at.cy + 20)).toBeCloseTo(50 * k, 0);
    await page.keyboard.press('Control+z');
    expect(headline(await saveByKeys()).cx).toBe(at.cx + 3);

    // Escape clears the selection; Delete then has nothing to remove.
    await page.keyboard.press('Escape');
    await expect.poll(selectedRows).toEqual([]);
    await page.keyboard.press('Delete');
    expect(await page.locator(tid('layer-row')).count()).toBe(start.layers.length);

    // Delete removes the selected layer, and one undo brings it back.
    await page.locator(`${tid('layer-row')}[data-layer-id="${id}"]`).locator(tid('layer-title')).click();
    await page.keyboard.press('Delete');
    await expect.poll(() => page.locator(tid('layer-row')).count()).toBe(start.layers.length - 1);
    await page.keyboard.press('Control+z');
    await expect.poll(() => page.locator(tid('layer-row')).count()).toBe(start.layers.length);
  });

  it('lets every key go to a text field that has the focus', async () => {
    await openAt(kLaptop);
    await openNewDesign();
    const start = await saveByKeys();
    // A click on the headline selects it and opens the Text panel with its text.
    const p = await headlineOnScreen(start);
    await page.mouse.click(p.x, p.y);
    const field = page.locator(`${tid('text-field')} textarea`);
    await field.waitFor();
    await field.focus();
    await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
    await page.locator('ion-toast').first().waitFor({ state: 'detached' });
    // Keys the field uses itself (its caret, its own undo), and ones it does not.
    for (const key of ['ArrowRight', 'Shift+ArrowDown', 'Delete', 'Escape', 'Control+z', 'Control+y', 'Control+Shift+Z', 'Control+s']) {
      await field.press(key);
    }
    // Still focused and the headline still selected: neither Escape nor an undo (which clears the selection) ran.
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await expect(page.locator(tid('delete-text')).isVisible()).resolves.toBe(true);
    // Ctrl+S in the field saved nothing.
    await new Promise((r) => setTimeout(r, 500));
    expect(await page.locator('ion-toast').filter({ hasText: 'Saved' }).count()).toBe(0);
    expect((await savedProject())!.updatedAtMs).toBe(start.updatedAtMs);

    // Once the field lets go of the focus (a mouse click on the design) the same keys work again.
    await page.mouse.click(p.x, p.y);
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(false);
    await page.keyboard.press('ArrowLeft');
    // Neither nudged nor deleted while the field had the keys: only this last press moved it.
    const after = await saveByKeys();
    expect(after.layers.map((l) => l.id)).toEqual(start.layers.map((l) => l.id));
    expect([headline(after).cx, headline(after).cy]).toEqual([headline(start).cx - 1, headline(start).cy]);
  });

  it('zooms the view around the pointer with Ctrl and the wheel, and leaves the design alone', async () => {
    await openAt(kLaptop);
    await openNewDesign();
    const before = await box(tid('canvas-box'));
    // A point a quarter of the way into the design.
    const p = { x: before.x + before.width / 4, y: before.y + before.height / 4 };
    await page.mouse.move(p.x, p.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -350);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await box(tid('canvas-box'))).width).toBeCloseTo(before.width * 2, 0);
    const after = await box(tid('canvas-box'));
    // The same design point is still under the pointer.
    expect((p.x - after.x) / after.width).toBeCloseTo(0.25, 2);
    expect((p.y - after.y) / after.height).toBeCloseTo(0.25, 2);
    // The page itself did not zoom, and the design made no history.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    expect(await undoEnabled()).toBe(false);
    // A drag in the zoomed view moves the headline by the zoomed scale.
    const start = await saveByKeys();
    const h = await headlineOnScreen(start);
    await page.mouse.move(h.x, h.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(h.x + i * 10, h.y);
    await page.mouse.up();
    // A guide within the snap distance (8 px on the screen) may take the last few pixels.
    const moved = headline(await saveByKeys()).cx - headline(start).cx;
    expect(Math.abs(moved - (80 * 1080) / after.width)).toBeLessThanOrEqual((8 * 1080) / after.width + 0.5);
    // Rolled back, the view is fitted again.
    await page.mouse.move(p.x, p.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 700);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await box(tid('canvas-box'))).width).toBeCloseTo(before.width, 0);
  });
});

describe('a phone on its side', () => {
  it('shows the canvas and a usable panel at 844 x 390', async () => {
    await openAt(kPhoneSideways);
    await openNewDesign();
    await page.locator(tid('tool-text')).click();
    const design = await box(tid('canvas-box'));
    const panel = await box(tid('panel-area'));
    const save = await box(tid('editor-save'));
    expect(design.height).toBeGreaterThan(200);
    expect(panel.height).toBeGreaterThan(180);
    expect(panel.x).toBeGreaterThanOrEqual(design.x + design.width);
    expect(save.y + save.height).toBeLessThanOrEqual(390);
    await screenshot(page, 'wide-phone-844x390-editor-text');
  });
});
