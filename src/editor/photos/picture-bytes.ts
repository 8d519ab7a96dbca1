// What a picture file's first bytes say, before anything decodes it: its type,
// its size in pixels and, for JPEG, the EXIF orientation. A file that is none
// of the types read here (an SVG, a text, a damaged header) is refused from
// this alone, and a huge one before its pixels are ever held.

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'heic';

export const kPictureMime: Readonly<Record<PictureKind, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const ascii = (b: Uint8Array, at: number, n: number): string => String.fromCharCode(...b.subarray(at, at + n));
const u16be = (b: Uint8Array, at: number): number => (b[at] << 8) | b[at + 1];
const u32be = (b: Uint8Array, at: number): number => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u24le = (b: Uint8Array, at: number): number => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

const kHeicBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The picture type by its signature; null for anything else, SVG and other text included. */
export function pictureKind(b: Uint8Array): PictureKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && u32be(b, 0) === 0x89504e47 && u32be(b, 4) === 0x0d0a1a0a) return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp';
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp' && kHeicBrands.has(ascii(b, 8, 4))) return 'heic';
  return null;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The stored size in pixels from the header; null when the header is damaged or (HEIC) not read here. */
export function pictureSize(b: Uint8Array, kind: PictureKind): PictureSize | null {
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  switch (kind) {
    case 'png':
      return b.length >= 24 && ascii(b, 12, 4) === 'IHDR' ? size(u32be(b, 16), u32be(b, 20)) : null;
    case 'webp': {
      if (b.length < 30) return null;
      const chunk = ascii(b, 12, 4);
      if (chunk === 'VP8X') return size(u24le(b, 24) + 1, u24le(b, 27) + 1);
      if (chunk === 'VP8L' && b[20] === 0x2f) {
        const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
        return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
      }
      if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
        return size((b[26] | (b[27] << 8)) & 0x3fff, (b[28] | (b[29] << 8)) & 0x3fff);
      }
      return null;
    }
    case 'jpeg':
      return jpegSize(b);
    case 'heic':
      return null;
  }
}

// Start-of-frame markers: every one but DHT (C4), JPG (C8) and DAC (CC).
const isSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** Walks the JPEG segments up to the image data; calls `seg` with each marker and its payload's start and length. */
function jpegSegments(b: Uint8Array, seg: (marker: number, at: number, length: number) => boolean): void {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = u16be(b, i + 2);
    if (length < 2 || i + 2 + length > b.length) return;
    if (seg(marker, i + 4, length - 2)) return;
    i += 2 + length;
  }
}

function jpegSize(b: Uint8Array): PictureSize | null {
  let found: PictureSize | null = null;
  jpegSegments(b, (marker, at, length) => {
    if (!isSof(marker) || length < 5) return false;
    const height = u16be(b, at + 1);
    const width = u16be(b, at + 3);
    if (width > 0 && height > 0) found = { width, height };
    return true;
  });
  return found;
}

export interface Orientation {
  /** The EXIF orientation, 1 to 8; 1 when the file has none. */
  readonly value: number;
  /** Where its two bytes are in the file; -1 when it has none. */
  readonly at: number;
  readonly littleEndian: boolean;
}

const kUpright: Orientation = { value: 1, at: -1, littleEndian: false };

/** The EXIF orientation of a JPEG (tag 0x0112 of the first image directory); upright when absent or unreadable. */
export function jpegOrientation(b: Uint8Array): Orientation {
  let found = kUpright;
  jpegSegments(b, (marker, at, length) => {
    if (marker !== 0xe1 || length < 14 || ascii(b, at, 6) !== 'Exif\0\0') return false;
    found = tiffOrientation(b, at + 6, at + length) ?? kUpright;
    return true;
  });
  return found;
}

/** The orientation, 1 to 8, of the EXIF block (a TIFF header and its directories) at `tiff`..`end`; 1 when absent or unreadable. */
export function exifOrientation(b: Uint8Array, tiff: number, end: number): number {
  return tiffOrientation(b, tiff, end)?.value ?? 1;
}

function tiffOrientation(b: Uint8Array, tiff: number, end: number): Orientation | null {
  const order = ascii(b, tiff, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const le = order === 'II';
  const u16 = (at: number) => (le ? b[at] | (b[at + 1] << 8) : u16be(b, at));
  const u32 = (at: number) => (le ? (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0 : u32be(b, at));
  if (u16(tiff + 2) !== 42) return null;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) !== 0x0112) continue;
    const value = u16(entry + 8);
    return value >= 1 && value <= 8 ? { value, at: entry + 8, littleEndian: le } : null;
  }
  return null;
}

/** A copy of the file with its orientation tag set to upright, so that no decoder turns it. */
export function withUprightTag(b: Uint8Array, o: Orientation): Uint8Array {
  const copy = b.slice();
  if (o.at >= 0) {
    copy[o.at] = o.littleEndian ? 1 : 0;
    copy[o.at + 1] = o.littleEndian ? 0 : 1;
  }
  return copy;
}

/**
 * The transform that draws a picture stored `w` by `h` upright, for its EXIF
 * orientation: [a, b, c, d, e, f] as `setTransform` takes them, in the stored
 * picture's pixels (the upright box is `h` by `w` for orientations 5 to 8).
 */
export function orientationTransform(o: number, w: number, h: number): [number, number, number, number, number, number] {
  switch (o) {
    case 2: return [-1, 0, 0, 1, w, 0];
    case 3: return [-1, 0, 0, -1, w, h];
    case 4: return [1, 0, 0, -1, 0, h];
    case 5: return [0, 1, 1, 0, 0, 0];
    case 6: return [0, 1, -1, 0, h, 0];
    case 7: return [0, -1, -1, 0, h, w];
    case 8: return [0, -1, 1, 0, 0, w];
    default: return [1, 0, 0, 1, 0, 0];
  }
}
