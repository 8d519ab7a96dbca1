// The screen's copies of pictures: which pixels each paint draws from, on the
// screen and in exports, and that a picture let go takes its copies along.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { captureDesign } from '../editor/export/design-export';
import { designJpeg } from '../editor/export/print/print-jpeg';
import { kQuadrants } from '../editor/photos/test-pictures';
import { kPngExport } from '../storage/file-names';
import { kPictureBudgetPixels, putAssetPicture, resetAssetPictures, type AssetPicture } from './asset-pictures';
import { installNodeCanvas } from './node-canvas';
import type { Ctx2D } from './offscreen';
import { screenCopiesOf } from './screen-copies';
import { layer, project, render } from './test-support';

installNodeCanvas();

const kAsset = `${'7'.repeat(64)}.jpg`;
const kPresetSide = 1000;

afterEach(() => resetAssetPictures());

/** A 2000 x 1000 picture of four coloured quadrants, held as an import leaves it. */
function holdPicture(name = kAsset): AssetPicture {
  const canvas = createCanvas(2000, 1000);
  const ctx = canvas.getContext('2d');
  for (const [q, x, y] of [['tl', 0, 0], ['tr', 1000, 0], ['bl', 0, 500], ['br', 1000, 500]] as const) {
    ctx.fillStyle = `rgb(${kQuadrants[q].join(',')})`;
    ctx.fillRect(x, y, 1000, 500);
  }
  const picture = { image: canvas as unknown as CanvasImageSource, width: 2000, height: 1000 };
  putAssetPicture(name, picture);
  return picture;
}

function photoDesign(width: number, rotation = 0) {
  return project(kPresetSide, kPresetSide, [
    layer({ id: 'p', type: 'image', asset: kAsset, imageWidth: 2000, imageHeight: 1000, cx: 500, cy: 500, width, rotation }),
  ]);
}

interface Draw {
  image: unknown;
  quality: string;
}

/**
 * A real canvas whose context notes every image drawn; `inPage` says whether
 * its canvas is one shown in the page, as the editor's are.
 */
function spyCanvas(width: number, height: number, inPage: boolean) {
  const canvas = createCanvas(width, height);
  const real = canvas.getContext('2d') as unknown as Ctx2D;
  const draws: Draw[] = [];
  const shown = { isConnected: inPage, width, height };
  const ctx = new Proxy(real, {
    get(target, key) {
      if (key === 'canvas') return shown;
      const value = Reflect.get(target, key, target) as unknown;
      if (key === 'drawImage') {
        return (...args: Parameters<Ctx2D['drawImage']>) => {
          draws.push({ image: args[0], quality: target.imageSmoothingQuality });
          return (value as Ctx2D['drawImage']).apply(target, args);
        };
      }
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
  return { canvas, ctx, draws, width, height };
}

/** The one image the paint drew from, and at what quality. */
function paintOnScreen(width: number, ratio: number, rotation = 0): Draw {
  const side = kPresetSide * ratio;
  const spy = spyCanvas(side, side, true);
  render(photoDesign(width, rotation), kPresetSide, { ratio, ctx: spy.ctx });
  expect(spy.draws).toHaveLength(1);
  return spy.draws[0];
}

const widthOf = (image: unknown) => (image as { width: number }).width;

describe('a picture on the screen', () => {
  it('is drawn from a copy a little larger than it shows, made again only when the size shown leaves its range', () => {
    const picture = holdPicture();
    const seen = new Map<string, unknown>();
    // [layer width in design px, device pixels a design px, what it is drawn from (a copy's width, or the picture), how smoothly, the copy of an earlier step]
    const steps: [number, number, number | 'picture', string, string, string?][] = [
      [400, 1, 500, 'low', 'first shown 400 wide'],
      [440, 1, 500, 'low', 'a little larger', 'first shown 400 wide'],
      [200, 2, 500, 'low', 'the same device size at another ratio', 'first shown 400 wide'],
      [520, 1, 650, 'low', 'larger than the copy'],
      [300, 1, 375, 'low', 'less than the copy by more than its range'],
      [440, 1, 650, 'low', 'back within the copy kept for it', 'larger than the copy'],
      [1700, 1, 'picture', 'low', "a little less than the picture's own size"],
      [3000, 1, 'picture', 'high', 'larger than the picture'],
    ];
    for (const [width, ratio, expected, quality, label, sameAs] of steps) {
      const draw = paintOnScreen(width, ratio);
      if (expected === 'picture') expect(draw.image, label).toBe(picture.image);
      else expect(widthOf(draw.image), label).toBe(expected);
      expect(draw.quality, label).toBe(quality);
      if (sameAs) expect(draw.image, label).toBe(seen.get(sameAs));
      seen.set(label, draw.image);
    }
    // Two copies are kept: the one made 500 wide was given back for the later ones.
    expect(screenCopiesOf(picture).map((c) => c.width)).toEqual([650, 375]);
    expect(widthOf(seen.get('first shown 400 wide'))).toBe(0);
  });

  it('turned a quarter is copied as wide as its box is long, not as it stands on the screen', () => {
    holdPicture();
    expect(widthOf(paintOnScreen(400, 1, Math.PI / 2).image)).toBe(500);
  });

  it('drawn from its copy shows the same colours where the full picture does', () => {
    holdPicture();
    const design = photoDesign(400);
    const spy = spyCanvas(kPresetSide, kPresetSide, true);
    const screen = render(design, kPresetSide, { ctx: spy.ctx });
    expect(widthOf(spy.draws[0].image)).toBe(500);
    const full = render(design);
    // Quadrant middles, and a pixel either side of the seams between them.
    for (const [x, y] of [[400, 450], [600, 450], [400, 550], [600, 550], [498, 450], [502, 450], [400, 498], [400, 502]]) {
      const a = screen.at(x, y);
      const b = full.at(x, y);
      for (let i = 0; i < 4; i++) expect(Math.abs(a[i] - b[i]), `${x},${y}`).toBeLessThanOrEqual(8);
    }
  });
});

describe('a picture let go', () => {
  it.each([
    ['replaced by another picture for its name', () => void holdPicture()],
    ['when every picture is forgotten', () => resetAssetPictures()],
    [
      'pushed out by a later picture past the budget',
      () => putAssetPicture(`${'8'.repeat(64)}.jpg`, { image: createCanvas(1, 1) as unknown as CanvasImageSource, width: kPictureBudgetPixels, height: 1 }),
    ],
  ])('gives its copies back, %s', (_, letGo) => {
    const picture = holdPicture();
    const copy = paintOnScreen(400, 1).image;
    expect(widthOf(copy)).toBe(500);
    letGo();
    expect(screenCopiesOf(picture)).toHaveLength(0);
    expect(widthOf(copy)).toBe(0);
  });
});

describe('exports and prints', () => {
  const onScreenFirst = () => {
    const picture = holdPicture();
    // A copy at about the export's size is there already: the export must still not use it.
    expect(widthOf(paintOnScreen(400, 1).image)).toBe(500);
    return picture;
  };

  // Each answers the images its paint drew, at their quality.
  it.each<[string, () => Promise<Draw[]>]>([
    [
      'the exported image',
      async () => {
        const spy = spyCanvas(kPresetSide, kPresetSide, false);
        const size = { width: spy.width, height: spy.height };
        await captureDesign(() => photoDesign(400), size, {
          createCanvas: () => ({ ...size, getContext: () => spy.ctx }),
          encode: async () => new Uint8Array([1]),
          fontsReady: async () => undefined,
        }, kPngExport);
        return spy.draws;
      },
    ],
    [
      'the print JPEG',
      async () => {
        const draws: Draw[] = [];
        await designJpeg(photoDesign(400), 72, {
          createCanvas: (w, h) => {
            const spy = spyCanvas(w, h, false);
            return { width: w, height: h, getContext: () => spy.ctx, draws: spy.draws };
          },
          release: (c) => draws.push(...c.draws),
        });
        return draws;
      },
    ],
    [
      'a canvas not shown in the page',
      async () => {
        const spy = spyCanvas(kPresetSide, kPresetSide, false);
        render(photoDesign(400), kPresetSide, { ctx: spy.ctx });
        return spy.draws;
      },
    ],
  ])('%s draws the full picture at high quality', async (_, paint) => {
    const picture = onScreenFirst();
    const draws = await paint();
    expect(draws.length).toBeGreaterThan(0);
    for (const d of draws) expect(d).toEqual({ image: picture.image, quality: 'high' });
  });
});
