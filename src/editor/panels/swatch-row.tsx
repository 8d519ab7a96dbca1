// Twelve palette circles; a tap hands the colour to `apply`. The swatch of the
// current colour is ringed and pressed, for the eye and for screen readers.
import type { ReactNode } from 'react';
import { argbToCss } from '../../document/color';
import { kSwatchNames, kSwatches } from '../tools/colour-tools';

export function SwatchRow({
  apply,
  testId,
  extra,
  current = null,
}: {
  apply: (argb: number) => void;
  testId: string;
  extra?: ReactNode;
  /** The colour the target has now; no swatch is marked when none matches. */
  current?: number | null;
}) {
  return (
    <div className="qv-swatch-row" data-testid={testId}>
      {kSwatches.map((argb, i) => (
        <button
          type="button"
          key={argb}
          className={argb === current ? 'qv-swatch current' : 'qv-swatch'}
          style={{ background: argbToCss(argb) }}
          aria-label={kSwatchNames[i]}
          aria-pressed={argb === current}
          onClick={() => apply(argb)}
          data-testid={`${testId}-${i + 1}`}
        />
      ))}
      {extra}
    </div>
  );
}
