// Small designs and a history probe shared by the editor's tests.
import { DesignLayer, DesignProject, type DesignLayerFields } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { _EditorScreenState } from './editor-state';

export const igPost = kSizePresets.find((p) => p.id === 'ig_post')!;

export function layer(fields: Partial<DesignLayerFields> & { id: string }): DesignLayer {
  return new DesignLayer(fields);
}

/** A 1080 x 1080 design: "bg" artwork, a star "star", a headline "head" (bottom to top). */
export function sampleDesign(): DesignProject {
  return new DesignProject({
    id: 'p1',
    name: 'Sample',
    preset: igPost,
    layers: [
      layer({ id: 'bg', type: 'pattern', pattern: 'goldGeo', cx: 540, cy: 540, width: 1080 }),
      layer({ id: 'star', type: 'shape', shape: 'star', cx: 200, cy: 200, width: 200, fillValue: 0xff3a6ea5 }),
      layer({ id: 'head', type: 'text', text: 'جمعہ\nمبارک', fontSize: 97.2, cx: 540, cy: 540, width: 864 }),
    ],
  });
}

export function sampleState(): _EditorScreenState {
  return new _EditorScreenState(sampleDesign());
}

/** Leaves one step on the redo list (and none on the undo list), then selects `select`. */
export function withRedoStep(st: _EditorScreenState, select: string | null = null): void {
  st._mutate(() => {
    st.project.name = 'redo me';
  });
  st._undoAction();
  st._selectedId = select;
}

export interface HistoryEffect {
  entries: number;
  redo: 'kept' | 'emptied';
}

/** What `action` does to the history: undo entries added and whether the redo list survived. */
export function historyEffect(st: _EditorScreenState, action: () => void): HistoryEffect {
  const undoBefore = st._undoStack.length;
  const redoBefore = st._redoStack.length;
  action();
  return {
    entries: st._undoStack.length - undoBefore,
    redo: redoBefore > 0 && st._redoStack.length === 0 ? 'emptied' : 'kept',
  };
}
