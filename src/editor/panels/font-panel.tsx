// The Font panel: family chips, each label in its own face, and the live Size
// and Rotate sliders of the selected text layer.
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { _EditorScreenState } from '../state/editor-state';
import {
  endFontSizeDrag,
  fontSizeReadout,
  fontSizeSliderValue,
  kFontFamilies,
  kFontSizeRange,
  kRotateRange,
  rotationReadout,
  rotationSliderValue,
  setFontFamily,
  setFontSizeLive,
  setRotationLive,
} from '../tools/text-tools';
import { LiveSlider } from './live-slider';
import { TextStyleControls } from './text-style-controls';
import { useLiveVersion } from './use-editor';

export function FontPanel({ state }: { state: _EditorScreenState }) {
  useLiveVersion(state);
  const layer = state.selectedText;
  if (layer === null) return <p className="qv-panel qv-muted">Select a text layer first.</p>;
  return (
    <div className="qv-panel" data-testid="font-panel">
      <div className="qv-chip-wrap">
        {kFontFamilies.map((f) => {
          const selected = layer.fontFamily === f.id;
          return (
            <IonChip
              key={f.id}
              className={selected ? 'qv-choice selected' : 'qv-choice'}
              outline={!selected}
              aria-pressed={selected ? 'true' : 'false'}
              onClick={() => setFontFamily(state, f.id)}
              data-testid={`font-${f.id}`}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              <IonLabel style={{ fontFamily: `"${f.id}"` }}>{f.label}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      <LiveSlider
        label="Size"
        range={kFontSizeRange}
        position={fontSizeSliderValue(layer)}
        readout={fontSizeReadout(layer)}
        onStep={(v) => setFontSizeLive(state, v)}
        onEnd={() => endFontSizeDrag(state)}
        testId="font-size"
      />
      <TextStyleControls state={state} layer={layer} />
      <LiveSlider
        label="Rotate"
        range={kRotateRange}
        position={rotationSliderValue(layer)}
        readout={rotationReadout(layer)}
        onStep={(v) => setRotationLive(state, v)}
        barStart={0}
        testId="font-rotate"
      />
    </div>
  );
}
