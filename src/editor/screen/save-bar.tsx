// The bottom bar: one gold "Save" button, clear of the system's insets.
import { IonFooter, IonIcon, IonRippleEffect } from '@ionic/react';
import { download } from 'ionicons/icons';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * The id must be the one the editor anchors its messages to; the empty row that holds this bar's
 * place at first carries the same id, so the anchor exists before the button does.
 */
export function SaveBar({ id, onSave }: { id: string; onSave: () => void }) {
  const s = useStrings();
  return (
    <IonFooter className="qv-save-bar" id={id}>
      <button type="button" className="qv-save-button ion-activatable" onClick={onSave} data-testid="editor-save">
        <IonIcon icon={download} aria-hidden="true" />
        <span>{s.common.save}</span>
        <IonRippleEffect />
      </button>
    </IonFooter>
  );
}
