// Replacing a file through a temporary file beside it, so that a write that fails
// or is cut short leaves the previous content whole.
import { joinPath, type DirEntry, type FilesPort } from './file-system';
import { tempFileName } from './file-names';

/** Temporary files this process is writing or renaming right now. */
const inFlight = new Set<string>();

export async function replaceFileText(files: FilesPort, dir: string, fileName: string, text: string): Promise<void> {
  const target = joinPath(dir, fileName);
  const temp = joinPath(dir, tempFileName(fileName));
  inFlight.add(temp);
  try {
    await files.writeText(temp, text);
    await files.rename(temp, target);
  } catch (e) {
    await files.delete(temp).catch(() => undefined);
    throw e;
  } finally {
    inFlight.delete(temp);
  }
}

/** The file a temporary file was written for, or null for any other name. */
function replacedFileName(name: string): string | null {
  const at = name.lastIndexOf('.tmp-');
  return at > 0 ? name.slice(0, at) : null;
}

/**
 * Puts back files whose replacement was cut short after the old file was gone.
 * Some platforms rename by deleting the target first, so a crash in between
 * leaves the only copy in the temporary file. For each missing target, the
 * temporary file that `choose` prefers (null: none is whole) is renamed into
 * place. Answers the listing as it stands afterwards; a file that cannot be put
 * back stays where it is.
 */
export async function recoverCutReplacements(
  files: FilesPort,
  dir: string,
  entries: readonly DirEntry[],
  choose: (target: string, candidates: readonly { path: string; size?: number }[]) => Promise<string | null>,
): Promise<DirEntry[]> {
  const present = new Set(entries.filter((e) => e.kind === 'file').map((e) => e.name));
  const orphans = new Map<string, DirEntry[]>();
  for (const entry of entries) {
    const target = entry.kind === 'file' ? replacedFileName(entry.name) : null;
    if (target === null || present.has(target) || inFlight.has(joinPath(dir, entry.name))) continue;
    orphans.set(target, [...(orphans.get(target) ?? []), entry]);
  }
  const result = [...entries];
  for (const [target, temps] of orphans) {
    try {
      const chosen = await choose(target, temps.map((e) => ({ path: joinPath(dir, e.name), size: e.size })));
      if (chosen === null) continue;
      await files.rename(chosen, joinPath(dir, target));
      const name = chosen.slice(chosen.lastIndexOf('/') + 1);
      const at = result.findIndex((e) => e.name === name);
      result[at] = { ...result[at], name: target };
    } catch {
      // left for the next listing
    }
  }
  return result;
}
