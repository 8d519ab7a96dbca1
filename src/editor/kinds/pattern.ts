// Artwork layers to the tools: titled by the artwork's name.
import { image } from 'ionicons/icons';
import { artworkName } from '../state/artworks';
import { boxKind } from './kind-tools';

// Artwork is drawn without `fillValue`: a swatch would change nothing on the canvas.
export const patternTools = boxKind(image, (l) => artworkName(l.pattern), null);
