// Twelve palette circles; a tap hands the colour to `apply`. No swatch is marked as current.
import type { ReactNode } from 'react';
import { argbToCss } from '../../document/color';
import { kSwatchNames, kSwatches } from '../tools/colour-tools';

export function SwatchRow({ apply, testId, extra }: { apply: (argb: number) => void; testId: string; extra?: ReactNode }) {
  return (
    <div className="qv-swatch-row" data-testid={testId}>
      {kSwatches.map((argb, i) => (
        <button
          type="button"
          key={argb}
          className="qv-swatch"
          style={{ background: argbToCss(argb) }}
          aria-label={kSwatchNames[i]}
          onClick={() => apply(argb)}
          data-testid={`${testId}-${i + 1}`}
        />
      ))}
      {extra}
    </div>
  );
}
