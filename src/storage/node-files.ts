// The files port on Node's file system: tests and command-line tools.
import { mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeUtf8, type DirEntry, type FilesPort } from './file-system';

/**
 * The two flags come from readdir, which reports a link as neither file nor directory, so for
 * links the stat below decides.
 */
async function entryOf(dir: string, name: string, isFile: boolean, isDir: boolean): Promise<DirEntry | null> {
  if (isDir) return { name, kind: 'directory' };
  // Links are followed, and a file's size lets the reader pass over huge files unread.
  try {
    const s = await stat(join(dir, name));
    if (s.isDirectory()) return { name, kind: 'directory' };
    if (s.isFile()) return { name, kind: 'file', size: s.size, modifiedMs: s.mtimeMs };
  } catch {
    // A plain file whose stat fails, say because it was deleted after readdir, is still listed,
    // without size or time. A broken link arrives with isFile false and falls through to null.
    if (isFile) return { name, kind: 'file' };
  }
  return null;
}

export const nodeFiles: FilesPort = {
  tempDir: async () => tmpdir(),

  makeDirs: async (path) => {
    await mkdir(path, { recursive: true });
  },

  list: async (dir) => {
    const dirents = await readdir(dir, { withFileTypes: true });
    const entries = await Promise.all(
      dirents.map((d) => entryOf(dir, d.name, d.isFile(), d.isDirectory())),
    );
    return entries.filter((e): e is DirEntry => e !== null);
  },

  exists: async (path) => {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  },

  readText: async (path) => decodeUtf8(await readFile(path)),

  readBytes: async (path) => {
    const buf = await readFile(path);
    // This is a view on the bytes just read, not a copy. Offset and length are needed because a
    // Node Buffer may sit inside a larger shared ArrayBuffer, whose other bytes would otherwise
    // show up.
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  },

  writeText: (path, text) => writeFile(path, text, 'utf8'),

  writeBytes: (path, bytes) => writeFile(path, bytes),

  delete: (path) => unlink(path),

  rename: (from, to) => rename(from, to),
};
