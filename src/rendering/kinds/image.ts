// Photo layers: a stored picture clipped to the layer's frame.
import { isAssetName } from '../../document/asset-names';
import type { DesignLayer } from '../../document/models';
import { adjustKey, adjustOf, cropOf, type PhotoCrop } from '../../document/photo-edits';
import { assetPicture, assetState, type AssetPicture } from '../asset-pictures';
import { adjustedPicture } from '../photo-adjust';
import type { PaintContext } from '../paint-context';
import { paintPhoto, type PhotoPart } from '../photo-painter';
import { kNoAssets, kNoRuns, type LayerKindDrawing } from './kind-drawing';

/** The stored picture's height over its width; square when its stored size makes no sense. */
export function pictureAspect(l: Pick<DesignLayer, 'imageWidth' | 'imageHeight'>): number {
  const a = l.imageHeight / l.imageWidth;
  return l.imageWidth > 0 && l.imageHeight > 0 && Number.isFinite(a) ? a : 1;
}

/** A logo place the details have no logo for yet: it draws nothing (the editor shows where it is). */
export function isEmptyLogoPlace(l: Pick<DesignLayer, 'field' | 'asset'>): boolean {
  return l.field === 'logo' && l.asset === '';
}

/** A template's place for the user's own photo, still empty: it draws the placeholder, and names no picture that could be missing. */
export function isEmptyPhotoPlace(l: Pick<DesignLayer, 'field' | 'asset'>): boolean {
  return l.field === 'photo' && l.asset === '';
}

/** Box height over width of a photo layer: its crop's proportions, the picture's without one. */
export function imageAspect(l: Pick<DesignLayer, 'imageWidth' | 'imageHeight' | 'crop'>): number {
  const crop = cropOf(l.crop);
  return crop === null ? pictureAspect(l) : cropAspect(crop, pictureAspect(l));
}

/** The height over width of a crop of a picture of aspect `aspect`. */
export function cropAspect(crop: PhotoCrop, aspect: number): number {
  return (crop[3] / crop[2]) * aspect;
}

function partOf(l: DesignLayer, adjusted: boolean): PhotoPart {
  const adjust = adjusted ? null : adjustOf(l.adjust);
  return {
    crop: cropOf(l.crop),
    look: adjust === null ? undefined : (from: AssetPicture) => adjustedPicture(from, adjust),
  };
}

/** The layer's picture in its box: mirrored when flipped (every frame is the same either way round). */
function paintImage(ctx: PaintContext, l: DesignLayer, picture: AssetPicture | null, w: number, h: number, adjusted = false): void {
  if (l.flipX !== true || picture === null) {
    paintPhoto(ctx, picture, l.frame, w, h, partOf(l, adjusted));
    return;
  }
  ctx.save();
  ctx.translate(w, 0);
  ctx.scale(-1, 1);
  paintPhoto(ctx, picture, l.frame, w, h, partOf(l, adjusted));
  ctx.restore();
}

export const imageKind: LayerKindDrawing = {
  boxHeight: (l) => l.width * imageAspect(l),
  drawing: {
    as: 'box',
    paint: (ctx, l, w, h) => {
      if (!isEmptyLogoPlace(l)) paintImage(ctx, l, assetPicture(l.asset), w, h);
    },
    sideReach: () => 0,
    // One clipped drawImage; the placeholder is a fill with a sign drawn over it.
    singleFill: (l) => assetPicture(l.asset) !== null,
    paintFrom: (ctx, l, picture, w, h) => paintImage(ctx, l, picture, w, h, true),
  },
  // Whether the picture has arrived decides its pixels as much as its name.
  // So does the size it was decoded at: a thumbnail's small picture gives way to a larger one.
  pixelKey: (l) =>
    `${isEmptyLogoPlace(l) ? 'logo-place' : ''}|${l.asset}|${l.imageWidth}|${l.imageHeight}|${l.frame}|${assetState(l.asset)}|${assetPicture(l.asset)?.width ?? 0}|${l.flipX === true ? 'f' : ''}|${cropOf(l.crop)?.join(',') ?? ''}|${adjustKey(adjustOf(l.adjust))}`,
  textRuns: () => kNoRuns,
  // An empty logo or photo place names no picture, so none is missing.
  assets: (l) => (isEmptyLogoPlace(l) || isEmptyPhotoPlace(l) ? [] : [l.asset]),
  keptAssets: (l) => (isAssetName(l.cutoutOf) && l.cutoutOf !== l.asset ? [l.cutoutOf] : kNoAssets),
  drawsPictures: true,
};
