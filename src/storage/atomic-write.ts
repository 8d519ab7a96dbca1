// Replacing a file through a temporary file beside it, so that a write that fails
// or is cut short leaves the previous content whole, and tidying what such
// writes leave behind.
import { joinPath, type DirEntry, type FilesPort } from './file-system';
import { tempFileName, tempKeyOf, tempKeyOfTempName } from './file-names';

/**
 * What a file holds, as far as tidying needs to know: the name of the file it
 * belongs in and the time it was made. Null: unreadable, or no file of ours.
 */
export interface FileCopy {
  readonly fileName: string;
  readonly timeMs: number;
}
export type ReadCopy = (path: string, size: number | undefined) => Promise<FileCopy | null>;

export class ShortWriteError extends Error {
  constructor(path: string) {
    super(`${path} does not hold what was written to it`);
  }
}

/**
 * The operations under way on each file (keyed by its directory and its
 * temporary key), chained so that they run one after another in the order they
 * were asked for: a delete does not overtake the save before it, and tidying
 * never moves a copy over a save that has just finished.
 */
const slots = new Map<string, Promise<void>>();

function slotOf(dir: string, fileName: string): string {
  return joinPath(dir, tempKeyOf(fileName));
}

function exclusive<T>(slot: string, run: () => Promise<T>): Promise<T> {
  const result = (slots.get(slot) ?? Promise.resolve()).then(run);
  const done = result.then(
    () => undefined,
    () => undefined,
  );
  slots.set(slot, done);
  void done.then(() => {
    if (slots.get(slot) === done) slots.delete(slot);
  });
  return result;
}

const ignore = () => undefined;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Writes the data and reads it back; throws unless the file holds exactly the data. */
async function writeVerified(files: FilesPort, path: string, data: string | Uint8Array): Promise<void> {
  // Full or failing storage has been seen to keep part of a write and report success.
  if (typeof data === 'string') {
    await files.writeText(path, data);
    if ((await files.readText(path)) !== data) throw new ShortWriteError(path);
  } else {
    await files.writeBytes(path, data);
    if (!sameBytes(await files.readBytes(path), data)) throw new ShortWriteError(path);
  }
}

/**
 * Whether the target of a failed rename is whole: the new content, or the old
 * one left in place. A copy fall-back that stopped half way leaves a start of
 * the new content, which no whole project file can be.
 */
async function wholeAfterFailedRename(files: FilesPort, path: string, text: string): Promise<boolean> {
  try {
    if (!(await files.exists(path))) return false;
    const held = await files.readText(path);
    return held === text || !text.startsWith(held);
  } catch {
    return false;
  }
}

/** Whether the file holds exactly `text`. */
async function holds(files: FilesPort, path: string, text: string): Promise<boolean> {
  try {
    return (await files.exists(path)) && (await files.readText(path)) === text;
  } catch {
    return false;
  }
}

/**
 * Replaces the file's content with `text` once the new content is whole on disk.
 * Throws when it could not; the old content is then still in the file, or, when
 * a rename removed the file and failed, in a whole temporary copy that tidying
 * puts back. A file that was not there before is either whole when this
 * answers or not there at all, with no copy left that tidying would put in
 * its place: a caller told of a failure must not find the file later. `check`, run once
 * the operations on the file before this one have finished, can refuse the write by throwing;
 * nothing is then written.
 */
export function replaceFileText(
  files: FilesPort,
  dir: string,
  fileName: string,
  text: string,
  check?: (path: string) => Promise<void>,
): Promise<void> {
  return exclusive(slotOf(dir, fileName), async () => {
    const target = joinPath(dir, fileName);
    await check?.(target);
    const temp = joinPath(dir, tempFileName(fileName));
    let renaming = false;
    let existed = true;
    try {
      // When that cannot be told, the file counts as there: its copy is kept as before.
      existed = await files.exists(target).catch(() => true);
      await writeVerified(files, temp, text);
      renaming = true;
      await files.rename(temp, target);
    } catch (e) {
      if (renaming && !existed) {
        // The rename may have put the whole file in place before it failed: then the step is done.
        if (await holds(files, target, text)) {
          if (await files.exists(temp).catch(() => false)) await files.delete(temp).catch(ignore);
          return;
        }
        await files.delete(temp).catch(ignore);
        // A copy fall-back stopped half way leaves a start of the file, which no listing reads; it goes too.
        const cut = await files.readText(target).then((held) => text.startsWith(held), () => false);
        if (cut) await files.delete(target).catch(ignore);
        throw e;
      }
      // Some platforms rename by deleting the target first, then fall back to a copy
      // that can stop half way: after a failed rename the temporary file may be the
      // only whole copy left, so it goes only while the target is whole.
      const keep = renaming && !(await wholeAfterFailedRename(files, target, text));
      if (!keep) await files.delete(temp).catch(ignore);
      throw e;
    }
  });
}

/**
 * Writes a new file that appears under its name only when whole; a failure
 * leaves nothing under that name (and removes the temporary file if it can).
 */
export function writeNewFile(files: FilesPort, dir: string, fileName: string, bytes: Uint8Array): Promise<void> {
  return exclusive(slotOf(dir, fileName), async () => {
    const temp = joinPath(dir, tempFileName(fileName));
    const target = joinPath(dir, fileName);
    let renaming = false;
    try {
      await writeVerified(files, temp, bytes);
      renaming = true;
      await files.rename(temp, target);
    } catch (e) {
      await files.delete(temp).catch(ignore);
      if (renaming) {
        // A rename that moved the file before it failed has done its work; a copy fall-back stopped half way leaves a cut file, which goes.
        const held = await files.readBytes(target).catch(() => null);
        if (held !== null && sameBytes(held, bytes)) return;
        if (held !== null && held.length < bytes.length && sameBytes(held, bytes.subarray(0, held.length))) await files.delete(target).catch(ignore);
      }
      throw e;
    }
  });
}

/**
 * Removes the file and every temporary copy of it, the copies first, so that no
 * listing can put back a file that was removed. Each failure reaches the caller;
 * until the file itself is gone it stays as it was. `wanted`, checked once the
 * operations before this one have finished, can call the removal off (answer false).
 */
export function removeWithCopies(
  files: FilesPort,
  dir: string,
  fileName: string,
  read: ReadCopy,
  wanted: () => Promise<boolean> = async () => true,
): Promise<boolean> {
  return exclusive(slotOf(dir, fileName), async () => {
    if (!(await wanted())) return false;
    const key = tempKeyOf(fileName);
    for (const entry of await files.list(dir)) {
      if (entry.kind !== 'file' || tempKeyOfTempName(entry.name) !== key) continue;
      const path = joinPath(dir, entry.name);
      // A hashed key is shared with files whose names start alike and hash alike;
      // their copies stay.
      if (key !== fileName) {
        const copy = await read(path, entry.size).catch(() => null);
        if (copy !== null && copy.fileName !== fileName) continue;
      }
      await files.delete(path);
    }
    const target = joinPath(dir, fileName);
    if (await files.exists(target)) await files.delete(target);
    return true;
  });
}

/**
 * Tidies what replacements cut short left in the directory, and answers the
 * listing as it stands afterwards:
 * - A file whose replacement was cut short after the old file was gone (some
 *   platforms rename by deleting the target first, then copy, which can stop
 *   half way) is put back from the newest whole temporary copy that belongs in
 *   it, over the cut file if there is one.
 * - Temporary copies that are not newer than their file, and unreadable ones
 *   beside a readable file, are removed: the file holds all they could give.
 * Copies newer than their file stay (a save in another window may be about to
 * rename one), as do copies beside a damaged file with no whole copy and copies of a file that
 * something in this process is writing or removing right now. Any step that
 * fails leaves the files as they are for the next listing.
 */
export async function tidyReplacements(
  files: FilesPort,
  dir: string,
  entries: readonly DirEntry[],
  read: ReadCopy,
): Promise<DirEntry[]> {
  const fileEntries = entries.filter((e) => e.kind === 'file');
  const byName = new Map(fileEntries.map((e) => [e.name, e]));
  const tempsByKey = new Map<string, DirEntry[]>();
  for (const entry of fileEntries) {
    const key = tempKeyOfTempName(entry.name);
    if (key !== null) tempsByKey.set(key, [...(tempsByKey.get(key) ?? []), entry]);
  }
  if (tempsByKey.size === 0) return [...entries];

  const filesByKey = new Map<string, string[]>();
  for (const { name } of fileEntries) {
    if (tempKeyOfTempName(name) !== null) continue;
    const key = tempKeyOf(name);
    if (tempsByKey.has(key)) filesByKey.set(key, [...(filesByKey.get(key) ?? []), name]);
  }

  const removed = new Set<string>();
  const moved = new Map<string, string>();
  for (const [key, temps] of tempsByKey) {
    const slot = joinPath(dir, key);
    if (slots.has(slot)) continue;
    await exclusive(slot, async () => {
      const copies = await Promise.all(
        temps.map(async (entry) => ({
          entry,
          copy: await read(joinPath(dir, entry.name), entry.size).catch(() => null),
        })),
      );
      const mine = copies.filter((c) => c.copy !== null && tempKeyOf(c.copy.fileName) === key);
      const targets = new Set([...(filesByKey.get(key) ?? []), ...mine.map((c) => c.copy!.fileName)]);
      let besideReadable = false;
      for (const target of targets) {
        const targetPath = joinPath(dir, target);
        const own = mine.filter((c) => c.copy!.fileName === target);
        let targetMs: number;
        // Checked afresh: a save may have finished since the directory was listed.
        const there = await files.exists(targetPath);
        const held = there ? await read(targetPath, byName.get(target)?.size).catch(() => null) : null;
        if (held !== null) {
          targetMs = held.timeMs;
          if (filesByKey.get(key)?.includes(target)) besideReadable = true;
        } else {
          // Missing, or unreadable: a copy fall-back of a rename stopped half way
          // leaves a cut file where the whole one should be.
          if (own.length === 0) continue;
          if (there) {
            await files.delete(targetPath);
            removed.add(target);
          }
          const newest = own.reduce((a, b) => (b.copy!.timeMs > a.copy!.timeMs ? b : a));
          await files.rename(joinPath(dir, newest.entry.name), targetPath);
          moved.set(newest.entry.name, target);
          targetMs = newest.copy!.timeMs;
        }
        for (const c of own) {
          if (moved.has(c.entry.name) || c.copy!.timeMs > targetMs) continue;
          await files.delete(joinPath(dir, c.entry.name));
          removed.add(c.entry.name);
        }
      }
      if (!besideReadable) return;
      for (const c of copies) {
        if (c.copy !== null) continue;
        await files.delete(joinPath(dir, c.entry.name));
        removed.add(c.entry.name);
      }
    }).catch(ignore);
  }
  return entries
    .filter((e) => !removed.has(e.name))
    .map((e) => {
      const name = moved.get(e.name);
      return name === undefined ? e : { ...e, name };
    });
}

/**
 * Removes the temporary files in the directory that are older than the newest
 * whole file of their name (as `groupOf` tells it, from a file's name or a
 * temporary one's key; null: no file of the app's): what a write cut short
 * left. A temporary file with no whole file of its name, or one newer, stays:
 * it may be a write under way, here or in another window, or the only copy of
 * what it holds. So does any whose time the listing does not tell, and any of
 * a file that something in this process is writing now.
 */
export async function removeStaleTemps(files: FilesPort, dir: string, groupOf: (name: string) => string | null): Promise<string[]> {
  if (!(await files.exists(dir))) return [];
  // Times are needed only where there is a temporary file, and cost the browser's files an opening each.
  if (files.listNames && !(await files.listNames(dir)).some((e) => e.kind === 'file' && tempKeyOfTempName(e.name) !== null)) return [];
  const entries = (await files.list(dir)).filter((e) => e.kind === 'file' && e.modifiedMs !== undefined && Number.isFinite(e.modifiedMs));
  const newest = new Map<string, number>();
  for (const e of entries) {
    const group = tempKeyOfTempName(e.name) === null ? groupOf(e.name) : null;
    if (group !== null) newest.set(group, Math.max(newest.get(group) ?? -Infinity, e.modifiedMs!));
  }
  const removed: string[] = [];
  for (const e of entries) {
    const key = tempKeyOfTempName(e.name);
    const group = key === null ? null : groupOf(key);
    if (group === null || slots.has(joinPath(dir, key!))) continue;
    const whole = newest.get(group);
    if (whole === undefined || e.modifiedMs! >= whole) continue;
    await files.delete(joinPath(dir, e.name)).then(
      () => removed.push(e.name),
      ignore,
    );
  }
  return removed;
}

/** `removeStaleTemps`'s grouping where each file is its own: a temporary file goes with the file it was replacing. */
export const sameFile = (name: string): string => tempKeyOf(name);

