/*
 * Verifies how typing in the Text panel becomes history. Keystrokes change the selected text layer
 * at once but stay a pending edit, which `completeTextEdit` or another control turns into a single
 * undo entry. The tests compare snapshots taken before and after typing with the contents of the
 * undo and redo lists. They also check that `canUndo` and `canRedo` take the pending edit into
 * account, and that the screen is notified only when those answers change.
 */
import { describe, expect, it, vi } from 'vitest';
import { _EditorScreenState } from './editor-state';
import { sampleState, withRedoStep } from './test-support';
import { addTextFromField, completeTextEdit, deleteSelectedText, setFontFamily, setFontSizeLive, typeText } from '../tools/text-tools';
import { setOpacityLive } from '../tools/colour-tools';

/**
 * Must equal the headline's text in `sampleDesign`, because several tests type it back to end an
 * edit where it began.
 */
const kOld = 'جمعہ\nمبارک';
/**
 * Looks the layer up on each call, so a check after undo or redo does not rely on a layer object
 * fetched earlier.
 */
const head = (st: _EditorScreenState) => st.project.layers.find((l) => l.id === 'head')!;

/** The headline selected with its text in the field, as the Text panel shows it. */
function typingState(): { st: _EditorScreenState; before: string } {
  const st = sampleState();
  st._select('head');
  // Taken after the selection and before any typing, so it is the value the edit's undo entry must
  // hold.
  return { st, before: st._snapshot() };
}

describe('a text edit is one history entry', () => {
  it('many keystrokes, completed, are one entry holding the design before the first; undo and redo swap the wordings', () => {
    const { st, before } = typingState();
    for (const text of ['س', 'سل', 'سلا', 'سلام']) typeText(st, text);
    // The edit is still pending, so the list is empty even after four keystrokes.
    expect(st._undoStack).toEqual([]);
    completeTextEdit(st);
    expect(st._undoStack).toEqual([before]);
    // Completing again with nothing pending must not add a second entry.
    completeTextEdit(st);
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect([head(st).text, st.canUndo, st.canRedo]).toEqual([kOld, false, true]);
    st._redoAction();
    expect([head(st).text, st.canUndo, st.canRedo]).toEqual(['سلام', true, false]);
  });

  it('pasting 2000 characters at once is one entry too', () => {
    const { st, before } = typingState();
    // Eight characters repeated 250 times make the 2000 that the next line confirms.
    const pasted = 'بڑی سیل '.repeat(250);
    expect(pasted).toHaveLength(2000);
    typeText(st, kOld + pasted);
    // No explicit completion comes first: Undo itself turns the pending paste into an entry and
    // then takes it back.
    st._undoAction();
    expect([st._snapshot(), st._undoStack.length, st.canRedo]).toEqual([before, 0, true]);
    st._redoAction();
    expect(head(st).text).toBe(kOld + pasted);
  });

  // Each control the user can reach while the field has focus completes the edit
  // before it acts: the typing is its own entry, right after what came before it.
  it.each<[string, (st: _EditorScreenState) => void, number]>([
    ['Undo', (st) => st._undoAction(), 0],
    ['a tool tap', (st) => st._toggleTool('font'), 1],
    ['selecting another layer', (st) => st._select('star'), 1],
    ['a font chip', (st) => setFontFamily(st, 'NotoNastaliqUrdu'), 2],
    ['"Add as New Text"', (st) => addTextFromField(st), 2],
    ['"Delete Text"', (st) => deleteSelectedText(st), 2],
    ['a Size slider step', (st) => setFontSizeLive(st, 300), 1],
    ['an Opacity slider step', (st) => setOpacityLive(st, 0.5), 1],
    ['a canvas gesture', (st) => (st._onScaleStart({ focalPoint: { x: 200, y: 200 } }, 1), st._onScaleEnd()), 2],
    ['renaming', (st) => st._applyRename('Eid'), 2],
    ['Save', (st) => void st._save(false), 1],
  ])('%s completes the edit first', (_, control, entries) => {
    const { st, before } = typingState();
    typeText(st, 'نیا');
    // Captured before the control acts, so it is the design the control's own entry has to hold.
    const typed = st._snapshot();
    control(st);
    // A count of 1 is the typing alone, as with a tool tap, a slider step still in progress or
    // Save, which adds no history. A count of 2 is the typing plus the control's own entry. Undo
    // ends at 0, having moved the typing to the redo list.
    expect(st._undoStack).toHaveLength(entries);
    if (entries === 0) {
      // Undo took back the entry the edit had just become.
      expect([st._snapshot(), st._redoStack]).toEqual([before, [typed]]);
      return;
    }
    expect(st._undoStack[0]).toBe(before);
    if (entries > 1) expect(st._undoStack[1]).toBe(typed);
    st._undoAction();
    // One undo has already run, so the loop starts at 1; with two entries it runs once more, and
    // the design is back before the typing.
    for (let i = 1; i < entries; i++) st._undoAction();
    expect(st._snapshot()).toBe(before);
  });

  it('typing after a completed edit starts a new entry; typing into another layer is another edit', () => {
    const { st, before } = typingState();
    typeText(st, 'ایک');
    completeTextEdit(st);
    typeText(st, 'دو');
    // Selecting the layer that is already selected also completes the edit, which is why the
    // second wording is now an entry.
    st._select('head');
    expect(st._undoStack).toHaveLength(2);
    st._undoAction();
    expect(head(st).text).toBe('ایک');
    st._undoAction();
    expect(st._snapshot()).toBe(before);
  });

  it('an edit that ends on the old text makes no entry and keeps the redo list', () => {
    const st = sampleState();
    // Starts with one redo step and no undo entry, so an edit wrongly recorded would show in both
    // counts.
    withRedoStep(st, 'head');
    typeText(st, 'x');
    typeText(st, kOld);
    completeTextEdit(st);
    expect([st._undoStack.length, st._redoStack.length]).toEqual([0, 1]);
  });

  it('typing with no text layer selected changes only the field and no history', () => {
    const st = sampleState();
    st._select('star');
    typeText(st, 'field only');
    // The selected star has no text to change, so there is no pending edit for Undo to offer.
    expect([st.canUndo, st.canRedo]).toEqual([false, false]);
    completeTextEdit(st);
    expect(st._undoStack).toEqual([]);
  });
});

describe('Undo and Redo while typing are offered exactly when they do something', () => {
  it.each<[string, boolean, string[], [boolean, boolean]]>([
    ['a fresh editor, nothing typed', false, [], [false, false]],
    ['a fresh editor, one keystroke', false, ['x'], [true, false]],
    ['a fresh editor, typed back to the old text', false, ['x', kOld], [false, false]],
    ['a redo step, nothing typed', true, [], [false, true]],
    ['a redo step, one keystroke', true, ['x'], [true, false]],
    ['a redo step, typed back to the old text', true, ['x', kOld], [false, true]],
  ])('%s', (_, redoStep, keystrokes, [canUndo, canRedo]) => {
    const st = sampleState();
    if (redoStep) withRedoStep(st);
    st._select('head');
    for (const text of keystrokes) typeText(st, text);
    expect([st.canUndo, st.canRedo]).toEqual([canUndo, canRedo]);
    // What they offer is what they do.
    const snapshot = st._snapshot();
    // Redo is tried first. If it is not offered it must change nothing, which leaves the same
    // state for trying Undo; if it is offered the design has moved on, so Undo is not tried. With
    // a keystroke pending, Redo is withheld even when a redo step was there before typing.
    st._redoAction();
    expect(st._snapshot() !== snapshot).toBe(canRedo);
    if (!canRedo) {
      st._undoAction();
      expect(st._snapshot() !== snapshot).toBe(canUndo);
    }
  });

  it('the screen is rebuilt when a keystroke changes what Undo and Redo offer, and only then', () => {
    const { st } = typingState();
    const screen = vi.fn();
    const canvas = vi.fn();
    // Subscribing after `typingState` keeps notifications from the selection out of the counts.
    st.subscribe(screen);
    st.subscribeCanvas(canvas);
    for (const text of ['a', 'ab', 'abc']) typeText(st, text);
    // The first keystroke switches `canUndo` from false to true, the one screen update; the next
    // two leave it true. The canvas hears all three because the drawn text changes each time.
    expect([screen.mock.calls.length, canvas.mock.calls.length]).toEqual([1, 3]);
    // Returning to the old text leaves nothing to undo, so `canUndo` falls back to false and the
    // screen is notified a second time.
    typeText(st, kOld);
    expect(screen.mock.calls.length).toBe(2);
  });
});
