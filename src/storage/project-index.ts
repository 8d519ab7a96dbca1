// The list of designs kept in one small file beside the projects directory, so
// that listing hundreds of designs need not open every project file. The
// project files stay the truth: the list says only what a file held when it
// had a given size and modification time, and a file that no longer lists
// with both is read again. A file missing from the directory is never listed,
// whatever the index says; a damaged index counts as no index.
import { JsonRecord } from '../document/json-reader';
import { SizePreset, type DesignProject } from '../document/models';
import type { DirEntry } from './file-system';
import { canNameProjectFile } from './file-names';

/** What a tile of My Designs shows without the design's layers. */
export interface DesignSummary {
  readonly id: string;
  readonly name: string;
  readonly preset: SizePreset;
  readonly backgroundValue: number;
  readonly updatedAtMs: number;
  /** The file in the projects directory that holds the design, when it was listed from one. */
  readonly fileName?: string;
}

export interface IndexEntry {
  readonly fileName: string;
  /** The file's size as listed when its content was read; null when unknown. */
  readonly size: number | null;
  /**
   * The file's modification time as listed when its content was read; null
   * when unknown or too recent to tell a later write in the same tick apart.
   */
  readonly modifiedMs: number | null;
  readonly summary: DesignSummary;
}

/** The index's file name, in the base directory beside "projects" (so it is never taken for a project file). */
export const kIndexFileName = 'project-list.json';
const kIndexVersion = 1;
/** A larger index is no index this app wrote. */
export const kMaxIndexBytes = 8 * 1024 * 1024;
/**
 * A file modified less than this before a listing began may be written again
 * within the same tick of the file system's clock (some keep only seconds),
 * leaving the same time: its time is not trusted, and it is read next time too.
 */
export const kTimeTrustMarginMs = 2000;

export function summaryOf(project: DesignProject, fileName?: string): DesignSummary {
  const { id, name, preset, backgroundValue, updatedAtMs } = project;
  return fileName === undefined ? { id, name, preset, backgroundValue, updatedAtMs } : { id, name, preset, backgroundValue, updatedAtMs, fileName };
}

/** The entry for a file read after a listing that began at `listedAtMs` showed it as `listed`. */
export function entryFromRead(listed: DirEntry, project: DesignProject, listedAtMs: number): IndexEntry {
  const m = listed.modifiedMs;
  const trusted = m !== undefined && Number.isFinite(m) && m > 0 && m < listedAtMs - kTimeTrustMarginMs;
  return {
    fileName: listed.name,
    size: listed.size ?? null,
    modifiedMs: trusted ? m : null,
    summary: summaryOf(project, listed.name),
  };
}

/** The entry a save leaves: the content is known, the file's time is not, so the next listing reads it once. */
export function entryFromSave(fileName: string, project: DesignProject): IndexEntry {
  return { fileName, size: null, modifiedMs: null, summary: summaryOf(project, fileName) };
}

/** Whether the entry still tells what the listed file holds: same size and same modification time, both known. */
export function entryHolds(entry: IndexEntry | undefined, listed: DirEntry): entry is IndexEntry {
  return (
    entry !== undefined &&
    entry.modifiedMs !== null &&
    entry.size !== null &&
    listed.modifiedMs === entry.modifiedMs &&
    listed.size === entry.size
  );
}

export function encodeIndex(entries: Iterable<IndexEntry>): string {
  const designs = [];
  for (const e of entries) {
    const s = e.summary;
    designs.push({
      file: e.fileName,
      size: e.size,
      modifiedMs: e.modifiedMs,
      id: s.id,
      name: s.name,
      preset: s.preset.toJson(),
      backgroundValue: s.backgroundValue,
      updatedAtMs: s.updatedAtMs,
    });
  }
  return JSON.stringify({ version: kIndexVersion, designs });
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

function decodeEntry(value: unknown): IndexEntry | null {
  try {
    const r = new JsonRecord(value, 'design');
    const fileName = r.requiredString('file');
    const id = r.requiredString('id');
    const size = r.optionalValue('size');
    const modifiedMs = r.optionalValue('modifiedMs');
    const backgroundValue = r.optionalValue('backgroundValue');
    const updatedAtMs = r.optionalValue('updatedAtMs');
    if (!canNameProjectFile(id) || !fileName.endsWith('.json') || fileName.includes('/')) return null;
    if (!(size === null || isCount(size)) || !(modifiedMs === null || isTime(modifiedMs))) return null;
    if (!Number.isSafeInteger(backgroundValue) || !Number.isSafeInteger(updatedAtMs)) return null;
    const preset = SizePreset.fromJson(r.requiredObject('preset'));
    return {
      fileName,
      size,
      modifiedMs,
      summary: { id, name: r.requiredString('name'), preset, backgroundValue: backgroundValue as number, updatedAtMs: updatedAtMs as number, fileName },
    };
  } catch {
    return null;
  }
}

/**
 * The entries of an index file's text by file name; null when the text is no
 * index of this version. An entry that breaks the rules is left out, so its
 * file is read.
 */
export function decodeIndex(text: string): Map<string, IndexEntry> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { version, designs } = value as { version?: unknown; designs?: unknown };
  if (version !== kIndexVersion || !Array.isArray(designs)) return null;
  const entries = new Map<string, IndexEntry>();
  for (const d of designs) {
    const entry = decodeEntry(d);
    if (entry === null) continue;
    // Two entries for one file: neither can be believed, so the file is read.
    if (entries.has(entry.fileName)) entries.set(entry.fileName, { ...entry, modifiedMs: null });
    else entries.set(entry.fileName, entry);
  }
  return entries;
}
