// The height of a layer's box: shared by the renderer, the selection frames and the hit test.
import type { DesignLayer } from '../document/models';

function lineCount(text: string): number {
  let n = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) n++;
  return n;
}

export function layerHeight(layer: DesignLayer, presetWidth: number, presetHeight: number): number {
  switch (layer.type) {
    case 'pattern':
      return layer.width >= 0.99 * presetWidth ? presetHeight : layer.width;
    case 'text':
      return layer.fontSize * 2.1 * lineCount(layer.text);
    case 'shape':
      switch (layer.shape) {
        case 'lantern':
          return layer.width * 1.5;
        case 'mosque':
          return layer.width * 0.62;
        case 'arch':
          return layer.width * 1.25;
        default:
          return layer.width;
      }
  }
}
