// Alignment, line spacing and digits of the selected text. Letter spacing is
// never offered: spaced letters break the joins of Urdu words.
import { kLineHeightRange, lineHeightOf, textAlignOf, type DesignLayer, type TextAlign } from '../../document/models';
import { editorAction, type EditorOps } from '../state/editor-actions';
import { sliderInput, sliderPosition, type SliderRange } from '../panels/slider-display';
import { sliderDrag } from './slider-drag';
import { digitsOf, toUrduDigits, toWesternDigits } from '../../shared/urdu-digits';
import { strings } from '../../shared/i18n/language';
import { labelled } from '../state/shown-labels';
import { num } from '../../shared/i18n/shown-digits';

/** The alignment buttons, in the order they stand (right first, as Urdu reads). */
export const kAlignChoices: readonly { readonly id: TextAlign; readonly label: string }[] = labelled(
  ['right', 'centre', 'left'],
  (id) => strings().editor.textAlign[id],
);

export const kLineSpacingRange: SliderRange = kLineHeightRange;

/** Spacing moves in twentieths of a font size: fine enough to set by eye, and the file holds short numbers. */
const kLineSpacingStep = 0.05;

/** A slider value as the spacing it sets: the nearest step, written without a float's tail (1.9, not 1.9000000000000001). */
export function lineSpacingStep(v: number): number {
  const stepped = Number((Math.round(v / kLineSpacingStep) * kLineSpacingStep).toFixed(2));
  return Math.min(kLineSpacingRange.max, Math.max(kLineSpacingRange.min, stepped));
}

/** An alignment button: one history entry, also when the alignment is already the layer's. */
export const setTextAlign = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, align: TextAlign) => {
    ed.selectedText!.align = align;
  },
});

/** The Font panel's "Fit to box" toggle: one history entry. Off, the text is drawn at its set size again. */
export const setFitToBox = editorAction({
  history: 'entry',
  applies: (ed, on: boolean) => ed.selectedText !== null && typeof on === 'boolean',
  perform: (ed, on: boolean) => {
    ed.selectedText!.fit = on;
  },
});

const setLineSpacingLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kLineSpacingRange) !== null,
  perform: (ed, value: number) => {
    ed.selectedText!.lineHeight = lineSpacingStep(sliderInput(value, kLineSpacingRange)!);
  },
});

/** The Line spacing slider's drag: one history entry when the finger lifts. */
export const lineSpacingDrag = sliderDrag((ed) => ed.selectedText, kLineSpacingRange, setLineSpacingLive);

/** A step of the Line spacing slider: the text is set live at once; the drag is one entry at its end. */
export function stepLineSpacing(ed: EditorOps, value: number): void {
  lineSpacingDrag.step(ed, value);
}

/** The end of a Line spacing drag: one history entry for the whole drag; a touch that moved nothing makes none. */
export function endLineSpacingDrag(ed: EditorOps): void {
  lineSpacingDrag.end(ed);
}

export function lineSpacingSliderValue(layer: DesignLayer): number {
  return sliderPosition(lineHeightOf(layer), kLineSpacingRange);
}

/** The spacing in font sizes, two decimals: "1.90". */
export function lineSpacingReadout(layer: DesignLayer): string {
  return num(lineHeightOf(layer).toFixed(2));
}

/** The alignment the layer is drawn with, for the pressed button. */
export function alignOf(layer: DesignLayer): TextAlign {
  return textAlignOf(layer);
}

/** The "Urdu digits" switch is on when the selected text's digits are all Urdu ones. */
export function urduDigitsOn(layer: DesignLayer): boolean {
  return digitsOf(layer.text) === 'urdu';
}

/** The switch has nothing to turn in a text without digits. */
export function urduDigitsOffered(layer: DesignLayer): boolean {
  return digitsOf(layer.text) !== 'none';
}

/** The "Urdu digits" switch: the selected text's digits turned to Urdu ones (on) or Western ones (off); one history entry. */
export const setUrduDigits = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, on: boolean) => {
    const layer = ed.selectedText!;
    layer.text = on ? toUrduDigits(layer.text) : toWesternDigits(layer.text);
  },
});

/** Where `text` goes in the field: its selection as the field last had it, kept within the field's text. */
function within(fieldText: string, start: number, end: number): [number, number] {
  const clamp = (v: number) => (Number.isInteger(v) ? Math.min(fieldText.length, Math.max(0, v)) : fieldText.length);
  const a = clamp(start);
  const b = clamp(end);
  return a <= b ? [a, b] : [b, a];
}

const insertIntoSelected = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, text: string) => {
    ed.selectedText!.text = text;
    ed._textCtl.text = text;
  },
});

/**
 * Puts `text` into the Text panel's field in place of its selection
 * (`start` to `end`; at the cursor when they are equal), and into the selected
 * text layer as one history entry. With no text layer selected only the field
 * changes. `asWord`: set apart from the letters on either side by a space.
 * Returns where the cursor goes: just after what was inserted.
 */
export function insertAtCursor(ed: EditorOps, text: string, start: number, end: number, opts: { asWord?: boolean } = {}): number {
  const field = ed._textCtl.text;
  const [a, b] = within(field, start, end);
  // A word put against another gets a space between them, so that a date typed
  // in after "جمعہ" does not join it.
  const apart = (c: string | undefined) => opts.asWord === true && c !== undefined && !/\s/.test(c);
  const piece = `${apart(field[a - 1]) ? ' ' : ''}${text}${apart(field[b]) ? ' ' : ''}`;
  const next = field.slice(0, a) + piece + field.slice(b);
  if (insertIntoSelected(ed, next) === null) ed._textCtl.text = next;
  return a + piece.length;
}
