// The selected photo's light and colour: four sliders and two chips.
import { kAdjustKeys, kAdjustRange } from '../../document/photo-edits';
import type { DesignLayer } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import {
  adjustReadout,
  adjustSliderValue,
  blackAndWhite,
  isBlackAndWhite,
  kAdjustDrags,
  kAdjustLabels,
  kBlackWhiteLabel,
  kOriginalLabel,
  photoAdjust,
  resetAdjust,
} from '../tools/adjust-tools';
import { ChoiceChip } from './choice-chip';
import { LiveSlider } from './live-slider';
import { useLiveVersion } from './use-editor';

/**
 * What the controls show is read from `photo`, while every edit goes through `state` alone, so the
 * caller must pass the layer that those edits act on. Each slider hands its values to `step` and
 * its finish to `end` of the same key's entry in `kAdjustDrags`.
 */
export function AdjustControls({ state, photo }: { state: _EditorScreenState; photo: DesignLayer }) {
  useLiveVersion(state);
  const a = photoAdjust(photo);
  // Worked out from the values, not remembered: one key at 5 with the rest at 0 unselects the
  // Original chip, and bringing that key back to exactly 0 selects it again.
  const original = kAdjustKeys.every((k) => a[k] === 0);
  return (
    <div className="qv-adjust" data-testid="adjust-controls">
      <div className="qv-chip-wrap">
        <ChoiceChip label={kOriginalLabel} selected={original} onChoose={() => resetAdjust(state)} testId="adjust-original" />
        <ChoiceChip label={kBlackWhiteLabel} selected={isBlackAndWhite(photo)} onChoose={() => blackAndWhite(state)} testId="adjust-bw" />
      </div>
      {kAdjustKeys.map((k) => (
        <LiveSlider
          key={k}
          label={kAdjustLabels[k]}
          range={kAdjustRange}
          position={adjustSliderValue(photo, k)}
          readout={adjustReadout(photo, k)}
          barStart={0}
          onStep={(v) => kAdjustDrags[k].step(state, v)}
          onEnd={() => kAdjustDrags[k].end(state)}
          testId={`adjust-${k}`}
        />
      ))}
    </div>
  );
}
