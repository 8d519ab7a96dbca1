// Text layers to the tools: titled by their text in their own font.
import { text } from 'ionicons/icons';
import type { DesignLayer } from '../../document/models';
import type { LayerKindTools } from './kind-tools';
import { strings } from '../../shared/i18n/language';


// A row with no letters would be a blank line in the list.
const isBlank = (l: DesignLayer) => l.text.trim() === '';

export const textTools: LayerKindTools = {
  title: (l) => (isBlank(l) ? strings().editor.kinds.emptyText : l.text.replace(/\r\n|\r|\n/g, ' ')),
  titleFontFamily: (l) => (isBlank(l) ? null : l.fontFamily),
  icon: text,
  rowPicture: () => null,
  swatchField: 'colorValue',
  styledText: true,
  fontFollowsWidth: true,
  photo: false,
};
