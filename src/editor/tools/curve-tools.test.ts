/*
 * Drives the Curve drag through its live steps and its end on a sample editor state, then checks
 * the layer, the readout and the encoded file. The layer is looked up by id at each check, because
 * an undo can leave an earlier layer object outside the design.
 */
import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import { sampleState } from '../state/test-support';
import { curveDrag, curveReadout, curveSliderValue } from './curve-tools';

const head = (st: _EditorScreenState) => st.project.layers.find((l) => l.id === 'head')!;

describe('the Curve slider', () => {
  // Its history (one entry a drag) is tested with the other sliders', in slider-drag.test.ts.
  it('bends in whole steps, one undo takes the drag back, and the file has "curve" only while it is not 0', () => {
    const st = sampleState();
    st._select('head');
    const before = encodeProject(st.project);
    [20, 60.6, 100, 120].forEach((v) => curveDrag.step(st, v));
    expect([head(st).curve, curveReadout(head(st)), curveSliderValue(head(st))]).toEqual([100, '100', 100]);
    curveDrag.end(st);
    expect(encodeProject(st.project)).toContain('"curve":100.0}');
    expect(decodeProject(encodeProject(st.project)).layers[2].curve).toBe(100);
    st._undoAction();
    expect(head(st).curve).toBe(0);
    expect(encodeProject(st.project)).toBe(before);
    st._select('head');
    // Rounding -0.2 gives -0, which the tool's "|| 0" turns into plain 0. Object.is tells the two
    // apart, where === would not.
    [-30, -0.2].forEach((v) => curveDrag.step(st, v));
    curveDrag.end(st);
    expect(Object.is(head(st).curve, 0)).toBe(true);
    expect(encodeProject(st.project)).not.toContain('"curve"');
  });

  it('does nothing with no text selected', () => {
    const st = sampleState();
    st._select('star');
    curveDrag.step(st, 50);
    curveDrag.end(st);
    expect(st.project.layers.map((l) => l.curve)).toEqual([0, 0, 0]);
  });
});
