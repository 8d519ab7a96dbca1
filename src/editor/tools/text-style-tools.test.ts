/*
 * Runs the alignment, line spacing, digit and insertion operations on a sample editor state and
 * checks the layer, the Text panel's field and the undo and redo stacks together. A case usually
 * selects the text layer "head", runs an operation and reads the layer back, often after an undo.
 * Spacing steps change the layer without an entry, so a drag needs `endLineSpacingDrag` before it
 * can be undone as one step. Each test builds its own state, so no history carries over.
 */
import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import { historyEffect, sampleState, withRedoStep } from '../state/test-support';
import {
  endLineSpacingDrag,
  insertAtCursor,
  lineSpacingReadout,
  lineSpacingSliderValue,
  lineSpacingStep,
  setFitToBox,
  setTextAlign,
  setUrduDigits,
  stepLineSpacing,
  urduDigitsOffered,
  urduDigitsOn,
} from './text-style-tools';
import { completeTextEdit, typeText } from './text-tools';

const head = (st: _EditorScreenState) => st.project.layers.find((l) => l.id === 'head')!;

describe('alignment and line spacing in the history', () => {
  it.each<[string, (st: _EditorScreenState) => void, number, 'kept' | 'emptied']>([
    ['an alignment button', (st) => setTextAlign(st, 'right'), 1, 'emptied'],
    ['the alignment the text has', (st) => setTextAlign(st, 'centre'), 1, 'emptied'],
    ['a spacing drag, step by step', (st) => [2, 2.2, 2.45].forEach((v) => stepLineSpacing(st, v)), 0, 'kept'],
    ['a whole spacing drag', (st) => ([2, 2.2, 2.45].forEach((v) => stepLineSpacing(st, v)), endLineSpacingDrag(st)), 1, 'emptied'],
    ['a touch of the slider that moved nothing', (st) => endLineSpacingDrag(st), 0, 'kept'],
    ['"Fit to box" turned on', (st) => setFitToBox(st, true), 1, 'emptied'],
  ])('%s: $2 entries, redo $3', (_, action, entries, redo) => {
    // `withRedoStep` leaves "head" selected and a redo step waiting, so the run shows whether the
    // action empties redo. Live steps keep it: 2, 2.2 and 2.45 make no entry until the drag's end,
    // which makes one for all three.
    const st = sampleState();
    withRedoStep(st, 'head');
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo });
  });

  it('"Fit to box" off keeps the set size; undo turns it back, and a stray value changes nothing', () => {
    const st = sampleState();
    st._select('head');
    setFitToBox(st, true);
    expect([head(st).fit, head(st).fontSize]).toEqual([true, 97.2]);
    // The cast gets a non-boolean past the type checker; `applies` turns it away, so the stack
    // stays at the one entry of the real toggle and the next undo still reaches that toggle.
    setFitToBox(st, 'yes' as unknown as boolean);
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect(head(st).fit).toBe(false);
  });

  it('one undo takes a whole drag back, and a redo brings its end', () => {
    const st = sampleState();
    st._select('head');
    [2, 2.3, 2.6, 2.55].forEach((v) => stepLineSpacing(st, v));
    expect(head(st).lineHeight).toBe(2.55);
    endLineSpacingDrag(st);
    st._undoAction();
    expect(head(st).lineHeight).toBe(1.9);
    st._redoAction();
    expect(head(st).lineHeight).toBe(2.55);
    // A second drag is an entry of its own.
    st._select('head');
    stepLineSpacing(st, 1.2);
    endLineSpacingDrag(st);
    expect(st._undoStack).toHaveLength(2);
  });

  it('each alignment button is one undo step', () => {
    const st = sampleState();
    st._select('head');
    setTextAlign(st, 'left');
    setTextAlign(st, 'right');
    expect(head(st).align).toBe('right');
    st._undoAction();
    expect(head(st).align).toBe('left');
    st._undoAction();
    expect(head(st).align).toBe('centre');
  });

  it.each<[string, (st: _EditorScreenState) => void]>([
    ['an alignment button', (st) => setTextAlign(st, 'left')],
    ['a spacing drag', (st) => (stepLineSpacing(st, 2.4), endLineSpacingDrag(st))],
  ])('%s with a shape selected changes no layer and no history', (_, action) => {
    const st = sampleState();
    withRedoStep(st, 'star');
    const before = st._snapshot();
    expect(historyEffect(st, () => action(st))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._snapshot()).toBe(before);
  });

  it('the design saved after a spacing drag holds the new keys, and the one before holds none', () => {
    const st = sampleState();
    st._select('head');
    setTextAlign(st, 'right');
    stepLineSpacing(st, 2.4);
    endLineSpacingDrag(st);
    const text = encodeProject(st.project);
    // The closing brace pins the two keys as the last of the layer's JSON, in this order. The
    // first undo entry is the snapshot from before the alignment; it holds no "align" although the
    // layer reads as centred, so a default alignment stays out of the file.
    expect(text).toContain('"align":"right","lineHeight":2.4}');
    expect(st._undoStack[0]).not.toContain('"align"');
    expect(decodeProject(text).layers[2].lineHeight).toBe(2.4);
  });
});

describe('the Line spacing slider', () => {
  it.each([
    [1.9, 1.9],
    [1.93, 1.95],
    [1.2, 1.2],
    [1.21, 1.2],
    [2.6, 2.6],
    [2.599, 2.6],
    [0.3, 1.2],
    [40, 2.6],
  ])('a slider value %s sets %s', (value, set) => {
    // Rounds first, then clamps: 1.93 / 0.05 = 38.6 goes to step 39, which is 1.95, while 0.3 is
    // already a step and is lifted to the minimum 1.2. The same value then goes through the
    // action, which must store what the function alone returns.
    expect(lineSpacingStep(value)).toBe(set);
    const st = sampleState();
    st._select('head');
    stepLineSpacing(st, value);
    expect(head(st).lineHeight).toBe(set);
  });

  it('a value that is no number is ignored', () => {
    const st = sampleState();
    st._select('head');
    stepLineSpacing(st, Number.NaN);
    endLineSpacingDrag(st);
    expect(head(st).lineHeight).toBe(1.9);
    expect(st._undoStack).toHaveLength(0);
  });

  // A stored value that can't be used falls back to 1.9 and is not clamped: 1e9 shows 1.9, whereas
  // a slider input of 40 gives the maximum 2.6. Knob and read-out both go through `lineHeightOf`,
  // so they agree.
  it.each([
    [1.9, 1.9, '1.90'],
    [2.45, 2.45, '2.45'],
    [Number.NaN, 1.9, '1.90'],
    [1e9, 1.9, '1.90'],
  ])('a layer at %s shows the knob at %s and reads %s', (lineHeight, position, readout) => {
    const st = sampleState();
    head(st).lineHeight = lineHeight;
    expect(lineSpacingSliderValue(head(st))).toBe(position);
    expect(lineSpacingReadout(head(st))).toBe(readout);
  });
});

describe('the Urdu digits switch', () => {
  const withText = (text: string) => {
    const st = sampleState();
    // The text is set before the selection because selecting a text layer loads its text into the
    // field; the other way round the field would still hold the old text.
    head(st).text = text;
    st._select('head');
    return st;
  };

  it.each([
    ['on', 'سیل 50% فون 0300-1234567', true, 'سیل ۵۰% فون ۰۳۰۰-۱۲۳۴۵۶۷'],
    ['off', 'سال ۲۰۲۶', false, 'سال 2026'],
    ['on over mixed digits', '۲۰ and 26', true, '۲۰ and ۲۶'],
  ])('turned %s rewrites the selected text, one undo step, and the field follows', (_what, text, on, after) => {
    const st = withText(text);
    withRedoStep(st, 'head');
    expect(historyEffect(st, () => setUrduDigits(st, on))).toEqual({ entries: 1, redo: 'emptied' });
    expect(head(st).text).toBe(after);
    // `setUrduDigits` itself writes just the layer's text, so this checks that the field is
    // brought up to date with it after the action.
    expect(st._textCtl.text).toBe(after);
    expect(urduDigitsOn(head(st))).toBe(on);
    st._undoAction();
    expect(head(st).text).toBe(text);
  });

  it.each([
    ['no digits', 'عید مبارک', false, false],
    ['Urdu digits', '۱۴۴۸ھ', true, true],
    ['Western digits', '1448', true, false],
    ['both kinds', '۱۴۴۸ / 2026', true, false],
  ])('a text with %s: offered %s, on %s', (_what, text, offered, on) => {
    const st = withText(text);
    expect(urduDigitsOffered(head(st))).toBe(offered);
    expect(urduDigitsOn(head(st))).toBe(on);
  });

  it('typing after the switch is an edit of its own', () => {
    const st = withText('1');
    setUrduDigits(st, true);
    typeText(st, '۱ ۲');
    completeTextEdit(st);
    st._undoAction();
    expect(head(st).text).toBe('۱');
  });
});

describe('inserting at the cursor', () => {
  const kDate = '۲۰ دسمبر ۲۰۲۶';

  // Offsets are string indexes in a text of 10 units: 4 is before the line break, 5 after it, 10
  // the end. `within` swaps 10, 5 to 5, 10, brings 99 down to 10 and sends NaN to the end as well.
  it.each([
    ['at the start', 0, 0, `${kDate}جمعہ\nمبارک`],
    ['after the first word', 4, 4, `جمعہ${kDate}\nمبارک`],
    ['at the end', 10, 10, `جمعہ\nمبارک${kDate}`],
    ['over a selection', 5, 10, `جمعہ\n${kDate}`],
    ['over a selection made backwards', 10, 5, `جمعہ\n${kDate}`],
    ['past the end', 99, 99, `جمعہ\nمبارک${kDate}`],
    ['at no number', Number.NaN, Number.NaN, `جمعہ\nمبارک${kDate}`],
  ])('%s: into the field and the selected text, one history entry', (_what, start, end, after) => {
    const st = sampleState();
    st._select('head');
    withRedoStep(st, 'head');
    let cursor = -1;
    expect(historyEffect(st, () => (cursor = insertAtCursor(st, kDate, start, end)))).toEqual({ entries: 1, redo: 'emptied' });
    expect([head(st).text, st._textCtl.text]).toEqual([after, after]);
    expect(after.slice(cursor - kDate.length, cursor)).toBe(kDate);
    st._undoAction();
    expect(head(st).text).toBe('جمعہ\nمبارک');
  });

  it.each([
    ['against a word on either side', 'جمعہمبارک', 4, `جمعہ ${kDate} مبارک`],
    ['after a space', 'جمعہ مبارک', 5, `جمعہ ${kDate} مبارک`],
    ['at a line break', 'جمعہ\nمبارک', 4, `جمعہ ${kDate}\nمبارک`],
    ['into an empty field', '', 0, kDate],
  ])('as a word, %s: spaced from the letters beside it', (_what, text, at, after) => {
    const st = sampleState();
    head(st).text = text;
    st._select('head');
    const cursor = insertAtCursor(st, kDate, at, at, { asWord: true });
    expect(head(st).text).toBe(after);
    // With a letter to the right, the returned cursor lies after the added space too, hence the
    // `trimEnd` before looking for the date. A line break counts as white space, so no space is
    // added in front of it.
    expect(after.slice(0, cursor).trimEnd().endsWith(kDate)).toBe(true);
  });

  it('ends the text being typed first, so that the typing and the date are two steps', () => {
    const st = sampleState();
    st._select('head');
    typeText(st, 'سیل');
    // The insertion is an `entry` action and closes the open typing edit first; without that, a
    // single undo would take back the date and the typed word together.
    insertAtCursor(st, kDate, 3, 3);
    expect(head(st).text).toBe(`سیل${kDate}`);
    st._undoAction();
    expect(head(st).text).toBe('سیل');
  });

  it('with no text selected only the field takes it', () => {
    const st = sampleState();
    st._textCtl.text = 'آج';
    const before = st._snapshot();
    expect(historyEffect(st, () => insertAtCursor(st, kDate, 2, 2))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._textCtl.text).toBe(`آج${kDate}`);
    expect(st._snapshot()).toBe(before);
  });
});
