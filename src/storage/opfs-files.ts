// The files port on the browser's origin private file system: the web app's
// private files directory. Paths under "/opfs" map onto its directory handles.
import { decodeUtf8, type DirEntry, type FilesPort } from './file-system';

export const kOpfsBase = '/opfs';
export const kOpfsTemp = '/opfs/tmp';

type StorageAccess = Pick<StorageManager, 'getDirectory'> & Partial<Pick<StorageManager, 'persist'>>;

/** Handle methods that the DOM typings of this TypeScript version lack. */
interface DirectoryWithValues {
  values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle>;
}
interface MovableFile {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function segmentsOf(path: string): string[] {
  if (path !== kOpfsBase && !path.startsWith(kOpfsBase + '/')) {
    throw new Error(`${path} is outside ${kOpfsBase}`);
  }
  const segments = path.slice(kOpfsBase.length).split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`${path} is not a plain path`);
  return segments;
}

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

export function createOpfsFiles(storage: StorageAccess = navigator.storage): FilesPort {
  let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;
  const root = (): Promise<FileSystemDirectoryHandle> => {
    if (rootPromise === null) {
      // Asked once so that the browser does not evict the designs under storage pressure;
      // a refusal still leaves the files usable.
      try {
        storage.persist?.().catch(() => undefined);
      } catch {
        // no persistence on this browser
      }
      rootPromise = storage.getDirectory();
      rootPromise.catch(() => {
        rootPromise = null;
      });
    }
    return rootPromise;
  };

  const directory = async (segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> => {
    let handle = await root();
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  };

  const parentOf = async (path: string): Promise<[FileSystemDirectoryHandle, string]> => {
    const segments = segmentsOf(path);
    if (segments.length === 0) throw new Error(`${path} has no parent`);
    return [await directory(segments.slice(0, -1), false), segments[segments.length - 1]];
  };

  const fileHandle = async (path: string, create = false): Promise<FileSystemFileHandle> => {
    const [dir, name] = await parentOf(path);
    return dir.getFileHandle(name, { create });
  };

  const childrenOf = async (dir: string): Promise<(FileSystemDirectoryHandle | FileSystemFileHandle)[]> => {
    const handle = (await directory(segmentsOf(dir), false)) as unknown as DirectoryWithValues;
    const children: (FileSystemDirectoryHandle | FileSystemFileHandle)[] = [];
    for await (const child of handle.values()) children.push(child);
    return children;
  };

  const readBytes = async (path: string): Promise<Uint8Array> => {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  };

  // A writable stream writes to a swap file that replaces the content only on close,
  // so a failed write leaves the old content in place. A file that the write made
  // is removed again when the write fails, instead of staying behind empty.
  const write = async (path: string, data: string | Uint8Array): Promise<void> => {
    const [dir, name] = await parentOf(path);
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      const writable = await handle.createWritable();
      try {
        await writable.write(data as FileSystemWriteChunkType);
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => undefined);
        throw e;
      }
    } catch (e) {
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
      throw e;
    }
  };

  return {
    tempDir: async () => {
      await directory(segmentsOf(kOpfsTemp), true);
      return kOpfsTemp;
    },

    makeDirs: async (path) => {
      await directory(segmentsOf(path), true);
    },

    list: async (dir) => {
      const children = await childrenOf(dir);
      return Promise.all(
        children.map(async (child): Promise<DirEntry> => {
          if (child.kind !== 'file') return { name: child.name, kind: 'directory' };
          const file = await child.getFile();
          return { name: child.name, kind: 'file', size: file.size, modifiedMs: file.lastModified };
        }),
      );
    },

    listNames: async (dir) =>
      (await childrenOf(dir)).map((child): DirEntry => ({ name: child.name, kind: child.kind === 'file' ? 'file' : 'directory' })),

    exists: async (path) => {
      const segments = segmentsOf(path);
      if (segments.length === 0) return true;
      try {
        const [dir, name] = await parentOf(path);
        try {
          await dir.getFileHandle(name);
          return true;
        } catch (e) {
          if (!isNamed(e, 'TypeMismatchError')) return false;
          await dir.getDirectoryHandle(name);
          return true;
        }
      } catch {
        return false;
      }
    },

    readText: async (path) => decodeUtf8(await readBytes(path)),

    readBytes,

    writeText: write,

    writeBytes: write,

    delete: async (path) => {
      const [dir, name] = await parentOf(path);
      await dir.getFileHandle(name); // only files: fails for a directory or a missing file
      await dir.removeEntry(name);
    },

    rename: async (from, to) => {
      const [fromDir, fromName] = await parentOf(from);
      const [toDir, toName] = await parentOf(to);
      if (await fromDir.isSameEntry(toDir) && fromName === toName) return;
      const source = (await fromDir.getFileHandle(fromName)) as FileSystemFileHandle & MovableFile;
      if (typeof source.move === 'function') {
        try {
          await source.move(toDir, toName);
          return;
        } catch {
          // Some browsers refuse to move over an existing file: copy instead.
        }
      }
      await write(to, await readBytes(from));
      await fromDir.removeEntry(fromName);
    },
  };
}
