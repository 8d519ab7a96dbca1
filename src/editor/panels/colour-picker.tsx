// "More colours": a saturation/value square, a hue bar, a hex field and the
// last colours used. A drag previews live; its choice comes when the finger
// lifts, so each choice is one step of the history.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss } from '../../document/color';
import { argbOfRgb, argbToHex, hexToArgb, hsvToRgb, rgbOfArgb, rgbToHsv, type Hsv } from '../../document/colour-maths';
import { useStrings } from '../../shared/i18n/use-strings';

export interface ColourPickerProps {
  value: number;
  recent: readonly number[];
  /** The colour under the finger, live. */
  onPreview: (argb: number) => void;
  /** A choice; `dragStart` is the colour before a drag, to go back to before it is recorded. */
  onChoose: (argb: number, dragStart?: number) => void;
  testId: string;
}

const argbOfHsv = (hsv: Hsv) => argbOfRgb(hsvToRgb(hsv));
const fraction = (v: number) => Math.min(1, Math.max(0, v));

export function ColourPicker({ value, recent, onPreview, onChoose, testId }: ColourPickerProps) {
  // The picker's own HSV keeps the hue of a grey and the saturation of black while the user moves on.
  const [hsv, setHsv] = useState<Hsv>(() => rgbToHsv(rgbOfArgb(value)));
  const [hex, setHex] = useState(() => argbToHex(value));
  const [error, setError] = useState(false);
  const drag = useRef<{ start: number; last: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const s = useStrings().panels.colour;

  // Opened at the foot of a short panel, the picker would start out of sight; its square and hex field fit the panel.
  // Newer browsers make scrollIntoView return a Promise, which React would call as the clean-up.
  useEffect(() => {
    box.current?.scrollIntoView({ block: 'start' });
  }, []);

  useEffect(() => {
    if (drag.current !== null) return;
    setHsv((h) => (argbOfHsv(h) === argbOfRgb(rgbOfArgb(value)) ? h : rgbToHsv(rgbOfArgb(value))));
    setHex(argbToHex(value));
    setError(false);
  }, [value]);

  const track = (pick: (x: number, y: number) => Hsv) => ({
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture(e.pointerId);
      drag.current = { start: value, last: value };
      move(e, pick);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (drag.current !== null) move(e, pick);
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
      if (d !== null) onChoose(d.last, d.start);
    },
    onPointerCancel: () => {
      const d = drag.current;
      drag.current = null;
      if (d !== null) onPreview(d.start);
    },
  });

  function move(e: ReactPointerEvent<HTMLDivElement>, pick: (x: number, y: number) => Hsv) {
    const r = e.currentTarget.getBoundingClientRect();
    const next = pick(fraction((e.clientX - r.left) / r.width), fraction((e.clientY - r.top) / r.height));
    setHsv(next);
    const argb = argbOfHsv(next);
    setHex(argbToHex(argb));
    setError(false);
    drag.current!.last = argb;
    onPreview(argb);
  }

  const applyHex = () => {
    const argb = hexToArgb(hex);
    if (argb === null) {
      setError(true);
      return;
    }
    setError(false);
    setHex(argbToHex(argb));
    if (argb !== argbOfRgb(rgbOfArgb(value))) onChoose(argb);
  };

  const pureHue = argbToCss(argbOfHsv({ h: hsv.h, s: 1, v: 1 }));
  return (
    <div className="qv-picker" ref={box} data-testid={testId}>
      <div
        className="qv-picker-sv"
        data-testid={`${testId}-sv`}
        style={{ backgroundColor: pureHue }}
        {...track((x, y) => ({ h: hsv.h, s: x, v: 1 - y }))}
      >
        <span className="qv-picker-thumb" style={{ left: `${hsv.s * 100}%`, top: `${(1 - hsv.v) * 100}%` }} />
      </div>
      <div className="qv-picker-hue" data-testid={`${testId}-hue`} {...track((x) => ({ h: Math.min(x * 360, 359.999), s: hsv.s, v: hsv.v }))}>
        <span className="qv-picker-thumb" style={{ left: `${(hsv.h / 360) * 100}%`, top: '50%' }} />
      </div>
      <div className="qv-picker-hex-row">
        <span className="qv-picker-preview" style={{ background: argbToCss(value) }} aria-hidden="true" />
        <input
          className={error ? 'qv-picker-hex invalid' : 'qv-picker-hex'}
          type="text"
          inputMode="text"
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          maxLength={9}
          aria-label={s.hex}
          aria-invalid={error}
          placeholder="#C9A227"
          value={hex}
          onChange={(e) => {
            setHex(e.target.value);
            setError(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') applyHex();
          }}
          onBlur={applyHex}
          data-testid={`${testId}-hex`}
        />
      </div>
      {error && (
        <p className="qv-picker-error" role="alert" data-testid={`${testId}-hex-error`}>
          {s.hexError}
        </p>
      )}
      {recent.length > 0 && (
        <>
          <h4 className="qv-panel-subheading">{s.recent}</h4>
          <div className="qv-swatch-row" data-testid={`${testId}-recent`}>
            {recent.map((argb) => (
              <button
                type="button"
                key={argb}
                className={argb === value ? 'qv-swatch current' : 'qv-swatch'}
                style={{ background: argbToCss(argb) }}
                aria-label={argbToHex(argb)}
                aria-pressed={argb === value}
                onClick={() => onChoose(argb)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
