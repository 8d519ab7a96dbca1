// Names of the cached pictures of designs under B/thumbs: one file for each
// design, save time and size in pixels, so a picture is found again only for
// the very content it was drawn from.
import { hashName } from './file-names';

export interface ThumbnailKey {
  readonly id: string;
  readonly updatedAtMs: number;
  readonly width: number;
  readonly height: number;
}

export const kThumbnailsDirName = 'thumbs';
const kSuffix = '.thumb';

/** The id as it appears in the names; "=" marks a hashed one, which no plain id can start with. */
function idPart(id: string): string {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : '=' + hashName(id);
}

/** The prefix shared by every size of one design's picture at one save time. */
export function thumbnailStem(id: string, updatedAtMs: number): string {
  return `${idPart(id)}.${updatedAtMs}`;
}

/** The cached picture's file name; null for a key no file can stand for. */
export function thumbnailFileName(key: ThumbnailKey): string | null {
  const { updatedAtMs, width, height } = key;
  if (!Number.isSafeInteger(updatedAtMs) || ![width, height].every((n) => Number.isSafeInteger(n) && n > 0 && n <= 16384)) return null;
  return `${thumbnailStem(key.id, updatedAtMs)}.${width}x${height}${kSuffix}`;
}

/** The stem of a cached picture's file name; null for any other file (a temporary one included). */
export function thumbnailIdOf(fileName: string): string | null {
  const m = /^([A-Za-z0-9_=-]+\.-?[0-9]+)\.[0-9]+x[0-9]+\.thumb$/.exec(fileName);
  return m ? m[1] : null;
}
