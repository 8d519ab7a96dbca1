// Small pictures for the photo tests, made here: four coloured quadrants, as
// JPEG, PNG or WebP, with an EXIF orientation spliced in where asked, or with
// the private data phones and editors add; a logo on a transparent ground.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';

/** Top left red, top right green, bottom left blue, bottom right yellow. */
export const kQuadrants = { tl: [220, 30, 30], tr: [30, 200, 40], bl: [30, 40, 220], br: [240, 220, 30] } as const;

export function quadrantPicture(w: number, h: number, type: 'jpeg' | 'png' | 'webp'): Uint8Array {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const fill = (rgb: readonly number[], x: number, y: number) => {
    ctx.fillStyle = `rgb(${rgb.join(',')})`;
    ctx.fillRect(x, y, Math.ceil(w / 2), Math.ceil(h / 2));
  };
  fill(kQuadrants.tl, 0, 0);
  fill(kQuadrants.tr, w / 2, 0);
  fill(kQuadrants.bl, 0, h / 2);
  fill(kQuadrants.br, w / 2, h / 2);
  if (type === 'png') return new Uint8Array(canvas.toBuffer('image/png'));
  return new Uint8Array(type === 'jpeg' ? canvas.toBuffer('image/jpeg', 95) : canvas.toBuffer('image/webp', 95));
}

/** The colour of the logo's square. */
export const kLogoRgb = [200, 20, 60] as const;

/** A logo: a square of `kLogoRgb` filling the middle half, the rest transparent. */
export function logoPicture(w: number, h: number, type: 'png' | 'webp'): Uint8Array {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = `rgb(${kLogoRgb.join(',')})`;
  ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
  return new Uint8Array(type === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/webp', 95));
}

/** The JPEG with an APP1 Exif segment holding only the orientation, right after its SOI marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number, littleEndian = false): Uint8Array {
  const tiff = new Uint8Array(26);
  const v = new DataView(tiff.buffer);
  tiff.set(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d], 0);
  v.setUint16(2, 42, littleEndian);
  v.setUint32(4, 8, littleEndian);
  v.setUint16(8, 1, littleEndian); // one entry
  v.setUint16(10, 0x0112, littleEndian);
  v.setUint16(12, 3, littleEndian); // SHORT
  v.setUint32(14, 1, littleEndian);
  v.setUint16(18, orientation, littleEndian);
  v.setUint32(22, 0, littleEndian); // no next directory
  const payload = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
  const seg = new Uint8Array(4 + payload.length);
  seg.set([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff], 0);
  seg.set(payload, 4);
  const out = new Uint8Array(jpeg.length + seg.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(seg, 2);
  out.set(jpeg.subarray(2), 2 + seg.length);
  return out;
}

/** A PNG signature and header claiming `w` by `h` pixels, with no pixels after it. */
export function pngHeaderOnly(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  const v = new DataView(b.buffer);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  v.setUint32(8, 13);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  v.setUint32(16, w);
  v.setUint32(20, h);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

const latin1Bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** What the private data below carries; none of it may be kept. */
export const kPrivate = 'GPS 31.52 N 74.36 E';

export function jpegSegment(marker: number, payload: Uint8Array | string): Uint8Array {
  const p = typeof payload === 'string' ? latin1Bytes(payload) : payload;
  return concat(new Uint8Array([0xff, marker, (p.length + 2) >> 8, (p.length + 2) & 0xff]), p);
}

export function pngChunk(type: string, data: Uint8Array | string): Uint8Array {
  const d = typeof data === 'string' ? latin1Bytes(data) : data;
  const head = new Uint8Array(8);
  new DataView(head.buffer).setUint32(0, d.length);
  head.set(latin1Bytes(type), 4);
  const crc = new Uint8Array(4);
  new DataView(crc.buffer).setUint32(0, crc32(concat(head.subarray(4), d)));
  return concat(head, d, crc);
}

export function webpChunk(type: string, data: Uint8Array | string): Uint8Array {
  const d = typeof data === 'string' ? latin1Bytes(data) : data;
  const head = new Uint8Array(8);
  head.set(latin1Bytes(type), 0);
  new DataView(head.buffer).setUint32(4, d.length, true);
  return concat(head, d, new Uint8Array(d.length & 1));
}

/** A RIFF WebP file of these chunks. */
export function webpFile(...chunks: Uint8Array[]): Uint8Array {
  const body = concat(latin1Bytes('WEBP'), ...chunks);
  const head = concat(latin1Bytes('RIFF'), new Uint8Array(4));
  new DataView(head.buffer).setUint32(4, body.length, true);
  return concat(head, body);
}

/** The chunks of a RIFF WebP file, whole (header and pad byte included). */
export function webpChunks(b: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 12; i + 8 <= b.length; ) {
    const length = new DataView(b.buffer, b.byteOffset + i + 4, 4).getUint32(0, true);
    const end = i + 8 + length + (length & 1);
    out.push(b.subarray(i, end));
    i = end;
  }
  return out;
}

/** A TIFF block of one directory: the orientation and a string tag (ImageDescription) holding `text`. */
function exifTiff(orientation: number, text: string): Uint8Array {
  const t = new Uint8Array(8 + 2 + 2 * 12 + 4 + text.length + 1);
  const v = new DataView(t.buffer);
  t.set([0x4d, 0x4d], 0);
  v.setUint16(2, 42);
  v.setUint32(4, 8);
  v.setUint16(8, 2);
  v.setUint16(10, 0x010e); // ImageDescription, ASCII
  v.setUint16(12, 2);
  v.setUint32(14, text.length + 1);
  v.setUint32(18, 8 + 2 + 24 + 4);
  v.setUint16(22, 0x0112);
  v.setUint16(24, 3);
  v.setUint32(26, 1);
  v.setUint16(30, orientation);
  v.setUint32(34, 0);
  t.set(latin1Bytes(text), 38);
  return t;
}

const kXmp = `http://ns.adobe.com/xap/1.0/\0<x:xmpmeta xmlns:x="adobe:ns:meta/">${kPrivate}</x:xmpmeta>`;

/**
 * A JPEG made by `quadrantPicture` with what phones and editors add: EXIF
 * (orientation `orientation`), XMP, IPTC, a comment, a multi-picture index, a
 * JFIF thumbnail, Adobe's colour transform flag, and a video after its end.
 * `kept` is what is left once only the picture is kept.
 */
export function jpegWithPrivateData(plain: Uint8Array, orientation = 1): { file: Uint8Array; kept: Uint8Array } {
  // The plain file: SOI, its JFIF APP0 (16 bytes), its ICC profile and the rest.
  const jfif = plain.subarray(2, 20);
  if (String.fromCharCode(...jfif.subarray(4, 8)) !== 'JFIF' || jfif[17] !== 0) throw new Error('unexpected JPEG layout');
  const withThumbnail = jpegSegment(0xe0, concat(jfif.subarray(4, 16), new Uint8Array([2, 1, 9, 9, 9, 8, 8, 8])));
  const adobe = jpegSegment(0xee, concat(latin1Bytes('Adobe'), new Uint8Array([0, 100, 0, 0, 0, 0, 1])));
  const rest = plain.subarray(20, plain.length - 2);
  const eoi = plain.subarray(plain.length - 2);
  const file = concat(
    plain.subarray(0, 2),
    withThumbnail,
    jpegSegment(0xe1, concat(latin1Bytes('Exif\0\0'), exifTiff(orientation, kPrivate))),
    jpegSegment(0xe1, kXmp),
    jpegSegment(0xed, `Photoshop 3.0\x008BIM\x04\x04\0\0\0\0\0\x14\x1c\x02\x5a\0\x10${kPrivate}`),
    jpegSegment(0xe2, `MPF\0${kPrivate}`),
    adobe,
    rest,
    jpegSegment(0xfe, kPrivate),
    eoi,
    latin1Bytes(`\0\0\0\x18ftypmp42 motion photo ${kPrivate}`),
  );
  return { file, kept: concat(plain.subarray(0, 2), jfif, adobe, rest, eoi) };
}

/** A PNG made by `quadrantPicture` with an ICC profile, text, EXIF, a time and a chunk of a maker's own, and bytes after its end. */
export function pngWithPrivateData(plain: Uint8Array, iccp: Uint8Array, orientation = 1): { file: Uint8Array; kept: Uint8Array } {
  const afterHeader = 8 + 25;
  const head = plain.subarray(0, afterHeader);
  const rest = plain.subarray(afterHeader);
  const file = concat(
    head,
    pngChunk('iCCP', iccp),
    pngChunk('eXIf', exifTiff(orientation, kPrivate)),
    pngChunk('tEXt', `Comment\0${kPrivate}`),
    pngChunk('iTXt', `XML:com.adobe.xmp\0\0\0\0\0${kXmp}`),
    pngChunk('tIME', new Uint8Array([7, 234, 12, 1, 10, 0, 0])),
    pngChunk('prVt', kPrivate),
    rest,
    latin1Bytes(kPrivate),
  );
  return { file, kept: concat(head, pngChunk('iCCP', iccp), rest) };
}

/** A WebP made by `quadrantPicture` (VP8X, ICC profile, picture) with EXIF and XMP said in its flags, a chunk of a maker's own, and bytes after its RIFF. */
export function webpWithPrivateData(plain: Uint8Array, orientation = 1): { file: Uint8Array; kept: Uint8Array } {
  const [vp8x, ...chunks] = webpChunks(plain);
  if (String.fromCharCode(...vp8x.subarray(0, 4)) !== 'VP8X') throw new Error('unexpected WebP layout');
  const flagged = vp8x.slice();
  flagged[8] |= 0x08 | 0x04;
  const file = concat(
    webpFile(
      flagged,
      ...chunks,
      // Odd lengths: each is followed by its pad byte.
      webpChunk('EXIF', concat(latin1Bytes('Exif\0\0'), exifTiff(orientation, `${kPrivate}.`))),
      webpChunk('XMP ', kXmp),
      webpChunk('prVt', kPrivate),
    ),
    latin1Bytes(kPrivate),
  );
  return { file, kept: plain };
}

/**
 * A real photo: the astronaut portrait of scikit-image's sample data (a NASA
 * picture in the public domain), 160 x 160, saved as JPEG with an sRGB ICC
 * profile by Pillow. It carries no other metadata; `withPhoneMetadata` adds it.
 */
export const kPortraitPath = join(import.meta.dirname, 'fixtures', 'portrait.jpg');

/** Tags a phone writes into a photo taken at home, by exiftool; `exiftool` reads every one of them back. */
export const kPhoneTags = [
  '-GPSLatitude=31.52',
  '-GPSLatitudeRef=N',
  '-GPSLongitude=74.36',
  '-GPSLongitudeRef=E',
  '-Make=Phonemaker',
  '-Model=Phone 12',
  '-DateTimeOriginal=2026:12:01 10:30:00',
  '-XMP-dc:Creator=Aslam',
  '-IPTC:City=Lahore',
  '-Comment=at home',
];

/** The portrait with the phone's metadata written in by exiftool. */
export function portraitWithPhoneMetadata(dir: string): Uint8Array {
  const path = join(dir, 'portrait-tagged.jpg');
  copyFileSync(kPortraitPath, path);
  execFileSync('exiftool', ['-q', '-overwrite_original', ...kPhoneTags, path]);
  return new Uint8Array(readFileSync(path));
}

/** What exiftool reads in a file, as "Group:Tag" keys, leaving out the file system's own. */
export function exiftoolTags(bytes: Uint8Array, dir: string, name = 'read.bin'): Record<string, unknown> {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  const [all] = JSON.parse(execFileSync('exiftool', ['-j', '-a', '-G1', path], { encoding: 'utf8' })) as Record<string, unknown>[];
  return Object.fromEntries(Object.entries(all).filter(([k]) => !/^(SourceFile|ExifTool|System):?/.test(k)));
}
