import type { _EditorScreenState } from '../editor-state';

/** The size-group chips row under the editor's app bar. */
export function SizeChips(_props: { state: _EditorScreenState }) {
  return null;
}
