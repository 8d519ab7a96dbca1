// Icons the bundled icon set lacks, drawn here as small SVGs, and the icon of each template category.
import { book, flag, heart, image, megaphone, moon, pricetag, rose } from 'ionicons/icons';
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

/** A hanging lantern: ring, cap, a body with a lit window, and a tip. */
export const kLanternIcon = svg(
  `<path d="M12 1.5v2" ${kStroke}/>` +
    '<path fill="currentColor" d="M8 4.5h8l1.5 2.5h-11z"/>' +
    '<path fill="currentColor" fill-rule="evenodd" d="M8.5 8h7a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5h-7A1.5 1.5 0 0 1 7 17.5v-8A1.5 1.5 0 0 1 8.5 8zm3.5 2.2c-1.3 1.4-2 2.8-2 4a2 2 0 0 0 4 0c0-1.2-.7-2.6-2-4z"/>' +
    '<path fill="currentColor" d="M9.5 19.5h5L12 22.5z"/>',
);

/** A ram, facing right, with a curled horn. */
export const kRamIcon = svg(
  '<ellipse fill="currentColor" cx="10.5" cy="12.5" rx="7.5" ry="4.8"/>' +
    '<ellipse fill="currentColor" cx="19" cy="10" rx="3" ry="2.3"/>' +
    `<path d="M17.6 7.6a2.1 2.1 0 1 0-.1 3.4" ${kStroke} stroke-width="1.6"/>` +
    '<rect fill="currentColor" x="5" y="15" width="2.2" height="6" rx="1"/>' +
    '<rect fill="currentColor" x="8.6" y="15.5" width="2.2" height="5.5" rx="1"/>' +
    '<rect fill="currentColor" x="12.2" y="15.5" width="2.2" height="5.5" rx="1"/>' +
    '<rect fill="currentColor" x="15.2" y="15" width="2.2" height="6" rx="1"/>',
);

/** A dome on its drum with a crescent finial, between two slim minarets. */
export const kDomeIcon = svg(
  '<path fill="currentColor" d="M6.5 16c-.5-3 1.2-5 3.4-6.2C11 9.2 12 8.4 12 7c0 1.4 1 2.2 2.1 2.8 2.2 1.2 3.9 3.2 3.4 6.2z"/>' +
    `<path d="M12 6.8V5" ${kStroke} stroke-width="1.4"/>` +
    '<path fill="currentColor" d="M12.9 2.2a1.6 1.6 0 1 0 0 2.6 1.3 1.3 0 1 1 0-2.6z"/>' +
    '<rect fill="currentColor" x="6" y="16.5" width="12" height="3" rx=".5"/>' +
    '<rect fill="currentColor" x="2" y="20" width="20" height="2" rx=".5"/>' +
    '<path fill="currentColor" d="M2.6 20V10.5l1-2.5 1 2.5V20zM19.4 20V10.5l1-2.5 1 2.5V20z"/>',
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
  lantern: { icon: kLanternIcon },
  ram: { icon: kRamIcon },
  flag: { icon: flag },
  dome: { icon: kDomeIcon },
  'price-tag': { icon: pricetag },
  rose: { icon: rose },
};

export function categoryGlyph(icon: CategoryIcon): CategoryGlyph {
  return kCategoryGlyphs[icon] ?? { icon: image };
}
