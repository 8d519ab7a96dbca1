// Light and colour maths on hand-made pixels, and as a photo layer draws them in Node.
import { createCanvas, Image } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { adjustOf, kNoAdjust, type PhotoAdjust } from '../document/photo-edits';
import { putAssetPicture, resetAssetPictures } from './asset-pictures';
import { adjustedPicture, adjustPixels } from './photo-adjust';
import { layer, project, render } from './test-support';

/**
 * Copies the input into a clamped array, so the in-place change by `adjustPixels` leaves the
 * caller's numbers alone and one array can serve as both input and expectation. Sliders not named
 * stay at 0.
 */
const adjusted = (rgba: number[], a: Partial<PhotoAdjust>) => {
  const px = new Uint8ClampedArray(rgba);
  adjustPixels(px, { ...kNoAdjust, ...a });
  return [...px];
};

describe('adjust maths', () => {
  // The expected bytes are worked by hand. Contrast +100 gives a slope of 3 about 127.5, so 100
  // becomes 45, 127 becomes 126, and 200 becomes 345, which is clamped to 255. Saturation -100
  // leaves only the weighted grey: 59.8 + 58.7 + 5.7 = 124.2, rounded to 124 in all three
  // channels.
  it.each([
    ['brightness +100 goes half way to white', { brightness: 100 }, [0, 100, 255, 255], [128, 178, 255, 255]],
    ['brightness -100 goes half way to black', { brightness: -100 }, [200, 100, 0, 255], [100, 50, 0, 255]],
    ['contrast +100 triples the distance from the middle', { contrast: 100 }, [100, 200, 127, 255], [45, 255, 126, 255]],
    ['contrast -100 leaves the middle grey', { contrast: -100 }, [0, 90, 255, 255], [128, 128, 128, 255]],
    ['saturation -100 leaves the grey of the pixel', { saturation: -100 }, [200, 100, 50, 255], [124, 124, 124, 255]],
    ['saturation +100 doubles the distance from the grey', { saturation: 100 }, [200, 100, 50, 255], [255, 76, 0, 255]],
    ['warmth +100 adds red and takes blue', { warmth: 100 }, [100, 100, 100, 255], [140, 100, 60, 255]],
    ['warmth -100 adds blue and takes red', { warmth: -100 }, [100, 100, 100, 255], [60, 100, 140, 255]],
    ['alpha is kept', { brightness: -100 }, [200, 200, 200, 77], [100, 100, 100, 77]],
  ])('%s', (_what, a, from, to) => {
    expect(adjusted(from, a)).toEqual(to);
  });

  it('changes nothing at all when every value is 0', () => {
    // Takes every channel through all 256 levels, alpha included: green runs backwards, and blue
    // steps by 7, which is odd and so visits each level once before repeating.
    const ramp = Array.from({ length: 256 }, (_, v) => [v, 255 - v, (v * 7) % 256, v]).flat();
    expect(adjusted(ramp, {})).toEqual(ramp);
  });

  it('keeps the order of a grey ramp under every slider short of its ends', () => {
    const ramp = Array.from({ length: 256 }, (_, v) => [v, v, v, 255]).flat();
    for (const a of [{ brightness: 40 }, { brightness: -60 }, { contrast: 50 }, { contrast: -50 }, { warmth: 30 }, { saturation: 80 }]) {
      const out = adjusted(ramp, a);
      // Compares the green bytes of neighbouring pixels and allows equal ones, since rounding and
      // clamping merge levels: at contrast 50 the slope is 2 and levels 0 to 63 all end at 0.
      for (let v = 1; v < 256; v++) expect(out[v * 4 + 1], JSON.stringify(a)).toBeGreaterThanOrEqual(out[(v - 1) * 4 + 1]);
    }
  });
});

const kAsset = `${'7'.repeat(64)}.png`;

/** A 256 x 4 grey ramp, 0 at the left to 255 at the right, decoded. */
function rampPicture() {
  const c = createCanvas(256, 4);
  const ctx = c.getContext('2d');
  const d = ctx.createImageData(256, 4);
  // Column x holds level x in each row, so a test can look up the result for a level by reading
  // the pixel at that x.
  for (let i = 0; i < 256 * 4; i++) d.data.set([i % 256, i % 256, i % 256, 255], i * 4);
  ctx.putImageData(d, 0, 0);
  const img = new Image();
  img.src = c.toBuffer('image/png');
  return { image: img as unknown as CanvasImageSource, width: 256, height: 4 };
}

afterEach(() => resetAssetPictures());

describe('an adjusted photo layer', () => {
  it.each([
    ['darker', { brightness: -100 }],
    ['with more contrast', { contrast: 60 }],
    ['warmer', { warmth: 70 }],
  ])('draws %s each pixel as the maths says', (_what, a) => {
    putAssetPicture(kAsset, rampPicture());
    // Drawn at its own size: pixel for pixel.
    const pic = render(project(256, 4, [layer({ id: 'p', type: 'image', asset: kAsset, imageWidth: 256, imageHeight: 4, cx: 128, cy: 2, width: 256, adjust: adjustOf(a) })]));
    for (const v of [0, 37, 128, 200, 255]) {
      expect(pic.at(v, 2).slice(0, 3), `level ${v}`).toEqual(adjusted([v, v, v, 255], a).slice(0, 3));
    }
  });

  it('gives the picture itself when there is no adjust, and the same copy for the same look', () => {
    const p = rampPicture();
    expect(adjustedPicture(p, null)).toBe(p);
    const a = adjustOf({ brightness: 10 });
    // `toBe` asks for the very same object: a kept copy is found by the key of its values.
    // Brightness 11 then makes a second look, and as two are kept per picture, the copy for 10 is
    // still there to compare with.
    expect(adjustedPicture(p, a)).toBe(adjustedPicture(p, adjustOf({ brightness: 10 })));
    expect(adjustedPicture(p, adjustOf({ brightness: 11 }))).not.toBe(adjustedPicture(p, a));
  });
});
