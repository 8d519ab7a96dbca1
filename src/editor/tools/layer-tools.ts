// The Layers panel: rows top-most first, and the row actions. Selecting a row
// makes no history entry; every other action is one.
import type { DesignLayer, LayerType } from '../../document/models';
import { newId } from '../../templates/project-factory';
import { editorAction, type EditorDraft, type EditorOps } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { isFieldName } from '../../document/my-details';
import { kFieldLabels } from './field-tools';

export interface LayerRow {
  /** The layer record shown in the row; the row's actions apply to it. */
  readonly layer: DesignLayer;
  /** Row identity while dragging. */
  readonly id: string;
  readonly kind: LayerType;
  readonly icon: string;
  /** The picture shown in place of the icon (an asset name); null for the icon. */
  readonly picture: string | null;
  readonly title: string;
  /** Text rows are drawn in the layer's own family; null for the panel's font. */
  readonly titleFontFamily: string | null;
  readonly selected: boolean;
  readonly hidden: boolean;
  readonly locked: boolean;
  /** The detail the layer shows, as its mark says it; null for none. */
  readonly field: string | null;
}

export const kDeleteColour = 0xffd64545;

export function layerTitle(layer: DesignLayer): string {
  return kindTools(layer).title(layer);
}

/** Display order: the top layer (last drawn) first. */
export function layerRows(st: EditorDraft): LayerRow[] {
  return [...st.project.layers].reverse().map((layer) => ({
    layer,
    id: layer.id,
    kind: layer.type,
    icon: kindTools(layer).icon,
    picture: kindTools(layer).rowPicture(layer),
    title: layerTitle(layer),
    titleFontFamily: kindTools(layer).titleFontFamily(layer),
    selected: layer.id === st._selectedId,
    hidden: layer.hidden,
    locked: layer.locked,
    field: isFieldName(layer.field) ? kFieldLabels[layer.field] : null,
  }));
}

// A row built before an undo holds a layer that is no longer in the design;
// acting on it would record an entry for nothing.
function inDesign(ed: EditorDraft, layer: DesignLayer): boolean {
  return ed.project.layers.includes(layer);
}

/** Puts `layer` on top of every other layer and selects it; the change inside the actions that add a layer. */
export function placeOnTop(ed: EditorDraft, layer: DesignLayer): DesignLayer {
  ed.project.layers.push(layer);
  ed._selectedId = layer.id;
  return layer;
}

/** A new layer on top, selected: one history entry. */
export const addLayer = editorAction({ history: 'entry', perform: placeOnTop });

/** Row tap: selects its layer. No history entry. */
export function selectLayer(ed: EditorOps, layer: DesignLayer): void {
  ed._select(layer.id);
}

/** Eye button: one history entry. */
export const toggleHidden = editorAction({
  history: 'entry',
  applies: (ed, layer: DesignLayer) => inDesign(ed, layer),
  perform: (_ed, layer: DesignLayer) => {
    layer.hidden = !layer.hidden;
  },
});

/** Padlock button: one history entry. */
export const toggleLocked = editorAction({
  history: 'entry',
  applies: (ed, layer: DesignLayer) => inDesign(ed, layer),
  perform: (_ed, layer: DesignLayer) => {
    layer.locked = !layer.locked;
  },
});

/** Copy button: one history entry; a copy with a fresh id, 24 px right and down, on top, selected. */
export const duplicateLayer = editorAction({
  history: 'entry',
  applies: (ed, layer: DesignLayer) => inDesign(ed, layer),
  perform: (ed, layer: DesignLayer) => {
    const copy = layer.clone();
    copy.id = newId();
    copy.cx += 24;
    copy.cy += 24;
    return placeOnTop(ed, copy);
  },
});

/** Bin button: one history entry; removes every layer with this id, and the selection when it was this id. */
export const deleteLayer = editorAction({
  history: 'entry',
  perform: (ed, layer: DesignLayer) => {
    const id = layer.id;
    ed.project.layers = ed.project.layers.filter((l) => l.id !== id);
    if (ed._selectedId === id) ed._selectedId = null;
  },
});

/**
 * Drag to a new place: one history entry. Both positions count rows as shown
 * before the move, so a drop below the last row is the number of rows.
 * Positions outside the list change nothing and record nothing.
 */
export const reorderLayers = editorAction({
  history: 'entry',
  applies: (ed, from: number, to: number) => {
    const n = ed.project.layers.length;
    return Number.isInteger(from) && Number.isInteger(to) && from >= 0 && from < n && to >= 0 && to <= n;
  },
  perform: (ed, from: number, to: number) => {
    const rows = [...ed.project.layers].reverse();
    const [moved] = rows.splice(from, 1);
    rows.splice(to > from ? to - 1 : to, 0, moved);
    ed.project.layers = rows.reverse();
  },
});

/**
 * Lists that report the index a row ends up at (after its removal) rather than
 * the drop position: turns that into the drop position `reorderLayers` takes.
 */
export function dropPositionFromFinalIndex(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}
