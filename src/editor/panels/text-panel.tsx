// The Text panel: the Urdu text field bound to the editor's text controller,
// "Add as New Text" and, for a selected text layer, "Delete Text".
import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { _EditorScreenState } from '../state/editor-state';
import { addTextFromField, completeTextEdit, deleteSelectedText } from '../tools/text-tools';
import { TextPanelExtras } from './text-panel-extras';
import { FieldRow } from './field-row';
import { romanInput, RomanUrduBar, useRomanTyping } from './roman-urdu-bar';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * The field keeps no copy of its text in React: it shows the controller's snapshot, and each input
 * event goes to `romanInput` with the new value. Text set from elsewhere, such as an inserted
 * date, therefore shows here too.
 */
export function TextPanel({ state }: { state: _EditorScreenState }) {
  const ctl = state._textCtl;
  // React calls both functions without a receiver, so they must work detached from `ctl`, and the
  // snapshot must stay equal until the text changes.
  const text = useSyncExternalStore(ctl.subscribe, ctl.getSnapshot);
  // The controller's subscription does not cover the selection; a change of it arrives when
  // `ToolPanel` re-renders on the editor's version.
  const textSelected = state.selectedText !== null;
  // One ref serves the effect below, the Roman typing and the date row, so all of them reach the
  // same inner input.
  const field = useRef<HTMLIonTextareaElement>(null);
  const roman = useRomanTyping();
  const s = useStrings().panels.text;

  // The inner <textarea> does not inherit these from Ionic's element; the
  // phone picks its Urdu keyboard and dictionary by them.
  useEffect(() => {
    // The element arrives by a promise, which may settle after the panel has closed; the flag
    // turns that late answer into a no-op.
    let live = true;
    void field.current?.getInputElement().then((el) => {
      if (!live) return;
      el.lang = 'ur';
      el.setAttribute('autocorrect', 'off');
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="qv-panel qv-text-panel" data-testid="text-panel">
      <IonTextarea
        ref={field}
        className="qv-urdu-field"
        data-testid="text-field"
        dir="rtl"
        lang="ur"
        fill="outline"
        rows={2}
        autoGrow={false}
        inputmode="text"
        autocapitalize="off"
        spellcheck={false}
        enterkeyhint="enter"
        placeholder={s.placeholder}
        aria-label={s.placeholder}
        value={text}
        onIonInput={(e) => romanInput(state, roman, field, e.detail.value ?? '')}
        onIonBlur={() => completeTextEdit(state)}
      />
      <RomanUrduBar state={state} typing={roman} field={field} />
      <div className="qv-button-row">
        {/* Blank text would add nothing. */}
        <IonButton className="qv-grow" disabled={text.trim() === ''} onClick={() => addTextFromField(state)} data-testid="add-text">
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {s.addAsNew}
        </IonButton>
        {textSelected && (
          <IonButton fill="outline" onClick={() => deleteSelectedText(state)} data-testid="delete-text">
            {s.deleteText}
          </IonButton>
        )}
      </div>
      <TextPanelExtras state={state} field={field} />
      <FieldRow state={state} />
      {!textSelected && <p className="qv-muted qv-small">{s.hint}</p>}
    </div>
  );
}
