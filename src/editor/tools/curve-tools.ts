// The Font panel's Curve slider: bends the selected text from a bowl (-100)
// through straight (0) to an arch (100), in whole steps. A whole drag is one
// history entry, as the Line spacing slider's is.
import { curveOf, kCurveRange, type DesignLayer } from '../../document/models';
import { editorAction, type EditorOps } from '../state/editor-actions';
import { sliderInput, sliderPosition, wholeReadout, type SliderRange } from '../panels/slider-display';

export const kCurveSliderRange: SliderRange = kCurveRange;

const setCurveLive = editorAction({
  history: 'none',
  applies: (ed, value: number) => ed.selectedText !== null && sliderInput(value, kCurveSliderRange) !== null,
  perform: (ed, value: number) => {
    // Whole steps, and never -0: the file keeps "curve" only when it is not 0.
    ed.selectedText!.curve = Math.round(sliderInput(value, kCurveSliderRange)!) || 0;
  },
});

// The editors whose curve drag is under way, and so has its start kept.
const dragging = new WeakSet<EditorOps>();

/** A step of the Curve slider: the text bends live; the first step keeps the design as it was. */
export function stepCurve(ed: EditorOps, value: number): void {
  if (ed.selectedText === null || sliderInput(value, kCurveSliderRange) === null) return;
  if (!dragging.has(ed)) {
    dragging.add(ed);
    ed._beginGesture(() => ed.selectedText);
  }
  setCurveLive(ed, value);
}

/** The end of a Curve drag: one history entry for the whole drag; none for a touch that moved nothing. */
export function endCurveDrag(ed: EditorOps): void {
  if (!dragging.delete(ed)) return;
  ed._endGesture();
}

export function curveSliderValue(layer: DesignLayer): number {
  return sliderPosition(curveOf(layer), kCurveSliderRange);
}

export function curveReadout(layer: DesignLayer): string {
  return wholeReadout(curveOf(layer));
}
