// The Colour panel: the canvas colour when nothing is selected; otherwise main
// swatches, gradient, shadow, stroke width and colour for text, and opacity.
import { IonToggle } from '@ionic/react';
import type { _EditorScreenState } from '../state/editor-state';
import {
  kOpacityRange,
  kStrokeRange,
  opacityReadout,
  opacitySliderValue,
  setBackgroundSwatch,
  setGradient,
  setMainSwatch,
  setOpacityLive,
  setShadow,
  setStrokeSwatch,
  setStrokeWidthLive,
  strokeReadout,
  strokeSliderValue,
} from '../tools/colour-tools';
import { kindTools } from '../state/layer-kinds';
import { LiveSlider } from './live-slider';
import { SwatchRow } from './swatch-row';
import { useLiveVersion } from './use-editor';

export function ColourPanel({ state }: { state: _EditorScreenState }) {
  useLiveVersion(state);
  const layer = state.selected;
  if (layer === null) {
    return (
      <div className="qv-panel" data-testid="colour-panel">
        <h3 className="qv-panel-heading">Canvas colour</h3>
        <SwatchRow apply={(argb) => setBackgroundSwatch(state, argb)} testId="background-swatches" />
      </div>
    );
  }
  const text = kindTools(layer).styledText;
  return (
    <div className="qv-panel" data-testid="colour-panel">
      <h3 className="qv-panel-heading">Colour</h3>
      <SwatchRow apply={(argb) => setMainSwatch(state, argb)} testId="main-swatches" />
      {text && (
        <>
          <div className="qv-toggle-row">
            <IonToggle
              checked={layer.gradient}
              onIonChange={(e) => setGradient(state, e.detail.checked)}
              labelPlacement="start"
              data-testid="gradient-toggle"
            >
              Gradient
            </IonToggle>
            <IonToggle
              checked={layer.shadow}
              onIonChange={(e) => setShadow(state, e.detail.checked)}
              labelPlacement="start"
              data-testid="shadow-toggle"
            >
              Shadow
            </IonToggle>
          </div>
          <LiveSlider
            label="Stroke"
            range={kStrokeRange}
            position={strokeSliderValue(layer)}
            readout={strokeReadout(layer)}
            onStep={(v) => setStrokeWidthLive(state, v)}
            testId="stroke"
          />
          <h4 className="qv-panel-subheading">Stroke colour</h4>
          <SwatchRow apply={(argb) => setStrokeSwatch(state, argb)} testId="stroke-swatches" />
        </>
      )}
      <LiveSlider
        label="Opacity"
        range={kOpacityRange}
        position={opacitySliderValue(layer)}
        readout={opacityReadout(layer)}
        onStep={(v) => setOpacityLive(state, v)}
        testId="opacity"
      />
    </div>
  );
}
