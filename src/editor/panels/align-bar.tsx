// The selected layer's "Align" row in the Layers panel: six buttons, and
// "Align to…", the canvas or another layer chosen from the list.
import { IonButton, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import type { _EditorScreenState } from '../state/editor-state';
import { alignLayer, alignTargets, kAlignEdges, kAlignToCanvas } from '../tools/align-tools';
import { layerTitle } from '../tools/layer-tools';
import { useStrings } from '../../shared/i18n/use-strings';

export function AlignBar({ state }: { state: _EditorScreenState }) {
  const [to, setTo] = useState<string>(kAlignToCanvas);
  const s = useStrings().panels.align;
  const layer = state.selected;
  if (layer === null) return null;
  const targets = alignTargets(state);
  // A chosen layer that went (deleted, hidden, now the selected one) leaves the canvas as the target.
  const target = targets.some((t) => t.id === to) ? to : kAlignToCanvas;
  return (
    <div className="qv-align" data-testid="align-bar">
      <div className="qv-align-head">
        <span className="qv-align-title">{s.title}</span>
        <IonSelect
          className="qv-align-to"
          interface="popover"
          label={s.to}
          aria-label={s.to}
          value={target}
          onIonChange={(ev) => setTo(String(ev.detail.value))}
          data-testid="align-to"
        >
          <IonSelectOption value={kAlignToCanvas}>{s.canvas}</IonSelectOption>
          {targets.map((t) => (
            <IonSelectOption key={t.id} value={t.id}>
              {layerTitle(t)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="qv-align-buttons">
        {kAlignEdges.map((e) => (
          <IonButton
            key={e.id}
            size="small"
            fill="outline"
            disabled={layer.locked}
            onClick={() => alignLayer(state, e.id, target)}
            data-testid={`align-${e.id}`}
          >
            {e.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
