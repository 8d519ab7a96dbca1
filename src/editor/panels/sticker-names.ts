// The sticker library's names as the interface shows them: each group and
// sticker by its id in the catalogue of the language on show. A sticker the
// catalogue does not know yet keeps the library's own English name.
import type { StickerEntry, StickerGroup } from '../../rendering/stickers/sticker-library';
import { strings } from '../../shared/i18n/language';

type Names = Readonly<Record<string, string>>;

const named = (names: Names, id: string, otherwise: string): string => (Object.hasOwn(names, id) ? names[id] : otherwise);

export function stickerGroupTitle(group: Pick<StickerGroup, 'id' | 'title'>): string {
  return named(strings().panels.stickers.groups, group.id, group.title);
}

export function stickerName(sticker: StickerEntry): string {
  return named(strings().panels.stickers.names, sticker.id, sticker.label);
}
