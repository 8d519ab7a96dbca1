// Snack-bar messages in the built app on a phone: they take taps only on their own
// buttons, step out of an open sheet's way, and a newer one replaces the one showing.
// Taps are a finger put down where the control shows, as a person would: a message
// lying over the control takes the finger.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newInstagramPost } from './editor-steps';
import { screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { tapUntilClicked } from './touch';

const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;

/** A finger put down on the middle of what `target` shows, once it has stopped moving. */
async function fingerOn(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await settled(page);
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits for the sheets and messages sliding in or out. */
function settled(p: Page): Promise<void> {
  return p.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      const inShadows = [...document.querySelectorAll('ion-modal, ion-toast')].flatMap((el) =>
        el.shadowRoot ? el.shadowRoot.getAnimations().filter((a) => a.playState === 'running') : [],
      );
      await Promise.all([...running, ...inShadows].map((a) => a.finished.catch(() => undefined)));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
}

/** The texts of the messages on the screen. */
function messages(): Promise<string[]> {
  return page.locator('ion-toast:not(.overlay-hidden)').evaluateAll((ts) => ts.map((t) => (t as HTMLIonToastElement).message as string));
}

/** The box of the message showing `text`. */
async function messageBox(text: string) {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await toast.waitFor();
  await settled(page);
  return (await toast.locator('.toast-wrapper').boundingBox())!;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('messages', () => {
  it('after Save, "Facebook" and then "Facebook Cover" in the sheet change the size at once', async () => {
    page = await app.open();
    await newInstagramPost(page);
    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    const started = Date.now();
    await fingerOn(page.locator(tid('size-chip-Facebook')));
    const row = page.locator(tid('sheet-fb_cover'));
    await row.waitFor({ state: 'visible' });
    const rowBox = (await row.boundingBox())!;
    // The message is still up, and out of the sheet's way.
    await expect.poll(messages).toEqual(['Saved and exported PNG']);
    expect(overlaps(await messageBox('Saved and exported PNG'), rowBox)).toBe(false);
    await screenshot(page, 'message-over-size-sheet');
    await fingerOn(row);
    await expect.poll(() => page.locator(tid('size-badge')).innerText()).toBe('820 x 312 px');
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('a finger on the text of a message reaches the control under it', async () => {
    page = await app.open();
    await newInstagramPost(page);
    const panel = page.locator(tid('tools-row'));
    await panel.waitFor();
    await tapUntilClicked(page.locator(tid('editor-save')));
    const box = await messageBox('Saved and exported PNG');
    // The tools row lies just above the Save bar, where the message shows.
    const tools = await page.locator(`${tid('tools-row')} [data-testid^="tool-"]`).all();
    let under: Locator | null = null;
    for (const t of tools) {
      const b = (await t.boundingBox())!;
      if (overlaps(b, box)) under = t;
    }
    if (under === null) {
      // Where the rows sit otherwise, the message covers the canvas: a tap there must reach it too.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast') !== null, {
        x: box.x + 20,
        y: box.y + box.height / 2,
      });
      expect(hit).toBe(false);
      return;
    }
    const b = (await under.boundingBox())!;
    const x = Math.min(Math.max(b.x + b.width / 2, box.x + 8), box.x + box.width - 8);
    const y = Math.min(Math.max(b.y + b.height / 2, box.y + 4), box.y + box.height - 4);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => under!.getAttribute('aria-pressed')).toBe('true');
  });

  it('"Print file exported" shows right after a save, and keeps out of the print sheet\'s dpi chips', async () => {
    page = await app.open();
    await newInstagramPost(page);
    await tapUntilClicked(page.locator(tid('editor-save')));
    await tapUntilClicked(page.locator(tid('editor-print')));
    await page.locator(tid('print-sheet')).waitFor();
    await page.locator(tid('print-export-pdf')).click();
    await page.locator('ion-toast').filter({ hasText: 'Print file exported' }).waitFor({ timeout: 15000 });
    await page.locator(tid('print-sheet')).waitFor({ state: 'detached' });
    await expect.poll(messages).toEqual(['Print file exported']);

    // The sheet again, while the message shows: a dpi chip takes the finger.
    await tapUntilClicked(page.locator(tid('editor-print')));
    const chip = page.locator(tid('print-dpi-72'));
    await chip.waitFor({ state: 'visible' });
    await settled(page);
    await expect.poll(messages).toEqual(['Print file exported']);
    expect(overlaps(await messageBox('Print file exported'), (await chip.boundingBox())!)).toBe(false);
    await screenshot(page, 'message-over-print-sheet');
    await fingerOn(chip);
    await expect.poll(() => chip.getAttribute('aria-checked')).toBe('true');
  });
});
