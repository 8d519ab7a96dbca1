// Wires the editor's leave question and its draft to the page: the back
// action, the page being hidden or closed, and the end of the screen.
import { useEffect, useMemo } from 'react';
import { backActions, kPageBackPriority } from '../../shared/back-actions';
import { appOpenWork } from '../../shared/open-work';
import { browserPageHidden } from '../../shared/timers';
import { Storage } from '../../storage/storage';
import { DraftKeeper, type DraftStorage } from '../state/draft-keeper';
import type { _EditorScreenState } from '../state/editor-state';
import { useLeaveDialog } from './leave-dialog';
import { leaveEditor, LeaveGuard } from '../state/leave-flow';

const kDrafts: DraftStorage = {
  saveDraft: (project, atMs) => Storage.saveDraft(project, atMs),
  deleteDraft: (id) => Storage.deleteDraft(id),
};

/** Answers the screen's own leave action (its back arrow). */
export function useUnsavedGuard(state: _EditorScreenState, close: () => void): () => void {
  const ask = useLeaveDialog();
  const guard = useMemo(() => new LeaveGuard(), [state]);
  const keeper = useMemo(() => new DraftKeeper(state, kDrafts), [state]);

  useEffect(() => {
    // Kept as a draft for a restart: the page may go without the browser's question, until the next change.
    let keptForRestart = false;
    const unsubscribeCanvas = state.subscribeCanvas(() => {
      keptForRestart = false;
      keeper.noteChange();
    });
    const unsubscribeSaved = state.subscribeSaved(() => void keeper.flush());
    const unwatchHidden = browserPageHidden(() => void keeper.flush());
    const removeWork = appOpenWork.add(async () => (keptForRestart = await keeper.keepNow()));
    const onBeforeUnload = (e: BeforeUnloadEvent) => {
      void keeper.flush();
      if (!state.hasUnsavedChanges || keptForRestart) return;
      // The browser's own question; its text is the browser's.
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      unsubscribeCanvas();
      unsubscribeSaved();
      unwatchHidden();
      removeWork();
      window.removeEventListener('beforeunload', onBeforeUnload);
      keeper.dispose();
    };
  }, [state, keeper]);

  const leave = useMemo(
    () => () =>
      void guard.run(() => leaveEditor(state, { ask, close, dropDraft: () => keeper.discard() })),
    [guard, state, ask, close, keeper],
  );

  useEffect(
    () =>
      // Ahead of the page stack's own back, which would close the editor without asking.
      backActions.register(kPageBackPriority, () => {
        if (guard.running) return true;
        if (!state.hasUnsavedChanges) return false;
        leave();
        return true;
      }),
    [guard, state, leave],
  );

  return leave;
}
