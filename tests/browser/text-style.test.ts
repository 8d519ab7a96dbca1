// Setting text the way Urdu posters need, in a real Chromium on a phone-sized
// touch screen: the alignment buttons and the Line spacing slider move the
// drawn lines, "Date" inserts today's date at the field's cursor, the Urdu
// digits switch rewrites the digits, and the project file keeps the style.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useServedApp } from './phone-app';
import { openApp, phoneContext, screenshot, scriptErrorsOf } from './support';
import { dragSlider, openTool } from './editor-steps';
import { readOpfsDir, tapUntilClicked } from './touch';

const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** The canvas colour of a blank design: what is not it, once the artwork is hidden, is the text's ink. */
const kEmerald = [0x0b, 0x6e, 0x4f];

/**
 * Left and top are the index of the first inked pixel over the canvas size, right and bottom are
 * one past the last. So x1 - x0 is the full width of the ink, and ink that fills the canvas reads
 * 0 to 1.
 */
interface Ink {
  /** The ink's bounds as fractions of the canvas box. */
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/** The bounds of everything drawn over the canvas colour, from the design's stacked canvases. */
async function inkBounds(page: Page): Promise<Ink | null> {
  // The function runs inside the page and cannot see this module's constants, so the colour has to
  // go in as an argument.
  return page.evaluate((bg) => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const out = document.createElement('canvas');
    // The first canvas sets the size, and the others are drawn at 0,0 unscaled, so the reading
    // relies on all of them having the same pixel size. There must be at least one, so wait for
    // the canvas box before calling this.
    out.width = layers[0].width;
    out.height = layers[0].height;
    const ctx = out.getContext('2d')!;
    // Document order is the stacking order here: a later canvas paints over an earlier one.
    for (const c of layers) ctx.drawImage(c, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, out.width, out.height);
    let x0 = Infinity;
    // Stays at -1 when no pixel counts as ink, which is how the return tells an empty canvas from
    // a drawn one.
    let x1 = -1;
    let y0 = Infinity;
    let y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes to a pixel, row by row: in an image 100 wide, the pixel at x 3, y 2 starts at
        // (2 * 100 + 3) * 4 = 812.
        const i = (y * width + x) * 4;
        // Summed over red, green and blue, leaving alpha out. White differs from the canvas colour
        // by 244 + 145 + 176 = 565, far over the limit of 60, while faint edge pixels that are
        // nearly the canvas colour are passed over.
        const d = Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]);
        if (d < 60) continue;
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
    }
    // The + 1 turns the last inked index into an edge: ink in columns 70 to 929 of 1000 gives 0.07
    // and 0.93.
    return x1 < 0 ? null : { x0: x0 / width, x1: (x1 + 1) / width, y0: y0 / height, y1: (y1 + 1) / height };
  }, kEmerald);
}

/** The ink once it has settled: two readings a few frames apart agree. */
async function settledInk(page: Page): Promise<Ink> {
  // An empty canvas never counts as settled, since both readings must hold ink. Two equal readings
  // can also come before a change has begun to draw, so a caller expecting movement should first
  // poll for it, as the alignment test does.
  let last = await inkBounds(page);
  // Forty rounds with a 60 ms wait give the drawing at least 2.4 seconds before this fails.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(60);
    const now = await inkBounds(page);
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the canvas never settled');
}

/**
 * Takes the top row of the layer list, so the headline must be the topmost layer. It leaves the
 * layers panel open: open the tool you need afterwards.
 */
async function selectHeadline(page: Page): Promise<void> {
  await openTool(page, 'layers');
  await page.locator('[data-testid="layer-row"]').first().locator('[data-testid="layer-title"]').tap();
}

/**
 * A locator is looked up anew on each use, so calling this again after the panel was closed and
 * reopened finds the current textarea.
 */
const field = (page: Page) => byTestId(page, 'text-field').locator('textarea');

/** Ionic hands a button's aria attributes to the native button inside it. */
const pressed = (page: Page, id: string) => byTestId(page, id).locator('button').getAttribute('aria-pressed');

async function canUndo(page: Page): Promise<boolean> {
  return byTestId(page, 'editor-undo').evaluate((el) => !(el as HTMLIonButtonElement).disabled);
}

describe('text style in the editor', () => {
  // One page for the file: each step builds on the design the one before left.
  const app = useServedApp();
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(app.browser);
    page = await openApp(context, app.url);
    await byTestId(page, 'create-new').tap();
    await byTestId(page, 'size-sheet').getByText('Instagram Post', { exact: true }).tap();
    await byTestId(page, 'canvas-box').waitFor();
    // The artwork hidden, only the headline shows over the canvas colour.
    await openTool(page, 'layers');
    await page.locator('[data-testid="layer-row"]').nth(1).locator('[data-testid="layer-visibility"]').tap();
    await selectHeadline(page);
    await openTool(page, 'text');
    // Two lines of different length: alignment moves them within the box, and line spacing needs a
    // second line to show.
    await field(page).fill('جمعہ\nمبارک');
  });

  afterAll(async () => {
    // When the setup fails before the page opens there is nothing to check, and this hook should
    // not add an error of its own.
    if (page) expect(scriptErrorsOf(page)).toEqual([]);
    await context?.close();
  });

  it('the alignment buttons move the lines to the right edge, the centre and the left edge of the box', async () => {
    await expect.poll(() => field(page).inputValue()).toBe('جمعہ\nمبارک');
    await openTool(page, 'font');
    const centre = await settledInk(page);
    // The headline's box is 86% of the canvas wide, centred: its edges are at 0.07 and 0.93.
    expect(Math.abs((centre.x0 + centre.x1) / 2 - 0.5)).toBeLessThan(0.03);
    expect(await pressed(page, 'align-centre')).toBe('true');

    await byTestId(page, 'align-right').tap();
    await expect.poll(async () => (await inkBounds(page))!.x1 > centre.x1 + 0.05).toBe(true);
    const right = await settledInk(page);
    // The ink may stop a little short of the box edge or pass it, so anything from 0.905 to 0.955
    // is taken.
    expect(Math.abs(right.x1 - 0.93)).toBeLessThan(0.025);
    expect([await pressed(page, 'align-right'), await pressed(page, 'align-centre')]).toEqual(['true', 'false']);
    await screenshot(page, 'text-align-right');

    await byTestId(page, 'align-left').tap();
    await expect.poll(async () => (await inkBounds(page))!.x0 < centre.x0 - 0.05).toBe(true);
    const left = await settledInk(page);
    expect(Math.abs(left.x0 - 0.07)).toBeLessThan(0.025);
    await screenshot(page, 'text-align-left');

    // Each tap was one undo step: one undo brings the right-aligned lines back.
    await byTestId(page, 'editor-undo').tap();
    await expect.poll(async () => Math.abs((await inkBounds(page))!.x1 - right.x1) < 0.01).toBe(true);
    await selectHeadline(page);
    await openTool(page, 'font');
    await byTestId(page, 'align-centre').tap();
    // Back to centred, by a new tap rather than a second undo, so the next test starts from the
    // layout this one began with.
    await expect.poll(async () => Math.abs((await inkBounds(page))!.x0 - centre.x0) < 0.01).toBe(true);
    await screenshot(page, 'text-align-centre');
  });

  it('the Line spacing slider spreads the lines live, and the whole drag is one undo step', async () => {
    expect(await byTestId(page, 'line-spacing-readout').textContent()).toBe('1.90');
    const before = await settledInk(page);
    await dragSlider(page, 'line-spacing', 1.05);
    expect(await byTestId(page, 'line-spacing-readout').textContent()).toBe('2.60');
    const spread = await settledInk(page);
    // The two lines 0.7 font sizes further apart (the headline's font is 13% of the canvas wide).
    const grown = spread.y1 - spread.y0 - (before.y1 - before.y0);
    // From 1.90 to 2.60 is 0.7 font sizes, and 0.7 * 0.13 = 0.091 of the canvas, so growth between
    // about 0.077 and 0.105 passes. The growth is a fraction of the height and the font size one
    // of the width, so the sum needs a square canvas.
    expect(grown).toBeGreaterThan(0.7 * 0.13 * 0.85);
    expect(grown).toBeLessThan(0.7 * 0.13 * 1.15);
    await screenshot(page, 'text-line-spacing');

    await byTestId(page, 'editor-undo').tap();
    // If the drag had left several undo steps, one undo would stop at a spacing in between and the
    // bottom edge would not return.
    await expect.poll(async () => Math.abs((await inkBounds(page))!.y1 - before.y1) < 0.005).toBe(true);
    await byTestId(page, 'editor-redo').tap();
    // The redo also leaves the spacing at 2.60, which the project file test at the end expects to
    // find saved.
    await expect.poll(async () => Math.abs((await inkBounds(page))!.y1 - spread.y1) < 0.005).toBe(true);
    await selectHeadline(page);
  });

  it('"Date" inserts today\'s date, Gregorian or Hijri, at the field\'s cursor', async () => {
    // Months count from 0, so 11 is December. Only the date is frozen: timers keep running, so
    // animations and waits still finish.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 10, 0));
    await openTool(page, 'text');
    // The cursor after the first line's word.
    await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
    await byTestId(page, 'insert-date').tap();
    const gregorian = page.locator('[data-testid="date-gregorian"]');
    // Reading all the labels does not wait for them, so the sheet has to be up first.
    await gregorian.waitFor();
    expect(await page.locator('.qv-date-choice').allTextContents()).toEqual(['۲۰ دسمبر ۲۰۲۶', '۱۰ رجب ۱۴۴۸ھ', '۲۰ دسمبر ۲۰۲۶ بمطابق ۱۰ رجب ۱۴۴۸ھ']);
    await screenshot(page, 'text-date-sheet');
    await tapUntilClicked(gregorian);
    // Set apart from the word it follows by a space.
    await expect.poll(() => field(page).inputValue()).toBe('جمعہ ۲۰ دسمبر ۲۰۲۶\nمبارک');
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // The cursor ends right after the inserted date: 4 letters, a space and 13 characters of date
    // make 18, just before the line break.
    await expect.poll(() => field(page).evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe('جمعہ ۲۰ دسمبر ۲۰۲۶'.length);

    await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
    await byTestId(page, 'insert-date').tap();
    await tapUntilClicked(page.locator('[data-testid="date-hijri"]'));
    await expect.poll(() => field(page).inputValue()).toBe('جمعہ ۲۰ دسمبر ۲۰۲۶\nمبارک ۱۰ رجب ۱۴۴۸ھ');
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'text-date-inserted');

    // Each insertion is an undo step of its own.
    await byTestId(page, 'editor-undo').tap();
    await selectHeadline(page);
    await openTool(page, 'text');
    // Only the Hijri date is gone; the Gregorian one, inserted before it, stays.
    await expect.poll(() => field(page).inputValue()).toBe('جمعہ ۲۰ دسمبر ۲۰۲۶\nمبارک');
  });

  it('the Urdu digits switch turns the text\'s digits into Urdu ones and back', async () => {
    await field(page).fill('سیل 50%\nفون 0300-1234567');
    const toggle = byTestId(page, 'urdu-digits');
    await expect.poll(() => toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);
    await toggle.tap();
    // The field's own value changes, not just the drawing. Digits are swapped one for one, and the
    // percent sign, the hyphen and the letters stay.
    await expect.poll(() => field(page).inputValue()).toBe('سیل ۵۰%\nفون ۰۳۰۰-۱۲۳۴۵۶۷');
    await expect.poll(() => toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'text-urdu-digits');
    await toggle.tap();
    await expect.poll(() => field(page).inputValue()).toBe('سیل 50%\nفون 0300-1234567');
    // Switched on once more so that the design ends with Urdu digits, the text the next test looks
    // for in the saved file.
    await toggle.tap();
    await expect.poll(() => field(page).inputValue()).toBe('سیل ۵۰%\nفون ۰۳۰۰-۱۲۳۴۵۶۷');
    expect(await canUndo(page)).toBe(true);
  });

  it('the project file keeps the alignment and the spacing, and the text as shown', async () => {
    await openTool(page, 'font');
    await byTestId(page, 'align-right').tap();
    await tapUntilClicked(byTestId(page, 'editor-save'));
    // Declared outside the poll so that the last layer read is still at hand for the checks after
    // it.
    let layer: Record<string, unknown> | undefined;
    await expect
      .poll(
        async () => {
          // Until the save has written a project, the folder or its JSON file may not be there;
          // the alignment is then undefined and the poll tries again.
          const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
          const project = files.find((f) => f.name.endsWith('.json'));
          layer = project ? (JSON.parse(project.text!) as { layers: Record<string, unknown>[] }).layers.find((l) => l.type === 'text') : undefined;
          return layer?.align;
        },
        { timeout: 15000 },
      )
      .toBe('right');
    // The spacing comes from the redo in the slider test and the digits from the last toggle, so
    // this fails if those tests are reordered or run without each other.
    expect([layer!.lineHeight, layer!.text]).toEqual([2.6, 'سیل ۵۰%\nفون ۰۳۰۰-۱۲۳۴۵۶۷']);
  });
});

describe('the Hijri date adjustment', () => {
  // This test opens its own context, whose storage is empty, so the adjustment starts at None
  // whatever the tests above did.
  const app = useServedApp();

  it('is chosen in More, moves the date shown and inserted, and is kept across starts', async () => {
    const context = await phoneContext(app.browser);
    try {
      // Set on the context before the page opens, so the app sees this date from its first script
      // on, and again after the reload.
      await context.clock.setFixedTime(new Date(2026, 11, 20, 10, 0));
      const page = await openApp(context, app.url);
      await page.click('[data-testid="nav-More"]');
      const today = byTestId(page, 'hijri-today');
      await expect.poll(() => today.textContent()).toBe('۱۰ رجب ۱۴۴۸ھ');
      await page.click('[data-testid=hijri-select]');
      const options = page.locator('ion-popover ion-select-popover ion-radio');
      await options.first().waitFor({ state: 'visible' });
      expect((await options.allTextContents()).map((t) => t.trim())).toEqual(['-2 days', '-1 day', 'None', '+1 day', '+2 days']);
      // The text filter matches part of a label, but "+1 day" occurs in just one of the five: "-1
      // day" and "+2 days" do not contain it.
      await options.filter({ hasText: '+1 day' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await expect.poll(() => today.textContent()).toBe('۱۱ رجب ۱۴۴۸ھ');
      await screenshot(page, 'more-hijri-adjustment');

      // A reload drops everything held in memory but keeps the context's storage, so the adjusted
      // date can only come back from what was saved.
      await page.reload();
      await page.click('[data-testid="nav-More"]');
      await expect.poll(() => byTestId(page, 'hijri-today').textContent()).toBe('۱۱ رجب ۱۴۴۸ھ');
      // The restored value must be the number 1; the string "1" would fail.
      await expect.poll(() => byTestId(page, 'hijri-select').evaluate((s) => (s as HTMLIonSelectElement).value)).toBe(1);

      // The Date button uses it.
      await page.click('[data-testid="nav-Home"]');
      await byTestId(page, 'create-new').tap();
      await byTestId(page, 'size-sheet').getByText('Instagram Post', { exact: true }).tap();
      await byTestId(page, 'canvas-box').waitFor();
      await openTool(page, 'text');
      await byTestId(page, 'insert-date').tap();
      await expect.poll(() => page.locator('[data-testid="date-hijri"]').textContent()).toBe('۱۱ رجب ۱۴۴۸ھ');
      expect(scriptErrorsOf(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
