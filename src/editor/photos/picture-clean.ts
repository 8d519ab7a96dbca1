// Only the picture of a picture file: what a decoder needs to draw it and its
// colour profile, nothing that says where, when or with what it was taken.
// A JPEG loses its APPn and COM segments (EXIF, XMP, IPTC, maker notes,
// multi-picture indexes) but for JFIF, the ICC profile and Adobe's colour
// transform flag; a PNG its text, EXIF and time chunks; a WebP its EXIF and XMP
// chunks. Nothing is decoded or encoded again, and whatever follows the
// picture's end (a motion photo's video, padding) is cut off.
import { exifOrientation } from './picture-bytes';

export interface KeptPicture {
  /** The file with only its picture; the very bytes given when nothing was dropped. */
  readonly bytes: Uint8Array;
  /** The EXIF orientation dropped with the rest (1 when there was none): the caller turns the pixels by it. */
  readonly orientation: number;
}

const ascii = (b: Uint8Array, at: number, n: number): string => String.fromCharCode(...b.subarray(at, at + n));
const u16be = (b: Uint8Array, at: number): number => (b[at] << 8) | b[at + 1];
const u32be = (b: Uint8Array, at: number): number => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number): number => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * The picture alone, for a JPEG, PNG or WebP; null when the file's structure
 * cannot be walked to its end marker (cut short, damaged), so that the caller
 * draws and encodes it afresh or leaves it out.
 */
export function keepOnlyPicture(b: Uint8Array, kind: 'jpeg' | 'png' | 'webp'): KeptPicture | null {
  switch (kind) {
    case 'jpeg':
      return jpegPicture(b);
    case 'png':
      return pngPicture(b);
    case 'webp':
      return webpPicture(b);
  }
}

/** Pieces of `b` (start and end) and new pieces, joined; `b` itself when the pieces are all of it in one. */
function joined(b: Uint8Array, parts: readonly (readonly [number, number] | Uint8Array)[]): Uint8Array {
  if (parts.length === 1 && !(parts[0] instanceof Uint8Array) && parts[0][0] === 0 && parts[0][1] === b.length) return b;
  const piece = (p: readonly [number, number] | Uint8Array) => (p instanceof Uint8Array ? p : b.subarray(p[0], p[1]));
  const out = new Uint8Array(parts.reduce((n, p) => n + piece(p).length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(piece(p), at);
    at += piece(p).length;
  }
  return out;
}

/** Adds the piece `from`..`to`, merged with the last one where they touch. */
function push(parts: (readonly [number, number] | Uint8Array)[], from: number, to: number): void {
  const last = parts[parts.length - 1];
  if (last !== undefined && !(last instanceof Uint8Array) && last[1] === from) parts[parts.length - 1] = [last[0], to];
  else parts.push([from, to]);
}

function jpegPicture(b: Uint8Array): KeptPicture | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  const parts: (readonly [number, number] | Uint8Array)[] = [[0, 2]];
  let orientation = 1;
  let i = 2;
  for (;;) {
    if (i + 2 > b.length || b[i] !== 0xff) return null;
    // Fill bytes before a marker.
    if (b[i + 1] === 0xff) {
      i++;
      continue;
    }
    const marker = b[i + 1];
    if (marker === 0xd9) {
      push(parts, i, i + 2);
      return { bytes: joined(b, parts), orientation };
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      push(parts, i, i + 2);
      i += 2;
      continue;
    }
    if (i + 4 > b.length) return null;
    const end = i + 2 + u16be(b, i + 2);
    if (end < i + 4 || end > b.length) return null;
    const at = i + 4;
    const length = end - at;
    if (marker === 0xe0 && length >= 14 && ascii(b, at, 5) === 'JFIF\0') {
      // Its density, without the thumbnail it may carry (a small copy of what may since have been cropped away).
      if (length === 14) push(parts, i, end);
      else parts.push(new Uint8Array([0xff, 0xe0, 0, 16, ...b.subarray(at, at + 12), 0, 0]));
    } else if (marker === 0xe1 && length >= 14 && ascii(b, at, 6) === 'Exif\0\0' && orientation === 1) {
      orientation = exifOrientation(b, at + 6, end);
    } else if (marker === 0xe2 && length >= 12 && ascii(b, at, 12) === 'ICC_PROFILE\0') {
      push(parts, i, end);
    } else if (marker === 0xee && length >= 5 && ascii(b, at, 5) === 'Adobe') {
      // Says whether the samples are YCbCr or RGB: without it a decoder may draw other colours.
      push(parts, i, end);
    } else if (!((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe)) {
      push(parts, i, end);
    }
    i = end;
    if (marker !== 0xda) continue;
    // The scan's coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
    let j = end;
    while (j + 1 < b.length) {
      if (b[j] === 0xff) {
        const next = b[j + 1];
        if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        j += next === 0xff ? 1 : 2;
      } else {
        j++;
      }
    }
    if (j + 1 >= b.length) return null;
    push(parts, end, j);
    i = j;
  }
}

// A PNG's chunks a decoder draws by: the critical ones (capital first letter) and these.
const kPngDrawingChunks = new Set(['tRNS', 'gAMA', 'cHRM', 'sRGB', 'iCCP', 'sBIT', 'cICP', 'mDCv', 'cLLI', 'bKGD', 'pHYs', 'acTL', 'fcTL', 'fdAT']);

function pngPicture(b: Uint8Array): KeptPicture | null {
  if (b.length < 8 || u32be(b, 0) !== 0x89504e47 || u32be(b, 4) !== 0x0d0a1a0a) return null;
  const parts: (readonly [number, number] | Uint8Array)[] = [[0, 8]];
  let orientation = 1;
  let i = 8;
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    const type = ascii(b, i + 4, 4);
    const end = i + 12 + length;
    if (length > 0x7fffffff || end > b.length) return null;
    const critical = (b[i + 4] & 0x20) === 0;
    if (critical || kPngDrawingChunks.has(type)) push(parts, i, end);
    else if (type === 'eXIf' && orientation === 1) orientation = exifOrientation(b, i + 8, i + 8 + length);
    if (type === 'IEND') return { bytes: joined(b, parts), orientation };
    i = end;
  }
  return null;
}

// A WebP's chunks a decoder draws by; EXIF, XMP and any other chunk are dropped.
const kWebpDrawingChunks = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF', 'ICCP']);
// VP8X flags that say EXIF or XMP chunks follow.
const kWebpExifFlag = 0x08;
const kWebpXmpFlag = 0x04;

function webpPicture(b: Uint8Array): KeptPicture | null {
  if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  const riffEnd = 8 + u32le(b, 4);
  if (riffEnd > b.length || riffEnd < 20) return null;
  const kept: (readonly [number, number])[] = [];
  let orientation = 1;
  let vp8x = -1;
  let i = 12;
  while (i + 8 <= riffEnd) {
    const type = ascii(b, i, 4);
    const length = u32le(b, i + 4);
    const dataEnd = i + 8 + length;
    if (dataEnd > riffEnd) return null;
    // Chunks are padded to an even length; a last chunk may lack its pad byte.
    const end = Math.min(riffEnd, dataEnd + (length & 1));
    if (kWebpDrawingChunks.has(type)) {
      if (type === 'VP8X' && length >= 10) vp8x = i;
      kept.push([i, end]);
    } else if (type === 'EXIF' && orientation === 1) {
      // Some writers put the JPEG segment's "Exif\0\0" before the TIFF header.
      const tiff = length >= 6 && ascii(b, i + 8, 6) === 'Exif\0\0' ? i + 14 : i + 8;
      orientation = exifOrientation(b, tiff, dataEnd);
    }
    i = end;
  }
  if (kept.length === 0) return null;
  const flags = vp8x >= 0 ? b[vp8x + 8] : 0;
  const cleanFlags = flags & ~(kWebpExifFlag | kWebpXmpFlag);
  const size = kept.reduce((n, [from, to]) => n + to - from, 4);
  if (riffEnd === b.length && size === riffEnd - 8 && flags === cleanFlags) return { bytes: b, orientation };
  const out = new Uint8Array(8 + size);
  out.set(b.subarray(0, 12), 0);
  new DataView(out.buffer).setUint32(4, size, true);
  let at = 12;
  for (const [from, to] of kept) {
    out.set(b.subarray(from, to), at);
    if (from === vp8x) out[at + 8] = cleanFlags;
    at += to - from;
  }
  return { bytes: out, orientation };
}
