// The layers list's thumbnail of a photo: the layer as drawn, not its stored picture.
import { createCanvas, Image } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { kQuadrants, quadrantPicture } from '../editor/photos/test-pictures';
import { putAssetPicture, resetAssetPictures } from './asset-pictures';
import { layerThumbKey, paintLayerThumb, thumbBox } from './layer-thumb';
import { layer } from './test-support';

/**
 * The name the drawing tests hold their picture under. The key test uses it without holding
 * anything, since a key is made without drawing.
 */
const kAsset = `${'7'.repeat(64)}.png`;

// Held pictures are shared by the whole module, so a test that draws must call holdQuadrants
// itself.
afterEach(() => resetAssetPictures());

function holdQuadrants(): void {
  const img = new Image();
  img.src = Buffer.from(quadrantPicture(80, 40, 'png'));
  putAssetPicture(kAsset, { image: img as unknown as CanvasImageSource, width: 80, height: 40 });
}

/**
 * Paints a 40 pixel thumbnail and returns a reader of its pixels. The layer is 160 wide and, at
 * 2:1, 80 high, so it is scaled by 40 / 160 = 0.25 to 40 x 20 and starts at y = 10. Given fields
 * come last and override the defaults.
 */
function thumb(fields: Record<string, unknown>): (x: number, y: number) => number[] {
  const ctx = createCanvas(40, 40).getContext('2d');
  paintLayerThumb(ctx, layer({ type: 'image', asset: kAsset, imageWidth: 80, imageHeight: 40, width: 160, ...fields }), 400, 400, 40);
  return (x, y) => [...ctx.getImageData(x, y, 1, 1).data];
}

/**
 * Compares alpha as well as colour, with some slack for scaling.
 */
const near = (px: number[], rgba: readonly number[]) => rgba.every((v, i) => Math.abs(px[i] - v) < 14);
const kClear = [0, 0, 0, 0];

describe('a photo layer thumbnail', () => {
  it.each([
    // The whole 2:1 picture fitted: a band 40 x 20 across the middle, clear above and below.
    ['as stored', {}, { tl: [10, 15, kQuadrants.tl], br: [30, 25, kQuadrants.br], above: [20, 3, null] }],
    // Cropped to its right half: a square of green over yellow, filling the thumbnail.
    ['cropped', { crop: [0.5, 0, 0.5, 1] }, { tl: [8, 8, kQuadrants.tr], br: [8, 32, kQuadrants.br], above: [20, 1, kQuadrants.tr] }],
    ['flipped', { flipX: true }, { tl: [10, 15, kQuadrants.tr], br: [30, 25, kQuadrants.bl], above: [20, 3, null] }],
  ] as const)('shows the layer %s', (_how, fields, spots) => {
    holdQuadrants();
    const at = thumb(fields);
    // A null colour means the spot must be clear; the others must be opaque.
    for (const [x, y, rgb] of Object.values(spots)) expect(at(x, y)).toSatisfy((px: number[]) => near(px, rgb === null ? kClear : [...rgb, 255]));
  });

  it('shows its adjustments: no saturation leaves grey', () => {
    holdQuadrants();
    const [r, g, b] = thumb({ adjust: { saturation: -100 } })(10, 15);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(6);
  });

  it('is made again when a change shows, not otherwise', () => {
    const base = layer({ type: 'image', asset: kAsset, imageWidth: 80, imageHeight: 40, width: 160 });
    // The place is not part of the key, so dragging a layer does not remake its thumbnail.
    const moved = layer({ ...base, cx: 300 } as never);
    expect(layerThumbKey(moved)).toBe(layerThumbKey(base));
    // Type and width stay the same here, so the difference has to come from the kind's pixel key.
    for (const change of [{ crop: [0.5, 0, 0.5, 1] }, { flipX: true }, { adjust: { brightness: 20 } }, { asset: `${'8'.repeat(64)}.png` }])
      expect(layerThumbKey(layer({ ...base, ...change } as never))).not.toBe(layerThumbKey(base));
  });

  // Infinity passes the test for being above zero, so it needs the separate check for finite
  // sizes.
  it.each([
    [0, 10],
    [10, Number.NaN],
    [Infinity, 10],
  ])('draws nothing for a box %s x %s', (w, h) => {
    expect(thumbBox(w, h, 40)).toBeNull();
  });
});
