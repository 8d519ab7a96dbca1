// The Font panel's Curve slider: bends the selected text from a bowl (-100)
// through straight (0) to an arch (100), in whole steps. A whole drag is one
// history entry, as the Line spacing slider's is.
import { curveOf, kCurveRange, type DesignLayer } from '../../document/models';
import { editorAction } from '../state/editor-actions';
import { sliderDrag } from './slider-drag';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from '../panels/slider-display';
import { num } from '../../shared/i18n/shown-digits';

export const kCurveSliderRange: SliderRange = kCurveRange;

const setCurveLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kCurveSliderRange) !== null,
  perform: (ed, value: number) => {
    // Whole steps, and never -0: the file keeps "curve" only when it is not 0.
    ed.selectedText!.curve = Math.round(sliderInput(value, kCurveSliderRange)!) || 0;
  },
});

/** The Curve slider's drag: live steps, one history entry when the finger lifts. */
export const curveDrag = sliderDrag((ed) => ed.selectedText, kCurveSliderRange, setCurveLive);

export function curveSliderValue(layer: DesignLayer): number {
  return sliderPosition(curveOf(layer), kCurveSliderRange);
}

export function curveReadout(layer: DesignLayer): string {
  return num(wholeReadout(curveOf(layer)));
}
