/*
 * Plays touches against the editor state and checks which layer they select, move, scale or turn
 * and what they leave on the undo and redo lists, along with the canvas fit, hit test and frame
 * heights behind them. The gesture cases set up a state, send a start, some updates and an end,
 * then read back layers, selection and stacks. Points are in display pixels and layer positions in
 * design pixels, with s display pixels per design pixel, so the two agree at s = 1. The order
 * start, update, end matters: the start picks the layer and keeps its starting values, and the
 * history entry appears only at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignProject } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { layerHeight } from '../../rendering/layer-geometry';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { _EditorScreenState } from '../state/editor-state';
import { fitCanvas, frameBox, hitTest, kFallbackScale } from './canvas-gestures';
import { historyEffect, layer, sampleState } from '../state/test-support';

// Text frames are as tall as the laid-out lines, which need the real fonts.
beforeAll(() => registerNodeFonts());

const pt = (x: number, y: number) => ({ x, y });

/** Leaves one step on the redo list. */
function withRedo(st: _EditorScreenState): void {
  // An empty change is still recorded, so undoing it leaves a redo step while the design stays as
  // it was.
  st._mutate(() => {});
  st._undoAction();
}

/** A whole gesture: start at the first point, update through the rest, end. */
function gesture(st: _EditorScreenState, s: number, start: [number, number], ...steps: [number, number, number?, number?][]) {
  // No pointerCount is given, so the start counts as one finger even when later steps carry a
  // scale or rotation. Cases that depend on two fingers at the start must call the handlers
  // themselves.
  st._onScaleStart({ focalPoint: pt(...start) }, s);
  // The defaults 1 and 0 are what one finger reports, and onScaleUpdate leaves width and rotation
  // alone on exactly these values.
  for (const [x, y, scale = 1, rotation = 0] of steps) st._onScaleUpdate({ focalPoint: pt(x, y), scale, rotation }, s);
  st._onScaleEnd();
}

/** The sample design without its full-canvas background, so that empty canvas exists. */
function noBackground(): _EditorScreenState {
  const st = sampleState();
  // Taking out the background shifts the indices: the star becomes layers[0] and the head
  // layers[1], where the full sample has them at 1 and 2.
  st.project.layers = st.project.layers.filter((l) => l.id !== 'bg');
  return st;
}

describe('fitCanvas', () => {
  it('fits a 1080 design into 384 x 600 at s = 1/3, centred', () => {
    // Across, (384 - 24) / 1080 = 1/3; down, (600 - 24) / 1080 = 0.533. The smaller one wins and
    // gives a 360 px box, leaving (384 - 360) / 2 = 12 at the left and (600 - 360) / 2 = 120 at
    // the top.
    expect(fitCanvas(384, 600, 1080, 1080)).toEqual({ s: 1 / 3, width: 360, height: 360, left: 12, top: 120 });
  });

  it('takes the tighter direction', () => {
    // Height decides here: (336 - 24) / 630 is about 0.495, against (1000 - 24) / 1200, about
    // 0.813.
    expect(fitCanvas(1000, 336, 1200, 630).s).toBeCloseTo(312 / 630, 12);
  });

  // The rows reach the fallback by different ways: 20 - 24 makes the scale negative, 376 / 0 makes
  // it Infinity, which passes s > 0 and is caught only by the finite check, and NaN fails every
  // comparison, which is why the guard is written as !(s > 0).
  it.each([
    ['an area smaller than the margin', 20, 20, 1080, 1080],
    ['a zero area', 0, 0, 1080, 1080],
    ['a zero size', 400, 400, 0, 0],
    ['a size that is no number', 400, 400, NaN, 1080],
    ['an area that is no number', NaN, 600, 1080, 1080],
  ])('falls back to a tiny positive scale for %s', (_, aw, ah, w, h) => {
    const fit = fitCanvas(aw, ah, w, h);
    expect(fit.s).toBe(kFallbackScale);
    // A usable scale is not enough: a NaN size or area would still spread into the box and its
    // offsets if those were not replaced by 0.
    for (const v of Object.values(fit)) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('gesture history', () => {
  it('a drag of 30 px at s = 1/3 moves cx by 90 and records one entry at its end', () => {
    const st = sampleState();
    const before = st._snapshot();
    // At s = 1/3 the point (180, 180) is (540, 540) in the design, the centre of the head, which
    // lies above the background.
    st._onScaleStart({ focalPoint: pt(180, 180) }, 1 / 3);
    expect(st._selectedId).toBe('head');
    // Each step is measured from the previous focal point: 15 px / (1/3) = 45 design px, and two
    // of them bring cx from 540 to 630.
    st._onScaleUpdate({ focalPoint: pt(195, 180), scale: 1, rotation: 0 }, 1 / 3);
    st._onScaleUpdate({ focalPoint: pt(210, 180), scale: 1, rotation: 0 }, 1 / 3);
    expect(st._undoStack).toEqual([]);
    st._onScaleEnd();
    expect(st.project.layers[2].cx).toBeCloseTo(630, 9);
    expect(st.project.layers[2].cy).toBe(540);
    // The entry is the design as it was at the start, so one undo takes back the whole drag and
    // not just its last step.
    expect(st._undoStack).toEqual([before]);
    expect([st._gestureLayer, st._gestureSnapshot]).toEqual([null, null]);
  });

  it.each([
    ['with a layer selected, moves it', 'star', 1],
    ['with nothing selected, does nothing', null, 0],
  ])('a drag on empty canvas %s', (_, selected, entries) => {
    const st = noBackground();
    st._selectedId = selected;
    const before = st._snapshot();
    // Without the background nothing lies at (1000, 1000), so the start falls back to the selected
    // layer, if there is one. The star then goes from (200, 200) to (210, 220).
    gesture(st, 1, [1000, 1000], [1010, 1020]);
    expect(st._undoStack).toHaveLength(entries);
    if (selected === null) expect(st._snapshot()).toBe(before);
    else expect([st.project.layers[0].cx, st.project.layers[0].cy]).toEqual([210, 220]);
  });

  it('a tap on empty canvas with an unlocked layer selected records the present design and empties redo', () => {
    const st = noBackground();
    st._mutate(() => {});
    st._undoAction();
    st._selectedId = 'star';
    const now = st._snapshot();
    // With no steps the gesture is just a start and an end. Having a layer to move is what makes
    // the end record an entry; whether it moved is not asked.
    gesture(st, 1, [1000, 1000]);
    expect(st._undoStack).toEqual([now]);
    expect(st._redoStack).toEqual([]);
  });

  it('a gesture whose fingers come back still records one entry, and undoing it changes nothing', () => {
    const st = sampleState();
    const before = st._snapshot();
    gesture(st, 1, [540, 540], [600, 600], [540, 540]);
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect(st._snapshot()).toBe(before);
  });
});

describe('hit test at the gesture start', () => {
  it('a drag starting on a locked layer selects it but neither moves it nor records anything', () => {
    const st = sampleState();
    st.project.layers[1].locked = true;
    const before = st._snapshot();
    // The start selects the hit layer before it looks at the lock, then gives the gesture no
    // layer, so the updates return early and the end has nothing to record.
    gesture(st, 1, [200, 200], [260, 260]);
    expect(st._selectedId).toBe('star');
    expect(st._snapshot()).toBe(before);
    expect(st._undoStack).toEqual([]);
  });

  it('a locked layer under an unlocked one: the one on top moves', () => {
    const st = sampleState();
    st.project.layers[2].locked = true;
    // Later layers are drawn above earlier ones and hitTest searches from the end, so this circle
    // at index 3 is found before the locked head at index 2.
    st.project.layers.push(layer({ id: 'top', type: 'shape', shape: 'circle', cx: 540, cy: 540, width: 100 }));
    gesture(st, 1, [540, 540], [550, 540]);
    expect(st._selectedId).toBe('top');
    expect(st.project.layers[3].cx).toBe(550);
    expect(st.project.layers[2].cx).toBe(540);
  });

  it('hidden layers are skipped; a hidden selected layer moves when the drag starts over no visible layer', () => {
    const st = noBackground();
    // The hidden head can't be hit, but it is still the selected layer, and the start falls back
    // to that without asking whether it is visible.
    st.project.layers[1].hidden = true; // head, over the centre
    st._selectedId = 'head';
    gesture(st, 1, [540, 540], [560, 540]);
    expect(st._selectedId).toBe('head');
    expect(st.project.layers[1].cx).toBe(560);
    expect(hitTest(st.project, pt(560, 540), 1)).toBeNull();
  });

  it('box edges count as inside', () => {
    const st = sampleState();
    // The star is 200 wide around (200, 200), so (300, 300) is exactly its corner, and the frame
    // comparison includes equality. A thousandth further right the search goes on down to the
    // background.
    expect(hitTest(st.project, pt(300, 300), 1)?.id).toBe('star');
    expect(hitTest(st.project, pt(300.001, 300), 1)?.id).toBe('bg');
  });

  it('a frame reaching past the canvas reacts only inside it; a drag from the margin moves the selected layer', () => {
    const st = noBackground();
    st.project.layers.push(layer({ id: 'edge', type: 'shape', shape: 'circle', cx: 0, cy: 540, width: 200 }));
    expect(hitTest(st.project, pt(0, 540), 1)?.id).toBe('edge');
    // The circle spans x from -100 to 100, so its frame does hold x = -10; the point is refused by
    // the canvas bounds before any layer is looked at.
    expect(hitTest(st.project, pt(-10, 540), 1)).toBeNull();
    st._selectedId = 'star';
    gesture(st, 1, [-10, 540], [-10, 560]);
    expect(st._selectedId).toBe('star');
    expect(st.project.layers[0].cy).toBe(220);
    expect(st.project.layers.find((l) => l.id === 'edge')!.cy).toBe(540);
  });
});

describe('a layer covering the whole canvas', () => {
  /** The sample design with "bg" and "star"; `selected` before the gesture. */
  function withBackground(selected: string | null, bg: Partial<{ width: number; cx: number; rotation: number }> = {}) {
    const st = sampleState();
    st.project.layers = st.project.layers.filter((l) => l.id !== 'head');
    Object.assign(st.project.layers[0], bg);
    st._selectedId = selected;
    return st;
  }
  const place = (st: _EditorScreenState, id: string) => {
    const l = st.project.layers.find((x) => x.id === id)!;
    return [l.cx, l.cy, l.width];
  };

  // Covering means the frame holds all four canvas corners, less half a pixel. At cx = 600 the
  // left edge stands at 60 and leaves the left corners bare. Turned by 0.2 rad, a corner lies
  // about 636 px along the frame's own x axis, beyond its half width of 540. Both then count as
  // ordinary layers. An already selected background skips the cover check.
  it.each([
    ['not selected, nothing selected: does nothing', null, {}, null, { bg: [540, 540, 1080] }, 0],
    ['not selected, the star selected: does nothing', 'star', {}, 'star', { bg: [540, 540, 1080], star: [200, 200, 200] }, 0],
    ['already selected: moves it', 'bg', {}, 'bg', { bg: [600, 580, 1080] }, 1],
    ['moved off an edge: no longer covers, so it is hit and moves', null, { cx: 600 }, 'bg', { bg: [660, 580, 1080] }, 1],
    ['turned so that corners show: hit and moves', null, { rotation: 0.2 }, 'bg', { bg: [600, 580, 1080] }, 1],
  ])('a one-finger drag starting on it, %s', (_, selected, bg, selectedAfter, places, entries) => {
    const st = withBackground(selected, bg);
    // The two steps add up to (60, 40), so a background that moves goes from (540, 540) to (600,
    // 580).
    gesture(st, 1, [700, 800], [730, 820], [760, 840]);
    expect(st._selectedId).toBe(selectedAfter);
    for (const [id, at] of Object.entries(places)) expect(place(st, id)).toEqual(at);
    expect(st._undoStack).toHaveLength(entries);
  });

  it('covers also when it is a shape larger than the canvas', () => {
    const st = withBackground(null);
    // Covering is judged by the frame alone, not by the layer's id, kind or place in the stack.
    st.project.layers.push(layer({ id: 'big', type: 'shape', shape: 'rectangle', cx: 540, cy: 540, width: 1500 }));
    gesture(st, 1, [700, 800], [760, 840]);
    expect([st._selectedId, place(st, 'big'), st._undoStack.length]).toEqual([null, [540, 540, 1500], 0]);
  });

  it.each<[string, string | null, [number, number], string | null]>([
    ['on it, the star selected: deselects', 'star', [700, 800], null],
    ['on it, nothing selected: selects it', null, [700, 800], 'bg'],
    ['on it, itself selected: deselects', 'bg', [700, 800], null],
    ['on the star, the star selected: keeps it', 'star', [200, 200], 'star'],
    ['on the star, nothing selected: selects it', null, [200, 200], 'star'],
    ['on the margin, the star selected: deselects', 'star', [-20, 500], null],
    ['on the margin past the far edge, nothing selected: nothing', null, [1100, 1100], null],
  ])('a tap %s, with no history entry', (_, selected, at, selectedAfter) => {
    const st = withBackground(selected);
    // A redo step is planted first, since a tap that emptied the redo list could not be told apart
    // on a list that was empty anyway.
    withRedo(st);
    // Set again because withRedo goes through an undo; the tap must start from the row's selection
    // whatever that undo leaves selected.
    st._selectedId = selected;
    expect(historyEffect(st, () => st._onTap(pt(...at), 1))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._selectedId).toBe(selectedAfter);
  });

  it('a tap deselects, the next selects it, and a drag then moves it', () => {
    const st = withBackground('star');
    st._onTap(pt(700, 800), 1);
    expect(st._selectedId).toBe(null);
    // The same tap now does the opposite, because onTap deselects on a covering layer only while
    // something is selected. Once the background is selected, the drag below may move it.
    st._onTap(pt(700, 800), 1);
    expect(st._selectedId).toBe('bg');
    gesture(st, 1, [700, 800], [760, 840]);
    expect(place(st, 'bg')).toEqual([600, 580, 1080]);
  });

  it.each([
    ['pinch the selected star', 'star', 'star', 400, 1],
    ['do nothing with nothing selected', null, null, 200, 0],
  ])('two fingers centred on it %s', (_, selected, selectedAfter, starWidth, entries) => {
    const st = withBackground(selected);
    // With two fingers the covering layer is dropped as the hit instead of ending the gesture, so
    // the pinch goes to the selected layer: the star doubles from 200 to 400 and the background
    // stays.
    st._onScaleStart({ focalPoint: pt(700, 800), pointerCount: 2 }, 1);
    st._onScaleUpdate({ focalPoint: pt(700, 800), scale: 2, rotation: 0 }, 1);
    st._onScaleEnd();
    expect(st._selectedId).toBe(selectedAfter);
    expect(place(st, 'star')[2]).toBe(starWidth);
    expect(place(st, 'bg')).toEqual([540, 540, 1080]);
    expect(st._undoStack).toHaveLength(entries);
  });
});

describe('a turned layer is hit by its turned frame, by a tap and a gesture start alike', () => {
  // A mosque 400 wide is 248 high; turned by a quarter it stands 248 wide and 400 high.
  const turned = () => {
    const st = noBackground();
    st.project.layers = [layer({ id: 'm', type: 'shape', shape: 'mosque', cx: 500, cy: 500, width: 400, rotation: Math.PI / 2 })];
    return st;
  };

  // The hit test turns the point back into the frame's own axes. (680, 500) becomes 0 along the
  // width and 180 along the height, beyond the half height of 124. (500, 680) becomes 180 along
  // the width, within the half width of 200.
  it.each([
    ['inside the unturned box only', 680, 500, null],
    ['inside the turned frame only', 500, 680, 'm'],
    ['inside both', 520, 520, 'm'],
  ])('%s', (_, x, y, hit) => {
    const tapped = turned();
    tapped._onTap(pt(x, y), 1);
    expect(tapped._selectedId).toBe(hit);
    expect(tapped._undoStack).toEqual([]);
    const dragged = turned();
    gesture(dragged, 1, [x, y], [x + 10, y]);
    expect(dragged._selectedId).toBe(hit);
    expect(dragged.project.layers[0].cx).toBe(hit === null ? 500 : 510);
  });

  it('a long text turned by 45 degrees is hit at its ends, not at the corners of its unturned box', () => {
    const st = noBackground();
    const text = layer({ id: 't', type: 'text', text: 'بڑی سیل', fontSize: 40, cx: 540, cy: 540, width: 800, rotation: Math.PI / 4 });
    st.project.layers = [text];
    // Walks d px from the centre along the text's own baseline direction; at 45 degrees the sine
    // and cosine are both SQRT1_2. Half the width is 400, so 390 is inside and 410 outside.
    const along = (d: number) => pt(540 + d * Math.SQRT1_2, 540 + d * Math.SQRT1_2);
    expect(hitTest(st.project, along(390), 1)?.id).toBe('t');
    expect(hitTest(st.project, along(-390), 1)?.id).toBe('t');
    expect(hitTest(st.project, along(410), 1)).toBeNull();
    // This point lies about 276 px off the baseline direction through the centre, far more than
    // half the height of one line at size 40.
    expect(hitTest(st.project, pt(540 + 390, 540), 1)).toBeNull();
  });

  it('a tap takes the topmost visible frame and skips hidden ones; a tap on nothing deselects', () => {
    const st = sampleState();
    st._onTap(pt(540, 540), 1);
    expect(st._selectedId).toBe('head');
    st.project.layers[2].hidden = true;
    // The background under it covers the canvas: the first tap deselects, the next selects it.
    st._onTap(pt(540, 540), 1);
    expect(st._selectedId).toBe(null);
    st._onTap(pt(540, 540), 1);
    expect(st._selectedId).toBe('bg');
    // Far outside the 1080 canvas, so the background, though selected and visible, is not hit.
    st._onTap(pt(5000, 5000), 1);
    expect(st._selectedId).toBe(null);
  });
});

describe('a tap on empty canvas', () => {
  it.each([
    ['with a layer selected, deselects', 'star'],
    ['with nothing selected, selects nothing', null],
  ])('%s', (_, selected) => {
    const st = noBackground();
    st._selectedId = selected;
    const before = st._snapshot();
    st._onTap(pt(1000, 1000), 1);
    expect([st._selectedId, st._undoStack.length, st._snapshot()]).toEqual([null, 0, before]);
  });
});

describe('a tap on a text with no panel open', () => {
  // The panel opens only when the tapped layer is a styled text and no tool is active; an open
  // panel of another kind is not swapped for the Text panel.
  it.each([
    ['a text, no panel open: the Text panel opens', null, 540, 540, 'text'],
    ['a text, the Colour panel open: it stays', 'colour', 540, 540, 'colour'],
    ['the star, no panel open: none opens', null, 200, 200, null],
    ['nothing, no panel open: none opens', null, 5000, 5000, null],
  ] as const)('on %s', (_, open, x, y, after) => {
    const st = sampleState();
    st._activeTool = open;
    st._onTap(pt(x, y), 1);
    expect(st._activeTool).toBe(after);
    // The tap selects the text before it opens the panel, so the panel's field holds the tapped
    // text.
    if (after === 'text') expect(st._textCtl.text).toBe('جمعہ\nمبارک');
    expect(st._undoStack).toEqual([]);
  });
});

describe('the frame of a wrapped text', () => {
  // On a 1080 canvas, a headline 600 wide at size 60 wraps to three lines: 342 high, its box one line 126 high.
  const headline = () => {
    const st = noBackground();
    const words = 'بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل';
    st.project.layers = [layer({ id: 't', type: 'text', text: words, fontSize: 60, cx: 540, cy: 540, width: 600 })];
    return st;
  };

  it.each([1, 1 / 3])('is as tall as the drawn lines at s = %s, and its other lines take a tap', (s) => {
    const st = headline();
    const text = st.project.layers[0];
    // The layer box does not count wrapped lines: it stays at one line of 2.1 x 60 = 126, while
    // the three drawn lines take 3 x 1.9 x 60 = 342.
    expect(layerHeight(text, 1080, 1080)).toBeCloseTo(126, 9);
    const box = frameBox(st.project, text, s);
    const lines = Math.round(box.height / (1.9 * 60 * s));
    expect(lines).toBe(3);
    expect(box.height).toBeCloseTo(3 * 1.9 * 60 * s, 6);
    // Half the drawn height is 171 design px, so 160 off the centre is inside and 180 outside. The
    // half box is only 63, so these hits rest on the second, laid-out check in frameHolds.
    expect(hitTest(st.project, pt(540 * s, (540 + 160) * s), s)?.id).toBe('t');
    expect(hitTest(st.project, pt(540 * s, (540 - 160) * s), s)?.id).toBe('t');
    expect(hitTest(st.project, pt(540 * s, (540 + 180) * s), s)).toBeNull();
  });

  it('follows the text as it is typed and the width as it is pinched', () => {
    const st = headline();
    const text = st.project.layers[0];
    const words = text.text;
    text.text = 'بڑی';
    // One drawn line is 1.9 x 60 = 114 high, less than the 126 of the layer box, and the taller of
    // the two is the frame. At four times the canvas width all words fit on one line again, with
    // the same result.
    expect(frameBox(st.project, text, 1).height).toBeCloseTo(126, 9);
    text.text = words;
    expect(frameBox(st.project, text, 1).height).toBeCloseTo(3 * 1.9 * 60, 6);
    text.width = 1080 * 4;
    expect(frameBox(st.project, text, 1).height).toBeCloseTo(126, 9);
  });

  // For the text, two drawn lines would take 2 x 1.9 x 97.2 = 369.36, while the box has 2 x 2.1 x
  // 97.2 = 408.24.
  it.each([
    ['lines broken by hand, none wrapped', { text: 'جمعہ\nمبارک', width: 864, fontSize: 97.2 }, 2 * 2.1 * 97.2],
    ['a shape', { type: 'shape' as const, shape: 'arch', width: 200 }, 250],
  ])('keeps the layer box where that is taller: %s', (_, fields, height) => {
    const st = noBackground();
    const l = layer({ id: 'x', type: 'text', cx: 540, cy: 540, ...fields });
    st.project.layers = [l];
    expect(frameBox(st.project, l, 1).height).toBeCloseTo(height, 9);
  });
});

describe('the pinch floor', () => {
  const banner = kSizePresets.find((p) => p.id === 'flex_6x3')!;
  // A 6 x 3 ft banner is 900 design px wide, 366 px on a phone's canvas: 24 screen px are 59 design px.
  const sBanner = 366 / 900;

  // The floor is the larger of 30 design px and 24 / s, but never above the starting width unless
  // that is under 30. At s = 1/3 that is 72; at s = 2 only 12, so 30 holds. A 40 px star on the
  // banner lowers the floor from 59 to 40: scale 0.5 asks for 20 and gets 40, scale 2 gives 80.
  it.each([
    ['on a banner, 24 screen px', sBanner, 200, 0.01, 24 / sBanner],
    ['at s = 1/3, 24 screen px', 1 / 3, 200, 0.01, 72],
    ['at s = 1, 30 design px', 1, 200, 0.01, 30],
    ['at s = 2, 30 design px', 2, 200, 0.01, 30],
    ['a layer already narrower keeps its width when pinched in', sBanner, 40, 0.5, 40],
    ['a layer already narrower grows when pinched out', sBanner, 40, 2, 80],
  ])('%s', (_, s, width, scale, expected) => {
    const st = new _EditorScreenState(
      new DesignProject({ id: 'b', preset: banner, layers: [layer({ id: 'star', type: 'shape', shape: 'star', cx: 450, cy: 225, width })] }),
    );
    st._selectedId = 'star';
    // The step repeats the starting point, so only the scale acts.
    gesture(st, s, [450 * s, 225 * s], [450 * s, 225 * s, scale]);
    expect(st.project.layers[0].width).toBeCloseTo(expected, 9);
  });
});

describe('scaling and turning', () => {
  // The head starts 864 wide, so scale 10 asks for 8640 and gets 4000, and scale 0 asks for 0 and
  // gets 30. Text size follows the width only for kinds that say so, and has its own limits; the
  // star keeps 110 throughout.
  it.each([
    ['text, scale 10', 'head', 10, 4000, 600],
    ['text, scale 0.1', 'head', 0.1, 86.4, 16],
    ['text, scale 0', 'head', 0, 30, 16],
    ['shape, scale 3', 'star', 3, 600, 110],
    ['shape, scale 0.1', 'star', 0.1, 30, 110],
  ])('%s clamps width to 30..4000 and text size to 16..600', (_, id, scale, width, fontSize) => {
    const st = sampleState();
    st._selectedId = id;
    const target = st.selected!;
    gesture(st, 1, [target.cx, target.cy], [target.cx, target.cy, scale]);
    expect(target.width).toBeCloseTo(width, 9);
    expect(target.fontSize).toBeCloseTo(fontSize, 9);
  });

  it('scale and rotation apply to the start values; rotation is neither wrapped nor limited', () => {
    const st = sampleState();
    const head = st.project.layers[2];
    head.rotation = 0.25;
    // The second step replaces the first instead of adding to it: the width ends at 864 x 1.5 =
    // 1296, not at 864 x 2 x 1.5.
    gesture(st, 1, [540, 540], [540, 540, 2, Math.PI / 4], [540, 540, 1.5, Math.PI / 2]);
    expect(head.width).toBeCloseTo(864 * 1.5, 9);
    expect(head.rotation).toBeCloseTo(0.25 + Math.PI / 2, 12);
    // A new gesture takes the present rotation as its start, so turns do add up from one gesture
    // to the next, here by two half turns.
    gesture(st, 1, [540, 540], [540, 540, 1, Math.PI]);
    gesture(st, 1, [540, 540], [540, 540, 1, Math.PI]);
    expect(head.rotation).toBeCloseTo(0.25 + Math.PI / 2 + 2 * Math.PI, 12);
    expect(st._undoStack).toHaveLength(3);
  });

  it('updates that are no numbers leave the design writable', () => {
    const st = sampleState();
    st._onScaleStart({ focalPoint: pt(540, 540) }, 1);
    st._onScaleUpdate({ focalPoint: pt(NaN, Infinity), scale: NaN, rotation: Infinity }, 1);
    // A display scale of 0 turns the focal point into Infinity, while the infinite pinch is not
    // dropped but clamped, which is why the width ends at the 4000 limit.
    st._onScaleUpdate({ focalPoint: pt(550, 540), scale: Infinity, rotation: 0 }, 0);
    st._onScaleEnd();
    expect(() => st._snapshot()).not.toThrow();
    expect(st.project.layers[2].width).toBe(4000);
  });
});

describe('undo while a gesture runs', () => {
  it('keeps moving the detached layer harmlessly and records the start snapshot at the end', () => {
    const st = sampleState();
    const start = st._snapshot();
    st._mutate(() => {
      st.project.name = 'before gesture';
    });
    const startAfterRename = st._snapshot();
    st._onScaleStart({ focalPoint: pt(540, 540) }, 1);
    // The gesture still holds the layer it began with, but the undo has put another design in
    // place, so later updates no longer show in the project.
    st._undoAction();
    expect(st._snapshot()).toBe(start);
    st._onScaleUpdate({ focalPoint: pt(600, 600), scale: 2, rotation: 1 }, 1);
    expect(st._snapshot()).toBe(start);
    st._onScaleEnd();
    // The undo took the rename's entry off the list, and the end adds the snapshot from the
    // gesture's start, which still carries the new name. The present design stays the undone one.
    expect(st._undoStack).toEqual([startAfterRename]);
    expect(st._snapshot()).toBe(start);
  });
});
