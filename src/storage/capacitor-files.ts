// The files port on Android through the Capacitor file system plugin. Paths are
// absolute (file:// URIs or plain paths), as the host reports the files directory.
// Bytes cross the bridge in pieces, so no call carries a whole large image.
import { Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { decodeUtf8, type FilesPort } from './file-system';

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  | 'mkdir'
  | 'readdir'
  | 'stat'
  | 'readFile'
  | 'readFileInChunks'
  | 'writeFile'
  | 'appendFile'
  | 'deleteFile'
  | 'rename'
>;

/**
 * Bytes that cross the bridge in one call. Each call carries them as base64 in
 * one string, copied on both sides of the bridge (and into the log of a debug
 * build), so a 3000 px image goes in pieces rather than whole. A multiple of 3
 * and of 4: each piece is whole base64 however the plugin cuts it.
 */
export const kBridgeChunkBytes = 3 * 64 * 1024;

export class NoFilesDirError extends Error {
  constructor() {
    super("The app's private files directory cannot be found, so designs cannot be kept");
  }
}

export function createCapacitorFiles(fs: FilesystemCalls = Filesystem): FilesPort {
  const readBytes = (path: string): Promise<Uint8Array> =>
    new Promise<Uint8Array>((resolve, reject) => {
      const pieces: Uint8Array[] = [];
      let settled = false;
      const settle = (error: unknown) => {
        if (settled) return;
        settled = true;
        if (error !== undefined) return reject(error instanceof Error ? error : new Error(String(error)));
        const bytes = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of pieces) {
          bytes.set(p, at);
          at += p.length;
        }
        resolve(bytes);
      };
      // Without an encoding each piece comes as base64; an empty piece ends the file.
      fs.readFileInChunks({ path, chunkSize: kBridgeChunkBytes }, (chunk, error) => {
        if (settled) return;
        if (error !== undefined && error !== null) return settle(error);
        const data = chunk?.data;
        if (typeof data !== 'string') return settle(new Error(`${path}: a piece of the file came as no base64`));
        if (data === '') return settle(undefined);
        try {
          pieces.push(base64ToBytes(data));
        } catch (e) {
          settle(e);
        }
      }).catch(settle);
    });

  return {
    // The cache may be emptied by the system whenever the app is not running:
    // designs kept there would be lost, so Android has no fallback directory.
    tempDir: () => Promise.reject(new NoFilesDirError()),

    makeDirs: async (path) => {
      // The plugin refuses to make a directory that already exists.
      try {
        const s = await fs.stat({ path });
        if (s.type === 'directory') return;
      } catch {
        // missing: made below
      }
      await fs.mkdir({ path, recursive: true });
    },

    list: async (dir) => {
      const { files } = await fs.readdir({ path: dir });
      return files.map((f) =>
        f.type === 'directory'
          ? { name: f.name, kind: 'directory' }
          : // A time of 0 is the plugin's "unknown".
            { name: f.name, kind: 'file', size: f.size, ...(f.mtime > 0 ? { modifiedMs: f.mtime } : {}) },
      );
    },

    exists: async (path) => {
      try {
        await fs.stat({ path });
        return true;
      } catch {
        return false;
      }
    },

    // Read as bytes so that malformed UTF-8 fails instead of being patched over natively.
    readText: async (path) => decodeUtf8(await readBytes(path)),

    readBytes,

    writeText: async (path, text) => {
      await fs.writeFile({ path, data: text, encoding: Encoding.UTF8 });
    },

    writeBytes: async (path, bytes) => {
      // The first piece creates the file or empties it; the rest are appended.
      await fs.writeFile({ path, data: bytesToBase64(bytes.subarray(0, kBridgeChunkBytes)) });
      for (let at = kBridgeChunkBytes; at < bytes.length; at += kBridgeChunkBytes) {
        await fs.appendFile({ path, data: bytesToBase64(bytes.subarray(at, at + kBridgeChunkBytes)) });
      }
    },

    delete: (path) => fs.deleteFile({ path }),

    rename: (from, to) => fs.rename({ from, to }),
  };
}
