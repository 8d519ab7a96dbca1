/*
 * Checks the table of layer kinds from outside, by measuring, drawing and comparing rather than by
 * reading its entries. Box heights are compared with worked-out numbers. The pixel key is then
 * held against real drawings: one field of a layer is changed at a time, and where the pixels
 * differ the key must differ too. Last, shapes, artworks and pictures are painted with room to
 * spare, to see how far their ink strays outside the box. The drawing tests rely on stickers and
 * pictures registered before they run, which the tests share and leave in place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { kLayerTypes, type DesignLayer, type DesignLayerFields, type LayerType } from '../document/models';
import { layerHeight } from './layer-geometry';
import { kLayerKindDrawing, kindDrawing } from './layer-kinds';
import { createNodeCanvas } from './node-canvas';
import { layer, pictureOf, project, render } from './test-support';
import { putAssetPicture } from './asset-pictures';
import { loadStickers } from './stickers/sticker-art';

// These are the two stickers named in kBase and kOther below. The result is returned so that the
// runner waits for it, should it be a promise, before the first test draws.
beforeAll(() => loadStickers(['noto:crescent-moon', 'noto:rose']));

// Two pictures of one colour each, held as if their design had been opened.
const kRedAsset = `${'a'.repeat(64)}.png`;
const kBlueAsset = `${'b'.repeat(64)}.png`;
// Runs while the module loads, so both names are held before any test paints. The pictures differ
// only in colour, so swapping one for the other shows in the pixels and nowhere else.
for (const [name, colour] of [[kRedAsset, '#d64545'], [kBlueAsset, '#3a6ea5']]) {
  const { canvas, ctx } = createNodeCanvas(8, 8);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 8, 8);
  putAssetPicture(name, { image: canvas as unknown as CanvasImageSource, width: 8, height: 8 });
}

describe('box heights', () => {
  // The numbers are the design's width, its height and the expected box height. For text at size
  // 100, three lines at the usual spacing give 3 x 2.1 x 100 = 630, and two lines at spacing 2.6
  // give 2 x (2.6 + 0.2) x 100 = 560. The width 1069.2 is exactly 99% of 1080, the edge of what
  // counts as full. The shape id toString is a name plain objects inherit, so a careless lookup
  // would find a function there instead of nothing.
  it.each<[string, Partial<DesignLayerFields>, number, number, number]>([
    ['full-width artwork covers the canvas', { type: 'pattern', width: 1080 }, 1080, 1920, 1920],
    ['artwork within 1% of the width counts as full', { type: 'pattern', width: 1069.2 }, 1080, 1920, 1920],
    ['narrower artwork is square', { type: 'pattern', width: 670 }, 1080, 1920, 670],
    ['text: 2.1 font sizes a line', { type: 'text', text: 'a\nb\nc', fontSize: 100 }, 1080, 1080, 630],
    ['text: CR alone starts no line', { type: 'text', text: 'a\rb', fontSize: 100 }, 1080, 1080, 210],
    ['text: its line spacing and a fifth of a font size a line', { type: 'text', text: 'a\nb', fontSize: 100, lineHeight: 2.6 }, 1080, 1080, 560],
    ['text: tight lines', { type: 'text', text: 'a\nb\nc', fontSize: 100, lineHeight: 1.2 }, 1080, 1080, 420],
    ['text: a spacing no file could hold counts as the usual', { type: 'text', text: 'a', fontSize: 100, lineHeight: Number.NaN }, 1080, 1080, 210],
    ['mosque', { type: 'shape', shape: 'mosque', width: 500 }, 1080, 1080, 310],
    ['lantern', { type: 'shape', shape: 'lantern', width: 200 }, 1080, 1080, 300],
    ['arch', { type: 'shape', shape: 'arch', width: 400 }, 1080, 1080, 500],
    ['star', { type: 'shape', shape: 'star', width: 300 }, 1080, 1080, 300],
    ['a shape id of no shape is square', { type: 'shape', shape: 'toString', width: 300 }, 1080, 1080, 300],
    ['a picture keeps its proportions', { type: 'image', imageWidth: 4000, imageHeight: 3000, width: 400 }, 1080, 1080, 300],
    ['a picture of no stored size is square', { type: 'image', imageWidth: 0, imageHeight: 3000, width: 400 }, 1080, 1080, 400],
    ['a picture of a negative size is square', { type: 'image', imageWidth: -4, imageHeight: 3, width: 400 }, 1080, 1080, 400],
  ])('%s', (_name, fields, pw, ph, height) => {
    // Compared closely rather than exactly, since sums such as 2.6 + 0.2 are not exact in floating
    // point.
    expect(layerHeight(layer(fields), pw, ph)).toBeCloseTo(height, 9);
  });
});

// A layer of each kind with every drawn feature on, so that a change of any
// field it draws shows in its pixels.
const kBase: Record<LayerType, Partial<DesignLayerFields>> = {
  text: { type: 'text', text: 'عید', fontSize: 40, colorValue: 0xffe4c97a, gradient: true, gradientEndValue: 0xff0b6e4f, strokeWidth: 3, strokeColorValue: 0xff3a6ea5, shadow: true, shadowBlur: 4, shadowOffset: 5, shadowColorValue: 0xff000000 },
  shape: { type: 'shape', shape: 'star', fillValue: 0xffd64545 },
  pattern: { type: 'pattern', pattern: 'maroonFloral' },
  image: { type: 'image', asset: kRedAsset, imageWidth: 8, imageHeight: 8, frame: 'circle' },
  qr: { type: 'qr', qrText: 'https://wa.me/923001234567', colorValue: 0xff0b6e4f },
  sticker: { type: 'sticker', sticker: 'noto:crescent-moon' },
};

// Another value for every field but the layer's place, size, turn, opacity and visibility.
const kOther: Partial<DesignLayerFields> = {
  text: 'مبارک',
  fontFamily: 'NotoNastaliqUrdu',
  fontSize: 30,
  colorValue: 0xff2e9e6b,
  gradient: false,
  gradientEndValue: 0xffd64545,
  strokeColorValue: 0xfff2a03d,
  strokeWidth: 6,
  shadow: false,
  shadowBlur: 0,
  shadowOffset: 1,
  shadowColorValue: 0xff7a4ea5,
  shape: 'crescent',
  pattern: 'goldGeo',
  fillValue: 0xff3a6ea5,
  asset: kBlueAsset,
  imageHeight: 4,
  frame: 'rounded',
  align: 'right',
  lineHeight: 2.4,
  curve: 40,
  qrText: 'tel:+923001234567',
  sticker: 'noto:rose',
  colors: [0xff3a6ea5],
};
/**
 * Serves twice: as what the image kind draws, and as what is left out of the text kind's list. It
 * keeps the order these fields have in kOther, which the comparison below depends on.
 */
const kImageFields = ['asset', 'imageHeight', 'frame'];

/**
 * Draws the layer alone in a square design at one pixel a unit. The cache is off so that a
 * difference comes from drawing the layer afresh, not from a kept copy.
 */
function pixels(l: DesignLayer): Uint8ClampedArray {
  return render(project(160, 160, [l]), 160, { options: { cache: false } }).data;
}

// Which fields each kind draws, written out here, not taken from the table.
const kDrawn: Record<LayerType, string[]> = {
  text: Object.keys(kOther).filter((k) => !['shape', 'pattern', 'fillValue', 'qrText', 'sticker', 'colors', ...kImageFields].includes(k)),
  shape: ['shape', 'fillValue'],
  pattern: ['pattern', 'colors'],
  image: kImageFields,
  qr: ['colorValue', 'qrText'],
  sticker: ['sticker'],
};

describe('the pixel key', () => {
  // Two lists are built for each kind: the fields whose change alters a pixel and the fields whose
  // change alters the key. A field in the first but not the second would let an outdated picture
  // pass as current.
  it.each(kLayerTypes)('of a %s layer changes with every field whose change shows', (type) => {
    const before = layer({ id: 'a', cx: 80, cy: 80, width: 120, ...kBase[type] });
    const keyOf = (l: DesignLayer) => kindDrawing(l).pixelKey(l);
    const shown: string[] = [];
    const keyed: string[] = [];
    for (const key of Object.keys(kOther)) {
      // Starts from the layer's stored form and replaces one field, so whatever differs is due to
      // that field alone.
      const after = layer({ ...before.toJson(), [key]: kOther[key as keyof DesignLayerFields] } as DesignLayerFields);
      const a = pixels(before);
      const b = pixels(after);
      // One differing channel in one pixel is enough to count as shown.
      if (a.some((v, i) => v !== b[i])) shown.push(key);
      if (keyOf(after) !== keyOf(before)) keyed.push(key);
    }
    // Equality here includes order: shown follows the keys of kOther, so the lists in kDrawn must
    // do so too. It fails both when a listed field stops showing and when an unlisted one starts
    // to.
    expect(shown).toEqual(kDrawn[type]);
    // The key may hold more than shows, which costs only a needless redraw; it may not hold less.
    expect(keyed).toEqual(expect.arrayContaining(shown));
  });

  // The two layers differ in id alone, so the id must stay out of the key.
  it('is the same for equal layers', () => {
    for (const type of kLayerTypes) {
      const a = layer({ id: 'a', ...kBase[type] });
      const b = layer({ id: 'b', ...kBase[type] });
      expect(kLayerKindDrawing[type].pixelKey(a)).toBe(kLayerKindDrawing[type].pixelKey(b));
    }
  });
});

describe('what a painted box may touch', () => {
  // The missing picture names an asset that is never registered here. It must still leave some
  // ink, as the test rejects an empty drawing.
  const boxes: [string, Partial<DesignLayerFields>][] = [
    ...['lantern', 'mosque', 'circle', 'diamond', 'star', 'crescent', 'arch', 'rectangle'].map(
      (shape) => [`the ${shape} shape`, { type: 'shape', shape }] as [string, Partial<DesignLayerFields>],
    ),
    ...['emeraldArch', 'goldGeo', 'floral', 'maroonFloral', 'tealArch', 'plain'].map(
      (pattern) => [`the ${pattern} artwork`, { type: 'pattern', pattern }] as [string, Partial<DesignLayerFields>],
    ),
    ['a picture', { type: 'image', asset: kRedAsset, imageWidth: 8, imageHeight: 8 }],
    ['a missing picture', { type: 'image', asset: `${'c'.repeat(64)}.jpg`, imageWidth: 8, imageHeight: 8 }],
  ];
  it.each(boxes)('%s stays within its reach', (_name, fields) => {
    const l = layer({ id: 'a', ...fields });
    const drawing = kindDrawing(l).drawing;
    // Fails for a kind drawn as text, and narrows the type so that paint and sideReach can be used
    // below.
    if (drawing.as !== 'box') throw new Error('not drawn into a box');
    const w = 100;
    const h = layerHeight(l, 1000, 1000);
    // Leaves generous room around the box, so that ink straying past the limit lands on the canvas
    // and is caught instead of being clipped. A box 100 high gets a margin of 220 and a canvas 540
    // on each side.
    const margin = 2 * h + 20;
    const side = Math.ceil(w + 2 * margin);
    const tall = Math.ceil(h + 2 * margin);
    const { ctx } = createNodeCanvas(side, tall);
    // Puts the box's top left corner at (margin, margin), which the limits below are measured
    // from.
    ctx.translate(margin, margin);
    drawing.paint(ctx, l, w, h);
    const ink = pictureOf(ctx, side, tall).extent(([, , , a]) => a > 0);
    const reach = drawing.sideReach(h);
    expect(ink).not.toBeNull();
    // A pixel covers x0 to x0 + 1, so one that only touches the limit passes: with a margin of 220
    // and no reach, x0 may be 219. Sideways the limit is the kind's own reach; above and below it
    // is a fixed 4 pixels.
    expect(ink!.x0 + 1).toBeGreaterThanOrEqual(margin - reach);
    expect(ink!.x1).toBeLessThanOrEqual(margin + w + reach);
    expect(ink!.y0 + 1).toBeGreaterThanOrEqual(margin - 4);
    expect(ink!.y1).toBeLessThanOrEqual(margin + h + 4);
  });
});
