// "Remove Background" in the built app on a phone, with real touches, the
// model running in the page: a real portrait loses its ground and keeps its
// face, "Restore Background" and undo bring each picture back, a brush stroke
// is one undo step, and a picture with no person in it changes nothing.
import { createCanvas, Image } from '@napi-rs/canvas';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { quadrantPicture } from '../../src/editor/photos/test-pictures';
import { newPhotoDesign, savedPhotoLayer } from './photo-steps';
import { projectFileNames } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';
import { pair, tapUntilClicked, touchDrag, Touches } from './touch';

const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;
const kPortrait = readFileSync(join(import.meta.dirname, '../../src/editor/photos/fixtures/portrait.jpg'));

const saved = savedPhotoLayer(() => page);
const savedLayer = () => saved.read();

async function photoDesign(name: string, bytes: Uint8Array, mimeType: string, opened = false): Promise<void> {
  saved.reset();
  if (!opened) page = await app.open(app.url);
  await newPhotoDesign(page, { name, mimeType, bytes });
}

/** The alpha of the stored picture `name` at fractions of its width and height, read from the app's files. */
function storedAlpha(name: string, points: readonly (readonly [number, number])[]): Promise<number[]> {
  return page.evaluate(
    async ([name, points]) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await (await root.getDirectoryHandle('assets')).getFileHandle(name)).getFile();
      const bitmap = await createImageBitmap(file);
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([fx, fy]) => ctx.getImageData(Math.min(c.width - 1, Math.floor(fx * c.width)), Math.min(c.height - 1, Math.floor(fy * c.height)), 1, 1).data[3]);
    },
    [name, points] as const,
  );
}

const kCorners = [
  [0.02, 0.02],
  [0.98, 0.02],
] as const;
// The astronaut's face, in the portrait's middle a third of the way down.
const kFace = [0.45, 0.3] as const;

describe('the model in the build', () => {
  it('is in the offline cache: the service worker precaches every file of it', () => {
    const dist = process.env.QV_DIST_DIR ?? join(import.meta.dirname, '../../dist');
    const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
    const assets = readdirSync(join(dist, 'assets')).filter((n) => /^selfie_segmentation.*\.(js|wasm|tflite)$/.test(n));
    // The loader, both runtimes with their glue, and the model.
    expect(assets).toHaveLength(6);
    for (const name of assets) expect(sw).toContain(`assets/${name}`);
  });
});

describe('Remove Background', () => {
  it('clears a portrait\'s ground and keeps the face; Restore and undo bring each picture back', async () => {
    await photoDesign('portrait.jpg', kPortrait, 'image/jpeg');
    const model: string[] = [];
    page.on('request', (r) => {
      if (/selfie_segmentation|cutout-engine/.test(r.url())) model.push(r.url());
    });
    const original = (await savedLayer()).asset as string;
    // Nothing of the model came with the first screen or the editor.
    expect(model).toEqual([]);
    await tapUntilClicked(page.locator(tid('cutout-remove')));
    await page.locator(tid('cutout-progress')).waitFor();
    await page.locator(tid('cutout-progress')).scrollIntoViewIfNeeded();
    await screenshot(page, 'cutout-working');
    await page.locator(tid('cutout-restore')).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'cutout-done');

    const cut = await savedLayer();
    // It came from the app's own origin, once asked for.
    expect(model.some((u) => u.endsWith('.wasm'))).toBe(true);
    expect(model.some((u) => u.endsWith('.tflite'))).toBe(true);
    expect(model.every((u) => u.startsWith(app.url))).toBe(true);
    expect(cut.cutoutOf).toBe(original);
    const cutout = cut.asset as string;
    expect(cutout).toMatch(/^[0-9a-f]{64}\.(webp|png)$/);
    const [a, b, face] = await storedAlpha(cutout, [...kCorners, kFace]);
    expect(a).toBe(0);
    expect(b).toBe(0);
    expect(face).toBe(255);
    // The original stays as it was.
    expect(await storedAlpha(original, [...kCorners, kFace])).toEqual([255, 255, 255]);

    await tapUntilClicked(page.locator(tid('cutout-restore')));
    const restored = await savedLayer();
    expect(restored.asset).toBe(original);
    expect(restored.cutoutOf).toBeUndefined();

    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect(await savedLayer()).toMatchObject({ asset: cutout, cutoutOf: original });
    await tapUntilClicked(page.locator(tid('editor-undo')));
    const before = await savedLayer();
    expect(before.asset).toBe(original);
    expect(before.cutoutOf).toBeUndefined();
  });

  it('an "Erase" stroke over the face clears it and a "Restore" stroke brings it back, each one undo step', async () => {
    await photoDesign('portrait.jpg', kPortrait, 'image/jpeg');
    await tapUntilClicked(page.locator(tid('cutout-remove')));
    await page.locator(tid('cutout-erase')).waitFor({ timeout: 60_000 });
    const cut = await savedLayer();
    await tapUntilClicked(page.locator(tid('cutout-erase')));
    await page.locator(tid('brush-mode')).waitFor();
    await expect.poll(() => page.locator(tid('brush-erase')).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'cutout-brush');
    // Where brush mode shows the picture, in the canvas's pixels: the face is at its fractions of it.
    const box = (await page.locator(tid('brush-canvas')).boundingBox())!;
    const shown = async () => (await page.locator(tid('brush-canvas')).getAttribute('data-picture'))!.split(',').map(Number);
    const fitted = await shown();
    // Two fingers spread apart zoom in, and paint nothing.
    const touches = await Touches.of(page);
    const c = { x: box.x + fitted[0] + fitted[2] / 2, y: box.y + fitted[1] + fitted[3] / 2 };
    await touches.stroke(pair(c, 60, 0), pair(c, 120, 0));
    await page.waitForTimeout(300);
    const [left, top, w, h] = await shown();
    expect(w / fitted[2]).toBeGreaterThan(1.6);
    expect((await savedLayer().catch(() => cut)).asset).toBe(cut.asset);
    const at = (fx: number, fy: number) => ({ x: box.x + left + fx * w, y: box.y + top + fy * h });
    await touchDrag(page, [at(0.38, 0.3), at(0.42, 0.3), at(0.46, 0.3), at(0.5, 0.3), at(0.54, 0.3)]);
    await expect.poll(async () => (await savedLayer()).asset, { timeout: 20_000 }).not.toBe(cut.asset);
    const stroked = await savedLayer();
    expect(stroked.cutoutOf).toBe(cut.cutoutOf);
    expect(await storedAlpha(stroked.asset as string, [kFace, [0.45, 0.7]])).toEqual([0, 255]);

    // "Restore" along the same path brings the face back.
    await tapUntilClicked(page.locator(tid('brush-restore')));
    await expect.poll(() => page.locator(tid('brush-restore')).getAttribute('aria-pressed')).toBe('true');
    await touchDrag(page, [at(0.38, 0.3), at(0.42, 0.3), at(0.46, 0.3), at(0.5, 0.3), at(0.54, 0.3)]);
    await expect.poll(async () => (await savedLayer()).asset, { timeout: 20_000 }).not.toBe(stroked.asset);
    const restored = await savedLayer();
    expect(await storedAlpha(restored.asset as string, [kFace, [0.45, 0.7]])).toEqual([255, 255]);
    await tapUntilClicked(page.locator(tid('brush-done')));
    await page.locator(tid('brush-mode')).waitFor({ state: 'detached' });

    // Each stroke is one undo step.
    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect(await savedLayer()).toMatchObject({ asset: stroked.asset, cutoutOf: cut.cutoutOf });
    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect(await savedLayer()).toMatchObject({ asset: cut.asset, cutoutOf: cut.cutoutOf });
  });

  it('"Cancel" while it works leaves the photo as it was', async () => {
    // The portrait at a phone camera's size, so that the work lasts long enough for a tap.
    const img = new Image();
    img.src = kPortrait;
    const big = createCanvas(3000, 3000);
    big.getContext('2d').drawImage(img, 0, 0, 3000, 3000);
    await photoDesign('portrait.jpg', new Uint8Array(big.toBuffer('image/jpeg', 90)), 'image/jpeg');
    const before = await savedLayer();
    await tapUntilClicked(page.locator(tid('cutout-remove')));
    await tapUntilClicked(page.locator(tid('cutout-cancel')));
    await page.locator(tid('cutout-progress')).waitFor({ state: 'detached' });
    await page.locator(tid('cutout-remove')).waitFor();
    // Long enough for the work it stopped to have ended.
    await page.waitForTimeout(3000);
    expect(await page.locator(tid('cutout-restore')).count()).toBe(0);
    expect(await savedLayer().catch(() => before)).toEqual(before);
  });

  it('works with the network off, the model coming from the service worker\'s cache', async () => {
    page = await app.open(app.url);
    await page.locator(tid('create-new')).waitFor();
    // The first version takes the page at once, once it has cached every file.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 30_000 }).toBe('activated');
    await app.context.setOffline(true);
    const model: { url: string; cached: boolean }[] = [];
    page.on('response', (r) => {
      if (/selfie_segmentation/.test(r.url())) model.push({ url: r.url(), cached: r.fromServiceWorker() });
    });
    await photoDesign('portrait.jpg', kPortrait, 'image/jpeg', true);
    await tapUntilClicked(page.locator(tid('cutout-remove')));
    await page.locator(tid('cutout-restore')).waitFor({ timeout: 60_000 });
    expect(model.filter((m) => m.url.endsWith('.wasm'))).toHaveLength(1);
    expect(model.filter((m) => !m.cached)).toEqual([]);
    const cut = await savedLayer();
    expect(cut.cutoutOf).toMatch(/^[0-9a-f]{64}\.jpg$/);
  });

  it('on a picture with no person says so and changes nothing', async () => {
    await photoDesign('shop.png', quadrantPicture(600, 300, 'png'), 'image/png');
    const before = await savedLayer();
    await tapUntilClicked(page.locator(tid('cutout-remove')));
    await page.getByText('No person found in this photo').waitFor({ timeout: 60_000 });
    await screenshot(page, 'cutout-no-person');
    await page.locator(tid('cutout-remove')).waitFor();
    const after = await savedLayer().catch(() => before);
    expect(after.asset).toBe(before.asset);
    expect(after.cutoutOf).toBeUndefined();
    expect(await projectFileNames(page)).toHaveLength(1);
  });
});
