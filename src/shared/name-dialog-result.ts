// What the name dialog answers, read from how it closed.

export const kNameSaveRole = 'confirm';
export const kNameField = 'name';

/** The field's text when the dialog closed by "Save"; null for every other way it closed. */
export function nameDialogResult(role: string | undefined, data: unknown): string | null {
  if (role !== kNameSaveRole) return null;
  const text = (data as { values?: Record<string, unknown> } | undefined)?.values?.[kNameField];
  return typeof text === 'string' ? text : '';
}
