import { useEffect, useState } from 'react';
import type { DesignProject } from '../document/models';
import { assetState, loadAssetPictures } from './asset-pictures';
import { assetNamesOf } from './layer-kinds';
import { loadStickers, stickerIdsOf, stickerSettled } from './stickers/sticker-art';

/**
 * True once the design's pictures (and its stickers' art) have arrived or are
 * known missing: a picture drawn before would show its placeholder. Only a
 * caller that `wants` them starts their loading.
 */
export function useAssetPicturesLoaded(project: DesignProject, wants = true): boolean {
  const names = assetNamesOf(project.layers);
  const stickers = stickerIdsOf(project.layers);
  const settled = names.every((n) => assetState(n) === 'ready' || assetState(n) === 'missing') && stickers.every(stickerSettled);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wants || settled) return;
    let live = true;
    void Promise.all([loadAssetPictures(names), loadStickers(stickers)]).then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
    // The names follow from the project.
  }, [wants, settled, project]);
  return settled;
}
