// A photo cropped, panned, mirrored and adjusted in the built app on a phone,
// with real touches: what the file keeps, what the canvas shows, and undo.
import { Image, createCanvas } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kQuadrants, quadrantPicture } from '../../src/editor/photos/test-pictures';
import { adjustOf, kNoAdjust } from '../../src/document/photo-edits';
import { adjustPixels } from '../../src/rendering/photo-adjust';
import { dragSlider, shownDesign } from './editor-steps';
import { newPhotoDesign, savedPhotoLayer } from './photo-steps';
import { screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { tapUntilClicked, touchDrag } from './touch';

const app = usePhoneApp();
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;

const saved = savedPhotoLayer(() => page);
const savedLayer = () => saved.read();

async function photoDesign(): Promise<void> {
  saved.reset();
  page = await app.open(app.url);
  // 600 x 300: red and green over blue and yellow.
  await newPhotoDesign(page, { name: 'shop.png', mimeType: 'image/png', bytes: quadrantPicture(600, 300, 'png') });
}

/** The shown design's pixel at a fraction of its width and height. */
async function shownAt(fx: number, fy: number): Promise<number[]> {
  const url = await shownDesign(page);
  const img = new Image();
  img.src = Buffer.from(url.split(',')[1], 'base64');
  const ctx = createCanvas(img.width, img.height).getContext('2d');
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(Math.round(fx * img.width), Math.round(fy * img.height), 1, 1).data].slice(0, 3);
}

const near = (px: number[], rgb: readonly number[]) => rgb.every((v, i) => Math.abs(px[i] - v) < 16);

/** The photo's thumbnail in the layers list: its pixel (with alpha) at a fraction of its side. */
async function thumbAt(fx: number, fy: number): Promise<number[]> {
  return page.locator(tid('layer-thumb')).first().evaluate(
    (c: HTMLCanvasElement, [x, y]) => [...c.getContext('2d')!.getImageData(Math.floor(x * c.width), Math.floor(y * c.height), 1, 1).data],
    [fx, fy],
  );
}

describe('crop mode', () => {
  it('"1:1" and a pan with one finger keep a square of the picture, in one undo step', async () => {
    await photoDesign();
    await page.locator(tid('photo-crop')).click();
    await page.locator(tid('crop-mode')).waitFor();
    await screenshot(page, 'photo-crop-mode');
    await page.locator(tid('crop-ratio-1x1')).click();
    await page.waitForTimeout(200);
    const box = (await page.locator(tid('canvas-box')).boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The picture dragged left under the square: the square keeps more of its right.
    await touchDrag(page, [c, { x: c.x - 10, y: c.y }, { x: c.x - 25, y: c.y }, { x: c.x - 40, y: c.y }]);
    await screenshot(page, 'photo-crop-panned');
    await page.locator(tid('crop-done')).click();
    await page.locator(tid('crop-mode')).waitFor({ state: 'detached' });

    const layer = await savedLayer();
    const crop = layer.crop as number[];
    expect(crop).toHaveLength(4);
    expect(crop[2]).toBeCloseTo(0.5, 3);
    expect(crop[3]).toBeCloseTo(1, 3);
    expect(crop[0]).toBeGreaterThan(0.3);
    // The photo was 648 wide (60% of the canvas) over a 2:1 picture; its square is 324 wide, about the same centre.
    expect(layer.width as number).toBeCloseTo(324, 0);
    expect(layer.cx as number).toBeCloseTo(540, 0);
    // The square shows red over blue at its left, green over yellow at its right.
    expect(near(await shownAt(0.5 + 0.14, 0.5 - 0.1), kQuadrants.tr)).toBe(true);
    expect(near(await shownAt(0.5 + 0.14, 0.5 + 0.1), kQuadrants.br)).toBe(true);

    // The layers list's thumbnail shows the same square, not the middle of the stored picture.
    await tapUntilClicked(page.locator(tid('tool-layers')));
    await page.locator(tid('layer-thumb')).waitFor();
    await screenshot(page, 'photo-crop-layers');
    const seen = (f: number) => (crop[0] + crop[2] * f < 0.5 ? 'left' : 'right');
    for (const f of [0.1, 0.3, 0.45, 0.6, 0.9].filter((g) => Math.abs(crop[0] + crop[2] * g - 0.5) > 0.04)) {
      await expect.poll(() => thumbAt(f, 0.25).then((px) => near(px, seen(f) === 'left' ? kQuadrants.tl : kQuadrants.tr))).toBe(true);
      expect(near(await thumbAt(f, 0.75), seen(f) === 'left' ? kQuadrants.bl : kQuadrants.br)).toBe(true);
    }

    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect((await savedLayer()).crop).toBeUndefined();
    // Uncropped, the 2:1 picture is a band across the thumbnail's middle, clear above it.
    await expect.poll(() => thumbAt(0.5, 0.1).then((px) => px[3])).toBe(0);
    expect(near(await thumbAt(0.1, 0.3), kQuadrants.tl)).toBe(true);
  });

  it('"Cancel" leaves the photo as it was', async () => {
    await photoDesign();
    await page.locator(tid('photo-crop')).click();
    await page.locator(tid('crop-ratio-16x9')).click();
    await page.locator(tid('crop-cancel')).click();
    await page.locator(tid('crop-mode')).waitFor({ state: 'detached' });
    expect((await savedLayer()).crop).toBeUndefined();
  });
});

describe('Flip and Turn', () => {
  it('mirror the photo and turn it a quarter, each one undo step', async () => {
    await photoDesign();
    expect(near(await shownAt(0.3, 0.45), kQuadrants.tl)).toBe(true);
    await page.locator(tid('photo-flip')).click();
    await expect.poll(() => shownAt(0.3, 0.45).then((px) => near(px, kQuadrants.tr))).toBe(true);
    await page.locator(tid('photo-turn')).click();
    const layer = await savedLayer();
    expect(layer.flipX).toBe(true);
    expect(layer.rotation as number).toBeCloseTo(Math.PI / 2, 9);
    await tapUntilClicked(page.locator(tid('editor-undo')));
    await tapUntilClicked(page.locator(tid('editor-undo')));
    const back = await savedLayer();
    expect(back.flipX).toBeUndefined();
    expect(back.rotation).toBe(0);
  });
});

describe('Adjust', () => {
  it('a slider drag and "Black & White" show on the canvas as the shared maths says, each one undo step', async () => {
    await photoDesign();
    await page.locator(tid('photo-adjust')).click();
    await page.locator(tid('adjust-controls')).waitFor();
    await screenshot(page, 'photo-adjust-panel');
    await dragSlider(page, 'adjust-brightness', 0.3);
    await page.locator(tid('adjust-bw')).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'photo-adjust-bw');
    const layer = await savedLayer();
    const adjust = layer.adjust as Record<string, number>;
    expect(adjust.saturation).toBe(-100);
    expect(adjust.brightness).toBeLessThan(-20);
    expect(Object.keys(adjust).sort()).toEqual(['brightness', 'saturation']);
    // Flat quadrants: what the screen shows of each is what Node's maths makes of its colour.
    for (const [q, fx, fy] of [['tl', 0.3, 0.45], ['br', 0.7, 0.55]] as const) {
      const px = new Uint8ClampedArray([...kQuadrants[q], 255]);
      adjustPixels(px, adjustOf(adjust) ?? kNoAdjust);
      const shown = await shownAt(fx, fy);
      for (let i = 0; i < 3; i++) expect(Math.abs(shown[i] - px[i]), `${q} ${shown} against ${[...px]}`).toBeLessThanOrEqual(3);
    }
    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect(Object.keys((await savedLayer()).adjust as object)).toEqual(['brightness']);
    await tapUntilClicked(page.locator(tid('editor-undo')));
    expect((await savedLayer()).adjust).toBeUndefined();
  });
});

describe('the Adjust sliders on a phone', () => {
  /** Whether a finger on the slider's knob lands on it: in the panel's view and covered by nothing. */
  const knobReachable = (testId: string) =>
    page.locator(tid(testId)).locator('.range-knob-handle').evaluate((knob) => {
      const r = knob.getBoundingClientRect();
      const area = document.querySelector('.qv-panel-area')!.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      // The knob is in the range's shadow: the page sees a hit on it as one on the range.
      const range = (knob.getRootNode() as ShadowRoot).host;
      return y >= area.top && y <= area.bottom && hit !== null && (hit === range || range.contains(hit));
    });

  it.each([100, 130, 200])('each comes into reach with a finger swipe at %s percent text, and moves', async (percent) => {
    await photoDesign();
    if (percent !== 100) await page.addStyleTag({ content: `html { font-size: ${percent}% !important; }` });
    await page.locator(tid('photo-adjust')).click();
    await page.locator(tid('adjust-controls')).waitFor();
    // Short, slow swipes up the middle of the panel, where the sliders are: each must come under the finger on the way.
    const area = (await page.locator('.qv-panel-area').boundingBox())!;
    const x = area.x + area.width / 2;
    const keys = ['brightness', 'contrast', 'saturation', 'warmth'];
    const seen = new Set<string>();
    for (let i = 0; i < 30 && seen.size < keys.length; i++) {
      for (const k of keys) if (await knobReachable(`adjust-${k}`)) seen.add(k);
      if (await knobReachable('adjust-warmth')) break;
      const from = area.y + area.height - 20;
      await touchDrag(page, Array.from({ length: 10 }, (_, j) => ({ x, y: from - j * 7 })));
    }
    expect([...seen].sort()).toEqual([...keys].sort());
    await screenshot(page, `photo-adjust-scrolled-${percent}`);
    const knob = (await page.locator(tid('adjust-warmth')).locator('.range-knob-handle').boundingBox())!;
    const track = (await page.locator(tid('adjust-warmth')).locator('.range-slider').boundingBox())!;
    const start = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
    await touchDrag(page, Array.from({ length: 11 }, (_, i) => ({ x: start.x + ((track.x + track.width * 0.85 - start.x) * i) / 10, y: start.y })));
    // The swipes scrolled and moved no slider; the drag moved only Warmth.
    const adjust = (await savedLayer()).adjust as Record<string, number>;
    expect(Object.keys(adjust)).toEqual(['warmth']);
    expect(adjust.warmth).toBeGreaterThan(20);
  });
});

