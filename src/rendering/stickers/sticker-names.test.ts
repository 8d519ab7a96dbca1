// Every sticker and group the library holds is named in both catalogues, the
// English as its data names it: stickers the extraction adds need names too.
import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../../shared/i18n/en';
import { interfaceLanguage } from '../../shared/i18n/language';
import { ur } from '../../shared/i18n/ur';
import { kStickerIndex } from './data/index';
import { kStickerGroups, stickerEntry } from './sticker-library';

describe("the sticker library's names", () => {
  afterAll(() => interfaceLanguage().use('en'));

  it('are in the English catalogue as the data has them, and nothing else is', () => {
    expect(Object.entries(en.editor.stickerLibrary.groups)).toEqual(kStickerIndex.map(([id, title]) => [id, title]));
    expect(Object.entries(en.editor.stickerLibrary.names)).toEqual(kStickerIndex.flatMap(([, , stickers]) => stickers.map(([id, label]) => [id, label])));
  });

  it('follow the language on show', async () => {
    expect([kStickerGroups[0].title, stickerEntry('noto:kaaba')?.label]).toEqual(['Eid & Ramadan', 'Kaaba']);
    await interfaceLanguage().use('ur');
    expect([kStickerGroups[0].title, stickerEntry('noto:kaaba')?.label]).toEqual([ur.editor.stickerLibrary.groups.eid, 'خانہ کعبہ']);
    expect(kStickerGroups.flatMap((g) => g.stickers.map((s) => s.label)).filter((l) => /[A-Za-z]/.test(l))).toEqual([]);
  });
});
