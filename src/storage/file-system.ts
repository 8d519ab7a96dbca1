// The few file operations that storage needs, so that the same storage code runs
// on Node (tests, tools), in the browser's private file system and on Android.
// Paths are absolute strings joined with "/".

export type EntryKind = 'file' | 'directory';

export interface DirEntry {
  readonly name: string;
  readonly kind: EntryKind;
  /** Size in bytes, when the listing knows it without reading the file. */
  readonly size?: number;
  /** The last modification time in milliseconds since the epoch, when the listing knows it. */
  readonly modifiedMs?: number;
}

export interface FilesPort {
  /** The system's temporary directory. */
  tempDir(): Promise<string>;
  /** Makes the directory and any missing parents; an existing directory is fine. */
  makeDirs(path: string): Promise<void>;
  /** The directory's own entries, not descending into subdirectories. */
  list(dir: string): Promise<DirEntry[]>;
  /**
   * The same entries without their sizes and times, where the platform can
   * name them at a fraction of the cost of telling those (the browser's
   * private file system opens every file for them); absent elsewhere.
   */
  listNames?(dir: string): Promise<DirEntry[]>;
  exists(path: string): Promise<boolean>;
  /** Reads the whole file as UTF-8; fails on bytes that are not UTF-8. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces its whole content; the parent must exist. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file; fails when there is none. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
}

/** Appends one name to a directory path with a single "/". */
export function joinPath(dir: string, name: string): string {
  return dir.replace(/\/+$/, '') + '/' + name;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 text of the bytes; throws on malformed bytes instead of inventing characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('no file system has been chosen for storage'));
}

/** The port in place until start-up chooses the platform's: every operation fails. */
export const kNoFiles: FilesPort = {
  tempDir: unavailable,
  makeDirs: unavailable,
  list: unavailable,
  exists: unavailable,
  readText: unavailable,
  readBytes: unavailable,
  writeText: unavailable,
  writeBytes: unavailable,
  delete: unavailable,
  rename: unavailable,
};
