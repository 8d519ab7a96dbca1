// The Font panel's Curve slider bends the selected text on the canvas live,
// and one undo takes the whole drag back.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, scriptErrorsOf } from './support';
import { dragSlider, openTool, shownDesign, useBlankEditorOnce } from './editor-steps';

/** Selects the headline (the row titled in its own face) and opens the Font panel. */
async function selectHeadline(page: Page): Promise<void> {
  await openTool(page, 'layers');
  await page.locator('[data-testid="layer-row"]').filter({ has: page.locator('[data-testid="layer-title"][style*="font-family"]') }).first().locator('[data-testid="layer-title"]').tap();
  await openTool(page, 'font');
  await page.locator('[data-testid="font-panel"]').waitFor();
}

describe('the Curve slider', () => {
  const editor = useBlankEditorOnce();
  let page: Page;
  beforeAll(() => {
    page = editor.page;
  });

  it('arches the headline as it is dragged, and one undo straightens it', async () => {
    await selectHeadline(page);
    const readout = page.locator('[data-testid="font-curve-readout"]');
    expect(await readout.textContent()).toBe('0');
    const straight = await shownDesign(page);
    await dragSlider(page, 'font-curve', 0.8);
    await expect.poll(() => readout.textContent()).not.toBe('0');
    expect(Number(await readout.textContent())).toBeGreaterThan(40);
    await expect.poll(() => shownDesign(page)).not.toBe(straight);
    await screenshot(page, 'panel-font-curve');
    await page.locator('[data-testid="editor-undo"]').tap();
    await selectHeadline(page);
    await expect.poll(() => readout.textContent()).toBe('0');
    await expect.poll(() => shownDesign(page)).toBe(straight);
    expect(scriptErrorsOf(page)).toEqual([]);
  });
});
