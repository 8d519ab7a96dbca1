// The list of layer kinds as the renderer knows them: each kind's drawing
// half lives in its own module under kinds/. A new kind is one more entry,
// and the list does not compile without it.
import type { DesignLayer, LayerType } from '../document/models';
import type { TextRun } from './font-files';
import type { LayerKindDrawing } from './kinds/kind-drawing';
import { imageKind } from './kinds/image';
import { patternKind } from './kinds/pattern';
import { qrKind } from './kinds/qr';
import { shapeKind } from './kinds/shape';
import { stickerKind } from './kinds/sticker';
import { textKind } from './kinds/text';

export type { BoxDrawing, LayerKindDrawing, TextDrawing } from './kinds/kind-drawing';
export { textBoxLineHeight } from './kinds/text';
export { imageAspect } from './kinds/image';

export const kLayerKindDrawing: Readonly<Record<LayerType, LayerKindDrawing>> = Object.freeze({
  text: textKind,
  shape: shapeKind,
  pattern: patternKind,
  image: imageKind,
  qr: qrKind,
  sticker: stickerKind,
});

export function kindDrawing(layer: DesignLayer): LayerKindDrawing {
  return kLayerKindDrawing[layer.type];
}

/** The pictures a design's layers draw from, each once. */
export function assetNamesOf(layers: readonly DesignLayer[]): string[] {
  const out = new Set<string>();
  for (const l of layers) for (const name of kindDrawing(l).assets(l)) out.add(name);
  return [...out];
}

/** The pictures a design's layers name without drawing them, each once: kept, never decoded. */
export function keptAssetNamesOf(layers: readonly DesignLayer[]): string[] {
  const out = new Set<string>();
  for (const l of layers) for (const name of kindDrawing(l).keptAssets?.(l) ?? []) out.add(name);
  return [...out];
}

/** The text a design's layers set, by family. */
export function textRunsOf(layers: readonly DesignLayer[]): TextRun[] {
  const out: TextRun[] = [];
  for (const l of layers) out.push(...kindDrawing(l).textRuns(l));
  return out;
}
