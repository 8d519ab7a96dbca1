// The library stickers' art that has arrived, by id, and the ids known not to
// be had. Kept apart from the painter and the library so neither imports the other.
import { noteArtArrived } from '../asset-pictures';

/** A sticker's paths as the data modules hold them: [ARGB hex, path data, pen width where stroked]. */
export type StickerPaths = readonly (readonly [string, string, number?])[];

const raw = new Map<string, StickerPaths>();
// Ids the library does not hold, or whose group failed to load: drawn as placeholders, never waited for.
const missing = new Set<string>();

/** Takes a group's art in; every view repaints. */
export function putStickerArt(art: Iterable<readonly [string, StickerPaths]>): void {
  for (const [id, paths] of art) {
    raw.set(id, paths);
    missing.delete(id);
  }
  noteArtArrived();
}

/** Marks stickers as not to be had (unknown ids, a group that failed): they draw their placeholder. */
export function markStickersMissing(ids: Iterable<string>): void {
  let any = false;
  for (const id of ids)
    if (!raw.has(id) && !missing.has(id)) {
      missing.add(id);
      any = true;
    }
  if (any) noteArtArrived();
}

/** Whether the sticker draws as it will stay: its art is in, or it is known not to be had. */
export function stickerSettled(id: string): boolean {
  return raw.has(id) || missing.has(id);
}

/** Whether the sticker's art is in. */
export function stickerArtIn(id: string): boolean {
  return raw.has(id);
}

/** The sticker's paths; undefined until its group is in. */
export function stickerArtPaths(id: string): StickerPaths | undefined {
  return raw.get(id);
}
