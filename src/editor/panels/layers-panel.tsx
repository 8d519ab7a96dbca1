// The Layers panel: the layers top-most first, each with visibility, lock,
// duplicate and delete; rows are dragged to a new place by their handle.
import { IonButton, IonContent, IonIcon, IonItem, IonList, IonReorder, IonReorderGroup } from '@ionic/react';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { copyOutline, eyeOffOutline, eyeOutline, lockClosed, lockOpenOutline, trashOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { argbToCss } from '../../document/color';
import type { _EditorScreenState } from '../state/editor-state';
import {
  deleteLayer,
  dropPositionFromFinalIndex,
  duplicateLayer,
  kDeleteColour,
  layerRows,
  reorderLayers,
  selectLayer,
  toggleHidden,
  toggleLocked,
  type LayerRow,
} from '../tools/layer-tools';
import { PhotoThumb } from './photo-thumb';
import { AlignBar } from './align-bar';

export function LayersPanel({ state }: { state: _EditorScreenState }) {
  const rows = layerRows(state);

  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    const { from, to, complete } = e.detail;
    // The list goes back as it was; the rebuild from the design shows the new order.
    void complete(false);
    if (from !== to) reorderLayers(state, from, dropPositionFromFinalIndex(from, to));
  };

  return (
    // Ionic's reorder scrolls its list while a row is held near an edge only inside IonContent.
    <IonContent className="qv-layers" data-testid="layers-panel">
      <AlignBar state={state} />
      {rows.length === 0 && (
        <p className="qv-layers-empty" data-testid="layers-empty">
          No layers
        </p>
      )}
      <IonList lines="none" className="qv-layers-list">
        <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
          {rows.map((row) => (
            <LayerRowItem key={row.id} state={state} row={row} />
          ))}
        </IonReorderGroup>
      </IonList>
    </IonContent>
  );
}

function LayerRowItem({ state, row }: { state: _EditorScreenState; row: LayerRow }) {
  const { layer } = row;
  const act = (fn: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  return (
    <IonItem
      className={`qv-layer-row${row.selected ? ' selected' : ''}${row.hidden ? ' hidden-layer' : ''}`}
      onClick={() => selectLayer(state, layer)}
      data-testid="layer-row"
      data-layer-id={row.id}
      aria-selected={row.selected ? 'true' : 'false'}
    >
      {row.picture !== null ? (
        <PhotoThumb asset={row.picture} />
      ) : (
        <IonIcon slot="start" className="qv-layer-kind" icon={row.icon} aria-hidden="true" />
      )}
      <span
        className="qv-layer-title"
        dir="auto"
        data-testid="layer-title"
        style={row.titleFontFamily ? { fontFamily: `"${row.titleFontFamily}", var(--ion-font-family)` } : undefined}
      >
        {row.title}
      </span>
      {row.field !== null && (
        <span className="qv-layer-field" title={row.field} data-testid="layer-field">
          {row.field}
        </span>
      )}
      <div slot="end" className="qv-layer-actions">
        <IonButton
          fill="clear"
          size="small"
          aria-label={row.hidden ? 'Show' : 'Hide'}
          onClick={act(() => toggleHidden(state, layer))}
          data-testid="layer-visibility"
        >
          <IonIcon slot="icon-only" icon={row.hidden ? eyeOffOutline : eyeOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label={row.locked ? 'Unlock' : 'Lock'}
          onClick={act(() => toggleLocked(state, layer))}
          data-testid="layer-lock"
        >
          <IonIcon slot="icon-only" icon={row.locked ? lockClosed : lockOpenOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label="Duplicate"
          onClick={act(() => duplicateLayer(state, layer))}
          data-testid="layer-duplicate"
        >
          <IonIcon slot="icon-only" icon={copyOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label="Delete"
          onClick={act(() => deleteLayer(state, layer))}
          data-testid="layer-delete"
        >
          <IonIcon slot="icon-only" icon={trashOutline} style={{ color: argbToCss(kDeleteColour) }} />
        </IonButton>
        <IonReorder className="qv-layer-handle" />
      </div>
    </IonItem>
  );
}
