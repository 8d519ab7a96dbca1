import { useEffect, useState } from 'react';
import type { DesignProject } from '../document/models';
import { assetPictureSettled, loadAssetPictures } from './asset-pictures';
import { assetNamesOf, kindDrawing } from './layer-kinds';
import { loadStickers, stickerIdsOf, stickerSettled } from './stickers/sticker-art';

/**
 * The widths in pixels a design drawn `pixelWidth` wide needs its photos
 * decoded at: each photo as wide as its widest layer is drawn, never wider
 * than it is stored.
 */
export function pictureWidthsFor(project: DesignProject, pixelWidth: number): Map<string, number> {
  const out = new Map<string, number>();
  const k = pixelWidth / project.preset.width;
  for (const l of project.layers) {
    for (const [asset, need] of kindDrawing(l).decodeWidths?.(l, k) ?? []) out.set(asset, Math.max(out.get(asset) ?? 0, need));
  }
  return out;
}

/**
 * True once the design's pictures (and its stickers' art) have arrived or
 * are known missing: a picture drawn before would show its placeholder. Only a caller that `wants`
 * them starts their loading. With `pixelWidth` (the design drawn that many
 * pixels wide, a thumbnail) each photo is decoded at about the size it shows.
 */
export function useAssetPicturesLoaded(project: DesignProject, wants = true, pixelWidth?: number): boolean {
  const names = assetNamesOf(project.layers);
  const widths = pixelWidth === undefined ? undefined : pictureWidthsFor(project, pixelWidth);
  const stickers = stickerIdsOf(project.layers);
  const settled = names.every((n) => assetPictureSettled(n, widths ? (widths.get(n) ?? 1) : undefined)) && stickers.every(stickerSettled);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wants || settled) return;
    let live = true;
    void Promise.all([loadAssetPictures(names, widths), loadStickers(stickers)]).then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
    // The names follow from the project.
  }, [wants, settled, project, pixelWidth]);
  return settled;
}
