// What each kind of layer is to the renderer: the height of its box, how it
// is drawn and what its pixels are made of. The renderer, the selection frames
// and the hit test ask a layer's kind nothing that is not answered here; a new
// kind is one more entry, and the table does not compile without it.
import { kDefaultLineHeight, lineHeightOf, textAlignOf, type DesignLayer, type LayerType } from '../document/models';
import type { Ctx2D } from './offscreen';
import { designPen, PatternPainter, ShapePainter } from './patterns';
import { assetPicture, assetState } from './asset-pictures';
import { paintPhoto } from './photo-painter';

/** Drawn by a painter filling the layer's box. */
export interface BoxDrawing {
  readonly as: 'box';
  /** Paints the layer into the box `w` by `h` with its top left at the origin. */
  paint(ctx: Ctx2D, layer: DesignLayer, w: number, h: number): void;
  /** How far the figure reaches past the left and right of a box `h` high. */
  sideReach(h: number): number;
  /** The figure is one filled path: a global alpha gives it its group opacity exactly, with no buffer. */
  singleFill(layer: DesignLayer): boolean;
}

/** Laid out as lines of text as wide as the box, as high as the lines (the text block). */
export interface TextDrawing {
  readonly as: 'text';
}

export interface LayerKindDrawing {
  /** The height of the layer's box in design pixels, for drawing, selection frames and the hit test. */
  boxHeight(layer: DesignLayer, presetWidth: number, presetHeight: number): number;
  readonly drawing: BoxDrawing | TextDrawing;
  /**
   * The fields besides its place, size, turn and opacity that decide its
   * pixels, as part of its cache key: equal strings, equal pixels.
   */
  pixelKey(layer: DesignLayer): string;
}

function lineCount(text: string): number {
  let n = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) n++;
  return n;
}

/** Box height over width of the shapes whose box is not square. */
const kShapeAspects: ReadonlyMap<string, number> = new Map([
  ['lantern', 1.5],
  ['mosque', 0.62],
  ['arch', 1.25],
]);

/** Shapes drawn as one filled path. */
const kSingleFillShapes = new Set(['circle', 'rectangle', 'diamond', 'star', 'crescent', 'arch']);

// Pens (outlines, the arch's rim) reach a little past any box.
const kPenReach = 4;

/**
 * A text's box per line, in font sizes: its line spacing and a tenth of a
 * font size above and below (2.1 at the spacing texts always had).
 */
export function textBoxLineHeight(l: DesignLayer): number {
  const lh = lineHeightOf(l);
  return lh === kDefaultLineHeight ? 2.1 : lh + 0.2;
}

const textKind: LayerKindDrawing = {
  boxHeight: (l) => l.fontSize * textBoxLineHeight(l) * lineCount(l.text),
  drawing: { as: 'text' },
  pixelKey: (l) => {
    const shadow = l.shadow ? `${l.shadowColorValue}|${l.shadowBlur}|${l.shadowOffset}` : '-';
    const gradient = l.gradient ? `${l.gradientEndValue}` : '-';
    const stroke = l.strokeWidth > 0 ? `${l.strokeWidth}|${l.strokeColorValue}` : '-';
    return `${l.fontFamily}|${l.fontSize}|${textAlignOf(l)}|${lineHeightOf(l)}|${l.colorValue}|${gradient}|${stroke}|${shadow}|${l.text}`;
  },
};

const shapeKind: LayerKindDrawing = {
  boxHeight: (l) => l.width * (kShapeAspects.get(l.shape) ?? 1),
  drawing: {
    as: 'box',
    paint: (ctx, l, w, h) => new ShapePainter(l.shape, l.fillValue).paint(ctx, { width: w, height: h }),
    sideReach: () => kPenReach,
    singleFill: (l) => kSingleFillShapes.has(l.shape),
  },
  pixelKey: (l) => `${l.shape}|${l.fillValue}`,
};

const patternKind: LayerKindDrawing = {
  // Artwork as wide as the canvas covers all of it, as the artwork panel's background action makes it.
  boxHeight: (l, presetWidth, presetHeight) => (l.width >= 0.99 * presetWidth ? presetHeight : l.width),
  drawing: {
    as: 'box',
    // Only the artwork itself shows over what lies below: no background colour.
    // Its fine lines scale with the box, so that a print shows them as the screen does.
    paint: (ctx, l, w, h) => new PatternPainter(l.pattern, 0x00000000).paint(ctx, { width: w, height: h }, designPen({ width: w, height: h })),
    // The lattices run a box height past either side.
    sideReach: (h) => h + kPenReach,
    singleFill: () => false,
  },
  pixelKey: (l) => l.pattern,
};

/** Box height over width of a picture; square when its stored size makes no sense. */
export function imageAspect(l: DesignLayer): number {
  const a = l.imageHeight / l.imageWidth;
  return l.imageWidth > 0 && l.imageHeight > 0 && Number.isFinite(a) ? a : 1;
}

const imageKind: LayerKindDrawing = {
  boxHeight: (l) => l.width * imageAspect(l),
  drawing: {
    as: 'box',
    paint: (ctx, l, w, h) => paintPhoto(ctx, assetPicture(l.asset), l.frame, w, h),
    sideReach: () => 0,
    // One clipped drawImage; the placeholder is a fill with a sign drawn over it.
    singleFill: (l) => assetPicture(l.asset) !== null,
  },
  // Whether the picture has arrived decides its pixels as much as its name.
  pixelKey: (l) => `${l.asset}|${l.imageWidth}|${l.imageHeight}|${l.frame}|${assetState(l.asset)}`,
};

export const kLayerKindDrawing: Readonly<Record<LayerType, LayerKindDrawing>> = Object.freeze({
  text: textKind,
  shape: shapeKind,
  pattern: patternKind,
  image: imageKind,
});

export function kindDrawing(layer: DesignLayer): LayerKindDrawing {
  return kLayerKindDrawing[layer.type];
}
