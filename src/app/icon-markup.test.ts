/*
 * Checks svgMarkup from both sides: real icons must come back as their own SVG element, and other
 * input must give an empty string. The accepted cases use the icon set's actual data URLs, so a
 * change in their form shows up here.
 */
import { addCircle, layers, notificationsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { kAspectRatioIcon } from './app-icons';
import { svgMarkup } from './icon-markup';

describe('svgMarkup', () => {
  it.each([
    ['an icon of the icon set', addCircle],
    ['an outlined icon of the icon set', notificationsOutline],
    ['one of our own icons', kAspectRatioIcon],
  ])('gives the SVG element of %s', (_name, url) => {
    const markup = svgMarkup(url);
    expect(markup.startsWith('<svg')).toBe(true);
    expect(markup.endsWith('</svg>')).toBe(true);
    // The result is the URL's unchanged tail: only the data prefix is cut off.
    expect(url.endsWith(markup)).toBe(true);
  });

  it('keeps the classes that give the icon set its strokes', () => {
    // The single quotes are part of the match, as the markup is returned without being parsed or
    // rewritten.
    expect(svgMarkup(notificationsOutline)).toContain("class='ionicon-fill-none ionicon-stroke-width'");
    expect(svgMarkup(layers)).toContain("class='ionicon'");
  });

  // The first two lack the prefix, the next two fail the test of how the markup starts or ends,
  // and the last four are whole SVG elements stopped by the content patterns.
  it.each([
    ['a URL of a file', 'icons/star.svg'],
    ['a data URL of another kind', 'data:image/png;base64,iVBORw0KGgo='],
    ['markup that is not an SVG element', 'data:image/svg+xml;utf8,<div>x</div>'],
    ['an SVG element with something after it', 'data:image/svg+xml;utf8,<svg></svg><img src=x>'],
    ['a script', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['an event handler', 'data:image/svg+xml;utf8,<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['a script URL', 'data:image/svg+xml;utf8,<svg><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>'],
    ['an embedded document', 'data:image/svg+xml;utf8,<svg><foreignObject><iframe></iframe></foreignObject></svg>'],
  ])('gives nothing for %s', (_name, url) => {
    expect(svgMarkup(url)).toBe('');
  });
});
