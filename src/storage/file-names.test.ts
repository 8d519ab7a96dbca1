/*
 * Builds export file names from a design and a fixed time, then compares them with exact strings
 * or reads them back through the parsers. The first group covers cleaning, cutting and hostile
 * input; the second covers the owner part and keeping the two name formats apart. A name must be
 * accepted by the parser of its own format and refused by the other, since storage tells exports
 * apart by name alone. Nothing here touches the disk.
 */
import { describe, expect, it } from 'vitest';
import { cleanExportName, exportFileName, exportOf, exportOwnerPart, kPngExport, legacyExportFileName, legacyExportOf, tempFileName, utf8ByteLength } from './file-names';

describe('export file names', () => {
  // A whole run becomes a single "_": in "../../etc/passwd" the leading "../../" gives one and the
  // later "/" another. A lone surrogate joins the spaces around it in the same way.
  it.each([
    ['Untitled Design', 'Untitled_Design'],
    ['جمعہ مبارک', 'جمعہ_مبارک'],
    ['Eid-2024 card!', 'Eid-2024_card_'],
    ['shop_Banner-1', 'shop_Banner-1'],
    // Urdu digits are digits; the Arabic percent sign is not.
    ['سیل ۵۰٪', 'سیل_۵۰_'],
    ['हिन्दी पोस्टर', 'हिन्दी_पोस्टर'],
    // A joiner inside a word goes without a trace.
    ['می\u200cخانہ', 'میخانہ'],
    // The same name typed composed or decomposed names one file.
    ['Cafe\u0301', 'Café'],
    ['Eid 🌙 Mubarak', 'Eid_Mubarak'],
    ['../../etc/passwd', '_etc_passwd'],
    ['..', '_'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['\u202egnp.exe', '_gnp_exe'],
    ['\u2067شادی\u2069 card', '_شادی_card'],
    ['tab\there\nnull\u0000', 'tab_here_null_'],
    ['lone \ud800 half', 'lone_half'],
  ])('%j is cleaned to %j', (name, cleaned) => {
    expect(cleanExportName(name)).toBe(cleaned);
    expect(exportFileName({ id: 'p1', name }, 1700000000123, kPngExport)).toBe(`${cleaned}.p1.1700000000123.png`);
    expect(legacyExportFileName(name, 1700000000123, kPngExport)).toBe(`${cleaned}_1700000000123.png`);
  });

  // "Dukaan_" is 7 bytes, so 18 of them make 126 and are cut to 120. The Urdu word with its "_" is
  // 9 bytes: 13 make 117, one more letter 119, and the next would reach 121.
  it.each([
    ['ASCII', 'Dukaan '.repeat(60), 'Dukaan_'.repeat(18).slice(0, 120)],
    ['Urdu, two bytes a letter', 'جمعہ '.repeat(40), 'جمعہ_'.repeat(13) + 'ج'],
    // Four bytes a letter, and never half of one.
    ['letters outside the first plane', '𝐀'.repeat(40), '𝐀'.repeat(30)],
  ])('a long %s name keeps its first 120 bytes, cut between letters', (_, name, kept) => {
    const file = exportFileName({ id: '1735000000000000', name }, 1700000000123, kPngExport);
    expect(file).toBe(`${kept}.1735000000000000.1700000000123.png`);
    // For the ASCII row the file name is 120 + 1 + 16 + 1 + 13 + 4 = 155 bytes, and the temporary
    // ending adds 17, giving 172.
    expect(utf8ByteLength(tempFileName(file))).toBeLessThanOrEqual(255);
  });

  it('never gives a name with a path, a climb, a control or a bidi control in it', () => {
    const hostile = ['/', '\\', '.', '..', '...', '.hidden', 'a/../b', '\u0000', '\u001f', '\u007f', '\u0085', '\u200e', '\u200f', '\u202a', '\u202e', '\u2066', '\u2069', '\u061c', '\ufeff'];
    // The two joined names put the same characters side by side and then between letters, so long
    // runs and their edges are both tried.
    for (const name of [...hostile, hostile.join(''), hostile.join('x')]) {
      const file = exportFileName({ id: 'p1', name }, 1, kPngExport);
      expect(file, JSON.stringify(name)).not.toMatch(/[/\\]|\.\.|\p{Cc}|\p{Bidi_Control}|\ufeff/u);
      // Only the dots that part the name, the id, the time and the extension.
      expect(file.startsWith('.'), JSON.stringify(name)).toBe(false);
      expect(file.match(/\./g), JSON.stringify(name)).toHaveLength(3);
      expect(exportOf(file), JSON.stringify(name)).toEqual({ ownerPart: 'p1', timeMs: 1, extension: '.png' });
    }
  });
});

describe('whose an export is', () => {
  // An expected part starting with "=" is only a marker: the test then checks the shape of the
  // hash, not its value. The last id is one character past the 64 allowed.
  it.each([
    ['1735000000000000', '1735000000000000'],
    ['Tpl_eid-1', 'Tpl_eid-1'],
    // Ids no file name part can carry as they are go by their hash.
    ['a.b', '=' + 'x'],
    ['عید', '=' + 'x'],
    ['x'.repeat(65), '=' + 'x'],
  ])('the id %j names its exports', (id, part) => {
    const owner = exportOwnerPart(id);
    if (part.startsWith('=')) expect(owner).toMatch(/^=[0-9a-z]{11}$/);
    else expect(owner).toBe(part);
    const file = exportFileName({ id, name: 'Eid, card' }, 42, kPngExport);
    expect(exportOf(file)).toEqual({ ownerPart: owner, timeMs: 42, extension: '.png' });
    expect(legacyExportOf(file)).toBeNull();
  });

  it('tells names made before exports had an owner from those made since, and from temporary ones', () => {
    expect(legacyExportOf('Eid_card_1700000000123.png')).toEqual({ namePart: 'Eid_card', timeMs: 1700000000123, extension: '.png' });
    // The name part takes all it can, so only the last "_" and digits count as the time and 2024
    // stays in the name.
    expect(legacyExportOf('Sale_2024_1700000000123.jpg')).toEqual({ namePart: 'Sale_2024', timeMs: 1700000000123, extension: '.jpg' });
    expect(exportOf('Eid_card_1700000000123.png')).toBeNull();
    // The temporary names fail both parsers because an extension cannot hold the hyphen of
    // ".tmp-"; the two JSON names carry no time.
    for (const name of ['Eid_card_1.png.tmp-abcdefghijkl', 'Eid.p1.1.png.tmp-abcdefghijkl', 'p1.json', 'project-list.json']) {
      expect([exportOf(name), legacyExportOf(name)], name).toEqual([null, null]);
    }
  });
});
