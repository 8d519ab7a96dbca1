// What a kind of layer is to the renderer. Each kind answers these in its own
// module; the renderer, the selection frames, the hit test, the PDF and the
// font and picture scans ask a layer's kind and never its name.
import type { DesignLayer } from '../../document/models';
import type { TextRun } from '../font-files';
import type { AssetPicture } from '../asset-pictures';
import type { PaintContext } from '../paint-context';

/** Drawn by a painter filling the layer's box. */
export interface BoxDrawing {
  readonly as: 'box';
  /** Paints the layer into the box `w` by `h` with its top left at the origin. */
  paint(ctx: PaintContext, layer: DesignLayer, w: number, h: number): void;
  /** How far the figure reaches past the left and right of a box `h` high. */
  sideReach(h: number): number;
  /** The figure is one filled path: a global alpha gives it its group opacity exactly, with no buffer. */
  singleFill(layer: DesignLayer): boolean;
  /**
   * Paints the layer from a picture given in place of the one it names (the
   * PDF's stored file, its pixels already changed as the layer changes
   * them); absent for kinds that draw from no picture.
   */
  paintFrom?(ctx: PaintContext, layer: DesignLayer, picture: AssetPicture, w: number, h: number): void;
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
  /** The text it sets, by family: what fonts it needs and what letters the PDF checks. */
  textRuns(layer: DesignLayer): readonly TextRun[];
  /** The pictures (asset names) it draws from. */
  assets(layer: DesignLayer): readonly string[];
  /** Pictures it names without drawing them (a cut-out's original): kept on the disk while it is open, never decoded for it. */
  keptAssets?(layer: DesignLayer): readonly string[];
  /** Whether any layer of the kind draws from a picture: its pixels change when one arrives. */
  readonly drawsPictures: boolean;
}

// Pens (outlines, the arch's rim) reach a little past any box.
export const kPenReach = 4;

export const kNoRuns: readonly TextRun[] = Object.freeze([]);
export const kNoAssets: readonly string[] = Object.freeze([]);
