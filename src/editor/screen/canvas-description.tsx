// The canvas's text alternative, read out in place of the picture; it follows every change to the design.
import { useSyncExternalStore } from 'react';
import { canvasDescription } from '../tools/canvas-description';
import type { _EditorScreenState } from '../state/editor-state';

export const kCanvasDescriptionId = 'qv-canvas-description';

export function CanvasDescription({ state, sizeLabel }: { state: _EditorScreenState; sizeLabel: string }) {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    // Hidden from layout, not only from sight: the canvas's label is read from it all the same, and a
    // design of thousands of layers would otherwise lay out a line of all their texts at every change.
    <p id={kCanvasDescriptionId} hidden>
      {canvasDescription(state, sizeLabel)}
    </p>
  );
}
