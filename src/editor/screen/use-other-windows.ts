// The editor and the app's other windows: the design marked as open here while
// the screen shows it, a message when another window has it open too, and the
// question asked when a save meets another window's.
import { useEffect } from 'react';
import { holdOpenDesign } from '../../storage/open-designs';
import { openElsewhereMessage } from '../state/overwrite-flow';
import type { _EditorScreenState } from '../state/editor-state';
import { useOverwriteDialog } from './overwrite-dialog';

export function useOtherWindows(state: _EditorScreenState): void {
  const ask = useOverwriteDialog();
  useEffect(() => {
    state.setOverwriteQuestion(ask);
  }, [state, ask]);
  useEffect(() => {
    const hold = holdOpenDesign(state.project.id);
    void hold.elsewhere.then((elsewhere) => {
      if (elsewhere && !state.disposed) state._tell(openElsewhereMessage());
    });
    return () => hold.release();
  }, [state]);
}
