/*
 * Checks the editor state's start-up copy, undo and redo lists, tool panel, redraw notifications
 * and action dispatcher by driving a real state object and reading its fields directly. Each test
 * builds its own state, so nothing carries over between them. Designs are compared as encoded
 * project text, the same form the history lists store, while identity checks on layers show when
 * objects were rebuilt. Listener mocks count notifications, and the dispatcher table ties a
 * history intent to its effect on the lists, its repaints and its return value.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import type { EditorAction, HistoryIntent } from './editor-actions';
import { _EditorScreenState, kUndoLimit } from './editor-state';
import { historyEffect, sampleDesign, sampleState, withRedoStep, type HistoryEffect } from './test-support';

/**
 * Goes through `_mutate`, so each call adds one undo step and empties the redo list, even when the
 * name stays the same.
 */
const rename = (st: _EditorScreenState, name: string) =>
  st._mutate(() => {
    st.project.name = name;
  });

describe('start-up', () => {
  it('opens on a deep copy with nothing selected, no panel and empty history', () => {
    const design = sampleDesign();
    const before = encodeProject(design);
    const st = new _EditorScreenState(design);
    expect(encodeProject(st.project)).toBe(before);
    expect(st.project).not.toBe(design);
    expect(st.project.layers[0]).not.toBe(design.layers[0]);
    expect([st._selectedId, st.selected, st._activeTool]).toEqual([null, null, null]);
    expect([st._undoStack, st._redoStack, st._textCtl.text]).toEqual([[], [], '']);
    expect([st.canUndo, st.canRedo]).toEqual([false, false]);

    // One direct edit and one through `_mutate`: neither may reach the opener's design, whose
    // encoded text was taken before the state existed.
    st.project.layers[0].cx = 1;
    rename(st, 'changed');
    expect(encodeProject(design)).toBe(before);
  });

  it('selected is the first layer with the id, and none once that id is gone', () => {
    const st = sampleState();
    st.project.layers[0].id = 'dup';
    st.project.layers[1].id = 'dup';
    st._selectedId = 'dup';
    expect(st.selected).toBe(st.project.layers[0]);
    // Drops both layers with the shared id. The stored id stays as it was, because `selected` is
    // looked up on each read and simply finds no match.
    st.project.layers = st.project.layers.slice(2);
    expect(st._selectedId).toBe('dup');
    expect(st.selected).toBeNull();
  });
});

describe('history', () => {
  it(`keeps at most ${kUndoLimit} steps: after 51 changes the first is out of reach`, () => {
    const st = sampleState();
    // The entries hold the names before each change: Sample, n1, up to n50. The 51st push makes 51
    // entries, so the oldest, Sample, is shifted out and n1 becomes the earliest reachable state.
    for (let i = 1; i <= 51; i++) rename(st, `n${i}`);
    expect(st._undoStack).toHaveLength(50);
    for (let i = 0; i < 50; i++) st._undoAction();
    expect(st.project.name).toBe('n1');
    expect(st.canUndo).toBe(false);
    // A further undo finds the list empty and returns before it pushes to the redo list, which is
    // why that stays at 50.
    st._undoAction();
    expect(st.project.name).toBe('n1');
    expect(st._redoStack).toHaveLength(50);
    // Redo pushes onto the undo list without the limit check. Fifty undos left that list empty, so
    // fifty redos bring it back to exactly 50.
    for (let i = 0; i < 50; i++) st._redoAction();
    expect(st.project.name).toBe('n51');
    expect(st._undoStack).toHaveLength(50);
  });

  it.each([
    ['a change through _mutate', (st: _EditorScreenState) => rename(st, 'other')],
    ['a pushed gesture snapshot', (st: _EditorScreenState) => st._pushHistory(st._snapshot())],
  ])('any entry empties the redo list: %s', (_, entry) => {
    const st = sampleState();
    rename(st, 'a');
    rename(st, 'b');
    st._undoAction();
    st._undoAction();
    expect(st._redoStack).toHaveLength(2);
    entry(st);
    expect(st._redoStack).toEqual([]);
    st._redoAction();
    expect(st.canRedo).toBe(false);
  });

  it('one _mutate call is one entry holding the design before it, also when nothing changes', () => {
    const st = sampleState();
    const before = st._snapshot();
    st._mutate(() => {});
    // The snapshot is a string, so equal content means an equal entry. The empty change left the
    // design as it was, hence the second entry equals the first.
    expect(st._undoStack).toEqual([before]);
    st._mutate(() => {
      st.project.layers[2].colorValue = 0xffd64545;
    });
    expect(st._undoStack).toEqual([before, before]);
  });

  it.each(['undo', 'redo'] as const)('%s clears the selection, keeps the panel and the text field, rebuilds every layer', (which) => {
    const st = sampleState();
    rename(st, 'renamed');
    // Has to come before the selection is set below, since this undo would clear it.
    if (which === 'redo') st._undoAction();
    // Set directly instead of through `_select`, which would redraw and overwrite the text field.
    // The typed text then survives the undo or redo because the selection is already null when the
    // held-back redraw syncs the field.
    st._selectedId = 'head';
    st._activeTool = 'colour';
    st._textCtl.text = 'typed';
    const oldLayer = st.project.layers[2];
    if (which === 'undo') st._undoAction();
    else st._redoAction();
    expect(st.project.name).toBe(which === 'undo' ? 'Sample' : 'renamed');
    expect([st._selectedId, st._activeTool, st._textCtl.text]).toEqual([null, 'colour', 'typed']);
    expect(st.project.layers).not.toContain(oldLayer);
  });

  it('undo takes back the last entry together with the live edits after it; redo brings them back', () => {
    const st = sampleState();
    rename(st, 'step');
    // A bare assignment makes no entry. Undo first saves the current design, live text included,
    // for redo, then restores the snapshot taken before the rename.
    st.project.layers[2].text = 'live';
    st._undoAction();
    expect([st.project.name, st.project.layers[2].text]).toEqual(['Sample', 'جمعہ\nمبارک']);
    st._redoAction();
    expect([st.project.name, st.project.layers[2].text]).toEqual(['step', 'live']);
  });

  it('undo and redo do nothing on an empty list', () => {
    const st = sampleState();
    st._selectedId = 'head';
    const listener = vi.fn();
    st.subscribe(listener);
    st._undoAction();
    st._redoAction();
    // Both calls return before clearing the selection or asking for a redraw.
    expect([st._selectedId, listener.mock.calls.length]).toEqual(['head', 0]);
  });

  it('every snapshot reads back into a complete design', () => {
    const st = sampleState();
    rename(st, 'x');
    st._undoAction();
    for (const s of [...st._undoStack, ...st._redoStack]) expect(encodeProject(decodeProject(s))).toBe(s);
  });
});

describe('tool panel', () => {
  it('a tool tap opens its panel, replaces another, and closes its own; no history entry', () => {
    const st = sampleState();
    st._toggleTool('text');
    expect(st._activeTool).toBe('text');
    st._toggleTool('layers');
    expect(st._activeTool).toBe('layers');
    st._toggleTool('layers');
    expect(st._activeTool).toBeNull();
    expect(st._undoStack).toEqual([]);
  });
});

describe('redraw notifications', () => {
  it('a redraw asked for inside _mutate reaches listeners after the history entry, once', () => {
    const st = sampleState();
    const seen: number[] = [];
    // Records the undo list's length at the moment of notification. `_mutate` asks for the redraw
    // before it pushes the entry, so without batching this would see 0 instead of 1.
    st.subscribe(() => seen.push(st._undoStack.length));
    const canvas = vi.fn();
    st.subscribeCanvas(canvas);
    const v = st.getSnapshot();
    rename(st, 'x');
    expect(seen).toEqual([1]);
    expect(canvas).toHaveBeenCalledTimes(1);
    expect(st.getSnapshot()).toBe(v + 1);
  });

  it('a canvas-only redraw leaves the screen version alone', () => {
    const st = sampleState();
    const full = vi.fn();
    st.subscribe(full);
    const v = st.getSnapshot();
    const cv = st.getCanvasSnapshot();
    st._redrawCanvas();
    expect([full.mock.calls.length, st.getSnapshot(), st.getCanvasSnapshot()]).toEqual([0, v, cv + 1]);
  });

  it('a full redraw first puts the selected text layer into the text field', () => {
    const st = sampleState();
    st._textCtl.text = 'old';
    st._select('head');
    expect(st._textCtl.text).toBe('جمعہ\nمبارک');
    // This layer is not one the text tools style, so the sync leaves the field's last text in
    // place.
    st._select('star');
    expect(st._textCtl.text).toBe('جمعہ\nمبارک');
  });

  it('unsubscribe and dispose stop notifications; dispose releases the text field', () => {
    const st = sampleState();
    const a = vi.fn();
    const b = vi.fn();
    const off = st.subscribe(a);
    st.subscribe(b);
    off();
    st._redraw();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    st.dispose();
    st._redraw();
    st._textCtl.text = 'after';
    expect([b.mock.calls.length, st._textCtl.text, st.disposed]).toEqual([1, '', true]);
  });
});

describe('the action dispatcher', () => {
  // Leaves the `applies` key out altogether when undefined, so the rows cover both an action
  // without a condition and one whose condition holds.
  const renameTo = (history: HistoryIntent, applies?: boolean): EditorAction<[string], string> => ({
    history,
    // The assignment's value is the new name, which becomes the result `_dispatch` hands back.
    perform: (ed, name) => (ed.project.name = name),
    ...(applies === undefined ? {} : { applies: () => applies }),
  });

  it.each<[string, HistoryIntent, boolean | undefined, HistoryEffect, [number, number], string | null]>([
    ['an entry', 'entry', undefined, { entries: 1, redo: 'emptied' }, [1, 1], 'x'],
    ['a live edit: the canvas alone repaints', 'none', undefined, { entries: 0, redo: 'kept' }, [0, 1], 'x'],
    ['the end of a live edit', 'emptiesRedo', undefined, { entries: 0, redo: 'emptied' }, [1, 1], 'x'],
    ['an entry that applies', 'entry', true, { entries: 1, redo: 'emptied' }, [1, 1], 'x'],
    ['an entry that does not apply: nothing at all', 'entry', false, { entries: 0, redo: 'kept' }, [0, 0], null],
    ['a live edit that does not apply', 'none', false, { entries: 0, redo: 'kept' }, [0, 0], null],
    ['an end of a live edit that does not apply', 'emptiesRedo', false, { entries: 0, redo: 'kept' }, [0, 0], null],
  ])('%s', (_, history, applies, effect, [screens, canvases], result) => {
    const st = sampleState();
    // A waiting redo step is what tells kept from emptied. It also matters for the screen count:
    // ending a live edit with an empty redo list asks for no redraw.
    withRedoStep(st);
    const screen = vi.fn();
    const canvas = vi.fn();
    // Subscribed after the redo step is set up, so the redraws of that setup are not counted.
    st.subscribe(screen);
    st.subscribeCanvas(canvas);
    let got: string | null = null;
    expect(historyEffect(st, () => (got = st._dispatch(renameTo(history, applies), 'x')))).toEqual(effect);
    expect([screen.mock.calls.length, canvas.mock.calls.length, got, st.project.name]).toEqual([
      screens,
      canvases,
      result,
      result ?? 'Sample',
    ]);
  });
});
