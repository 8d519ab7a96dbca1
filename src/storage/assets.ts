// Picture files of image layers: B/assets/<sha-256 hex><extension>. A name is
// the hash of the bytes, so two layers or two designs with one picture share
// one file, and a file once written is never changed.
//
// A picture file is removed only when the design that named it is deleted and
// nothing else names it: no project file, no draft, no copy of either that a
// cut-short save left, and nothing any open window holds (an open editor, a
// save on its way to the disk): each window marks what it holds where the
// others can see it (window-locks.ts). The removals and the writes of pictures run one
// after another, so an import that finds its picture already stored keeps it.
import { assetExtension, assetNamesIn, isAssetName, kAssetTypes } from '../document/asset-names';
import { assetKeepers } from './asset-keepers';
import { writeNewFile } from './atomic-write';
import { joinPath, type FilesPort } from './file-system';
import { windowLocks } from './window-locks';

export class BadAssetNameError extends Error {
  constructor(name: string) {
    super(`${JSON.stringify(name)} is no asset name`);
  }
}

/** The directories a design's files live in, under the base directory. */
export const kAssetsDirName = 'assets';
const kNamingDirs = ['projects', 'drafts'];

export { keepAssetsNamedBy } from './asset-keepers';

// ---- what this process holds ----

const pins = new Map<string, number>();
/** The marks that show this window's pins to the others, one per pinned name. */
const marks = new Map<string, () => void>();
const markName = (asset: string) => 'asset:' + asset;
/**
 * The names pinned at any time while a removal runs: a save can begin and end
 * between its look at the disk and its removals, and its file is then on the
 * disk though the look did not see it.
 */
const watches = new Set<Set<string>>();

/** Keeps the pictures named from removal until the answer is called. */
export function pinAssets(names: Iterable<string>): () => void {
  const mine = [...new Set(names)].filter(isAssetName);
  for (const n of mine) {
    pins.set(n, (pins.get(n) ?? 0) + 1);
    if (!marks.has(n)) marks.set(n, windowLocks().hold(markName(n)));
  }
  for (const w of watches) for (const n of mine) w.add(n);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const n of mine) {
      const c = (pins.get(n) ?? 1) - 1;
      if (c > 0) {
        pins.set(n, c);
        continue;
      }
      pins.delete(n);
      marks.get(n)?.();
      marks.delete(n);
    }
  };
}

// ---- one operation on pictures at a time ----

let chain: Promise<unknown> = Promise.resolve();

function exclusive<T>(run: () => Promise<T>): Promise<T> {
  const result = chain.then(run);
  chain = result.catch(() => undefined);
  return result;
}

function checkedName(name: string): string {
  if (!isAssetName(name)) throw new BadAssetNameError(name);
  return name;
}

/** Makes B/assets when it is missing; answers its path. */
async function assetsDir(files: FilesPort, base: string): Promise<string> {
  const dir = joinPath(base, kAssetsDirName);
  if (!(await files.exists(dir))) await files.makeDirs(dir);
  return dir;
}

/**
 * Stores the picture's bytes under `name` unless a file of that name is there
 * already (it then holds the same bytes), and pins it for `pin` before any
 * removal can run. Throws for a name that is not an asset name, before anything is written.
 */
export function writeAsset(files: FilesPort, base: string, name: string, bytes: Uint8Array): Promise<() => void> {
  checkedName(name);
  return exclusive(async () => {
    const dir = await assetsDir(files, base);
    if (!(await files.exists(joinPath(dir, name)))) await writeNewFile(files, dir, name, bytes);
    return pinAssets([name]);
  });
}

export interface StoredAsset {
  readonly bytes: Uint8Array;
  /** ".jpg", ".png" or ".webp". */
  readonly extension: string;
  readonly mimeType: string;
}

/** The picture's stored bytes and type; throws for a bad name or a missing file. */
export async function readAsset(files: FilesPort, base: string, name: string): Promise<StoredAsset> {
  const extension = assetExtension(checkedName(name))!;
  const bytes = await files.readBytes(joinPath(joinPath(base, kAssetsDirName), name));
  return { bytes, extension, mimeType: kAssetTypes[extension] };
}

/**
 * Removes those of `names` that nothing names any more. Every file in the
 * projects and drafts directories is read as text and searched for the names,
 * damaged ones too; when one cannot be read, nothing is removed. Answers the
 * names removed.
 */
export function removeUnusedAssets(files: FilesPort, base: string, names: Iterable<string>): Promise<string[]> {
  const wanted = [...new Set(names)].filter(isAssetName);
  if (wanted.length === 0) return Promise.resolve([]);
  return exclusive(async () => {
    const named = new Set<string>(pins.keys());
    watches.add(named);
    try {
      return await removeUnnamed(files, base, wanted, named);
    } finally {
      watches.delete(named);
    }
  });
}

async function removeUnnamed(files: FilesPort, base: string, wanted: string[], named: Set<string>): Promise<string[]> {
  // A keeper that cannot answer keeps every picture, as an unreadable design file does.
  for (const keeper of assetKeepers()) for (const n of await keeper()) named.add(n);
  for (const sub of kNamingDirs) {
    const dir = joinPath(base, sub);
    if (!(await files.exists(dir))) continue;
    for (const entry of await files.list(dir)) {
      if (entry.kind !== 'file') continue;
      let text: string;
      try {
        text = new TextDecoder().decode(await files.readBytes(joinPath(dir, entry.name)));
      } catch (e) {
        // A file gone since the listing names nothing; any other failure keeps every picture.
        if (!(await files.exists(joinPath(dir, entry.name)).catch(() => true))) continue;
        throw e;
      }
      for (const n of assetNamesIn(text)) named.add(n);
    }
  }
  const removed: string[] = [];
  const dir = joinPath(base, kAssetsDirName);
  for (const name of wanted) {
    // `named` holds, besides what the files name, every name pinned since the removal began.
    if (named.has(name)) continue;
    const path = joinPath(dir, name);
    // No window may take a mark while the file goes; one that holds a mark keeps the file.
    const gone = await windowLocks().whileUnmarked(markName(name), async () => {
      if (!(await files.exists(path))) return false;
      await files.delete(path);
      return true;
    });
    if (gone === true) removed.push(name);
  }
  return removed;
}
