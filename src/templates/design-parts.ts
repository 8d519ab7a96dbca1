// Whole-design templates are lists of parts placed in the design's own frame:
// the largest box of the proportions the template opens at, centred on the
// canvas. At that size the frame is the canvas; on the square tile a tall
// poster stands in the middle as it will print, its texts as far apart.
import { DesignLayer, type PhotoFrame, type SizePreset, type TextAlign } from '../document/models';
import type { FieldName } from '../document/my-details';

export interface TextPart {
  readonly kind: 'text';
  readonly text: string;
  /** The centre, in shares of the frame's width and height. */
  readonly x: number;
  readonly y: number;
  /** The box's width and the font size, in shares of the frame's width. */
  readonly w: number;
  readonly size: number;
  readonly colour?: number;
  /** The gradient's lower colour, where the text has one. */
  readonly gradient?: number;
  readonly font?: string;
  readonly bold?: boolean;
  readonly field?: FieldName;
  readonly align?: TextAlign;
  readonly lineHeight?: number;
  /** Off on light ground, where a dark shadow smudges. */
  readonly shadow?: boolean;
  readonly curve?: number;
}

export interface ShapePart {
  readonly kind: 'shape';
  readonly shape: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly fill: number;
  readonly opacity?: number;
}

/** A photo's place: a grey placeholder until the user's photo takes it (see the Photo panel's "Your Photo"). */
export interface PhotoPart {
  readonly kind: 'photo';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly frame: PhotoFrame;
  /** Height over width. */
  readonly aspect: number;
}

/** The logo's place: empty, so drawing nothing, until My Details give a logo. */
export interface LogoPart {
  readonly kind: 'logo';
  readonly x: number;
  readonly y: number;
  readonly w: number;
}

/** A sticker of the library, as an election symbol's place. */
export interface StickerPart {
  readonly kind: 'sticker';
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
}

export type DesignPart = TextPart | ShapePart | PhotoPart | LogoPart | StickerPart;

export interface Frame {
  readonly x0: number;
  readonly y0: number;
  readonly width: number;
  readonly height: number;
}

/** The largest box of height over width `aspect` centred in the preset. */
export function frameIn(preset: Pick<SizePreset, 'width' | 'height'>, aspect: number): Frame {
  const { width: W, height: H } = preset;
  const a = aspect > 0 && Number.isFinite(aspect) ? aspect : H / W;
  const width = H / W >= a ? W : H / a;
  const height = width * a;
  return { x0: (W - width) / 2, y0: (H - height) / 2, width, height };
}

/** The part as a layer of a design at `frame`, with the id given. */
export function layerOfPart(part: DesignPart, frame: Frame, id: string): DesignLayer {
  const at = { cx: frame.x0 + part.x * frame.width, cy: frame.y0 + part.y * frame.height, width: part.w * frame.width };
  switch (part.kind) {
    case 'text':
      return new DesignLayer({
        id,
        type: 'text',
        text: part.text,
        fontFamily: part.font,
        fontSize: part.size * frame.width,
        colorValue: part.colour,
        gradient: part.gradient !== undefined,
        gradientEndValue: part.gradient,
        fontWeight: part.bold ? 700 : undefined,
        align: part.align,
        lineHeight: part.lineHeight,
        shadow: part.shadow,
        curve: part.curve,
        ...at,
        // A name or a line typed in place of the sample shrinks onto its line rather than running into the next.
        fit: true,
        field: part.field,
      });
    case 'shape':
      return new DesignLayer({ id, type: 'shape', shape: part.shape, fillValue: part.fill, opacity: part.opacity, ...at });
    case 'photo':
      return new DesignLayer({ id, type: 'image', frame: part.frame, imageWidth: 1000, imageHeight: Math.round(1000 * part.aspect), ...at, field: 'photo' });
    case 'logo':
      return new DesignLayer({ id, type: 'image', field: 'logo', ...at });
    case 'sticker':
      return new DesignLayer({ id, type: 'sticker', sticker: part.id, ...at });
  }
}

// The parts in short, for the tables of designs.
type TextOptions = Omit<TextPart, 'kind' | 'text' | 'x' | 'y' | 'w' | 'size'>;

export const text = (text: string, x: number, y: number, w: number, size: number, o: TextOptions = {}): TextPart => ({ kind: 'text', text, x, y, w, size, ...o });
export const shape = (shape: string, x: number, y: number, w: number, fill: number, opacity?: number): ShapePart => ({ kind: 'shape', shape, x, y, w, fill, opacity });
export const photo = (x: number, y: number, w: number, frame: PhotoFrame, aspect = 1): PhotoPart => ({ kind: 'photo', x, y, w, frame, aspect });
export const logo = (x: number, y: number, w: number): LogoPart => ({ kind: 'logo', x, y, w });
export const sticker = (id: string, x: number, y: number, w: number): StickerPart => ({ kind: 'sticker', id, x, y, w });
