// What a kind of layer is to the editor's tools. Each kind answers these in
// its own module; the layers list, the panels and the gestures ask a layer's
// kind and never its name.
import type { DesignLayer, SizePreset } from '../../document/models';
import type { PaintContext } from '../../rendering/paint-context';

/** The colour fields a swatch may set. */
export type SwatchField = 'colorValue' | 'fillValue';

/** A one-line text dialog: a title, a field and two buttons. */
export interface TextDialog {
  readonly title: string;
  readonly field: string;
  readonly placeholder: string;
  readonly confirm: string;
}

/** What a kind's add and edit actions may do, given them by the panel that shows them. */
export interface KindHost {
  readonly preset: SizePreset;
  /** Asks for a line of text; null when cancelled. */
  ask(dialog: TextDialog, value: string): Promise<string | null>;
  /** Puts the layer on top and selects it, as one history entry. */
  add(layer: DesignLayer): void;
  /** Changes the selected layer, as one history entry. */
  change(apply: (layer: DesignLayer) => void): void;
  /** Shows a short message. */
  say(message: string): void;
}

/** A tile that adds a layer of the kind. */
export interface KindAdder {
  readonly label: string;
  readonly testId: string;
  /** Paints the tile's picture into a square `size` wide. */
  readonly tile: (ctx: PaintContext, size: number) => void;
  run(host: KindHost): Promise<void>;
}

/** A button of the kind's own, shown while a layer of it is selected. */
export interface KindEditor {
  readonly label: string;
  readonly testId: string;
  run(host: KindHost, layer: DesignLayer): Promise<void>;
}

export interface LayerKindTools {
  /** The row's title in the layers list, on one line. */
  title(layer: DesignLayer): string;
  /** The font the title is shown in; null for the panel's own. */
  titleFontFamily(layer: DesignLayer): string | null;
  /** The row's icon. */
  readonly icon: string;
  /** The picture the row shows in place of its icon (an asset name); null for the icon. */
  rowPicture(layer: DesignLayer): string | null;
  /** The field the Colour tool's main swatches set; null when no colour of it shows (no swatches are offered). */
  readonly swatchField: SwatchField | null;
  /** Its text, font, gradient, shadow and outline are the text, font and colour tools' to change. */
  readonly styledText: boolean;
  /** Its font size follows its width: a canvas size change and a pinch scale both alike. */
  readonly fontFollowsWidth: boolean;
  /** Its picture is the Photo panel's to frame and to set as the background. */
  readonly photo: boolean;
  /** Its own main and accent colours are the Colour tool's to change (artwork). */
  readonly artColours?: boolean;
  /** The Sticker panel's tile that adds one, if it is added there. */
  readonly adder?: KindAdder;
  /** The Sticker panel's button for the selected layer of the kind, if it has one. */
  readonly editor?: KindEditor;
}

const noPicture = () => null;

/** A kind drawn in a box, with no text of its own to style. */
export function boxKind(
  icon: string,
  title: (l: DesignLayer) => string,
  swatchField: SwatchField | null,
  more: Partial<Pick<LayerKindTools, 'rowPicture' | 'photo' | 'adder' | 'editor' | 'artColours'>> = {},
): LayerKindTools {
  return {
    title,
    titleFontFamily: () => null,
    icon,
    rowPicture: noPicture,
    swatchField,
    styledText: false,
    fontFollowsWidth: false,
    photo: false,
    ...more,
  };
}
