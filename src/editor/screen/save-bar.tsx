// The bottom bar: one gold "Save" button, clear of the system's insets.
import { IonFooter, IonIcon, IonRippleEffect } from '@ionic/react';
import { download } from 'ionicons/icons';

export function SaveBar({ id, onSave }: { id: string; onSave: () => void }) {
  return (
    <IonFooter className="qv-save-bar" id={id}>
      <button type="button" className="qv-save-button ion-activatable" onClick={onSave} data-testid="editor-save">
        <IonIcon icon={download} aria-hidden="true" />
        <span>Save</span>
        <IonRippleEffect />
      </button>
    </IonFooter>
  );
}
