// Snack-bar messages in the built app on a phone: they take taps only on their own
// buttons, step out of an open sheet's way, and a newer one replaces the one showing.
// Taps are a finger put down where the control shows, as a person would: a message
// lying over the control takes the finger.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newInstagramPost } from './editor-steps';
import { screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { readOpfsDir, tapUntilClicked } from './touch';

const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;

/** A finger put down on the middle of what `target` shows, once it has stopped moving. */
async function fingerOn(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await settled(page);
  const box = await target.evaluate(async (el) => {
    // A sheet slides in after it is made: the box counts once it holds still for some frames.
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    let last = '';
    for (let still = 0; still < 5; ) {
      await frame();
      const now = JSON.stringify(el.getBoundingClientRect());
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return el.getBoundingClientRect().toJSON() as DOMRect;
  });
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

/**
 * Where the message showing `text` has come to rest: its box and that of its words. A toast
 * is made before it slides in, so a box read as soon as it exists can be where it starts
 * from; the boxes count once the toast is presented and they hold still for some frames.
 */
async function messageInPlace(text: string) {
  const message = page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
  await message.waitFor();
  const boxes = await message.evaluate(async (toast) => {
    // Asked for afresh each frame: the toast draws its insides again as it lays itself out.
    const part = (name: string) => toast.shadowRoot!.querySelector(name)!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    let last = '';
    for (let still = 0; still < 5; ) {
      await frame();
      const opacity = getComputedStyle(part('.toast-wrapper')).opacity;
      const now = JSON.stringify([part('.toast-wrapper').getBoundingClientRect(), part('.toast-message').getBoundingClientRect(), opacity]);
      still = now === last && opacity === '1' ? still + 1 : 0;
      last = now;
    }
    return {
      box: part('.toast-wrapper').getBoundingClientRect().toJSON() as DOMRect,
      words: part('.toast-message').getBoundingClientRect().toJSON() as DOMRect,
    };
  });
  return { box: boxes.box, words: boxes.words };
}

async function messageBox(text: string) {
  return (await messageInPlace(text)).box;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * A finger on the text of the message showing `text`, where it lies over `target`; the
 * test's premise, that the message covers part of it there, is checked first.
 */
async function fingerThroughMessage(text: string, target: Locator): Promise<void> {
  const { words } = await messageInPlace(text);
  const t = (await target.boundingBox())!;
  const left = Math.max(words.x, t.x);
  const right = Math.min(words.x + words.width, t.x + t.width);
  const top = Math.max(words.y, t.y);
  const bottom = Math.min(words.y + words.height, t.y + t.height);
  expect(right - left, 'the message covers the target across').toBeGreaterThan(4);
  expect(bottom - top, 'the message covers the target down').toBeGreaterThan(4);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}

describe('messages', () => {
  it('after Save, "Facebook" and then "Facebook Cover" in the sheet change the size at once', async () => {
    page = await app.open();
    await newInstagramPost(page);
    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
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
  });

  it('a finger on the text of "Saved and exported PNG" reaches the tool under it', async () => {
    page = await app.open();
    await newInstagramPost(page);
    await tapUntilClicked(page.locator(tid('editor-save')));
    const text = 'Saved and exported PNG';
    const { words } = await messageInPlace(text);
    // With no panel open the message lies over the tools row, just above the Save bar.
    let under: Locator | null = null;
    for (const tool of await page.locator(`${tid('tools-row')} [data-testid^="tool-"]`).all()) {
      const b = (await tool.boundingBox())!;
      if (b.x + 8 < words.x + words.width && b.x + b.width > words.x + 8 && b.y + 8 < words.y + words.height && b.y + b.height > words.y + 8) under = tool;
    }
    expect(under, 'a tool under the message').not.toBeNull();
    await fingerThroughMessage(text, under!);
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

  it('a finger on "This picture could not be opened" reaches the Photo panel\'s tile under it', async () => {
    page = await app.open();
    await newInstagramPost(page);
    await tapUntilClicked(page.locator(tid('tool-photo')));
    await page.locator(tid('photo-panel')).waitFor();
    const refused = page.waitForEvent('filechooser');
    await page.locator(tid('your-photo')).click();
    await (await refused).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    const text = 'This picture could not be opened';
    const { words } = await messageInPlace(text);
    await screenshot(page, 'message-over-photo-panel');
    // The message lies over the panel's artworks or their "Set BG" buttons, above the Save bar.
    let under: Locator | null = null;
    for (const tile of await page.locator(`${tid('photo-panel')} [data-testid^="artwork-"], ${tid('photo-panel')} [data-testid^="set-bg-"]`).all()) {
      const b = (await tile.boundingBox())!;
      if (b.x + 8 < words.x + words.width && b.y + 8 < words.y + words.height && b.y + b.height > words.y + 8 && b.x + b.width > words.x + 8) under = tile;
    }
    expect(under, 'an artwork tile under the message').not.toBeNull();
    expect(await page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);
    await fingerThroughMessage(text, under!);
    // The artwork was added or set as the background: one step to undo.
    await expect.poll(() => page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
  });

  it('a finger on the restore offer\'s text reaches the template under it on Home', async () => {
    // A short screen, where the offer lies over Home's row of templates.
    page = await app.open(undefined, undefined, { viewport: { width: 390, height: 620 } });
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('tool-sticker')).tap();
    await page.locator(tid('sticker-star')).tap();
    await expect.poll(async () => ((await readOpfsDir(page, ['drafts'], 'text')) ?? []).length, { timeout: 5000 }).toBe(1);
    page.on('dialog', (d) => void d.accept());
    await page.reload();
    const tile = page.locator(tid('preview-Emerald Jumma'));
    await tile.waitFor();
    await fingerThroughMessage('Restore your unsaved design?', tile);
    await page.locator(tid('editor-screen')).waitFor({ timeout: 5000 });
    await expect.poll(() => page.locator(tid('editor-title')).innerText()).toContain('Emerald Jumma');
    // The offer went unanswered, so the draft waits for the next start.
    expect(((await readOpfsDir(page, ['drafts'], 'text')) ?? []).length).toBe(1);
  });
});
