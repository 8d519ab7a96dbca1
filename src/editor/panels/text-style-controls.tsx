// The alignment buttons and the Line spacing slider of the selected text.
import { IonButton, IonIcon } from '@ionic/react';
import type { DesignLayer, TextAlign } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import {
  alignOf,
  endLineSpacingDrag,
  kAlignChoices,
  kLineSpacingRange,
  lineSpacingReadout,
  lineSpacingSliderValue,
  setTextAlign,
  stepLineSpacing,
} from '../tools/text-style-tools';
import { LiveSlider } from './live-slider';
import { useStrings } from '../../shared/i18n/use-strings';
import './text-style.css';

/** Four lines of text set to one side, or centred: the icon set has none. */
function alignIcon(align: TextAlign): string {
  // Line widths in the units of the 24 x 24 view box. They differ so that the ragged side shows.
  const lines = [18, 12, 16, 10];
  // Right-set lines end at 21, left-set ones start at 3 and centred ones lie around 12. The width
  // 18 starts at 3 in all three cases; the width 10 starts at 11, 3 and 7.
  const x = (w: number) => (align === 'right' ? 21 - w : align === 'left' ? 3 : 12 - w / 2);
  const paths = lines.map((w, i) => `M${x(w)} ${5 + i * 4.7}h${w}`).join('');
  // The markup stands unescaped in the URL, so it must stay free of `#`, which would begin a
  // fragment; a hex colour would bring one in.
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${paths}" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>`;
}

/**
 * Both controls show values worked out from `layer` on each render and keep none themselves.
 * Alignment changes in one call, while line spacing takes steps and then a separate end call.
 */
export function TextStyleControls({ state, layer }: { state: _EditorScreenState; layer: DesignLayer }) {
  const current = alignOf(layer);
  const s = useStrings().panels;
  return (
    <>
      <div className="qv-slider-row" data-testid="text-align">
        <span className="qv-slider-label">{s.align.title}</span>
        <div className="qv-align-buttons" role="group" aria-label={s.align.title}>
          {kAlignChoices.map((a) => {
            // Fill, class and `aria-pressed` all follow this one comparison, so the look and the
            // announced state cannot differ.
            const pressed = a.id === current;
            return (
              <IonButton
                key={a.id}
                fill={pressed ? 'solid' : 'outline'}
                className={pressed ? 'qv-align pressed' : 'qv-align'}
                aria-label={a.label}
                aria-pressed={pressed ? 'true' : 'false'}
                onClick={() => setTextAlign(state, a.id)}
                data-testid={`align-${a.id}`}
              >
                <IonIcon slot="icon-only" icon={alignIcon(a.id)} aria-hidden="true" />
              </IonButton>
            );
          })}
        </div>
      </div>
      <LiveSlider
        label={s.font.lineSpacing}
        range={kLineSpacingRange}
        position={lineSpacingSliderValue(layer)}
        readout={lineSpacingReadout(layer)}
        onStep={(v) => stepLineSpacing(state, v)}
        onEnd={() => endLineSpacingDrag(state)}
        testId="line-spacing"
      />
    </>
  );
}
