// The Text and Font panels' operations. Each says what it does to the history.
import type { DesignLayer } from '../../document/models';
import { drawnWeight, fontFilesFor, hasBold, kFontFamilies as kCarried, type FontFamily as BaseFamily, type FontFile } from '../../rendering/font-files';
import { editorAction, type EditorOps } from '../state/editor-actions';
import { placeOnTop } from './layer-tools';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from '../panels/slider-display';
import { sliderDrag } from './slider-drag';
import { markHandEdited } from './field-tools';
import { num } from '../../shared/i18n/shown-digits';
import { strings } from '../../shared/i18n/language';
import { en } from '../../shared/i18n/en';
import type { Catalogue } from '../../shared/i18n/catalogue';

/**
 * The font chips: `id` is the family stored in project files, `label` the name
 * of the face that draws it. The stored "JameelNooriNastaleeq" is drawn with
 * Gulzar's files; the chip names Gulzar, so that nobody matching a design's
 * look goes looking for the other face, and saved designs keep their family.
 */
export const kFontGroups = ['Nastaliq', 'Naskh', 'Display', 'English'] as const;
export type FontGroup = (typeof kFontGroups)[number];

type ChipFamily = keyof Catalogue['editor']['fonts'];

const kChipGroups: Readonly<Record<ChipFamily, FontGroup>> = {
  JameelNooriNastaleeq: 'Nastaliq',
  NotoNastaliqUrdu: 'Nastaliq',
  NotoNaskhArabic: 'Naskh',
  ScheherazadeNew: 'Naskh',
  Lateef: 'Naskh',
  Vazirmatn: 'Display',
  ReemKufi: 'Display',
  ElMessiri: 'Display',
  Lalezar: 'Display',
  Poppins: 'English',
  BebasNeue: 'English',
  GreatVibes: 'English',
  PlayfairDisplay: 'English',
};

const isChipFamily = (id: string): id is ChipFamily => Object.hasOwn(kChipGroups, id);

/** The chip's name in `texts`; a family without a chip is named by its id. */
function chipName(id: string, texts: Catalogue = strings()): string {
  return isChipFamily(id) ? texts.editor.fonts[id] : id;
}

/** A family as the Font panel shows it: its chip's name and its group. */
export interface FontChoice extends BaseFamily {
  readonly label: string;
  readonly group: FontGroup;
}

export const kFontFamilies: readonly FontChoice[] = kCarried.map((f) => ({
  ...f,
  get label() {
    return chipName(f.id);
  },
  group: isChipFamily(f.id) ? kChipGroups[f.id] : 'English',
}));

/** A group's heading in the language on show. */
export function fontGroupLabel(group: FontGroup): string {
  return strings().editor.fontGroups[group];
}

/** What a chip draws in its own face: a greeting for an Arabic-script face, a shop's sign for a Latin one. */
export function fontSample(f: BaseFamily): string {
  return f.script === 'arabic' ? 'جمعہ مبارک' : 'Grand Opening';
}

/** The files the Font panel's chips draw their samples with: fetched when the panel first shows. */
export function fontSampleFiles(): FontFile[] {
  return fontFilesFor(kFontFamilies.map((f) => ({ family: f.id, text: fontSample(f) })));
}

/** Past this many families the Font panel offers a search field. */
export const kFontSearchFrom = 10;

/**
 * The families whose name or group holds `query` (any case, spaces ignored), by
 * group, each with its heading; groups left empty are dropped. The names are
 * matched as shown and in English, in either language.
 */
export function fontGroups(query: string): { group: FontGroup; label: string; families: FontChoice[] }[] {
  const squeeze = (t: string) => t.toLowerCase().replace(/\s+/g, '');
  const q = squeeze(query);
  const names = (f: FontChoice) => [f.label, fontGroupLabel(f.group), chipName(f.id, en), en.editor.fontGroups[f.group]];
  const hit = (f: FontChoice) => q === '' || names(f).some((n) => squeeze(n).includes(q));
  return kFontGroups
    .map((group) => ({ group, label: fontGroupLabel(group), families: kFontFamilies.filter((f) => f.group === group && hit(f)) }))
    .filter((g) => g.families.length > 0);
}

/** Whether the Bold toggle shows for the layer: its family has a bold face. */
export function boldAvailable(layer: DesignLayer): boolean {
  return hasBold(layer.fontFamily);
}

/** Whether the layer is drawn bold. */
export function isBold(layer: DesignLayer): boolean {
  return drawnWeight(layer.fontFamily, layer.fontWeight) === 700;
}

/** The Bold toggle: one history entry. */
export const setBold = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, bold: boolean) => {
    ed.selectedText!.fontWeight = bold ? 700 : 400;
  },
});

export const kFontSizeRange: SliderRange = { min: 20, max: 400 };
export const kRotateRange: SliderRange = { min: -3.14, max: 3.14 };

/**
 * Typing: the field's whole text goes into the selected text layer at once. The edit becomes one
 * history entry when it is completed (`completeTextEdit`, or any other action); until then redo is untouched.
 */
export function typeText(ed: EditorOps, text: string): void {
  // The field is not the design: it takes the text also with no text layer selected.
  ed._textCtl.text = text;
  setSelectedText(ed, text);
}

const setSelectedText = editorAction({
  history: 'textEdit',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, text: string) => {
    ed.selectedText!.text = text;
    markHandEdited(ed.selectedText!);
  },
});

/** The field's completion action (and its blur): the text typed since the edit began becomes one history entry. */
export function completeTextEdit(ed: EditorOps): void {
  ed._completeTextEdit();
}

/** "Add as New Text": one history entry; blank text adds nothing. The field keeps its text. */
export const addTextFromField = editorAction({
  history: 'entry',
  applies: (ed) => ed._textCtl.text.trim() !== '',
  perform: (ed) => placeOnTop(ed, ed._newTextLayer(ed._textCtl.text.trim())),
});

/** "Delete Text": one history entry; removes every layer with the selected text layer's id and clears the selection. */
export const deleteSelectedText = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed) => {
    const id = ed.selectedText!.id;
    ed.project.layers = ed.project.layers.filter((l) => l.id !== id);
    ed._selectedId = null;
  },
});

/** Font chip tap: one history entry, also when the family is already the layer's. */
export const setFontFamily = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, family: string) => {
    ed.selectedText!.fontFamily = family;
  },
});

/** A Size slider step on its own: live, no history entry; the panel drags with `fontSizeDrag`. */
export const setFontSizeLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kFontSizeRange) !== null,
  perform: (ed, value: number) => {
    ed.selectedText!.fontSize = sliderInput(value, kFontSizeRange)!;
  },
});

/** The Size slider's drag: one history entry when the finger lifts. */
export const fontSizeDrag = sliderDrag((ed) => ed.selectedText, kFontSizeRange, setFontSizeLive);

/** Size slider drag end: one history entry for the drag, none when no step reached the text. */
export const endFontSizeDrag = (ed: EditorOps): void => fontSizeDrag.end(ed);

/** A Rotate slider step on its own: live, no history entry; the panel drags with `rotationDrag`. */
export const setRotationLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kRotateRange) !== null,
  perform: (ed, value: number) => {
    ed.selectedText!.rotation = sliderInput(value, kRotateRange)!;
  },
});

/** The Rotate slider's drag: one history entry when the finger lifts. */
export const rotationDrag = sliderDrag((ed) => ed.selectedText, kRotateRange, setRotationLive);

export function fontSizeSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.fontSize, kFontSizeRange);
}

/** The true size, rounded: 97.2 reads "97", 500 reads "500". */
export function fontSizeReadout(layer: DesignLayer): string {
  return num(wholeReadout(layer.fontSize));
}

export function rotationSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.rotation, kRotateRange);
}

/** Degrees as the panel has always shown them (× 57.3): 1 rad reads "57 deg", 3.14 reads "180 deg". */
export function rotationReadout(layer: DesignLayer): string {
  return strings().editor.degrees(num(wholeReadout(layer.rotation * 57.3)));
}
