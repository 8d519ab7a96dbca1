// Image layers in the PDF: a stored JPEG goes in as its own bytes (its picture
// alone, no metadata or padding a photo stored earlier may hold), a PNG as
// pixels with its alpha, and a picture that cannot be had leaves the layer's
// placeholder; the sheet's warning of letters the fonts lack.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, Image, loadImage } from '@napi-rs/canvas';
import { unzlibSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, type PhotoFrame } from '../../../document/models';
import { presetById } from '../../../document/presets';
import { keepOnlyPicture } from '../../photos/picture-clean';
import { exiftoolTags, portraitWithPhoneMetadata } from '../../photos/test-pictures';
import { nodePrintFonts } from './node-print-fonts';
import type { PrintFonts } from './print-fonts';
import { adjustOf } from '../../../document/photo-edits';
import { adjustPixels } from '../../../rendering/photo-adjust';
import { layerImageOf, printImages, type PrintImageDeps } from './print-images';
import { designPdf, missingLetters } from './print-pdf';

/**
 * Loaded once for the whole file and shared by the PDF tests and the missing-letter tests.
 */
let fonts: PrintFonts;
beforeAll(async () => {
  fonts = await nodePrintFonts();
});
const dir = mkdtempSync(join(tmpdir(), 'qv-print-images-'));
const none = { bleed: 'none', cropMarks: false } as const;
const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/**
 * Sixty-four copies of one character and an extension, so the letter alone tells the assets apart.
 */
const name = (c: string, ext: string) => c.repeat(64) + ext;
const jpgName = name('a', '.jpg');
const pngName = name('b', '.png');

/** A 64 x 48 picture: red left half, half-transparent blue right half. */
function picture(type: 'jpeg' | 'png'): Uint8Array {
  const canvas = createCanvas(64, 48);
  const c = canvas.getContext('2d');
  c.fillStyle = '#d01020';
  c.fillRect(0, 0, 32, 48);
  // JPEG has no alpha channel, so its right half is solid blue; only the PNG gives the embedder
  // transparency to turn into a mask.
  c.fillStyle = type === 'png' ? 'rgba(0,0,255,0.5)' : '#0000ff';
  c.fillRect(32, 0, 32, 48);
  return new Uint8Array(type === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg'));
}

// A photo stored before metadata was dropped at import: a phone's tags, and 8 MiB after its end.
const taggedName = name('d', '.jpg');
const tagged = portraitWithPhoneMetadata(dir);
const taggedAndPadded = new Uint8Array(tagged.length + 8 * 1024 * 1024);
taggedAndPadded.set(tagged);

const stored = new Map<string, { bytes: Uint8Array; mimeType: string }>([
  [jpgName, { bytes: picture('jpeg'), mimeType: 'image/jpeg' }],
  [pngName, { bytes: picture('png'), mimeType: 'image/png' }],
  [taggedName, { bytes: taggedAndPadded, mimeType: 'image/jpeg' }],
]);

const deps: PrintImageDeps = {
  // Rejects for an unknown name, which printImages catches for that picture alone.
  readAsset: async (n) => {
    const s = stored.get(n);
    if (!s) throw new Error('no such file');
    return s;
  },
  // getImageData returns straight alpha, as the decodeRgba contract requires. Only the PNG gets
  // here, since jpegImage accepts the stored JPEG first.
  decodeRgba: async (bytes) => {
    const img = await loadImage(Buffer.from(bytes));
    const c = createCanvas(img.width, img.height).getContext('2d');
    c.drawImage(img, 0, 0);
    const d = c.getImageData(0, 0, img.width, img.height);
    return { pixels: d.data, width: d.width, height: d.height };
  },
};

/**
 * The id takes the asset's first letter, so photos of different assets in one design get different
 * ids.
 */
function photo(asset: string, frame: PhotoFrame = 'none', rotation = 0): DesignLayer {
  return new DesignLayer({ id: `i${asset[0]}`, type: 'image', asset, imageWidth: 64, imageHeight: 48, frame, cx: 540, cy: 540, width: 640, rotation });
}

function design(layers: DesignLayer[]): DesignProject {
  return new DesignProject({ id: 'p', name: 'Photos', preset: presetById('ig_post')!, backgroundValue: 0xffffffff, layers });
}

/**
 * Runs the two steps in their needed order: pictures are read and decoded first, because the
 * layerImage hook is a synchronous lookup in the finished map.
 */
async function pdfOf(layers: DesignLayer[]): Promise<Uint8Array> {
  const project = design(layers);
  const images = await printImages(project, deps);
  return designPdf(project, none, { fonts, layerImage: layerImageOf(images) });
}

function check(pdf: Uint8Array, file: string): void {
  const path = join(dir, file);
  writeFileSync(path, pdf);
  // Needs qpdf on the PATH. A non-zero exit makes execFileSync throw, so a damaged file fails the
  // test even before the text is compared.
  expect(execFileSync('qpdf', ['--check', path], { encoding: 'utf8' })).toContain('No syntax or stream encoding errors');
}

/** The image streams' dictionaries. */
const imageDicts = (pdf: Uint8Array) => [...latin1(pdf).matchAll(/<<([^]*?\/Subtype \/Image[^]*?)>>\nstream/g)].map((m) => m[1]);

describe('photos in the PDF', () => {
  it.each([
    ['square', 'none' as const, 0],
    ['in a circle, turned', 'circle' as const, 0.4],
  ])('a JPEG photo %s is its stored bytes, unchanged, and nothing re-encoded', async (_, frame, rotation) => {
    const pdf = await pdfOf([photo(jpgName, frame, rotation)]);
    check(pdf, `jpeg-${frame}.pdf`);
    // Searches for the whole stored file as one unbroken run. An absent run gives -1, and a match
    // cannot be at 0 because the PDF header comes first.
    expect(Buffer.from(pdf).indexOf(Buffer.from(stored.get(jpgName)!.bytes))).toBeGreaterThan(0);
    // Matching the whole array also proves there is exactly one image, so neither a mask nor a
    // second copy was added.
    expect(imageDicts(pdf)).toEqual([expect.stringContaining('/DCTDecode')]);
  });

  it('a JPEG stored with metadata and padding goes in as its picture alone, which exiftool finds no place or camera in', async () => {
    const pdf = await pdfOf([photo(taggedName)]);
    check(pdf, 'tagged.pdf');
    const picture = keepOnlyPicture(tagged, 'jpeg')!.bytes;
    expect(Buffer.from(pdf).indexOf(Buffer.from(picture))).toBeGreaterThan(0);
    expect(pdf.length).toBeLessThan(picture.length + 200_000);
    for (const text of ['Phonemaker', 'Lahore', 'Aslam', 'at home', 'Exif']) expect(latin1(pdf)).not.toContain(text);

    // The photo as a PDF reader takes it out of the file.
    const out = mkdtempSync(join(dir, 'images-'));
    execFileSync('pdfimages', ['-j', join(dir, 'tagged.pdf'), join(out, 'img')]);
    const images = readdirSync(out).filter((f) => f.endsWith('.jpg'));
    expect(images).toHaveLength(1);
    const tags = exiftoolTags(readFileSync(join(out, images[0])), out);
    // The ICC profile's own header has device fields, empty; they say nothing of the phone.
    expect(Object.keys(tags).filter((k) => !k.startsWith('ICC') && /GPS|Make|Model|DateTimeOriginal|City|Creator|Comment/.test(k))).toEqual([]);
    expect(tags['ICC_Profile:ProfileDescription']).toBe('sRGB built-in');
    expect(Object.keys(exiftoolTags(pdf, dir, 'tagged-read.pdf')).filter((k) => /GPS|Make|Model|City|Creator/.test(k))).toEqual([]);
  });

  it('a PNG is its pixels with its alpha as a soft mask', async () => {
    const pdf = await pdfOf([photo(pngName)]);
    check(pdf, 'png.pdf');
    const dicts = imageDicts(pdf);
    // One dictionary is the colour image and the other its mask, which PdfWriter adds only when
    // some pixel's alpha is below 255.
    expect(dicts).toHaveLength(2);
    expect(dicts.find((d) => d.includes('/DeviceRGB'))).toContain('/SMask');
    // The mask holds the blue half's alpha, about 128, and the red half's 255.
    const text = latin1(pdf);
    // Relies on setStream writing /Length last, directly before the closing brackets. The mask is
    // the only grey image here, and the captured number is its compressed size.
    const m = /\/ColorSpace \/DeviceGray[^]*?\/Length (\d+)>>\nstream\n/.exec(text)!;
    const raw = unzlibSync(pdf.subarray(m.index + m[0].length, m.index + m[0].length + Number(m[1])));
    // First row (Up filter: byte 0 is the filter, then the values as they are).
    expect(raw[1 + 10]).toBe(255);
    // Column 50 lies in the blue half (32 to 63), and the added 1 skips the filter byte. Half of
    // 255 is 127.5, so a rounding difference of one level is allowed.
    expect(Math.abs(raw[1 + 50] - 128)).toBeLessThanOrEqual(1);
  });

  /** The PDF's page rendered 108 px square: its pixel at a point. */
  function rendered(pdf: Uint8Array, file: string): (x: number, y: number) => number[] {
    check(pdf, file);
    const base = join(dir, file.replace('.pdf', ''));
    execFileSync('pdftoppm', ['-png', '-singlefile', '-scale-to', '108', join(dir, file), base]);
    const png = readFileSync(`${base}.png`);
    return (x, y) => {
      const c = createCanvas(108, 108).getContext('2d');
      const img = new Image();
      img.src = png;
      c.drawImage(img, 0, 0);
      return [...c.getImageData(x, y, 1, 1).data].slice(0, 3);
    };
  }
  const near = (px: number[], rgb: readonly number[], tol = 24) => rgb.every((v, i) => Math.abs(px[i] - v) <= tol);

  it.each([
    ['cropped to its blue right half', { crop: [0.5, 0, 0.5, 1] }],
    ['cropped and mirrored', { crop: [0.5, 0, 0.5, 1], flipX: true }],
  ])('a JPEG photo %s is its stored bytes, unchanged, clipped to the part kept', async (_, fields) => {
    const l = photo(jpgName);
    Object.assign(l, fields);
    const pdf = await pdfOf([l]);
    expect(Buffer.from(pdf).indexOf(Buffer.from(stored.get(jpgName)!.bytes))).toBeGreaterThan(0);
    expect(imageDicts(pdf)).toEqual([expect.stringContaining('/DCTDecode')]);
    // The half is 32 x 48: the box is 640 x 960 about the middle, x 220 to 860 and y 60 to 1020 of 1080.
    const at = rendered(pdf, `jpeg-crop-${'flipX' in fields ? 'flip' : 'plain'}.pdf`);
    for (const [x, y] of [[26, 12], [54, 54], [82, 96]]) expect(near(at(x, y), [0, 0, 255]), `${x},${y}`).toBe(true);
    // Outside the box the page is white: no red half spills past the clip.
    for (const [x, y] of [[18, 54], [90, 54], [54, 3], [54, 105]]) expect(near(at(x, y), [255, 255, 255]), `${x},${y}`).toBe(true);
  });

  it('a photo with its light and colour adjusted embeds the adjusted pixels, the same maths as the screen', async () => {
    const l = photo(jpgName);
    const adjust = adjustOf({ brightness: 30, saturation: -100 })!;
    l.adjust = adjust;
    const pdf = await pdfOf([l]);
    // Not the JPEG: its pixels, changed.
    expect(Buffer.from(pdf).indexOf(Buffer.from(stored.get(jpgName)!.bytes))).toBe(-1);
    expect(imageDicts(pdf).some((d) => d.includes('/DCTDecode'))).toBe(false);
    const decoded = (await deps.decodeRgba(stored.get(jpgName)!.bytes, 'image/jpeg'))!;
    const expected = new Uint8ClampedArray(decoded.pixels);
    adjustPixels(expected, adjust);
    const at = rendered(pdf, 'adjusted.pdf');
    // The red half at (10, 24) of the picture, grey now, where the page shows it.
    const i = (24 * 64 + 10) * 4;
    expect(expected[i]).toBe(expected[i + 1]);
    expect(near(at(35, 54), [expected[i], expected[i + 1], expected[i + 2]], 6)).toBe(true);
  });

  it('a picture missing from the disk leaves the placeholder, and the file is still made', async () => {
    // The first name is not in stored, so its read rejects; the second photo shows that the loop
    // carries on to later pictures.
    const pdf = await pdfOf([photo(name('c', '.jpg')), photo(jpgName)]);
    check(pdf, 'missing.pdf');
    expect(imageDicts(pdf)).toHaveLength(1);
  });

  it('a hidden photo is not read at all', async () => {
    const read: string[] = [];
    const hidden = photo(jpgName);
    hidden.hidden = true;
    // The wrapper notes each name before passing it on, so an empty list proves the asset was
    // never requested, not merely left out of the result.
    await printImages(design([hidden]), { ...deps, readAsset: async (n) => (read.push(n), deps.readAsset(n)) });
    expect(read).toEqual([]);
  });
});

describe('the warning of missing letters', () => {
  const text = (t: string, family = 'JameelNooriNastaleeq', hidden = false) => {
    const l = new DesignLayer({ id: `t${t}`, type: 'text', text: t, fontFamily: family, fontSize: 60, width: 800 });
    l.hidden = hidden;
    return l;
  };
  it.each([
    ['a tatweel, which Gulzar lacks', [text('جمعہ\u0640مبارک')], ['\u0640']],
    ['Urdu, digits and English', [text('جمعہ مبارک 2024 Eid')], []],
    ['the same letter in two layers, once', [text('ابـب'), text('ـ')], ['\u0640']],
    ['a hidden layer', [text('ابـب', 'JameelNooriNastaleeq', true)], []],
  ])('%s', (_, layers, expected) => {
    // Duplicates must collapse across layers as well as within one: two layers each holding U+0640
    // give a single entry.
    expect(missingLetters(design(layers), fonts)).toEqual(expected);
  });
});
