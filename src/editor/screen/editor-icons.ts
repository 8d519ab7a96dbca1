// Tool icons that the bundled icon set lacks, as small SVGs in the icon set's 512 grid.
import { colorPalette, image, layers, star } from 'ionicons/icons';
import type { ToolId } from '../state/editor-state';

// The icon component reads the markup straight from the text after ";utf8,", as the icon set's own icons are written.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

/** A letter T over two lines of text. */
export const kTextFieldsIcon = svg(
  '<path fill="currentColor" d="M96 64h320v64H288v176h-64V128H96z"/>' +
    '<rect fill="currentColor" x="64" y="360" width="384" height="40" rx="20"/>' +
    '<rect fill="currentColor" x="128" y="432" width="256" height="40" rx="20"/>',
);

/** A letter A in a rounded box. */
export const kFontBoxIcon = svg(
  '<rect x="56" y="56" width="400" height="400" rx="56" fill="none" stroke="currentColor" stroke-width="40"/>' +
    '<path fill="currentColor" fill-rule="evenodd" d="M229 128h54l98 256h-56l-22-60H209l-22 60h-56zm27 64-32 90h64z"/>',
);

export const kToolIcons: Readonly<Record<ToolId, string>> = {
  text: kTextFieldsIcon,
  font: kFontBoxIcon,
  colour: colorPalette,
  photo: image,
  sticker: star,
  layers,
};
