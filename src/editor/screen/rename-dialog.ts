// The editor's "Design Name" dialog.
import { useNameDialog, type AskName } from '../../shared/name-dialog';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * The function returned is called with the current name; a null answer leaves the design's name
 * unchanged.
 */
export function useRenameDialog(): AskName {
  const s = useStrings();
  return useNameDialog({ title: s.editor.renameTitle, cssClass: 'qv-rename-dialog' });
}
