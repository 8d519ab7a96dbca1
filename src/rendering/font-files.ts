// The font files the app carries, by family: Arabic and Latin subsets only.

export interface FontFile {
  readonly family: string;
  /** Path inside node_modules. */
  readonly file: string;
  readonly weight: number;
  readonly unicodeRange: string;
}

// The subsets' ranges, as the font packages declare them.
export const kArabicRange =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
export const kLatinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const nastaliq = (family: string, pkg: string, stem: string): FontFile[] => [
  { family, file: `@fontsource/${pkg}/files/${stem}-arabic-400-normal.woff2`, weight: 400, unicodeRange: kArabicRange },
  { family, file: `@fontsource/${pkg}/files/${stem}-latin-400-normal.woff2`, weight: 400, unicodeRange: kLatinRange },
];

/** "JameelNooriNastaleeq" is served by Gulzar's files. */
export const kFontFiles: readonly FontFile[] = [
  ...nastaliq('JameelNooriNastaleeq', 'gulzar', 'gulzar'),
  ...nastaliq('NotoNastaliqUrdu', 'noto-nastaliq-urdu', 'noto-nastaliq-urdu'),
  ...[400, 500, 700].map((weight) => ({
    family: 'Roboto',
    file: `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
    weight,
    unicodeRange: kLatinRange,
  })),
];

/** The interface's own faces: its text shows in them from the first frame. */
export const kInterfaceFontFiles: readonly FontFile[] = kFontFiles.filter((f) => f.family === 'Roboto');

/** The code points a unicode-range holds, as inclusive [first, last] pairs. */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

const kRanges = new Map(kFontFiles.map((f) => [f, parseUnicodeRange(f.unicodeRange)]));

/** Text set in a family: a text layer's letters, say. */
export interface TextRun {
  readonly family: string;
  readonly text: string;
}

/**
 * The files needed to draw `runs`: of each run's family, the subsets holding
 * one of its letters. A letter no subset holds is left to the fallback font.
 */
export function fontFilesFor(runs: Iterable<TextRun>): FontFile[] {
  const needed = new Set<FontFile>();
  for (const run of runs) {
    for (const file of kFontFiles) {
      if (file.family !== run.family || needed.has(file)) continue;
      const ranges = kRanges.get(file)!;
      for (const ch of run.text) {
        const cp = ch.codePointAt(0)!;
        if (ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) {
          needed.add(file);
          break;
        }
      }
    }
  }
  return kFontFiles.filter((f) => needed.has(f));
}
