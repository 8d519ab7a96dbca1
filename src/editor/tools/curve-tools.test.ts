import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import { historyEffect, sampleState, withRedoStep } from '../state/test-support';
import { curveReadout, curveSliderValue, endCurveDrag, stepCurve } from './curve-tools';

const head = (st: _EditorScreenState) => st.project.layers.find((l) => l.id === 'head')!;

describe('the Curve slider', () => {
  it.each<[string, (st: _EditorScreenState) => void, number, 'kept' | 'emptied']>([
    ['a drag, step by step', (st) => [10, 40.4, 75.6].forEach((v) => stepCurve(st, v)), 0, 'kept'],
    ['a whole drag', (st) => ([10, -40, 75].forEach((v) => stepCurve(st, v)), endCurveDrag(st)), 1, 'emptied'],
    ['a touch that moved nothing', (st) => endCurveDrag(st), 0, 'kept'],
  ])('%s: $2 entries, redo $3', (_, action, entries, redo) => {
    const st = sampleState();
    withRedoStep(st, 'head');
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo });
  });

  it('bends in whole steps, one undo takes the drag back, and the file has "curve" only while it is not 0', () => {
    const st = sampleState();
    st._select('head');
    const before = encodeProject(st.project);
    [20, 60.6, 100, 120].forEach((v) => stepCurve(st, v));
    expect([head(st).curve, curveReadout(head(st)), curveSliderValue(head(st))]).toEqual([100, '100', 100]);
    endCurveDrag(st);
    expect(encodeProject(st.project)).toContain('"curve":100.0}');
    expect(decodeProject(encodeProject(st.project)).layers[2].curve).toBe(100);
    st._undoAction();
    expect(head(st).curve).toBe(0);
    expect(encodeProject(st.project)).toBe(before);
    st._select('head');
    [-30, -0.2].forEach((v) => stepCurve(st, v));
    endCurveDrag(st);
    expect(Object.is(head(st).curve, 0)).toBe(true);
    expect(encodeProject(st.project)).not.toContain('"curve"');
  });

  it('does nothing with no text selected', () => {
    const st = sampleState();
    st._select('star');
    stepCurve(st, 50);
    endCurveDrag(st);
    expect(st.project.layers.map((l) => l.curve)).toEqual([0, 0, 0]);
  });
});
