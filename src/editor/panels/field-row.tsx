// The Text panel's fields row: "Use My Details" fills every field of the design,
// "Mark as…" makes the selected text show one of the details.
import { IonButton, IonIcon, useIonActionSheet } from '@ionic/react';
import { idCardOutline, pricetagOutline } from 'ionicons/icons';
import { appPreferences } from '../../storage/platform-preferences';
import { appMessages } from '../../shared/messages';
import type { _EditorScreenState } from '../state/editor-state';
import { fieldsToFill, kFieldLabels, kNoFieldsToFill, kTextFields, markAsField, fillMyDetails } from '../tools/field-tools';
import { useLiveVersion } from './use-editor';
import { photosOf } from '../photos/design-photos';
import { strings } from '../../shared/i18n/language';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * Offers two actions on the design's fields: filling them all from the stored details, and marking
 * the selected text as one of them through an action sheet. Both read the details at the moment of
 * use, so an edit made since the last render counts. The second button appears only with a text
 * layer selected and carries the name of its field, if it has one other than the logo.
 */
export function FieldRow({ state }: { state: _EditorScreenState }) {
  useLiveVersion(state);
  const [present] = useIonActionSheet();
  const layer = state.selectedText;
  const s = useStrings();

  const fill = () => {
    const details = appPreferences().myDetails;
    // Asked before anything is changed: with nothing to fill, the user gets a message and the
    // design is left alone.
    if (!fieldsToFill(state, details, true)) {
      appMessages.show({ text: kNoFieldsToFill });
      return;
    }
    // Must run before the photos are covered below, since that call reads the project as the fill
    // left it.
    fillMyDetails(state, details);
    // The logo, new to this design, is loaded and held like its photos.
    void photosOf(state)?.cover(state.project);
  };

  const markAs = () => {
    // Read through the plain function, because a hook cannot be called inside an event handler.
    const t = strings();
    void present({
      header: t.panels.fields.markAs,
      buttons: [
        ...kTextFields.map((f) => ({
          text: kFieldLabels[f],
          htmlAttributes: { 'data-testid': `mark-as-${f}`, 'aria-checked': layer?.field === f },
          // The void makes the handler return undefined; Ionic keeps an action sheet open when a
          // handler returns false.
          handler: () => void markAsField(state, f, appPreferences().myDetails),
        })),
        { text: t.panels.fields.notAField, htmlAttributes: { 'data-testid': 'mark-as-none' }, handler: () => void markAsField(state, '', appPreferences().myDetails) },
        { text: t.common.cancel, role: 'cancel' },
      ],
    });
  };

  return (
    <div className="qv-text-extras">
      <IonButton fill="outline" onClick={fill} data-testid="use-my-details">
        <IonIcon slot="start" icon={idCardOutline} aria-hidden="true" />
        {s.panels.fields.useMyDetails}
      </IonButton>
      {layer !== null && (
        <IonButton fill="outline" onClick={markAs} data-testid="mark-as">
          <IonIcon slot="start" icon={pricetagOutline} aria-hidden="true" />
          {layer.field !== '' && layer.field !== 'logo' ? kFieldLabels[layer.field] : s.panels.fields.markAs}
        </IonButton>
      )}
    </div>
  );
}
