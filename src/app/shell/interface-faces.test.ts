/*
 * Checks when followInterfaceFaces asks for the Urdu faces, using a real InterfaceLanguage and a
 * counting callback in place of the chunk import. The second group checks the font list and the
 * character range those faces claim.
 */
import { describe, expect, it } from 'vitest';
import { InterfaceLanguage } from '../../shared/i18n/language';
import { en } from '../../shared/i18n/en';
import { kUrduInterfaceFontFiles } from '../../rendering/font-files';
import { followInterfaceFaces } from './interface-faces';
import { kUrduInterfaceRange } from './urdu-interface-faces';

function languageAndDeclares() {
  const language = new InterfaceLanguage({ ur: async () => en }, () => {});
  const declares: number[] = [];
  // Each call adds one element, so the array's length is the number of declarations.
  followInterfaceFaces(language, async () => void declares.push(declares.length));
  return { language, declares };
}

describe('followInterfaceFaces', () => {
  it('declares nothing while the interface is in English', async () => {
    const { language, declares } = languageAndDeclares();
    await language.use('en');
    language.setUrduDigits(false);
    expect(declares).toEqual([]);
  });

  it('declares the Urdu faces once the interface is in Urdu, and only once', async () => {
    const { language, declares } = languageAndDeclares();
    await language.use('ur');
    await language.use('en');
    // The declared flag outlasts the switch to English, so this second change to Urdu returns
    // early.
    await language.use('ur');
    expect(declares).toHaveLength(1);
  });

  it('declares at once when the page is already in Urdu', async () => {
    const language = new InterfaceLanguage({ ur: async () => en }, () => {});
    await language.use('ur');
    let declared = 0;
    // No change follows the subscription here, so the count comes from the direct check; the
    // callback's body runs synchronously, and nothing needs awaiting.
    followInterfaceFaces(language, async () => void declared++);
    expect(declared).toBe(1);
  });
});

describe('the Urdu interface faces', () => {
  it("are Noto Nastaliq Urdu's Arabic letters, regular and bold", () => {
    expect(kUrduInterfaceFontFiles.map((f) => [f.family, f.weight, f.file.includes('-arabic-')])).toEqual([
      ['NotoNastaliqUrdu', 400, true],
      ['NotoNastaliqUrdu', 700, true],
    ]);
  });

  it('claim the space, so that their metrics set the lines, and no Latin letter', () => {
    // The range is split without trimming, so the space must stand as an item of its own, not
    // inside a wider range.
    expect(kUrduInterfaceRange.split(',')).toContain('U+0020');
    expect(kUrduInterfaceRange).not.toMatch(/U\+0000|U\+0041/);
  });
});
