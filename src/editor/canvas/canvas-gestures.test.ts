import { describe, expect, it } from 'vitest';
import type { _EditorScreenState } from '../state/editor-state';
import { fitCanvas, hitTestBox, hitTestFrame, kFallbackScale } from './canvas-gestures';
import { layer, sampleState } from '../state/test-support';

const pt = (x: number, y: number) => ({ x, y });

/** A whole gesture: start at the first point, update through the rest, end. */
function gesture(st: _EditorScreenState, s: number, start: [number, number], ...steps: [number, number, number?, number?][]) {
  st._onScaleStart({ focalPoint: pt(...start) }, s);
  for (const [x, y, scale = 1, rotation = 0] of steps) st._onScaleUpdate({ focalPoint: pt(x, y), scale, rotation }, s);
  st._onScaleEnd();
}

/** The sample design without its full-canvas background, so that empty canvas exists. */
function noBackground(): _EditorScreenState {
  const st = sampleState();
  st.project.layers = st.project.layers.filter((l) => l.id !== 'bg');
  return st;
}

describe('fitCanvas', () => {
  it('fits a 1080 design into 384 x 600 at s = 1/3, centred', () => {
    expect(fitCanvas(384, 600, 1080, 1080)).toEqual({ s: 1 / 3, width: 360, height: 360, left: 12, top: 120 });
  });

  it('takes the tighter direction', () => {
    expect(fitCanvas(1000, 336, 1200, 630).s).toBeCloseTo(312 / 630, 12);
  });

  it.each([
    ['an area smaller than the margin', 20, 20, 1080, 1080],
    ['a zero area', 0, 0, 1080, 1080],
    ['a zero size', 400, 400, 0, 0],
    ['a size that is no number', 400, 400, NaN, 1080],
    ['an area that is no number', NaN, 600, 1080, 1080],
  ])('falls back to a tiny positive scale for %s', (_, aw, ah, w, h) => {
    const fit = fitCanvas(aw, ah, w, h);
    expect(fit.s).toBe(kFallbackScale);
    for (const v of Object.values(fit)) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('gesture history', () => {
  it('a drag of 30 px at s = 1/3 moves cx by 90 and records one entry at its end', () => {
    const st = sampleState();
    const before = st._snapshot();
    st._onScaleStart({ focalPoint: pt(180, 180) }, 1 / 3);
    expect(st._selectedId).toBe('head');
    st._onScaleUpdate({ focalPoint: pt(195, 180), scale: 1, rotation: 0 }, 1 / 3);
    st._onScaleUpdate({ focalPoint: pt(210, 180), scale: 1, rotation: 0 }, 1 / 3);
    expect(st._undoStack).toEqual([]);
    st._onScaleEnd();
    expect(st.project.layers[2].cx).toBeCloseTo(630, 9);
    expect(st.project.layers[2].cy).toBe(540);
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
    gesture(st, 1, [200, 200], [260, 260]);
    expect(st._selectedId).toBe('star');
    expect(st._snapshot()).toBe(before);
    expect(st._undoStack).toEqual([]);
  });

  it('a locked layer under an unlocked one: the one on top moves', () => {
    const st = sampleState();
    st.project.layers[2].locked = true;
    st.project.layers.push(layer({ id: 'top', type: 'shape', shape: 'circle', cx: 540, cy: 540, width: 100 }));
    gesture(st, 1, [540, 540], [550, 540]);
    expect(st._selectedId).toBe('top');
    expect(st.project.layers[3].cx).toBe(550);
    expect(st.project.layers[2].cx).toBe(540);
  });

  it('hidden layers are skipped; a hidden selected layer moves when the drag starts over no visible layer', () => {
    const st = noBackground();
    st.project.layers[1].hidden = true; // head, over the centre
    st._selectedId = 'head';
    gesture(st, 1, [540, 540], [560, 540]);
    expect(st._selectedId).toBe('head');
    expect(st.project.layers[1].cx).toBe(560);
    expect(hitTestBox(st.project, pt(560, 540), 1)).toBeNull();
  });

  it('box edges count as inside', () => {
    const st = sampleState();
    expect(hitTestBox(st.project, pt(300, 300), 1)?.id).toBe('star');
    expect(hitTestBox(st.project, pt(300.001, 300), 1)?.id).toBe('bg');
  });
});

describe('tap selection against gesture start on a turned layer', () => {
  // A mosque 400 wide is 248 high; turned by a quarter it stands 248 wide and 400 high.
  const turned = () => {
    const st = noBackground();
    st.project.layers = [layer({ id: 'm', type: 'shape', shape: 'mosque', cx: 500, cy: 500, width: 400, rotation: Math.PI / 2 })];
    return st;
  };

  it.each([
    ['inside the unturned box only', 680, 500, 'm', null],
    ['inside the turned frame only', 500, 680, null, 'm'],
    ['inside both', 520, 520, 'm', 'm'],
  ])('%s', (_, x, y, gestureHit, tapHit) => {
    const st = turned();
    expect(hitTestBox(st.project, pt(x, y), 1)?.id ?? null).toBe(gestureHit);
    expect(hitTestFrame(st.project, pt(x, y), 1)?.id ?? null).toBe(tapHit);
    st._onTap(pt(x, y), 1);
    expect(st._selectedId).toBe(tapHit);
    expect(st._undoStack).toEqual([]);
  });

  it('a tap takes the topmost visible frame and skips hidden ones; a tap on nothing keeps the selection', () => {
    const st = sampleState();
    st._onTap(pt(540, 540), 1);
    expect(st._selectedId).toBe('head');
    st.project.layers[2].hidden = true;
    st._onTap(pt(540, 540), 1);
    expect(st._selectedId).toBe('bg');
    st._onTap(pt(5000, 5000), 1);
    expect(st._selectedId).toBe('bg');
  });
});

describe('scaling and turning', () => {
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
    gesture(st, 1, [540, 540], [540, 540, 2, Math.PI / 4], [540, 540, 1.5, Math.PI / 2]);
    expect(head.width).toBeCloseTo(864 * 1.5, 9);
    expect(head.rotation).toBeCloseTo(0.25 + Math.PI / 2, 12);
    gesture(st, 1, [540, 540], [540, 540, 1, Math.PI]);
    gesture(st, 1, [540, 540], [540, 540, 1, Math.PI]);
    expect(head.rotation).toBeCloseTo(0.25 + Math.PI / 2 + 2 * Math.PI, 12);
    expect(st._undoStack).toHaveLength(3);
  });

  it('updates that are no numbers leave the design writable', () => {
    const st = sampleState();
    st._onScaleStart({ focalPoint: pt(540, 540) }, 1);
    st._onScaleUpdate({ focalPoint: pt(NaN, Infinity), scale: NaN, rotation: Infinity }, 1);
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
    st._undoAction();
    expect(st._snapshot()).toBe(start);
    st._onScaleUpdate({ focalPoint: pt(600, 600), scale: 2, rotation: 1 }, 1);
    expect(st._snapshot()).toBe(start);
    st._onScaleEnd();
    expect(st._undoStack).toEqual([startAfterRename]);
    expect(st._snapshot()).toBe(start);
  });
});
