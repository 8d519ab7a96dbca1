// Image layers drawn in Node: a picture of four coloured quadrants, probed at
// each quadrant, framed, turned, missing, and in the exported PNG.
import { createCanvas, Image } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { captureDesign } from '../editor/export/design-export';
import { kQuadrants, quadrantPicture } from '../editor/photos/test-pictures';
import { kPngExport } from '../storage/file-names';
import { assetPicture, assetPictureSettled, loadAssetPictures, putAssetPicture, resetAssetPictures, setAssetLoader } from './asset-pictures';
import { layerPixelKey } from './layer-key';
import { pictureWidthsFor } from './use-asset-pictures';
import { layer, project, render } from './test-support';

/**
 * Different names, so no test that holds a picture for kAsset can satisfy the one that needs
 * kMissing to fail.
 */
const kAsset = `${'5'.repeat(64)}.png`;
const kMissing = `${'6'.repeat(64)}.jpg`;
/**
 * The channels of the painter's placeholder fill, #9e9e9e; the two must change together.
 */
const kGrey = [0x9e, 0x9e, 0x9e];

/** The 80 x 40 quadrant picture, decoded. */
function quadrants() {
  const img = new Image();
  img.src = Buffer.from(quadrantPicture(80, 40, 'png'));
  // The size is stated, not read from the image, and paintPhoto uses it as the source rectangle,
  // so it must match the size asked for above.
  return { image: img as unknown as CanvasImageSource, width: 80, height: 40 };
}

function holdQuadrants(): void {
  putAssetPicture(kAsset, quadrants());
}

// Pictures and loader are module state. A picture left held under kAsset would let the last test
// pass without its loader running.
afterEach(() => {
  resetAssetPictures();
  setAssetLoader(null);
});

/**
 * Compares as many channels as `rgb` has, so alpha is ignored for three values; a difference of 11
 * passes, 12 fails.
 */
const near = (px: number[], rgb: readonly number[]) => rgb.every((v, i) => Math.abs(px[i] - v) < 12);

/** The design exported as a PNG `size` px square, decoded: its pixel at a point. */
async function exportedPixels(size: number, fields: Record<string, unknown> = {}): Promise<(x: number, y: number) => number[]> {
  const bytes = await captureDesign(() => photoDesign(fields), { width: size, height: size }, {
    createCanvas: (w, h) => createCanvas(w, h),
    encode: async (c) => new Uint8Array(c.toBuffer('image/png')),
    fontsReady: async () => {},
  }, kPngExport);
  const img = new Image();
  img.src = Buffer.from(bytes!);
  const ctx = createCanvas(size, size).getContext('2d');
  ctx.drawImage(img, 0, 0);
  return (x, y) => [...ctx.getImageData(x, y, 1, 1).data];
}

/** An 80 x 40 picture 160 wide (box 160 x 80) in the middle of a white 200 x 200 canvas. */
function photoDesign(fields: Record<string, unknown> = {}) {
  // The box spans x 20 to 180 and y 60 to 140, which the probed points rely on. `fields` comes
  // last so a test can override any default.
  return project(200, 200, [layer({ id: 'p', type: 'image', asset: kAsset, imageWidth: 80, imageHeight: 40, cx: 100, cy: 100, width: 160, ...fields })]);
}

describe('an image layer', () => {
  // Points are the quadrants' middles, away from the smoothed seams. Turned, the top left's offset
  // (-40, -20) from the centre becomes (20, -40), which is (120, 60).
  it.each([
    ['as it is', 0, { tl: [60, 80], tr: [140, 80], bl: [60, 120], br: [140, 120] }],
    // A quarter turn clockwise: the box stands 80 x 160 and the top left quadrant comes to the top right.
    ['turned 90 degrees', Math.PI / 2, { tl: [120, 60], tr: [120, 140], bl: [80, 60], br: [80, 140] }],
  ] as const)('draws its picture %s, each quadrant in its place', (_how, rotation, spots) => {
    holdQuadrants();
    const pic = render(photoDesign({ rotation }));
    for (const q of ['tl', 'tr', 'bl', 'br'] as const) expect(near(pic.at(spots[q][0], spots[q][1]), kQuadrants[q]), q).toBe(true);
    // Outside the box: the canvas colour.
    expect(pic.at(100, 10)).toEqual([255, 255, 255, 255]);
  });

  type Q = keyof typeof kQuadrants;
  it.each([
    // Mirrored: each quadrant changes sides, top and bottom stay.
    ['flipped', { flipX: true }, [[60, 80, 'tr'], [140, 80, 'tl'], [60, 120, 'br'], [140, 120, 'bl']]],
    // The right half of an 80 x 40 picture is 40 x 40: the box stands 160 x 160, its top green, its foot yellow.
    ['cropped to its right half', { crop: [0.5, 0, 0.5, 1] }, [[30, 30, 'tr'], [170, 90, 'tr'], [30, 110, 'br'], [170, 170, 'br']]],
    // The top left quarter fills the whole 160 x 80 box.
    ['cropped to its top left quarter', { crop: [0, 0, 0.5, 0.5] }, [[25, 65, 'tl'], [175, 65, 'tl'], [25, 135, 'tl'], [175, 135, 'tl']]],
    // A crop is of the stored picture: mirroring shows its mirror image.
    ['cropped and flipped', { crop: [0.5, 0, 0.5, 1], flipX: true }, [[30, 30, 'tr'], [170, 170, 'br']]],
  ] as const)('draws its picture %s', (_how, fields, spots) => {
    holdQuadrants();
    const pic = render(photoDesign({ ...fields }));
    for (const [x, y, q] of spots as readonly (readonly [number, number, Q])[]) expect(near(pic.at(x, y), kQuadrants[q]), `${q} at ${x},${y}`).toBe(true);
  });

  it('cropped to a part, keeps its centre and its width; outside the cropped box the canvas shows', () => {
    holdQuadrants();
    const pic = render(photoDesign({ crop: [0.5, 0, 0.5, 1] }));
    expect(pic.at(100, 15)).toEqual([255, 255, 255, 255]);
    expect(pic.at(15, 100)).toEqual([255, 255, 255, 255]);
    expect(pic.at(100, 185)).toEqual([255, 255, 255, 255]);
  });

  it('in a circle frame of a crop, circles the cropped part', () => {
    holdQuadrants();
    // The crop's box is 160 x 160: a circle of radius 80 about the middle.
    const pic = render(photoDesign({ crop: [0.5, 0, 0.5, 1], frame: 'circle' }));
    expect(pic.at(25, 25)).toEqual([255, 255, 255, 255]);
    expect(near(pic.at(100, 30), kQuadrants.tr)).toBe(true);
    expect(near(pic.at(100, 170), kQuadrants.br)).toBe(true);
  });

  // The circle has radius 40, so (55, 100), 45 from the centre, is outside though within the box.
  // The arch's half circle has radius 80 about (100, 140), so (22, 62) is cut off and (22, 135) is
  // kept.
  it.each([
    ['circle', [[25, 25], [175, 25], [25, 135], [175, 135], [55, 100]], [[100, 100], [100, 65], [100, 135]]],
    ['rounded', [[21, 61], [179, 139]], [[30, 70], [170, 130]]],
    ['arch', [[22, 62], [178, 62]], [[22, 135], [178, 135], [100, 62]]],
  ] as const)('in a %s frame leaves the box outside its shape unpainted', (frame, outside, inside) => {
    holdQuadrants();
    const pic = render(photoDesign({ frame }));
    for (const p of outside) expect(pic.at(p[0], p[1]), `outside ${p}`).toEqual([255, 255, 255, 255]);
    for (const p of inside) expect(pic.at(p[0], p[1]), `inside ${p}`).not.toEqual([255, 255, 255, 255]);
  });

  it('whose picture is missing draws the grey placeholder with its sign', async () => {
    setAssetLoader(() => Promise.reject(new Error('no such file')));
    const d = photoDesign({ asset: kMissing });
    const pic = render(d);
    expect(near(pic.at(25, 65), kGrey)).toBe(true);
    // The sign's 0xee lies within these bounds, while the 0x9e fill and the white canvas fall
    // outside them.
    const sign = pic.extent(([r, g, b]) => r > 0xd0 && r < 0xf8 && r === g && g === b);
    expect(sign).not.toBeNull();
  });

  it('is in the exported PNG at full quality', async () => {
    holdQuadrants();
    // Twice the design's size, so the point (60, 80) is read at (120, 160).
    const at = await exportedPixels(400);
    expect(near(at(120, 160), kQuadrants.tl)).toBe(true);
    expect(near(at(280, 160), kQuadrants.tr)).toBe(true);
    expect(near(at(120, 240), kQuadrants.bl)).toBe(true);
    expect(near(at(280, 240), kQuadrants.br)).toBe(true);
  });

  it('cropped, mirrored and made black and white, is so in the exported PNG', async () => {
    holdQuadrants();
    // The middle half, mirrored, grey: a 320 x 320 box, green's grey at its top left, red's at its top right.
    const at = await exportedPixels(400, { crop: [0.25, 0, 0.5, 1], flipX: true, adjust: { brightness: 0, contrast: 0, saturation: -100, warmth: 0 } });
    const grey = (rgb: readonly number[]) => {
      const y = Math.round(0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]);
      return [y, y, y];
    };
    expect(near(at(100, 100), grey(kQuadrants.tr))).toBe(true);
    expect(near(at(300, 100), grey(kQuadrants.tl))).toBe(true);
    expect(near(at(100, 300), grey(kQuadrants.br))).toBe(true);
    expect(at(200, 20)).toEqual([255, 255, 255, 255]);
  });

  it('loads its picture for the export when it was not loaded yet', async () => {
    // Nothing is held beforehand, so the export has to wait for this loader before painting, or
    // the probe would find placeholder grey.
    setAssetLoader(async () => quadrants());
    const at = await exportedPixels(200);
    expect(near(at(60, 80), kQuadrants.tl)).toBe(true);
  });
});

describe('a photo decoded at the size it is shown', () => {
  /** A loader that decodes the quadrants at the width asked, or 80 wide, and notes each width asked. */
  function sizedLoader() {
    const asked: (number | undefined)[] = [];
    setAssetLoader(async (_name, width) => {
      asked.push(width);
      const w = width ?? 80;
      const c = createCanvas(w, w / 2);
      c.getContext('2d').drawImage(quadrants().image as never, 0, 0, w, w / 2);
      return { image: c as unknown as CanvasImageSource, width: w, height: w / 2 };
    });
    return asked;
  }

  it('asks each photo as wide as its widest layer is drawn, never wider than it is stored', () => {
    const p = project(200, 200, [
      layer({ id: 'a', type: 'image', asset: kAsset, imageWidth: 80, imageHeight: 40, width: 40 }),
      layer({ id: 'b', type: 'image', asset: kAsset, imageWidth: 80, imageHeight: 40, width: 100 }),
      layer({ id: 'c', type: 'image', asset: kMissing, imageWidth: 80, imageHeight: 40, width: 400 }),
    ]);
    expect([...pictureWidthsFor(p, 50)]).toEqual([
      [kAsset, 25],
      [kMissing, 80],
    ]);
  });

  it('is decoded small for a tile, then again at its stored size for the editor, its layer drawn anew', async () => {
    const asked = sizedLoader();
    const l = photoDesign().layers[0];
    await loadAssetPictures([kAsset], new Map([[kAsset, 20]]));
    expect(assetPicture(kAsset)?.width).toBe(20);
    const smallKey = layerPixelKey(l);
    // A tile as small or smaller is served by what is held.
    expect(assetPictureSettled(kAsset, 16)).toBe(true);
    expect(assetPictureSettled(kAsset)).toBe(false);
    await loadAssetPictures([kAsset]);
    expect(asked).toEqual([20, undefined]);
    expect(assetPicture(kAsset)?.width).toBe(80);
    expect(layerPixelKey(l)).not.toBe(smallKey);
    // Held at its stored size, it serves every tile without decoding again.
    await loadAssetPictures([kAsset], new Map([[kAsset, 20]]));
    expect(asked).toEqual([20, undefined]);
    const at = render(photoDesign(), 200).at;
    expect(near(at(60, 80), kQuadrants.tl)).toBe(true);
  });
});
