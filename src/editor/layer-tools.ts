// The Layers panel: rows top-most first, and the row actions. Selecting a row
// makes no history entry; every other action is one.
import type { DesignLayer, LayerType } from '../document/models';
import { newId } from '../templates/project-factory';
import type { _EditorScreenState } from './editor-state';

export interface LayerRow {
  /** The layer record shown in the row; the row's actions apply to it. */
  readonly layer: DesignLayer;
  /** Row identity while dragging. */
  readonly id: string;
  readonly kind: LayerType;
  readonly title: string;
  /** Text rows are drawn in the layer's own family; null for the panel's font. */
  readonly titleFontFamily: string | null;
  readonly selected: boolean;
  readonly hidden: boolean;
  readonly locked: boolean;
}

export const kDeleteColour = 0xffd64545;

export function layerTitle(layer: DesignLayer): string {
  switch (layer.type) {
    case 'pattern':
      return `Artwork: ${layer.pattern}`;
    case 'shape':
      return `Shape: ${layer.shape}`;
    case 'text':
      return layer.text.replace(/\r\n|\r|\n/g, ' ');
  }
}

/** Display order: the top layer (last drawn) first. */
export function layerRows(st: _EditorScreenState): LayerRow[] {
  return [...st.project.layers].reverse().map((layer) => ({
    layer,
    id: layer.id,
    kind: layer.type,
    title: layerTitle(layer),
    titleFontFamily: layer.type === 'text' ? layer.fontFamily : null,
    selected: layer.id === st._selectedId,
    hidden: layer.hidden,
    locked: layer.locked,
  }));
}

// A row built before an undo holds a layer that is no longer in the design;
// acting on it would record an entry for nothing.
function inDesign(st: _EditorScreenState, layer: DesignLayer): boolean {
  return st.project.layers.includes(layer);
}

/** Row tap: selects its layer. No history entry. */
export function selectLayer(st: _EditorScreenState, layer: DesignLayer): void {
  st._select(layer.id);
}

/** Eye button: one history entry. */
export function toggleHidden(st: _EditorScreenState, layer: DesignLayer): void {
  if (!inDesign(st, layer)) return;
  st._mutate(() => {
    layer.hidden = !layer.hidden;
  });
}

/** Padlock button: one history entry. */
export function toggleLocked(st: _EditorScreenState, layer: DesignLayer): void {
  if (!inDesign(st, layer)) return;
  st._mutate(() => {
    layer.locked = !layer.locked;
  });
}

/** Copy button: one history entry; a copy with a fresh id, 24 px right and down, on top, selected. */
export function duplicateLayer(st: _EditorScreenState, layer: DesignLayer): DesignLayer | null {
  if (!inDesign(st, layer)) return null;
  const copy = layer.clone();
  st._mutate(() => {
    copy.id = newId();
    copy.cx += 24;
    copy.cy += 24;
    st.project.layers.push(copy);
    st._selectedId = copy.id;
  });
  return copy;
}

/** Bin button: one history entry; removes every layer with this id, and the selection when it was this id. */
export function deleteLayer(st: _EditorScreenState, layer: DesignLayer): void {
  const id = layer.id;
  st._mutate(() => {
    st.project.layers = st.project.layers.filter((l) => l.id !== id);
    if (st._selectedId === id) st._selectedId = null;
  });
}

/**
 * Drag to a new place: one history entry. Both positions count rows as shown
 * before the move, so a drop below the last row is the number of rows.
 * Positions outside the list change nothing and record nothing.
 */
export function reorderLayers(st: _EditorScreenState, from: number, to: number): void {
  const n = st.project.layers.length;
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= n || to < 0 || to > n) return;
  st._mutate(() => {
    const rows = [...st.project.layers].reverse();
    const [moved] = rows.splice(from, 1);
    rows.splice(to > from ? to - 1 : to, 0, moved);
    st.project.layers = rows.reverse();
  });
}

/**
 * Lists that report the index a row ends up at (after its removal) rather than
 * the drop position: turns that into the drop position `reorderLayers` takes.
 */
export function dropPositionFromFinalIndex(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}
