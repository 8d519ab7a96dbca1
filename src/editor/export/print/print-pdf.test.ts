// The print PDF: its page boxes, that it is all vectors and outlines, and
// that poppler draws it as the app's own renderer draws the design.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { unzlibSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../../../document/models';
import { flexPreset, presetById } from '../../../document/presets';
import { renderDesignToCanvas } from '../../../rendering/canvas-surface';
import { createNodeCanvas } from '../../../rendering/node-canvas';
import { registerNodeFonts } from '../../../rendering/node-fonts';
import { kTemplates } from '../../../templates/catalogue';
import { projectFromTemplate } from '../../../templates/project-factory';
import { loadStickers, stickerIdsOf } from '../../../rendering/stickers/sticker-art';
import { customFlexPreset } from '../../tools/size-tools';
import { nodePrintFonts } from './node-print-fonts';
import { pageBox, printSizeLabel, trueSizeLabel, type PrintOptions } from './page-box';
import { designPdf } from './print-pdf';
import type { PrintFonts } from './print-fonts';
import { printBlock } from './print-text';
import { textStyleOf } from '../../../rendering/text-block';
import { kFontFamilies } from '../../../rendering/font-files';
import { jpegImage, PdfImage, PdfWriter } from './pdf-writer';
import { PdfContext } from './pdf-context';

/**
 * Filled by `beforeAll`, so it can be read inside test bodies but not in the `it.each` tables,
 * which are built while the tests are being collected.
 */
let fonts: PrintFonts;
/**
 * One scratch directory for the whole run. A PDF and its PNG share a base name here, and a
 * repeated name overwrites the earlier pair, so a picture has to be read back before its name is
 * used again.
 */
const dir = mkdtempSync(join(tmpdir(), 'qv-print-'));

beforeAll(async () => {
  // The comparisons need both sets of fonts: the app's painter draws text through the canvas,
  // while `designPdf` takes its glyph outlines from `fonts`.
  registerNodeFonts();
  fonts = await nodePrintFonts();
});

/**
 * With neither bleed nor marks the page is the trim itself, so the PDF can be laid over the app's
 * picture without an offset.
 */
const none: PrintOptions = { bleed: 'none', cropMarks: false };

/**
 * One character for each byte, so an index found in the string is also an offset into the file.
 * UTF-8 would merge bytes of the binary streams and shift the offsets that `streams` cuts by.
 */
const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/** Every stream of the file, inflated where it is Flate-compressed, with its dictionary. */
function streams(pdf: Uint8Array): { dict: string; data: Uint8Array }[] {
  const text = latin1(pdf);
  const out: { dict: string; data: Uint8Array }[] = [];
  // The lookahead keeps the lazy capture from running past the header of one stream into the next.
  // The pattern needs `/Length` to be the last key, directly before the closing brackets; a writer
  // that put another key after it would have its streams passed over here.
  const re = /<<((?:(?!>>\nstream).)*?)\/Length (\d+)>>\nstream\n/gs;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    // The data starts right after the matched header and runs for `/Length` bytes: a match at 100
    // that is 60 characters long with a length of 20 gives bytes 160 to 180. Searching for
    // `endstream` instead could stop early on bytes inside compressed data.
    const raw = pdf.subarray(m.index + m[0].length, m.index + m[0].length + Number(m[2]));
    // A stream under another filter is handed on as stored, which is why a `/DCTDecode` mask can
    // be loaded further down as a JPEG file.
    out.push({ dict: m[1], data: m[1].includes('/FlateDecode') ? unzlibSync(raw) : raw });
  }
  return out;
}

function pageContent(pdf: Uint8Array): string {
  // Images and forms carry a `/Subtype` and the page's drawing operators do not, so the first
  // stream without one is taken as the page. If there is none, the lookup throws and the test
  // fails.
  return latin1(streams(pdf).find((s) => !s.dict.includes('/Subtype'))!.data);
}

/**
 * Four numbers in the PDF's order: left, bottom, right, top. They are in the page's own units, so
 * a caller that wants points on a page with a larger unit multiplies by `userUnit`. A box missing
 * from the file throws.
 */
const boxOf = (pdf: Uint8Array, name: string) => latin1(pdf).match(new RegExp(`/${name} \\[([^\\]]+)\\]`))![1].split(' ').map(Number);
/**
 * A page that states no unit has the format's default of 1, one seventy-second of an inch.
 */
const userUnit = (pdf: Uint8Array) => Number(latin1(pdf).match(/\/UserUnit (\d+(?:\.\d+)?)/)?.[1] ?? 1);

/**
 * The defaults leave bare glyphs, with no shadow, outline or gradient to widen the ink that
 * `inkBox` measures. `fields` is spread last, so a test can switch any of them back on.
 */
function textLayer(fields: Partial<ConstructorParameters<typeof DesignLayer>[0]>): DesignLayer {
  return new DesignLayer({ id: `t${Math.random()}`, type: 'text', shadow: false, strokeWidth: 0, gradient: false, colorValue: 0xff000000, ...fields });
}

/**
 * The ground is white unless a test says otherwise. `inkBox` depends on that, since it counts dark
 * pixels as ink.
 */
function design(preset: SizePreset, layers: DesignLayer[], backgroundValue = 0xffffffff): DesignProject {
  return new DesignProject({ id: 'p', name: 'Print test', preset, backgroundValue, layers });
}

describe('the page', () => {
  // 8 ft 6 in is 102 in, and 102 x 72 = 7344 points; 4 ft is 48 in, or 3456 points. These are the
  // figures its row in the table expects.
  const custom = customFlexPreset({ widthFeet: '8', widthInches: '6', heightFeet: '4', heightInches: '0' })!;
  // [what, preset, options, trim width and height in points, page width and height in points, unit]
  type Case = [string, SizePreset, PrintOptions, number, number, number, number, number];
  // Sizes are inches times 72: 10 ft is 120 in, or 8640 points. A 3 mm bleed adds 6 mm across,
  // about 17 points. The square post is 1080 pixels at 150 ppi, so 7.2 in or 518.4 points, and an
  // inch of bleed on both sides makes 662.4. The 30 ft banner is 25920 points, past the 14400
  // units a side may have, so its unit doubles and the side is written as 12960.
  const cases: Case[] = [
    ['flex_10x5', presetById('flex_10x5')!, none, 8640, 4320, 8640, 4320, 1],
    ['custom 8 ft 6 in x 4 ft', custom, none, 7344, 3456, 7344, 3456, 1],
    ['flex_10x5 with 3 mm bleed', presetById('flex_10x5')!, { bleed: '3mm', cropMarks: false }, 8640, 4320, 8640 + (6 * 72) / 25.4, 4320 + (6 * 72) / 25.4, 1],
    ['a 30 ft banner', flexPreset('30 x 10 ft', 30, 10), none, 25920, 8640, 25920, 8640, 2],
    ['ig_post at 150 ppi', presetById('ig_post')!, { bleed: '1in', cropMarks: false }, 518.4, 518.4, 662.4, 662.4, 1],
    // The election sizes at their true size, with bleed and crop marks as a banner takes them.
    ...(
      [
        ['election_poster', 18, 23],
        ['election_pamphlet', 9, 6],
        ['election_banner', 36, 72],
        ['election_portrait', 24, 36],
      ] as const
    ).map(([id, w, h]): Case => {
      // Each side gets the 3 mm bleed, about 8.5 points, and 30 points of room for the marks: some
      // 77 points over the two sides. The poster's 1296 points of trim width thus need a page
      // about 1373 wide.
      const edge = 2 * ((3 * 72) / 25.4 + 30);
      return [`${id} with 3 mm bleed and crop marks`, presetById(id)!, { bleed: '3mm', cropMarks: true }, w * 72, h * 72, w * 72 + edge, h * 72 + edge, 1];
    }),
  ];
  it.each(cases)('%s: the trim is the true size in points, the media box holds the bleed', (_, preset, options, tw, th, pw, ph, unit) => {
    const pdf = designPdf(design(preset, []), options, { fonts });
    const u = userUnit(pdf);
    expect(u).toBe(unit);
    // Boxes are written in page units, so they are scaled back to points before being compared:
    // for the 30 ft banner 12960 x 2 = 25920.
    const trim = boxOf(pdf, 'TrimBox').map((v) => v * u);
    const media = boxOf(pdf, 'MediaBox').map((v) => v * u);
    // Two decimals means within 0.005 of a point, tight enough to catch a size rounded to whole
    // points.
    expect(trim[2] - trim[0]).toBeCloseTo(tw, 2);
    expect(trim[3] - trim[1]).toBeCloseTo(th, 2);
    expect(media[2] - media[0]).toBeCloseTo(pw, 2);
    expect(media[3] - media[1]).toBeCloseTo(ph, 2);
    // No side of the page in its own units past what readers take.
    expect(Math.max(...boxOf(pdf, 'MediaBox'))).toBeLessThanOrEqual(14400);
  });

  it('crop marks widen the page outside the bleed and are drawn there', () => {
    const box = pageBox(presetById('flex_3x2')!, { bleed: '3mm', cropMarks: true })!;
    expect(box.pageWidth - box.trimWidth).toBeGreaterThan(2 * box.bleed + 30);
    const pdf = designPdf(design(presetById('flex_3x2')!, []), { bleed: '3mm', cropMarks: true }, { fonts });
    // The page starts at 0, so the left edge of the bleed box is the width of the margin outside
    // it, where the marks stand.
    expect(boxOf(pdf, 'BleedBox')[0]).toBeCloseTo(box.margin, 2);
    // The pattern is anchored at the end of the content: the last thing painted is a stroke, after
    // a line width of 0.3 has been set. Anything painted after the marks would break the match.
    expect(pageContent(pdf)).toMatch(/0\.3 w[^]*S Q\s*Q\s*$/);
  });

  // Feet are inches over 12, and halves are allowed: 102 in reads 8.5 ft. The 18 x 23 in poster is
  // given in inches alone. A size in pixels gets its inches from 150 ppi, 1080 / 150 = 7.2.
  it.each([
    [presetById('flex_10x5')!, '10 ft x 5 ft (120 in x 60 in)'],
    [presetById('ig_post')!, '7.2 in x 7.2 in'],
    [customFlexPreset({ widthFeet: '8', widthInches: '6', heightFeet: '4', heightInches: '0' })!, '8.5 ft x 4 ft (102 in x 48 in)'],
    [presetById('election_poster')!, '18 in x 23 in'],
    [presetById('election_pamphlet')!, '9 in x 6 in'],
    [presetById('election_banner')!, '3 ft x 6 ft (36 in x 72 in)'],
    [presetById('election_portrait')!, '2 ft x 3 ft (24 in x 36 in)'],
  ])('the true size of %s reads %s', (preset, label) => {
    expect(trueSizeLabel(preset)).toBe(label);
  });

  // Asking for inches drops the feet. Pixels are not a printed length, so that unit falls back to
  // the true size in feet or inches.
  it.each([
    ['flex_10x5', 'Feet', '10 ft x 5 ft (120 in x 60 in)'],
    ['flex_10x5', 'Inches', '120 in x 60 in'],
    ['flex_10x5', 'Pixels', '10 ft x 5 ft (120 in x 60 in)'],
    ['ig_post', 'Inches', '7.2 in x 7.2 in'],
    ['ig_post', 'Pixels', '7.2 in x 7.2 in'],
    ['election_poster', 'Pixels', '18 in x 23 in'],
    ['election_banner', 'Inches', '36 in x 72 in'],
  ] as const)('the print sheet reads %s in %s as %s', (id, unit, label) => {
    expect(printSizeLabel(presetById(id)!, unit)).toBe(label);
  });

  it('a size that makes no sense gives no page and no crash', () => {
    // Zero, negative, infinite and not-a-number sides are tried apart because they slip past
    // different checks: NaN, for one, fails every ordering comparison, so a test for `<= 0` alone
    // would let it through.
    for (const [w, h] of [[0, 100], [Number.NaN, 5], [Infinity, 10], [-5, 10]]) {
      const p = new SizePreset({ id: 'x', name: 'x', width: w, height: h });
      expect(pageBox(p, none)).toBeNull();
      // `pageBox` answers null, but `designPdf` has to throw, so that no file with a meaningless
      // page box can reach a printer.
      expect(() => designPdf(design(p, []), none, { fonts })).toThrow();
    }
  });
});

describe('what the file holds', () => {
  const eid = () => projectFromTemplate(kTemplates.find((t) => t.title === 'Eid Greeting')!, presetById('flex_6x3')!);

  it('opens cleanly in qpdf, and has no fonts: text is outlines', () => {
    const pdf = designPdf(eid(), { bleed: '3mm', cropMarks: true }, { fonts });
    const path = join(dir, 'eid.pdf');
    writeFileSync(path, pdf);
    // Needs `qpdf` on the path. It exits with a non-zero code on errors and on warnings, and
    // `execFileSync` turns that into a throw, so the text check below is a second guard.
    const out = execFileSync('qpdf', ['--check', path], { encoding: 'utf8' });
    expect(out).toContain('No syntax or stream encoding errors');
    expect(latin1(pdf)).not.toContain('/Font');
    // Text operators would sit inside compressed content, where a search of the raw file cannot
    // see them, so the inflated streams are searched for them.
    for (const s of streams(pdf)) expect(latin1(s.data)).not.toMatch(/\bTf\b|\bTj\b|\bTJ\b/);
  });

  it('a shadow is an image drawn before the glyphs it belongs to', () => {
    const p = design(presetById('ig_post')!, [
      textLayer({ text: 'جمعہ مبارک', cx: 540, cy: 540, width: 900, fontSize: 120, shadow: true, shadowBlur: 12, shadowOffset: 6 }),
    ]);
    const content = pageContent(designPdf(p, none, { fonts }));
    // Operators paint in the order they are written, later ones on top, so a position in the
    // content stands for depth. `Do` paints the image; the first run of curves that ends in a fill
    // is taken as the glyphs.
    const image = content.indexOf(' Do Q');
    const glyphFill = content.search(/ c\n(?:[^\n]*\n)*?f\n?/);
    // This also rejects -1, the answer when no image was painted at all; without it the next
    // comparison would pass on a missing shadow.
    expect(image).toBeGreaterThan(0);
    expect(glyphFill).toBeGreaterThan(image);
    const shadows = streams(designPdf(p, none, { fonts })).filter((s) => s.dict.includes('/Image'));
    // The colour, a row at a time, under its full-size alpha mask.
    const colour = shadows.find((s) => s.dict.includes('/SMask'))!;
    expect(colour.dict).toMatch(/\/Width 1 \/Height (\d+)/);
    const rows = Number(/\/Height (\d+)/.exec(colour.dict)![1]);
    // One RGB triple a row, stretched over the full width when drawn, so a shadow's colour can
    // change from top to bottom but not from left to right.
    expect(colour.data.length).toBe(rows * 3);
    const mask = shadows.find((s) => s.dict.includes('/DeviceGray'))!;
    expect(Number(/\/Width (\d+)/.exec(mask.dict)![1])).toBeGreaterThan(100);
    // The colour and its mask are stretched over the same rectangle, so equal heights keep each
    // row of colour under its own row of alpha.
    expect(Number(/\/Height (\d+)/.exec(mask.dict)![1])).toBe(rows);
    expect(mask.dict).toContain('/DCTDecode');
  });

  it("a shadow's mask is a grey JPEG that decodes to its alpha within a few levels, and clear where the shadow is", async () => {
    // A blurred bar, as a canvas casts it: smooth, with a clear margin.
    const [w, h] = [150, 90];
    const alpha = new Uint8Array(w * h);
    const erf = (x: number) => Math.tanh(1.202 * x + 0.0797 * x ** 3);
    // The profile of a bar from `a` to `b` after a Gaussian blur: close to 1 well inside, about a
    // half at either edge, falling to 0 outside. At x 75, y 45 the two profiles are about 1 and
    // 0.807, so the alpha there is 140 x 0.807, rounded to 113.
    const along = (v: number, a: number, b: number, sigma: number) => (erf((v - a) / (sigma * Math.SQRT2)) - erf((v - b) / (sigma * Math.SQRT2))) / 2;
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) alpha[y * w + x] = Math.round(140 * along(x, 40, 110, 8) * along(y, 35, 55, 8));
    const colours = new Uint8Array(h * 3).fill(30);
    const writer = new PdfWriter();
    const ctx = new PdfContext(writer, { x0: 0, y0: 0, x1: 300, y1: 200 });
    ctx.drawImage(new PdfImage({ kind: 'rowColours', colours, alpha, width: w, height: h }), 0, 0, 300, 180);
    ctx.writeResources();
    const page = writer.addStream('', ctx.content());
    // The catalog merely points at the content under a key of its own and has no page tree. That
    // is enough here, because `streams` finds streams by their headers and never follows
    // references.
    const file = writer.finish(writer.add(`<< /Type /Catalog /C ${page.id} 0 R >>`));
    const mask = streams(file).find((s) => s.dict.includes('/DeviceGray'))!;
    expect(mask.dict).toMatch(new RegExp(`/Width ${w} /Height ${h} .*/Filter /DCTDecode`));
    expect(streams(file).find((s) => s.dict.includes('/SMask'))!.dict).toContain('/Width 1 ');
    const img = await loadImage(Buffer.from(mask.data));
    const c = createCanvas(w, h).getContext('2d');
    c.drawImage(img, 0, 0);
    const got = c.getImageData(0, 0, w, h).data;
    let worst = 0;
    let margin = 0;
    for (let i = 0; i < alpha.length; i++) {
      // A grey JPEG decodes to equal red, green and blue, so the red byte alone is the mask's
      // value.
      worst = Math.max(worst, Math.abs(got[i * 4] - alpha[i]));
      // Pixels that should be fully clear are tracked apart and held to a tighter limit: JPEG
      // noise there would print as a faint box around the shadow, where the same error inside the
      // blur goes unseen.
      if (alpha[i] === 0) margin = Math.max(margin, got[i * 4]);
    }
    expect(worst).toBeLessThanOrEqual(3);
    expect(margin).toBeLessThanOrEqual(1);
  });

  it('a layer at half opacity is one transparency group', () => {
    const p = design(presetById('ig_post')!, [new DesignLayer({ id: 's', type: 'shape', shape: 'lantern', cx: 540, cy: 540, width: 400, opacity: 0.5 })]);
    const pdf = designPdf(p, none, { fonts });
    // The layer is painted into a form first and the form is then faded as a whole. Fading the
    // pieces one by one would let overlapping parts show through each other.
    const form = streams(pdf).find((s) => s.dict.includes('/Form'))!;
    expect(form.dict).toContain('/S /Transparency');
    expect(latin1(pdf)).toContain('/ca 0.5');
  });

  it('a photo is embedded as its JPEG bytes, unchanged, wherever its painter draws the decoded picture', () => {
    const canvas = createCanvas(40, 30);
    const c = canvas.getContext('2d');
    c.fillStyle = '#c03';
    c.fillRect(0, 0, 40, 30);
    const jpeg = new Uint8Array(canvas.toBuffer('image/jpeg'));
    const img = jpegImage(jpeg)!;
    expect([img.width, img.height]).toEqual([40, 30]);
    const w = new PdfWriter();
    const ctx = new PdfContext(w, { x0: 0, y0: 0, x1: 100, y1: 100 });
    // While the substitute is set, the canvas passed to `drawImage` below is written to the file
    // as this JPEG. The painter needs no knowledge of it, and the photo is not compressed a second
    // time.
    ctx.substituteImage(img);
    // What a photo painter draws: the decoded picture, cropped.
    ctx.drawImage(canvas, 5, 5, 20, 20, 0, 0, 50, 50);
    ctx.substituteImage(null);
    ctx.writeResources();
    const page = w.addStream('', ctx.content());
    const file = w.finish(w.add(`<< /Type /Catalog /C ${page.id} 0 R >>`));
    // Finding the whole JPEG as one unbroken run of bytes proves that it was neither re-encoded
    // nor wrapped in another compression.
    expect(Buffer.from(file).indexOf(Buffer.from(jpeg))).toBeGreaterThan(0);
    expect(latin1(file)).toContain('/DCTDecode');
    // The embedded file keeps the whole picture, so the crop has to be a clip. A 20 x 20 piece
    // shown at 50 x 50 is a scale of 2.5: the full 40 x 30 picture spans 100 x 75, and the clip
    // hides what lies outside the square.
    expect(ctx.content()).toMatch(/re W n/);
    expect(jpegImage(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});

describe('paths on the page', () => {
  const turn = 0.7;
  // The scales test how coordinates are rounded. One decimal in the path's own space is an error
  // of up to 0.05, which a scale of 50 would enlarge to 2.5 points, so the precision written has
  // to follow the transform.
  it.each([
    ['drawn untransformed', [1, 0, 0, 1, 0, 0]],
    ['turned and moved', [Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), 2400.123, 1250.456]],
    ['scaled up 50 times', [50, 0, 0, 50, 10.5, 10.5]],
    ['scaled down 50 times', [0.02, 0, 0, 0.02, 3, 3]],
  ] as const)('%s: filled and stroked, one path text in its own space, landing within a twentieth of a point', (_, m) => {
    const ctx = new PdfContext(new PdfWriter(), { x0: 0, y0: 0, x1: 5000, y1: 5000 });
    const user = [[-1200.4567, 310.1234], [-400.8, 900.37], [250.111, -777.7], [1300.2, 40.05], [980.55, 1210.6]];
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.beginPath();
    ctx.moveTo(user[0][0], user[0][1]);
    ctx.bezierCurveTo(user[1][0], user[1][1], user[2][0], user[2][1], user[3][0], user[3][1]);
    ctx.lineTo(user[4][0], user[4][1]);
    ctx.closePath();
    ctx.fillStyle = '#123456';
    ctx.fill();
    ctx.strokeStyle = '#000000';
    ctx.stroke();
    // Each match is an optional matrix line, the path's lines and the operator that paints it, so
    // the fill and the stroke can be compared piece by piece.
    const pieces = [...ctx.content().matchAll(/((?:[^\n]* cm\n)?)((?:[^\n]* [mlc]\n|h\n)+)(f|S) Q/g)];
    expect(pieces.map((p) => p[3])).toEqual(['f', 'S']);
    // Written alike, the compressor stores the second as a copy of the first.
    expect(pieces[0][1] + pieces[0][2]).toBe(pieces[1][1] + pieces[1][2]);
    // No matrix line means the path was written under the identity.
    const [a, b, c, d, e, f] = pieces[0][1] === '' ? [1, 0, 0, 1, 0, 0] : pieces[0][1].split(' ').slice(0, 6).map(Number);
    const written = pieces[0][2].match(/-?[\d.]+/g)!.map(Number);
    // Two numbers for each of the five points: one for the move, three for the curve and one for
    // the line. Closing the path writes none.
    expect(written).toHaveLength(user.length * 2);
    for (let i = 0; i < user.length; i++) {
      const [x, y] = [written[2 * i], written[2 * i + 1]];
      const [ux, uy] = user[i];
      const page = [a * x + c * y + e, b * x + d * y + f];
      const exact = [m[0] * ux + m[2] * uy + m[4], m[1] * ux + m[3] * uy + m[5]];
      // Each axis may be off by 0.05, half of the last step at one decimal, so the distance may
      // reach 0.05 times the root of 2, about 0.071.
      expect(Math.hypot(page[0] - exact[0], page[1] - exact[1]), `point ${i}`).toBeLessThanOrEqual(0.05 * Math.SQRT2);
    }
  });
});

describe('missing glyphs', () => {
  it('a letter the font lacks is reported, not dropped silently', () => {
    // Gulzar's Arabic subset has no tatweel.
    expect(fonts.missing('JameelNooriNastaleeq', 'جمعہ\u0640مبارک')).toEqual(['\u0640']);
    // The counterpart of the check above: spaces, digits and Latin letters beside the Urdu must
    // not raise a false warning.
    expect(fonts.missing('JameelNooriNastaleeq', 'جمعہ مبارک 2024 Eid')).toEqual([]);
    const style = textStyleOf(textLayer({ text: 'ابـب', fontSize: 50, width: 500 }), 1);
    expect(printBlock(fonts, style, 1000).missing).toEqual(['\u0640']);
  });
});

describe('a phone number after Urdu', () => {
  it.each([
    ['رابطہ: 0300-1234567', '0300-1234567'],
    ['رابطہ: ۰۳۰۰-۱۲۳۴۵۶۷', '۰۳۰۰-۱۲۳۴۵۶۷'],
    ['فون 042 3571 1234 پر', '042 3571 1234'],
  ])('%s: its glyphs lie from left to right in the order typed', (text, number) => {
    const family = 'JameelNooriNastaleeq';
    const glyphOf = new Map<string, string>();
    for (const ch of new Set(number.replace(/ /g, ''))) {
      const g = fonts.shape(family, ch, false).glyphs[0];
      // Glyph ids are numbered afresh in each font file, so the id is paired with the face's units
      // per em. Shaping a character alone works for digits and hyphens because, unlike Arabic
      // letters, their shape does not depend on their neighbours.
      glyphOf.set(`${g.face.upem}:${g.gid}`, ch);
    }
    const block = printBlock(fonts, textStyleOf(textLayer({ text, fontSize: 50, width: 1000 }), 1), 1000);
    // Sorting by x reads the line as the eye does from the left. After Arabic letters the plain
    // bidirectional rules treat the digit groups as separate runs and set them from right to left,
    // so 0300-1234567 would read 1234567-0300. Letters of the words around the number are filtered
    // out.
    const read = block.glyphs
      .filter((g) => glyphOf.has(`${g.face.upem}:${g.gid}`))
      .sort((a, b) => a.x - b.x)
      .map((g) => glyphOf.get(`${g.face.upem}:${g.gid}`))
      .join('');
    expect(read).toBe(number.replace(/ /g, ''));
  });
});

describe('an election poster', () => {
  it('prints at 18 x 23 in within its bleed and crop marks, its printer line along the bottom', async () => {
    const template = kTemplates.find((t) => t.title === 'Election Poster')!;
    const preset = presetById('election_poster')!;
    // `designPdf` runs synchronously and cannot wait for sticker art, so the art is loaded before
    // the first poster is made.
    await loadStickers(stickerIdsOf(projectFromTemplate(template, preset).layers));
    const options: PrintOptions = { bleed: '3mm', cropMarks: true };
    // Builds a fresh project on each call, so the two posters differ in the text of their printer
    // line and in nothing else.
    const poster = (printer: string) => {
      const p = projectFromTemplate(template, preset);
      for (const l of p.layers) if (l.field === 'printer') l.text = printer;
      return designPdf(p, options, { fonts });
    };
    const named = poster('طابع: نور پرنٹرز، ریلوے روڈ، لاہور');
    const trim = boxOf(named, 'TrimBox');
    expect([trim[2] - trim[0], trim[3] - trim[1]].map((v) => Math.round(v * 100) / 100)).toEqual([18 * 72, 23 * 72]);
    expect(boxOf(named, 'MediaBox')[2] - (trim[2] - trim[0])).toBeGreaterThan(2 * (3 * 72) / 25.4);
    // Drawn by poppler, the page with the printer named differs from the one without only in a strip along the trim's bottom.
    const box = pageBox(preset, options)!;
    // The height follows the page's proportions: about 1373 x 1733 points at 300 pixels wide gives
    // 379 rows.
    const [w, h] = [300, Math.round((300 * box.pageHeight) / box.pageWidth)];
    const a = await popplerPaint(named, w, h, 'election-named');
    const b = await popplerPaint(poster(''), w, h, 'election-empty');
    const rowsOf = (pic: { data: Uint8ClampedArray }, y0: number, y1: number) => ({ data: pic.data.subarray(y0 * w * 4, y1 * w * 4) });
    // Rows count from the top of the page: margin, bleed and trim height make about 1694.5 of 1733
    // points, which lands on row 371 of 379. The strip above it is 5% of the height, 19 rows, so
    // it runs from row 352 to 371.
    const trimBottom = Math.round(((box.margin + box.bleed + box.trimHeight) / box.pageHeight) * h);
    const strip = trimBottom - Math.round(0.05 * h);
    // Exactly zero is fair here, since the same program draws both files: any difference means
    // that the printer line moved something else or reached above the strip.
    expect(meanDifference(rowsOf(a, 0, strip), rowsOf(b, 0, strip))).toBe(0);
    expect(meanDifference(rowsOf(a, strip, trimBottom), rowsOf(b, strip, trimBottom))).toBeGreaterThan(1);
  });
});

// ---- against the app's own paint ----

async function pixelsOfPng(path: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const img = await loadImage(readFileSync(path));
  const canvas = createCanvas(img.width, img.height);
  const c = canvas.getContext('2d');
  c.drawImage(img, 0, 0);
  return { data: c.getImageData(0, 0, img.width, img.height).data, width: img.width, height: img.height };
}

/** The PDF drawn by poppler at exactly `width` x `height` pixels. */
async function popplerPaint(pdf: Uint8Array, width: number, height: number, name: string) {
  const path = join(dir, `${name}.pdf`);
  writeFileSync(path, pdf);
  // Needs poppler's `pdftoppm` on the path. `-singlefile` keeps a page number out of the file
  // name, so the PNG is found under `name`. Setting both scales fixes both sides, which gives a
  // buffer as long as the app's for `meanDifference`.
  execFileSync('pdftoppm', ['-png', '-singlefile', '-scale-to-x', String(width), '-scale-to-y', String(height), path, join(dir, name)]);
  return pixelsOfPng(join(dir, `${name}.png`));
}

function appPaint(project: DesignProject, width: number) {
  const { canvas } = createNodeCanvas(1, 1);
  // The size given here is a placeholder: `renderDesignToCanvas` sizes the canvas to the design,
  // so width and height are read back from it afterwards.
  renderDesignToCanvas(canvas as never, project, width);
  const c = canvas.getContext('2d');
  return { data: c.getImageData(0, 0, canvas.width, canvas.height).data, width: canvas.width, height: canvas.height };
}

/**
 * Mean difference a colour channel, from 0 to 255, with alpha left out. One black pixel against
 * white among 100 gives 765 / 300 = 2.55. Both pictures must have the same size: a shorter `b`
 * yields NaN, which fails the limits, but the excess of a longer one is ignored.
 */
function meanDifference(a: { data: Uint8ClampedArray }, b: { data: Uint8ClampedArray }): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let k = 0; k < 3; k++) sum += Math.abs(a.data[i + k] - b.data[i + k]);
    n += 3;
  }
  return sum / n;
}

/** The ink's bounding box: pixels darker than mid grey on white. */
function inkBox(p: { data: Uint8ClampedArray; width: number; height: number }) {
  // A picture without ink keeps these infinities. Comparing it with another then gives infinity or
  // NaN, and both fail the tolerance, so a blank page cannot pass for a match.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      // Reads the red channel alone, which is enough for black text on white; red ink would be
      // missed. The bounds are inclusive pixel positions.
      if (p.data[(y * p.width + x) * 4] < 128) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
    }
  }
  return { x0, y0, x1, y1 };
}

describe('poppler draws the PDF as the app draws the design', () => {
  // The table is built from the catalogue at collection time. Each title is wrapped in an array
  // because a row is spread into the test's arguments.
  it.each(kTemplates.slice(0, 5).map((t) => [t.title]))(
    'the template %s',
    async (title) => {
      const template = kTemplates.find((t) => t.title === title)!;
      for (const preset of [presetById('ig_post')!, presetById('flex_6x3')!]) {
        const project = projectFromTemplate(template, preset);
        const app = appPaint(project, 360);
        const pdf = await popplerPaint(designPdf(project, none, { fonts }), app.width, app.height, `tpl-${preset.id}`);
        // Looser than the 1.5 that the designs holding just text are held to.
        expect(meanDifference(app, pdf)).toBeLessThan(4);
      }
    },
  );

  // Urdu lines with digits and English mixed in, set in both faces.
  const kCorpus = [
    'جمعہ مبارک',
    'عید مبارک آپ سب کو',
    'شادی مبارک دعوت نامہ',
    'بڑی سیل 50% آف',
    'خصوصی پیشکش صرف آج',
    'محفل مشاعرہ ہفتہ کی شام 8 بجے',
    'سالگرہ مبارک گلزار',
    'رمضان کریم ۱۴۴۶',
    'آپ کا ووٹ آپ کی طاقت',
    'فون 0300-1234567',
    'Grand Opening بڑی سیل',
    'نئی دکان Bismillah Store میں',
    'اردو زبان زندہ باد',
    'قیمت صرف 999 روپے',
    'خوش آمدید Welcome',
    'تاورن اسٹوڈیو',
  ];
  it.each(['JameelNooriNastaleeq', 'NotoNastaliqUrdu'])('Nastaliq words land in the same places in %s', async (family) => {
    const preset = presetById('fb_post')!;
    for (const [i, text] of kCorpus.entries()) {
      const project = design(preset, [textLayer({ text, fontFamily: family, cx: 600, cy: 315, width: 1100, fontSize: 70 })]);
      const app = appPaint(project, 600);
      const pdf = await popplerPaint(designPdf(project, none, { fonts }), app.width, app.height, `line-${family}-${i}`);
      const a = inkBox(app);
      const b = inkBox(pdf);
      // Each edge of the ink may differ by two pixels at this width, room for the two programs'
      // different antialiasing.
      for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(a[k] - b[k]), `${text} ${k}`).toBeLessThanOrEqual(2);
      // The box alone would accept wrong or shifted glyphs inside the right outline; the mean
      // difference catches those.
      expect(meanDifference(app, pdf), text).toBeLessThan(1.5);
    }
  });

  // Every face the Font panel offers, regular and bold: an Urdu line for the Arabic-script faces, a shop sign for all.
  const kFaces: [string, number, string][] = kFontFamilies.flatMap((f) =>
    f.weights.flatMap((w) => [
      ...(f.script === 'arabic' ? [[f.id, w, 'جمعہ مبارک ۱۴۴۶ خصوصی پیشکش'] as [string, number, string]] : []),
      [f.id, w, 'Grand Opening 50% OFF'] as [string, number, string],
    ]),
  );
  // Urdu in a Latin face: set in the default face's letters, on screen and in print alike.
  kFaces.push(['Poppins', 700, 'Sale سیل 50%'], ['BebasNeue', 400, 'نئی دکان Grand Opening']);
  it.each(kFaces)('%s at %i: "%s" is drawn in its own face, and lands in the PDF where the screen sets it', async (family, fontWeight, text) => {
    const preset = presetById('fb_post')!;
    // Rebuilds the same line with another face or weight and all else equal, so a difference
    // between two paintings comes from the font.
    const layerOf = (fontFamily: string, weight: number) =>
      design(preset, [textLayer({ text, fontFamily, fontWeight: weight, cx: 600, cy: 315, width: 1100, fontSize: 70 })]);
    const app = appPaint(layerOf(family, fontWeight), 600);
    // Set in its own face, not the default one's (nor the regular one's, for a bold).
    const other = family === 'JameelNooriNastaleeq' ? 'NotoNaskhArabic' : 'JameelNooriNastaleeq';
    // These are lower limits: a face that failed to load and fell back to the default would paint
    // the same picture, a difference of 0, and the PDF comparison alone might still pass. The
    // default face is measured against another one, since it cannot differ from itself.
    expect(meanDifference(app, appPaint(layerOf(other, 400), 600))).toBeGreaterThan(0.3);
    if (fontWeight === 700) expect(meanDifference(app, appPaint(layerOf(family, 400), 600))).toBeGreaterThan(0.1);
    // The text's length tells apart the two lines set in one face and weight, 27 characters in
    // Urdu and 21 in English, without putting the text into a file name.
    const pdf = await popplerPaint(designPdf(layerOf(family, fontWeight), none, { fonts }), app.width, app.height, `face-${family}-${fontWeight}-${text.length}`);
    const a = inkBox(app);
    const b = inkBox(pdf);
    for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(a[k] - b[k]), k).toBeLessThanOrEqual(2);
    expect(meanDifference(app, pdf)).toBeLessThan(1.5);
  });

  // Curved lines, one and two to a block, each in both faces: bent point by point in the PDF, in strips on screen.
  const kCurved = ['JameelNooriNastaleeq', 'NotoNastaliqUrdu'].flatMap((family) => [0, 50, -50, 100].map((curve) => [family, curve] as const));
  // A curve of 0 runs the same texts unbent, so a failure there as well points away from the
  // bending.
  it.each(kCurved)('a curved line in %s at %s lands where the screen sets it', async (family, curve) => {
    const preset = presetById('fb_post')!;
    for (const [i, text] of ['عید مبارک آپ سب کو', 'شادی مبارک دعوت نامہ\nخوش آمدید'].entries()) {
      const project = design(preset, [textLayer({ text, fontFamily: family, cx: 600, cy: 315, width: 1100, fontSize: 70, curve })]);
      const app = appPaint(project, 600);
      const pdf = await popplerPaint(designPdf(project, none, { fonts }), app.width, app.height, `curve-${family}-${curve}-${i}`);
      const a = inkBox(app);
      const b = inkBox(pdf);
      // The figures, for whoever tunes the bend: QV_CURVE_FIGURES=file appends them there.
      if (process.env.QV_CURVE_FIGURES) {
        // Signed, app minus PDF, to show the direction: a positive `x0` means that the PDF's ink
        // starts further left. The line is appended before the checks below, so the figures of a
        // failing case are kept too.
        const ink = (['x0', 'y0', 'x1', 'y1'] as const).map((k) => a[k] - b[k]).join(',');
        appendFileSync(process.env.QV_CURVE_FIGURES, `${family} ${curve} ${i} mean ${meanDifference(app, pdf).toFixed(3)} ink ${ink}\n`);
      }
      for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(a[k] - b[k]), `${text} ${k}`).toBeLessThanOrEqual(2);
      expect(meanDifference(app, pdf), text).toBeLessThan(1.5);
    }
  });

  it.each([
    ['right', 1.9],
    ['left', 1.9],
    ['centre', 2.6],
    ['left', 1.2],
  ] as const)('lines set %s at a spacing of %s land where the screen sets them', async (align, lineHeight) => {
    const preset = presetById('fb_post')!;
    // The lines differ in length so that alignment shows: the short first and third shift within
    // the span of the long middle one, where the ink box cannot see them but the mean difference
    // can. Line spacing moves the box's top and bottom.
    const text = 'عید مبارک\nآپ سب کو دل سے عید مبارک\nخوش رہیں';
    const project = design(preset, [textLayer({ text, cx: 600, cy: 315, width: 1100, fontSize: 60, align, lineHeight })]);
    const app = appPaint(project, 600);
    const pdf = await popplerPaint(designPdf(project, none, { fonts }), app.width, app.height, `align-${align}-${lineHeight}`);
    const a = inkBox(app);
    const b = inkBox(pdf);
    for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(a[k] - b[k]), k).toBeLessThanOrEqual(2);
    expect(meanDifference(app, pdf)).toBeLessThan(1.5);
  });
});
