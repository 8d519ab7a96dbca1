/*
 * Runs one set of checks over every slider in the table, then checks how two drags affect each
 * other. A drag is a run of `step` calls, which change the layer live, closed by `end`, which
 * turns them into a single history entry. The editor remembers which drag is under way between
 * those calls, so the order of steps and ends is what these tests vary.
 */
import { describe, expect, it } from 'vitest';
import type { DesignLayer } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import { historyEffect, sampleState, withRedoStep } from '../state/test-support';
import { opacityDrag, strokeDrag } from './colour-tools';
import { curveDrag } from './curve-tools';
import type { SliderDrag } from './slider-drag';
import { lineSpacingDrag } from './text-style-tools';
import { fontSizeDrag, rotationDrag } from './text-tools';

type Field = 'opacity' | 'strokeWidth' | 'fontSize' | 'rotation' | 'lineHeight' | 'curve';

// Each slider of the panels: its drag, the field it sets, a drag's steps, and a layer it does not apply to.
const kSliders: [string, SliderDrag, Field, number[], string | null][] = [
  ['Opacity', opacityDrag, 'opacity', [0.8, 0.6, 0.45], null],
  ['Stroke', strokeDrag, 'strokeWidth', [2, 5, 7], 'star'],
  ['Size', fontSizeDrag, 'fontSize', [120, 180, 210], 'star'],
  ['Rotate', rotationDrag, 'rotation', [0.2, 0.5, 1], 'star'],
  ['Line spacing', lineSpacingDrag, 'lineHeight', [2, 2.2, 2.45], 'star'],
  ['Curve', curveDrag, 'curve', [10, -40, 75], 'star'],
];

const head = (st: _EditorScreenState) => st.project.layers.find((l) => l.id === 'head')!;
const value = (layer: DesignLayer, field: Field) => layer[field];

describe.each(kSliders)('the %s slider', (_, drag, field, steps) => {
  const dragged = (st: _EditorScreenState) => (steps.forEach((v) => drag.step(st, v)), drag.end(st));

  // Entries appear only at `end`, so a drag still going on counts none. An `end` with no step
  // before it finds no drag under way and returns, and a NaN step is refused before a drag begins,
  // so its `end` does nothing either.
  it.each<[string, (st: _EditorScreenState) => void, number, 'kept' | 'emptied']>([
    ['a drag, its finger still down', (st) => steps.forEach((v) => drag.step(st, v)), 0, 'kept'],
    ['a whole drag', dragged, 1, 'emptied'],
    ['a touch that moved nothing', (st) => drag.end(st), 0, 'kept'],
    ['a drag of values that are no number', (st) => (drag.step(st, Number.NaN), drag.end(st)), 0, 'kept'],
    ['two drags', (st) => (dragged(st), dragged(st)), 2, 'emptied'],
  ])('%s: $2 entries, redo $3', (_, action, entries, redo) => {
    const st = sampleState();
    // Puts a step in the redo list first; without one, 'emptied' could not be told from 'kept'.
    withRedoStep(st, 'head');
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo });
  });

  it('is taken back whole by one undo, and brought back at its end by one redo', () => {
    const st = sampleState();
    st._select('head');
    const before = value(head(st), field);
    steps.forEach((v) => drag.step(st, v));
    // Read before `end`, which shows that the steps alone have already changed the layer. If the
    // value had not moved, the undo check below would prove nothing.
    const after = value(head(st), field);
    expect(after).not.toBe(before);
    drag.end(st);
    st._undoAction();
    expect(value(head(st), field)).toBe(before);
    // Nothing is left to undo, so the three steps made one entry between them.
    expect(st.canUndo).toBe(false);
    st._redoAction();
    expect(value(head(st), field)).toBe(after);
  });
});

// Opacity applies to every layer, so it has no row here.
describe.each(kSliders.filter((row) => row[4] !== null))('the %s slider on a layer it does not apply to', (_, drag, _field, steps, other) => {
  it('changes nothing and makes no entry', () => {
    const st = sampleState();
    withRedoStep(st, other!);
    // The snapshot is compared as well as the entry count, since a step edits the design live and
    // could change it without leaving an entry.
    const before = st._snapshot();
    expect(historyEffect(st, () => (steps.forEach((v) => drag.step(st, v)), drag.end(st)))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._snapshot()).toBe(before);
  });
});

describe('slider drags together', () => {
  it('a drag whose end never came is its own entry when another slider is dragged', () => {
    const st = sampleState();
    st._select('head');
    opacityDrag.step(st, 0.5);
    // This step finds the opacity drag still open, ends it as the first entry, and only then
    // starts its own.
    fontSizeDrag.step(st, 200);
    fontSizeDrag.end(st);
    // The late `end` no longer matches a drag under way and is ignored, so the count stays at two.
    opacityDrag.end(st);
    expect(st._undoStack).toHaveLength(2);
    st._undoAction();
    // The first undo takes back only the font size, to its starting 97.2; the opacity of 0.5
    // belongs to the older entry.
    expect([head(st).opacity, head(st).fontSize]).toEqual([0.5, 97.2]);
    st._undoAction();
    expect(head(st).opacity).toBe(1);
  });

  it('with nothing selected a drag changes nothing', () => {
    const st = sampleState();
    withRedoStep(st, null);
    const before = st._snapshot();
    expect(historyEffect(st, () => (opacityDrag.step(st, 0.3), opacityDrag.end(st)))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._snapshot()).toBe(before);
  });
});
