// The Text panel's row under its buttons: "Date", which inserts today's date or
// another one picked at the field's cursor, and the "Urdu digits" switch of the selected text.
import { IonButton, IonIcon, IonToggle, useIonActionSheet } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { appPreferences } from '../../storage/platform-preferences';
import { dateChoices, localDay } from '../../shared/urdu-dates';
import type { _EditorScreenState } from '../state/editor-state';
import { insertAtCursor, setUrduDigits, urduDigitsOffered, urduDigitsOn } from '../tools/text-style-tools';
import { useLiveVersion } from './use-editor';
import { DatePickerSheet } from './date-picker-sheet';
import { strings } from '../../shared/i18n/language';
import { useStrings } from '../../shared/i18n/use-strings';
import './text-style.css';

/**
 * Reads the selected layer and the text straight from `state` on each render; `useLiveVersion`
 * brings those renders, also while text is only being typed. A date takes one of two ways in, a
 * choice of the action sheet or the picker, and both end in the same `insert` closure.
 */
export function TextPanelExtras({ state, field }: { state: _EditorScreenState; field: RefObject<HTMLIonTextareaElement | null> }) {
  useLiveVersion(state);
  const [present] = useIonActionSheet();
  const layer = state.selectedText;
  const s = useStrings();

  // Where the picked date goes: the field's selection when "Date" was tapped.
  const [picking, setPicking] = useState<{ insert: (text: string) => void } | null>(null);
  const adjustment = appPreferences().hijriAdjustment;

  // Fixes the insertion range first, before the action sheet opens, and keeps it in `insert`, so
  // neither sheet needs the field's focus or selection later.
  const chooseDate = async () => {
    // The field keeps its selection when the button takes the focus.
    const el = await field.current?.getInputElement();
    // Without an input element the date goes to the end of the text: with 5 characters in the
    // controller both `start` and `end` become 5, an empty range that replaces nothing.
    const start = el?.selectionStart ?? state._textCtl.text.length;
    const end = el?.selectionEnd ?? start;
    const insert = (text: string) => {
      const cursor = insertAtCursor(state, text, start, end, { asWord: true });
      // Once the field shows the new text, its cursor goes after the date.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // The offset counts in the controller's text. While the field shows another string it
          // could land in the wrong place, so the cursor is then left alone.
          if (el && el.value === state._textCtl.text) el.setSelectionRange(cursor, cursor);
        }),
      );
    };
    const choices = dateChoices(localDay(new Date()), adjustment);
    const t = strings();
    await present({
      header: t.panels.text.date,
      cssClass: 'qv-date-sheet',
      buttons: [
        ...choices.map((c) => ({
          text: c.text,
          cssClass: 'qv-date-choice',
          data: c.id,
          htmlAttributes: { 'data-testid': `date-${c.id}`, lang: 'ur', dir: 'rtl' },
          handler: () => insert(c.text),
        })),
        { text: t.panels.datePicker.another, htmlAttributes: { 'data-testid': 'date-another' }, handler: () => setPicking({ insert }) },
        { text: t.common.cancel, role: 'cancel' },
      ],
    });
  };

  return (
    <div className="qv-text-extras">
      <IonButton fill="outline" onClick={() => void chooseDate()} data-testid="insert-date">
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {s.panels.text.date}
      </IonButton>
      {layer !== null && (
        <IonToggle
          className="qv-digits-toggle"
          justify="end"
          checked={urduDigitsOn(layer)}
          disabled={!urduDigitsOffered(layer)}
          onIonChange={(e) => setUrduDigits(state, e.detail.checked)}
          data-testid="urdu-digits"
        >
          {s.panels.text.urduDigits}
        </IonToggle>
      )}
      <DatePickerSheet
        open={picking !== null}
        today={localDay(new Date())}
        adjustment={adjustment}
        onInsert={(text) => {
          // `picking` wraps the closure in an object because React would call a bare function
          // given to `setPicking` as a state updater.
          picking?.insert(text);
          // The sheet's `open` is derived from `picking`, so null closes it; `onClosed` setting
          // null once more changes nothing.
          setPicking(null);
        }}
        onClosed={() => setPicking(null)}
      />
    </div>
  );
}
