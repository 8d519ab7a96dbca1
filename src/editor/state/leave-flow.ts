// Leaving the editor (the back arrow, Android's back, the browser's back):
// with changes that are not saved, the user is asked first, so one stray
// gesture never throws a finished design away.
import type { _EditorScreenState } from './editor-state';
import { strings } from '../../shared/i18n/language';

/** The question's texts, in the language on show when it is asked. */
export const kLeaveDialog = {
  get title() {
    return strings().editor.leave.title;
  },
  get discard() {
    return strings().editor.leave.discard;
  },
  get save() {
    return strings().common.save;
  },
};

/** The user's answer; null when the dialog was closed any other way. */
export type LeaveChoice = 'discard' | 'save' | null;

export interface LeaveDeps {
  ask: () => Promise<LeaveChoice>;
  /** Closes the editor page. */
  close: () => void;
  /** Forgets the working copy kept against a crash. */
  dropDraft: () => Promise<void>;
}

/**
 * Answers whether the editor closed. "Save" closes only once the project file
 * is written; a failed save stays, with its message shown.
 */
export async function leaveEditor(st: _EditorScreenState, deps: LeaveDeps): Promise<boolean> {
  if (st.hasUnsavedChanges) {
    const choice = await deps.ask();
    if (choice === null || st.disposed) return false;
    if (choice === 'save') {
      const outcome = await st._save(false);
      // Not written, or called off for another window's design: the editor stays.
      if (outcome.ending === 'saveFailed' || outcome.ending === null) return false;
    }
  }
  await deps.dropDraft().catch(() => undefined);
  deps.close();
  return true;
}

/** One leave at a time: a second back while the question is open adds no second question. */
export class LeaveGuard {
  private _running: Promise<boolean> | null = null;

  run(leave: () => Promise<boolean>): Promise<boolean> {
    this._running ??= leave().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  get running(): boolean {
    return this._running !== null;
  }
}
