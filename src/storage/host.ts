// The host side of the files channel: the platform answers where the app's
// private files live and offers a file to the system's share sheet; where it
// can, it also puts an image into the phone's gallery ("addToGallery") or
// saves a file among the user's downloads ("downloadFile").

export const kFilesChannel = 'com.brennik.qelvora/files';

/** Method names on the files channel. */
export const HostMethod = {
  filesDir: 'filesDir',
  shareFile: 'shareFile',
  addToGallery: 'addToGallery',
  downloadFile: 'downloadFile',
} as const;

export interface HostChannel {
  /**
   * Calls one method with one argument (a map of strings, a string, a boolean or
   * null) and resolves with its answer of the same kinds; rejects when the host
   * has no handler or reports an error.
   */
  invoke(method: string, argument: unknown): Promise<unknown>;
}

export class NoHandlerError extends Error {
  constructor(method: string) {
    super(`no handler for ${kFilesChannel} ${method}`);
  }
}

/** A platform without a host side: every call fails. */
export const noHost: HostChannel = {
  invoke: (method) => Promise.reject(new NoHandlerError(method)),
};

function shareEntry(argument: unknown, key: string): string | null {
  if (typeof argument !== 'object' || argument === null) return null;
  const value = (argument as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The "path" of a shareFile, addToGallery or downloadFile argument, or null when the argument has none. */
export function sharePathOf(argument: unknown): string | null {
  return shareEntry(argument, 'path');
}

/** The file's MIME type when the shareFile argument carries one ("mimeType"), else null. */
export function shareMimeTypeOf(argument: unknown): string | null {
  const type = shareEntry(argument, 'mimeType');
  return type === '' ? null : type;
}
