// Selecting and deselecting by touch on a phone: a tap on the margin deselects,
// and a layer covering the whole canvas (the design's artwork) acts as empty
// canvas first and is selected by a tap when nothing else is.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { newInstagramPost, openTool } from './editor-steps';
import { screenshot } from './support';

const tid = (id: string) => `[data-testid="${id}"]`;

/** What the Colour panel is showing for: the canvas (nothing selected), a text, or the artwork. */
async function colourPanelFor(page: Page): Promise<'canvas' | 'text' | 'artwork'> {
  const panel = page.locator(tid('colour-panel'));
  await panel.waitFor();
  if ((await panel.locator(tid('background-more')).count()) > 0) return 'canvas';
  if ((await panel.locator(tid('main-more')).count()) > 0) return 'text';
  return 'artwork';
}

describe('selecting by touch', () => {
  const app = usePhoneApp();

  it('a tap on the margin deselects; on the artwork it deselects first, then selects it', async () => {
    const page = await app.open();
    await newInstagramPost(page);
    await openTool(page, 'colour');
    const box = (await page.locator(tid('canvas-box')).boundingBox())!;
    const area = (await page.locator(tid('canvas-area')).boundingBox())!;
    // Measured at each tap: the artwork's colour rows make the panel taller, and the canvas smaller.
    const boxes = async () => ({ b: (await page.locator(tid('canvas-box')).boundingBox())!, a: (await page.locator(tid('canvas-area')).boundingBox())! });
    const at = async (fx: number, fy: number) => {
      const { b } = await boxes();
      await page.touchscreen.tap(b.x + b.width * fx, b.y + b.height * fy);
    };
    const onText = () => at(0.5, 0.44);
    const onArtwork = () => at(0.12, 0.9);
    const onMargin = async () => {
      const { a, b } = await boxes();
      // Clear of the selected layer's turn handle, above the middle of its top edge.
      await page.touchscreen.tap(b.x + b.width * 0.3, (a.y + b.y) / 2);
    };
    expect(box.y - area.y).toBeGreaterThan(8);

    const steps: [string, () => Promise<void>, 'canvas' | 'text' | 'artwork'][] = [
      ['the text', onText, 'text'],
      ['the margin', onMargin, 'canvas'],
      ['the text again', onText, 'text'],
      ['the artwork, the text selected', onArtwork, 'canvas'],
      ['the artwork, nothing selected', onArtwork, 'artwork'],
      ['the margin, the artwork selected', onMargin, 'canvas'],
    ];
    for (const [where, tap, shown] of steps) {
      await tap();
      await expect.poll(() => colourPanelFor(page), { message: where }).toBe(shown);
    }
    await screenshot(page, 'touch-deselected');
    // Taps select; none is an edit.
    expect(await page.locator(tid('editor-undo')).evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });
});
