// The list of layer kinds as the editor's tools know them: each kind's tools
// half lives in its own module under editor/kinds/. Drawing facts live in the
// renderer's list; a new kind is one more entry in each, and neither compiles
// without it.
import type { DesignLayer, LayerType } from '../../document/models';
import { imageTools } from '../kinds/image';
import type { LayerKindTools } from '../kinds/kind-tools';
import { patternTools } from '../kinds/pattern';
import { qrTools } from '../kinds/qr';
import { shapeTools } from '../kinds/shape';
import { stickerTools } from '../kinds/sticker';
import { textTools } from '../kinds/text';

export type { KindAdder, KindEditor, KindHost, LayerKindTools, SwatchField, TextDialog } from '../kinds/kind-tools';

export const kLayerKindTools: Readonly<Record<LayerType, LayerKindTools>> = Object.freeze({
  text: textTools,
  shape: shapeTools,
  pattern: patternTools,
  image: imageTools,
  qr: qrTools,
  sticker: stickerTools,
});

export function kindTools(layer: DesignLayer): LayerKindTools {
  return kLayerKindTools[layer.type];
}

/** The kinds the Sticker panel offers a tile for, in the list's order. */
export const kKindAdders = Object.values(kLayerKindTools).flatMap((k) => (k.adder ? [k.adder] : []));
