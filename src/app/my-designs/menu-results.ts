// What the menu's overlays answer, read from how they closed.
import type { DesignAction } from './my-designs-state';

export const kSaveRole = 'confirm';
export const kNameField = 'name';
/** The role of the "Undo" button of the "Design deleted" message. */
export const kUndoRole = 'undo';

/** The action of the row tapped; every other way of closing gives none. */
export function chosenAction(data: unknown): DesignAction | null {
  return data === 'open' || data === 'rename' || data === 'delete' ? data : null;
}

/** The field's text when the dialog closed by "Save"; null for every other way it closed. */
export function typedName(role: string | undefined, data: unknown): string | null {
  if (role !== kSaveRole) return null;
  const text = (data as { values?: Record<string, unknown> } | undefined)?.values?.[kNameField];
  return typeof text === 'string' ? text : '';
}
