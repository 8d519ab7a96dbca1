// The print faces: the build carries the WOFF twin of every screen face, and
// a print loads only the families its design is set in.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject } from '../../../document/models';
import { kSizePresets } from '../../../document/presets';
import { kFontFiles } from '../../../rendering/font-files';
import { builtPrintFontFiles } from './browser-print-fonts';
import { kBasePrintFamilies, kPrintFontFiles, PrintFonts } from './print-fonts';
import { printFamiliesOf } from './print-pdf';

const require = createRequire(import.meta.url);

describe('the print faces', () => {
  it('are the WOFF twins of the screen faces, and the build carries exactly those', () => {
    const files = Object.values(kPrintFontFiles).flatMap((f) => (f.arabic ? [f.arabic, f.latin] : [f.latin]));
    const screen = kFontFiles.filter((f) => f.family !== 'Roboto').map((f) => f.file.replace(/\.woff2$/, '.woff'));
    expect(files.sort()).toEqual(screen.sort());
    expect(builtPrintFontFiles().sort()).toEqual(files);
  });

  it('a print reads only the files of the families its design is set in, bold by its own key', async () => {
    const read: string[] = [];
    const fonts = await PrintFonts.load(async (file) => (read.push(file), new Uint8Array(await readFile(require.resolve(file)))), kBasePrintFamilies);
    expect(read.map((f) => f.replace(/^.*\//, '')).sort()).toEqual([
      'gulzar-arabic-400-normal.woff',
      'gulzar-latin-400-normal.woff',
      'noto-nastaliq-urdu-arabic-400-normal.woff',
      'noto-nastaliq-urdu-latin-400-normal.woff',
    ]);
    const text = (fontFamily: string, fontWeight = 400) => new DesignLayer({ id: fontFamily, type: 'text', text: 'Sale سیل', fontFamily, fontWeight });
    const project = new DesignProject({
      id: 'p',
      preset: kSizePresets[0],
      layers: [text('Poppins', 700), text('JameelNooriNastaleeq', 700), text('No Such Face'), new DesignLayer({ id: 's', type: 'shape' })],
    });
    // Gulzar has no bold: its key stays the regular one.
    expect(printFamiliesOf(project)).toEqual(['Poppins:700', 'JameelNooriNastaleeq', 'No Such Face']);
    const before = fonts.advance('Poppins:700', 'Sale');
    read.length = 0;
    await fonts.need(printFamiliesOf(project));
    expect(read.map((f) => f.replace(/^.*\//, ''))).toEqual(['poppins-latin-700-normal.woff']);
    // Set in the default family until its own face was in; a Latin face takes the default one's Arabic letters.
    expect(fonts.advance('Poppins:700', 'Sale')).not.toBe(before);
    expect(fonts.missing('Poppins:700', 'Sale سیل')).toEqual([]);
    expect(fonts.advance('No Such Face', 'سیل')).toBe(fonts.advance('JameelNooriNastaleeq', 'سیل'));
  });
});
