// Whether a save would overwrite what another window saved: the design file is
// read just before it is replaced and compared, save time aside, with what the
// saving editor last read from it or wrote to it. Nothing is added to the file.
import { decodeProject, encodeProject, type DesignProject } from '../document/models';
import { decodeUtf8, type FilesPort } from './file-system';

/**
 * The design as its file holds it, but for the save time, which every save
 * moves; null for a design that cannot be written (a number gone non-finite).
 */
export function designStamp(project: DesignProject): string | null {
  const savedAt = project.updatedAtMs;
  try {
    project.updatedAtMs = 0;
    return encodeProject(project);
  } catch {
    return null;
  } finally {
    project.updatedAtMs = savedAt;
  }
}

/**
 * The design a project file holds and its stamp; null when it is missing or
 * damaged (no design could be lost by writing over it). A file that is there
 * but cannot be read throws: what it holds is not known.
 */
export async function readStamped(files: FilesPort, path: string): Promise<{ project: DesignProject; stamp: string } | null> {
  let bytes: Uint8Array;
  try {
    bytes = await files.readBytes(path);
  } catch (e) {
    if (!(await files.exists(path))) return null;
    throw e;
  }
  let project: DesignProject;
  try {
    project = decodeProject(decodeUtf8(bytes));
  } catch {
    return null;
  }
  const stamp = designStamp(project);
  return stamp === null ? null : { project, stamp };
}

/** The design file holds another design than the saving editor knew of. */
export class ChangedElsewhereError extends Error {
  constructor(
    /** The design the file holds now. */
    readonly theirs: DesignProject,
    /** Its stamp, to overwrite it knowingly with. */
    readonly stamp: string,
  ) {
    super('the design was changed in another window');
  }
}

/**
 * Throws ChangedElsewhereError when the file at `path` holds a design whose
 * stamp is neither `known` (what the editor last read or wrote; null: no file)
 * nor that of the design being written. A missing file (deleted in another
 * window) or a damaged one holds nothing to lose, and is written; one that
 * cannot be read fails the save.
 */
export async function checkUnchanged(files: FilesPort, path: string, known: string | null, writing: DesignProject): Promise<void> {
  const held = await readStamped(files, path);
  if (held === null || held.stamp === known || held.stamp === designStamp(writing)) return;
  throw new ChangedElsewhereError(held.project, held.stamp);
}
