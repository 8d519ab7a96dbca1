/*
 * Tests photo cropping in two halves. The first runs the pure geometry: a stored crop becomes a
 * picture and a frame, pans, zooms, ratios and handles move them, and the result is read back as
 * fractions of the picture. The second runs crop mode on an editor state, where a session is
 * opened on the selected photo, adjusted, and then applied or cancelled. There the checks are on
 * the stored crop, the layer's place and size, and the undo history.
 */
import { describe, expect, it } from 'vitest';
import { historyEffect, sampleState } from '../state/test-support';
import { cropFrameOf, cropOfFrame, dragHandle, frameWithRatio, panPicture, zoomPicture, type CropFrame } from './crop-geometry';
import { applyCrop, cancelCrop, cropSession, dragCropHandle, openCrop, panCrop, setCropRatio } from './crop-tools';
import { addPhoto, flipPhoto, setPhotoAsBackground } from './photo-tools';

const kAsset = `${'a'.repeat(64)}.jpg`;
// A 400 x 300 picture shown 200 wide: 200 x 150 about the origin.
const whole = () => cropFrameOf(200, 0.75, null, false);
/**
 * Frames are often held exactly on a picture edge, so a tiny tolerance keeps rounding from failing
 * the check.
 */
const inside = ({ picture: p, frame: f }: CropFrame) =>
  f.x >= p.x - 1e-9 && f.y >= p.y - 1e-9 && f.x + f.w <= p.x + p.w + 1e-9 && f.y + f.h <= p.y + p.h + 1e-9;
const close = (a: readonly number[] | null, b: readonly number[] | null) => {
  // Null stands for the whole picture, so it has to match null and never a list such as 0, 0, 1,
  // 1.
  expect(a === null, `${a} against ${b}`).toBe(b === null);
  if (a && b) a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));
};

describe('crop geometry', () => {
  it.each([
    ['the whole picture', null, false],
    ['a part', [0.1, 0.2, 0.5, 0.4], false],
    ['a part of a mirrored picture', [0.1, 0.2, 0.5, 0.4], true],
    ['the right half', [0.5, 0, 0.5, 1], false],
  ] as const)('%s reads back from its frame as it was', (_what, crop, flip) => {
    // For the part 0.1, 0.2, 0.5, 0.4 the picture is 200 / 0.5 = 400 wide and 300 high, and the
    // frame 120 high. Unmirrored, the picture starts at x -140; mirrored, the left fraction
    // becomes 1 - 0.1 - 0.5 = 0.4 and it starts at -260.
    const c = cropFrameOf(200, 0.75, crop, flip);
    // The frame is the layer's box: as wide as the layer, about its centre.
    expect(c.frame.w).toBeCloseTo(200, 9);
    expect(c.frame.x + c.frame.w / 2).toBeCloseTo(0, 9);
    expect(c.frame.y + c.frame.h / 2).toBeCloseTo(0, 9);
    close(cropOfFrame(c, flip), crop);
  });

  it('a mirrored picture keeps the part on screen: its left on screen is the right of the stored picture', () => {
    const c = cropFrameOf(100, 0.75, [0, 0, 0.5, 1], true);
    // The stored left half, mirrored, shows at the picture's right on screen.
    expect(c.frame.x - c.picture.x).toBeCloseTo(100, 9);
  });

  it.each([
    ['within the room', 20, -10, [20, -10]],
    ['too far right: held where the frame meets the picture edge', 500, 0, [0, 0]],
  ] as const)('a pan %s moves the picture under the frame', (_what, dx, dy, moved) => {
    // The picture is 400 x 300 behind a 200 x 150 frame, which leaves 100 units of room on the
    // left and right and 75 above and below.
    const start = cropFrameOf(200, 0.75, [0.25, 0.25, 0.5, 0.5], false);
    const c = panPicture(start, dx, dy);
    expect(c.frame).toEqual(start.frame);
    expect(inside(c)).toBe(true);
    // A zero in the table skips this check: in the far pan the picture does move, by the 100 units
    // of room, and the edge check below covers it.
    if (moved[0] !== 0) expect(c.picture.x - start.picture.x).toBeCloseTo(moved[0], 9);
    expect(c.picture.y - start.picture.y).toBeCloseTo(moved[1], 9);
    // Too far: the frame's left edge is on the picture's left edge.
    if (dx === 500) expect(c.picture.x).toBeCloseTo(c.frame.x, 9);
  });

  it.each([
    ['zoomed in twice about the frame centre halves the part kept', 2, [0.25, 0.25, 0.5, 0.5]],
    ['zoomed out past the frame stops where the picture covers it', 0.1, null],
  ] as const)('%s', (_what, k, crop) => {
    // At 0.1 the factor is raised to 1, the least at which the picture still covers the frame, so
    // the whole picture is kept and the crop reads null.
    const c = zoomPicture(whole(), k, 0, 0);
    expect(inside(c)).toBe(true);
    close(cropOfFrame(c, false), crop);
  });

  it.each([
    ['"1:1" on a 4:3 picture: a square as high as it, in the middle', 1, [0.125, 0, 0.75, 1]],
    ['"16:9": as wide as the picture', 16 / 9, [0, 0.125, 1, 0.75]],
    ['"Free" keeps the frame', null, null],
  ] as const)('%s', (_what, ratio, crop) => {
    // For 1:1 the width is the smaller of 200 and 150 x 1, so 150, and the 50 left over is shared
    // by both sides: 25 / 200 = 0.125. For 16:9 the full width gives a height of 112.5, or 0.75 of
    // 150.
    const c = frameWithRatio(whole(), ratio);
    expect(inside(c)).toBe(true);
    if (ratio !== null) expect(c.frame.w / c.frame.h).toBeCloseTo(ratio, 9);
    if (ratio !== null) close(cropOfFrame(c, false), crop);
    else expect(c).toEqual(whole());
  });

  it.each([
    ['the right side in, free', 'e', -50, 0, null, { x: -100, w: 150, h: 150 }],
    ['the left side past the picture edge: held at it', 'w', -80, 0, null, { x: -100, w: 200 }],
    ['the top right corner in, free', 'ne', -20, 30, null, { x: -100, y: -45, w: 180, h: 120 }],
    ['the bottom right corner in at 1:1: stays square', 'se', -100, -10, 1, { x: -100, y: -75 }],
    ['a side past the least size: held at it', 'e', -1000, 0, null, { w: 8 }],
  ] as const)('a handle dragged: %s', (_what, handle, dx, dy, ratio, expected) => {
    // At 1:1 the corner drag asks for 100 by 140 and the larger side wins, giving a 140 square
    // from the fixed top left corner. The least side is 0.04 of the picture's longer side: 200 x
    // 0.04 = 8.
    const c = dragHandle(whole(), handle, dx, dy, ratio);
    expect(inside(c)).toBe(true);
    // Only the sides a row lists are compared, so a row can leave out those that do not matter to
    // it.
    for (const [k, v] of Object.entries(expected)) expect(c.frame[k as 'x'], k).toBeCloseTo(v, 9);
    if (ratio !== null) expect(c.frame.w / c.frame.h).toBeCloseTo(ratio, 9);
  });

  it('a ratio corner dragged outwards grows only as far as the picture lets it', () => {
    // The picture is now 400 x 300 and the frame a 300 square, already as high as the picture.
    const start = frameWithRatio(zoomPicture(whole(), 2, 0, 0), 1);
    // The free edges stop at 350 by 300, so the corner asks for 350; the height allows 300, and
    // the square has to shrink to that on both sides to keep its ratio.
    const c = dragHandle(start, 'se', 1000, 1000, 1);
    expect(inside(c)).toBe(true);
    expect(c.frame.w / c.frame.h).toBeCloseTo(1, 9);
  });
});

describe('crop mode', () => {
  it('"Done" writes the crop in one undo step and the layer keeps its place; "Cancel" changes nothing', () => {
    const st = sampleState();
    const p = addPhoto(st, { asset: kAsset, width: 400, height: 300 })!;
    // Place and width are set by hand so that the numbers below can be worked out: the box is 200
    // x 150 about 500, 400.
    p.cx = 500;
    p.cy = 400;
    p.width = 200;
    expect(openCrop(st)).toBe(true);
    setCropRatio(st, '1x1');
    cancelCrop(st);
    expect(cropSession(st)).toBeNull();
    expect(p.crop).toBeNull();

    // Cancelling closed the session, so the ratio has to be chosen again in a new one.
    openCrop(st);
    setCropRatio(st, '1x1');
    // The picture moved 25 design units left under the frame: the kept square is further right.
    panCrop(st, -25, 0);
    // Only "Done" is measured, and it makes a single entry for the ratio and the pan together.
    expect(historyEffect(st, () => applyCrop(st))).toEqual({ entries: 1, redo: 'kept' });
    expect(cropSession(st)).toBeNull();
    const l = st.project.layers.find((x) => x.id === p.id)!;
    // The square starts at -75 and the panned picture at -125, so 50 of its 200 units are cut off
    // on the left: 0.25. The two right edges now meet.
    close(l.crop, [0.25, 0, 0.75, 1]);
    // A square 150 wide, where the frame was, about the same centre.
    expect(l.width).toBeCloseTo(150, 9);
    expect(l.cx).toBeCloseTo(500, 9);
    expect(l.cy).toBeCloseTo(400, 9);
    st._undoAction();
    // One undo is enough to bring back the uncropped photo.
    expect(st.project.layers.find((x) => x.id === p.id)!.crop).toBeNull();
  });

  it('a frame moved off the centre of a turned layer moves the layer along its turn', () => {
    const st = sampleState();
    const p = addPhoto(st, { asset: kAsset, width: 400, height: 300 })!;
    // The rotation is in radians, here a quarter turn, which carries the layer's own rightward
    // direction to downward on the design.
    Object.assign(p, { cx: 500, cy: 400, width: 200, rotation: Math.PI / 2 });
    openCrop(st);
    // The right half of the box (local x 0..100) kept: its centre is 50 right in the layer's frame, 50 down on the design.
    dragCropHandle(st, 'w', 100, 0);
    applyCrop(st);
    const l = st.project.layers.find((x) => x.id === p.id)!;
    close(l.crop, [0.5, 0, 0.5, 1]);
    expect(l.cx).toBeCloseTo(500, 9);
    // The layer's centre must follow the centre of the kept part, or the picture would jump on the
    // canvas: 400 + 50 = 450.
    expect(l.cy).toBeCloseTo(450, 9);
    expect(l.width).toBeCloseTo(100, 9);
  });

  it('works on a photo set as the background', () => {
    const st = sampleState();
    addPhoto(st, { asset: kAsset, width: 400, height: 300 });
    setPhotoAsBackground(st);
    // As the background the photo is the bottom layer, index 0, and it is still the selected one
    // when crop mode opens.
    const bg = st.project.layers[0];
    openCrop(st);
    setCropRatio(st, '1x1');
    applyCrop(st);
    expect(st.project.layers[0].id).toBe(bg.id);
    // A crop is stored as fractions of the picture, so a 4:3 photo gives the same numbers at 1:1
    // whatever width it has as the background.
    close(st.project.layers[0].crop, [0.125, 0, 0.75, 1]);
  });

  it.each([
    ['an undo', (st: ReturnType<typeof sampleState>) => st._undoAction()],
    ['a flip', (st: ReturnType<typeof sampleState>) => flipPhoto(st)],
  ])('closes when %s changes the layer meanwhile, and "Done" then writes nothing', (_what, change) => {
    const st = sampleState();
    const p = addPhoto(st, { asset: kAsset, width: 400, height: 300 })!;
    p.width = 200;
    // Done before crop mode opens, so that the undo row has an earlier change to take back.
    flipPhoto(st);
    st._selectedId = p.id;
    openCrop(st);
    setCropRatio(st, '1x1');
    change(st);
    // The session was measured on the layer as it was at opening, so a change made elsewhere ends
    // it.
    expect(cropSession(st)).toBeNull();
    // In the undo row a redo step is waiting at this point, and "Done" without a session must not
    // drop it.
    expect(historyEffect(st, () => applyCrop(st))).toEqual({ entries: 0, redo: 'kept' });
    // Written to hold whether the photo is still in the project or not.
    expect(st.project.layers.find((l) => l.id === p.id)?.crop ?? null).toBeNull();
  });

  it('opens on nothing but a photo', () => {
    const st = sampleState();
    st._selectedId = 'star';
    expect(openCrop(st)).toBe(false);
    // No session was opened, so applying has nothing to write and makes no entry.
    expect(historyEffect(st, () => applyCrop(st))).toEqual({ entries: 0, redo: 'kept' });
  });
});
