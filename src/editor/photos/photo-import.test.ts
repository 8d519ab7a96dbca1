/*
 * Follows a picked file from its raw bytes to a stored asset: what its header says, how it is
 * turned, shrunk and stripped, and how it is written under its hash. The quadrant pictures have a
 * known colour in each corner, so a few sampled pixels tell whether a result was turned or cut.
 * Preparation runs on the node codec or on a variant that replaces only its decoding. Expected
 * names are hashed here independently, and refused input must leave the assets folder empty.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, Image } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { Storage } from '../../storage/storage';
import { useStorageAt, useTempDirs } from '../../storage/test-support';
import { kNodeCodec } from './node-codec';
import { jpegOrientation, pictureKind, pictureSize } from './picture-bytes';
import { PictureError, kMaxStoredSide, kPictureNotOpened, preparePicture, type PictureCodec } from './photo-import';
import { importPicture } from './photo-store';
import { keepOnlyPicture } from './picture-clean';
import {
  exiftoolTags,
  jpegWithPrivateData,
  kPrivate,
  kQuadrants,
  pngHeaderOnly,
  pngWithPrivateData,
  portraitWithPhoneMetadata,
  quadrantPicture,
  webpWithPrivateData,
  withExifOrientation,
} from './test-pictures';

/**
 * Decodes the bytes with the canvas library itself, not through the codec under test. `at` answers
 * red, green and blue without alpha: in a picture 20 wide, (4, 8) is pixel 164, so bytes 656 to
 * 658.
 */
async function pixelsOf(bytes: Uint8Array): Promise<{ w: number; h: number; at: (x: number, y: number) => number[] }> {
  const img = new Image();
  img.src = Buffer.from(bytes);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  return { w: img.width, h: img.height, at: (x, y) => [...data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)] };
}

/**
 * JPEG and lossy WebP shift colours a little, so each channel may be off by up to 39.
 */
const close = (a: number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) < 40);

describe('what the first bytes say', () => {
  it.each([
    ['jpeg', quadrantPicture(6, 4, 'jpeg')],
    ['png', quadrantPicture(6, 4, 'png')],
    ['webp', quadrantPicture(6, 4, 'webp')],
  ] as const)('a %s of 6 x 4 is known by its type and size', (kind, bytes) => {
    expect(pictureKind(bytes)).toBe(kind);
    expect(pictureSize(bytes, kind)).toEqual({ width: 6, height: 4 });
  });

  // Both byte orders must give 6, and a JPEG without the tag must answer 1, which means upright.
  it.each([false, true])('an EXIF orientation is read in either byte order (little endian: %s)', (le) => {
    expect(jpegOrientation(withExifOrientation(quadrantPicture(6, 4, 'jpeg'), 6, le)).value).toBe(6);
    expect(jpegOrientation(quadrantPicture(6, 4, 'jpeg')).value).toBe(1);
  });
});

describe('preparing a picture', () => {
  // Stored 40 x 20; orientation 6 says: turn it a quarter clockwise to show it.
  it('a JPEG with EXIF orientation 6 ends up upright', async () => {
    const file = withExifOrientation(quadrantPicture(40, 20, 'jpeg'), 6);
    const p = await preparePicture(file, kNodeCodec);
    // A quarter turn swaps the sides: 40 x 20 becomes 20 x 40.
    expect([p.width, p.height]).toEqual([20, 40]);
    const px = await pixelsOf(p.bytes);
    expect([px.w, px.h]).toEqual([20, 40]);
    // Turned clockwise, the stored bottom left comes to the top left.
    expect(close(px.at(4, 8), kQuadrants.bl)).toBe(true);
    // Each quadrant is now 10 x 20, so these points lie well inside one, away from the edges where
    // JPEG blends colours.
    expect(close(px.at(15, 8), kQuadrants.tl)).toBe(true);
    expect(close(px.at(4, 31), kQuadrants.br)).toBe(true);
    expect(close(px.at(15, 31), kQuadrants.tr)).toBe(true);
    // The pixels are already turned; a 6 left in the file would make viewers turn them again.
    expect(jpegOrientation(p.bytes).value).toBe(1);
  });

  it.each(['jpeg', 'png', 'webp'] as const)('an upright %s within the size keeps its own bytes, named by their hash', async (type) => {
    const file = quadrantPicture(30, 20, type);
    const p = await preparePicture(file, kNodeCodec);
    expect(p.bytes).toEqual(file);
    const ext = { jpeg: '.jpg', png: '.png', webp: '.webp' }[type];
    expect(p.asset).toBe(createHash('sha256').update(file).digest('hex') + ext);
  });

  it('a picture longer than 4096 px is scaled down to 4096 on its long side, and named by the stored bytes', async () => {
    const file = quadrantPicture(5000, 40, 'png');
    const p = await preparePicture(file, kNodeCodec);
    // The short side keeps the proportion: 40 * 4096 / 5000 = 32.77, rounded to 33.
    expect([p.width, p.height]).toEqual([kMaxStoredSide, 33]);
    // Scaling encodes new bytes, so the name must come from those and not from the picked file.
    expect(p.asset).toBe(createHash('sha256').update(p.bytes).digest('hex') + '.png');
    const px = await pixelsOf(p.bytes);
    expect([px.w, px.h]).toEqual([4096, 33]);
    expect(close(px.at(100, 5), kQuadrants.tl)).toBe(true);
    expect(close(px.at(4000, 28), kQuadrants.br)).toBe(true);
  });
});

/**
 * Latin-1 turns each character into one byte, so the text is sought exactly as it would lie in the
 * file.
 */
const holds = (b: Uint8Array, s: string) => Buffer.from(b).includes(Buffer.from(s, 'latin1'));
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

describe('only the picture is stored', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qv-photo-import-'));

  it.each([
    ['jpeg', '.jpg', jpegWithPrivateData(quadrantPicture(64, 48, 'jpeg'))],
    ['png', '.png', pngWithPrivateData(quadrantPicture(64, 48, 'png'), new Uint8Array([...Buffer.from('x\0\0'), 0x78, 0x9c, 3, 0, 0, 0, 0, 1]))],
    ['webp', '.webp', webpWithPrivateData(quadrantPicture(64, 48, 'webp'))],
  ] as const)('an upright %s keeps its own pixels and colour profile, with no metadata and nothing after its end', async (_type, ext, { file, kept }) => {
    const p = await preparePicture(file, kNodeCodec);
    // `kept` is the helper's own account of what should remain; equality catches both a leftover
    // and a part lost by mistake.
    expect(p.bytes).toEqual(kept);
    expect(holds(p.bytes, kPrivate)).toBe(false);
    expect(p.asset).toBe(sha(kept) + ext);
    expect([p.width, p.height]).toEqual([64, 48]);
  });

  it('a 64 x 48 JPEG followed by padding up to 100 MiB is stored as the JPEG alone', async () => {
    const jpeg = quadrantPicture(64, 48, 'jpeg');
    const file = new Uint8Array(100 * 1024 * 1024);
    file.set(jpeg);
    // Filling starts behind the JPEG, so the picture stays whole and the tail is not zeros.
    file.fill(0x55, jpeg.length);
    const p = await preparePicture(file, kNodeCodec);
    expect(p.bytes.length).toBe(jpeg.length);
    expect(p.bytes).toEqual(jpeg);
    expect(p.asset).toBe(sha(jpeg) + '.jpg');
  });

  it('a JPEG cut off before its end, which the decoder still draws, is drawn afresh without its metadata', async () => {
    const { file } = jpegWithPrivateData(quadrantPicture(64, 48, 'jpeg'));
    // FF D9 is JPEG's end marker. Cutting 30 bytes before its last occurrence removes the marker
    // and whatever followed it.
    const cut = file.subarray(0, Buffer.from(file).lastIndexOf(Buffer.from([0xff, 0xd9])) - 30);
    const p = await preparePicture(cut, kNodeCodec);
    expect(holds(p.bytes, kPrivate)).toBe(false);
    // `toBe` asks for the very same array: a second pass must find nothing to take out and hand
    // its input back.
    expect(keepOnlyPicture(p.bytes, 'jpeg')?.bytes).toBe(p.bytes);
    const px = await pixelsOf(p.bytes);
    expect([px.w, px.h]).toEqual([64, 48]);
    expect(close(px.at(4, 4), kQuadrants.tl)).toBe(true);
  });

  it('a PNG whose EXIF would turn it is stored as its decoder drew it, without the EXIF', async () => {
    const file = pngWithPrivateData(quadrantPicture(40, 20, 'png'), new Uint8Array([...Buffer.from('x\0\0'), 0x78, 0x9c, 3, 0, 0, 0, 0, 1]), 3).file;
    const p = await preparePicture(file, kNodeCodec);
    expect(holds(p.bytes, 'eXIf')).toBe(false);
    expect(holds(p.bytes, kPrivate)).toBe(false);
    // The reference is what the decoder shows for the input, so the test does not depend on
    // whether that decoder obeys a PNG's orientation.
    const [shown, stored] = [await pixelsOf(file), await pixelsOf(p.bytes)];
    expect([stored.w, stored.h]).toEqual([shown.w, shown.h]);
    for (const [x, y] of [[2, 2], [37, 2], [2, 17], [37, 17]]) expect(close(stored.at(x, y), shown.at(x, y))).toBe(true);
  });

  it('a real photo taken at home keeps no place, camera or time, as exiftool reads it, and keeps its colour profile', async () => {
    const file = portraitWithPhoneMetadata(dir);
    // Read before preparing, to prove the tags are there; their absence afterwards would otherwise
    // show nothing.
    const before = exiftoolTags(file, dir, 'before.jpg');
    expect(before).toMatchObject({ 'GPS:GPSLatitude': expect.anything(), 'IFD0:Make': 'Phonemaker', 'IPTC:City': 'Lahore', 'XMP-dc:Creator': 'Aslam', 'File:Comment': 'at home' });

    const p = await preparePicture(file, kNodeCodec);
    const after = exiftoolTags(p.bytes, dir, 'after.jpg');
    expect(after['ICC_Profile:ProfileDescription']).toBe('sRGB built-in');
    // Reduces `Group:Tag` keys to their groups. The list below must match exactly, so a metadata
    // group nobody thought of fails too.
    const groups = new Set(Object.keys(after).map((k) => k.split(':')[0]));
    expect([...groups].filter((g) => !g.startsWith('ICC')).sort()).toEqual(['Composite', 'File', 'JFIF']);
    // The groups `File` and `Composite` are allowed above, so a surviving comment or a composite
    // worked out from a position has to be caught by its key.
    expect(Object.keys(after).filter((k) => k.startsWith('Composite:') || k === 'File:Comment')).toEqual(['Composite:ImageSize', 'Composite:Megapixels']);
    // Not drawn again: the very pixels.
    expect(p.bytes).toEqual(keepOnlyPicture(file, 'jpeg')!.bytes);
    // The last 4000 stored bytes occur unbroken in the input, which a fresh encoding would not
    // give.
    expect(Buffer.from(file).includes(Buffer.from(p.bytes.subarray(p.bytes.length - 4000)))).toBe(true);
  });
});

/** The node codec with its decoded picture redrawn by `redraw` into a w x h canvas of its own. */
function decodingAs(size: (w: number, h: number) => [number, number], redraw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void): PictureCodec {
  // Only `decode` is replaced; drawing and hashing stay those of the node codec.
  return {
    ...kNodeCodec,
    async decode(bytes, mimeType) {
      const d = await kNodeCodec.decode(bytes, mimeType);
      const [w, h] = size(d.width, d.height);
      const c = createCanvas(w, h);
      const ctx = c.getContext('2d') as unknown as CanvasRenderingContext2D;
      // The transform must be set before the picture is drawn. `kTurning` sends (x, y) to (h - y,
      // x): at 40 x 20 the bottom left (0, 20) lands on (0, 0).
      redraw(ctx, d.width, d.height);
      ctx.drawImage(d.image, 0, 0, d.width, d.height);
      return { image: c as unknown as CanvasImageSource, width: w, height: h, close: () => {} };
    },
  };
}

// Android's web view decodes a large JPEG smaller on a phone short of memory.
const kHalving = decodingAs((w, h) => [w / 2, h / 2], (ctx) => ctx.scale(0.5, 0.5));
// A decoder that reads a PNG's own orientation tag gives it turned a quarter clockwise.
const kTurning = decodingAs((w, h) => [h, w], (ctx, _w, h) => ctx.transform(0, 1, -1, 0, h, 0));

describe('a decoder that gives the picture smaller or turned', () => {
  // The first row goes through both changes: 40 x 20 is decoded as 20 x 10, then its tag turns it
  // to 10 x 20.
  it.each([
    ['decoded at half size, a JPEG tagged to turn a quarter is still turned', kHalving, withExifOrientation(quadrantPicture(40, 20, 'jpeg'), 6), [10, 20]],
    ['decoded at half size, an upright PNG is stored at that size', kHalving, quadrantPicture(40, 20, 'png'), [20, 10]],
    ['turned by the decoder, a PNG is stored as turned and not turned again', kTurning, quadrantPicture(40, 20, 'png'), [20, 40]],
  ] as const)('%s', async (_what, codec, file, size) => {
    const p = await preparePicture(file, codec);
    expect([p.width, p.height]).toEqual(size);
    expect(p.bytes).not.toEqual(file);
    const px = await pixelsOf(p.bytes);
    expect([px.w, px.h]).toEqual(size);
    const [w, h] = size;
    // The shape tells the cases apart, since both turned results are taller than wide and the
    // other is not.
    const turned = h > w;
    expect(close(px.at(2, 2), turned ? kQuadrants.bl : kQuadrants.tl), `top left ${px.at(2, 2)}`).toBe(true);
    expect(close(px.at(w - 3, h - 3), turned ? kQuadrants.tr : kQuadrants.br), `bottom right ${px.at(w - 3, h - 3)}`).toBe(true);
  });
});

const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const jpeg = quadrantPicture(40, 20, 'jpeg');
const damaged = jpeg.slice();
// The copy keeps its first two bytes, the JPEG start marker, and loses the headers behind them;
// `jpeg` itself stays whole for the last test.
damaged.fill(0x17, 2, 200);

/**
 * Functions rather than ready promises, so the rejecting one rejects only inside its own test and
 * not unhandled while the file loads.
 */
const kBadInputs: [string, () => Promise<Uint8Array>][] = [
  ['a file that is not an image', async () => new TextEncoder().encode('hello, this is a note')],
  ['a damaged JPEG', async () => damaged],
  ['a JPEG cut off after its header', async () => jpeg.slice(0, 40)],
  ['a 0-byte file', async () => new Uint8Array(0)],
  ['a 20,000 x 20,000 PNG', async () => pngHeaderOnly(20000, 20000)],
  ['an SVG', async () => svg],
  ['a picked file that can no longer be read', async () => Promise.reject(new Error('NotReadableError'))],
];

describe('bad input', () => {
  const tempDir = useTempDirs();

  it.each(kBadInputs)('%s cannot be opened, and nothing is written', async (_what, read) => {
    const base = await tempDir();
    useStorageAt(base);
    const attempt = read().then((bytes) => importPicture(bytes, kNodeCodec, (n, b) => Storage.saveAsset(n, b)));
    // No message is asked for here, because the unreadable file rejects with its own error; only a
    // `PictureError` must carry the user's message.
    await expect(attempt).rejects.toThrow();
    await attempt.catch((e) => {
      if (e instanceof PictureError) expect(e.message).toBe(kPictureNotOpened);
    });
    const assets = join(base, 'assets');
    // The folder may not exist when nothing was saved, and that counts as empty.
    expect(existsSync(assets) ? readdirSync(assets) : []).toEqual([]);
  });

  it('a good picture is written once under its name, also when imported twice', async () => {
    const base = await tempDir();
    useStorageAt(base);
    const a = await importPicture(jpeg, kNodeCodec, (n, b) => Storage.saveAsset(n, b));
    // Equal bytes give an equal hash and so the same name; each import still brings its own
    // `release`, and both are called at the end.
    const b = await importPicture(jpeg, kNodeCodec, (n, b) => Storage.saveAsset(n, b));
    expect(b.asset).toBe(a.asset);
    expect(readdirSync(join(base, 'assets'))).toEqual([a.asset]);
    expect((await Storage.readAsset(a.asset)).bytes).toEqual(jpeg);
    a.release();
    b.release();
  });
});
