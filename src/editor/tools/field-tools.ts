// My Details into a design's fields: each layer that names a detail takes it,
// in the style the layer has. A text field takes the detail's text and fits its
// box (down to half its size, then it wraps); a logo place takes the logo, its
// box keeping its width and taking the logo's shape. A field changed by hand is
// passed by until the user fills that one again.
import type { DesignLayer } from '../../document/models';
import { isFieldName, kDetailKeys, kFieldNames, type DetailKey, type FieldName, type MyDetails } from '../../document/my-details';
import { digitsOf, toUrduDigits, toWesternDigits } from '../../shared/urdu-digits';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { strings } from '../../shared/i18n/language';
import { followLanguage, lookedUp } from '../state/shown-labels';

/** Each field's name, in the language on show. */
export const kFieldLabels: Readonly<Record<FieldName, string>> = lookedUp(kFieldNames, (f) => strings().editor.fields[f]);

/** "Use My Details" with nothing to fill: no details kept, or no field they fill; follows the language on show. */
export let kNoFieldsToFill = '';
followLanguage(() => {
  kNoFieldsToFill = strings().editor.fields.noneToFill;
});

const isDetailKey = (f: string): f is DetailKey => kDetailKeys.some((k) => k === f);

/** The detail as the layer draws it: its digits in the form the layer's own digits are. */
function asDrawn(layer: DesignLayer, value: string): string {
  const digits = digitsOf(layer.text);
  return digits === 'urdu' ? toUrduDigits(value) : digits === 'other' ? toWesternDigits(value) : value;
}

/** Whether `layer` would change if filled from `details`; a hand-edited one only when `again`. */
function fillsLayer(layer: DesignLayer, details: MyDetails, again: boolean): boolean {
  if (!isFieldName(layer.field) || (layer.fieldEdited && !again)) return false;
  const field = layer.field;
  if (field === 'logo') return details.logo !== '' && layer.asset !== details.logo;
  return isDetailKey(field) && details[field] !== '' && (layer.text !== asDrawn(layer, details[field]) || layer.fieldEdited);
}

function fillLayer(layer: DesignLayer, details: MyDetails): void {
  layer.fieldEdited = false;
  if (layer.field === 'logo') {
    layer.asset = details.logo;
    layer.imageWidth = details.logoWidth;
    layer.imageHeight = details.logoHeight;
    return;
  }
  if (!isDetailKey(layer.field)) return;
  layer.text = asDrawn(layer, details[layer.field]);
  // A field's detail fits its box, no smaller than half its size (see text-fit).
  layer.fit = true;
}

/**
 * Fills `layers`' fields from `details`; hand-edited fields only when `again`.
 * Answers how many layers changed. A detail that is empty leaves its field as it is.
 */
export function fillFields(layers: readonly DesignLayer[], details: MyDetails, again = false): number {
  let n = 0;
  for (const layer of layers) {
    if (!fillsLayer(layer, details, again)) continue;
    fillLayer(layer, details);
    n++;
  }
  return n;
}

/** Whether the design has a field that filling would change. */
export function fieldsToFill(ed: Pick<EditorDraft, 'project'>, details: MyDetails, again = false): boolean {
  return ed.project.layers.some((l) => fillsLayer(l, details, again));
}

/**
 * "Use My Details": every field of the design filled, the ones changed by hand
 * too, as one undo step. Nothing to fill: no change and no step.
 */
export const fillMyDetails = editorAction({
  history: 'entry',
  applies: (ed, details: MyDetails) => fieldsToFill(ed, details, true),
  perform: (ed, details: MyDetails) => {
    const n = fillFields(ed.project.layers, details, true);
    if (ed.selectedText) ed._textCtl.text = ed.selectedText.text;
    return n;
  },
});

/** Opening a template: its fields filled at once, one undo step; none of them is hand-edited yet. */
export const fillTemplateFields = editorAction({
  history: 'entry',
  applies: (ed, details: MyDetails) => fieldsToFill(ed, details),
  perform: (ed, details: MyDetails) => fillFields(ed.project.layers, details),
});

/** The fields "Mark as…" offers a text: every detail but the logo. */
export const kTextFields: readonly DetailKey[] = kDetailKeys;

/**
 * "Mark as…": the selected text shows `field` from now on, filled at once when
 * the details have it; '' makes it a plain text again. One undo step.
 */
export const markAsField = editorAction({
  history: 'entry',
  applies: (ed, field: DetailKey | '') => ed.selectedText !== null && (field === '' || isDetailKey(field)),
  perform: (ed, field: DetailKey | '', details: MyDetails) => {
    const layer = ed.selectedText!;
    layer.field = field;
    layer.fieldEdited = false;
    if (field !== '' && fillsLayer(layer, details, true)) fillLayer(layer, details);
    ed._textCtl.text = layer.text;
  },
});

/** A field's text typed over by hand: later fills pass it by. */
export function markHandEdited(layer: DesignLayer): void {
  if (layer.field !== '' && layer.field !== 'logo') layer.fieldEdited = true;
}
