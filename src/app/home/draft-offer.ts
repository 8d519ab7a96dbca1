// At start, a design left with unsaved changes when the app closed is offered
// back once: restored into the editor, or discarded.
import type { DesignProject } from '../../document/models';
import type { OpenOptions } from '../shell/open-design';

export type DraftChoice = 'restore' | 'discard' | null;

export interface DraftOfferDeps {
  pendingDrafts(): Promise<readonly { readonly project: DesignProject; readonly draftAtMs: number }[]>;
  deleteDraft(id: string): Promise<void>;
  open(design: DesignProject, options: OpenOptions): Promise<void>;
  /** Asks the user; null when the question went away unanswered. */
  ask(): Promise<DraftChoice>;
}

/**
 * Offers the newest draft. An unanswered offer keeps the draft for the next
 * start; nothing here may stop the app from starting.
 */
export async function offerDraft(deps: DraftOfferDeps): Promise<DraftChoice> {
  let newest;
  try {
    newest = (await deps.pendingDrafts())[0];
  } catch {
    return null;
  }
  if (newest === undefined) return null;
  const choice = await deps.ask();
  if (choice === 'restore') void deps.open(newest.project, { restoredDraft: true });
  else if (choice === 'discard') await deps.deleteDraft(newest.project.id).catch(() => undefined);
  return choice;
}
