// A cut-out in the editor's history, and brush mode's view and fingers.
import { describe, expect, it } from 'vitest';
import { addPhoto } from '../tools/photo-tools';
import { historyEffect, sampleState } from '../state/test-support';
import { BrushTouches, brushRadius, fittedView, kMaxBrushZoom, pinchView, picturePoint, type BrushView } from './brush-view';
import { hasCutout, replaceCutout, restoreBackground, showCutout } from './cutout-tools';

/**
 * Each name is 64 hexadecimal digits and an extension, the form `removeBackground` gives a stored
 * cut-out from its SHA-256. The three differ so that a mix-up of original, cut-out and stroke
 * shows.
 */
const kOriginal = `${'a'.repeat(64)}.jpg`;
const kCutout = `${'b'.repeat(64)}.webp`;
const kStroked = `${'c'.repeat(64)}.webp`;

function withPhoto() {
  const st = sampleState();
  const l = addPhoto(st, { asset: kOriginal, width: 400, height: 300 });
  return { st, l };
}
/** The photo as the design holds it now: an undo puts back a copy, and may leave nothing selected. */
const photoIn = (st: ReturnType<typeof sampleState>, id: string) => st.project.layers.find((x) => x.id === id);

describe('a cut-out in the history', () => {
  it('shows in the layer with its original kept, Restore brings the original back, each one undo step', () => {
    const { st, l } = withPhoto();
    // The picture the cut-out was made from is passed along with the new name, and it has to be
    // the one the layer shows now.
    expect(historyEffect(st, () => showCutout(st, l.id, kOriginal, kCutout))).toEqual({ entries: 1, redo: 'kept' });
    expect(photoIn(st, l.id)).toMatchObject({ asset: kCutout, cutoutOf: kOriginal });
    expect(hasCutout(photoIn(st, l.id)!)).toBe(true);
    expect(historyEffect(st, () => restoreBackground(st, l.id))).toEqual({ entries: 1, redo: 'kept' });
    expect(photoIn(st, l.id)).toMatchObject({ asset: kOriginal, cutoutOf: '' });
    st._undoAction();
    // The undos run backwards: the first takes back the restore, so the cut-out and its link to
    // the original return together; the second takes back the cut-out itself.
    expect(photoIn(st, l.id)).toMatchObject({ asset: kCutout, cutoutOf: kOriginal });
    st._undoAction();
    expect(photoIn(st, l.id)).toMatchObject({ asset: kOriginal, cutoutOf: '' });
  });

  it('a brush stroke\'s picture replaces the cut-out, keeping the original\'s name, one undo step', () => {
    const { st, l } = withPhoto();
    // Done outside `historyEffect`, so that the count below covers the stroke alone.
    showCutout(st, l.id, kOriginal, kCutout);
    expect(historyEffect(st, () => replaceCutout(st, l.id, kCutout, kStroked))).toEqual({ entries: 1, redo: 'kept' });
    // `cutoutOf` still names the photo, not the cut-out before the stroke, so Restore can go back
    // to the full picture after any number of strokes.
    expect(photoIn(st, l.id)).toMatchObject({ asset: kStroked, cutoutOf: kOriginal });
    st._undoAction();
    expect(photoIn(st, l.id)).toMatchObject({ asset: kCutout, cutoutOf: kOriginal });
  });

  // `removeBackground` calls `showCutout` after long waits, in which the layer may have changed
  // its picture or gone. Such late or mismatched calls must leave the design and its history
  // alone.
  it.each([
    ['a cut-out made of a picture the layer no longer shows', (st: ReturnType<typeof sampleState>, id: string) => showCutout(st, id, kStroked, kCutout)],
    ['a cut-out named as no picture', (st: ReturnType<typeof sampleState>, id: string) => showCutout(st, id, kOriginal, 'x.png')],
    ['Restore on a photo with no cut-out', (st: ReturnType<typeof sampleState>, id: string) => restoreBackground(st, id)],
    ['a stroke on a photo with no cut-out', (st: ReturnType<typeof sampleState>, id: string) => replaceCutout(st, id, kOriginal, kStroked)],
    ['a cut-out for a layer that is gone', (st: ReturnType<typeof sampleState>) => showCutout(st, 'gone', kOriginal, kCutout)],
  ])('%s changes nothing and makes no entry', (_what, act) => {
    const { st, l } = withPhoto();
    expect(historyEffect(st, () => act(st, l.id))).toEqual({ entries: 0, redo: 'kept' });
    expect(photoIn(st, l.id)).toMatchObject({ asset: kOriginal, cutoutOf: '' });
  });
});

describe('brush mode\'s view', () => {
  // A picture of 400 by 200 in an area of 300 by 300. At scale 0.705 it is 282 wide, which leaves
  // 9 at each side, and the area's centre (150, 150) falls on the picture's centre (200, 100).
  const fit = fittedView(400, 200, 300, 300);

  it('fits the picture whole and centred, and takes area points to its pixels', () => {
    expect(fit.scale).toBeCloseTo(0.705, 9);
    expect(picturePoint(fit, 150, 150)).toEqual({ x: 200, y: 100 });
    // The brush keeps its size on the screen: in picture pixels it shrinks as the view zooms in.
    expect(brushRadius(fit, 32)).toBeCloseTo(16 / 0.705, 9);
  });

  it('zooms about the point between the fingers, no smaller than fitted and no larger than its most', () => {
    // Doubling the scale about the area's centre must leave the same picture point under the
    // fingers, x = 200.
    const v = pinchView(fit, fit, 2, 150, 150, 0, 0);
    expect(v.scale).toBeCloseTo(fit.scale * 2, 9);
    expect(picturePoint(v, 150, 150).x).toBeCloseTo(200, 9);
    // Half of the fitted scale would be 0.3525, so the result is held at the fitted one; the
    // factor of 100 is held at the upper limit in the same way.
    expect(pinchView(fit, fit, 0.5, 150, 150, 0, 0).scale).toBe(fit.scale);
    expect(pinchView(fit, fit, 100, 150, 150, 0, 0).scale).toBeCloseTo(fit.scale * kMaxBrushZoom, 9);
    // A factor that is not a number must not reach the scale, or no later point could be worked
    // out from the view.
    expect(pinchView(fit, fit, NaN, 150, 150, 0, 0).scale).toBe(fit.scale);
  });
});

describe('brush mode\'s fingers', () => {
  function fingers() {
    let view: BrushView = fittedView(100, 100, 100, 100);
    const fit = view;
    // The touches read and write the view through these functions and keep it here, so a test can
    // see what a gesture did to it.
    const t = new BrushTouches(
      () => view,
      (v) => (view = v),
      () => fit,
    );
    // `view` is handed out as a function because the variable is replaced on a zoom; a plain value
    // would stay at the first view.
    return { t, view: () => view, fit };
  }

  it('one finger paints its path, ended when it lifts', () => {
    const { t, view, fit } = fingers();
    t.down(1, { x: 10, y: 10 });
    t.move(1, { x: 20, y: 10 });
    expect(t.up(1)).toEqual([{ x: 10, y: 10 }, { x: 20, y: 10 }]);
    // `toBe` compares identity: painting has not even put an equal copy in the view's place.
    expect(view()).toBe(fit);
  });

  it('a second finger makes a pinch that zooms and paints nothing, until every finger has lifted', () => {
    const { t, view, fit } = fingers();
    t.down(1, { x: 40, y: 50 });
    t.move(1, { x: 42, y: 50 });
    t.down(2, { x: 60, y: 50 });
    // The fingers were 18 apart when the second came down, at 42 and 60, and are now 38 apart, so
    // the view grows.
    t.move(2, { x: 80, y: 50 });
    expect(view().scale).toBeGreaterThan(fit.scale);
    // The path the first finger had begun is given up too, so the start of a pinch leaves no stray
    // stroke.
    expect(t.up(2)).toBeNull();
    // The finger left down goes on moving: still no paint.
    t.move(1, { x: 30, y: 50 });
    expect(t.up(1)).toBeNull();
    // With no finger left down, painting works again. A tap without a move gives a path of one
    // point, which `paintStroke` draws as a dot.
    t.down(3, { x: 5, y: 5 });
    expect(t.up(3)).toEqual([{ x: 5, y: 5 }]);
  });

  it('a touch the system takes paints nothing', () => {
    const { t } = fingers();
    t.down(1, { x: 10, y: 10 });
    // The cancel discards the path, so a lift reported afterwards for the same finger has nothing
    // to hand over.
    t.cancel(1);
    expect(t.up(1)).toBeNull();
  });
});
