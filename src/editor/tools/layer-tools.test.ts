/*
 * Checks the Layers panel's rows and actions: titles and icons, flags, duplicate, delete and
 * reorder. The project keeps its layers in drawing order, bottom first, while the panel lists them
 * top-most first, so the sample's `bg`, `star`, `head` shows as `head`, `star`, `bg`. Many cases
 * turn on that reversal. Actions take a layer record from the current project, and a record from
 * before an undo is no longer accepted.
 */
import { image, star, text } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { _EditorScreenState } from '../state/editor-state';
import {
  deleteLayer,
  dropPositionFromFinalIndex,
  duplicateLayer,
  layerRows,
  layerTitle,
  reorderLayers,
  selectLayer,
  toggleHidden,
  toggleLocked,
} from './layer-tools';
import { historyEffect, layer, sampleState, withRedoStep } from '../state/test-support';
import { DesignProject } from '../../document/models';
import { igPost } from '../state/test-support';

const ids = (st: _EditorScreenState) => st.project.layers.map((l) => l.id);
const rowLayer = (st: _EditorScreenState, id: string) => st.project.layers.find((l) => l.id === id)!;

describe('rows', () => {
  it('list the layers top-most first with their titles; the selected row is marked', () => {
    const st = sampleState();
    st._selectedId = 'star';
    expect(layerRows(st).map((r) => [r.id, r.kind, r.title, r.titleFontFamily, r.selected])).toEqual([
      ['head', 'text', 'جمعہ مبارک', 'JameelNooriNastaleeq', false],
      ['star', 'shape', 'Shape: star', null, true],
      ['bg', 'pattern', 'Gold Geometric', null, false],
    ]);
  });

  it('show a text icon for text, a star for a shape and a picture for artwork', () => {
    expect(layerRows(sampleState()).map((r) => [r.kind, r.icon])).toEqual([
      ['text', text],
      ['shape', star],
      ['pattern', image],
    ]);
  });

  // Each line break turns into one space, with "\r\n" counting as a single break, so the empty
  // line in the second row leaves two spaces. Text that is blank after trimming gets the fallback
  // title and no font family.
  it.each([
    ['a\nb', 'a b', 'JameelNooriNastaleeq'],
    ['a\r\nb\n\nc', 'a b  c', 'JameelNooriNastaleeq'],
    // Nothing to show in the layer's font: the row says what it is in the panel's.
    ['', 'Empty text', null],
    [' \n\t', 'Empty text', null],
  ])('text %j is titled %j in %s', (text, title, family) => {
    // Inside this callback `text` is the row's string and hides the icon imported under the same
    // name.
    const [row] = layerRows(new _EditorScreenState(new DesignProject({ id: 'p', preset: igPost, layers: [layer({ id: 't', type: 'text', text })] })));
    expect([layerTitle(row.layer), row.title, row.titleFontFamily]).toEqual([title, title, family]);
  });

  it.each([
    ['plain', 'Gold Frame'],
    ['emeraldArch', 'Emerald Arch'],
    ['maroonFloral', 'Maroon Floral'],
    ['notAnArtwork', 'Artwork'],
  ])('artwork %s is titled %j, as the Photo panel names it', (pattern, title) => {
    expect(layerTitle(layer({ id: 'a', type: 'pattern', pattern }))).toBe(title);
  });
});

describe('history of the Layers panel', () => {
  // Each action looks its layer up when it runs, which is after the redo step has been set up. A
  // record fetched earlier could be out of date and the action would then do nothing.
  it.each<[string, (st: _EditorScreenState) => void, number]>([
    ['a row tap', (st) => selectLayer(st, rowLayer(st, 'star')), 0],
    ['the eye', (st) => toggleHidden(st, rowLayer(st, 'star')), 1],
    ['the padlock', (st) => toggleLocked(st, rowLayer(st, 'star')), 1],
    ['duplicate', (st) => duplicateLayer(st, rowLayer(st, 'star')), 1],
    ['delete', (st) => deleteLayer(st, rowLayer(st, 'star')), 1],
    ['a drag to a new place', (st) => reorderLayers(st, 0, 2), 1],
  ])('%s: $2 entries', (_, action, entries) => {
    const st = sampleState();
    withRedoStep(st);
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo: entries ? 'emptied' : 'kept' });
  });

  // The undo takes the stack back to 0 and replaces the star's record, so `row.layer` is no longer
  // part of the project. The lock and the duplicate must both refuse it, leaving the stack at 0
  // and the new star unlocked.
  it('a row built before an undo acts on nothing', () => {
    const st = sampleState();
    const row = layerRows(st)[1];
    toggleHidden(st, row.layer);
    st._undoAction();
    toggleLocked(st, row.layer);
    expect(duplicateLayer(st, row.layer)).toBeNull();
    expect([st._undoStack.length, rowLayer(st, 'star').locked]).toEqual([0, false]);
  });
});

describe('flags', () => {
  it('flip on the row record and keep the selection; a hidden layer keeps its row and can be selected', () => {
    const st = sampleState();
    st._selectedId = 'head';
    toggleHidden(st, rowLayer(st, 'star'));
    toggleLocked(st, rowLayer(st, 'star'));
    expect([rowLayer(st, 'star').hidden, rowLayer(st, 'star').locked, st._selectedId]).toEqual([true, true, 'head']);
    selectLayer(st, layerRows(st)[1].layer);
    expect([st._selectedId, layerRows(st)[1].hidden]).toEqual(['star', true]);
    toggleHidden(st, rowLayer(st, 'star'));
    expect(rowLayer(st, 'star').hidden).toBe(false);
  });
});

describe('duplicate', () => {
  it('a hidden, locked layer at (540, 540) gives a hidden, locked copy at (564, 564), on top, selected, new id', () => {
    const st = sampleState();
    const head = rowLayer(st, 'head');
    head.hidden = true;
    head.locked = true;
    // With the source at the bottom, a copy placed just above it would not be last in the list, so
    // the next check proves that the copy goes to the very top.
    st.project.layers.reverse(); // the source is now at the bottom
    const copy = duplicateLayer(st, head)!;
    expect(st.project.layers.at(-1)).toBe(copy);
    expect(copy.id).not.toBe('head');
    expect(copy.toJson()).toEqual({ ...head.toJson(), id: copy.id, cx: 564, cy: 564 });
    expect(st._selectedId).toBe(copy.id);
    expect(head.cx).toBe(540);
  });
});

describe('delete', () => {
  it.each([
    ['the selected layer clears the selection', 'star', null],
    ['another layer keeps the selection', 'head', 'head'],
  ])('deleting %s', (_, selected, after) => {
    const st = sampleState();
    st._selectedId = selected;
    deleteLayer(st, rowLayer(st, 'star'));
    expect([ids(st), st._selectedId]).toEqual([['bg', 'head'], after]);
  });

  // Deletion goes by id, not by record: passing the second layer removes the first one too,
  // because both are called `a`.
  it('removes every layer with the id; the last layer leaves an empty design', () => {
    const st = new _EditorScreenState(
      new DesignProject({ id: 'p', preset: igPost, layers: [layer({ id: 'a' }), layer({ id: 'a' })] }),
    );
    deleteLayer(st, st.project.layers[1]);
    expect(st.project.layers).toEqual([]);
  });
});

// `from` is a row number and `to` is a gap between rows, counted while the dragged row is still in
// place, so three rows have gaps 0 to 3. Moving row 0 to gap 3 shows `star`, `bg`, `head`, which
// is `head`, `bg`, `star` in drawing order. Gaps 1 and 2 both leave row 1 where it is.
describe('reorder', () => {
  // Display order of the sample: head, star, bg (rows 0, 1, 2).
  it.each([
    ['first row below the last row: drawn under everything', 0, 3, ['head', 'bg', 'star']],
    ['last row to the top: drawn on top', 2, 0, ['star', 'head', 'bg']],
    ['first row one down', 0, 2, ['bg', 'head', 'star']],
    ['a drop on its own place', 1, 1, ['bg', 'star', 'head']],
    ['a drop just below itself', 1, 2, ['bg', 'star', 'head']],
    ['out of range: nothing', 3, 0, ['bg', 'star', 'head']],
    ['a drop past the end: nothing', 0, 4, ['bg', 'star', 'head']],
  ])('%s', (_, from, to, drawingOrder) => {
    const st = sampleState();
    st._selectedId = 'star';
    reorderLayers(st, from, to);
    expect(ids(st)).toEqual(drawingOrder);
    expect(st._selectedId).toBe('star');
  });

  it('one undo restores the stacking order; a refused reorder records nothing', () => {
    const st = sampleState();
    reorderLayers(st, 0, 3);
    reorderLayers(st, -1, 0);
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect(ids(st)).toEqual(['bg', 'star', 'head']);
  });

  // A final index counts rows after the dragged one has been taken out. Moving down therefore adds
  // one, from row 0 to index 2 giving gap 3, while moving up or staying put keeps the number.
  it.each([
    [0, 2, 3],
    [2, 0, 0],
    [1, 1, 1],
  ])('from row %i, a final index %i is the drop position %i', (from, finalIndex, drop) => {
    expect(dropPositionFromFinalIndex(from, finalIndex)).toBe(drop);
  });
});
