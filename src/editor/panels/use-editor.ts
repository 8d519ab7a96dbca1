// Panels re-render on the editor's notifications themselves, so they stay
// current whatever the frame around them memoises.
import { useSyncExternalStore } from 'react';
import type { _EditorScreenState } from '../state/editor-state';

/** Every full redraw: selection, history, layers, size. */
export function useEditorVersion(state: _EditorScreenState): number {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/** Also live edits (slider steps, typing, gestures), for controls that show a value as it changes. */
export function useLiveVersion(state: _EditorScreenState): number {
  useEditorVersion(state);
  return useSyncExternalStore(state.subscribeCanvas, state.getCanvasSnapshot);
}
