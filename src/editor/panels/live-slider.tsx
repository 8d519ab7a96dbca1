// A labelled slider row with a read-out. Steps reach the design only while the
// user touches the slider (see SliderTouch), so a value outside the range is
// shown clamped but kept until the user drags.
import { IonRange } from '@ionic/react';
import { useRef } from 'react';
import type { SliderRange } from './slider-display';
import { SliderTouch } from './slider-touch';
import { num } from '../../shared/i18n/shown-digits';
import { useStrings } from '../../shared/i18n/use-strings';

// Ionic rounds a continuous range's values to the decimals of its bounds and
// step; a fine step keeps whole-number ranges continuous.
const kContinuousStep = 0.001;

export interface LiveSliderProps {
  label: string;
  range: SliderRange;
  /** The knob's position, already within the range. */
  position: number;
  readout: string;
  onStep: (value: number) => void;
  onEnd?: () => void;
  /** Where the coloured part of the bar starts; the range's start when not given. */
  barStart?: number;
  testId: string;
}

export function LiveSlider({ label, range, position, readout, onStep, onEnd, barStart, testId }: LiveSliderProps) {
  const touch = useRef(new SliderTouch()).current;
  // Drawn again when the digits setting changes.
  useStrings();
  return (
    <div className="qv-slider-row" data-testid={testId}>
      <span className="qv-slider-label">{label}</span>
      <IonRange
        className="qv-slider"
        aria-label={label}
        min={range.min}
        max={range.max}
        step={kContinuousStep}
        value={position}
        activeBarStart={barStart}
        onIonKnobMoveStart={() => touch.start()}
        onIonInput={(e) => {
          const v = touch.step(e.detail.value);
          if (v !== null) onStep(v);
        }}
        onIonKnobMoveEnd={() => {
          if (touch.end()) onEnd?.();
        }}
      />
      <span className="qv-slider-readout" data-testid={`${testId}-readout`}>
        {/* Digits, units and signs in their own order, also in a right-to-left interface. */}
        <bdi dir="ltr">{num(readout)}</bdi>
      </span>
    </div>
  );
}
