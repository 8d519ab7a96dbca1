/*
 * Checks the pixel size a canvas gets for a box of view pixels, and that a resize writes no more
 * than it must. The size sums need no canvas, the resize cases use a plain object that logs its
 * writes, and the last case draws on a Node canvas to see sizing, clearing and scaling together.
 */
import { describe, expect, it } from 'vitest';
import { devicePixelSize, resizeCanvas, viewPixelContext } from './device-pixels';
import { createNodeCanvas } from './node-canvas';

describe('devicePixelSize', () => {
  // Rounding comes after the ratio: 50.2 times 2 is 100.4, so 100, while 0.1 times 2 rounds to 0
  // and is lifted to 1.
  it.each([
    ['a phone at three', 118, 118, 3, 354, 354],
    ['rounded to whole pixels', 100.5, 50.2, 2, 201, 100],
    ['a ratio of zero counts as one', 10, 20, 0, 10, 20],
    ['an unusable ratio counts as one', 10, 20, Number.NaN, 10, 20],
    ['an endless ratio counts as one', 10, 20, Infinity, 10, 20],
    ['a negative ratio counts as one', 10, 20, -2, 10, 20],
    ['never below one pixel', 0, 0.1, 2, 1, 1],
  ])('%s: %s x %s at %s gives %s x %s', (_name, w, h, ratio, ew, eh) => {
    expect(devicePixelSize(w, h, ratio)).toEqual({ width: ew, height: eh });
  });
});

describe('resizeCanvas', () => {
  // Setting a side clears the canvas even when the figure is the same: count the sets.
  function counted(width: number, height: number) {
    const sets: string[] = [];
    let w = width;
    let h = height;
    const canvas = {
      get width() {
        return w;
      },
      set width(v: number) {
        sets.push(`width ${v}`);
        w = v;
      },
      get height() {
        return h;
      },
      set height(v: number) {
        sets.push(`height ${v}`);
        h = v;
      },
    };
    return { canvas, sets };
  }

  // The log keeps the order of writes, so the last row also pins width before height.
  it.each<[string, [number, number], boolean, string[]]>([
    ['the same size sets nothing', [300, 150], false, []],
    ['a new width sets only the width', [200, 150], true, ['width 200']],
    ['a new size sets both', [200, 100], true, ['width 200', 'height 100']],
  ])('%s', (_name, [w, h], changed, sets) => {
    const c = counted(300, 150);
    expect(resizeCanvas(c.canvas, w, h)).toBe(changed);
    expect(c.sets).toEqual(sets);
  });
});

describe('viewPixelContext', () => {
  it('clears what a canvas of the same size showed and draws in view pixels', () => {
    const { canvas, ctx } = createNodeCanvas(60, 30);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 60, 30);
    // A 20 x 10 box at three is the 60 x 30 the canvas already has, so the resize sets nothing and
    // the red must go by the explicit clear.
    const view = viewPixelContext(canvas, 20, 10, 3)!;
    expect([canvas.width, canvas.height]).toEqual([60, 30]);
    // `getImageData` takes device pixels whatever the transform, so (59, 29) is the canvas's last
    // pixel.
    expect(Array.from(view.getImageData(59, 29, 1, 1).data)).toEqual([0, 0, 0, 0]);
    view.fillStyle = '#0000ff';
    view.fillRect(10, 5, 10, 5);
    // The lower right view quarter is the lower right 30 x 15 device pixels.
    expect(Array.from(view.getImageData(30, 15, 1, 1).data)).toEqual([0, 0, 255, 255]);
    expect(Array.from(view.getImageData(29, 14, 1, 1).data)).toEqual([0, 0, 0, 0]);
  });
});
