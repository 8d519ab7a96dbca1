// Photo layers: a stored picture clipped to the layer's frame.
import type { DesignLayer } from '../../document/models';
import { assetPicture, assetState } from '../asset-pictures';
import { paintPhoto } from '../photo-painter';
import { kNoRuns, type LayerKindDrawing } from './kind-drawing';

/** Box height over width of a picture; square when its stored size makes no sense. */
export function imageAspect(l: DesignLayer): number {
  const a = l.imageHeight / l.imageWidth;
  return l.imageWidth > 0 && l.imageHeight > 0 && Number.isFinite(a) ? a : 1;
}

/** A logo place the details have no logo for yet: it draws nothing (the editor shows where it is). */
export function isEmptyLogoPlace(l: Pick<DesignLayer, 'field' | 'asset'>): boolean {
  return l.field === 'logo' && l.asset === '';
}

export const imageKind: LayerKindDrawing = {
  boxHeight: (l) => l.width * imageAspect(l),
  drawing: {
    as: 'box',
    paint: (ctx, l, w, h) => {
      if (!isEmptyLogoPlace(l)) paintPhoto(ctx, assetPicture(l.asset), l.frame, w, h);
    },
    sideReach: () => 0,
    // One clipped drawImage; the placeholder is a fill with a sign drawn over it.
    singleFill: (l) => assetPicture(l.asset) !== null,
    paintFrom: (ctx, l, picture, w, h) => paintPhoto(ctx, picture, l.frame, w, h),
  },
  // Whether the picture has arrived decides its pixels as much as its name.
  pixelKey: (l) => `${isEmptyLogoPlace(l) ? 'logo-place' : ''}|${l.asset}|${l.imageWidth}|${l.imageHeight}|${l.frame}|${assetState(l.asset)}`,
  textRuns: () => kNoRuns,
  // An empty logo place names no picture, so none is missing.
  assets: (l) => (isEmptyLogoPlace(l) ? [] : [l.asset]),
  drawsPictures: true,
};
