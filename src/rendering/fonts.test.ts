/*
 * Holds the font list and the build's URL maps to each other, then checks which files a piece of
 * text asks for. The first group goes through the lookups that join the eagerly built URLs with
 * the lazily imported ones. The second calls only pure functions over the list, so no face is
 * loaded, and it expects files in the list's order.
 */
import { describe, expect, it } from 'vitest';
import { fontFilesFor, kBaseFontFiles, kFontFiles, parseUnicodeRange } from './font-files';
import { builtFontFiles, fontFileUrl } from './fonts';

describe('the browser build of the bundled faces', () => {
  it('carries exactly the listed files, each with a URL', async () => {
    // Equality catches both a listed file the build misses and an extra one its globs match;
    // sorting removes the difference in order.
    expect((await builtFontFiles()).sort()).toEqual(kFontFiles.map((f) => f.file).sort());
    const urls = await Promise.all(kFontFiles.map((f) => fontFileUrl(f.file)));
    // Keeps the files whose URL is missing or of another type, so a failure names them.
    expect(kFontFiles.filter((_, i) => !urls[i]?.endsWith('.woff2'))).toEqual([]);
  });

  it('keeps only the base faces\' URLs with the first screen: the others come in a chunk of their own', async () => {
    const more = Object.keys((await import('./more-font-urls')).default).map((p) => p.slice('/node_modules/'.length));
    // `includes` compares by identity, which works because the base list is filtered from the same
    // objects.
    expect(more.sort()).toEqual(kFontFiles.filter((f) => !kBaseFontFiles.includes(f)).map((f) => f.file).sort());
  });
});

describe('the font files a text needs', () => {
  const files = (family: string, text: string) => fontFilesFor([{ family, text }]).map((f) => f.file.replace(/^.*\//, ''));

  it('takes only the subsets holding its letters, of its own family', () => {
    expect(files('JameelNooriNastaleeq', 'جمعہ')).toEqual(['gulzar-arabic-400-normal.woff2']);
    // The space between two words lies in the Latin subset: drawn in a fallback face, it would change the line's width.
    expect(files('JameelNooriNastaleeq', 'جمعہ مبارک')).toEqual(['gulzar-arabic-400-normal.woff2', 'gulzar-latin-400-normal.woff2']);
    // ۵ is U+06F5, so Arabic; S is U+0053, so Latin. The Arabic file comes first though the Latin
    // letters do.
    expect(files('NotoNastaliqUrdu', 'Sale ۵۰٪')).toEqual(['noto-nastaliq-urdu-arabic-400-normal.woff2', 'noto-nastaliq-urdu-latin-400-normal.woff2']);
    expect(files('JameelNooriNastaleeq', 'Eid')).toEqual(['gulzar-latin-400-normal.woff2']);
    // A Latin face's Urdu letters are set in the default face; bold where the family has one.
    expect(files('Poppins', 'Sale سیل')).toEqual(['gulzar-arabic-400-normal.woff2', 'poppins-latin-400-normal.woff2']);
    expect(fontFilesFor([{ family: 'NotoNastaliqUrdu', text: 'سیل', weight: 700 }]).map((f) => f.file.replace(/^.*\//, ''))).toEqual(['noto-nastaliq-urdu-arabic-700-normal.woff2']);
    // Lalezar has only 400, so the asked 700 falls to 400; matched as 700, no file would be found.
    expect(fontFilesFor([{ family: 'Lalezar', text: 'سیل', weight: 700 }]).map((f) => f.file.replace(/^.*\//, ''))).toEqual(['lalezar-arabic-400-normal.woff2']);
  });

  it('needs nothing for empty text, a family it does not carry, or letters no subset holds', () => {
    expect(files('JameelNooriNastaleeq', '')).toEqual([]);
    expect(files('Comic Sans', 'عید')).toEqual([]);
    // The emoji is read as one code point, U+1F600, above both ranges.
    expect(files('JameelNooriNastaleeq', '😀')).toEqual([]);
  });

  it('reads a range at its edges', () => {
    expect(parseUnicodeRange('U+0600-06FF,U+204F')).toEqual([
      [0x600, 0x6ff],
      [0x204f, 0x204f],
    ]);
    // U+06FF is the last letter of the Arabic subset, U+0700 the first past it.
    expect(files('JameelNooriNastaleeq', '\u06ff')).toEqual(['gulzar-arabic-400-normal.woff2']);
    expect(files('JameelNooriNastaleeq', '\u0700')).toEqual([]);
  });
});
