// The SVG markup of an icon given as an SVG data URL, the form of the icon
// set's icons and of our own, to be set inline into a page.

const kDataPrefix = 'data:image/svg+xml;utf8,';
const known = new Map<string, string>();

/**
 * The `<svg>` element that `url` holds, as markup; empty for anything else
 * (another kind of URL, markup that is not one SVG element, or markup that
 * could run script), which then shows no icon.
 */
export function svgMarkup(url: string): string {
  let markup = known.get(url);
  if (markup === undefined) {
    markup = url.startsWith(kDataPrefix) ? checked(url.slice(kDataPrefix.length)) : '';
    known.set(url, markup);
  }
  return markup;
}

function checked(markup: string): string {
  const svg = markup.trim();
  if (!/^<svg[\s>]/.test(svg) || !svg.endsWith('</svg>')) return '';
  // Icons are drawings only: no scripts, no embedded documents, no handlers, no script URLs.
  if (/<\s*(script|foreignobject|iframe|embed|object)\b/i.test(svg) || /\son[a-z]+\s*=/i.test(svg) || /javascript:/i.test(svg)) return '';
  return svg;
}
