// The sticker library's names as the interface shows them: each group and
// sticker by its id in the catalogue of the language on show. A sticker the
// catalogue does not know yet keeps the library's own English name.
import type { StickerEntry, StickerGroup } from '../../rendering/stickers/sticker-library';
import { strings } from '../../shared/i18n/language';

type Names = Readonly<Record<string, string | undefined>>;

export function stickerGroupTitle(group: Pick<StickerGroup, 'id' | 'title'>): string {
  return (strings().panels.stickers.groups as Names)[group.id] ?? group.title;
}

export function stickerName(sticker: StickerEntry): string {
  return (strings().panels.stickers.names as Names)[sticker.id] ?? sticker.label;
}
