// The Colour panel's operations. Swatches and switches are one history entry
// each; the sliders are live edits that leave the history alone.
import type { DesignLayer } from '../../document/models';
import { editorAction } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from '../panels/slider-display';

/** The palette of both swatch rows, in order (ARGB). */
export const kSwatches: readonly number[] = Object.freeze([
  0xffffffff, // white
  0xffe4c97a, // light gold
  0xffc9a227, // gold
  0xff14231e, // near black green
  0xff0b6e4f, // emerald
  0xffd64545, // red
  0xff2e9e6b, // green
  0xff3a6ea5, // blue
  0xff7a4ea5, // purple
  0xfff2a03d, // orange
  0xff000000, // black
  0xfffff3c4, // cream
]);

export const kStrokeRange: SliderRange = { min: 0, max: 20 };
export const kOpacityRange: SliderRange = { min: 0.1, max: 1 };

/** Main swatch row: the kind's swatch colour (`colorValue` of text, `fillValue` of shapes and artwork). One history entry. */
export const setMainSwatch = editorAction({
  history: 'entry',
  applies: (ed) => ed.selected !== null,
  perform: (ed, argb: number) => {
    const layer = ed.selected!;
    layer[kindTools(layer).swatchField] = argb;
  },
});

/** With no layer selected the swatches colour the canvas itself: one history entry per choice. */
export const setBackgroundSwatch = editorAction({
  history: 'entry',
  applies: (ed) => ed.selected === null,
  perform: (ed, argb: number) => {
    ed.project.backgroundValue = argb;
  },
});

/** Stroke swatch row (text layers): one history entry. */
export const setStrokeSwatch = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, argb: number) => {
    ed.selectedText!.strokeColorValue = argb;
  },
});

/** Gradient switch: one history entry. */
export const setGradient = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, on: boolean) => {
    ed.selectedText!.gradient = on;
  },
});

/** Shadow switch: one history entry. */
export const setShadow = editorAction({
  history: 'entry',
  applies: (ed) => ed.selectedText !== null,
  perform: (ed, on: boolean) => {
    ed.selectedText!.shadow = on;
  },
});

/** Stroke slider step: live, no history entry, redo untouched (also at the drag's end). */
export const setStrokeWidthLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kStrokeRange) !== null,
  perform: (ed, value: number) => {
    ed.selectedText!.strokeWidth = sliderInput(value, kStrokeRange)!;
  },
});

/** Opacity slider step (every kind): live, no history entry, redo untouched. */
export const setOpacityLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selected !== null && sliderInput(value, kOpacityRange) !== null,
  perform: (ed, value: number) => {
    ed.selected!.opacity = sliderInput(value, kOpacityRange)!;
  },
});

export function strokeSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.strokeWidth, kStrokeRange);
}

/** The true width, rounded: 2.6 reads "3". */
export function strokeReadout(layer: DesignLayer): string {
  return wholeReadout(layer.strokeWidth);
}

export function opacitySliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.opacity, kOpacityRange);
}

/** Percent, rounded: 1 reads "100%", 0.1 reads "10%". */
export function opacityReadout(layer: DesignLayer): string {
  return `${wholeReadout(layer.opacity * 100)}%`;
}
