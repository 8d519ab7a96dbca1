// Library stickers: the art of the sticker the layer names, as paths in its
// own colours in a square box. Until the art's group is in, or for an id the
// library does not hold, a placeholder.
import { paintSticker, stickerArtIn } from '../stickers/sticker-art';
import { kNoAssets, kNoRuns, type LayerKindDrawing } from './kind-drawing';

export const stickerKind: LayerKindDrawing = {
  boxHeight: (l) => l.width,
  drawing: {
    as: 'box',
    paint: (ctx, l, w) => paintSticker(ctx, l.sticker, w),
    sideReach: () => 0,
    singleFill: () => false,
  },
  // Whether the art is in decides the pixels too: the placeholder gives way once it arrives.
  pixelKey: (l) => `${l.sticker}|${stickerArtIn(l.sticker) ? 1 : 0}`,
  textRuns: () => kNoRuns,
  assets: () => kNoAssets,
  // Its art arrives as a picture does.
  drawsPictures: true,
};
