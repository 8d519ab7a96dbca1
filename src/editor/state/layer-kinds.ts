// What each kind of layer is to the editor's tools: its row in the layers
// list, which colour the Colour tool's swatches set, which tools style its
// text, and what follows its width when it is resized. Drawing facts live in
// the renderer's table; a new kind is one more entry in each, and neither
// compiles without it.
import { image, imageOutline, star, text } from 'ionicons/icons';
import type { DesignLayer, LayerType } from '../../document/models';
import { artworkName } from './artworks';

/** The colour fields a swatch may set. */
export type SwatchField = 'colorValue' | 'fillValue';

export interface LayerKindTools {
  /** The row's title in the layers list, on one line. */
  title(layer: DesignLayer): string;
  /** The font the title is shown in; null for the panel's own. */
  titleFontFamily(layer: DesignLayer): string | null;
  /** The row's icon. */
  readonly icon: string;
  /** The field the Colour tool's main swatches set; null when no colour of it shows (no swatches are offered). */
  readonly swatchField: SwatchField | null;
  /** Its text, font, gradient, shadow and outline are the text, font and colour tools' to change. */
  readonly styledText: boolean;
  /** Its font size follows its width: a canvas size change and a pinch scale both alike. */
  readonly fontFollowsWidth: boolean;
}

export const kEmptyTextTitle = 'Empty text';

// A row with no letters would be a blank line in the list.
const isBlank = (l: DesignLayer) => l.text.trim() === '';

const textKind: LayerKindTools = {
  title: (l) => (isBlank(l) ? kEmptyTextTitle : l.text.replace(/\r\n|\r|\n/g, ' ')),
  titleFontFamily: (l) => (isBlank(l) ? null : l.fontFamily),
  icon: text,
  swatchField: 'colorValue',
  styledText: true,
  fontFollowsWidth: true,
};

const boxKind = (icon: string, title: (l: DesignLayer) => string, swatchField: SwatchField | null): LayerKindTools => ({
  title,
  titleFontFamily: () => null,
  icon,
  swatchField,
  styledText: false,
  fontFollowsWidth: false,
});

export const kLayerKindTools: Readonly<Record<LayerType, LayerKindTools>> = Object.freeze({
  text: textKind,
  shape: boxKind(star, (l) => `Shape: ${l.shape}`, 'fillValue'),
  // Artwork and photos are drawn without `fillValue`: a swatch would change nothing on the canvas.
  pattern: boxKind(image, (l) => artworkName(l.pattern), null),
  image: boxKind(imageOutline, () => 'Photo', null),
});

export function kindTools(layer: DesignLayer): LayerKindTools {
  return kLayerKindTools[layer.type];
}
