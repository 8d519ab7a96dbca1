// Shape stickers to the tools: the Colour tool's swatches set their fill.
import { star } from 'ionicons/icons';
import { boxKind } from './kind-tools';

export const shapeTools = boxKind(star, (l) => `Shape: ${l.shape}`, 'fillValue');
