// Artwork layers: one of the built-in artworks, over what lies below.
import { designPen, PatternPainter } from '../patterns';
import { kNoAssets, kNoRuns, kPenReach, type LayerKindDrawing } from './kind-drawing';

export const patternKind: LayerKindDrawing = {
  // Artwork as wide as the canvas covers all of it, as the artwork panel's background action makes it.
  boxHeight: (l, presetWidth, presetHeight) => (l.width >= 0.99 * presetWidth ? presetHeight : l.width),
  drawing: {
    as: 'box',
    // Only the artwork itself shows over what lies below: no background colour.
    // Its fine lines scale with the box, so that a print shows them as the screen does.
    paint: (ctx, l, w, h) => new PatternPainter(l.pattern, 0x00000000, l.colors).paint(ctx, { width: w, height: h }, designPen({ width: w, height: h })),
    // The lattices run a box height past either side.
    sideReach: (h) => h + kPenReach,
    singleFill: () => false,
  },
  pixelKey: (l) => (l.colors.length === 0 ? l.pattern : `${l.pattern}|${l.colors.join(',')}`),
  textRuns: () => kNoRuns,
  assets: () => kNoAssets,
  drawsPictures: false,
};
