// Where a layer's frame lies on the canvas box, in display pixels, and the
// limits a gesture keeps a layer's size within: what the gestures, the
// handles and snapping all measure a layer by.
import type { DesignLayer, DesignProject } from '../../document/models';
import { layerContent } from '../../rendering/layer-content';
import { layerHeight } from '../../rendering/layer-geometry';
import { kindDrawing } from '../../rendering/layer-kinds';
import { textEpoch } from '../../rendering/text-cache';

export const kWidthLimits = { min: 30, max: 4000 } as const;
export const kFontSizeLimits = { min: 16, max: 600 } as const;

/** Where a layer's frame lies in display pixels: its centre, size and turn. */
export interface FrameBox {
  readonly layer: DesignLayer;
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/**
 * The height of a layer's frame in display pixels: its box, or the drawn
 * block where that is taller, as a headline that wraps to several lines is.
 */
export function frameHeight(project: DesignProject, layer: DesignLayer, s: number): number {
  const { width: w, height: h } = project.preset;
  const box = layerHeight(layer, w, h) * s;
  const drawn = drawnHeight(layer, s, w, h);
  return drawn > box ? drawn : box;
}

interface DrawnHeight {
  readonly epoch: number;
  readonly s: number;
  readonly fields: string;
  readonly text: string;
  readonly height: number;
}

// The frame is drawn again at every step of a drag, which changes only the
// place: the block is measured again only when what it is laid out from changes.
const drawnHeights = new WeakMap<DesignLayer, DrawnHeight>();

/** The height of the laid-out lines of a layer drawn as text; 0 for one that fills its box. */
function drawnHeight(layer: DesignLayer, s: number, presetW: number, presetH: number): number {
  if (kindDrawing(layer).drawing.as !== 'text') return 0;
  const fields = `${layer.width}|${layer.fontSize}|${layer.fit}|${layer.fontFamily}|${layer.fontWeight}|${layer.lineHeight}|${layer.curve}|${layer.opacity > 0}`;
  const kept = drawnHeights.get(layer);
  const epoch = textEpoch();
  if (kept && kept.epoch === epoch && kept.s === s && kept.fields === fields && kept.text === layer.text) return kept.height;
  const height = layerContent(layer, s, presetW, presetH)?.height ?? 0;
  drawnHeights.set(layer, { epoch, s, fields, text: layer.text, height });
  return height;
}

export function frameBox(project: DesignProject, layer: DesignLayer, s: number): FrameBox {
  return {
    layer,
    cx: layer.cx * s,
    cy: layer.cy * s,
    width: layer.width * s,
    height: frameHeight(project, layer, s),
    rotation: layer.rotation,
  };
}

