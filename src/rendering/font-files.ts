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

/**
 * A text family: `id` is what project files store, and never changes (the
 * Font panel's names and groups for it are the editor's). Arabic-script
 * families carry the Arabic and Latin subsets of their package, Latin ones
 * the Latin subset only. A family with 700 among its weights has a bold.
 */
export interface FontFamily {
  readonly id: string;
  readonly pkg: string;
  readonly weights: readonly (400 | 700)[];
  readonly script: 'arabic' | 'latin';
}

const family = (id: string, pkg: string, weights: readonly (400 | 700)[], script: 'arabic' | 'latin' = 'arabic'): FontFamily => ({ id, pkg, weights, script });

/**
 * Every family, in the panel's order. "JameelNooriNastaleeq" is served by
 * Gulzar's files. Each Arabic-script face holds every Urdu letter, digit and mark (the
 * coverage test beside this module reads their character maps).
 */
export const kFontFamilies: readonly FontFamily[] = [
  family('JameelNooriNastaleeq', 'gulzar', [400]),
  family('NotoNastaliqUrdu', 'noto-nastaliq-urdu', [400, 700]),
  family('NotoNaskhArabic', 'noto-naskh-arabic', [400, 700]),
  family('ScheherazadeNew', 'scheherazade-new', [400, 700]),
  family('Lateef', 'lateef', [400, 700]),
  family('Vazirmatn', 'vazirmatn', [400, 700]),
  family('ReemKufi', 'reem-kufi', [400, 700]),
  family('ElMessiri', 'el-messiri', [400, 700]),
  family('Lalezar', 'lalezar', [400]),
  family('Poppins', 'poppins', [400, 700], 'latin'),
  family('BebasNeue', 'bebas-neue', [400], 'latin'),
  family('GreatVibes', 'great-vibes', [400], 'latin'),
  family('PlayfairDisplay', 'playfair-display', [400, 700], 'latin'),
];

const kFamilyById = new Map(kFontFamilies.map((f) => [f.id, f]));

/** The family stored as `id`; undefined for one the app does not carry. */
export function fontFamilyOf(id: string): FontFamily | undefined {
  return kFamilyById.get(id);
}

/** The family whose Arabic face draws the Urdu letters of text set in a Latin family. */
export const kLatinFacesArabic = 'JameelNooriNastaleeq';

/** Whether the family stored as `id` has a bold face. */
export function hasBold(id: string): boolean {
  return fontFamilyOf(id)?.weights.includes(700) ?? false;
}

/** The weight drawn for `weight` in family `id`: bold only where the family has one. */
export function drawnWeight(id: string, weight: number): 400 | 700 {
  return weight === 700 && hasBold(id) ? 700 : 400;
}

/** The path of one subset's file of a family, as `ext` ("woff2" for the screen, "woff" for print). */
export function subsetFile(f: FontFamily, subset: 'arabic' | 'latin', weight: number, ext: 'woff' | 'woff2'): string {
  return `@fontsource/${f.pkg}/files/${f.pkg}-${subset}-${weight}-normal.${ext}`;
}

export const kFontFiles: readonly FontFile[] = [
  ...kFontFamilies.flatMap((f) =>
    f.weights.flatMap((weight) =>
      (f.script === 'arabic' ? (['arabic', 'latin'] as const) : (['latin'] as const)).map((subset) => ({
        family: f.id,
        file: subsetFile(f, subset, weight, 'woff2'),
        weight,
        unicodeRange: subset === 'arabic' ? kArabicRange : kLatinRange,
      })),
    ),
  ),
  ...[400, 500, 700].map((weight) => ({
    family: 'Roboto',
    file: `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
    weight,
    unicodeRange: kLatinRange,
  })),
];


/** The interface's own faces: its text shows in them from the first frame. */
export const kInterfaceFontFiles: readonly FontFile[] = kFontFiles.filter((f) => f.family === 'Roboto');

/** The Urdu interface's letters: Noto Nastaliq Urdu's Arabic files, regular (a base face too) and bold. */
export const kUrduInterfaceFontFiles: readonly FontFile[] = kFontFiles.filter((f) => f.family === 'NotoNastaliqUrdu' && f.unicodeRange === kArabicRange);

/** The interface's faces and the two first design faces: every other face is fetched when first shown or used. */
export const kBaseFontFiles: readonly FontFile[] = kFontFiles.filter(
  (f) => f.family === 'Roboto' || (f.weight === 400 && (f.family === 'JameelNooriNastaleeq' || f.family === 'NotoNastaliqUrdu')),
);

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
  /** 700 for bold; regular when left out. */
  readonly weight?: number;
}

/**
 * The files needed to draw `runs`: of each run's family, the subsets holding
 * one of its letters. A letter no subset holds is left to the fallback font.
 */
export function fontFilesFor(runs: Iterable<TextRun>): FontFile[] {
  const needed = new Set<FontFile>();
  const all = [...runs];
  // A Latin family's Urdu letters take the default face (see fontShorthand).
  for (const run of [...all]) if (kFamilyById.get(run.family)?.script === 'latin') all.push({ family: kLatinFacesArabic, text: run.text.replace(/[\u0000-\u00ff]/g, '') });
  for (const run of all) {
    for (const file of kFontFiles) {
      if (file.family !== run.family || needed.has(file)) continue;
      if (kFamilyById.has(run.family) && file.weight !== drawnWeight(run.family, run.weight ?? 400)) continue;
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
