// The Colour panel's operations. Swatches and switches are one history entry
// each; a slider drag is live and one entry when the finger lifts.
import type { DesignLayer } from '../../document/models';
import { editorAction, type EditorDraft, type EditorOps } from '../state/editor-actions';
import { artPalette } from '../../rendering/pattern-painter';
import { kindTools } from '../state/layer-kinds';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from '../panels/slider-display';
import { sliderDrag } from './slider-drag';
import { num } from '../../shared/i18n/shown-digits';
import { strings } from '../../shared/i18n/language';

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

const kSwatchIds = [
  'white',
  'lightGold',
  'gold',
  'blackishGreen',
  'emerald',
  'red',
  'green',
  'blue',
  'purple',
  'orange',
  'black',
  'cream',
] as const;

/** What a screen reader calls each swatch, in the palette's order and the language on show. */
export const kSwatchNames: readonly string[] = Object.freeze(
  kSwatchIds.reduce<string[]>((names, id, i) => Object.defineProperty(names, i, { get: () => strings().editor.swatches[id], enumerable: true }), []),
);

export const kStrokeRange: SliderRange = { min: 0, max: 20 };
export const kOpacityRange: SliderRange = { min: 0.1, max: 1 };

/** The colours the panel can set: each is a swatch row with its "More colours" picker. */
export type ColourTarget = 'main' | 'gradientEnd' | 'stroke' | 'shadow' | 'background' | 'artMain' | 'artAccent';

/** The artwork's colour `k` (0 main, 1 accent) as it draws now: the user's, or its own. */
function artColour(layer: DesignLayer, k: number): number {
  return layer.colors[k] ?? artPalette(layer.pattern)[k];
}

/** Sets the artwork's colour `k`, the other kept as it draws: the list is replaced whole. */
function setArtColour(layer: DesignLayer, k: number, argb: number): void {
  const next = [artColour(layer, 0), artColour(layer, 1)];
  next[k] = argb;
  layer.colors = Object.freeze(next);
}

interface TargetField {
  read(ed: EditorDraft): number;
  write(ed: EditorDraft, argb: number): void;
}

const kTargetFields: Readonly<Record<ColourTarget, TargetField>> = {
  main: {
    read: (ed) => ed.selected![kindTools(ed.selected!).swatchField!],
    write: (ed, argb) => void (ed.selected![kindTools(ed.selected!).swatchField!] = argb),
  },
  gradientEnd: {
    read: (ed) => ed.selectedText!.gradientEndValue,
    write: (ed, argb) => void (ed.selectedText!.gradientEndValue = argb),
  },
  stroke: {
    read: (ed) => ed.selectedText!.strokeColorValue,
    write: (ed, argb) => void (ed.selectedText!.strokeColorValue = argb),
  },
  shadow: {
    read: (ed) => ed.selectedText!.shadowColorValue,
    write: (ed, argb) => void (ed.selectedText!.shadowColorValue = argb),
  },
  artMain: {
    read: (ed) => artColour(ed.selected!, 0),
    write: (ed, argb) => setArtColour(ed.selected!, 0, argb),
  },
  artAccent: {
    read: (ed) => artColour(ed.selected!, 1),
    write: (ed, argb) => setArtColour(ed.selected!, 1, argb),
  },
  background: {
    read: (ed) => ed.project.backgroundValue,
    write: (ed, argb) => void (ed.project.backgroundValue = argb),
  },
};

/**
 * The colours that show on the canvas for the selection, in the panel's order:
 * the canvas with nothing selected; a text's colour, the gradient's end while
 * the gradient is on, its outline, and its shadow while the shadow is on; a
 * sticker's fill; an artwork's main and accent colours; nothing for photos.
 */
export function colourTargets(ed: EditorDraft): readonly ColourTarget[] {
  const layer = ed.selected;
  if (layer === null) return ['background'];
  if (ed.selectedText !== null) {
    return ['main', ...(layer.gradient ? ['gradientEnd' as const] : []), 'stroke', ...(layer.shadow ? ['shadow' as const] : [])];
  }
  const tools = kindTools(layer);
  if (tools.artColours) return ['artMain', 'artAccent'];
  return tools.swatchField === null ? [] : ['main'];
}

export function colourTargetLabel(target: ColourTarget): string {
  return strings().editor.colourTargets[target];
}

/** The target's colour now; null when the selection does not offer it. */
export function colourOf(ed: EditorDraft, target: ColourTarget): number | null {
  return colourTargets(ed).includes(target) ? kTargetFields[target].read(ed) : null;
}

const offered = (ed: EditorDraft, target: ColourTarget, argb: number) =>
  colourTargets(ed).includes(target) && Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff;

/** A chosen colour (swatch, picker or hex field): one history entry. */
export const setColour = editorAction<[ColourTarget, number], void>({
  history: 'entry',
  applies: offered,
  perform: (ed, target: ColourTarget, argb: number) => kTargetFields[target].write(ed, argb),
});

/** Main swatch row: the kind's swatch colour (`colorValue` of text, `fillValue` of shapes). One history entry. */
export const setMainSwatch = (ed: EditorOps, argb: number) => setColour(ed, 'main', argb);

/** Stroke swatch row (text layers): one history entry. */
export const setStrokeSwatch = (ed: EditorOps, argb: number) => setColour(ed, 'stroke', argb);

/** With no layer selected the swatches colour the canvas itself: one history entry per choice. */
export const setBackgroundSwatch = (ed: EditorOps, argb: number) => setColour(ed, 'background', argb);

/** The picker's colour under the finger: live, no history entry; the choice at the lift is `setColour`. */
export const previewColour = editorAction<[ColourTarget, number], void>({
  history: 'none',
  applies: offered,
  perform: (ed, target: ColourTarget, argb: number) => kTargetFields[target].write(ed, argb),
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

/** A Stroke slider step on its own: live, no history entry, redo untouched; the panel drags with `strokeDrag`. */
export const setStrokeWidthLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kStrokeRange) !== null,
  perform: (ed, value: number) => {
    ed.selectedText!.strokeWidth = sliderInput(value, kStrokeRange)!;
  },
});

/** An Opacity slider step on its own (every kind): live, no history entry, redo untouched; the panel drags with `opacityDrag`. */
export const setOpacityLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selected !== null && sliderInput(value, kOpacityRange) !== null,
  perform: (ed, value: number) => {
    ed.selected!.opacity = sliderInput(value, kOpacityRange)!;
  },
});

/** The Stroke slider's drag: one history entry when the finger lifts. */
export const strokeDrag = sliderDrag((ed) => ed.selectedText, kStrokeRange, setStrokeWidthLive);

/** The Opacity slider's drag: one history entry when the finger lifts. */
export const opacityDrag = sliderDrag((ed) => ed.selected, kOpacityRange, setOpacityLive);

export function strokeSliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.strokeWidth, kStrokeRange);
}

/** The true width, rounded: 2.6 reads "3". */
export function strokeReadout(layer: DesignLayer): string {
  return num(wholeReadout(layer.strokeWidth));
}

export function opacitySliderValue(layer: DesignLayer): number {
  return sliderPosition(layer.opacity, kOpacityRange);
}

/** Percent, rounded: 1 reads "100%", 0.1 reads "10%". */
export function opacityReadout(layer: DesignLayer): string {
  return num(`${wholeReadout(layer.opacity * 100)}%`);
}
