// File names of project and export files, and the types an export can have.

export const kProjectFileSuffix = '.json';

/** The longest file name, in UTF-8 bytes, that the file systems the app runs on all accept. */
export const kMaxFileNameBytes = 255;

/** The UTF-8 length of the text; a lone surrogate counts as the three bytes of U+FFFD. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Whether a project id can name its file: a plain name that cannot climb out of
 * the projects directory or point elsewhere.
 */
export function isPlainFileName(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[/\\\0]/.test(id);
}

/** Whether the id names a project file: a plain name that, with ".json", fits in a file name. */
export function canNameProjectFile(id: string): boolean {
  return isPlainFileName(id) && utf8ByteLength(id + kProjectFileSuffix) <= kMaxFileNameBytes;
}

export class UnsafeProjectIdError extends Error {
  constructor(id: string) {
    super(`project id ${JSON.stringify(id)} is not a plain file name of at most ${kMaxFileNameBytes - kProjectFileSuffix.length} bytes`);
  }
}

/** The project's file name; throws for an id that cannot name one. */
export function projectFileName(id: string): string {
  if (!canNameProjectFile(id)) throw new UnsafeProjectIdError(id);
  return id + kProjectFileSuffix;
}

const kTempTag = '.tmp-';
const kTempRandomChars = 12;
/** The longest key a temporary name can carry and still fit in a file name. */
const kMaxTempKeyBytes = kMaxFileNameBytes - kTempTag.length - kTempRandomChars;
const kHashChars = 11;

/** A 53-bit hash of the text (cyrb53) in base 36, always `kHashChars` long. */
export function hashName(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36).padStart(kHashChars, '0');
}

/** The longest start of the text, cut between characters, that fits in `maxBytes` of UTF-8. */
function utf8Prefix(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    bytes += utf8ByteLength(ch);
    if (bytes > maxBytes) break;
    end += ch.length;
  }
  return text.slice(0, end);
}

/**
 * What the temporary names of a file start with: the file name itself, or, when
 * that would make them too long for a file name, its start, "~" and a hash of
 * the whole name. Either way every file has one key, and the key tells its
 * temporary files apart from those of any other file (the hash from one sharing
 * the start); a hashed key never ends in ".json", so it never looks like a file name.
 */
export function tempKeyOf(fileName: string): string {
  if (utf8ByteLength(fileName) <= kMaxTempKeyBytes) return fileName;
  return utf8Prefix(fileName, kMaxTempKeyBytes - 1 - kHashChars) + '~' + hashName(fileName);
}

/** The key of a temporary file's name, or null for any other name. */
export function tempKeyOfTempName(name: string): string | null {
  const at = name.lastIndexOf(kTempTag);
  return at > 0 ? name.slice(0, at) : null;
}

/**
 * A fresh name beside the file for writing its next content: the file's key,
 * ".tmp-" and random letters. It never ends in ".json" or in an export's
 * extension (its last dot is followed by "tmp-"), so a write cut short is never
 * taken for a design or an image, and it fits in a file name whenever the
 * file's own name does.
 */
export function tempFileName(fileName: string): string {
  const letters = Array.from({ length: kTempRandomChars }, () => Math.floor(Math.random() * 36).toString(36));
  return tempKeyOf(fileName) + kTempTag + letters.join('');
}

// Joiners shape letters and mean nothing in a file name; a "_" for one would split a word.
const kJoiners = /[\u200c\u200d]/g;
// Letters with their marks and decimal digits of any script, "_" and "-". The
// rest (dots, slashes, spaces, controls, bidi overrides, symbols) cannot make
// a name that leaves the exports directory, hides its extension or reads backwards.
const kUnsafeRun = /[^\p{L}\p{M}\p{Nd}_-]+/gu;

/** Every run of characters other than letters, marks, digits, "_" and "-" becomes one "_"; in the composed form, so one name gives one file name. */
export function cleanExportName(name: string): string {
  return name.normalize('NFC').replace(kJoiners, '').replace(kUnsafeRun, '_');
}

/** What kind of file an export is: the end of its name and the type it is offered as. */
export interface ExportType {
  /** With its dot, as ".png". */
  readonly extension: string;
  readonly mimeType: string;
}

// Every kind of file a design is exported as, in one place: here, below the
// editor, as storage names, prunes and offers exports by their type; the
// editor's export module (editor/export/export.ts) says which format each is.
export const kPngExport: ExportType = { extension: '.png', mimeType: 'image/png' };
export const kPdfExport: ExportType = { extension: '.pdf', mimeType: 'application/pdf' };
export const kJpegExport: ExportType = { extension: '.jpg', mimeType: 'image/jpeg' };

/** A dot and a few letters or digits: nothing that could climb out of the exports directory or hide a temporary name. */
export function isExportExtension(extension: string): boolean {
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension);
}

export class BadExportTypeError extends Error {
  constructor(type: ExportType) {
    super(`an export cannot end in ${JSON.stringify(type.extension)}`);
  }
}

/**
 * UTF-8 bytes of the cleaned name kept in an export's file name (120 ASCII
 * letters, 60 Urdu ones). A longer name would take the file name past what
 * file systems allow (255 bytes, with the time, the extension and the
 * temporary suffix), and the export would fail.
 */
export const kMaxExportNameBytes = 120;

/** The cleaned name as an export's file name carries it, cut to kMaxExportNameBytes. */
export function exportNamePart(name: string): string {
  return utf8Prefix(cleanExportName(name), kMaxExportNameBytes);
}

/**
 * How an export's file name was made before exports were told apart by their
 * design: the cleaned name, "_", the milliseconds and the type's extension.
 * Many designs can share one cleaned name, so such a file names no design;
 * storage only reads these names, to find the exports already on a device.
 */
export function legacyExportFileName(name: string, timeMs: number, type: ExportType): string {
  if (!isExportExtension(type.extension)) throw new BadExportTypeError(type);
  return `${exportNamePart(name)}_${timeMs}${type.extension}`;
}

/** The cleaned name, the milliseconds and the extension of a name `legacyExportFileName` made; null for any other. */
export function legacyExportOf(fileName: string): { namePart: string; timeMs: number; extension: string } | null {
  const m = /^([\p{L}\p{M}\p{Nd}_-]*)_([0-9]{1,16})(\.[A-Za-z0-9]{1,10})$/u.exec(fileName);
  return m ? { namePart: m[1], timeMs: Number(m[2]), extension: m[3] } : null;
}

/** The design's id as its exports' names carry it: a plain id as it is; any other as "=" and its hash, which no plain id starts with. */
export function exportOwnerPart(id: string): string {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : '=' + hashName(id);
}

/**
 * The cleaned name, ".", the design's id part, ".", the milliseconds and the
 * type's extension; throws for an extension that is no plain one. The cleaned
 * name is only there for the person who finds the file: the id part tells
 * whose it is, and no cleaned name has a dot, so the parts never run together.
 */
export function exportFileName(design: { readonly id: string; readonly name: string }, timeMs: number, type: ExportType): string {
  if (!isExportExtension(type.extension)) throw new BadExportTypeError(type);
  // A name that cleans to nothing would start the file name with its dot, which hides it.
  const namePart = exportNamePart(design.name) || '_';
  return `${namePart}.${exportOwnerPart(design.id)}.${timeMs}${type.extension}`;
}

/** The id part, the milliseconds and the extension of a name `exportFileName` made; null for any other (a temporary one included). */
export function exportOf(fileName: string): { ownerPart: string; timeMs: number; extension: string } | null {
  const m = /^[\p{L}\p{M}\p{Nd}_-]+\.([A-Za-z0-9_-]{1,64}|=[0-9a-z]{11})\.([0-9]{1,16})(\.[A-Za-z0-9]{1,10})$/u.exec(fileName);
  return m ? { ownerPart: m[1], timeMs: Number(m[2]), extension: m[3] } : null;
}
