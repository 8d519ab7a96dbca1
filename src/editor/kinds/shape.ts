// Shape stickers to the tools: the Colour tool's swatches set their fill.
import { star } from 'ionicons/icons';
import { strings } from '../../shared/i18n/language';
import { boxKind } from './kind-tools';

/** The painted shapes, in the Sticker panel's order. */
export const kShapeIds = ['arch', 'crescent', 'star', 'mosque', 'lantern', 'circle', 'rectangle', 'diamond'] as const;

const isShapeId = (v: string): v is (typeof kShapeIds)[number] => kShapeIds.some((id) => id === v);

/** A painted shape's name; the id itself for one no panel offers (a file from elsewhere). */
export function shapeName(shape: string): string {
  return isShapeId(shape) ? strings().editor.stickers[shape] : shape;
}

export const shapeTools = boxKind(star, (l) => strings().editor.kinds.shape(l.shape, shapeName(l.shape)), 'fillValue');
