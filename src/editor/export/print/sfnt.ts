// A WOFF 1.0 font file turned back into the plain sfnt (TrueType/OpenType)
// bytes it wraps: each table is stored zlib-compressed or as it is.
import { unzlibSync } from 'fflate';

export class FontFileError extends Error {}

/**
 * Reads and checks the whole table directory first, then writes header, table records and table
 * data in the directory's order. A plain sfnt comes back as the same array, not a copy.
 */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  // The array may be a slice of a larger buffer, so the view starts at its byteOffset; otherwise
  // the offsets below would count from the wrong byte.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (woff.length < 44 || view.getUint32(0) !== 0x774f4646 /* wOFF */) {
    // Already an sfnt (TrueType 0x00010000 or 'OTTO'): nothing to undo.
    const tag = woff.length >= 4 ? view.getUint32(0) : 0;
    if (tag === 0x00010000 || tag === 0x4f54544f) return woff;
    throw new FontFileError('not a WOFF or sfnt font file');
  }
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  if (44 + numTables * 20 > woff.length) throw new FontFileError('WOFF table directory cut short');
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = view.getUint32(at);
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const checksum = view.getUint32(at + 16);
    if (offset + compLength > woff.length) throw new FontFileError('WOFF table past the end of the file');
    const stored = woff.subarray(offset, offset + compLength);
    // Equal lengths mark a table stored uncompressed; a stored length above the original fails the
    // next check.
    const data = compLength < origLength ? unzlibSync(stored) : stored;
    if (data.length !== origLength) throw new FontFileError('WOFF table of the wrong length');
    tables.push({ tag, checksum, data });
  }
  // Rounds up to a multiple of four, where sfnt tables must start: 5 gives 8, 8 stays 8.
  const pad4 = (n: number) => (n + 3) & ~3;
  let size = 12 + 16 * numTables;
  for (const t of tables) size += pad4(t.data.length);
  const out = new Uint8Array(size);
  const o = new DataView(out.buffer);
  let entrySelector = 0;
  // Finds the largest power of two within numTables: 10 tables give entrySelector 3, searchRange
  // 128 and a remainder of 32.
  while (1 << (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = (1 << entrySelector) * 16;
  o.setUint32(0, flavor);
  o.setUint16(4, numTables);
  o.setUint16(6, searchRange);
  o.setUint16(8, entrySelector);
  o.setUint16(10, numTables * 16 - searchRange);
  let at = 12 + 16 * numTables;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    o.setUint32(rec, t.tag);
    o.setUint32(rec + 4, t.checksum);
    o.setUint32(rec + 8, at);
    // The record holds the unpadded length; the padding bytes stay zero from the array's creation.
    o.setUint32(rec + 12, t.data.length);
    out.set(t.data, at);
    at += pad4(t.data.length);
  });
  return out;
}
