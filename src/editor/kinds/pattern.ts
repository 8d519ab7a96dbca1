// Artwork layers to the tools: titled by the artwork's name.
import { image } from 'ionicons/icons';
import { artworkName } from '../state/artworks';
import { boxKind } from './kind-tools';

// Artwork is drawn without `fillValue`: its own main and accent colours are what the Colour tool changes.
export const patternTools = boxKind(image, (l) => artworkName(l.pattern), null, { artColours: true });
