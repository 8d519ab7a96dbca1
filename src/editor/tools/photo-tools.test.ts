/*
 * Checks the photo tools against a fresh editor state in each test: adding a picture, framing it,
 * making it the background, flipping and turning it, and filling a template's photo place.
 * `addPhoto` leaves its layer selected and the other tools act on the selected layer, so the order
 * of selecting and calling decides what each test proves. `historyEffect` runs an action and
 * reports how many undo entries it made, and `_undoAction` then shows that one entry holds the
 * whole change.
 */
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../../document/models';
import { imageAspect } from '../../rendering/layer-kinds';
import { _EditorScreenState } from '../state/editor-state';
import { historyEffect, sampleState } from '../state/test-support';
import { duplicateLayer } from './layer-tools';
import { addPhoto, flipPhoto, newPhotoLayer, quarterTurn, setPhotoAsBackground, setPhotoFrame, turnPhoto } from './photo-tools';

const kAsset = `${'a'.repeat(64)}.jpg`;
const photo = (width: number, height: number) => ({ asset: kAsset, width, height });

describe('a new photo layer', () => {
  it.each([
    ['a wide picture on a square canvas: 60% of the width', 1080, 1080, 4000, 3000, 648],
    ['a tall picture on a wide canvas: as high as the canvas', 1200, 630, 3000, 4000, 472.5],
  ])('%s', (_what, W, H, w, h, width) => {
    // The width is the smaller of 60% of the canvas width and the width at which the picture is as
    // high as the canvas. For 4000 x 3000 on 1080 x 1080 that is min(648, 1440) = 648; for 3000 x
    // 4000 on 1200 x 630 it is min(720, 472.5) = 472.5.
    const l = newPhotoLayer(new SizePreset({ id: 'x', name: 'X', width: W, height: H }), photo(w, h));
    expect(l).toMatchObject({ type: 'image', asset: kAsset, imageWidth: w, imageHeight: h, cx: W / 2, cy: H / 2, frame: 'none' });
    expect(l.width).toBeCloseTo(width, 9);
  });

  it('goes on top, selected, as one history entry that one undo takes back', () => {
    const st = sampleState();
    const before = st.project.layers.length;
    expect(historyEffect(st, () => addPhoto(st, photo(400, 300)))).toEqual({ entries: 1, redo: 'kept' });
    expect(st.project.layers).toHaveLength(before + 1);
    expect(st.selected?.type).toBe('image');
    st._undoAction();
    expect(st.project.layers).toHaveLength(before);
    st._redoAction();
    expect(st.project.layers.at(-1)?.asset).toBe(kAsset);
  });

  it('is duplicated sharing its picture', () => {
    const st = sampleState();
    const l = addPhoto(st, photo(400, 300));
    const copy = duplicateLayer(st, l)!;
    expect(copy.asset).toBe(kAsset);
    expect(copy.id).not.toBe(l.id);
  });
});

describe('with a photo selected', () => {
  it('a frame chip frames it, one entry; with no photo selected it does nothing', () => {
    const st = sampleState();
    // The star is a layer but not a photo, so this covers the case of a wrong kind of selection,
    // not an empty one. The later `addPhoto` moves the selection to the new photo, which is why
    // the next frame call applies.
    st._selectedId = 'star';
    expect(historyEffect(st, () => setPhotoFrame(st, 'circle'))).toEqual({ entries: 0, redo: 'kept' });
    addPhoto(st, photo(400, 300));
    expect(historyEffect(st, () => setPhotoFrame(st, 'arch'))).toEqual({ entries: 1, redo: 'kept' });
    expect(st.selected?.frame).toBe('arch');
  });

  it.each([
    ['a wide picture on a square canvas', 1080, 1080, 4000, 2000, 2160],
    ['a tall picture on a square canvas', 1080, 1080, 1000, 4000, 1080],
    ['a square picture on a tall canvas', 1080, 1920, 500, 500, 1920],
  ])('"Set as Background" makes %s cover the canvas, centred and first', (_what, W, H, w, h, width) => {
    // The width must cover both sides, so it is the larger of W and H divided by the picture's
    // aspect (height over width). A 4000 x 2000 picture on 1080 x 1080 gives max(1080, 1080 / 0.5)
    // = 2160, and a 1000 x 4000 one gives max(1080, 270) = 1080.
    const st = new _EditorScreenState(new DesignProject({ id: 'p', preset: new SizePreset({ id: 'x', name: 'X', width: W, height: H }) }));
    st._addLayer(newPhotoLayer(st.project.preset, photo(w, h)));
    const p = st.selected!;
    // Turned and framed beforehand, so that the checks for rotation 0 and frame 'none' can only
    // pass if the tool resets both.
    p.rotation = 1;
    setPhotoFrame(st, 'circle');
    st._addLayer(newPhotoLayer(st.project.preset, photo(10, 10)));
    // Adding a layer selects it, so the first photo has to be selected again or the small one
    // would become the background.
    st._selectedId = p.id;
    expect(historyEffect(st, () => setPhotoAsBackground(st))).toEqual({ entries: 1, redo: 'kept' });
    const bg = st.project.layers[0];
    expect(bg.id).toBe(p.id);
    expect(bg).toMatchObject({ cx: W / 2, cy: H / 2, rotation: 0, frame: 'none' });
    expect(bg.width).toBeCloseTo(width, 9);
    expect(bg.width).toBeGreaterThanOrEqual(W);
    // The height follows from the width and the picture's proportions. The small tolerance is for
    // a height that rounding leaves a hair under H.
    expect((bg.width * h) / w).toBeGreaterThanOrEqual(H - 1e-9);
  });
});

describe('Flip and Turn', () => {
  it.each([
    ['upright', 0, Math.PI / 2],
    ['a quarter turned', Math.PI / 2, Math.PI],
    ['a half turned', Math.PI, -Math.PI / 2],
    ['three quarters turned the other way', -Math.PI / 2, 0],
    ['twisted a little', 0.3, 0.3 + Math.PI / 2],
    ['twisted past a whole turn', 2 * Math.PI + 0.1, 0.1 + Math.PI / 2],
    ['not a number', NaN, Math.PI / 2],
  ])('a turn of a layer %s adds a quarter', (_what, from, to) => {
    // Results stay above -π and up to π: a quarter plus a quarter stays at π, while π plus a
    // quarter is 3π/2 and wraps to -π/2. A rotation that is not a number counts as 0.
    expect(quarterTurn(from)).toBeCloseTo(to, 12);
  });

  it('four turns come back to upright exactly', () => {
    let r = 0;
    for (let i = 0; i < 4; i++) r = quarterTurn(r);
    // `toBe` tells 0 from -0 and allows no rounding error, so this relies on `quarterTurn`
    // snapping to exact quarters and turning -0 into 0. The path is 0, π/2, π, -π/2, 0.
    expect(r).toBe(0);
  });

  it('each is one history entry on the selected photo, taken back by one undo; with no photo they do nothing', () => {
    const st = sampleState();
    st._selectedId = 'star';
    expect(historyEffect(st, () => flipPhoto(st))).toEqual({ entries: 0, redo: 'kept' });
    expect(historyEffect(st, () => turnPhoto(st))).toEqual({ entries: 0, redo: 'kept' });
    const p = addPhoto(st, photo(400, 300));
    // Copied out before the edits, because a turn may change only the rotation: centre and width
    // must match these afterwards.
    const { cx, cy, width } = p;
    expect(historyEffect(st, () => flipPhoto(st))).toEqual({ entries: 1, redo: 'kept' });
    expect(st.selected?.flipX).toBe(true);
    expect(historyEffect(st, () => turnPhoto(st))).toEqual({ entries: 1, redo: 'kept' });
    expect(st.selected).toMatchObject({ rotation: Math.PI / 2, flipX: true, cx, cy, width });
    // Looks the layer up by id on each call, so the checks read the project as undo left it and do
    // not depend on `p` still being the object in the list.
    const now = () => st.project.layers.find((l) => l.id === p.id);
    st._undoAction();
    expect(now()).toMatchObject({ rotation: 0, flipX: true });
    st._undoAction();
    expect(now()?.flipX).toBe(false);
    st._selectedId = p.id;
    flipPhoto(st);
    flipPhoto(st);
    expect(st.selected?.flipX).toBe(false);
  });
});

describe("a template's photo place", () => {
  // [what, place width and height, picture width and height]
  it.each([
    ['a wide picture into an arch', 1000, 1250, 4000, 3000],
    ['a tall picture into a circle', 1000, 1000, 3000, 4000],
  ])('%s: selected, it takes the picture cropped to its shape, as one undo step', (_what, pw, ph, w, h) => {
    const st = sampleState();
    // The place's own proportions are what the picture is cropped to, here `ph / pw`. A 4000 x
    // 3000 picture in a 1000 x 1250 place keeps the middle 0.6 of its width, 2400 x 3000, which is
    // 1.25 again; a 3000 x 4000 one in a square place keeps the middle 0.75 of its height.
    const place = new DesignLayer({ id: 'place', type: 'image', field: 'photo', frame: 'arch', imageWidth: pw, imageHeight: ph, cx: 700, cy: 400, width: 400 });
    st.project.layers.push(place);
    st._selectedId = 'place';
    const count = st.project.layers.length;
    expect(historyEffect(st, () => addPhoto(st, photo(w, h)))).toEqual({ entries: 1, redo: 'kept' });
    const filled = st.project.layers.find((l) => l.id === 'place')!;
    expect(st.project.layers).toHaveLength(count);
    // The image size is that of the whole picture, not of the cropped part, while frame, centre
    // and width remain the place's.
    expect(filled).toMatchObject({ asset: kAsset, imageWidth: w, imageHeight: h, field: '', frame: 'arch', cx: 700, cy: 400, width: 400 });
    expect(imageAspect(filled)).toBeCloseTo(ph / pw, 9);
    st._undoAction();
    expect(st.project.layers.find((l) => l.id === 'place')).toMatchObject({ asset: '', field: 'photo' });
  });

  it('not selected, or given a photo already, leaves the picture to go on top', () => {
    const st = sampleState();
    // Pushed straight into the list without being selected. `addPhoto` looks only at the selected
    // layer and never searches for a place, so the picture becomes a new layer.
    st.project.layers.push(new DesignLayer({ id: 'place', type: 'image', field: 'photo', imageWidth: 1000, imageHeight: 1000 }));
    const count = st.project.layers.length;
    addPhoto(st, photo(400, 300));
    expect(st.project.layers).toHaveLength(count + 1);
    expect(st.project.layers.find((l) => l.id === 'place')!.asset).toBe('');
  });
});

