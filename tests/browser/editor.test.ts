// The editor in the built app on a phone-sized touch screen: a new design from
// Home, real one- and two-finger touches on the canvas, history, renaming,
// the tools row and saving into the browser's private file system.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newInstagramPost } from './editor-steps';
import { openApp, screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { pair, pngSize, readOpfsDir, tapUntilClicked, Touches, type Finger } from './touch';

const app = usePhoneApp();
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;

/** Home → "Create New Design" → "Instagram Post": the editor on a blank 1080 x 1080 design. */
async function openNewDesign(): Promise<void> {
  // These tests measure where a finger takes a layer: a guide pulling it within reach would move it further.
  page = await app.open(undefined, async (context, url) => {
    await context.addInitScript(() => localStorage.setItem('qelvora.snapToGuides', 'false'));
    return openApp(context, url);
  });
  await newInstagramPost(page);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function canvasBox(): Promise<Box> {
  const box = await page.locator(tid('canvas-box')).boundingBox();
  if (!box) throw new Error('no canvas box');
  return box;
}

/** A design point on the screen. */
const onScreen = (box: Box, x: number, y: number): Finger => ({ x: box.x + (x * box.width) / 1080, y: box.y + (y * box.height) / 1080 });

interface SavedLayer {
  id: string;
  type: string;
  cx: number;
  cy: number;
  width: number;
  fontSize: number;
  rotation: number;
}

interface SavedProject {
  id: string;
  name: string;
  layers: SavedLayer[];
}

async function savedProjects(): Promise<SavedProject[]> {
  const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
  return files.filter((f) => f.name.endsWith('.json')).map((f) => JSON.parse(f.text!) as SavedProject);
}

async function enabled(id: string): Promise<boolean> {
  return !(await page.locator(tid(id)).evaluate((el) => (el as HTMLIonButtonElement).disabled));
}

async function save(message: string): Promise<void> {
  // The message of an earlier save must not pass for this one's.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
  await tapUntilClicked(page.locator(tid('editor-save')));
  await page.locator('ion-toast').filter({ hasText: message }).waitFor();
}

describe('the editor', () => {
  it('drags, pinches and turns the headline with real touches, undoes, redoes and saves the file and a 1080 PNG', async () => {
    await openNewDesign();
    expect([await enabled('editor-undo'), await enabled('editor-redo')]).toEqual([false, false]);
    await expect(page.locator(tid('editor-title')).innerText()).resolves.toContain('Untitled Design');
    await expect(page.locator(tid('size-badge')).innerText()).resolves.toBe('1080 x 1080 px');

    const box = await canvasBox();
    const s = box.width / 1080;
    // The whole design fits with 12 px to spare on the tighter side.
    expect(box.width).toBeCloseTo(390 - 24, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
    await screenshot(page, 'editor-new-design');

    // One finger on the headline (540, 475.2), 30 px to the right and 15 down.
    const touches = await Touches.of(page);
    const start = onScreen(box, 540, 475.2);
    await touches.stroke([start], [{ x: start.x + 30, y: start.y + 15 }]);
    await expect.poll(() => enabled('editor-undo')).toBe(true);
    await save('Saved and exported PNG');
    const afterDrag = (await savedProjects())[0].layers[1];
    expect(afterDrag.cx).toBeCloseTo(540 + 30 / s, 1);
    expect(afterDrag.cy).toBeCloseTo(475.2 + 15 / s, 1);
    await screenshot(page, 'editor-after-drag');

    // Two fingers 80 px apart across it, spread to 160 px and turned a quarter clockwise.
    const centre = onScreen(box, afterDrag.cx, afterDrag.cy);
    const from = pair(centre, 80, 0);
    // The gesture begins with the fingers' first movement, from where they are then: the fingers land
    // a pixel inside and move out to 80 px apart.
    await touches.down([from[0], { x: from[1].x - 1, y: from[1].y }]);
    await touches.move(from);
    for (let i = 1; i <= 16; i++) await touches.move(pair(centre, 80 + (80 * i) / 16, ((Math.PI / 2) * i) / 16));
    await touches.up();
    await save('Saved and exported PNG');
    const pinched = (await savedProjects())[0].layers[1];
    expect(pinched.width).toBeCloseTo(928.8 * 2, -1);
    expect(pinched.fontSize).toBeCloseTo(140.4 * 2, 0);
    expect(pinched.rotation).toBeCloseTo(Math.PI / 2, 2);
    expect(pinched.cx).toBeCloseTo(afterDrag.cx, 0);
    await screenshot(page, 'editor-after-pinch');

    // Two steps: undo takes back the pinch, redo brings it back.
    await page.locator(tid('editor-undo')).tap();
    expect([await enabled('editor-undo'), await enabled('editor-redo')]).toEqual([true, true]);
    await save('Saved and exported PNG');
    const undone = (await savedProjects())[0].layers[1];
    expect([undone.cx, undone.cy, undone.width, undone.rotation]).toEqual([afterDrag.cx, afterDrag.cy, afterDrag.width, afterDrag.rotation]);
    await page.locator(tid('editor-redo')).tap();
    expect(await enabled('editor-redo')).toBe(false);
    await save('Saved and exported PNG');

    const projects = await savedProjects();
    expect(projects).toHaveLength(1);
    expect(projects[0].name).toBe('Untitled Design');
    expect(projects[0].layers[1]).toEqual(pinched);
    // Every save after the first one made its own export, each the design at 1080 x 1080.
    const exports = (await readOpfsDir(page, ['exports'], 'head')) ?? [];
    expect(exports.every((f) => f.name.endsWith('.png'))).toBe(true);
    expect(exports.length).toBeGreaterThanOrEqual(3);
    for (const f of exports) expect(pngSize(f.head!)).toEqual({ width: 1080, height: 1080 });
  });

  it('a dragged layer lies alone on the middle of three aligned canvases; afterwards the stack matches one fresh paint', async () => {
    await openNewDesign();
    const box = await canvasBox();
    const touches = await Touches.of(page);
    const start = onScreen(box, 540, 475.2);
    await touches.down([start]);
    for (let i = 1; i <= 12; i++) await touches.move([{ x: start.x + 4 * i, y: start.y + 2 * i }]);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await screenshot(page, 'editor-mid-drag');

    const view = await page.evaluate((finger) => {
      const box = document.querySelector('[data-testid="canvas-box"]') as HTMLElement;
      const place = (e: Element) => {
        const r = e.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      };
      const inked = (c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
        return n / (c.width * c.height);
      };
      const canvases = [...box.querySelectorAll('canvas')];
      return {
        touchAction: getComputedStyle(document.querySelector('[data-testid="canvas-area"]')!).touchAction,
        box: place(box),
        ids: canvases.map((c) => c.dataset.testid),
        sizes: canvases.map((c) => [c.width, c.height]),
        places: canvases.map(place),
        pointerEvents: canvases.map((c) => getComputedStyle(c).pointerEvents),
        inked: canvases.map(inked),
        underFinger: (document.elementFromPoint(finger.x, finger.y) as HTMLElement | null)?.dataset.testid,
      };
    }, { x: start.x + 48, y: start.y + 24 });
    expect(view.touchAction).toBe('none');
    expect(view.ids).toEqual(['design-canvas', 'design-canvas-moving', 'design-canvas-over']);
    // The same pixels at the same ratio, each canvas exactly over the box.
    const pixels = [Math.round(box.width * 3), Math.round(box.height * 3)];
    expect(view.sizes).toEqual([pixels, pixels, pixels]);
    expect(view.places).toEqual([view.box, view.box, view.box]);
    // The touches land on the box, whose handler drives the gesture.
    expect(view.pointerEvents).toEqual(['none', 'none', 'none']);
    expect(view.underFinger).toBe('canvas-box');
    // The ground and the layers under the headline fill the lowest canvas; the headline alone is in the middle, the top one is clear.
    expect(view.inked[0]).toBe(1);
    expect(view.inked[1]).toBeGreaterThan(0.005);
    expect(view.inked[1]).toBeLessThan(0.5);
    expect(view.inked[2]).toBe(0);
    await touches.up();
    await expect.poll(() => enabled('editor-undo')).toBe(true);

    // Undo and redo clear the selection, so the same design is then painted whole on the lowest canvas alone.
    const keepStack = (name: string) =>
      page.evaluate((key) => {
        const canvases = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
        const out = document.createElement('canvas');
        out.width = canvases[0].width;
        out.height = canvases[0].height;
        const ctx = out.getContext('2d')!;
        for (const c of canvases) ctx.drawImage(c, 0, 0);
        const upper = canvases.slice(1).map((c) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0));
        (window as unknown as Record<string, Uint8ClampedArray>)[key] = ctx.getImageData(0, 0, out.width, out.height).data;
        return upper;
      }, name);
    const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await frames();
    expect(await keepStack('__qvLayered')).toEqual([true, false]);
    await page.locator(tid('editor-undo')).tap();
    await page.locator(tid('editor-redo')).tap();
    await expect.poll(() => enabled('editor-redo')).toBe(false);
    await frames();
    expect(await keepStack('__qvSingle')).toEqual([false, false]);
    const diff = await page.evaluate(() => {
      const w = window as unknown as Record<string, Uint8ClampedArray>;
      const [a, b] = [w.__qvLayered, w.__qvSingle];
      let max = 0;
      let off = 0;
      for (let i = 0; i < a.length; i++) {
        const d = Math.abs(a[i] - b[i]);
        max = Math.max(max, d);
        if (d > 4) off++;
      }
      return { max, off, same: a.length === b.length };
    });
    // Layers drawn on canvases of their own and laid on one another compose alpha in another order: rounding only.
    expect(diff).toEqual({ max: expect.any(Number), off: 0, same: true });
    expect(diff.max).toBeLessThanOrEqual(4);
  });

  it('a tap on the canvas selects the layer under it and frames it, with no history entry; a text so tapped opens the Text panel', async () => {
    await openNewDesign();
    const touches = await Touches.of(page);
    const p = onScreen(await canvasBox(), 540, 475.2);
    await touches.down([p]);
    await touches.up();
    await page.locator(tid('text-panel')).waitFor();
    expect(await enabled('editor-undo')).toBe(false);
    // The frame is drawn on the overlay, not into the design's canvas: the overlay has pixels at the headline's left edge.
    // The panel took its height from the canvas area, so the design is shown smaller once the area is laid out again.
    const framedAlpha = async () =>
      page.locator('.qv-frame-overlay').evaluate((c: HTMLCanvasElement, at) => {
        const ctx = c.getContext('2d')!;
        const k = c.width / c.getBoundingClientRect().width;
        const r = c.getBoundingClientRect();
        return ctx.getImageData(Math.round((at.x - r.left) * k), Math.round((at.y - r.top) * k), 1, 1).data[3];
      }, onScreen(await canvasBox(), 540 - 928.8 / 2 + 2, 475.2));
    await expect.poll(framedAlpha).toBeGreaterThan(0);
    await screenshot(page, 'editor-selected');
  });

  it('renames through the "Design Name" dialog, trimming the name; the back action closes the dialog first, then asks before leaving the renamed design', async () => {
    await openNewDesign();
    await page.locator(tid('editor-title')).tap();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Design Name').waitFor();
    const input = dialog.locator('input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input.inputValue()).toBe('Untitled Design');
    await screenshot(page, 'editor-rename');
    await input.fill('  Eid Poster  ');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => page.locator('.qv-editor-name').innerText()).toBe('Eid Poster');
    expect(await enabled('editor-undo')).toBe(true);

    // "Cancel" and an empty name change nothing.
    await page.locator(tid('editor-title')).tap();
    await dialog.locator('input').fill('Other');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('.qv-editor-name').innerText()).toBe('Eid Poster');
    await page.locator(tid('editor-title')).tap();
    await dialog.locator('input').fill('   ');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('.qv-editor-name').innerText()).toBe('Eid Poster');

    await page.locator(tid('editor-title')).tap();
    await page.locator('ion-alert').getByText('Design Name').waitFor();
    await page.goBack();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator(tid('editor-screen')).count()).toBe(1);
    // The renamed design is a change: leaving asks, and "Discard" leaves without a file.
    await page.goBack();
    await page.locator('ion-alert').getByText('Save changes?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).tap();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    expect(await savedProjects()).toEqual([]);
  });

  it('Save offers the image it exported as a download, which is otherwise kept in the browser\'s private files', async () => {
    await openNewDesign();
    await save('Saved and exported PNG');
    const toast = page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' });
    const download = toast.locator('button', { hasText: 'Download' });
    await download.waitFor();
    await page.waitForTimeout(400); // the message slides in
    await screenshot(page, 'editor-saved-download');
    const offered = page.waitForEvent('download');
    await tapUntilClicked(download);
    const file = await offered;
    const exports = (await readOpfsDir(page, ['exports'], 'head')) ?? [];
    expect(exports.map((f) => f.name)).toEqual([file.suggestedFilename()]);
    const { readFile } = await import('node:fs/promises');
    expect(pngSize([...(await readFile(await file.path())).subarray(0, 24)])).toEqual({ width: 1080, height: 1080 });
  });

  it('Share saves the file and the PNG before offering the image, and leaving with "Discard" then keeps the file as saved', async () => {
    await openNewDesign();
    const offered = page.waitForEvent('download');
    await page.locator(tid('editor-share')).tap();
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    // This browser has no share sheet for files, so the image is offered as a download.
    expect((await offered).suggestedFilename()).toMatch(/\.png$/);
    const saved = await savedProjects();
    expect(saved).toHaveLength(1);
    const exports = (await readOpfsDir(page, ['exports'], 'head')) ?? [];
    expect(exports.map((f) => pngSize(f.head!))).toEqual([{ width: 1080, height: 1080 }]);

    // A change after the save, then back: the question comes, "Discard" leaves the file as saved.
    const box = await canvasBox();
    const touches = await Touches.of(page);
    const p = onScreen(box, 540, 475.2);
    await touches.stroke([p], [{ x: p.x - 40, y: p.y }]);
    await expect.poll(() => enabled('editor-undo')).toBe(true);
    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator('ion-alert').getByText('Save changes?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).tap();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    expect(await savedProjects()).toEqual(saved);
  });

  it('a tool opens its 208 px panel under the tools row, taking its height from the canvas area; a second tap closes it', async () => {
    await openNewDesign();
    const areaHeight = async () => (await page.locator(tid('canvas-area')).boundingBox())!.height;
    const full = await areaHeight();
    await page.locator(tid('tool-colour')).tap();
    const panel = page.locator(tid('panel-area'));
    await panel.waitFor();
    expect((await panel.boundingBox())!.height).toBeCloseTo(208, 0);
    expect(await areaHeight()).toBeCloseTo(full - 208, 0);
    expect(await page.locator(tid('tool-colour')).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'editor-colour-panel');
    await page.locator(tid('tool-sticker')).tap();
    expect(await page.locator(tid('tool-colour')).getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator(tid('tool-sticker')).getAttribute('aria-pressed')).toBe('true');
    await page.locator(tid('tool-sticker')).tap();
    await panel.waitFor({ state: 'detached' });
    expect(await areaHeight()).toBeCloseTo(full, 0);
    // The canvas follows the area: the design is as large as the shorter area allows, then grows back.
    const box = await canvasBox();
    expect(box.width).toBeCloseTo(366, 0);
  });
});
