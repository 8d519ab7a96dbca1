// Every group and sticker of the library is named in both catalogues, the
// English as the library names it, so the two cannot drift apart.
import { afterEach, describe, expect, it } from 'vitest';
import { kStickerGroups } from '../../rendering/stickers/sticker-library';
import { en } from '../../shared/i18n/en';
import { interfaceLanguage } from '../../shared/i18n/language';
import { ur } from '../../shared/i18n/ur';
import { stickerGroupTitle, stickerName } from './sticker-names';

/**
 * Checks the library's groups and stickers against the English and Urdu catalogues, then the
 * fallback for ids the catalogue lacks.
 */
const kStickersOf = kStickerGroups.flatMap((g) => g.stickers);

describe('the sticker names', () => {
  // The language is shared beyond a single test, so each one hands it back as English.
  afterEach(() => interfaceLanguage().use('en'));

  it('the English catalogue names each group and sticker as the library does, and nothing else', () => {
    // Equal objects mean that no id is missing and none is left over.
    expect(en.panels.stickers.groups).toEqual(Object.fromEntries(kStickerGroups.map((g) => [g.id, g.title])));
    expect(en.panels.stickers.names).toEqual(Object.fromEntries(kStickersOf.map((s) => [s.id, s.label])));
  });

  it('reads in Urdu once Urdu is the language, every name Urdu', async () => {
    await interfaceLanguage().use('ur');
    const shown = [...kStickerGroups.map(stickerGroupTitle), ...kStickersOf.map(stickerName)];
    expect(shown).toHaveLength(Object.keys(ur.panels.stickers.groups).length + Object.keys(ur.panels.stickers.names).length);
    // A name that fell back to the library's English shows up here by its Latin letters.
    expect(shown.filter((t) => t.trim() === '' || /[A-Za-z]/.test(t))).toEqual([]);
  });

  it('a sticker the catalogue does not know keeps the library\'s name', async () => {
    await interfaceLanguage().use('ur');
    expect(stickerName({ id: 'noto:new-one', label: 'New one' })).toBe('New one');
    expect(stickerGroupTitle({ id: 'sports', title: 'Sports' })).toBe('Sports');
    // Plain objects inherit `constructor`; the lookup counts own keys only, so the title comes
    // back and not a function.
    expect(stickerGroupTitle({ id: 'constructor', title: 'Odd' })).toBe('Odd');
  });
});
