/*
 * Tests the sticker library's data, then sticker layers as they are saved, drawn and exported to
 * PDF. Every group is loaded before the first test, because render paints in one synchronous pass
 * and cannot wait for art. The drawing tests read single pixels or the ink's bounding box, while
 * the PDF test searches the text of an unpacked file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import { nodePrintFonts } from '../../editor/export/print/node-print-fonts';
import type { PrintFonts } from '../../editor/export/print/print-fonts';
import { designPdf } from '../../editor/export/print/print-pdf';
import { registerNodeFonts } from '../node-fonts';
import { layer, project, render } from '../test-support';
import { loadStickers, stickerArtIn, stickerSettled } from './sticker-art';
import { kStickerGroups, loadStickerGroup, stickerGroupLoaded } from './sticker-library';

const dir = mkdtempSync(join(tmpdir(), 'qv-stickers-'));
let fonts: PrintFonts;
// A group whose import fails does not reject here: loadStickerGroup marks its stickers missing and
// resolves, so the failure shows in the stickerGroupLoaded check instead.
beforeAll(async () => {
  registerNodeFonts();
  fonts = await nodePrintFonts();
  await Promise.all(kStickerGroups.map((g) => loadStickerGroup(g.id)));
});

/**
 * By default the sticker fills a square page of its own side: side 256 puts the centre at 128.
 */
const sticker = (id: string, side = 256, centre = side / 2) => layer({ id: 's', type: 'sticker', sticker: id, cx: centre, cy: centre, width: side, opacity: 1 });
const rgb = (p: readonly number[]) => p.slice(0, 3);
/**
 * Callers cut colours to three channels first: a fourth would be compared with undefined, and NaN
 * <= tol is false.
 */
const close = (a: readonly number[], b: readonly number[], tol = 12) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

describe('the sticker library', () => {
  it('holds every group with its art, at least 150 stickers with the shapes', () => {
    const ids = kStickerGroups.flatMap((g) => g.stickers.map((s) => s.id));
    // Ids must be unique across groups, since the library's maps keep one group and one entry per
    // id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length + 8).toBeGreaterThanOrEqual(150);
    for (const g of kStickerGroups) expect(stickerGroupLoaded(g.id), g.id).toBe(true);
    expect(kStickerGroups.map((g) => g.title)).toEqual(['Eid & Ramadan', 'Wedding', 'Pakistan', 'Flowers', 'Shop', 'Election']);
  });

  it.each(['noto:crescent-moon', 'noto:mosque', 'qv:pakistan-flag', 'noto:ring', 'qv:percent', 'noto:lion', 'noto:kite', 'noto:bicycle', 'noto:diya-lamp'])(
    'has %s',
    (id) => expect(stickerArtIn(id)).toBe(true),
  );

  // This table is built while tests are collected, before beforeAll runs; the index alone supplies
  // it, not the loaded art.
  it.each(kStickerGroups.map((g) => [g.id, g]))('draws every sticker of the %s group inside its square', (_id, g) => {
    for (const s of g.stickers) {
      // The 64 px square spans 16 to 80 on a 96 px page, so art that overflows lands in the margin
      // and is seen.
      const pic = render(project(96, 96, [sticker(s.id, 64, 48)]), 96, { options: { cache: false } });
      const box = pic.extent((p) => p[0] < 250 || p[1] < 250 || p[2] < 250);
      expect(box, s.id).not.toBeNull();
      // Within the 64 px square centred at 48 (and its anti-aliased edge), never past it.
      expect(box!.x0, s.id).toBeGreaterThanOrEqual(15);
      expect(box!.y0, s.id).toBeGreaterThanOrEqual(15);
      expect(box!.x1, s.id).toBeLessThanOrEqual(81);
      expect(box!.y1, s.id).toBeLessThanOrEqual(81);
    }
  });

  it.each(kStickerGroups.map((g) => [g.id]))('keeps the %s group under 150 KB gzip', (id) => {
    // A group's id must also be its data file's name. The source text is measured, not a built
    // chunk.
    const text = readFileSync(join(__dirname, 'data', `${id}.ts`));
    expect(gzipSync(text).length).toBeLessThan(150 * 1024);
  });

  it('says where its art comes from and under which licence', () => {
    const source = readFileSync(join(__dirname, 'data', 'SOURCE.md'), 'utf8');
    expect(source).toContain('Apache-2.0');
    expect(source).toContain('noto-emoji');
  });
});

describe('a sticker layer', () => {
  it('reads back from its file byte for byte, with its id', () => {
    const p = project(256, 256, [sticker('noto:crescent-moon')]);
    const text = encodeProject(p);
    expect(text).toContain('"type":"sticker"');
    expect(text).toContain('"sticker":"noto:crescent-moon"');
    // Comparing the two texts covers every encoded field.
    expect(encodeProject(decodeProject(text))).toBe(text);
  });

  it('draws its art in its own colours at any size', () => {
    // The flag is drawn here: the hoist's white band, the green field, the white crescent.
    for (const side of [64, 256, 1024]) {
      const pic = render(project(side, side, [sticker('qv:pakistan-flag', side)]));
      // Points are given on a 128-unit grid: (10, 64) is pixel (5, 32) at side 64 and (80, 512) at
      // side 1024.
      const at = (x: number, y: number) => rgb(pic.at((x * side) / 128, (y * side) / 128));
      expect(close(at(10, 64), [255, 255, 255]), `band ${side}`).toBe(true);
      expect(close(at(45, 30), [0x01, 0x41, 0x1c]), `field ${side}`).toBe(true);
      expect(close(at(62, 64), [255, 255, 255]), `crescent ${side}`).toBe(true);
    }
    // These points are plain pixels of the 256 px page, not grid units.
    const badge = render(project(256, 256, [sticker('qv:percent')]));
    expect(close(rgb(badge.at(128, 30)), [0xe5, 0x39, 0x35])).toBe(true);
    expect(close(rgb(badge.at(88, 64)), [255, 255, 255])).toBe(true);
    expect(close(rgb(badge.at(88, 88)), [0xe5, 0x39, 0x35])).toBe(true);
  });

  // Plain objects inherit toString, so a bare property lookup would find a function where no
  // sticker exists.
  it.each([['an id the library lacks', 'noto:no-such-sticker'], ['an empty id', ''], ['a name of no set', 'toString']])(
    'of %s draws a placeholder, never fails',
    async (_case, id) => {
      const text = encodeProject(project(256, 256, [sticker(id)]));
      const back = decodeProject(text);
      await loadStickers([id]);
      expect(stickerSettled(id) || id === '').toBe(true);
      const pic = render(back);
      // The grey tile, not the white page nor any art.
      const [r, g, b] = pic.at(128, 128);
      expect(r).toBe(g);
      expect(g).toBe(b);
      // White also has equal channels, so this bound is what tells the tile from the page.
      expect(r).toBeLessThan(240);
      // Loading and drawing leave the unknown id in the project as it was.
      expect(encodeProject(back)).toBe(text);
    },
  );

  it('is paths in the PDF, with no picture', () => {
    const p = project(256, 256, [sticker('noto:wrapped-gift'), sticker('qv:pakistan-flag')]);
    const path = join(dir, 'sticker.pdf');
    writeFileSync(path, designPdf(p, { bleed: 'none', cropMarks: false }, { fonts }));
    // Needs qpdf on the path. Streams are uncompressed and objects written out singly so the
    // patterns below can match; latin1 keeps one character per byte, and the 64 MiB buffer makes
    // room for the expanded output.
    const qdf = execFileSync('qpdf', ['--qdf', '--object-streams=disable', path, '-'], { encoding: 'latin1', maxBuffer: 1 << 26 });
    expect(qdf).not.toMatch(/\/Subtype\s*\/Image/);
    // Filled Bézier paths.
    expect(qdf).toMatch(/ c\n/);
    // Accepts either fill rule, f (nonzero) or f* (even-odd), followed by the Q that restores the
    // graphics state.
    expect(qdf).toMatch(/\nf\*? Q/);
  });
});
