// Typing into a text in a real Chromium on a phone-sized touch screen: the
// edit is one undo step, and a soft keyboard (the page cut to 390 x 480 while
// the field has the focus stands in for one) leaves the canvas in sight.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newInstagramPost, openTool, shownDesign } from './editor-steps';
import { usePhoneApp } from './phone-app';
import { readOpfsDir, tapUntilClicked } from './touch';
import { screenshot } from './support';

const app = usePhoneApp();
let page: Page;

const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]`);
const kHeadline = 'جمعہ مبارک';

/** Home, "Create New Design", "Instagram Post": a blank design with the headline on it. */
async function openNewDesign(): Promise<void> {
  page = await app.open();
  await newInstagramPost(page);
}

/** Selects the headline in the layers list and opens the Text panel on it. */
async function editHeadline(): Promise<Locator> {
  await openTool(page, 'layers');
  await page.locator('[data-testid="layer-row"]').first().locator('[data-testid="layer-title"]').tap();
  await openTool(page, 'text');
  const field = byTestId('text-field').locator('textarea');
  await expect.poll(() => field.inputValue()).toBe(kHeadline);
  await field.tap();
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  return field;
}

async function undoRedo(): Promise<[boolean, boolean]> {
  const enabled = (id: string) => byTestId(id).evaluate((el) => !(el as HTMLIonButtonElement).disabled);
  return [await enabled('editor-undo'), await enabled('editor-redo')];
}

async function layerTitles(): Promise<string[]> {
  await openTool(page, 'layers');
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

let lastSavedAt = 0;

/** Taps Save and returns the text layers' texts from the project file once it holds this save. */
async function savedTexts(): Promise<string[]> {
  await tapUntilClicked(byTestId('editor-save'));
  let texts: string[] = [];
  let savedAt = 0;
  await expect
    .poll(
      async () => {
        const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
        const project = files.find((f) => f.name.endsWith('.json'));
        if (!project) return null;
        const saved = JSON.parse(project.text!) as { updatedAtMs: number; layers: { type: string; text: string }[] };
        // The file an earlier save wrote is there until this save replaces it.
        if (saved.updatedAtMs <= lastSavedAt) return null;
        savedAt = saved.updatedAtMs;
        texts = saved.layers.filter((l) => l.type === 'text').map((l) => l.text);
        return texts.length;
      },
      { timeout: 15000 },
    )
    .toBe(1);
  lastSavedAt = savedAt;
  return texts;
}

describe('a text edit is one undo step', () => {
  it('typing letter by letter: Undo is offered at once, Redo is not, and one Undo tapped with the field focused takes the typing back', async () => {
    await openNewDesign();
    // A redo step that the typing is about to make worthless.
    await openTool(page, 'layers');
    await page.locator('[data-testid="layer-row"]').first().locator('[data-testid="layer-title"]').tap();
    await openTool(page, 'colour');
    await byTestId('main-swatches-6').tap();
    await byTestId('editor-undo').tap();
    await expect.poll(undoRedo).toEqual([false, true]);

    const field = await editHeadline();
    await field.press('Control+A');
    for (const letter of 'سلام') await page.keyboard.insertText(letter);
    expect(await field.inputValue()).toBe('سلام');
    await expect.poll(undoRedo).toEqual([true, false]);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);

    await byTestId('editor-undo').tap();
    await expect.poll(undoRedo).toEqual([false, true]);
    expect(await layerTitles()).toEqual([kHeadline, expect.any(String)]);
    await byTestId('editor-redo').tap();
    await expect.poll(undoRedo).toEqual([true, false]);
    expect(await layerTitles()).toEqual(['سلام', expect.any(String)]);
  });

  it('pasting 2000 characters is one step too', async () => {
    await openNewDesign();
    const field = await editHeadline();
    const pasted = 'بڑی سیل ۰۳۰۰-۱۲۳۴۵۶۷ '.repeat(100).slice(0, 2000);
    expect(pasted).toHaveLength(2000);
    await field.press('Control+A');
    // One input event carrying the whole text, as a paste gives the field.
    await page.keyboard.insertText(pasted);
    await expect.poll(undoRedo).toEqual([true, false]);
    await byTestId('editor-undo').tap();
    await expect.poll(undoRedo).toEqual([false, true]);
    expect(await savedTexts()).toEqual([kHeadline]);
    await byTestId('editor-redo').tap();
    await expect.poll(undoRedo).toEqual([true, false]);
    expect(await savedTexts()).toEqual([pasted]);
  });
});

interface Regions {
  chips: boolean;
  saveBar: boolean;
  canvas: number;
  panel: number;
  /** The bottom of the field being typed into and of the tools row, in page pixels. */
  fieldBottom: number;
  toolsBottom: number;
}

async function regions(): Promise<Regions> {
  return page.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect() ?? null;
    const shown = (sel: string) => (box(sel)?.height ?? 0) > 0;
    return {
      chips: shown('[data-testid="size-chips"]'),
      saveBar: shown('.qv-save-bar'),
      canvas: Math.round(box('.qv-canvas-area')?.height ?? 0),
      panel: Math.round(box('[data-testid="panel-area"]')?.height ?? 0),
      fieldBottom: Math.round(box('[data-testid="text-field"]')?.bottom ?? Infinity),
      toolsBottom: Math.round(box('[data-testid="tools-row"]')?.bottom ?? Infinity),
    };
  });
}

describe('the soft keyboard', () => {
  it('at 390 x 480 with the field focused the size chips and Save bar step aside and the canvas keeps 40% of the height', async () => {
    await openNewDesign();
    const field = await editHeadline();
    const resting = await regions();
    expect([resting.chips, resting.saveBar, resting.panel]).toEqual([true, true, 208]);
    await screenshot(page, 'typing-844');

    await page.setViewportSize({ width: 390, height: 480 });
    await expect.poll(async () => (await regions()).chips).toBe(false);
    const up = await regions();
    expect(up.saveBar).toBe(false);
    expect(up.canvas).toBeGreaterThanOrEqual(0.4 * 480);
    expect(up.panel).toBeLessThan(208);
    expect(Math.max(up.fieldBottom, up.toolsBottom)).toBeLessThanOrEqual(480);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The canvas still shows the typing as it happens.
    const before = await shownDesign(page);
    await page.keyboard.insertText('!');
    await expect.poll(() => shownDesign(page)).not.toBe(before);
    await screenshot(page, 'typing-480');

    // A message that comes while typing (a save tapped just before the field)
    // is shown on the screen, not by the hidden Save bar. The click leaves the
    // focus in the field, as the keyboard stays up.
    const offered = page.waitForEvent('download');
    await byTestId('editor-share').evaluate((el: HTMLElement) => el.click());
    const toast = page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' });
    await toast.waitFor();
    await offered;
    expect((await regions()).saveBar).toBe(false);
    const shown = await toast.evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect);
    expect([shown.height > 0, shown.top >= 0, shown.bottom <= 480]).toEqual([true, true, true]);

    // The keyboard goes down: everything comes back.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await regions()).chips).toBe(true);
    expect(await regions()).toMatchObject({ saveBar: true, panel: 208 });
  });

  it('a page that is short with no field focused is no keyboard: the chips and the Save bar stay', async () => {
    await openNewDesign();
    await page.setViewportSize({ width: 390, height: 480 });
    await openTool(page, 'text');
    await page.waitForTimeout(300);
    expect(await regions()).toMatchObject({ chips: true, saveBar: true, panel: 208 });
  });
});
