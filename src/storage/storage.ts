// The user's designs on the device: one project file per design under
// B/projects, the editor's working copies under B/drafts, exported PNG images
// under B/exports, where B is the app's private files directory as the host
// reports it.
//
// Exports are bytes of a given type (its extension and MIME type): storage
// names, writes and shares them the same way whatever the format.
import { assetNamesIn } from '../document/asset-names';
import { decodeProject, encodeProject, type DesignProject } from '../document/models';
import { pinAssets, readAsset, removeUnusedAssets, writeAsset, type StoredAsset } from './assets';
import { removeStaleTemps, removeWithCopies, replaceFileText, sameFile, tidyReplacements, writeNewFile, type ReadCopy } from './atomic-write';
import { decodeDraft, encodeDraft, kDraftWrapperBytes, type Draft } from './draft-file';
import {
  BadExportTypeError,
  canNameProjectFile,
  isPlainFileName,
  exportFileName,
  exportNamePart,
  exportOf,
  exportOwnerPart,
  legacyExportOf,
  isExportExtension,
  kPngExport,
  kProjectFileSuffix,
  projectFileName,
  tempKeyOfTempName,
  utf8ByteLength,
  type ExportType,
} from './file-names';
import { joinPath, kNoFiles, type DirEntry, type FilesPort } from './file-system';
import { kAssetsDirName } from './assets';
import { HostMethod, noHost, type HostChannel } from './host';
import { mapBounded } from './map-bounded';
import { checkUnchanged, readStamped } from './overwrite-check';
import { browserProjectNews, type ProjectNews } from './project-news';
import {
  decodeIndex,
  encodeIndex,
  entryFromRead,
  entryFromSave,
  entryHolds,
  kIndexFileName,
  kMaxIndexBytes,
  type DesignSummary,
  type IndexEntry,
} from './project-index';
import { kThumbnailsDirName, thumbnailFileName, thumbnailIdOf, thumbnailStem, type ThumbnailKey } from './thumbnail-files';
import { windowLocks } from './window-locks';

/** Project files read at once while listing, so hundreds of designs do not hold the screen. */
export const kLoadBatch = 16;
/**
 * How long after a listing by names alone its answer is checked against the
 * files' sizes and times: after the screen it was for has drawn, before a
 * user could act on a summary that another window made stale.
 */
export const kCheckListingAfterMs = 1500;
/** Larger files are no design this app wrote, and reading one whole would stall the list. */
export const kMaxProjectFileBytes = 20 * 1024 * 1024;
/** Exports of one design and type kept in the exports directory; older ones are removed. */
export const kKeptExports = 3;
/** Where a delete notes that it has begun, under the base directory, so the next start can finish it. */
export const kDeletingDirName = 'deleting';
/**
 * The mark a window holds while its delete of a design waits for "Undo": a
 * window starting meanwhile leaves that delete to it. A window that goes
 * loses its marks, so its note is then the next start's to finish.
 */
const deleteMarkName = (id: string) => `delete:${id}`;
/** A draft file holds a project file's text and a little more. */
const kMaxDraftFileBytes = kMaxProjectFileBytes + kDraftWrapperBytes;

export type { DesignSummary, Draft, ExportType, StoredAsset, ThumbnailKey };
export { kPngExport };

/** Whose an export is: the design's id names the file, its name only makes the file name readable. */
export interface ExportOwner {
  readonly id: string;
  readonly name: string;
}

export class ProjectTooLargeError extends Error {
  constructor(bytes: number) {
    super(`a design of ${bytes} bytes is over the ${kMaxProjectFileBytes} bytes that a listing reads`);
  }
}

/** Whether two listings tell the same designs in the same order, field for field. */
function sameSummaries(a: readonly DesignSummary[], b: readonly DesignSummary[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return (
      x.id === y.id &&
      x.name === y.name &&
      x.fileName === y.fileName &&
      x.updatedAtMs === y.updatedAtMs &&
      x.backgroundValue === y.backgroundValue &&
      JSON.stringify(x.preset.toJson()) === JSON.stringify(y.preset.toJson())
    );
  });
}

export class Storage {
  private static _files: FilesPort = kNoFiles;
  private static _host: HostChannel = noHost;
  private static _baseDir: string | null = null;
  private static _pendingBaseDir: Promise<string> | null = null;
  private static _lastExportMs = 0;
  private static _projectsRevision = 0;
  private static readonly _projectsListeners = new Set<() => void>();
  /** The index as this process last knew it, by file name; null until read. */
  private static _index: Map<string, IndexEntry> | null = null;
  private static _pendingIndex: Promise<Map<string, IndexEntry>> | null = null;
  private static _indexQueued: Promise<void> | null = null;
  private static _indexWriting: Promise<void> | null = null;
  private static _tidying: Promise<void> | null = null;
  private static readonly _busy = new Set<Promise<unknown>>();
  private static _thumbnailsTidied = false;
  /** Finishing the deletes that an earlier run of the app noted and did not end; once for each `use`. */
  private static _finishing: Promise<void> | null = null;
  /** Ids whose delete this process noted: their notes are its own to finish or take back. */
  private static readonly _markedHere = new Set<string>();
  /** The release of each delete lock this process holds, by id. */
  private static readonly _deleteLocks = new Map<string, () => void>();
  /** The note operations of each id, run one after another in the order asked. */
  private static readonly _markOps = new Map<string, Promise<void>>();
  /** The last answer of a listing by names that is still to be checked, and how to begin that check at once. */
  private static _unchecked: { answer: DesignSummary[]; now: () => void } | null = null;
  /** Word of design files written or removed, to and from the app's other windows. */
  private static _news: ProjectNews | null = null;
  private static _stopNews: () => void = () => {};

  /**
   * A number that grows whenever a project file was written or removed through
   * this process, so a list shown elsewhere can tell that it is out of date.
   */
  static get projectsRevision(): number {
    return Storage._projectsRevision;
  }

  /** Calls `listener` after each change that moves `projectsRevision`; answers the unsubscribe. */
  static onProjectsChanged(listener: () => void): () => void {
    Storage._projectsListeners.add(listener);
    return () => Storage._projectsListeners.delete(listener);
  }

  /**
   * Another window wrote or removed the file: what the index says of it is
   * read afresh, and lists on show here are out of date.
   */
  private static _changedElsewhere(fileName: string): void {
    Storage._index?.delete(fileName);
    Storage._projectsChanged();
  }

  private static _projectsChanged(): void {
    Storage._projectsRevision++;
    for (const l of [...Storage._projectsListeners]) {
      try {
        l();
      } catch {
        // one listener's fault must not fail the save that told it
      }
    }
  }

  /**
   * Chooses the file system and the host channel (and the word between
   * windows, the browser's by default); the base directory is looked up afresh.
   */
  static use(platform: { files: FilesPort; host: HostChannel; news?: ProjectNews }): void {
    Storage._stopNews();
    Storage._news = platform.news ?? browserProjectNews();
    Storage._stopNews = Storage._news.listen((fileName) => Storage._changedElsewhere(fileName));
    Storage._files = platform.files;
    Storage._host = platform.host;
    Storage._baseDir = null;
    Storage._pendingBaseDir = null;
    Storage._index = null;
    Storage._pendingIndex = null;
    Storage._indexQueued = null;
    Storage._thumbnailsTidied = false;
    Storage._unchecked = null;
    Storage._finishing = null;
    Storage._markedHere.clear();
  }

  /** The app's private files directory, or the temporary directory when the host gives none. */
  static baseDir(): Promise<string> {
    if (Storage._baseDir !== null) return Promise.resolve(Storage._baseDir);
    // Overlapping calls share one question to the host.
    if (Storage._pendingBaseDir === null) {
      const pending = Storage._findBaseDir();
      Storage._pendingBaseDir = pending;
      // A lookup overtaken by `use` leaves the new choice's cache alone.
      const settle = (dir: string | null) => {
        if (Storage._pendingBaseDir !== pending) return;
        Storage._pendingBaseDir = null;
        if (dir !== null) Storage._baseDir = dir;
      };
      pending.then(settle, () => settle(null));
    }
    return Storage._pendingBaseDir;
  }

  private static async _findBaseDir(): Promise<string> {
    const files = Storage._files;
    let answer: unknown = null;
    try {
      answer = await Storage._host.invoke(HostMethod.filesDir, null);
    } catch {
      answer = null;
    }
    // An empty path would put the designs at the root of the file system.
    return typeof answer === 'string' && answer !== '' ? answer : files.tempDir();
  }

  static projectsDir(): Promise<string> {
    return Storage._subDir('projects');
  }

  static exportsDir(): Promise<string> {
    return Storage._subDir('exports');
  }

  private static async _subDir(name: string): Promise<string> {
    const files = Storage._files;
    const dir = joinPath(await Storage.baseDir(), name);
    if (!(await files.exists(dir))) await files.makeDirs(dir);
    return dir;
  }

  static draftsDir(): Promise<string> {
    return Storage._subDir('drafts');
  }

  /**
   * Every readable design, newest first; damaged files are left out. A design
   * whose only copy is a replacement cut short is put back in its own file
   * first, and copies that its file has made useless are removed.
   */
  static async loadProjects(): Promise<DesignProject[]> {
    await Storage._finishDeletes();
    const files = Storage._files;
    const dir = await Storage.projectsDir();
    const listed = await tidyReplacements(files, dir, await files.list(dir), Storage._projectCopy(files));
    const entries = listed.filter((e) => Storage._isCandidate(e, kMaxProjectFileBytes));
    const read = await mapBounded(entries, kLoadBatch, (entry) =>
      Storage._readProject(files, joinPath(dir, entry.name)),
    );
    const projects = read.filter((p): p is DesignProject => p !== null);
    projects.sort((a, b) => b.updatedAtMs - a.updatedAtMs);
    return projects;
  }

  /**
   * Every readable design's summary, newest first, as `loadProjects` would
   * list them, but read from the index wherever it still holds: a file that
   * is missing from the index, or lists with another size or time, is read;
   * a file that is gone is left out whatever the index says. The index is
   * brought up to date afterwards, without holding the answer.
   *
   * Where the files port lists names far more cheaply than sizes and times,
   * the answer comes from the names alone: which designs there are is always
   * the directory's, and what each holds is the index's (kept exact by this
   * app's own saves, renames and deletes). Only a file changed behind this
   * process's back (another window's save) can then show its old summary;
   * so the answer is checked against sizes and times soon after, and if it
   * was stale, `projectsRevision` moves and the next listing has it right.
   */
  static listDesigns(): Promise<DesignSummary[]> {
    return Storage._track(Storage._listDesigns(Storage._files.listNames !== undefined));
  }

  private static async _listDesigns(byNames: boolean): Promise<DesignSummary[]> {
    await Storage._finishDeletes();
    const files = Storage._files;
    // Read while the directory is listed; it never fails.
    const indexRead = Storage._loadIndex();
    const dir = await Storage.projectsDir();
    const listedAtMs = Date.now();
    const raw = byNames && files.listNames ? await files.listNames(dir) : await files.list(dir);
    const listed = await tidyReplacements(files, dir, raw, Storage._projectCopy(files));
    // A file that tidying moved into place is read: its listed time is its copy's.
    const untouched = new Set(raw);
    const entries = listed.filter((e) => Storage._isCandidate(e, kMaxProjectFileBytes));
    const index = await indexRead;
    const before = new Map(index);
    const read = await mapBounded(entries, kLoadBatch, async (entry): Promise<IndexEntry | null> => {
      const known = before.get(entry.name);
      if (known !== undefined && untouched.has(entry) && (byNames || entryHolds(known, entry))) return known;
      const project = await Storage._readProject(files, joinPath(dir, entry.name));
      return project && entryFromRead(entry, project, listedAtMs);
    });
    if (Storage._files === files) Storage._noteListing(before, entries, read);
    const summaries = read.filter((e): e is IndexEntry => e !== null).map((e) => e.summary);
    summaries.sort((a, b) => b.updatedAtMs - a.updatedAtMs);
    if (!Storage._thumbnailsTidied) {
      Storage._thumbnailsTidied = true;
      const tidying = Storage._tidyThumbnails(summaries).catch(() => undefined);
      Storage._tidying = tidying;
      void tidying.then(() => {
        if (Storage._tidying === tidying) Storage._tidying = null;
      });
    }
    if (byNames && Storage._files === files) Storage._checkLater(summaries);
    return summaries;
  }

  /**
   * Lists the designs again by sizes and times once kCheckListingAfterMs has
   * passed (or `whenIdle` asks), reading what the index cannot vouch for; if
   * that differs from `answer`, the designs count as changed. Listings that
   * follow one another are checked once, against the last answer.
   */
  private static _checkLater(answer: DesignSummary[]): void {
    if (Storage._unchecked !== null) {
      Storage._unchecked.answer = answer;
      return;
    }
    const files = Storage._files;
    let begin = () => {};
    const due = new Promise<void>((resolve) => {
      const timer = setTimeout(() => begin(), kCheckListingAfterMs);
      begin = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    const pending = { answer, now: () => begin() };
    Storage._unchecked = pending;
    void Storage._track(
      due.then(async () => {
        if (Storage._unchecked !== pending) return;
        Storage._unchecked = null;
        if (Storage._files !== files) return;
        const checked = await Storage._listDesigns(false).catch(() => null);
        if (checked !== null && Storage._files === files && !sameSummaries(checked, pending.answer)) Storage._projectsChanged();
      }),
    );
  }

  /**
   * Puts what a listing found into the index. An entry that a save or a delete
   * changed while the listing ran keeps the change; entries of files no longer
   * listed go. Written only when something changed.
   */
  private static _noteListing(before: Map<string, IndexEntry>, entries: DirEntry[], read: (IndexEntry | null)[]): void {
    const index = Storage._index;
    if (index === null) return;
    let changed = false;
    const seen = new Set(entries.map((e) => e.name));
    for (const [name, entry] of before) {
      if (seen.has(name) || index.get(name) !== entry) continue;
      index.delete(name);
      changed = true;
    }
    entries.forEach((listed, i) => {
      const entry = read[i];
      if (index.get(listed.name) !== before.get(listed.name)) return;
      if (entry === null) {
        changed = index.delete(listed.name) || changed;
      } else if (index.get(listed.name) !== entry) {
        index.set(listed.name, entry);
        changed = true;
      }
    });
    if (changed) void Storage._writeIndex();
  }

  /** The index as last known, read from its file the first time; an unreadable or damaged one is an empty index. */
  private static _loadIndex(): Promise<Map<string, IndexEntry>> {
    if (Storage._index !== null) return Promise.resolve(Storage._index);
    if (Storage._pendingIndex === null) {
      const files = Storage._files;
      const pending = (async () => {
        let entries: Map<string, IndexEntry> | null = null;
        try {
          const text = await files.readText(joinPath(await Storage.baseDir(), kIndexFileName));
          if (utf8ByteLength(text) <= kMaxIndexBytes) entries = decodeIndex(text);
        } catch {
          // missing or unreadable: every file is read, and the index written anew
        }
        return entries ?? new Map<string, IndexEntry>();
      })();
      Storage._pendingIndex = pending;
      void pending.then((entries) => {
        if (Storage._pendingIndex !== pending) return;
        Storage._pendingIndex = null;
        Storage._index ??= entries;
      });
    }
    return Storage._pendingIndex.then((entries) => Storage._index ?? (Storage._index = entries));
  }

  /** Changes one file's entry (null: removes it) and writes the index; never fails. */
  private static async _setIndexEntry(fileName: string, entry: IndexEntry | null): Promise<void> {
    const files = Storage._files;
    const index = await Storage._loadIndex().catch(() => null);
    if (index === null || Storage._files !== files) return;
    if (entry === null) index.delete(fileName);
    else index.set(fileName, entry);
    await Storage._writeIndex();
  }

  /**
   * Writes the index as it now stands, replacing the file only once the new
   * one is whole. Writes asked for while one runs become one more write.
   * Never fails: without a good index, listing reads the files.
   */
  private static _writeIndex(): Promise<void> {
    // A write asked for and not yet begun takes this change too.
    if (Storage._indexQueued !== null) return Storage._indexQueued;
    const files = Storage._files;
    const run = (Storage._indexWriting ?? Promise.resolve()).then(async () => {
      Storage._indexQueued = null;
      const index = Storage._index;
      if (Storage._files !== files || index === null) return;
      try {
        await replaceFileText(files, await Storage.baseDir(), kIndexFileName, encodeIndex(index.values()));
      } catch {
        // the old index, or none, stays: listing reads what it cannot vouch for
      }
    });
    Storage._indexQueued = run;
    Storage._indexWriting = run;
    void run.then(() => {
      if (Storage._indexWriting === run) Storage._indexWriting = null;
    });
    return run;
  }

  /** Resolves once the saves, deletes, index writes and tidying begun so far have finished, so a test can remove the files. */
  static async whenIdle(): Promise<void> {
    Storage._unchecked?.now();
    while (Storage._indexWriting !== null || Storage._tidying !== null || Storage._busy.size > 0) {
      await Promise.all([Storage._indexWriting, Storage._tidying, ...Storage._busy].map((p) => p?.catch(() => undefined)));
    }
  }

  private static _track<T>(work: Promise<T>): Promise<T> {
    Storage._busy.add(work);
    const done = () => void Storage._busy.delete(work);
    work.then(done, done);
    return work;
  }

  /**
   * The whole design listed as `design` (an id, or a summary with the file it
   * came from), read from its file now; null when the file is gone or unreadable.
   */
  static async loadProject(design: string | Pick<DesignSummary, 'id' | 'fileName'>): Promise<DesignProject | null> {
    const files = Storage._files;
    const id = typeof design === 'string' ? design : design.id;
    const fileName = typeof design === 'string' ? undefined : design.fileName;
    if (fileName === undefined ? !canNameProjectFile(id) : !isPlainFileName(fileName) || !fileName.endsWith(kProjectFileSuffix)) return null;
    return Storage._readProject(files, joinPath(await Storage.projectsDir(), fileName ?? projectFileName(id)), kMaxProjectFileBytes);
  }

  /** The cached picture of a design at a save time and size; null when none is kept (or it cannot be read). */
  static async readThumbnail(key: ThumbnailKey): Promise<Uint8Array | null> {
    const name = thumbnailFileName(key);
    if (name === null) return null;
    try {
      return await Storage._files.readBytes(joinPath(joinPath(await Storage.baseDir(), kThumbnailsDirName), name));
    } catch {
      return null;
    }
  }

  /** Keeps an encoded picture of the design at that save time and size; it appears whole or not at all. */
  static async saveThumbnail(key: ThumbnailKey, bytes: Uint8Array): Promise<void> {
    const name = thumbnailFileName(key);
    if (name === null || bytes.length === 0) return;
    await writeNewFile(Storage._files, await Storage._subDir(kThumbnailsDirName), name, bytes);
  }

  /** Removes the cached pictures of designs or save times no longer listed. */
  private static async _tidyThumbnails(listed: readonly DesignSummary[]): Promise<void> {
    const files = Storage._files;
    const dir = joinPath(await Storage.baseDir(), kThumbnailsDirName);
    if (!(await files.exists(dir))) return;
    const current = new Set(listed.map((d) => thumbnailStem(d.id, d.updatedAtMs)));
    for (const entry of await (files.listNames ? files.listNames(dir) : files.list(dir))) {
      const stem = entry.kind === 'file' ? thumbnailIdOf(entry.name) : null;
      if (stem !== null && !current.has(stem)) await files.delete(joinPath(dir, entry.name)).catch(() => undefined);
    }
  }

  private static _isCandidate(entry: DirEntry, maxBytes: number): boolean {
    return (
      entry.kind === 'file' &&
      entry.name.endsWith(kProjectFileSuffix) &&
      !(entry.size !== undefined && entry.size > maxBytes)
    );
  }

  /** What a project file or a temporary copy of one holds, for tidying. */
  private static _projectCopy(files: FilesPort): ReadCopy {
    return async (path, size) => {
      if (size !== undefined && size > kMaxProjectFileBytes) return null;
      const project = await Storage._readProject(files, path);
      return project && { fileName: project.id + kProjectFileSuffix, timeMs: project.updatedAtMs };
    };
  }

  private static async _readProject(files: FilesPort, path: string, maxBytes = Infinity): Promise<DesignProject | null> {
    try {
      const text = await files.readText(path);
      if (maxBytes !== Infinity && utf8ByteLength(text) > maxBytes) return null;
      const project = decodeProject(text);
      // A design whose id could not name its own file could never be saved or deleted.
      return canNameProjectFile(project.id) ? project : null;
    } catch {
      return null;
    }
  }

  /** The project's file text; throws, before anything reaches the disk, for what a listing would not read. */
  private static _projectText(project: DesignProject): string {
    // Encoding fails on a non-finite number.
    const text = encodeProject(project);
    const bytes = utf8ByteLength(text);
    if (bytes > kMaxProjectFileBytes) throw new ProjectTooLargeError(bytes);
    return text;
  }

  /**
   * Writes the project's file, replacing its previous content only once the new
   * one is whole and reads back as written.
   */
  static saveProject(project: DesignProject): Promise<void> {
    return Storage._track(Storage._saveProject(project));
  }

  /**
   * `saveProject`, unless the file holds a design that another window saved
   * since the editor last read or wrote it: `known` is the stamp of what it
   * read or wrote then (`designStamp`), null for a design it found no file of.
   * That case throws ChangedElsewhereError, with their design, and writes
   * nothing. The look and the write are one step for every window.
   */
  static saveProjectOver(project: DesignProject, known: string | null): Promise<void> {
    const saving = async () => {
      const fileName = projectFileName(project.id);
      await windowLocks().oneAtATime('projects/' + fileName, () =>
        Storage._saveProject(project, (path) => checkUnchanged(Storage._files, path, known, project)),
      );
    };
    return Storage._track(saving());
  }

  /** The stamp of what the design's file holds now; null when it has none that can be read. */
  static async projectStamp(id: string): Promise<string | null> {
    if (!canNameProjectFile(id)) return null;
    const path = joinPath(await Storage.projectsDir(), projectFileName(id));
    return (await readStamped(Storage._files, path).catch(() => null))?.stamp ?? null;
  }

  private static async _saveProject(project: DesignProject, check?: (path: string) => Promise<void>): Promise<void> {
    const files = Storage._files;
    const fileName = projectFileName(project.id);
    const text = Storage._projectText(project);
    // Its pictures stay until the file that names them is on the disk.
    const release = pinAssets(assetNamesIn(text));
    try {
      const dir = await Storage.projectsDir();
      await replaceFileText(files, dir, fileName, text, check);
    } finally {
      release();
    }
    // The file is written: the index follows, and a failure there only costs the next listing a read.
    await Storage._setIndexEntry(fileName, entryFromSave(fileName, project));
    Storage._projectsChanged();
    Storage._news?.tell(fileName);
  }

  /**
   * Removes the project's file, its temporary copies and its draft, so that
   * nothing brings it back; an id without a file is already deleted.
   */
  static deleteProject(id: string): Promise<void> {
    return Storage._track(Storage._deleteProject(id));
  }

  private static async _deleteProject(id: string): Promise<void> {
    const files = Storage._files;
    const fileName = projectFileName(id);
    const dir = await Storage.projectsDir();
    const pictures = await Storage._picturesNamedBy(files, [joinPath(dir, fileName), joinPath(joinPath(await Storage.baseDir(), 'drafts'), fileName)]);
    // The draft goes first: left without its design, it would be offered back.
    await Storage._deleteDraftFile(files, fileName);
    await removeWithCopies(files, dir, fileName, Storage._projectCopy(files));
    await Storage._setIndexEntry(fileName, null);
    Storage._projectsChanged();
    Storage._news?.tell(fileName);
    // The design is gone whatever becomes of its exports and pictures; one left behind costs only space.
    await Storage._deleteExports(files, id).catch(() => undefined);
    // Last: until everything above is done, the next start finishes the delete.
    await Storage._removeMark(id).catch(() => undefined);
    if (pictures.size > 0) await removeUnusedAssets(files, await Storage.baseDir(), pictures).catch(() => undefined);
  }

  /**
   * Notes on the disk that the design is about to be deleted, before its file
   * goes: should the app stop first (the page closed, the process killed), the
   * next start finishes the delete. The note keeps the save time the design
   * had, so a design saved again since is kept and the note dropped.
   */
  static markDeleting(design: Pick<DesignSummary, 'id' | 'updatedAtMs'>): Promise<void> {
    const { id, updatedAtMs } = design;
    const fileName = projectFileName(id);
    Storage._markedHere.add(id);
    if (!Storage._deleteLocks.has(id)) Storage._deleteLocks.set(id, windowLocks().hold(deleteMarkName(id)));
    return Storage._track(
      Storage._markOp(id, async () => {
        const text = JSON.stringify({ version: 1, id, updatedAtMs });
        await replaceFileText(Storage._files, await Storage._subDir(kDeletingDirName), fileName, text);
      }),
    );
  }

  /** Takes the note of a delete back ("Undo"): the design stays, now and at the next start. */
  static unmarkDeleting(id: string): Promise<void> {
    return Storage._track(Storage._removeMark(id));
  }

  private static _removeMark(id: string): Promise<void> {
    const files = Storage._files;
    return Storage._markOp(id, async () => {
      const dir = joinPath(await Storage.baseDir(), kDeletingDirName);
      if (await files.exists(dir)) await removeWithCopies(files, dir, projectFileName(id), Storage._markCopy(files));
      Storage._markedHere.delete(id);
      Storage._deleteLocks.get(id)?.();
      Storage._deleteLocks.delete(id);
    });
  }

  private static _markOp(id: string, op: () => Promise<void>): Promise<void> {
    const run = (Storage._markOps.get(id) ?? Promise.resolve()).then(op);
    const done = run.catch(() => undefined);
    Storage._markOps.set(id, done);
    void done.then(() => {
      if (Storage._markOps.get(id) === done) Storage._markOps.delete(id);
    });
    return run;
  }

  private static async _readMark(files: FilesPort, path: string): Promise<{ id: string; updatedAtMs: number } | null> {
    try {
      const value = JSON.parse(await files.readText(path)) as { version?: unknown; id?: unknown; updatedAtMs?: unknown };
      if (value.version !== 1 || typeof value.id !== 'string' || !canNameProjectFile(value.id) || !Number.isSafeInteger(value.updatedAtMs)) return null;
      return { id: value.id, updatedAtMs: value.updatedAtMs as number };
    } catch {
      return null;
    }
  }

  private static _markCopy(files: FilesPort): ReadCopy {
    return async (path) => {
      const mark = await Storage._readMark(files, path);
      return mark && { fileName: projectFileName(mark.id), timeMs: mark.updatedAtMs };
    };
  }

  /** Finishes, once for each `use`, the deletes noted by an earlier run; every listing waits for it. Never fails. */
  private static _finishDeletes(): Promise<void> {
    Storage._finishing ??= Storage._track(Storage._runFinishDeletes().catch(() => undefined));
    return Storage._finishing;
  }

  private static async _runFinishDeletes(): Promise<void> {
    const files = Storage._files;
    const dir = joinPath(await Storage.baseDir(), kDeletingDirName);
    if (!(await files.exists(dir))) return;
    const projects = await Storage.projectsDir();
    for (const entry of await files.list(dir)) {
      if (entry.kind !== 'file' || !entry.name.endsWith(kProjectFileSuffix)) continue;
      const mark = await Storage._readMark(files, joinPath(dir, entry.name));
      const id = mark !== null && projectFileName(mark.id) === entry.name ? mark.id : null;
      if (id !== null && Storage._markedHere.has(id)) continue;
      // A delete another window still offers to undo is left to it; so is any, where windows cannot be told apart.
      if (id !== null) await windowLocks().whileUnmarked(deleteMarkName(id), () => Storage._finishDelete(files, dir, projects, entry, id, mark!.updatedAtMs)).catch(() => undefined);
      else await Storage._finishDelete(files, dir, projects, entry, null, null);
    }
  }

  /** Finishes the delete that the note `entry` (of `id`, null when damaged) tells of, or drops the note. */
  private static async _finishDelete(files: FilesPort, dir: string, projects: string, entry: DirEntry, id: string | null, markedAtMs: number | null): Promise<void> {
    try {
      const path = joinPath(projects, entry.name);
      const there = id !== null && (await files.exists(path));
      const design = there ? await Storage._readProject(files, path) : null;
      if (id !== null && (!there || design?.updatedAtMs === markedAtMs)) await Storage._deleteProject(id);
      // A damaged note, or a design saved again since (or no longer readable): the design stays.
      else await removeWithCopies(files, dir, entry.name, Storage._markCopy(files));
    } catch {
      // the note stays, and the next start tries again
    }
  }

  private static async _picturesNamedBy(files: FilesPort, paths: string[]): Promise<Set<string>> {
    const names = new Set<string>();
    for (const path of paths) {
      const text = await files.readText(path).catch(() => '');
      for (const n of assetNamesIn(text)) names.add(n);
    }
    return names;
  }

  /**
   * Stores a picture under its asset name (the hash of the bytes and its
   * extension) unless it is stored already; answers the release of the pin
   * that keeps it from removal until a design file names it.
   */
  static async saveAsset(name: string, bytes: Uint8Array): Promise<() => void> {
    return writeAsset(Storage._files, await Storage.baseDir(), name, bytes);
  }

  /**
   * Removes those of the pictures named that nothing names any more: no
   * design file or draft, no pin of any window, no keeper. For pictures an
   * editor made and then let go unsaved (an undone cut-out). Answers the names removed.
   */
  static async removeUnusedAssets(names: Iterable<string>): Promise<string[]> {
    return removeUnusedAssets(Storage._files, await Storage.baseDir(), names);
  }

  /** A picture's stored bytes, extension and MIME type; throws for a name that is no asset name or a missing file. */
  static async readAsset(name: string): Promise<StoredAsset> {
    return readAsset(Storage._files, await Storage.baseDir(), name);
  }

  /**
   * Writes the export's bytes under the design's cleaned name, its id, the time
   * and the type's extension; answers the file's path. An extension that is no
   * plain one fails before anything is written. The time in the name is later
   * than any of the design's exports of that type already there, so the file
   * written is its newest even with the clock set back.
   */
  static saveExport(design: ExportOwner, bytes: Uint8Array, type: ExportType): Promise<string> {
    return Storage._track(Storage._saveExport(design, bytes, type));
  }

  private static async _saveExport(design: ExportOwner, bytes: Uint8Array, type: ExportType): Promise<string> {
    const files = Storage._files;
    if (!isExportExtension(type.extension)) throw new BadExportTypeError(type);
    const dir = await Storage.exportsDir();
    const [newest] = await Storage._exportsOf(files, dir, design.id, type);
    let fileName = exportFileName(design, Storage._nextExportMs(newest?.timeMs ?? 0), type);
    while (await files.exists(joinPath(dir, fileName))) fileName = exportFileName(design, Storage._nextExportMs(0), type);
    // Written under another name first: a write that fails must not leave an empty or cut image.
    await writeNewFile(files, dir, fileName, bytes);
    // Tidying must never fail the export it follows.
    await Storage._pruneExports(files, dir, design.id, type, fileName).catch(() => undefined);
    return joinPath(dir, fileName);
  }

  /** The design's exports in the directory (of that type, or of any), newest first. */
  private static async _exportsOf(files: FilesPort, dir: string, id: string, type: ExportType | null): Promise<{ name: string; timeMs: number }[]> {
    const owner = exportOwnerPart(id);
    const found: { name: string; timeMs: number }[] = [];
    // The names tell all that is needed, and the browser's files list them far faster than with sizes and times.
    for (const entry of await (files.listNames ? files.listNames(dir) : files.list(dir))) {
      const e = entry.kind === 'file' ? exportOf(entry.name) : null;
      if (e !== null && e.ownerPart === owner && (type === null || e.extension === type.extension)) found.push({ name: entry.name, timeMs: e.timeMs });
    }
    return found.sort((a, b) => b.timeMs - a.timeMs);
  }

  /**
   * Every Save writes an image, so only the last kKeptExports of a design and
   * type stay; the gallery and the share sheet have their own copies. The file
   * just written always stays.
   */
  private static async _pruneExports(files: FilesPort, dir: string, id: string, type: ExportType, written: string): Promise<void> {
    const found = await Storage._exportsOf(files, dir, id, type);
    for (const old of found.slice(kKeptExports)) {
      if (old.name !== written) await files.delete(joinPath(dir, old.name));
    }
  }

  /** Removes every export of the design, and what cut-short writes of one left: it is deleted. */
  private static async _deleteExports(files: FilesPort, id: string): Promise<void> {
    const dir = joinPath(await Storage.baseDir(), 'exports');
    if (!(await files.exists(dir))) return;
    const owner = exportOwnerPart(id);
    for (const entry of await (files.listNames ? files.listNames(dir) : files.list(dir))) {
      const key = tempKeyOfTempName(entry.name);
      const e = entry.kind === 'file' ? exportOf(key ?? entry.name) : null;
      if (e !== null && e.ownerPart === owner) await files.delete(joinPath(dir, entry.name)).catch(() => undefined);
    }
  }

  /**
   * Exports named before names carried the design's id are given the id of
   * the one listed design that can have made them: its name cleans to theirs,
   * and where its id tells when it was made (the microseconds of its
   * creation), it was made before them. Any other stays as it is, for no
   * design to hand out or prune.
   */
  private static async _adoptLegacyExports(files: FilesPort, dir: string): Promise<void> {
    const legacy: { fileName: string; namePart: string; timeMs: number; extension: string }[] = [];
    for (const entry of await (files.listNames ? files.listNames(dir) : files.list(dir))) {
      const old = entry.kind === 'file' ? legacyExportOf(entry.name) : null;
      if (old !== null) legacy.push({ fileName: entry.name, ...old });
    }
    if (legacy.length === 0) return;
    const byName = new Map<string, DesignSummary[]>();
    for (const d of await Storage.listDesigns()) {
      const part = exportNamePart(d.name);
      byName.set(part, [...(byName.get(part) ?? []), d]);
    }
    for (const { fileName, namePart, timeMs, extension } of legacy) {
      const makers = (byName.get(namePart) ?? []).filter((d) => {
        const createdMs = /^[0-9]{16}$/.test(d.id) ? Number(d.id) / 1000 : null;
        return createdMs === null || createdMs <= timeMs;
      });
      if (new Set(makers.map((d) => d.id)).size !== 1) continue;
      const to = joinPath(dir, exportFileName(makers[0], timeMs, { extension, mimeType: '' }));
      if (await files.exists(to)) continue;
      await files.rename(joinPath(dir, fileName), to).catch(() => undefined);
    }
  }

  /**
   * Tidies, once Home has drawn at start, what writes cut short left in every
   * folder the app writes, and gives exports from before names carried the
   * design's id to the design that made them. Project files and drafts are
   * tidied by what their copies hold, as a listing does (a copy may be the
   * only whole one, to be put back); elsewhere a temporary file goes once a
   * whole file of its name is newer. Never fails.
   */
  static tidyAtStart(): Promise<void> {
    return Storage._track(Storage._tidyAtStart().catch(() => undefined));
  }

  private static async _tidyAtStart(): Promise<void> {
    const files = Storage._files;
    const base = await Storage.baseDir();
    await Storage._finishDeletes();
    const ignore = () => undefined;
    for (const [sub, read] of [['projects', Storage._projectCopy(files)], ['drafts', Storage._draftCopy(files)]] as const) {
      const dir = joinPath(base, sub);
      if (await files.exists(dir).catch(() => false)) await tidyReplacements(files, dir, await files.list(dir), read).catch(ignore);
    }
    const exportGroup = (name: string) => {
      const e = exportOf(name);
      if (e !== null) return `id ${e.ownerPart}${e.extension}`;
      const old = legacyExportOf(name);
      return old === null ? null : `name ${old.namePart}${old.extension}`;
    };
    await removeStaleTemps(files, base, sameFile).catch(ignore);
    await removeStaleTemps(files, joinPath(base, 'exports'), exportGroup).catch(ignore);
    for (const sub of [kAssetsDirName, kThumbnailsDirName, kDeletingDirName]) await removeStaleTemps(files, joinPath(base, sub), sameFile).catch(ignore);
    const exports = joinPath(base, 'exports');
    if (await files.exists(exports)) await Storage._adoptLegacyExports(files, exports);
  }

  /** The path of the design's newest export of that type, or null when it has none. */
  static async latestExport(design: Pick<ExportOwner, 'id'>, type: ExportType): Promise<string | null> {
    const dir = await Storage.exportsDir();
    const [newest] = await Storage._exportsOf(Storage._files, dir, design.id, type);
    return newest === undefined ? null : joinPath(dir, newest.name);
  }

  /** Writes the PNG bytes as an export; answers the file's path. */
  static saveExportPng(design: ExportOwner, bytes: Uint8Array): Promise<string> {
    return Storage.saveExport(design, bytes, kPngExport);
  }

  /**
   * The milliseconds of the next export's name. Two saves within one
   * millisecond must not share a file, so every value handed out is taken at
   * once and later ones are larger.
   */
  private static _nextExportMs(afterMs: number): number {
    const ms = Math.max(Date.now(), Storage._lastExportMs + 1, afterMs + 1);
    Storage._lastExportMs = ms;
    return ms;
  }

  /**
   * Keeps the editor's working copy of a design, taken at `draftAtMs`, in
   * B/drafts/<id>.json, replaced as safely as a project file; the same ids and
   * the same size limit as `saveProject`.
   */
  static async saveDraft(project: DesignProject, draftAtMs: number): Promise<void> {
    const files = Storage._files;
    const fileName = projectFileName(project.id);
    const text = encodeDraft(Storage._projectText(project), draftAtMs);
    const release = pinAssets(assetNamesIn(text));
    try {
      await replaceFileText(files, await Storage.draftsDir(), fileName, text);
    } finally {
      release();
    }
  }

  /** Removes the design's draft and its temporary copies; an id without a draft is fine. */
  static async deleteDraft(id: string): Promise<void> {
    await Storage._deleteDraftFile(Storage._files, projectFileName(id));
  }

  private static async _deleteDraftFile(files: FilesPort, fileName: string): Promise<void> {
    // Without a drafts directory there is no draft to remove, and none is made for nothing.
    const dir = joinPath(await Storage.baseDir(), 'drafts');
    if (await files.exists(dir)) await removeWithCopies(files, dir, fileName, Storage._draftCopy(files));
  }

  /**
   * The drafts that are newer than their design file (or whose design has no
   * file), newest first. Drafts not newer than their design are removed; an
   * unreadable one is left alone. Any failure gives fewer drafts, never an
   * error: drafts must never hold up start-up.
   */
  static async pendingDrafts(): Promise<Draft[]> {
    const files = Storage._files;
    try {
      await Storage._finishDeletes();
      const dir = await Storage.draftsDir();
      const read = Storage._draftCopy(files);
      const listed = await tidyReplacements(files, dir, await files.list(dir), read);
      const entries = listed.filter((e) => Storage._isCandidate(e, kMaxDraftFileBytes));
      const projectsDir = await Storage.projectsDir();
      const designs = new Map((await files.list(projectsDir)).map((e) => [e.name, e]));
      const drafts = await mapBounded(entries, kLoadBatch, async (entry) => {
        const path = joinPath(dir, entry.name);
        const draft = await Storage._readDraft(files, path);
        if (draft === null || draft.project.id + kProjectFileSuffix !== entry.name) return null;
        const designAtMs = await Storage._designTime(files, projectsDir, designs.get(entry.name));
        if (designAtMs === null || draft.draftAtMs > designAtMs) return draft;
        // Stale, unless a newer draft was written while this one was being read.
        const stillStale = async () => {
          const now = await Storage._readDraft(files, path);
          return now !== null && now.draftAtMs <= designAtMs;
        };
        await removeWithCopies(files, dir, entry.name, read, stillStale).catch(() => undefined);
        return null;
      });
      const pending = drafts.filter((d): d is Draft => d !== null);
      pending.sort((a, b) => b.draftAtMs - a.draftAtMs);
      return pending;
    } catch {
      return [];
    }
  }

  /** The `updatedAtMs` of the design file listed as `entry`; null when there is none or it is unreadable. */
  private static async _designTime(files: FilesPort, dir: string, entry: DirEntry | undefined): Promise<number | null> {
    if (entry === undefined || !Storage._isCandidate(entry, kMaxProjectFileBytes)) return null;
    return (await Storage._readProject(files, joinPath(dir, entry.name)))?.updatedAtMs ?? null;
  }

  private static _draftCopy(files: FilesPort): ReadCopy {
    return async (path, size) => {
      if (size !== undefined && size > kMaxDraftFileBytes) return null;
      const draft = await Storage._readDraft(files, path);
      return draft && { fileName: draft.project.id + kProjectFileSuffix, timeMs: draft.draftAtMs };
    };
  }

  private static async _readDraft(files: FilesPort, path: string): Promise<Draft | null> {
    try {
      const draft = decodeDraft(await files.readText(path));
      return canNameProjectFile(draft.project.id) ? draft : null;
    } catch {
      return null;
    }
  }

  /**
   * Puts a copy of the image into the phone's gallery where the host can; true
   * only when the host says it did. Never fails: the export is written already.
   */
  static async addToGallery(path: string, type?: ExportType): Promise<boolean> {
    return Storage._ask(HostMethod.addToGallery, path, type);
  }

  /** Saves the file among the user's downloads where the host can; true only when the host says it did. */
  static async downloadFile(path: string, type?: ExportType): Promise<boolean> {
    return Storage._ask(HostMethod.downloadFile, path, type);
  }

  private static async _ask(method: string, path: string, type: ExportType | undefined): Promise<boolean> {
    try {
      const argument = type === undefined ? { path } : { path, mimeType: type.mimeType };
      return (await Storage._host.invoke(method, argument)) === true;
    } catch {
      return false;
    }
  }

  /**
   * Offers the file to the share sheet; true only when the host says it did.
   * With the file's type the host offers it as that; without, it goes by the name.
   */
  static async shareFile(path: string, type?: ExportType): Promise<boolean> {
    return Storage._ask(HostMethod.shareFile, path, type);
  }
}
