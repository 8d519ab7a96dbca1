// The Text and Font panels' operations. Each says what it does to the history.
import type { DesignLayer } from '../document/models';
import type { _EditorScreenState } from './editor-state';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from './slider-display';

export const kFontFamilies = [
  { id: 'JameelNooriNastaleeq', label: 'Jameel Noori Nastaleeq' },
  { id: 'NotoNastaliqUrdu', label: 'Noto Nastaliq Urdu' },
] as const;

export const kFontSizeRange: SliderRange = { min: 20, max: 400 };
export const kRotateRange: SliderRange = { min: -3.14, max: 3.14 };

/** Typing: the field's whole text goes into the selected text layer at once. No history entry; redo untouched. */
export function typeText(st: _EditorScreenState, text: string): void {
  const layer = st.selectedText;
  st._textCtl.text = text;
  if (layer === null) return;
  layer.text = text;
  st._redrawCanvas();
}

/** The field's completion action: empties the redo list when a text layer is selected. No history entry. */
export function completeTextEdit(st: _EditorScreenState): void {
  if (st.selectedText !== null) st._pushHistoryAfterTextEdit();
}

/** "Add as New Text": one history entry via `_addLayer`; blank text adds nothing. The field keeps its text. */
export function addTextFromField(st: _EditorScreenState): DesignLayer | null {
  const text = st._textCtl.text.trim();
  if (text === '') return null;
  return st._addLayer(st._newTextLayer(text));
}

/** "Delete Text": one history entry; removes every layer with the selected text layer's id and clears the selection. */
export function deleteSelectedText(st: _EditorScreenState): void {
  const layer = st.selectedText;
  if (layer === null) return;
  st._mutate(() => {
    st.project.layers = st.project.layers.filter((l) => l.id !== layer.id);
    st._selectedId = null;
  });
}

/** Font chip tap: one history entry, also when the family is already the layer's. */
export function setFontFamily(st: _EditorScreenState, family: string): void {
  const layer = st.selectedText;
  if (layer === null) return;
  st._mutate(() => {
    layer.fontFamily = family;
  });
}

/** Size slider step: live, no history entry; the end of the drag empties the redo list (`endFontSizeDrag`). */
export function setFontSizeLive(st: _EditorScreenState, value: number): void {
  const layer = st.selectedText;
  const v = sliderInput(value, kFontSizeRange);
  if (layer === null || v === null) return;
  layer.fontSize = v;
  st._redrawCanvas();
}

/** Size slider drag end: empties the redo list; no history entry. */
export function endFontSizeDrag(st: _EditorScreenState): void {
  if (st.selectedText !== null) st._pushHistoryAfterTextEdit();
}

/** Rotate slider step: live, no history entry; redo untouched, also at the end of the drag. */
export function setRotationLive(st: _EditorScreenState, value: number): void {
  const layer = st.selectedText;
  const v = sliderInput(value, kRotateRange);
  if (layer === null || v === null) return;
  layer.rotation = v;
  st._redrawCanvas();
}

export function fontSizeSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.fontSize, kFontSizeRange);
}

/** The true size, rounded: 97.2 reads "97", 500 reads "500". */
export function fontSizeReadout(layer: DesignLayer): string {
  return wholeReadout(layer.fontSize);
}

export function rotationSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.rotation, kRotateRange);
}

/** Degrees as the panel has always shown them (× 57.3): 1 rad reads "57 deg", 3.14 reads "180 deg". */
export function rotationReadout(layer: DesignLayer): string {
  return `${wholeReadout(layer.rotation * 57.3)} deg`;
}
