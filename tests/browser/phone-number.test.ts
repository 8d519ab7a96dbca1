// A phone number typed after Urdu is drawn on the editor's canvas in the order
// typed, in Chromium's own canvas: its ink matches the number's drawn alone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newInstagramPost, openTool } from './editor-steps';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';

const app = usePhoneApp();
let page: Page;

/**
 * The design as shown, per column: how far its pixels lie from those kept by
 * `keep` (the design without the text), so only the text's ink counts. With
 * `keep` it is kept for the profiles after it.
 */
function inkProfile(keep = false): Promise<number[]> {
  return page.evaluate((keep) => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const out = document.createElement('canvas');
    out.width = layers[0].width;
    out.height = layers[0].height;
    const c = out.getContext('2d')!;
    for (const l of layers) c.drawImage(l, 0, 0);
    const { data, width, height } = c.getImageData(0, 0, out.width, out.height);
    const w = window as unknown as { qvKept?: Uint8ClampedArray };
    if (keep) w.qvKept = data;
    const base = w.qvKept!;
    const cols = new Array<number>(width).fill(0);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const d = Math.abs(data[i] - base[i]) + Math.abs(data[i + 1] - base[i + 1]) + Math.abs(data[i + 2] - base[i + 2]);
        if (d > 60) cols[x] += d;
      }
    }
    return cols;
  }, keep);
}

/** The profile once the canvas has drawn a text other than the one before. */
async function drawn(text: string, before: number[], keep = false): Promise<number[]> {
  const field = page.locator('[data-testid="text-field"] textarea');
  await field.fill(text);
  await expect.poll(async () => (await inkProfile(keep)).join() !== before.join(), { timeout: 10000 }).toBe(true);
  // Once more after a frame: the first change may be a repaint still under way.
  await page.waitForTimeout(300);
  return inkProfile(keep);
}

/** How unlike the first `width` inked columns of two profiles are, 0 for the same, at the best shift of a few pixels. */
function unlike(a: number[], b: number[], width: number): number {
  const limit = Math.max(...b) * 0.02;
  const start = (p: number[]) => p.findIndex((v) => v > limit);
  const s = start(a);
  const t = start(b);
  let best = Infinity;
  for (let shift = -4; shift <= 4; shift++) {
    let diff = 0;
    let total = 0;
    for (let i = 0; i < width; i++) {
      diff += Math.abs(a[s + i] - (b[t + i + shift] ?? 0));
      total += a[s + i];
    }
    best = Math.min(best, diff / total);
  }
  return best;
}

describe('a phone number after Urdu on the canvas', () => {
  it.each([
    // Alone, digits joined by a hyphen are one number by Unicode's rules too, and the canvas draws them as typed.
    ['a hyphen', 'فون 12-34', '12-34'],
    // Groups apart by a space it would swap alone: the first group stands at the left.
    ['a space', 'فون 12 34', '12'],
  ])('reads as typed (%s)', async (name, text, leftmost) => {
    page = await app.open();
    await newInstagramPost(page);
    await openTool(page, 'layers');
    await page.locator('[data-testid="layer-row"]').first().locator('[data-testid="layer-title"]').tap();
    await openTool(page, 'text');
    // The design without ink of the text: a text of one space.
    const none = await drawn(' ', [], true);
    const reference = await drawn(leftmost, none);
    const line = await drawn(text, reference);
    await screenshot(page, `editor-phone-number-${name.replace(/ /g, '-')}`);
    const limit = Math.max(...reference) * 0.02;
    let right = reference.length - 1;
    while (reference[right] <= limit) right--;
    const width = right - reference.findIndex((v) => v > limit) + 1;
    expect(unlike(line, reference, width)).toBeLessThan(0.2);
  });
});
