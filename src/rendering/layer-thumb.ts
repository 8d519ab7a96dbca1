// A layer's small picture for its row in the layers list: the layer as the
// canvas draws it (crop, flip, adjust, cut-out), fitted whole in a square.
import type { DesignLayer } from '../document/models';
import { kindDrawing } from './layer-kinds';
import type { PaintContext } from './paint-context';

/** Where the layer's box lands in a square `side` wide: fitted whole, centred. */
export function thumbBox(w: number, h: number, side: number): { x: number; y: number; w: number; h: number } | null {
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h) || !(side > 0)) return null;
  const k = side / Math.max(w, h);
  return { x: (side - w * k) / 2, y: (side - h * k) / 2, w: w * k, h: h * k };
}

/** Paints the layer into a square `side` wide; nothing for a kind drawn as text or a box that makes no sense. */
export function paintLayerThumb(ctx: PaintContext, layer: DesignLayer, presetWidth: number, presetHeight: number, side: number): void {
  const kind = kindDrawing(layer);
  if (kind.drawing.as !== 'box') return;
  const w = Math.abs(layer.width);
  const box = thumbBox(w, Math.abs(kind.boxHeight(layer, presetWidth, presetHeight)), side);
  if (box === null) return;
  ctx.save();
  ctx.translate(box.x, box.y);
  kind.drawing.paint(ctx, layer, box.w, box.h);
  ctx.restore();
}

/** Equal keys, equal thumbnails: the thumbnail is made again only when this changes. */
export function layerThumbKey(layer: DesignLayer): string {
  return `${layer.type}|${layer.width}|${kindDrawing(layer).pixelKey(layer)}`;
}
