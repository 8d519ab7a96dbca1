// Icons the bundled icon set lacks, drawn here as small SVGs, and the icon of each template category.
import { book, heart, image, megaphone, moon } from 'ionicons/icons';
import type { CategoryIcon } from '../templates/catalogue';

const svg = (body: string): string =>
  // Raw markup, as the icon set's own icons are: the icon element parses the URL's text.
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

const kStroke = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** A frame with two corner marks. */
export const kAspectRatioIcon = svg(
  `<rect x="3" y="5" width="18" height="14" rx="2" ${kStroke}/>` +
    `<path d="M7 12V9h3M17 12v3h-3" ${kStroke}/>`,
);

/** A straight rule with long and short ticks. */
export const kRulerIcon = svg(
  `<rect x="2" y="8" width="20" height="8" rx="1.5" ${kStroke}/>` +
    `<path d="M6 8v3M10 8v4.5M14 8v3M18 8v4.5" ${kStroke}/>`,
);

/** A candle on a two-tier cake with wavy icing. */
export const kCakeIcon = svg(
  '<path fill="currentColor" d="M12 1.5c1 1.2 1.6 2.2 1.6 3a1.6 1.6 0 0 1-3.2 0c0-.8.6-1.8 1.6-3z"/>' +
    '<rect fill="currentColor" x="11" y="7" width="2" height="3.5" rx=".5"/>' +
    '<path fill="currentColor" d="M6 11h12a2 2 0 0 1 2 2v1.6c-.8.5-1.7.5-2.5 0-1-.7-2.1-.7-3.1 0-.8.5-1.7.5-2.4 0-1-.7-2.1-.7-3.1 0-.8.5-1.7.5-2.4 0l-.5-.3V13a2 2 0 0 1 2-2z"/>' +
    '<path fill="currentColor" d="M3 17c1.1.5 2.3.4 3.3-.3.5-.3 1-.3 1.5 0 1.3.9 3 .9 4.2 0 .5-.3 1-.3 1.5 0 1.3.9 3 .9 4.2 0 .5-.3 1-.3 1.5 0 .6.4 1.2.6 1.8.6V21a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/>',
);

/** A ballot paper with a tick going into a box through its slot. */
export const kBallotBoxIcon = svg(
  '<path fill="currentColor" fill-rule="evenodd" d="M8 2h8a1 1 0 0 1 1 1v9H7V3a1 1 0 0 1 1-1zm1.6 5.2-1 1 2.4 2.4 4.6-4.6-1-1-3.6 3.6z"/>' +
    '<path fill="currentColor" d="M2 11.5h4v1.8H2zM18 11.5h4v1.8h-4z"/>' +
    '<path fill="currentColor" d="M3 14h18v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>',
);

/** An icon of the icon set or a data URL, or a sticker shape drawn by the shape painter. */
export type CategoryGlyph = { readonly icon: string } | { readonly shape: string };

const kCategoryGlyphs: Record<CategoryIcon, CategoryGlyph> = {
  mosque: { shape: 'mosque' },
  crescent: { icon: moon },
  heart: { icon: heart },
  'framed-picture': { icon: image },
  loudspeaker: { icon: megaphone },
  'open-book': { icon: book },
  cake: { icon: kCakeIcon },
  'ballot-box': { icon: kBallotBoxIcon },
};

export function categoryGlyph(icon: CategoryIcon): CategoryGlyph {
  return kCategoryGlyphs[icon] ?? { icon: image };
}
