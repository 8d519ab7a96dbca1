// Writing the design's file over what this editor last read or wrote there:
// when another window has saved the design since, the user chooses between
// this window's design ("Keep mine") and that one ("Open theirs").
import type { DesignProject } from '../../document/models';
import { ChangedElsewhereError } from '../../storage/overwrite-check';
import { strings } from '../../shared/i18n/language';
import { lookedUp } from './shown-labels';

/** The question's texts, in the language on show when it is asked. */
export const kChangedElsewhere = lookedUp(['title', 'keepMine', 'openTheirs'], (k) => strings().editor.overwrite[k]);

/** Said when an opened design is open in another window too. */
export function openElsewhereMessage(): string {
  return strings().editor.overwrite.openElsewhere;
}

/** The user's answer; null when the question closed any other way. */
export type OverwriteChoice = 'mine' | 'theirs' | null;

/** The storage a checked write uses. */
export interface OverwriteStorage {
  /** Writes the file unless it holds a design other than the one stamped `known`; see Storage.saveProjectOver. */
  saveProjectOver(project: DesignProject, known: string | null): Promise<unknown>;
}

export interface OverwriteTarget {
  /** The stamp of what the file held when this editor last read or wrote it; null: it found no file. */
  _knownFile(): Promise<string | null>;
  /** Puts the other window's design in place of this one's, as the file holds it. */
  _openTheirs(theirs: DesignProject): void;
}

/**
 * Writes `project`; answers false, having written nothing, when the user
 * chose the other window's design or closed the question. "Keep mine" writes
 * over the design the question showed, and asks again if yet another save
 * came in meanwhile.
 */
export async function writeOverKnown(
  st: OverwriteTarget,
  project: DesignProject,
  storage: OverwriteStorage,
  ask: () => Promise<OverwriteChoice>,
): Promise<boolean> {
  let known = await st._knownFile();
  for (;;) {
    try {
      await storage.saveProjectOver(project, known);
      return true;
    } catch (e) {
      if (!(e instanceof ChangedElsewhereError)) throw e;
      const choice = await ask();
      if (choice === 'mine') {
        known = e.stamp;
        continue;
      }
      if (choice === 'theirs') st._openTheirs(e.theirs);
      return false;
    }
  }
}
