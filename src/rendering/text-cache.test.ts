import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { kKeptTextLayers, layerReach } from './design-canvas';
import { createNodeCanvas } from './node-canvas';
import { setBufferFactory, type BufferCanvas } from './offscreen';
import { kBitmapBudgetBytes, kLayoutBudgetBytes, releaseTextCaches, textCacheBytes } from './text-cache';
import { layer, plainText, project, render } from './test-support';

/** Every buffer the renderer asks for, to see which still hold pixels. */
let made: BufferCanvas[] = [];
function watchBuffers(): void {
  made = [];
  setBufferFactory((w, h) => {
    const c = createCanvas(w, h) as unknown as BufferCanvas;
    made.push(c);
    return c;
  });
}
const heldBytes = () => made.reduce((s, c) => s + 4 * c.width * c.height, 0);

afterEach(() => setBufferFactory((w, h) => createCanvas(w, h) as unknown as BufferCanvas));

/** Styled text layers, each of its own size, so none shares a kept block. */
function texts(count: number, fontSize = 90) {
  return Array.from({ length: count }, (_, i) =>
    layer({
      type: 'text',
      text: i % 2 ? 'عید مبارک' : 'جمعہ مبارک\nآپ سب کو',
      fontSize: fontSize + i / 10,
      width: 900,
      cx: 540,
      cy: 100 + ((i * 37) % 880),
      gradient: true,
      strokeWidth: 3,
      shadow: true,
    }),
  );
}

describe('kept text', () => {
  it('holds no more drawn text than its budget in bytes, however many layers are drawn', () => {
    releaseTextCaches();
    watchBuffers();
    // At the editor's size each block is about a million pixels: far more than the budget in all.
    // A block is kept when drawn a second time.
    const p = project(1080, 1080, texts(40));
    render(p, 1080, { options: { cache: true } });
    render(p, 1080, { options: { cache: true } });
    const { bitmaps } = textCacheBytes();
    expect(bitmaps).toBeGreaterThan(kBitmapBudgetBytes / 2);
    expect(bitmaps).toBeLessThanOrEqual(kBitmapBudgetBytes);
    // The shadow, outline and gradient buffers were given back as each block was drawn:
    // what holds pixels now is the kept text and nothing else.
    expect(heldBytes()).toBe(bitmaps);
  });

  it('holds laid-out text within its budget, a long text counting by its length', () => {
    releaseTextCaches();
    // Fifty texts of 100,000 letters: each costs its length twice over (its key and its lines), 10 MB in all.
    const long = Array.from({ length: 50 }, (_, i) =>
      layer({ ...plainText, text: `${i} ${'عید مبارک '.repeat(10_000)}`, fontSize: 40, width: 900, cx: 540, cy: 540 }),
    );
    render(project(1080, 1080, long), 100, { options: { cache: false } });
    const { layouts } = textCacheBytes();
    expect(layouts).toBeGreaterThan(kLayoutBudgetBytes / 2);
    expect(layouts).toBeLessThanOrEqual(kLayoutBudgetBytes);
  });

  it('keeps no drawn text, and holds no buffer, after one paint of more layers than it keeps text for', () => {
    releaseTextCaches();
    watchBuffers();
    render(project(1080, 1080, texts(kKeptTextLayers + 1)), 360, { options: { cache: true } });
    expect(textCacheBytes().bitmaps).toBe(0);
    expect(heldBytes()).toBe(0);
  });

  it("draws a design's text straight the first time, and keeps it when drawn again", () => {
    releaseTextCaches();
    watchBuffers();
    const p = project(1080, 1080, texts(6));
    render(p, 1080, { options: { cache: true } });
    expect(textCacheBytes().bitmaps).toBe(0);
    expect(heldBytes()).toBe(0);
    render(p, 1080, { options: { cache: true } });
    expect(textCacheBytes().bitmaps).toBeGreaterThan(0);
  });

  it('keeps the same pictures frame after frame when the text drawn needs more than its budget', () => {
    releaseTextCaches();
    const p = project(1080, 1080, texts(40));
    render(p, 1080, { options: { cache: true } });
    render(p, 1080, { options: { cache: true } });
    const kept = textCacheBytes().bitmaps;
    // No block is pushed out and drawn again: later frames make no buffer at all for the text.
    watchBuffers();
    render(p, 1080, { options: { cache: true } });
    render(p, 1080, { options: { cache: true } });
    expect(textCacheBytes().bitmaps).toBe(kept);
    expect(made.filter((c) => c.width > 1).length).toBe(0);
  });

  it('gives back all it holds when asked', () => {
    releaseTextCaches();
    watchBuffers();
    const p = project(1080, 1080, texts(6));
    render(p, 1080, { options: { cache: true } });
    render(p, 1080, { options: { cache: true } });
    expect(heldBytes()).toBeGreaterThan(0);
    releaseTextCaches();
    expect(textCacheBytes()).toEqual({ layouts: 0, bitmaps: 0 });
    expect(heldBytes()).toBe(0);
  });

  it('copies a kept block whole until its ink is read, and by its ink afterwards, to the same pixels', () => {
    releaseTextCaches();
    const p = project(1080, 1080, texts(3), 0x00000000);
    // The first paint draws the text straight; the second keeps it, copied whole.
    render(p, 400, { options: { cache: true } });
    const whole = render(p, 400, { options: { cache: true } });
    // A layer's reach (what a drag of it redraws) reads its block's ink.
    const { ctx } = createNodeCanvas(400, 400);
    const reaches = p.layers.map((_, i) => layerReach(ctx, p, 400, i));
    const byInk = render(p, 400, { options: { cache: true } });
    expect(Buffer.from(byInk.data).equals(Buffer.from(whole.data))).toBe(true);
    // Every inked pixel lies within the reaches read.
    let inked = 0;
    let outside = 0;
    for (let i = 3; i < whole.data.length; i += 4) {
      if (whole.data[i] === 0) continue;
      inked++;
      const x = ((i - 3) / 4) % 400;
      const y = Math.floor((i - 3) / 4 / 400);
      if (!reaches.some((r) => r && x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h)) outside++;
    }
    expect(inked).toBeGreaterThan(0);
    expect(outside).toBe(0);
  });

  it('draws text alike from kept blocks and from blocks laid out again after they were given back', () => {
    const p = project(400, 300, texts(3, 30));
    const before = render(p, 400, { options: { cache: true } });
    releaseTextCaches();
    const after = render(p, 400, { options: { cache: true } });
    expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(true);
  });
});
