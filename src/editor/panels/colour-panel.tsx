// The Colour panel: the canvas colour when nothing is selected; otherwise a
// swatch row for each colour that shows on the canvas (a text's colour,
// gradient end, outline and shadow, a sticker's fill), each with "More
// colours"; for text the gradient, shadow and stroke width; opacity for every kind.
import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { _EditorScreenState } from '../state/editor-state';
import {
  colourOf,
  colourTargetLabel,
  colourTargets,
  kOpacityRange,
  kStrokeRange,
  opacityReadout,
  opacitySliderValue,
  previewColour,
  setColour,
  setGradient,
  opacityDrag,
  setShadow,
  strokeDrag,
  strokeReadout,
  strokeSliderValue,
  type ColourTarget,
} from '../tools/colour-tools';
import { kindTools } from '../state/layer-kinds';
import { usePreferences } from '../../shared/use-preferences';
import { ColourPicker } from './colour-picker';
import { LiveSlider } from './live-slider';
import { SwatchRow } from './swatch-row';
import { useLiveVersion } from './use-editor';
import { useStrings } from '../../shared/i18n/use-strings';
import './colour-panel.css';

/**
 * A row keeps no open state of its own; `open` and `onToggle` come from the panel, which is how
 * opening one picker closes another.
 */
interface RowProps {
  state: _EditorScreenState;
  target: ColourTarget;
  heading: boolean;
  open: boolean;
  onToggle: () => void;
}

/**
 * Swatches and the picker both finish in `choose`, which records the colour; the picker's live
 * previews go straight to `previewColour` and skip it.
 */
function ColourRow({ state, target, heading, open, onToggle }: RowProps) {
  const prefs = usePreferences();
  const s = useStrings().panels.colour;
  const value = colourOf(state, target);
  // This exit must stay below the hooks, since React needs the same hooks called in the same order
  // on each render, with or without a colour.
  if (value === null) return null;
  // Only a finished drag in the picker passes `dragStart`; swatches, the hex field and recent
  // colours leave it out. A drag from red to blue arrives as (blue, red): red is put back, then
  // blue is set. The test is against undefined because 0 is a number a colour can have.
  const choose = (argb: number, dragStart?: number) => {
    // A drag previewed on the design; it goes back first, so the entry holds the design as it was.
    if (dragStart !== undefined) previewColour(state, target, dragStart);
    setColour(state, target, argb);
    // Previews never reach this line, so a drag across many colours adds just the one it ended on
    // to the recent list.
    prefs.rememberColour(argb);
  };
  const label = colourTargetLabel(target);
  return (
    <>
      {heading ? <h3 className="qv-panel-heading">{label}</h3> : <h4 className="qv-panel-subheading">{label}</h4>}
      <SwatchRow
        apply={(argb) => choose(argb)}
        current={value}
        testId={`${target}-swatches`}
        extra={
          <button
            type="button"
            className={open ? 'qv-swatch qv-more-colours open' : 'qv-swatch qv-more-colours'}
            aria-label={s.more}
            aria-expanded={open}
            title={s.more}
            onClick={onToggle}
            data-testid={`${target}-more`}
          />
        }
      />
      {open && (
        <ColourPicker
          value={value}
          recent={prefs.recentColours}
          onPreview={(argb) => previewColour(state, target, argb)}
          onChoose={choose}
          testId={`${target}-picker`}
        />
      )}
    </>
  );
}

/**
 * `colourTargets` decides which rows may appear, and the order of the `row` calls decides where.
 * Choosing a colour runs through the row, while the toggles and sliders call the colour tools
 * directly.
 */
export function ColourPanel({ state }: { state: _EditorScreenState }) {
  useLiveVersion(state);
  // Holds one target, so at most one picker is open. It is not cleared when the selection changes:
  // a picker open on 'main' stays open for the next layer that has that target, and one whose row
  // has gone opens again when the row returns.
  const [picking, setPicking] = useState<ColourTarget | null>(null);
  const s = useStrings().panels.colour;
  const layer = state.selected;
  const targets = colourTargets(state);
  // Gives false for a target that isn't in the list, which React draws as nothing, so the calls
  // below need no checks of their own.
  const row = (target: ColourTarget, heading = false) =>
    targets.includes(target) && (
      <ColourRow
        key={target}
        state={state}
        target={target}
        heading={heading}
        open={picking === target}
        onToggle={() => setPicking(picking === target ? null : target)}
      />
    );
  // With no layer there is nothing for the toggles and sliders to read, so this branch leaves
  // before they are reached.
  if (layer === null) {
    return (
      <div className="qv-panel" data-testid="colour-panel">
        {row('background', true)}
      </div>
    );
  }
  // This flag also gates the 'gradientEnd', 'shadow' and 'stroke' rows: they sit inside the text
  // block, so listing those targets for another kind would not be enough to show them.
  const text = kindTools(layer).styledText;
  return (
    <div className="qv-panel" data-testid="colour-panel">
      {row('main', true)}
      {row('artMain', true)}
      {row('artAccent')}
      {text && (
        <>
          <div className="qv-toggle-row">
            <IonToggle
              checked={layer.gradient}
              onIonChange={(e) => setGradient(state, e.detail.checked)}
              labelPlacement="start"
              data-testid="gradient-toggle"
            >
              {s.gradient}
            </IonToggle>
            <IonToggle
              checked={layer.shadow}
              onIonChange={(e) => setShadow(state, e.detail.checked)}
              labelPlacement="start"
              data-testid="shadow-toggle"
            >
              {s.shadow}
            </IonToggle>
          </div>
          {row('gradientEnd')}
          {row('shadow')}
          <LiveSlider
            label={s.stroke}
            range={kStrokeRange}
            position={strokeSliderValue(layer)}
            readout={strokeReadout(layer)}
            onStep={(v) => strokeDrag.step(state, v)}
            onEnd={() => strokeDrag.end(state)}
            testId="stroke"
          />
          {row('stroke')}
        </>
      )}
      <LiveSlider
        label={s.opacity}
        range={kOpacityRange}
        position={opacitySliderValue(layer)}
        readout={opacityReadout(layer)}
        onStep={(v) => opacityDrag.step(state, v)}
        onEnd={() => opacityDrag.end(state)}
        testId="opacity"
      />
    </div>
  );
}
