// Every Arabic-script face the app carries must draw all of Urdu: a letter it
// lacks would show in a fallback face in the middle of a word.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { woffToSfnt } from '../editor/export/print/sfnt';
import { kFontFamilies, subsetFile } from './font-files';

/** The code points a font's character map gives a glyph (formats 4 and 12). */
function mappedCodePoints(sfnt: Uint8Array): Set<number> {
  const v = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  let cmap = -1;
  for (let i = 0; i < v.getUint16(4); i++) if (v.getUint32(12 + i * 16) === 0x636d6170 /* cmap */) cmap = v.getUint32(12 + i * 16 + 8);
  if (cmap < 0) throw new Error('no cmap table');
  const out = new Set<number>();
  for (let i = 0; i < v.getUint16(cmap + 2); i++) {
    const sub = cmap + v.getUint32(cmap + 8 + i * 8);
    const format = v.getUint16(sub);
    if (format === 4) {
      const segX2 = v.getUint16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const first = v.getUint16(starts + s);
        const last = v.getUint16(ends + s);
        const delta = v.getUint16(deltas + s);
        const ro = v.getUint16(offsets + s);
        for (let c = first; c <= last && c !== 0xffff; c++) {
          let g = ro === 0 ? (c + delta) & 0xffff : v.getUint16(offsets + s + ro + 2 * (c - first));
          if (ro !== 0 && g !== 0) g = (g + delta) & 0xffff;
          if (g !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < v.getUint32(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = v.getUint32(at); c <= v.getUint32(at + 4); c++) if (v.getUint32(at + 8) !== 0) out.add(c);
      }
    }
  }
  return out;
}

const kUrduLetters = 'ا ب پ ت ٹ ث ج چ ح خ د ڈ ذ ر ڑ ز ژ س ش ص ض ط ظ ع غ ف ق ک گ ل م ن ں و ہ ھ ء ی ے ۓ ئ ؤ ۃ ۂ'.split(' ');
const kUrduDigits = [...'۰۱۲۳۴۵۶۷۸۹'];
const kMarks = ['\u064b', '\u064d', '\u064f', '\u0650', '\u0651', '\u0670'];
const kLatin = [...'AZaz09&.,-'];

const require = createRequire(import.meta.url);
const mapOf = (file: string) => mappedCodePoints(woffToSfnt(new Uint8Array(readFileSync(require.resolve(file)))));
const gaps = (map: Set<number>, chars: readonly string[]) => chars.filter((c) => !map.has(c.codePointAt(0)!));

const faces = kFontFamilies.flatMap((f) => f.weights.map((weight) => ({ f, weight, name: `${f.id} ${weight}` })));

describe('the faces hold what they are used for', () => {
  it.each(faces.filter(({ f }) => f.script === 'arabic'))('$name: every Urdu letter, digit and mark', ({ f, weight }) => {
    // Print reads the woff files; the screen's woff2 twins are made from the same fonts.
    const map = mapOf(subsetFile(f, 'arabic', weight, 'woff'));
    expect(gaps(map, [...kUrduLetters, ...kUrduDigits, ...kMarks])).toEqual([]);
    expect(gaps(mapOf(subsetFile(f, 'latin', weight, 'woff')), kLatin)).toEqual([]);
  });

  it.each(faces.filter(({ f }) => f.script === 'latin'))('$name: the Latin letters and digits', ({ f, weight }) => {
    expect(gaps(mapOf(subsetFile(f, 'latin', weight, 'woff')), kLatin)).toEqual([]);
  });

  it('finds a gap where there is one', () => {
    // Aref Ruqaa lacks the heh goal with hamza and teh marbuta goal: the reason it is not carried.
    const map = mapOf('@fontsource/aref-ruqaa/files/aref-ruqaa-arabic-400-normal.woff');
    expect(gaps(map, kUrduLetters)).toEqual(['ۃ', 'ۂ']);
  });
});
