// The Text panel's Roman Urdu row: the switch, the offer to turn it on, the chips
// of the word being typed and "Convert to Urdu". The typing itself is RomanTyping's.
import { IonButton, IonToggle } from '@ionic/react';
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { appPreferences } from '../../storage/platform-preferences';
import { appRomanTyping } from '../../typing/app-roman-typing';
import type { RomanTyping } from '../../typing/roman-typing';
import type { _EditorScreenState } from '../state/editor-state';
import { completeTextEdit, typeText } from '../tools/text-tools';
import { useStrings } from '../../shared/i18n/use-strings';
import './roman-urdu-bar.css';

/**
 * Keeps three things in step: the native text field, the editor's text controller and the Roman
 * typing object. Each input goes with the old text and the cursor through `typing.input`, and the
 * result is written with `typeText`; a picked chip is written the same way. When the text or
 * cursor that comes back differs from the field's own, the cursor is put in place later, after the
 * field has been redrawn. The bar reports cursor moves to the typing object, whose chips belong to
 * the word there.
 */
type Field = RefObject<HTMLIonTextareaElement | null>;

/**
 * The cursor and selection belong to the native textarea inside Ionic's element; null until both
 * exist.
 */
const inner = (field: Field) => field.current?.querySelector('textarea') ?? null;

/** Puts the field's cursor at `caret` once the field shows `text`. */
function placeCaret(field: Field, text: string, caret: number): void {
  // Two frames give the new text time to reach the native field; a cursor set sooner could be lost
  // when the value is replaced.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const el = inner(field);
      // Leaves the cursor alone if the text has changed again or the focus has left the field in
      // the meantime.
      if (el && el.value === text && document.activeElement === el) el.setSelectionRange(caret, caret);
    }),
  );
}

export function useRomanTyping(): RomanTyping {
  const typing = appRomanTyping();
  // The version is what React compares to decide on a new render; the chips and the switch are
  // then read from the object itself.
  useSyncExternalStore(typing.subscribe, typing.getVersion);
  return typing;
}

/** The field's input, through Roman Urdu typing. */
export function romanInput(state: _EditorScreenState, typing: RomanTyping, field: Field, value: string): void {
  const el = inner(field);
  // Without a native field the cursor counts as being at the end: for a value of 5 characters, 5.
  const caret = el?.selectionStart ?? value.length;
  // The controller is read here for the text before this input, so this call must precede
  // `typeText`.
  const out = typing.input(state._textCtl.text, value, caret);
  typeText(state, out.text);
  if (out.text !== value || out.caret !== caret) placeCaret(field, out.text, out.caret);
}

export function RomanUrduBar({ state, typing, field }: { state: _EditorScreenState; typing: RomanTyping; field: Field }) {
  const text = useSyncExternalStore(state._textCtl.subscribe, state._textCtl.getSnapshot);
  const chips = typing.chips;
  const s = useStrings().panels.roman;

  // The cursor moved by a tap or the arrows, or the field took another text: the word at the cursor is another.
  useEffect(() => {
    const el = inner(field);
    // Reads the controller when called, so a click or key release reports the text of that moment,
    // not of the render.
    const sync = () => typing.setField(state._textCtl.text, el?.selectionStart ?? state._textCtl.text.length);
    sync();
    el?.addEventListener('click', sync);
    el?.addEventListener('keyup', sync);
    return () => {
      el?.removeEventListener('click', sync);
      el?.removeEventListener('keyup', sync);
    };
  }, [field, state, typing, text]);

  const pick = (i: number) => {
    const el = inner(field);
    // Reported once more, so that the pick applies to the word at the cursor as it is now.
    typing.setField(state._textCtl.text, el?.selectionStart ?? state._textCtl.text.length);
    const out = typing.pick(i);
    if (out === null) return;
    typeText(state, out.text);
    placeCaret(field, out.text, out.caret);
  };

  const convert = () => {
    const converted = typing.convertAll(state._textCtl.text);
    // Nothing converted or nothing changed: leaving here avoids an empty history step.
    if (converted === null || converted === state._textCtl.text) return;
    // One history step of its own, apart from the typing before it.
    completeTextEdit(state);
    typeText(state, converted);
    // Closes the step at once, so typing that follows is not undone together with the conversion.
    completeTextEdit(state);
  };

  return (
    <div className="qv-roman-bar">
      {typing.on && chips.length > 0 && (
        <div className="qv-roman-chips" role="listbox" aria-label={s.suggestions} data-testid="roman-chips">
          {chips.map((c, i) => (
            <button
              key={c}
              type="button"
              role="option"
              aria-selected={i === 0}
              className={i === 0 ? 'qv-roman-chip first' : 'qv-roman-chip'}
              lang={/[a-z]/i.test(c) ? 'en' : 'ur'}
              dir="auto"
              // The field keeps the focus, and the keyboard stays up.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => pick(i)}
              data-testid="roman-chip"
            >
              {c}
            </button>
          ))}
        </div>
      )}
      {typing.offer && !typing.on && (
        <div className="qv-roman-offer" data-testid="roman-offer">
          <span>{s.offer}</span>
          <IonButton size="small" onClick={() => appPreferences().setRomanUrdu(true)} data-testid="roman-offer-on">
            {s.turnOn}
          </IonButton>
          <IonButton size="small" fill="clear" onClick={() => typing.dismissOffer()} data-testid="roman-offer-dismiss">
            {s.notNow}
          </IonButton>
        </div>
      )}
      <div className="qv-roman-row">
        <IonToggle
          className="qv-roman-toggle"
          justify="start"
          checked={typing.on}
          onIonChange={(e) => appPreferences().setRomanUrdu(e.detail.checked)}
          data-testid="roman-urdu-toggle"
        >
          {s.toggle}
        </IonToggle>
        {typing.on && (
          <IonButton
            fill="outline"
            size="small"
            disabled={!typing.ready || !/[A-Za-z]/.test(text)}
            onClick={convert}
            data-testid="convert-to-urdu"
          >
            {s.convert}
          </IonButton>
        )}
      </div>
    </div>
  );
}
