// Shape stickers: one of the shape painter's figures in the sticker's colour.
import { ShapePainter } from '../patterns';
import { kNoAssets, kNoRuns, kPenReach, type LayerKindDrawing } from './kind-drawing';

/** Box height over width of the shapes whose box is not square. */
const kShapeAspects: ReadonlyMap<string, number> = new Map([
  ['lantern', 1.5],
  ['mosque', 0.62],
  ['arch', 1.25],
  // The templates' header bands, ribbons and detail panels.
  ['band', 0.16],
  ['ribbon', 0.16],
  ['panel', 0.5],
]);

/** Shapes drawn as one filled path. */
const kSingleFillShapes = new Set(['circle', 'rectangle', 'diamond', 'star', 'crescent', 'arch', 'band', 'ribbon', 'panel']);

export const shapeKind: LayerKindDrawing = {
  boxHeight: (l) => l.width * (kShapeAspects.get(l.shape) ?? 1),
  drawing: {
    as: 'box',
    paint: (ctx, l, w, h) => new ShapePainter(l.shape, l.fillValue).paint(ctx, { width: w, height: h }),
    sideReach: () => kPenReach,
    singleFill: (l) => kSingleFillShapes.has(l.shape),
  },
  pixelKey: (l) => `${l.shape}|${l.fillValue}`,
  textRuns: () => kNoRuns,
  assets: () => kNoAssets,
  drawsPictures: false,
};
