// Library stickers to the tools: added from their group in the Sticker panel;
// they keep the art's own colours, so the Colour tool offers only opacity.
import { happyOutline } from 'ionicons/icons';
import { DesignLayer, type SizePreset } from '../../document/models';
import { stickerEntry } from '../../rendering/stickers/sticker-library';
import { newId } from '../../templates/project-factory';
import { boxKind } from './kind-tools';
import { stickerName } from '../panels/sticker-names';
import { strings } from '../../shared/i18n/language';


/** A sticker in the canvas centre, 0.3 of the canvas's shorter side wide. */
export function newStickerLayer(preset: SizePreset, sticker: string): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'sticker',
    sticker,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: Math.min(preset.width, preset.height) * 0.3,
  });
}

export const stickerTools = boxKind(happyOutline, (l) => {
  const entry = stickerEntry(l.sticker);
  return strings().editor.kinds.sticker(entry === undefined ? l.sticker : stickerName(entry));
}, null);
