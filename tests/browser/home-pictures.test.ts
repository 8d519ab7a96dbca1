// Home's previews are pictures the build made: what shows is the browser's own
// drawing of the template, pixel for pixel within what two builds of Skia make
// of a blurred shadow; a picture that cannot be had is drawn live instead; and
// a template opened before the design faces are in waits for them.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { presetForTemplate } from '../../src/app/shell/open-design';
import { designTextRuns } from '../../src/rendering/use-fonts-loaded';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { openApp } from './support';
import { usePhoneApp } from './phone-app';

const app = usePhoneApp();
const kTitles = kTemplates.slice(0, 6).map((t) => t.title);
const kPicture = /\/assets\/home-[^/]*\.webp$/;
const kOutDir = resolve(import.meta.dirname, '../../out/screenshots');

/** Each preview's pixels as a PNG data URL, once all six are drawn at the tile's device pixels. */
async function previewPixels(page: Page): Promise<string[]> {
  const read = () =>
    page.evaluate((titles) => {
      const canvases = titles.map((t) => document.querySelector<HTMLCanvasElement>(`[data-testid="preview-${t}"] canvas`));
      if (canvases.some((c) => !c || c.width !== 354)) return null;
      return canvases.map((c) => c!.toDataURL('image/png'));
    }, kTitles);
  await expect.poll(read, { timeout: 20_000 }).not.toBeNull();
  return (await read())!;
}

async function rgba(dataUrl: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const image = await loadImage(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { data: ctx.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
}

const picturesFetched = (page: Page) =>
  page.evaluate((source) => performance.getEntriesByType('resource').filter((e) => new RegExp(source).test(e.name)).length, kPicture.source);

describe("Home's previews", () => {
  it('show the same pixels as the live drawing, and fall back to it when a picture cannot be had', async () => {
    const pictured = await app.open();
    const fromPictures = await previewPixels(pictured);
    expect(await picturesFetched(pictured)).toBe(kTitles.length);
    await app.context.close();

    const withoutPictures = async (context: BrowserContext, url: string) => {
      await context.route(kPicture, (route) => route.abort());
      return openApp(context, url);
    };
    const live = await app.open(undefined, withoutPictures);
    const fromLive = await previewPixels(live);

    mkdirSync(kOutDir, { recursive: true });
    for (const [i, title] of kTitles.entries()) {
      const [a, b] = await Promise.all([rgba(fromPictures[i]), rgba(fromLive[i])]);
      expect([a.width, a.height], title).toEqual([b.width, b.height]);
      // Per pixel, the largest difference of its channels.
      let sum = 0;
      let off = 0;
      const pixels = a.width * a.height;
      for (let p = 0; p < a.data.length; p += 4) {
        const d = Math.max(...[0, 1, 2, 3].map((k) => Math.abs(a.data[p + k] - b.data[p + k])));
        sum += d;
        if (d > 16) off++;
      }
      if (i === 0) {
        writeFileSync(resolve(kOutDir, 'home-picture-built.png'), Buffer.from(fromPictures[i].split(',')[1], 'base64'));
        writeFileSync(resolve(kOutDir, 'home-picture-live.png'), Buffer.from(fromLive[i].split(',')[1], 'base64'));
      }
      // Node's Skia and Chromium's set a glyph's edge a little apart: a few edge pixels differ,
      // nothing a person can see. A line, pattern or shadow drawn otherwise shifts thousands.
      expect({ title, mean: sum / pixels < 1, offShare: off / pixels < 0.01 }).toEqual({ title, mean: true, offShare: true });
    }
  });

  it('come before any design face, and a template tapped before its faces are in opens once they are', async () => {
    const runs = designTextRuns(projectFromTemplate(kTemplates[0], presetForTemplate(kTemplates[0])));
    expect(runs.length).toBeGreaterThan(0);
    // The faces come late, as on a slow start.
    const lateFaces = async (context: BrowserContext, url: string) => {
      await context.route(/\.woff2$/, async (route) => {
        if (!/roboto/.test(route.request().url())) await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
      // Whether the design's letters could be drawn in their own faces when the editor's canvas first showed.
      await context.addInitScript((texts: { family: string; text: string }[]) => {
        const w = window as unknown as { __editorShown: boolean | null };
        w.__editorShown = null;
        new MutationObserver(() => {
          if (w.__editorShown !== null || !document.querySelector('[data-testid="canvas-area"] canvas')) return;
          w.__editorShown = texts.every((r) => document.fonts.check(`40px "${r.family}"`, r.text));
        }).observe(document, { subtree: true, childList: true });
      }, runs);
      return openApp(context, url);
    };
    const page = await app.open(undefined, lateFaces);
    await previewPixels(page);
    expect(await page.evaluate((texts) => texts.some((r) => !document.fonts.check(`40px "${r.family}"`, r.text)), runs)).toBe(true);
    await page.locator(`[data-testid="preview-${kTitles[0]}"]`).tap();
    await page.locator('[data-testid="canvas-area"] canvas').first().waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as { __editorShown: unknown }).__editorShown)).toBe(true);
  });
});
