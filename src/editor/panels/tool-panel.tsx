import type { _EditorScreenState } from '../editor-state';

/** The content of the open tool's panel, chosen by the state's `_activeTool`. */
export function ToolPanel(_props: { state: _EditorScreenState }) {
  return null;
}
