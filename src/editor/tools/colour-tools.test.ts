/*
 * Checks the Colour panel's operations against a sample editor state: which colours a selection
 * offers, which field a colour lands in, and what each operation does to undo and redo. Most tests
 * select a layer first, because the operations act on the current selection and do nothing when it
 * does not offer the colour or control. Recorded edits are told apart from live ones by the
 * entries they add and by whether a waiting redo step survives. The last group covers how slider
 * positions and read-outs treat values at and beyond the range.
 */
import { describe, expect, it } from 'vitest';
import type { _EditorScreenState } from '../state/editor-state';
import {
  colourOf,
  colourTargets,
  kSwatchNames,
  kSwatches,
  opacityReadout,
  previewColour,
  setColour,
  opacitySliderValue,
  setBackgroundSwatch,
  setGradient,
  setMainSwatch,
  setOpacityLive,
  setShadow,
  setStrokeSwatch,
  setStrokeWidthLive,
  strokeReadout,
  strokeSliderValue,
} from './colour-tools';
import { historyEffect, layer, sampleState, withRedoStep } from '../state/test-support';

it('the palette holds the twelve colours in order', () => {
  // Order matters as much as content: kSwatchNames is matched to the palette by index, and the
  // tests below pick swatches by number, such as 5 for 0xffd64545.
  expect(kSwatches.map((v) => v.toString(16))).toEqual([
    'ffffffff', 'ffe4c97a', 'ffc9a227', 'ff14231e', 'ff0b6e4f', 'ffd64545',
    'ff2e9e6b', 'ff3a6ea5', 'ff7a4ea5', 'fff2a03d', 'ff000000', 'fffff3c4',
  ]);
});

it('names every swatch, each name once', () => {
  // The names are getters placed on an array index by index, so equal lengths show that no swatch
  // is left without a name.
  expect(kSwatchNames).toHaveLength(kSwatches.length);
  expect(new Set(kSwatchNames).size).toBe(kSwatches.length);
  // Spot checks at the start, middle and end catch a shift between the two lists, which the length
  // and uniqueness checks would let through.
  expect([kSwatchNames[0], kSwatchNames[4], kSwatchNames[10]]).toEqual(['White', 'Emerald', 'Black']);
});

describe('history of the Colour panel', () => {
  // An operation with history 'entry' adds one undo entry and drops the redo steps; one with
  // history 'none' changes the layer but leaves both stacks as they were.
  it.each<[string, (st: _EditorScreenState) => void, number, 'kept' | 'emptied']>([
    ['a main swatch tap', (st) => setMainSwatch(st, kSwatches[5]), 1, 'emptied'],
    ['a stroke swatch tap', (st) => setStrokeSwatch(st, kSwatches[2]), 1, 'emptied'],
    ['the Gradient switch', (st) => setGradient(st, true), 1, 'emptied'],
    ['the Shadow switch', (st) => setShadow(st, false), 1, 'emptied'],
    ['a Stroke slider step', (st) => setStrokeWidthLive(st, 4), 0, 'kept'],
    ['an Opacity slider step', (st) => setOpacityLive(st, 0.5), 0, 'kept'],
  ])('%s: $2 entries, redo $3', (_, action, entries, redo) => {
    const st = sampleState();
    // A redo step has to be waiting beforehand, or 'kept' and 'emptied' could not be told apart.
    // The text layer is selected because stroke, gradient and shadow apply to text alone.
    withRedoStep(st, 'head');
    expect(historyEffect(st, () => action(st))).toEqual({ entries, redo });
  });
});

describe('swatches by kind of layer', () => {
  // Each row expects one field to change at most: swatch 5 goes to colorValue on the text, swatch
  // 3 to fillValue on the shape, and the artwork keeps both.
  it.each([
    ['text', 'head', 5, { colorValue: 0xffd64545, fillValue: 0xffc9a227 }],
    ['shape', 'star', 3, { colorValue: 0xffffffff, fillValue: 0xff14231e }],
    // Artwork is drawn without its fill: the panel offers it no swatches and a tap changes nothing.
    ['artwork', 'bg', 3, { colorValue: 0xffffffff, fillValue: 0xffc9a227 }],
  ])('the main row on a %s layer', (_, id, swatch, expected) => {
    const st = sampleState();
    st._select(id);
    const target = st.selected!;
    const before = { colorValue: target.colorValue, fillValue: target.fillValue };
    setMainSwatch(st, kSwatches[swatch]);
    expect({ colorValue: target.colorValue, fillValue: target.fillValue }).toEqual(expected);
    // The artwork row recorded nothing, so this undo must leave its values alone too.
    st._undoAction();
    // Looked up again by id, so that the check reads the layer the project holds after the undo
    // and not the object taken before it.
    const restored = st.project.layers.find((l) => l.id === id)!;
    expect({ colorValue: restored.colorValue, fillValue: restored.fillValue }).toEqual(before);
  });

  it('with the gradient on, the main colour is the top colour and the end colour stays', () => {
    const st = sampleState();
    st._select('head');
    // The gradient goes on first to show that 'main' still writes colorValue alone while a second
    // colour is on show.
    setGradient(st, true);
    setMainSwatch(st, kSwatches[5]);
    expect([st.selected!.gradient, st.selected!.colorValue, st.selected!.gradientEndValue]).toEqual([true, 0xffd64545, 0xffe4c97a]);
  });

  it('with no layer selected a swatch colours the canvas, one entry that undo takes back', () => {
    const st = sampleState();
    // No layer id is passed, so nothing is selected and 'background' is the one colour on offer.
    withRedoStep(st);
    const before = st.project.backgroundValue;
    expect(historyEffect(st, () => setBackgroundSwatch(st, kSwatches[5]))).toEqual({ entries: 1, redo: 'emptied' });
    expect(st.project.backgroundValue).toBe(0xffd64545);
    // A second choice makes a second entry, so the undos step back one colour at a time: swatch 7
    // to swatch 5, then to the colour at the start.
    setBackgroundSwatch(st, kSwatches[7]);
    st._undoAction();
    expect(st.project.backgroundValue).toBe(0xffd64545);
    st._undoAction();
    expect(st.project.backgroundValue).toBe(before);
    st._select('star');
    // With the star selected the canvas colour is no longer offered. The two undos above left redo
    // steps, and the refused call must not drop them.
    expect(historyEffect(st, () => setBackgroundSwatch(st, kSwatches[0]))).toEqual({ entries: 0, redo: 'kept' });
    expect(st.project.backgroundValue).toBe(before);
  });

  it('text-only controls leave shape layers alone, and the layer swatches do nothing with no layer selected', () => {
    const st = sampleState();
    st._select('star');
    const before = st._snapshot();
    setStrokeSwatch(st, kSwatches[0]);
    setGradient(st, true);
    setStrokeWidthLive(st, 5);
    // The star is not text, so all three calls are refused before they write anything.
    expect(st._snapshot()).toBe(before);
    // Opacity applies to every kind of layer, and 0.4 lies within 0.1 to 1, so it is stored
    // unchanged.
    setOpacityLive(st, 0.4);
    expect(st.selected!.opacity).toBe(0.4);
    st._select(null);
    setMainSwatch(st, kSwatches[0]);
    // Covers the whole test: refused calls add no entry, and neither does the live opacity step
    // that did change the layer.
    expect(st._undoStack).toEqual([]);
  });
});

describe('the colours the panel offers', () => {
  // The order of the targets is checked too, since it is the order of the panel. Gradient end and
  // shadow appear only while their switches are on.
  it.each<[string, string | null, (st: _EditorScreenState) => void, string[]]>([
    ['nothing selected', null, () => undefined, ['background']],
    ['a text with its shadow on', 'head', () => undefined, ['main', 'stroke', 'shadow']],
    ['a text with the gradient on and no shadow', 'head', (st) => (setGradient(st, true), setShadow(st, false)), ['main', 'gradientEnd', 'stroke']],
    ['a sticker', 'star', () => undefined, ['main']],
    ['artwork', 'bg', () => undefined, ['artMain', 'artAccent']],
    ['a photo', 'photo', () => undefined, []],
  ])('%s', (_, id, prepare, targets) => {
    const st = sampleState();
    st.project.layers.push(layer({ id: 'photo', type: 'image', cx: 100, cy: 100, width: 100 }));
    st._select(id);
    // Runs after the selection, because the gradient and shadow switches act on the selected text.
    prepare(st);
    expect(colourTargets(st)).toEqual(targets);
  });

  it('sets each offered colour in one entry, and refuses one that is not offered or is no colour', () => {
    const st = sampleState();
    st._select('head');
    // Without this 'gradientEnd' would not be offered and its turn in the loop would be refused.
    setGradient(st, true);
    for (const [target, field] of [
      ['main', 'colorValue'],
      ['gradientEnd', 'gradientEndValue'],
      ['stroke', 'strokeColorValue'],
      ['shadow', 'shadowColorValue'],
    ] as const) {
      // No redo step was set up here, so 'kept' only means there was none to lose; the entry count
      // is the point.
      expect(historyEffect(st, () => setColour(st, target, 0xff123456)), target).toEqual({ entries: 1, redo: 'kept' });
      expect(st.selected![field], target).toBe(0xff123456);
    }
    // Takes 'gradientEnd' off the offer. The snapshot and count are read after this switch, as it
    // makes an entry of its own.
    setGradient(st, false);
    const before = st._snapshot();
    const entries = st._undoStack.length;
    // The first two calls pass a valid colour to a target not on offer. The next three pass bad
    // values to a valid target: below zero, not whole, and above 0xffffffff.
    setColour(st, 'gradientEnd', 0xff000001);
    setColour(st, 'background', 0xff000001);
    setColour(st, 'main', -1);
    setColour(st, 'main', 1.5);
    setColour(st, 'main', 0x1ffffffff);
    expect([st._snapshot(), st._undoStack.length]).toEqual([before, entries]);
    // The layer still stores an end colour, but colourOf answers null for a target that is not
    // offered.
    expect(colourOf(st, 'gradientEnd')).toBeNull();
  });

  it('a picker drag previews live and its choice is one entry that undo takes back whole', () => {
    const st = sampleState();
    withRedoStep(st, 'star');
    const start = colourOf(st, 'main')!;
    expect(
      historyEffect(st, () => {
        previewColour(st, 'main', 0xff111111);
        previewColour(st, 'main', 0xff222222);
      }),
    ).toEqual({ entries: 0, redo: 'kept' });
    expect(st.selected!.fillValue).toBe(0xff222222);
    // The finger lifts: the design goes back to where the drag began, then the choice is recorded.
    previewColour(st, 'main', start);
    // The entry takes the design as it stands just before the write. Had the preview 0xff222222
    // still been on the layer, undo would return to that and not to the colour before the drag.
    expect(historyEffect(st, () => setColour(st, 'main', 0xff333333))).toEqual({ entries: 1, redo: 'emptied' });
    st._undoAction();
    expect(st.project.layers[1].fillValue).toBe(start);
  });
});

describe('sliders and read-outs', () => {
  // The position is held within 0 to 20 while the read-out tells the true width: 35 puts the
  // slider at 20 but reads 35. Halves round up, so 2.5 reads 3.
  it.each([
    [0, 0, '0'],
    [2.6, 2.6, '3'],
    [2.5, 2.5, '3'],
    [20, 20, '20'],
    [35, 20, '35'],
  ])('stroke width %d: slider at %d, reads %s', (strokeWidth, position, readout) => {
    const l = layer({ id: 'x', strokeWidth });
    expect([strokeSliderValue(l), strokeReadout(l)]).toEqual([position, readout]);
  });

  // The same split at the low end: 0.02 puts the slider at its least position, 0.1, yet reads 2%.
  it.each([
    [1, 1, '100%'],
    [0.1, 0.1, '10%'],
    [0.555, 0.555, '56%'],
    [0.02, 0.1, '2%'],
  ])('opacity %d: slider at %d, reads %s', (opacity, position, readout) => {
    const l = layer({ id: 'x', opacity });
    expect([opacitySliderValue(l), opacityReadout(l)]).toEqual([position, readout]);
  });

  it('the opacity slider cannot go below 0.1 and the stroke slider not past 20', () => {
    const st = sampleState();
    st._select('head');
    setOpacityLive(st, 0);
    setStrokeWidthLive(st, 99);
    // Values out of range are held at the nearest limit and stored, not refused.
    expect([st.selected!.opacity, st.selected!.strokeWidth]).toEqual([0.1, 20]);
  });

  it('undo after a slider drag returns to the snapshot before the last entry', () => {
    const st = sampleState();
    st._select('head');
    setShadow(st, false);
    st._select('head');
    setOpacityLive(st, 0.3);
    st._undoAction();
    // The live opacity step has no entry of its own, so undoing the shadow switch restores the
    // whole design from before it, and the opacity goes back to 1 as well.
    expect([st.project.layers[2].shadow, st.project.layers[2].opacity]).toEqual([true, 1]);
  });
});
