// File names of project and export files.

export const kProjectFileSuffix = '.json';

/**
 * Whether a project id can name its file: a plain name that cannot climb out of
 * the projects directory or point elsewhere.
 */
export function isPlainFileName(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[/\\\0]/.test(id);
}

export class UnsafeProjectIdError extends Error {
  constructor(id: string) {
    super(`project id ${JSON.stringify(id)} is not a plain file name`);
  }
}

/** The project's file name; throws for an id that is not a plain file name. */
export function projectFileName(id: string): string {
  if (!isPlainFileName(id)) throw new UnsafeProjectIdError(id);
  return id + kProjectFileSuffix;
}

/**
 * A name beside the project file for writing its next content. It never ends in
 * ".json", so a write cut short is never taken for a design.
 */
export function tempFileName(fileName: string): string {
  return `${fileName}.tmp-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** Every run of characters outside A-Z, a-z, 0-9, "_" and "-" becomes one "_". */
export function cleanExportName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_');
}

export function exportFileName(name: string, timeMs: number): string {
  return `${cleanExportName(name)}_${timeMs}.png`;
}
