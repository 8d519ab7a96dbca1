// The height of a layer's box: shared by the renderer, the selection frames and the hit test.
import type { DesignLayer } from '../document/models';
import { kindDrawing } from './layer-kinds';

export function layerHeight(layer: DesignLayer, presetWidth: number, presetHeight: number): number {
  return kindDrawing(layer).boxHeight(layer, presetWidth, presetHeight);
}
