import { describe, expect, it } from 'vitest';
import { _EditorScreenState } from './editor-state';
import { leaveEditor, LeaveGuard, type LeaveChoice } from './leave-flow';
import { kSaveMessages, type SaveStorage } from './save-flow';
import { sampleDesign } from './test-support';

function editor(opts: { restoredDraft?: boolean; saveFails?: boolean } = {}) {
  const written: string[] = [];
  const storage: SaveStorage = {
    saveProject: async (p) => {
      // Throwing here takes `saveDesign` into its first catch, so the flow ends with `saveFailed`
      // and `_markSaved` is not called.
      if (opts.saveFails) throw new Error('disk full');
      written.push(p.name);
    },
    // No canvas capture is attached in these tests, so a save ends after the project file with
    // "Design saved"; the export and share answers only complete the interface.
    saveExport: async () => '/exports/x.png',
    shareFile: async () => false,
  };
  const messages: string[] = [];
  const st = new _EditorScreenState(sampleDesign(), {
    restoredDraft: opts.restoredDraft,
    save: { storage, now: () => 5000, showMessage: (t) => messages.push(t), isMounted: () => true },
  });
  return { st, written, messages };
}

/**
 * Goes through `_mutate`, so the rename is an undo entry; the undo and redo cases depend on that.
 */
const rename = (st: _EditorScreenState, name: string) =>
  st._mutate(() => {
    st.project.name = name;
  });

describe('unsaved changes', () => {
  it.each<[string, (st: _EditorScreenState) => void | Promise<unknown>, boolean]>([
    ['a fresh editor', () => {}, false],
    ['a selection or an open panel', (st) => (st._select('star'), st._toggleTool('colour')), false],
    ['an edit', (st) => rename(st, 'Eid'), true],
    ['an edit undone', (st) => (rename(st, 'Eid'), st._undoAction()), false],
    ['a live edit, with no history entry', (st) => void (st.project.layers[1].cx += 10), true],
    ['an edit, saved', async (st) => (rename(st, 'Eid'), await st._save()), false],
    ['an edit, saved, undone and redone', async (st) => (rename(st, 'Eid'), await st._save(), st._undoAction(), st._redoAction()), false],
    ['an edit, saved, then undone', async (st) => (rename(st, 'Eid'), await st._save(), st._undoAction()), true],
  ])('%s', async (_, act, changed) => {
    const { st } = editor();
    // The await matters for the rows that save: the state is marked saved only after the storage
    // promise resolves, so an earlier check would still see changes.
    await act(st);
    // The answer follows content, not history length. After saving "Eid", undo brings back
    // "Sample", which differs from the file and counts as changed; redo returns to "Eid" and the
    // answer is false again.
    expect(st.hasUnsavedChanges).toBe(changed);
  });

  it('a save that fails leaves the changes unsaved', async () => {
    const { st, messages } = editor({ saveFails: true });
    rename(st, 'Eid');
    await st._save();
    expect([st.hasUnsavedChanges, messages]).toEqual([true, [kSaveMessages.saveFailed]]);
  });

  it('a restored draft counts as changed until it is saved', async () => {
    const { st } = editor({ restoredDraft: true });
    // Nothing was edited here, so the `restoredDraft` option alone makes the design count as
    // changed.
    expect(st.hasUnsavedChanges).toBe(true);
    await st._save();
    expect(st.hasUnsavedChanges).toBe(false);
  });

  it('a design that cannot be written counts as changed, and opening it does not fail', () => {
    const design = sampleDesign();
    const { st } = editor();
    // `savedContentKey` gives null for a design with a non-finite number. With no content to
    // compare, the state must still answer "changed".
    st.project.layers[1].cx = Number.NaN;
    expect(st.hasUnsavedChanges).toBe(true);
    expect(() => new _EditorScreenState(design)).not.toThrow();
  });
});

describe('leaving the editor', () => {
  // The columns are whether an edit is made, the dialog's answer and the expected effects. The
  // first row supplies "save" although nothing changed: with `asked` false and `saved` empty, it
  // shows that the answer is never requested. In each row the draft is dropped exactly when the
  // editor closes.
  it.each<[string, boolean, LeaveChoice, { asked: boolean; closed: boolean; saved: string[]; draftDropped: boolean }]>([
    ['no changes: closes at once', false, 'save', { asked: false, closed: true, saved: [], draftDropped: true }],
    ['changes, dialog dismissed: stays', true, null, { asked: true, closed: false, saved: [], draftDropped: false }],
    ['changes, "Discard": closes without saving', true, 'discard', { asked: true, closed: true, saved: [], draftDropped: true }],
    ['changes, "Save": saves, then closes', true, 'save', { asked: true, closed: true, saved: ['Eid'], draftDropped: true }],
  ])('%s', async (_, change, choice, expected) => {
    const { st, written } = editor();
    if (change) rename(st, 'Eid');
    let asked = false;
    let closed = false;
    let draftDropped = false;
    const left = await leaveEditor(st, {
      ask: async () => ((asked = true), choice),
      close: () => (closed = true),
      dropDraft: async () => void (draftDropped = true),
    });
    expect({ asked, closed, saved: written, draftDropped }).toEqual(expected);
    expect(left).toBe(expected.closed);
  });

  it('"Save" whose file cannot be written stays in the editor, with the draft kept', async () => {
    const { st, messages } = editor({ saveFails: true });
    rename(st, 'Eid');
    let closed = false;
    let draftDropped = false;
    // `leaveEditor` compares the save's message with `saveFailed` and returns before `dropDraft`,
    // so the working copy survives along with the open editor.
    await leaveEditor(st, { ask: async () => 'save', close: () => (closed = true), dropDraft: async () => void (draftDropped = true) });
    expect({ closed, draftDropped, messages }).toEqual({ closed: false, draftDropped: false, messages: [kSaveMessages.saveFailed] });
  });

  it('a second back while the question is open asks nothing more', async () => {
    const guard = new LeaveGuard();
    let asks = 0;
    let answer: (c: LeaveChoice) => void = () => {};
    const { st } = editor();
    rename(st, 'Eid');
    const leave = () =>
      leaveEditor(st, {
        // The promise executor runs at once, so `answer` becomes the resolver of the open question
        // as soon as `ask` is called.
        ask: () => (asks++, new Promise<LeaveChoice>((r) => (answer = r))),
        close: () => {},
        dropDraft: async () => {},
      });
    const first = guard.run(leave);
    // `run` finds a pending promise and returns it without calling `leave`, so `asks` stays at 1.
    const second = guard.run(leave);
    await Promise.resolve();
    expect([asks, guard.running]).toEqual([1, true]);
    answer(null);
    // Dismissing the question gives both callers false. The guard clears itself in `finally`,
    // before the shared promise settles, so `running` is already false here.
    expect([await first, await second, guard.running]).toEqual([false, false, false]);
  });
});
