/*
 * Holds the handle geometry to worked numbers in three steps: where the handles of a frame lie,
 * which of them a finger takes, and what geometry a drag leaves. The functions are pure, so the
 * cases share nothing but constant frames and one pair of width limits, and can run in any order.
 * Most cases are table rows of input and expected output, with y growing down the screen and
 * positive angles turning clockwise.
 */
import { describe, expect, it } from 'vitest';
import { dragHandle, frameHandles, handleAt, kRotateHandleGap, type HandleGeometry } from './handles';

const limits = { min: 30, max: 4000 };
/**
 * Walks the keys of `want` only, so a field a row leaves out goes unchecked. The tolerance is
 * needed because the cosine of a quarter turn is not exactly 0 in floating point.
 */
const close = (got: Record<string, number>, want: Record<string, number>) => {
  for (const [k, v] of Object.entries(want)) expect(got[k], k).toBeCloseTo(v, 9);
};

describe('where the handles lie', () => {
  it('an unturned frame: corners, sides for text, the round handle above the top', () => {
    const hs = frameHandles({ cx: 100, cy: 100, width: 200, height: 100, rotation: 0 }, true);
    expect(hs.map((h) => [h.id, Math.round(h.x), Math.round(h.y)])).toEqual([
      ['nw', 0, 50],
      ['ne', 200, 50],
      ['se', 200, 150],
      ['sw', 0, 150],
      ['w', 0, 100],
      ['e', 200, 100],
      ['rotate', 100, 50 - kRotateHandleGap],
    ]);
  });

  // On the frame's own axes the round handle is at (0, -78), half the height plus the gap; the
  // turn carries that to 78 right of the centre, x = 178. The top left corner at (-100, -50) goes
  // to (+50, -100).
  it('a quarter turn clockwise puts the round handle to the right', () => {
    const hs = frameHandles({ cx: 100, cy: 100, width: 200, height: 100, rotation: Math.PI / 2 }, false);
    expect(hs.map((h) => h.id)).toEqual(['nw', 'ne', 'se', 'sw', 'rotate']);
    const rotate = hs.find((h) => h.id === 'rotate')!;
    close({ x: rotate.x, y: rotate.y }, { x: 100 + 50 + kRotateHandleGap, y: 100 });
    const nw = hs[0];
    close({ x: nw.x, y: nw.y }, { x: 150, y: 0 });
  });
});

describe('which handle a finger takes', () => {
  // Corners at 50 and 350 across, 125 and 275 down. The shorter side, 150, is over three hit
  // distances (72), so this frame is not small and its corners can be taken from inside too.
  const big = { cx: 200, cy: 200, width: 300, height: 150, rotation: 0 };
  it.each([
    ['on a corner', big, 52, 127, true, 'nw'],
    ['20 px off a corner, outside', big, 365, 290, true, 'se'],
    ['25 px off every handle', big, 375, 300, true, null],
    ['on the right side of a text', big, 352, 200, true, 'e'],
    ['on the right side of a sticker', big, 352, 200, false, null],
    ['the round handle above', big, 200, 125 - kRotateHandleGap + 5, true, 'rotate'],
    ['the middle of the frame', big, 200, 200, true, null],
    // A small frame: its corners are taken from outside it, its inside moves it.
    ['inside a small frame, by a corner', { cx: 100, cy: 100, width: 40, height: 40, rotation: 0 }, 85, 85, false, null],
    ['outside a small frame, by a corner', { cx: 100, cy: 100, width: 40, height: 40, rotation: 0 }, 74, 74, false, 'nw'],
    // Turned by 45 degrees: the top left corner lies straight above the centre, 106 px up.
    ['the top corner of a turned square', { cx: 200, cy: 200, width: 150, height: 150, rotation: Math.PI / 4 }, 200, 200 - 106, false, 'nw'],
    ['a finger that is no number', big, NaN, 10, true, null],
  ] as const)('%s', (_, frame, x, y, sides, want) => {
    expect(handleAt(frame, { x, y }, sides)).toBe(want);
  });
});

describe('what a handle drag does', () => {
  // Spans 300..700 by 400..600; a quarter turn puts its bottom right corner at (400, 700).
  const box: HandleGeometry = { cx: 500, cy: 500, width: 400, height: 200, rotation: 0 };
  const turned: HandleGeometry = { ...box, rotation: Math.PI / 2 };

  // The sideways pull of 200 gives (600 * 400 + 200 * 200) / (400² + 200²) = 1.4. The push past
  // the opposite corner gives -0.7, a width of -280, which the lower limit raises to 30.
  it.each([
    // The bottom right corner pulled out along its diagonal to twice the size: the top left stays at (300, 400).
    ['a corner scales keeping its shape', box, 'se', [700, 600], [1100, 800], { width: 800, scale: 2, cx: 700, cy: 600 }],
    // Off the diagonal, only the part along it counts.
    ['a corner pulled sideways scales by the part along its diagonal', box, 'se', [700, 600], [900, 600], { scale: 1.4, width: 560 }],
    ['a corner pushed past the opposite one stops at the narrowest', box, 'nw', [300, 400], [900, 900], { width: 30 }],
    ['the right side widens to the right only', box, 'e', [700, 500], [800, 540], { width: 500, cx: 550, cy: 500, scale: 1 }],
    ['the left side narrows from the left', box, 'w', [300, 500], [400, 500], { width: 300, cx: 550 }],
    // A quarter turn: the frame's right side points down the screen.
    ['a turned frame widens along its own axis', turned, 'e', [500, 700], [500, 800], { width: 500, cx: 500, cy: 550 }],
    ['a turned corner keeps the opposite corner', turned, 'se', [400, 700], [200, 1100], { scale: 2, cx: 400, cy: 700 }],
    ['the round handle turns by the angle gone round the centre', box, 'rotate', [500, 372], [628, 500], { rotation: Math.PI / 2, width: 400 }],
    ['a finger that is no number changes nothing', box, 'se', [700, 600], [NaN, 600], { width: 400, cx: 500, scale: 1 }],
  ] as const)('%s', (_, start, handle, from, to, want) => {
    const r = dragHandle(start, handle, { x: from[0], y: from[1] }, { x: to[0], y: to[1] }, limits);
    close(r as unknown as Record<string, number>, want);
  });

  it('the round handle turned across the back of the frame gives the short way round', () => {
    // The finger goes from straight above the centre (-π/2) to its left (π), a plain difference of
    // 3π/2, which must be wrapped to -π/2. Only the difference is wrapped, not the resulting
    // rotation.
    const r = dragHandle({ ...box, rotation: 3 }, 'rotate', { x: 500, y: 372 }, { x: 372, y: 500 }, limits);
    expect(r.rotation).toBeCloseTo(3 - Math.PI / 2, 9);
  });
});
