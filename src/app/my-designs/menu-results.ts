// What the menu's overlays answer, read from how they closed; the name dialog's
// answer is the shared dialog's own.
import type { DesignAction } from './my-designs-state';

/** The role of the "Undo" button of the "Design deleted" message. */
export const kUndoRole = 'undo';

/** The action of the row tapped; every other way of closing gives none. */
export function chosenAction(data: unknown): DesignAction | null {
  return data === 'open' || data === 'rename' || data === 'duplicate' || data === 'delete' || data === 'download' ? data : null;
}
