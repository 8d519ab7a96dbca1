/*
 * Paints small designs on a Node canvas with the real renderer and judges them by the pixels that
 * come back: single points, or the bounds of the ink. Layers go into a project, the project
 * through `render` or `paintDesignInto`, and the picture is read in device pixels. The
 * `layerContent` cases stop earlier and look at the computed box alone, and the last group also
 * counts the buffers a paint asks for.
 */
import { describe, expect, it } from 'vitest';
import { paintDesignInto } from './canvas-surface';
import { layerContent } from './design-canvas';
import { createNodeCanvas } from './node-canvas';
import { watchBuffers } from './offscreen';
import { inked, layer, near, plainText, project, render } from './test-support';

/**
 * Colours are packed as alpha, red, green, blue, one byte each, so 0xffff0000 is opaque red and
 * reads back as [255, 0, 0, 255].
 */
const red = 0xffff0000;
const blue = 0xff0000ff;
const green = 0xff00ff00;

const rect = (fields: Parameters<typeof layer>[0]) => layer({ type: 'shape', shape: 'rectangle', ...fields });

describe('canvas box and background', () => {
  it('"__bg__" fills the whole box with the canvas colour and nothing else', () => {
    const pic = render(project(120, 80, [], 0xff0b6e4f));
    for (const [x, y] of [
      [0, 0],
      [119, 79],
      [60, 40],
      [3, 76],
    ]) {
      expect(pic.at(x, y)).toEqual([0x0b, 0x6e, 0x4f, 255]);
    }
  });

  it('cuts what a layer puts outside the canvas box', () => {
    // The box is 100 x 100 on a 200 x 200 canvas; the rectangle runs from x 60 to 140.
    const p = project(100, 100, [rect({ cx: 100, cy: 50, width: 80, fillValue: red })]);
    const pic = render(p, 100, { canvasW: 200, canvasH: 200 });
    expect(pic.at(95, 50)).toEqual([255, 0, 0, 255]);
    // x 105 is inside the rectangle but past the box's edge at 100, while the canvas goes on to
    // 200, so it is the clip at the box that leaves it bare. The point at y 150 misses the
    // rectangle and tells whether the background stays in the box.
    expect(pic.at(105, 50)[3]).toBe(0);
    expect(pic.at(50, 150)[3]).toBe(0);
  });

  it.each([
    [1080, 1920, 270, 270, 480],
    [900, 450, 1000, 1000, 500],
  ])('a %i x %i design shown %i wide is a canvas of %i x %i', (pw, ph, w, cw, ch) => {
    // The canvas starts at 1 x 1, so the expected size must come from the paint. In the first row
    // 270 / 1080 is 0.25, and 1920 times 0.25 is 480.
    const { canvas } = createNodeCanvas(1, 1);
    paintDesignInto(canvas, project(pw, ph, []), w);
    expect([canvas.width, canvas.height]).toEqual([cw, ch]);
  });
});

describe('layer order, visibility and opacity', () => {
  it('skips a hidden layer and keeps the others in their order', () => {
    // Centres 10 apart and widths of 40 put the blue at x 20 to 60, the hidden red at 30 to 70 and
    // the green at 40 to 80, so x 25 meets blue alone and x 75 green alone.
    const p = project(100, 100, [
      rect({ cx: 40, cy: 50, width: 40, fillValue: blue }),
      rect({ cx: 50, cy: 50, width: 40, fillValue: red, hidden: true }),
      rect({ cx: 60, cy: 50, width: 40, fillValue: green }),
    ]);
    const pic = render(p);
    expect(pic.at(50, 50)).toEqual([0, 255, 0, 255]); // green over blue where they overlap
    expect(pic.at(25, 50)).toEqual([0, 0, 255, 255]);
    expect(pic.at(75, 50)).toEqual([0, 255, 0, 255]);
  });

  it.each([
    ['above 1 counts as 1', 1.7, true],
    ['below 0 counts as 0', -0.2, false],
    ['0 is invisible', 0, false],
  ])('opacity %s', (_name, opacity, opaque) => {
    // The text is a run of tatweels, which join into one bar of ink: that gives pixels covered
    // fully, where thin letter strokes might give only blended ones.
    const layers = [
      rect({ cx: 50, cy: 50, width: 40, fillValue: red, opacity }),
      layer({ ...plainText, text: 'ـــــ', cx: 50, cy: 50, width: 100, fontSize: 30, colorValue: red, opacity }),
    ];
    for (const l of layers) {
      const pic = render(project(100, 100, [l]));
      if (opaque) expect(findPixel(pic, ([r, g, b, a]) => r === 255 && g === 0 && b === 0 && a === 255)).not.toBeNull();
      else expect(pic.extent(inked)).toBeNull();
    }
  });

  it.each([
    ['kept as a picture', true],
    ['drawn afresh', false],
  ])('draws an outlined text at half opacity as one group (%s): the outline does not show through the fill', (_name, cache) => {
    // With each copy faded on its own the blue fill would be tinted by the red outline under it.
    const base = { ...plainText, text: 'ـــــــ', cx: 100, cy: 50, width: 200, fontSize: 60, colorValue: blue, strokeWidth: 6, strokeColorValue: red };
    const solid = render(project(200, 100, [layer(base)]), 200, { options: { cache } });
    const faded = render(project(200, 100, [layer({ ...base, opacity: 0.5 })]), 200, { options: { cache } });
    // A pixel the fill covers fully: blue at half strength over white, no red in it.
    const inside = findPixel(solid, ([r, g, b]) => r === 0 && g === 0 && b === 255);
    expect(inside).not.toBeNull();
    const [r, g, b] = faded.at(inside!.x, inside!.y);
    // Half of blue over white is (127.5, 127.5, 255). Were the copies faded one by one, red over
    // white would give about (255, 128, 128) and blue over that (128, 64, 191), so the green and
    // blue channels would give it away.
    expect(near(r, 128, 2) && near(g, 128, 2) && b === 255).toBe(true);
  });
});

describe('placement', () => {
  // An arch is 1.25 times as high as wide, square at its bottom corners and rounded at the top.
  const arch = (rotation: number) => layer({ type: 'shape', shape: 'arch', cx: 100, cy: 100, width: 40, fillValue: red, rotation });
  const painted = (px: number[]) => px[0] > 200 && px[1] < 50;

  it('a quarter turn turns the box clockwise about its own centre', () => {
    const upright = render(project(200, 200, [arch(0)])).extent(painted)!;
    const turned = render(project(200, 200, [arch(Math.PI / 2)]));
    const box = turned.extent(painted)!;
    // `extent` gives the first and last matching pixel, so a width of 40 measures 39, and the
    // height, 40 times 1.25 or 50 pixels, measures 49.
    expect([upright.x1 - upright.x0, upright.y1 - upright.y0].map(Math.round)).toEqual([39, 49]);
    expect([box.x1 - box.x0, box.y1 - box.y0].map(Math.round)).toEqual([49, 39]);
    expect(near((box.x0 + box.x1) / 2, 99.5, 1) && near((box.y0 + box.y1) / 2, 99.5, 1)).toBe(true);
    // Clockwise: the flat bottom goes to the left, so the square corners are now on the left.
    expect(painted(turned.at(76, 81))).toBe(true);
    // The turned box covers x 75 to 124 and y 80 to 119, so both points lie just inside its upper
    // corners. A turn the other way would swap the two answers.
    expect(painted(turned.at(123, 81))).toBe(false);
  });

  it.each([
    ['a shape', rect({ cx: 300, cy: 200, width: 100, fillValue: red })],
    ['a text with outline and shadow', layer({ type: 'text', text: 'عید مبارک', cx: 300, cy: 200, width: 400, fontSize: 60, colorValue: red, strokeWidth: 8, shadowOffset: 20, shadowBlur: 6 })],
  ])('%s shown at half the preset width is halved in place and size', (_name, l) => {
    const p = project(600, 400, [l]);
    const full = render(p, 600).extent(inked)!;
    const half = render(p, 300).extent(inked)!;
    for (const key of ['x0', 'y0', 'x1', 'y1'] as const) expect(near(half[key], full[key] / 2, 1.5)).toBe(true);
  });
});

describe('layerContent', () => {
  it.each([
    ['a text with two line feeds', layer({ type: 'text', text: 'ا\nب\nج', fontSize: 100, width: 500 }), 500, 570],
    ['a mosque', layer({ type: 'shape', shape: 'mosque', width: 500 }), 500, 310],
    ['a full-width pattern on a tall canvas', layer({ type: 'pattern', width: 1080 }), 1080, 1920],
  ])('%s: drawn box at s = 0.5', (_name, l, w, h) => {
    // The table's sizes are in design units and halve at s = 0.5: three lines of 1.9 times 100
    // make 570, so that box is 285 high.
    const c = layerContent(l, 0.5, 1080, 1920)!;
    expect(c.width).toBeCloseTo(w / 2, 6);
    // A text block is as high as its laid-out lines: 1.9 font sizes each.
    expect(c.height).toBeCloseTo(h / 2, 6);
  });

  it.each([
    ['no width', { width: 0 }],
    ['a negative width', { width: -40 }],
    ['font size 0', { type: 'text' as const, fontSize: 0, text: 'ا' }],
    ['a width that is not a number', { width: Number.NaN }],
  ])('draws nothing for %s', (_name, fields) => {
    // `fields` is spread after the type, so the font size row turns the shape into a text.
    // `paintDesign` skips a layer whose content is null and goes on with the next.
    expect(layerContent(layer({ type: 'shape', ...fields }), 1, 100, 100)).toBeNull();
  });
});

function findPixel(pic: ReturnType<typeof render>, test: (px: [number, number, number, number]) => boolean): { x: number; y: number } | null {
  for (let y = 0; y < pic.height; y++) for (let x = 0; x < pic.width; x++) if (test(pic.at(x, y))) return { x, y };
  return null;
}

describe('text too small to show', () => {
  // A design 1080 wide shown 108 wide: a tenth. Styled text, dark on white, so any smudge would show.
  const styledText = (fontSize: number) =>
    layer({ type: 'text', text: 'عید مبارک', cx: 540, cy: 540, width: 900, fontSize, colorValue: 0xff000000, strokeWidth: 3, shadow: true, gradient: true, gradientEndValue: 0xff202020 });

  it('is drawn as nothing, and asks for no buffer, when its letters are under a device pixel', () => {
    let buffers = 0;
    watchBuffers(() => buffers++);
    // 8 design units at a tenth are 0.8 of a device pixel, under the limit; the 20 of the next
    // case are 2 pixels.
    const pic = render(project(1080, 1080, [styledText(8)]), 108);
    // The watcher is not tied to one paint, so it comes off before the checks: a failing check
    // then cannot leave it counting for later tests.
    watchBuffers(null);
    expect(pic.extent(inked)).toBeNull();
    expect(buffers).toBe(0);
  });

  it('is drawn once its letters are a device pixel or more', () => {
    expect(render(project(1080, 1080, [styledText(20)]), 108).extent(inked)).not.toBeNull();
  });
});
