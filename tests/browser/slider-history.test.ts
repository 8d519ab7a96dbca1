// Every slider of the panels, dragged with a real finger on a fresh design:
// the drag is one undo step, made when the finger lifts, and it empties redo.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { dragSlider, newInstagramPost, openTool } from './editor-steps';
import { tapUntilClicked, touchDrag } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Reads the button's state once, without retrying, so it is polled wherever the state follows a
 * gesture with some delay.
 */
const enabled = (page: Page, id: string) => page.locator(tid(id)).evaluate((el) => !(el as HTMLButtonElement).disabled);
const readout = (page: Page, id: string) => page.locator(tid(`${id}-readout`)).innerText();

async function selectHeadline(page: Page): Promise<void> {
  await openTool(page, 'layers');
  const headline = page.locator(tid('layer-row')).first();
  // The row is tapped only when it isn't pressed already, so the helper can be called again at any
  // point without disturbing an existing selection.
  if ((await headline.locator(tid('layer-title')).getAttribute('aria-pressed')) !== 'true') await headline.locator(tid('layer-title')).tap();
}

describe('a slider drag in the history', () => {
  const app = usePhoneApp();

  it('is one undo step for each slider, and a drag after an undo empties redo', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    await selectHeadline(page);
    // Selecting a layer must not count as a step, or the single undo checked below would prove
    // nothing.
    expect(await enabled(page, 'editor-undo')).toBe(false);

    // False only in the first round, when no undo has yet left anything to redo.
    let redoWaiting = false;
    for (const [tool, slider, fraction] of [
      ['colour', 'opacity', 0.3],
      ['colour', 'stroke', 0.6],
      ['font', 'font-size', 0.8],
      ['font', 'font-rotate', 0.8],
      ['font', 'line-spacing', 0.9],
    ] as const) {
      // The layers panel takes the place of the tool's panel, so the tool is opened after the
      // selection, never before.
      await selectHeadline(page);
      await openTool(page, tool);
      const before = await readout(page, slider);
      await dragSlider(page, slider, fraction);
      const after = await readout(page, slider);
      // The readout has to change, otherwise a drag that missed the slider would pass as undone.
      expect(after, slider).not.toBe(before);
      // The finger lifted: one step back, and a redo waiting from the slider before is gone.
      await expect.poll(() => enabled(page, 'editor-undo'), { message: slider }).toBe(true);
      if (redoWaiting) expect(await enabled(page, 'editor-redo'), slider).toBe(false);
      await tapUntilClicked(page.locator(tid('editor-undo')));
      // After the undo the headline is selected and the tool opened again, so that the readout
      // compared belongs to the same layer.
      await selectHeadline(page);
      await openTool(page, tool);
      await expect.poll(() => readout(page, slider), { message: slider }).toBe(before);
      // One undo restored the old value and nothing is left to undo: the drag, with all its moves,
      // was exactly one step.
      expect(await enabled(page, 'editor-undo'), slider).toBe(false);
      expect(await enabled(page, 'editor-redo'), slider).toBe(true);
      redoWaiting = true;
    }
  });

  it('a drag on the picker\'s hue bar is one undo step', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    await selectHeadline(page);
    const panel = await openTool(page, 'colour');
    await panel.locator(tid('main-more')).tap();
    const hex = panel.locator(tid('main-picker-hex'));
    const before = await hex.inputValue();
    const bar = (await panel.locator(tid('main-picker-hue')).boundingBox())!;
    const y = bar.y + bar.height / 2;
    // Eight points along the middle of the bar, from 10% to 80% of its width in steps of 10%. The
    // many moves would show up as several steps if each were recorded.
    await touchDrag(page, Array.from({ length: 8 }, (_, i) => ({ x: bar.x + bar.width * (0.1 + i * 0.1), y })));
    await expect.poll(() => hex.inputValue()).not.toBe(before);
    await expect.poll(() => enabled(page, 'editor-undo')).toBe(true);
    await tapUntilClicked(page.locator(tid('editor-undo')));
    await selectHeadline(page);
    await openTool(page, 'colour');
    // The picker may or may not be open after the panel is opened again; tapping only when its
    // field is absent avoids switching it off.
    if ((await hex.count()) === 0) await panel.locator(tid('main-more')).tap();
    await expect.poll(() => hex.inputValue()).toBe(before);
    expect(await enabled(page, 'editor-undo')).toBe(false);
  });
});
