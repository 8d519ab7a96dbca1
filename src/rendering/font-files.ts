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
