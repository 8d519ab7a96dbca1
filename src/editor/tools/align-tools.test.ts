/*
 * Checks aligning in two stages: first the pure arithmetic of alignedCentre on plain boxes, then
 * alignLayer on the sample design, where bounds come from the layers themselves. The later cases
 * cover the choice of target, turned and locked layers, and the order in which targets are
 * offered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { historyEffect, layer, sampleState, withRedoStep } from '../state/test-support';
import { alignedCentre, alignLayer, alignTargets, type AlignEdge } from './align-tools';

beforeAll(() => registerNodeFonts());

describe('alignedCentre', () => {
  // This box is 100 wide and 50 high with its centre at (150, 125), so centring on 1080 x 1080
  // moves it by 540 - 150 = 390 across or 540 - 125 = 415 down.
  const moving = { left: 100, top: 100, right: 200, bottom: 150 };
  const target = { left: 0, top: 0, right: 1080, bottom: 1080 };
  it.each<[AlignEdge, number, number]>([
    ['left', -100, 0],
    ['centre', 390, 0],
    ['right', 880, 0],
    ['top', 0, -100],
    ['middle', 0, 415],
    ['bottom', 0, 930],
  ])('%s moves by (%s, %s)', (edge, dx, dy) => {
    expect(alignedCentre(moving, target, edge)).toEqual({ dx, dy });
  });
});

describe('alignLayer', () => {
  // The sample: the star (200 wide, a square box) at (200, 200) on 1080 x 1080.
  it.each<[AlignEdge, number, number]>([
    ['left', 100, 200],
    ['centre', 540, 200],
    ['right', 980, 200],
    ['top', 200, 100],
    ['middle', 200, 540],
    ['bottom', 200, 980],
  ])('on the canvas, %s puts the star at (%s, %s) in one undo step', (edge, cx, cy) => {
    const st = sampleState();
    st._selectedId = 'star';
    // Gives the redo list a step that the new entry must empty. The helper also sets the
    // selection, to null by default, so "star" is passed again or alignLayer would not apply.
    withRedoStep(st, 'star');
    expect(historyEffect(st, () => alignLayer(st, edge))).toEqual({ entries: 1, redo: 'emptied' });
    const star = st.project.layers[1];
    expect([star.cx, star.cy]).toEqual([cx, cy]);
  });

  it('to another layer: its edges and centre, not the canvas', () => {
    const st = sampleState();
    // The dot covers 650 to 750 across and 750 to 850 down. With the star's half size of 100, left
    // gives 650 + 100 = 750 and bottom gives 850 - 100 = 750.
    st.project.layers.push(layer({ id: 'dot', type: 'shape', shape: 'circle', cx: 700, cy: 800, width: 100 }));
    st._selectedId = 'star';
    alignLayer(st, 'left', 'dot');
    expect(st.project.layers[1].cx).toBe(750);
    alignLayer(st, 'middle', 'dot');
    expect(st.project.layers[1].cy).toBe(800);
    alignLayer(st, 'bottom', 'dot');
    expect(st.project.layers[1].cy).toBe(750);
  });

  it('a turned layer aligns by the bounds it covers', () => {
    const st = sampleState();
    st._selectedId = 'star';
    st.project.layers[1].rotation = Math.PI / 4;
    alignLayer(st, 'left');
    // A 200 square turned by 45 degrees reaches half its diagonal, about 141.4, to each side of
    // its centre, so that is where the centre lands when the left bound is at 0.
    expect(st.project.layers[1].cx).toBeCloseTo(100 * Math.SQRT2, 9);
  });

  it.each([
    ['nothing is selected', null, false],
    ['the selected layer is locked', 'star', true],
  ])('does nothing, no entry, when %s', (_, id, locked) => {
    const st = sampleState();
    st._selectedId = id;
    st.project.layers[1].locked = locked;
    // Taken after the selection and the lock are set, so that only a change made by alignLayer
    // could show.
    const before = st._snapshot();
    expect(historyEffect(st, () => alignLayer(st, 'left'))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._snapshot()).toBe(before);
  });

  it('a target that is gone, or the selected layer itself, aligns to the canvas', () => {
    const st = sampleState();
    st._selectedId = 'star';
    alignLayer(st, 'right', 'gone');
    expect(st.project.layers[1].cx).toBe(980);
    // The star stands at 980 by now. Aligned to its own bounds it would stay there, so 100 shows
    // that the canvas was used.
    alignLayer(st, 'left', 'star');
    expect(st.project.layers[1].cx).toBe(100);
  });

  it('offers the other visible layers as targets, top-most first', () => {
    const st = sampleState();
    st._selectedId = 'star';
    st.project.layers.push(layer({ id: 'off', type: 'shape', hidden: true }));
    // From the bottom the layers are bg, star, head, off; reversed, and without the hidden "off"
    // and the selected star, head and bg remain.
    expect(alignTargets(st).map((l) => l.id)).toEqual(['head', 'bg']);
  });
});
