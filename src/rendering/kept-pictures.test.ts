/*
 * Tests the content key of a design and the byte-bound store of finished pictures on real
 * canvases. The store is one module-level cache shared by the tests, so it is emptied after each
 * of them. A picture being given back is seen from outside as its canvas width falling to 0.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import type { Settled } from './offscreen';
import { designContentKey, dropKeptPictures, keepPicture, keptPicture, keptPictureAnySize, keptPictureBytes, kKeptPicturesBytes } from './kept-pictures';
import { layer, project } from './test-support';

/** A picture's pixels as Node holds them: the canvas itself. */
function pixels(w: number, h = w): Settled & { canvas: { width: number } } {
  const canvas = createCanvas(w, h);
  // The canvas is returned beside the image so that a test can still read its width after the
  // cache has disposed of the picture.
  return { image: canvas as unknown as CanvasImageSource, width: w, height: h, canvas };
}

const design = () =>
  project(1080, 1080, [layer({ id: 'a', type: 'text', text: 'عید مبارک', cx: 540, cy: 540 }), layer({ id: 'b', type: 'shape', shape: 'star', cx: 200, cy: 200 })]);

afterEach(() => dropKeptPictures());

describe('the content key of a design', () => {
  it('is the same for a copy, and differs when anything drawn differs', () => {
    const p = design();
    const key = designContentKey(p);
    expect(designContentKey(p.clone())).toBe(key);
    const changes: ((q: ReturnType<typeof design>) => void)[] = [
      (q) => (q.layers[0].text = 'جمعہ مبارک'),
      (q) => (q.layers[1].cx += 0.5),
      (q) => (q.layers[1].hidden = true),
      (q) => (q.backgroundValue = 0xff000000),
      (q) => q.layers.reverse(),
      (q) => q.layers.pop(),
    ];
    for (const change of changes) {
      // A fresh clone for each change: the key is compared after one edit alone, and reverse()
      // still finds both layers in place.
      const q = p.clone();
      change(q);
      expect(designContentKey(q)).not.toBe(key);
    }
  });
});

describe('kept pictures', () => {
  it('are found again by content at the same size, and at any size as the largest kept', () => {
    const small = pixels(100);
    const large = pixels(300);
    keepPicture('c1', small);
    keepPicture('c1', large);
    expect(keptPicture('c1', 100, 100)).toBe(small);
    // The size is part of the cache key, so c1|100x101 misses although c1|100x100 is held.
    expect(keptPicture('c1', 100, 101)).toBeNull();
    expect(keptPicture('c2', 100, 100)).toBeNull();
    expect(keptPictureAnySize('c1')).toBe(large);
    expect(keptPictureAnySize('c2')).toBeNull();
  });

  it('stay within their budget in bytes, giving back the least recently used', () => {
    const side = 600; // 1.44 MB each
    // Ten pictures come to 14.4 MB against a budget of 8,388,608 bytes: five fit (7.2 MB), and the
    // sixth pushes out c0.
    const all = Array.from({ length: 10 }, (_, i) => {
      const px = pixels(side);
      keepPicture(`c${i}`, px);
      return px;
    });
    expect(keptPictureBytes()).toBeLessThanOrEqual(kKeptPicturesBytes);
    expect(keptPicture('c0', side, side)).toBeNull();
    expect(all[0].canvas.width).toBe(0);
    expect(keptPicture('c9', side, side)).toBe(all[9]);
    dropKeptPictures();
    expect(keptPictureBytes()).toBe(0);
    expect(all[9].canvas.width).toBe(0);
  });
});
