// The Font panel: the families (see font-chips.tsx), and the live Size,
// Curve and Rotate sliders of the selected text layer.
import type { _EditorScreenState } from '../state/editor-state';
import { curveDrag, curveReadout, curveSliderValue, kCurveSliderRange } from '../tools/curve-tools';
import {
  fontSizeDrag,
  fontSizeReadout,
  fontSizeSliderValue,
  kFontSizeRange,
  kRotateRange,
  rotationReadout,
  rotationSliderValue,
  rotationDrag,
} from '../tools/text-tools';
import { FontChips } from './font-chips';
import { LiveSlider } from './live-slider';
import { TextStyleControls } from './text-style-controls';
import { IonToggle } from '@ionic/react';
import { setFitToBox } from '../tools/text-style-tools';
import { useLiveVersion } from './use-editor';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * Puts the family chips, the size, curve and rotate sliders, the fit toggle and the style controls
 * of the selected text layer in one panel. Values shown are computed from the layer on each
 * render, and changes go to the tools through the editor state, so the panel keeps no copy of its
 * own.
 */
export function FontPanel({ state }: { state: _EditorScreenState }) {
  // Redraws the panel as the design changes, which moves the knobs and read-outs during a drag. It
  // stands before the early return, as hooks must.
  useLiveVersion(state);
  const s = useStrings().panels.font;
  const layer = state.selectedText;
  if (layer === null) return <p className="qv-panel qv-muted">{s.selectText}</p>;
  // Each slider pairs a step with an end on the same drag object: steps arrive while the knob
  // moves, and the end closes that drag. Curve and Rotate colour their bar from 0, so a position
  // of -30 fills from -30 to 0 rather than from the left edge.
  return (
    <div className="qv-panel" data-testid="font-panel">
      <FontChips state={state} layer={layer} />
      <LiveSlider
        label={s.size}
        range={kFontSizeRange}
        position={fontSizeSliderValue(layer)}
        readout={fontSizeReadout(layer)}
        onStep={(v) => fontSizeDrag.step(state, v)}
        onEnd={() => fontSizeDrag.end(state)}
        testId="font-size"
      />
      <IonToggle
        className="qv-fit-toggle"
        justify="space-between"
        checked={layer.fit}
        onIonChange={(ev) => setFitToBox(state, ev.detail.checked)}
        data-testid="font-fit"
      >
        {s.fit}
      </IonToggle>
      <TextStyleControls state={state} layer={layer} />
      <LiveSlider
        label={s.curve}
        range={kCurveSliderRange}
        position={curveSliderValue(layer)}
        readout={curveReadout(layer)}
        onStep={(v) => curveDrag.step(state, v)}
        onEnd={() => curveDrag.end(state)}
        barStart={0}
        testId="font-curve"
      />
      <LiveSlider
        label={s.rotate}
        range={kRotateRange}
        position={rotationSliderValue(layer)}
        readout={rotationReadout(layer)}
        onStep={(v) => rotationDrag.step(state, v)}
        onEnd={() => rotationDrag.end(state)}
        barStart={0}
        testId="font-rotate"
      />
    </div>
  );
}
