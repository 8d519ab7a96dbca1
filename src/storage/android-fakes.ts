// In-memory stand-ins for the Capacitor plugins as they behave on Android, for
// the tests of the Android files port and host:
// - the file system plugin: mkdir refuses an existing directory; files read
//   without an encoding come back as base64, whole or in pieces; rename deletes
//   the target first, then renames, and falls back to copying and deleting;
// - the share plugin, answering by its script;
// - the media plugin, which keeps albums as folders under the app's media
//   directory and copies a saved photo into one.
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { MediaPlugin } from '@capacitor-community/media';
import type { SharePlugin } from '@capacitor/share';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FilesystemCalls } from './capacitor-files';

export const kAndroidData = 'file:///data/user/0/com.brennik.qelvora/files';
export const kAndroidCache = 'file:///data/user/0/com.brennik.qelvora/cache';
export const kAndroidMedia = '/storage/emulated/0/Android/media/com.brennik.qelvora';

/** A failure the fake file system plays at one of its calls. */
export type AndroidFault =
  /** The call fails having done nothing. */
  | { readonly op: 'writeFile' | 'appendFile' | 'copy' | 'deleteFile'; readonly at?: number; readonly kind: 'throw' }
  /** The call stores half its data and reports success, as full storage has been seen to. */
  | { readonly op: 'writeFile' | 'appendFile'; readonly at?: number; readonly kind: 'short' }
  /**
   * rename: the target is deleted, then the rename and its copy fall-back both
   * fail ("after-delete"), or the copy fall-back stops half way ("copy-cut").
   */
  | { readonly op: 'rename'; readonly at?: number; readonly kind: 'after-delete' | 'copy-cut' };

export type AndroidFilesystem = FilesystemCalls & Pick<FilesystemPlugin, 'getUri' | 'rmdir' | 'copy'>;

export interface FakeAndroidFiles {
  readonly fs: AndroidFilesystem;
  /** Every file and directory by its absolute path. */
  readonly nodes: Map<string, Uint8Array | 'dir'>;
  /** Each call as "op path", in order. */
  readonly calls: string[];
  /** The longest data string that crossed the bridge in one call, either way. */
  readonly longestBridgeString: () => number;
  /** Plays the fault at its call (the first matching one unless `at` says). */
  fail(fault: AndroidFault): void;
  /** Answers getUri for the data directory with this instead of its path. */
  dataUri: string | null;
}

function missing(path: string): Promise<never> {
  return Promise.reject(new Error(`File does not exist: ${path}`));
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function androidFilesystem(): FakeAndroidFiles {
  const nodes = new Map<string, Uint8Array | 'dir'>([
    [kAndroidData, 'dir'],
    [kAndroidCache, 'dir'],
  ]);
  const calls: string[] = [];
  const faults: { fault: AndroidFault; seen: number }[] = [];
  let longest = 0;

  const crossing = (data: string) => {
    longest = Math.max(longest, data.length);
    return data;
  };
  const struck = (op: AndroidFault['op']): AndroidFault | undefined => {
    for (const plan of faults) {
      if (plan.fault.op !== op) continue;
      if (++plan.seen === (plan.fault.at ?? 1)) return plan.fault;
    }
    return undefined;
  };
  const where = (path: string, directory?: Directory): string => {
    if (directory === undefined) return path;
    const base = directory === Directory.Cache ? kAndroidCache : directory === Directory.Data ? kAndroidData : null;
    if (base === null) throw new Error(`no ${directory} directory in this fake`);
    return path === '' ? base : `${base}/${path}`;
  };
  const needParent = (path: string) => {
    if (nodes.get(parentOf(path)) !== 'dir') throw new Error(`No such directory: ${parentOf(path)}`);
  };
  const fileAt = (path: string): Uint8Array | null => {
    const n = nodes.get(path);
    return n === undefined || n === 'dir' ? null : n;
  };
  const entry = (path: string, n: Uint8Array | 'dir') => ({
    name: path.slice(path.lastIndexOf('/') + 1),
    type: n === 'dir' ? ('directory' as const) : ('file' as const),
    size: n === 'dir' ? 0 : n.length,
    mtime: 0,
    uri: path,
  });
  const half = (bytes: Uint8Array) => bytes.subarray(0, Math.floor(bytes.length / 2));
  const removeTree = (path: string) => {
    for (const p of [...nodes.keys()]) if (p === path || p.startsWith(path + '/')) nodes.delete(p);
  };

  const fake: FakeAndroidFiles = {
    nodes,
    calls,
    longestBridgeString: () => longest,
    fail: (fault) => void faults.push({ fault, seen: 0 }),
    dataUri: kAndroidData,
    fs: {
      getUri: async ({ directory, path }) => {
        calls.push(`getUri ${directory} ${path}`);
        if (directory === Directory.Data && fake.dataUri === null) throw new Error('Unable to find the directory');
        return { uri: directory === Directory.Data ? `${fake.dataUri}${path ? '/' + path : ''}` : where(path, directory) };
      },
      mkdir: async ({ path: p, directory, recursive }) => {
        const path = where(p, directory);
        calls.push(`mkdir ${path}`);
        if (nodes.has(path)) throw new Error('Directory exists');
        if (!recursive) needParent(path);
        for (let at = path; at.length > 0 && !nodes.has(at); at = parentOf(at)) nodes.set(at, 'dir');
      },
      rmdir: async ({ path: p, directory, recursive }) => {
        const path = where(p, directory);
        calls.push(`rmdir ${path}`);
        if (nodes.get(path) !== 'dir') return missing(path);
        if (!recursive && [...nodes.keys()].some((k) => k.startsWith(path + '/'))) throw new Error('Folder is not empty');
        removeTree(path);
      },
      stat: async ({ path }) => {
        const n = nodes.get(path);
        return n === undefined ? missing(path) : { ...entry(path, n), ctime: 0 };
      },
      readdir: async ({ path }) => {
        if (nodes.get(path) !== 'dir') return missing(path);
        return {
          files: [...nodes]
            .filter(([p]) => parentOf(p) === path)
            .map(([p, n]) => entry(p, n)),
        };
      },
      readFile: async ({ path, encoding }) => {
        calls.push(`readFile ${path}`);
        const n = fileAt(path);
        if (n === null) return missing(path);
        return { data: crossing(encoding === Encoding.UTF8 ? new TextDecoder().decode(n) : bytesToBase64(n)) };
      },
      readFileInChunks: async ({ path, chunkSize }, callback) => {
        calls.push(`readFileInChunks ${path}`);
        const n = fileAt(path);
        // As the plugin does, the answers come after the call has returned.
        setTimeout(() => {
          if (n === null) return callback(null, new Error(`File does not exist: ${path}`));
          for (let at = 0; at < n.length; at += chunkSize) {
            callback({ data: crossing(bytesToBase64(n.subarray(at, at + chunkSize))) });
          }
          callback({ data: '' });
        }, 0);
        return 'callback-1';
      },
      writeFile: async ({ path, data, encoding }) => {
        calls.push(`writeFile ${path}`);
        if (typeof data !== 'string') throw new Error('strings only');
        needParent(path);
        const bytes = encoding === Encoding.UTF8 ? new TextEncoder().encode(crossing(data)) : base64ToBytes(crossing(data));
        const fault = struck('writeFile');
        if (fault?.kind === 'throw') throw new Error(`could not write ${path}`);
        nodes.set(path, fault?.kind === 'short' ? half(bytes) : bytes);
        return { uri: path };
      },
      appendFile: async ({ path, data, encoding }) => {
        calls.push(`appendFile ${path}`);
        needParent(path);
        const bytes = encoding === Encoding.UTF8 ? new TextEncoder().encode(crossing(data)) : base64ToBytes(crossing(data));
        const fault = struck('appendFile');
        if (fault?.kind === 'throw') throw new Error(`could not append to ${path}`);
        const before = fileAt(path) ?? new Uint8Array(0);
        const added = fault?.kind === 'short' ? half(bytes) : bytes;
        const joined = new Uint8Array(before.length + added.length);
        joined.set(before);
        joined.set(added, before.length);
        nodes.set(path, joined);
      },
      deleteFile: async ({ path }) => {
        calls.push(`deleteFile ${path}`);
        if (fileAt(path) === null) return missing(path);
        if (struck('deleteFile')) throw new Error(`could not delete ${path}`);
        nodes.delete(path);
      },
      rename: async ({ from, to }) => {
        calls.push(`rename ${from} ${to}`);
        const n = fileAt(from);
        if (n === null) return missing(from);
        // The plugin's own order: the target goes first.
        if (fileAt(to) !== null) nodes.delete(to);
        const fault = struck('rename');
        if (fault?.kind === 'after-delete') throw new Error(`could not rename ${from}`);
        needParent(to);
        if (fault?.kind === 'copy-cut') {
          // The rename failed and the copy fall-back stopped part way.
          nodes.set(to, half(n));
          throw new Error(`could not copy ${from}`);
        }
        nodes.delete(from);
        nodes.set(to, n);
      },
      copy: async ({ from, to, directory, toDirectory }) => {
        const source = where(from, directory);
        const target = where(to, toDirectory ?? directory);
        calls.push(`copy ${source} ${target}`);
        const n = fileAt(source);
        if (n === null) return missing(source);
        needParent(target);
        if (struck('copy')) throw new Error(`could not copy ${source}`);
        nodes.set(target, n.slice());
        return { uri: target };
      },
    },
  };
  return fake;
}

export type MediaCalls = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

export interface FakeMedia {
  readonly media: MediaCalls;
  /** The albums' folders and the photos in them, by path. */
  readonly saved: Map<string, Uint8Array>;
  readonly albums: Set<string>;
  readonly calls: string[];
  /** Makes savePhoto fail, as when the media store refuses the insert. */
  refuse: boolean;
}

/** The media plugin with its albums under the app's media directory; photos are copied from `files`. */
export function androidMedia(files: FakeAndroidFiles): FakeMedia {
  const saved = new Map<string, Uint8Array>();
  const albums = new Set<string>();
  const calls: string[] = [];
  const fake: FakeMedia = {
    saved,
    albums,
    calls,
    refuse: false,
    media: {
      getAlbumsPath: async () => {
        calls.push('getAlbumsPath');
        return { path: kAndroidMedia };
      },
      createAlbum: async ({ name }) => {
        calls.push(`createAlbum ${name}`);
        const path = `${kAndroidMedia}/${name}`;
        if (albums.has(path)) throw new Error('Album already exists');
        albums.add(path);
      },
      savePhoto: async (options) => {
        const { path, albumIdentifier, fileName } = options ?? { path: '' };
        calls.push(`savePhoto ${path} ${albumIdentifier} ${fileName}`);
        if (albumIdentifier === undefined) throw new Error('Album identifier required');
        if (!albums.has(albumIdentifier)) throw new Error('Album identifier does not exist, use getAlbums() to get');
        if (fake.refuse) throw new Error('Error occurred: the media store refused the insert');
        const bytes = files.nodes.get(path);
        if (bytes === undefined || bytes === 'dir') throw new Error(`Source file not found: ${path}`);
        const target = `${albumIdentifier}/${fileName}${path.slice(path.lastIndexOf('.'))}`;
        saved.set(target, bytes.slice());
        return { filePath: target };
      },
    },
  };
  return fake;
}

/** The share plugin: records what it was given and answers by `answer`. */
export function androidShare(answer: () => Promise<unknown> = async () => ({})) {
  const shared: unknown[] = [];
  const share: Pick<SharePlugin, 'share'> = {
    share: async (options) => {
      shared.push(options);
      return answer() as Promise<{ activityType?: string }>;
    },
  };
  return { share, shared };
}
