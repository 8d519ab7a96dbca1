// The Layers panel: the layers top-most first, each with visibility, lock,
// duplicate and delete; rows are dragged to a new place by their handle.
import { IonButton, IonContent, IonIcon, IonItem, IonList, IonReorder, IonReorderGroup } from '@ionic/react';
import type { ReorderEndCustomEvent } from '@ionic/react';
import {
  addCircleOutline,
  arrowBack,
  arrowDown,
  arrowForward,
  arrowRedoOutline,
  arrowUndoOutline,
  arrowUp,
  chevronDownCircleOutline,
  chevronUpCircleOutline,
  copyOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosed,
  lockOpenOutline,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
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
import { canTakeLayerStep, kLayerSteps, takeLayerStep, type LayerStepId } from '../tools/step-tools';
import { PhotoThumb } from './photo-thumb';
import { AlignBar } from './align-bar';
import { useStrings } from '../../shared/i18n/use-strings';
import { appHaptics } from '../../shared/haptics';

/**
 * Shows the design's layers as rows that can be selected, dragged, hidden, locked, duplicated or
 * deleted, with step buttons below for the same kind of change without a drag. The rows are
 * computed from the editor state on each render, and each action goes to a tool function that
 * takes that state. Nothing about the order is stored here, so after a drag the list must be drawn
 * again from the design. In this icon table, typed by step id, a step without an icon fails to
 * compile.
 */
const kStepIcons: Readonly<Record<LayerStepId, string>> = {
  forward: chevronUpCircleOutline,
  backward: chevronDownCircleOutline,
  left: arrowBack,
  right: arrowForward,
  up: arrowUp,
  down: arrowDown,
  smaller: removeCircleOutline,
  larger: addCircleOutline,
  'turn-left': arrowUndoOutline,
  'turn-right': arrowRedoOutline,
};

/** What a drag, pinch, twist or a row's handle does, as buttons: for a screen reader, a switch or a steady hand. */
function LayerSteps({ state }: { state: _EditorScreenState }) {
  // Only the toolbar's label uses these strings: inside the map below the same name means the
  // current step, so its label and id come from kLayerSteps.
  const s = useStrings().panels.layers;
  // Whether a step is possible is asked again for each button on each render, so a step that
  // cannot be taken now is disabled instead of doing nothing when tapped.
  return (
    <div className="qv-layer-steps" role="toolbar" aria-label={s.steps} data-testid="layer-steps">
      {kLayerSteps.map((s) => (
        <IonButton
          key={s.id}
          fill="clear"
          aria-label={s.label}
          disabled={!canTakeLayerStep(state, s.id)}
          onClick={() => takeLayerStep(state, s.id)}
          data-testid={`layer-step-${s.id}`}
        >
          <IonIcon slot="icon-only" icon={kStepIcons[s.id]} aria-hidden="true" />
        </IonButton>
      ))}
    </div>
  );
}

export function LayersPanel({ state }: { state: _EditorScreenState }) {
  // Computed afresh on each render. The panel sets up no subscription to the design itself, so a
  // change appears when the component above draws it again.
  const rows = layerRows(state);
  const s = useStrings().panels.layers;

  // Ends a drag: Ionic's list is released first, then the design is changed.
  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    // Ionic holds the reorder unfinished until complete is called, so it is called even when the
    // row was dropped where it started.
    const { from, to, complete } = e.detail;
    // The list goes back as it was; the rebuild from the design shows the new order.
    void complete(false);
    // Ionic reports the index the row ends up at: dragging the first of three rows to the end
    // gives from 0 and to 2. The tool takes a drop position instead, hence the conversion. An
    // unmoved row is skipped, so the design is not touched for nothing.
    if (from !== to) reorderLayers(state, from, dropPositionFromFinalIndex(from, to));
  };

  // Ionic's reorder group is disabled by default, so it is switched on explicitly. Rows are keyed
  // by layer id, not by index, so a row keeps its elements when the order changes. An empty design
  // shows a message and no step buttons.
  return (
    // Ionic's reorder scrolls its list while a row is held near an edge only inside IonContent.
    // A region of the editor's main content, not a second main.
    <IonContent className="qv-layers" role="region" aria-label={s.region} data-testid="layers-panel">
      <AlignBar state={state} />
      {rows.length === 0 && (
        <p className="qv-layers-empty" data-testid="layers-empty">
          {s.empty}
        </p>
      )}
      <IonList lines="none" className="qv-layers-list">
        <IonReorderGroup disabled={false} onIonReorderStart={() => appHaptics.tick()} onIonReorderEnd={onReorderEnd}>
          {rows.map((row) => (
            <LayerRowItem key={row.id} state={state} row={row} />
          ))}
        </IonReorderGroup>
      </IonList>
      {rows.length > 0 && <LayerSteps state={state} />}
    </IonContent>
  );
}

/**
 * Draws one row from prepared display data, while its actions go to the layer itself. A tap
 * anywhere on the row selects the layer, except on the four action buttons, which do only their
 * own work.
 */
function LayerRowItem({ state, row }: { state: _EditorScreenState; row: LayerRow }) {
  const { layer } = row;
  // The whole catalogue is kept because the delete label comes from the common texts, the other
  // labels from the panel's.
  const s = useStrings();
  const t = s.panels.layers;
  // Wraps an action for a button that lies inside the clickable row.
  const act = (fn: () => void) => (e: MouseEvent) => {
    // Without this the click would bubble up to the row and select the layer as well, even one
    // that has just been deleted.
    e.stopPropagation();
    fn();
  };
  // A layer with a picture gets a thumbnail, which needs the preset's size too; any other gets its
  // kind's icon. The title is drawn in the layer's own font where there is one, with the app's
  // font as the fallback while that face is missing.
  return (
    <IonItem
      className={`qv-layer-row${row.selected ? ' selected' : ''}${row.hidden ? ' hidden-layer' : ''}`}
      onClick={() => selectLayer(state, layer)}
      data-testid="layer-row"
      data-layer-id={row.id}
    >
      {row.picture !== null ? (
        <PhotoThumb layer={layer} presetWidth={state.project.preset.width} presetHeight={state.project.preset.height} />
      ) : (
        <IonIcon slot="start" className="qv-layer-kind" icon={row.icon} aria-hidden="true" />
      )}
      {/* The row's own button: a screen reader or keyboard selects the layer with it and hears whether it is; its click is the row's. */}
      <button
        type="button"
        className="qv-layer-title"
        dir="auto"
        aria-pressed={row.selected}
        data-testid="layer-title"
        style={row.titleFontFamily ? { fontFamily: `"${row.titleFontFamily}", var(--ion-font-family)` } : undefined}
      >
        {row.title}
      </button>
      {row.field !== null && (
        <span className="qv-layer-field" title={row.field} data-testid="layer-field">
          {row.field}
        </span>
      )}
      <div slot="end" className="qv-layer-actions">
        <IonButton
          fill="clear"
          size="small"
          aria-label={row.hidden ? t.show : t.hide}
          onClick={act(() => toggleHidden(state, layer))}
          data-testid="layer-visibility"
        >
          <IonIcon slot="icon-only" icon={row.hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label={row.locked ? t.unlock : t.lock}
          onClick={act(() => toggleLocked(state, layer))}
          data-testid="layer-lock"
        >
          <IonIcon slot="icon-only" icon={row.locked ? lockClosed : lockOpenOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label={t.duplicate}
          onClick={act(() => duplicateLayer(state, layer))}
          data-testid="layer-duplicate"
        >
          <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label={s.common.delete}
          onClick={act(() => deleteLayer(state, layer))}
          data-testid="layer-delete"
        >
          <IonIcon slot="icon-only" icon={trashOutline} style={{ color: argbToCss(kDeleteColour) }} aria-hidden="true" />
        </IonButton>
        <IonReorder className="qv-layer-handle" />
      </div>
    </IonItem>
  );
}
