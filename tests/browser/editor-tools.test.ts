// The editor's tool panels in a real Chromium on a phone-sized touch screen:
// each step is checked against the saved project file (read back from the
// browser's private file system) and the visible panels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kSizePresets } from '../../src/document/presets';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useServedApp } from './phone-app';
import { openApp, phoneContext, screenshot } from './support';
import { dragSlider, newInstagramPost, openTool, shownDesign } from './editor-steps';
import { readOpfsDir, tapUntilClicked, touchDrag } from './touch';

/**
 * The part of a layer in the project file that the tests read. Parsed JSON is cast to it without a
 * check, so a field missing from the file shows up as undefined. Opacity and font weight are not
 * listed here; the tests that need them cast for themselves.
 */
interface SavedLayer {
  id: string;
  type: string;
  text: string;
  fontFamily: string;
  fontSize: number;
  colorValue: number;
  shape: string;
  pattern: string;
  cx: number;
  cy: number;
  width: number;
  hidden: boolean;
  locked: boolean;
}

/**
 * Layers run from the bottom of the drawing to the top, the reverse of the rows in the Layers
 * panel. `updatedAtMs` is what tells `save` that a file is newer than the last one it saw.
 */
interface SavedProject {
  id: string;
  updatedAtMs: number;
  preset: { id: string; name: string; group: string; width: number; height: number; dimensionLabel: string };
  layers: SavedLayer[];
}

const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** Every project file in the private file system's projects directory. */
async function projectFiles(page: Page): Promise<SavedProject[]> {
  // A directory that can't be read yet counts as empty, so `save` keeps polling until its deadline
  // instead of failing on the first look.
  const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
  return files.filter((f) => f.name.endsWith('.json')).map((f) => JSON.parse(f.text!) as SavedProject);
}

/**
 * The `updatedAtMs` of the last save seen. It starts at 0, so the first save accepts any project
 * file with a positive time.
 */
let lastSave = 0;
/**
 * The design as last saved. A test that compares before and after must copy this reference before
 * it calls `save`, which replaces it.
 */
let latest: SavedProject | null = null;
/**
 * Filled by the listener set in `openBlankEditor` and checked once, at the end of the last test,
 * so an error raised in an earlier step fails there.
 */
const pageErrors: string[] = [];

/** Taps "Save" and returns the project file once it holds this save. */
async function save(page: Page): Promise<SavedProject> {
  await tapUntilClicked(byTestId(page, 'editor-save'));
  // The deadline is tested only after a look at the files, so a write that lands late in a pause
  // still gets read.
  const deadline = Date.now() + 15000;
  for (;;) {
    const files = await projectFiles(page);
    // Strictly newer: the file left by the previous save has a time equal to `lastSave` and is
    // passed over until this save rewrites it.
    const newest = files.find((p) => p.updatedAtMs > lastSave);
    if (newest) {
      lastSave = newest.updatedAtMs;
      latest = newest;
      // The message comes once the PNG is exported; it would lie over the bottom of the panel area.
      const toast = page.locator('ion-toast');
      await toast.waitFor({ state: 'attached', timeout: 10000 });
      // Read from the element's `message` property, so the check doesn't depend on how the toast
      // renders its text.
      expect(await toast.evaluate((t) => (t as HTMLElement & { message: string }).message)).toBe('Saved and exported PNG');
      await toast.evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      // The toast must be gone before returning: the next save would otherwise find this one, or
      // two at once, which a locator's `evaluate` refuses.
      await toast.waitFor({ state: 'detached', timeout: 5000 });
      return newest;
    }
    if (Date.now() > deadline) {
      // `evaluateAll` doesn't wait and accepts no matches, so the error is still raised, with an
      // empty list, when no message is on screen.
      const shown = await page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));
      throw new Error(`the project file was not written; messages shown: ${JSON.stringify(shown)}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Waits (a few frames at most) until the design canvas differs from `before`. */
async function canvasChangedFrom(page: Page, before: string): Promise<boolean> {
  // Forty looks with 50 ms after each give the canvas at least two seconds. The pictures are
  // compared as PNG data URLs, so any differing pixel that reaches the encoding counts; `before`
  // has to be taken ahead of the action under test.
  for (let i = 0; i < 40; i++) {
    if ((await shownDesign(page)) !== before) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

/**
 * Reads the rows as they are at that moment, top layer first, with no waiting for a list that is
 * still changing.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

/**
 * The locator is resolved again at each use, so after a reorder, an insertion or a duplicate the
 * same index means whichever row now stands there.
 */
function row(page: Page, index: number): Locator {
  return page.locator('[data-testid="layer-row"]').nth(index);
}

/** Home, "Create New Design", "Instagram Post", the editor in its place. */
async function openBlankEditor(context: BrowserContext, url: string): Promise<Page> {
  const page = await openApp(context, url);
  // Gathers uncaught page errors from here on, for the check that ends the last test.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await newInstagramPost(page);
  return page;
}

/**
 * Gives n + 1 points, both ends included: with n = 10 the finger visits 11 positions, a tenth of
 * the way apart. n must not be 0, which would divide by zero.
 */
const steps = (from: { x: number; y: number }, to: { x: number; y: number }, n: number) =>
  Array.from({ length: n + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n }));

/** Drags a row by its handle to the bottom of the list and holds it there, so the list scrolls to its end. */
async function dragRowToEnd(page: Page, rowIndex: number): Promise<void> {
  // Jumps to the top without animation. This comes before the boxes are measured, because they are
  // relative to the viewport and scrolling would make them stale.
  await page.locator('.qv-layers').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = (await row(page, rowIndex).locator('ion-reorder').boundingBox())!;
  const list = (await page.locator('.qv-layers').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Four pixels inside the list's lower edge, close enough to set off scrolling while the finger
  // stays over the list.
  const bottom = { x: start.x, y: list.y + list.height - 4 };
  // Each move near the edge scrolls the list a little further.
  const hold = Array.from({ length: 30 }, (_, i) => ({ x: bottom.x, y: bottom.y - (i % 2) }));
  // One unbroken touch of 41 points: 11 to reach the edge, then 30 that alternate by a pixel, so
  // that each is a real movement rather than a repeat of the last position.
  await touchDrag(page, [...steps(start, bottom, 10), ...hold]);
}

// The tests must run in order and together. Row and layer indexes in later tests count on the
// layers that earlier ones added, duplicated and moved, and on the panel they left open.
describe('the editor tool panels', () => {
  // One page for the whole file: each step builds on the design the one before left.
  const app = useServedApp();
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(app.browser);
    page = await openBlankEditor(context, app.url);
  });

  afterAll(async () => {
    // The context is still undefined if set-up failed before creating it; the optional call keeps
    // that first error from being joined by a second.
    await context?.close();
  });

  it('types Urdu into the selected text layer, live, keeping line breaks', async () => {
    await openTool(page, 'layers');
    expect(await rowTitles(page)).toEqual(['جمعہ مبارک', 'Emerald Arch']);
    // Tapping the title selects the layer, and the Text panel then edits that selection.
    await row(page, 0).locator('[data-testid="layer-title"]').tap();
    await openTool(page, 'text');
    const field = byTestId(page, 'text-field').locator('textarea');
    expect(await field.inputValue()).toBe('جمعہ مبارک');
    const look = await field.evaluate((el: HTMLTextAreaElement) => {
      const css = getComputedStyle(el);
      return { dir: css.direction, align: css.textAlign, font: css.fontFamily, lang: el.lang, inputMode: el.inputMode, rows: el.rows };
    });
    expect(look).toEqual({ dir: 'rtl', align: 'right', font: 'JameelNooriNastaleeq, serif', lang: 'ur', inputMode: 'text', rows: 2 });
    await screenshot(page, 'panel-text');

    // Taken with the Text panel already open, so the difference awaited below comes from the
    // typing and not from opening the panel.
    const before = await shownDesign(page);
    await field.tap();
    await field.fill('');
    // Inserts the characters as input without key presses, so no Urdu keyboard layout is needed.
    // It goes to the focused element, here the field just tapped.
    await page.keyboard.insertText('سلام');
    expect(await canvasChangedFrom(page, before)).toBe(true);
    await page.keyboard.press('Enter');
    await page.keyboard.insertText('دنیا');
    expect(await field.inputValue()).toBe('سلام\nدنیا');

    const saved = await save(page);
    // Artwork first, headline second: the file's order is the reverse of the row titles read at
    // the start.
    expect(saved.layers.map((l) => l.text)).toEqual(['', 'سلام\nدنیا']);
  });

  it('adds the field text as a second text layer and selects it', async () => {
    await byTestId(page, 'add-text').tap();
    await expect.poll(() => byTestId(page, 'delete-text').count()).toBe(1);
    const saved = await save(page);
    expect(saved.layers).toHaveLength(3);
    // A new layer goes to the end of the list, which is the top of the drawing.
    const added = saved.layers[2];
    expect([added.type, added.text, added.fontFamily, added.cx, added.cy, added.width]).toEqual([
      'text',
      'سلام\nدنیا',
      'JameelNooriNastaleeq',
      540,
      540,
      864,
    ]);
    // On the 1080 wide canvas this is 0.09 of the width, as the 864 above is 0.8 of it. Compared
    // with a tolerance because the product need not be exact in floating point.
    expect(added.fontSize).toBeCloseTo(97.2, 9);
  });

  it('switches the font family with a chip', async () => {
    await openTool(page, 'font');
    await screenshot(page, 'panel-font');
    await byTestId(page, 'font-NotoNastaliqUrdu').tap();
    await expect.poll(() => byTestId(page, 'font-NotoNastaliqUrdu').getAttribute('aria-pressed')).toBe('true');
    expect(await byTestId(page, 'font-JameelNooriNastaleeq').getAttribute('aria-pressed')).toBe('false');
    // The readout rounds: the layer's size is still 97.2.
    expect(await byTestId(page, 'font-size-readout').textContent()).toBe('97');
    expect(await byTestId(page, 'font-rotate-readout').textContent()).toBe('0 deg');
    const saved = await save(page);
    // Only the third layer changes, which also shows that the text added in the previous test is
    // still the selected one.
    expect(saved.layers.map((l) => l.fontFamily)).toEqual(['JameelNooriNastaleeq', 'JameelNooriNastaleeq', 'NotoNastaliqUrdu']);
  });

  it('draws every family chip in its own face, finds families by name, and sets Bold where the family has one', async () => {
    const chips = byTestId(page, 'font-panel').locator('ion-chip[data-testid^="font-"]');
    // Cutting the prefix off the test id leaves the family name itself. The names are sorted so
    // they can be compared with the faces below whatever order the groups put them in.
    const ids = (await chips.evaluateAll((cs) => cs.map((c) => c.getAttribute('data-testid')!.slice('font-'.length)))).sort();
    expect(ids.length).toBeGreaterThanOrEqual(10);
    expect(await page.locator('[data-testid^="font-group-"] h4').allTextContents()).toEqual(['Nastaliq', 'Naskh', 'Display', 'English']);
    // Shown, each chip's face is fetched: every family has a face in, and its label is set in it.
    await expect
      .poll(() => page.evaluate((fams) => fams.filter((f) => ![...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded')), ids), { timeout: 15000 })
      .toEqual([]);
    // The browser may put quotes round a family name, so they are stripped. The comparison also
    // demands that a label names its one family with no fallback after it.
    const labelFaces = await chips.evaluateAll((cs) => cs.map((c) => getComputedStyle(c.querySelector('ion-label')!).fontFamily.replace(/"/g, '')));
    expect(labelFaces.sort()).toEqual(ids);
    await screenshot(page, 'panel-font-families');

    await byTestId(page, 'font-search').fill('naskh');
    await expect.poll(() => page.locator('[data-testid^="font-group-"] h4').allTextContents()).toEqual(['Naskh']);
    await screenshot(page, 'panel-font-search');
    // Clearing the search brings the other groups back; the Nastaliq chips tapped below are hidden
    // while it filters.
    await byTestId(page, 'font-search').fill('');

    // The Noto Nastaliq layer has a bold; Gulzar has none, so no toggle shows for it.
    await byTestId(page, 'font-bold').tap();
    await expect.poll(() => byTestId(page, 'font-bold').locator('button').getAttribute('aria-pressed')).toBe('true');
    const saved = await save(page);
    // Layers whose weight was never set carry no `fontWeight` at all, hence undefined rather than
    // a normal weight.
    expect(saved.layers.map((l) => (l as { fontWeight?: number }).fontWeight)).toEqual([undefined, undefined, 700]);
    await byTestId(page, 'font-JameelNooriNastaleeq').tap();
    await expect.poll(() => byTestId(page, 'font-bold').count()).toBe(0);
    await byTestId(page, 'font-NotoNastaliqUrdu').tap();
    // Bold comes back pressed without another tap: passing through a family that has no bold
    // doesn't lose the choice.
    await expect.poll(() => byTestId(page, 'font-bold').locator('button').getAttribute('aria-pressed')).toBe('true');
  });

  it('recolours the text with a swatch and changes opacity live', async () => {
    await openTool(page, 'colour');
    await screenshot(page, 'panel-colour');
    const before = await shownDesign(page);
    await byTestId(page, 'main-swatches-6').tap();
    expect(await canvasChangedFrom(page, before)).toBe(true);
    // A negative fraction takes the finger a fifth of the track's length past its left end, so the
    // knob stops at the minimum, which the readout gives as 10%.
    await dragSlider(page, 'opacity', -0.2);
    expect(await byTestId(page, 'opacity-readout').textContent()).toBe('10%');
    const saved = await save(page);
    expect(saved.layers[2].colorValue).toBe(0xffd64545);
    expect((saved.layers[2] as unknown as { opacity: number }).opacity).toBeCloseTo(0.1, 9);
  });

  it('adds a star and sets an artwork as the background', async () => {
    await openTool(page, 'sticker');
    await screenshot(page, 'panel-sticker');
    await page.getByText('Star', { exact: true }).tap();
    await openTool(page, 'layers');
    // Tapping the word "Star" adds no layer; the text is still on top. Titles show the text's line
    // break as a space.
    expect((await rowTitles(page))[0]).toBe('سلام دنیا');
    await openTool(page, 'sticker');
    await byTestId(page, 'sticker-star').tap();
    await openTool(page, 'photo');
    await screenshot(page, 'panel-photo');
    await byTestId(page, 'set-bg-floral').tap();
    await openTool(page, 'layers');
    // The star lands on top, while the artwork replaces the bottom layer instead of adding one:
    // the count is four, and the saved layer keeps the id "bg".
    expect(await rowTitles(page)).toEqual(['Shape: star', 'سلام دنیا', 'سلام دنیا', 'Floral']);
    expect(await row(page, 3).locator('[data-testid="layer-title"]').getAttribute('aria-pressed')).toBe('true');
    const saved = await save(page);
    const star = saved.layers[3];
    expect([star.type, star.shape, star.cx, star.cy]).toEqual(['shape', 'star', 540, 540]);
    expect(star.width).toBeCloseTo(302.4, 9);
    expect([saved.layers[0].id, saved.layers[0].pattern, saved.layers.length]).toEqual(['bg', 'floral', 4]);
  });

  it('hides, locks, duplicates and drags layers in the list', async () => {
    await screenshot(page, 'panel-layers');
    await row(page, 0).locator('[data-testid="layer-visibility"]').tap();
    await row(page, 1).locator('[data-testid="layer-lock"]').tap();
    // Row 2 is the headline. Its title equals that of the text above it, so the checks below tell
    // the two apart by their place in the file and by id.
    await row(page, 2).locator('[data-testid="layer-duplicate"]').tap();
    // The copy is on top and selected.
    expect(await rowTitles(page)).toEqual(['سلام دنیا', 'Shape: star', 'سلام دنیا', 'سلام دنیا', 'Floral']);
    expect(await row(page, 0).locator('[data-testid="layer-title"]').getAttribute('aria-pressed')).toBe('true');
    let saved = await save(page);
    const [bg, head, second, star, copy] = saved.layers;
    expect([star.hidden, star.locked, second.locked, second.hidden]).toEqual([true, false, true, false]);
    // The copy sits 24 design pixels right of and below its source and has an id of its own.
    expect([copy.cx, copy.cy, copy.text, copy.id === head.id]).toEqual([head.cx + 24, head.cy + 24, head.text, false]);
    expect(bg.id).toBe('bg');

    // The copy (top row) below the last row: drawn under everything.
    await dragRowToEnd(page, 0);
    saved = await save(page);
    // The last row is the first layer in the file, so the copy moves ahead of the background and
    // the other four keep their order.
    expect(saved.layers.map((l) => l.id)).toEqual([copy.id, bg.id, head.id, second.id, star.id]);
    expect((await rowTitles(page)).at(-1)).toBe('سلام دنیا');
  });

  it('changes to "Instagram Story" from the "Status" chip', async () => {
    await byTestId(page, 'size-chip-Status').tap();
    await page.waitForSelector('[data-testid="canvas-size-sheet"]', { state: 'visible' });
    const sheetRows = await page.locator('[data-testid="canvas-size-sheet"] ion-item h3').allTextContents();
    expect(sheetRows).toEqual(['Instagram Story', 'WhatsApp Status', 'Custom Pana Flex Size']);
    await page.waitForTimeout(400); // the sheet slides up
    await screenshot(page, 'sheet-status');
    await byTestId(page, 'sheet-ig_story').tap();
    await expect.poll(() => byTestId(page, 'size-badge').textContent()).toBe('1080 x 1920 px');
    expect(await byTestId(page, 'size-chip-Status').getAttribute('aria-pressed')).toBe('true');
    expect(await byTestId(page, 'size-chip-Instagram').getAttribute('aria-pressed')).toBe('false');
    // Must be read before `save`, which overwrites `latest`.
    const before = latest!;
    const saved = await save(page);
    expect(saved.preset.id).toBe('ig_story');
    // Widths and font sizes stay; every centre moves down with the taller canvas.
    saved.layers.forEach((l, i) => {
      const was = before.layers[i];
      expect([l.id, l.cx, l.width, l.fontSize]).toEqual([was.id, was.cx, was.width, was.fontSize]);
      // Each centre keeps its share of the height: one at 540 of 1080 goes to 960 of 1920. The
      // horizontal centre stays because both sizes are 1080 wide.
      expect(l.cy).toBeCloseTo((was.cy * 1920) / 1080, 9);
    });
  });

  it('applies a custom 8 ft 6 in x 4 ft banner', async () => {
    await byTestId(page, 'all-sizes').tap();
    await page.waitForSelector('[data-testid="canvas-size-sheet"]', { state: 'visible' });
    // Every size of the table, then the custom row.
    expect(await page.locator('[data-testid="canvas-size-sheet"] ion-item').count()).toBe(kSizePresets.length + 1);
    await byTestId(page, 'sheet-custom').tap();
    await page.waitForSelector('[data-testid="custom-flex-dialog"]', { state: 'visible' });
    const field = (key: string) => byTestId(page, `flex-${key}`).locator('input');
    // The dialog starts at 6 ft by 3 ft. The height's inches are not filled in below, so they stay
    // 0.
    expect(await Promise.all(['widthFeet', 'widthInches', 'heightFeet', 'heightInches'].map((k) => field(k).inputValue()))).toEqual([
      '6',
      '0',
      '3',
      '0',
    ]);
    expect(await field('widthFeet').getAttribute('inputmode')).toBe('numeric');
    await field('widthFeet').fill('8');
    await field('widthInches').fill('6');
    await field('heightFeet').fill('4');
    await screenshot(page, 'dialog-custom-flex');
    await byTestId(page, 'flex-apply').tap();
    // The badge reads in the measurement unit, pixels unless More says otherwise.
    await expect.poll(() => byTestId(page, 'size-badge').textContent()).toBe('1275 x 600 px');
    expect(await byTestId(page, 'size-chip-Pana Flex').getAttribute('aria-pressed')).toBe('true');
    const before = latest!;
    const saved = await save(page);
    // With five layers the headline is in the middle, index 2 both in the file and in the list of
    // rows.
    const [head, was] = [saved.layers[2], before.layers[2]];
    // Font sizes follow the width alone: 97.2 on a 1080 wide canvas would become 114.75 at 1275.
    expect(head.fontSize).toBeCloseTo((was.fontSize * 1275) / 1080, 9);
    // Centres scale on each axis separately: a point at 540, 960 on the story lands at 637.5, 300
    // on the banner.
    expect([head.cx, head.cy]).toEqual([(was.cx * 1275) / 1080, (was.cy * 600) / 1920]);
    // A foot is 150 pixels here, so 8 ft 6 in, or 8.5 ft, gives 1275 and 4 ft gives 600. The id
    // and label carry feet with one decimal.
    expect(saved.preset).toEqual({
      id: 'flex_custom_8.5x4.0',
      name: 'Pana Flex Custom',
      group: 'Pana Flex',
      width: 1275,
      height: 600,
      dimensionLabel: '8.5 ft x 4.0 ft',
    });

    // No sheet row carries the check mark now.
    await byTestId(page, 'all-sizes').tap();
    await page.waitForSelector('[data-testid="canvas-size-sheet"]', { state: 'visible' });
    expect(await page.locator('[data-testid="canvas-size-sheet"] .qv-gold').count()).toBe(0);
    // Going back should close only the sheet. A rejected `goBack` is ignored because the two
    // checks that follow decide the outcome: sheet hidden, editor still shown.
    await page.goBack().catch(() => undefined);
    await page.waitForSelector('[data-testid="canvas-size-sheet"]', { state: 'hidden' });
    expect(await page.locator('[data-testid="editor-screen"]').isVisible()).toBe(true);
  });

  it('shows a font size beyond the slider unchanged until the user touches the slider', async () => {
    await openTool(page, 'layers');
    await row(page, 2).locator('[data-testid="layer-title"]').tap(); // the headline
    await openTool(page, 'font');
    const before = latest!;
    // With the Font panel open, a 40 ft banner scales the text past the Size slider's end;
    // the slider is handed its clamped position while it is on screen.
    await byTestId(page, 'all-sizes').tap();
    await byTestId(page, 'sheet-custom').tap();
    await page.waitForSelector('[data-testid="custom-flex-dialog"]', { state: 'visible' });
    await byTestId(page, 'flex-widthFeet').locator('input').fill('40');
    await byTestId(page, 'flex-apply').tap();
    // 40 ft by 150 is 6000. The height is 450, not the 600 applied before, because the dialog
    // opens at its 3 ft default again.
    await expect.poll(() => byTestId(page, 'size-badge').textContent()).toBe('6000 x 450 px');
    let saved = await save(page);
    const big = saved.layers.map((l) => l.fontSize);
    expect(big[2]).toBeCloseTo((before.layers[2].fontSize * 6000) / 1275, 9);
    // Makes sure the case is really met: the size must lie beyond 400, the slider's upper end, or
    // the readout check below would prove nothing.
    expect(big[2]).toBeGreaterThan(400);
    // The readout and the saved file both hold the true size, not the clamped position handed to
    // the slider.
    expect(await byTestId(page, 'font-size-readout').textContent()).toBe(String(Math.round(big[2])));
    await screenshot(page, 'panel-font-out-of-range');

    await dragSlider(page, 'font-size', 0.5);
    saved = await save(page);
    // Once dragged, the slider's own value replaces the oversized one, so the size is back within
    // 20 to 400.
    expect(saved.layers[2].fontSize).toBeGreaterThanOrEqual(20);
    expect(saved.layers[2].fontSize).toBeLessThanOrEqual(400);
    expect(await byTestId(page, 'font-size-readout').textContent()).toBe(String(Math.round(saved.layers[2].fontSize)));
    expect(pageErrors).toEqual([]);
  });
});
