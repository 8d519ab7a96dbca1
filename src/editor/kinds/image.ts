// Photo layers to the tools: the layers list shows the picture itself.
import { imageOutline } from 'ionicons/icons';
import { boxKind } from './kind-tools';
import { strings } from '../../shared/i18n/language';

// Photos are drawn without `fillValue`: a swatch would change nothing on the canvas.
export const imageTools = boxKind(imageOutline, () => strings().editor.kinds.photo, null, { rowPicture: (l) => l.asset, photo: true });
