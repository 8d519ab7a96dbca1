// Each font chip names the face that draws it, as the font file names itself.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { kFontFiles } from '../../rendering/font-files';
import { woffToSfnt } from '../export/print/sfnt';
import { kFontFamilies } from './text-tools';

const require = createRequire(import.meta.url);

/** The family name (name ID 1) an sfnt's name table gives, from its Windows Unicode record. */
function familyName(sfnt: Uint8Array): string {
  // Passes the array's own offset and length, since its bytes may start partway into a larger
  // buffer.
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header in records of 16 bytes, so record 2 starts at
    // byte 44. Its tag comes first and the table's offset 8 bytes in.
    const at = 12 + i * 16;
    if (String.fromCharCode(...sfnt.subarray(at, at + 4)) !== 'name') continue;
    const table = view.getUint32(at + 8);
    const count = view.getUint16(table + 2);
    const strings = table + view.getUint16(table + 4);
    for (let r = 0; r < count; r++) {
      const rec = table + 6 + r * 12;
      const [platform, encoding, , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => view.getUint16(rec + o));
      if (platform !== 3 || encoding !== 1 || nameId !== 1) continue;
      let text = '';
      // The length counts bytes and each UTF-16 unit takes two, so a length of 12 gives 6 units.
      // DataView reads big-endian by default, as the font stores them.
      for (let c = 0; c < length; c += 2) text += String.fromCharCode(view.getUint16(strings + offset + c));
      return text;
    }
  }
  throw new Error('no family name');
}

describe('font chips', () => {
  it.each(kFontFamilies.map((f) => [f.id, f.label]))('the chip of the stored family %s reads %s, the name its files give', (id, label) => {
    const files = kFontFiles.filter((f) => f.family === id);
    // Without this check, a family with no files would skip the loop and pass untested.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const woff = readFileSync(require.resolve(f.file.replace(/\.woff2$/, '.woff')));
      expect(familyName(woffToSfnt(new Uint8Array(woff))), f.file).toBe(label);
    }
  });
});
