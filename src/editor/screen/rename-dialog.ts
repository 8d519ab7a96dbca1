// The editor's "Design Name" dialog.
import { useNameDialog, type AskName } from '../../shared/name-dialog';

export function useRenameDialog(): AskName {
  return useNameDialog({ title: 'Design Name', cssClass: 'qv-rename-dialog' });
}
