// The files port on Android through the Capacitor file system plugin. Paths are
// absolute (file:// URIs or plain paths), as the host reports the files directory.
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { decodeUtf8, type FilesPort } from './file-system';

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'mkdir' | 'readdir' | 'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'rename'
>;

export function createCapacitorFiles(fs: FilesystemCalls = Filesystem): FilesPort {
  const readBytes = async (path: string): Promise<Uint8Array> => {
    // Without an encoding the plugin answers base64 (a Blob on the web).
    const { data } = await fs.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  };

  return {
    tempDir: async () => (await fs.getUri({ directory: Directory.Cache, path: '' })).uri,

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
        f.type === 'directory' ? { name: f.name, kind: 'directory' } : { name: f.name, kind: 'file', size: f.size },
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
      await fs.writeFile({ path, data: bytesToBase64(bytes) });
    },

    delete: (path) => fs.deleteFile({ path }),

    rename: (from, to) => fs.rename({ from, to }),
  };
}
