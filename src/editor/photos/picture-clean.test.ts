/*
 * Checks that `keepOnlyPicture` cuts a picture file down byte for byte, reports the orientation it
 * drops, and answers null for a file it cannot walk. The small pictures made below are shared by
 * the cases, which derive altered files from them through the helpers or by hand. Expected results
 * are mostly exact bytes, so a lost drawing chunk fails as surely as a leftover private one.
 */
import { Image } from '@napi-rs/canvas';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { keepOnlyPicture } from './picture-clean';
import {
  jpegSegment,
  jpegWithPrivateData,
  kPrivate,
  pngWithPrivateData,
  quadrantPicture,
  webpChunks,
  webpWithPrivateData,
  withExifOrientation,
} from './test-pictures';

const jpeg = quadrantPicture(64, 48, 'jpeg');
const png = quadrantPicture(64, 48, 'png');
const webp = quadrantPicture(64, 48, 'webp');
// The JPEG's own ICC profile (after "ICC_PROFILE\0", its sequence number and count), as a PNG's iCCP chunk holds it.
const icc = jpeg.subarray(20 + 4 + 14, 20 + 2 + ((jpeg[22] << 8) | jpeg[23]));
/**
 * An iCCP chunk holds a profile name, its closing zero, a compression method byte (0 for zlib),
 * then the deflated profile.
 */
const iccp = new Uint8Array([...Buffer.from('sRGB\0\0'), ...zlibSync(icc)]);

const holds = (b: Uint8Array, s: string) => Buffer.from(b).includes(Buffer.from(s, 'latin1'));

function decodes(b: Uint8Array): { width: number; height: number } {
  const img = new Image();
  img.src = Buffer.from(b);
  return { width: img.width, height: img.height };
}

describe('keeping only the picture', () => {
  it.each([
    ['JPEG', 'jpeg', jpegWithPrivateData(jpeg)],
    ['PNG', 'png', pngWithPrivateData(png, iccp)],
    ['WebP', 'webp', webpWithPrivateData(webp)],
  ] as const)('a %s keeps its pixels and colour profile, and loses its private data and what follows its end', (_what, kind, { file, kept }) => {
    // Guards the check below: were the private text not in the input, its absence from the output
    // would prove nothing.
    expect(holds(file, kPrivate)).toBe(true);
    const only = keepOnlyPicture(file, kind)!;
    expect(only.bytes).toEqual(kept);
    expect(holds(only.bytes, kPrivate)).toBe(false);
    expect(decodes(only.bytes)).toEqual({ width: 64, height: 48 });
    expect(only.orientation).toBe(1);
  });

  it('a WebP says no EXIF or XMP follow once they are gone, and keeps its ICC profile flag', () => {
    const only = keepOnlyPicture(webpWithPrivateData(webp).file, 'webp')!;
    const [vp8x, ...rest] = webpChunks(only.bytes);
    // Byte 8 is the flags, after the chunk's type and length: 0x2c, say, less EXIF (0x08) and XMP
    // (0x04) leaves 0x20, the ICC flag.
    expect(vp8x[8]).toBe(0x20);
    expect(rest.map((c) => Buffer.from(c.subarray(0, 4)).toString('latin1'))).toEqual(['ICCP', 'VP8 ']);
  });

  // No orientation here is 1, the value answered when none is found, so a tag that goes unread
  // fails.
  it.each([
    ['JPEG', 'jpeg', jpegWithPrivateData(jpeg, 6).file, 6],
    ['JPEG, its EXIF alone', 'jpeg', withExifOrientation(jpeg, 8, true), 8],
    ['PNG', 'png', pngWithPrivateData(png, iccp, 3).file, 3],
    ['WebP', 'webp', webpWithPrivateData(webp, 5).file, 5],
  ] as const)('a %s answers the orientation its dropped EXIF gave', (_what, kind, file, orientation) => {
    const only = keepOnlyPicture(file, kind)!;
    expect(only.orientation).toBe(orientation);
    expect(holds(only.bytes, 'Exif')).toBe(false);
  });

  it.each([
    ['JPEG', 'jpeg', jpeg],
    ['PNG', 'png', png],
    ['WebP', 'webp', webp],
  ] as const)('a %s with nothing to drop is given back as it is', (_what, kind, file) => {
    // `toBe` asks for the same array, not an equal copy.
    expect(keepOnlyPicture(file, kind)!.bytes).toBe(file);
  });

  it('a JPEG keeps its restart markers and stuffed bytes, and a comment between them and its end goes', () => {
    // A scan whose coded data holds a stuffed 0xFF and a restart marker.
    let sos = 2;
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2.
    while (jpeg[sos + 1] !== 0xda) sos += 2 + ((jpeg[sos + 2] << 8) | jpeg[sos + 3]);
    const head = jpeg.subarray(0, sos);
    const scan = new Uint8Array([...jpegSegment(0xda, new Uint8Array([1, 1, 0, 0, 63, 0])), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]);
    // The doubled 0xFF is a fill byte before the end marker; only the last one is kept.
    const file = new Uint8Array([...head, ...scan, ...jpegSegment(0xfe, kPrivate), 0xff, 0xff, 0xd9]);
    const only = keepOnlyPicture(file, 'jpeg')!;
    expect([...only.bytes]).toEqual([...head, ...scan, 0xff, 0xd9]);
  });

  // The cases stop at different checks: the `prVt` file, for one, has a valid RIFF size (8 + 12 =
  // 20 bytes) and is walked whole, but leaves no chunk to keep.
  it.each([
    ['a JPEG cut off in its picture', 'jpeg', jpeg.subarray(0, jpeg.length - 10)],
    ['a JPEG whose segment runs past the end', 'jpeg', jpeg.subarray(0, 30)],
    ['a JPEG with no marker where one must be', 'jpeg', new Uint8Array([0xff, 0xd8, 0x12, 0x34, 0x56])],
    ['a PNG with no end chunk', 'png', png.subarray(0, png.length - 12)],
    ['a PNG whose chunk runs past the end', 'png', png.subarray(0, 40)],
    ['a WebP whose RIFF runs past the end', 'webp', webp.subarray(0, webp.length - 4)],
    ['a WebP with no picture chunk', 'webp', new Uint8Array([...Buffer.from('RIFF'), 12, 0, 0, 0, ...Buffer.from('WEBPprVt'), 0, 0, 0, 0])],
    ['an empty file', 'jpeg', new Uint8Array(0)],
  ] as const)('%s cannot be walked: null', (_what, kind, file) => {
    expect(keepOnlyPicture(file, kind)).toBeNull();
  });
});
