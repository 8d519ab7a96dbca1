// Light and colour of the selected photo: a slider for each, each drag one
// history entry, and the chips "Original" (all back to none) and
// "Black & White" (no colour), each one entry.
import { adjustOf, kAdjustKeys, kAdjustRange, kNoAdjust, type AdjustKey, type PhotoAdjust } from '../../document/photo-edits';
import { sliderInput, sliderPosition, wholeReadout } from '../panels/slider-display';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { selectedPhoto } from './photo-tools';
import { sliderDrag, type SliderDrag } from './slider-drag';
import { num } from '../../shared/i18n/shown-digits';
import { strings } from '../../shared/i18n/language';
import { followLanguage, lookedUp } from '../state/shown-labels';

// The Photo panel's texts, following the language on show.
export let kAdjustLabel = '';
export let kOriginalLabel = '';
export let kBlackWhiteLabel = '';
followLanguage(() => {
  const t = strings().editor.adjust;
  kAdjustLabel = t.label;
  kOriginalLabel = t.original;
  kBlackWhiteLabel = t.blackWhite;
});
export const kAdjustLabels: { readonly [K in AdjustKey]: string } = lookedUp(kAdjustKeys, (k) => strings().editor.adjust[k]);

/** The photo's adjust as drawn: every value, 0 where none. */
export function photoAdjust(l: { readonly adjust: unknown }): PhotoAdjust {
  return adjustOf(l.adjust) ?? kNoAdjust;
}

/** The layer's adjust with `key` at `value`; a new value, never the old one changed (its key says what is drawn). */
function withValue(l: { readonly adjust: unknown }, key: AdjustKey, value: number): PhotoAdjust | null {
  return adjustOf({ ...photoAdjust(l), [key]: value });
}

const setAdjustLive = (key: AdjustKey) =>
  editorAction({
    history: 'none',
    applies: (ed, value: number) => selectedPhoto(ed) !== null && sliderInput(value, kAdjustRange) !== null,
    perform: (ed, value: number) => {
      const photo = selectedPhoto(ed)!;
      photo.adjust = withValue(photo, key, Math.round(sliderInput(value, kAdjustRange)!));
    },
  });

/** Each slider's drag: live steps, one history entry when the finger lifts. */
export const kAdjustDrags: { readonly [K in AdjustKey]: SliderDrag } = Object.fromEntries(
  kAdjustKeys.map((k) => [k, sliderDrag((ed: EditorDraft) => selectedPhoto(ed), kAdjustRange, setAdjustLive(k))]),
) as { [K in AdjustKey]: SliderDrag };

export const adjustSliderValue = (l: { readonly adjust: unknown }, key: AdjustKey) => sliderPosition(photoAdjust(l)[key], kAdjustRange);
export const adjustReadout = (l: { readonly adjust: unknown }, key: AdjustKey) => num(wholeReadout(photoAdjust(l)[key]));

/** "Original": every adjust back to none. */
export const resetAdjust = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed) => {
    selectedPhoto(ed)!.adjust = null;
  },
});

/** "Black & White": no colour left; light and contrast stay as set. */
export const blackAndWhite = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed) => {
    const photo = selectedPhoto(ed)!;
    photo.adjust = withValue(photo, 'saturation', kAdjustRange.min);
  },
});

/** Whether the photo shows black and white: no colour at all. */
export const isBlackAndWhite = (l: { readonly adjust: unknown }) => photoAdjust(l).saturation === kAdjustRange.min;
