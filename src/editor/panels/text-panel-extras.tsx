// The Text panel's row under its buttons: the "Urdu digits" switch of the
// selected text.
import { IonToggle } from '@ionic/react';
import type { _EditorScreenState } from '../state/editor-state';
import { setUrduDigits, urduDigitsOffered, urduDigitsOn } from '../tools/text-style-tools';
import { useLiveVersion } from './use-editor';
import './text-style.css';

export function TextPanelExtras({ state }: { state: _EditorScreenState }) {
  useLiveVersion(state);
  const layer = state.selectedText;
  return (
    <div className="qv-text-extras">
      {layer !== null && (
        <IonToggle
          className="qv-digits-toggle"
          justify="end"
          checked={urduDigitsOn(layer)}
          disabled={!urduDigitsOffered(layer)}
          onIonChange={(e) => setUrduDigits(state, e.detail.checked)}
          data-testid="urdu-digits"
        >
          Urdu digits
        </IonToggle>
      )}
    </div>
  );
}
