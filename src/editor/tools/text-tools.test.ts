/*
 * Checks what the Text and Font panels' operations do to the design and to the undo and redo
 * stacks. Typing stays an open edit until it is completed or another action runs, chip taps and
 * toggles are entries at once, and single slider steps leave no entry. Further cases cover what
 * the panels show: knob positions, read-outs and the font search. The interface language is shared
 * state, so the Urdu cases set it and put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _EditorScreenState } from '../state/editor-state';
import {
  addTextFromField,
  completeTextEdit,
  deleteSelectedText,
  endFontSizeDrag,
  fontSizeReadout,
  fontSizeSliderValue,
  rotationReadout,
  rotationSliderValue,
  setBold,
  setFontFamily,
  boldAvailable,
  fontGroups,
  kFontFamilies,
  isBold,
  setFontSizeLive,
  setRotationLive,
  typeText,
} from './text-tools';
import { historyEffect, layer, sampleDesign, sampleState, withRedoStep } from '../state/test-support';
import { kSizePresets } from '../../document/presets';
import { DesignLayer, DesignProject } from '../../document/models';
import { interfaceLanguage } from '../../shared/i18n/language';

describe('history of the Text and Font panels', () => {
  // The Bold row counts 2 because it changes the family first, and each of the two actions is an
  // entry.
  it.each<[string, (st: _EditorScreenState) => void, number, 'kept' | 'emptied']>([
    ['typing into the selected text layer', (st) => typeText(st, 'نیا'), 0, 'kept'],
    ['editing complete with nothing typed', (st) => completeTextEdit(st), 0, 'kept'],
    ['typing, then editing complete', (st) => (typeText(st, 'نیا'), completeTextEdit(st)), 1, 'emptied'],
    ['"Add as New Text"', (st) => addTextFromField(st), 1, 'emptied'],
    ['"Delete Text"', (st) => deleteSelectedText(st), 1, 'emptied'],
    ['a font chip tap, same family', (st) => setFontFamily(st, 'JameelNooriNastaleeq'), 1, 'emptied'],
    ['a font chip tap, other family', (st) => setFontFamily(st, 'NotoNastaliqUrdu'), 1, 'emptied'],
    ['the Bold toggle', (st) => (setFontFamily(st, 'NotoNastaliqUrdu'), setBold(st, true)), 2, 'emptied'],
    ['a Size slider step', (st) => setFontSizeLive(st, 120), 0, 'kept'],
    ['the end of a Size drag that moved nothing', (st) => endFontSizeDrag(st), 0, 'kept'],
    ['a Rotate slider step and its end', (st) => setRotationLive(st, 1), 0, 'kept'],
  ])('%s: $2 entries, redo $3', (_, action, entries, redo) => {
    const st = sampleState();
    withRedoStep(st, 'head');
    // The field is written directly, not through `typeText`, so no text edit opens: the row that
    // completes with nothing typed still makes no entry. It also gives "Add as New Text" a known
    // text to add.
    st._textCtl.text = 'word';
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo });
  });

  it.each<[string, (st: _EditorScreenState) => void]>([
    ['typing', (st) => typeText(st, 'x')],
    ['editing complete', (st) => completeTextEdit(st)],
    ['"Delete Text"', (st) => deleteSelectedText(st)],
    ['a font chip', (st) => setFontFamily(st, 'NotoNastaliqUrdu')],
    ['the Bold toggle', (st) => setBold(st, true)],
    ['the Size slider', (st) => setFontSizeLive(st, 50)],
    ['the end of a Size drag', (st) => endFontSizeDrag(st)],
    ['the Rotate slider', (st) => setRotationLive(st, 1)],
  ])('%s with a shape selected changes no layer and no history', (_, action) => {
    const st = sampleState();
    withRedoStep(st, 'star');
    const before = st._snapshot();
    expect(historyEffect(st, () => action(st))).toEqual({ entries: 0, redo: 'kept' });
    expect(st._snapshot()).toBe(before);
  });
});

describe('Text panel', () => {
  it('typing puts the whole untrimmed text into the layer; without a text layer only the field changes', () => {
    const st = sampleState();
    st._select('head');
    typeText(st, '  سطر\nدوسری ');
    expect(st.project.layers[2].text).toBe('  سطر\nدوسری ');
    // An empty field empties the layer's text but keeps the layer. With the star selected,
    // `setSelectedText` is refused, so the layer still holds the empty text while the field moves
    // on.
    typeText(st, '');
    expect(st.project.layers[2].text).toBe('');
    st._select('star');
    typeText(st, 'only the field');
    expect(st._textCtl.text).toBe('only the field');
    expect(st.project.layers[2].text).toBe('');
  });

  it('undo after typing takes back the typing alone, not the entry before it; redo brings it back', () => {
    const st = sampleState();
    st._select('head');
    setFontFamily(st, 'NotoNastaliqUrdu');
    typeText(st, 'typed');
    // The typing is still open here, so undo has to close it as an entry of its own first. It then
    // takes back that entry alone and leaves the family change, which is the entry below it.
    st._undoAction();
    expect([st.project.layers[2].text, st.project.layers[2].fontFamily]).toEqual(['جمعہ\nمبارک', 'NotoNastaliqUrdu']);
    st._redoAction();
    expect(st.project.layers[2].text).toBe('typed');
  });

  it('"Add as New Text" adds the trimmed text as a default layer on top, selected, which the field then shows', () => {
    const st = sampleState();
    st._select('head');
    st._select('star');
    expect(st._textCtl.text).toBe('جمعہ\nمبارک');
    st._textCtl.text = '  شادی  ';
    const added = addTextFromField(st)!;
    expect(st.project.layers.at(-1)).toBe(added);
    expect(st._selectedId).toBe(added.id);
    // Starts from the helper's default layer and overrides just what a new layer derives, so any
    // other differing key would fail here. The numbers fit a canvas width of 1080: 864 is 0.8 of
    // it, 97.2 is 0.09 and 540 is half.
    expect(added.toJson()).toEqual({
      ...layer({ id: added.id }).toJson(),
      text: 'شادی',
      fontSize: 97.2,
      cx: 540,
      cy: 540,
      width: 864,
    });
    expect(st._textCtl.text).toBe('شادی');
    expect(st.project.layers[2].fontSize).toBe(97.2);
  });

  it.each(['', '   ', '\n \n'])('a blank field (%j) adds nothing', (text) => {
    const st = sampleState();
    st._textCtl.text = text;
    expect(addTextFromField(st)).toBeNull();
    expect([st.project.layers.length, st._undoStack.length]).toEqual([3, 0]);
  });

  it('a new text layer on a 1080 x 1920 canvas is centred at (540, 960)', () => {
    const story = kSizePresets.find((p) => p.id === 'ig_story')!;
    const st = new _EditorScreenState(new DesignProject({ id: 'p', preset: story }));
    const l = st._newTextLayer('x');
    // Width and font size are the same as in the case above, so the taller canvas moves just the
    // centre, to 1920 / 2 = 960. The project still has no layer: `_newTextLayer` builds one and
    // leaves adding it to `placeOnTop`.
    expect([l.width, l.fontSize, l.cx, l.cy, st.project.layers.length]).toEqual([864, 97.2, 540, 960, 0]);
  });

  it('"Delete Text" removes every layer with that id and clears the selection; the field keeps its text', () => {
    const design = sampleDesign();
    // A second layer with the same id: the filter goes by id, so both are removed and not just the
    // first one found.
    design.layers.push(layer({ id: 'head', type: 'text', text: 'copy' }));
    const st = new _EditorScreenState(design);
    st._select('head');
    deleteSelectedText(st);
    expect(st.project.layers.map((l) => l.id)).toEqual(['bg', 'star']);
    expect([st._selectedId, st._textCtl.text]).toEqual([null, 'جمعہ\nمبارک']);
  });

  it('a tap on the selected font chip adds an entry; one undo leaves the design as it was', () => {
    const st = sampleState();
    st._select('head');
    const before = st._snapshot();
    setFontFamily(st, 'JameelNooriNastaleeq');
    st._undoAction();
    expect(st._snapshot()).toBe(before);
  });
});

describe('Font panel sliders and read-outs', () => {
  it.each([
    [97.2, 97.2, '97'],
    [500, 400, '500'],
    [10, 20, '10'],
    [20.5, 20.5, '21'],
  ])('font size %d shows the slider at %d and reads %s', (fontSize, position, readout) => {
    const l = layer({ id: 'x', fontSize });
    expect([fontSizeSliderValue(l), fontSizeReadout(l)]).toEqual([position, readout]);
  });

  // The angle is multiplied by 57.3 and rounded: 3.14 gives 179.922, read as 180. -0.005 gives
  // -0.2865, which must not read "-0", and a full turn reads 360 while the knob stops at 3.14.
  it.each([
    [0, 0, '0 deg'],
    [1, 1, '57 deg'],
    [3.14, 3.14, '180 deg'],
    [-3.14, -3.14, '-180 deg'],
    [-0.005, -0.005, '0 deg'],
    [2 * Math.PI, 3.14, '360 deg'],
  ])('rotation %d shows the slider at %d and reads %s', (rotation, position, readout) => {
    const l = layer({ id: 'x', rotation });
    expect([rotationSliderValue(l), rotationReadout(l)]).toEqual([position, readout]);
  });

  it('showing an out-of-range value does not change it; touching the slider sets a value within range', () => {
    const st = sampleState();
    st._select('head');
    const head = st.project.layers[2];
    head.fontSize = 500;
    fontSizeSliderValue(head);
    expect(head.fontSize).toBe(500);
    setFontSizeLive(st, 400);
    expect(head.fontSize).toBe(400);
    setFontSizeLive(st, 1000);
    expect(head.fontSize).toBe(400);
    setRotationLive(st, NaN);
    expect(head.rotation).toBe(0);
  });
});

describe('the Font panel\'s families', () => {
  // Query and names are compared in lower case without spaces: "  Noto  NAST" becomes "notonast"
  // and fits one family's name. "naskh" fits the group's name, so all three of its families show,
  // whatever they are called.
  it.each([
    ['', ['Nastaliq', 'Naskh', 'Display', 'English'], 13],
    ['naskh', ['Naskh'], 3],
    ['  Noto  NAST', ['Nastaliq'], 1],
    ['poppins', ['English'], 1],
    ['nothing like it', [], 0],
  ])('a search for "%s" shows the groups %j with %i families', (query, groups, count) => {
    const shown = fontGroups(query);
    expect(shown.map((g) => g.group)).toEqual(groups);
    expect(shown.flatMap((g) => g.families).length).toBe(count);
  });

  describe('in Urdu', () => {
    // The language is module-wide, so it has to go back to English afterwards, or later tests
    // would read Urdu texts.
    beforeAll(() => interfaceLanguage().use('ur'));
    afterAll(() => interfaceLanguage().use('en'));

    it.each([
      ['نستعلیق', ['Nastaliq'], 2, 'نستعلیق'],
      ['گلزار', ['Nastaliq'], 1, 'نستعلیق'],
      ['naskh', ['Naskh'], 3, 'نسخ'],
      ['Bebas', ['English'], 1, 'انگریزی'],
    ])('a search for "%s" finds the groups %j with %i families, headed in Urdu', (query, groups, count, heading) => {
      const shown = fontGroups(query);
      expect(shown.map((g) => g.group)).toEqual(groups);
      expect(shown.flatMap((g) => g.families).length).toBe(count);
      expect(shown[0].label).toBe(heading);
    });

    it('names the chips and reads the rotation in Urdu', () => {
      // `kFontFamilies` was built at import, before the switch to Urdu; its `label` is a getter,
      // so it gives the name in the language on show now.
      expect(kFontFamilies.find((f) => f.id === 'JameelNooriNastaleeq')!.label).toBe('گلزار');
      expect(rotationReadout(new DesignLayer({ id: 't', type: 'text', rotation: 1 }))).toBe('۵۷ ڈگری');
    });
  });

  it.each([
    ['NotoNastaliqUrdu', 700, true, true],
    ['NotoNastaliqUrdu', 400, true, false],
    // Gulzar has no bold: a bold stored on it is drawn regular, and no toggle shows.
    ['JameelNooriNastaleeq', 700, false, false],
    ['Lalezar', 700, false, false],
    ['an unknown face', 700, false, false],
  ] as const)('%s at %i: Bold offered %s, drawn bold %s', (fontFamily, fontWeight, offered, drawn) => {
    const l = layer({ id: 't', type: 'text', fontFamily, fontWeight });
    expect([boldAvailable(l), isBold(l)]).toEqual([offered, drawn]);
  });

  it('Bold sets and clears the weight of the selected text', () => {
    const st = sampleState();
    st._select('head');
    setBold(st, true);
    // The sample text's family has no bold face, yet 700 is stored: `setBold` asks for a selected
    // text layer and not for a bold face. Hence the weight is read here and not `isBold`, which
    // would be false.
    expect(st.selectedText!.fontWeight).toBe(700);
    setBold(st, false);
    expect(st.selectedText!.fontWeight).toBe(400);
  });
});
