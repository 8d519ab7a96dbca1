/*
 * Pins the theme's colours and the CSS made from them. Colours are 32-bit ARGB numbers, and a
 * local contrast function measures pairs of them in both schemes. Further tests compare the dark
 * theme with the light one, then follow colours through the variable maps into the style sheet
 * text. One test also reads index.html from disk, so the page's own colour tags must change
 * together with the header colours.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { blend, buildTheme, componentVariables, cssColor, mix, rootVariables, themeCss, type ColorScheme } from './theme';

const theme = buildTheme();

describe('buildTheme', () => {
  // The colours are written out here instead of read from the theme, so a change of palette has to
  // be made in these rows too.
  it.each([
    [true, 0xffe4c97a, 0xff0b6e4f],
    [false, 0xffffffff, 0xff5f6b64],
  ])('a switch that is on=%s draws thumb %s on track %s', (on, thumb, track) => {
    expect([theme.switchColors.thumb(on), theme.switchColors.track(on)]).toEqual([thumb, track]);
  });
});

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  // Relative luminance, from 0 for black to 1 for white. The shifts 16, 8 and 0 pick out red,
  // green and blue; the alpha byte is never read, which is why both colours must be opaque.
  const lum = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is never
  // below 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each(['light', 'dark'] as ColorScheme[])('contrast of the controls and the texts in the %s theme', (scheme) => {
  const t = buildTheme(scheme);
  const c = t.colors;
  // Slider and switch parts must reach 3 and texts 4.5; a tool not chosen is held to 3. Each row
  // runs once per scheme, so a colour changed for one scheme is still measured in both.
  it.each([
    ['the inactive slider track on the page', t.slider.inactiveTrack, c.pageBackground, 3],
    ['the inactive slider track on a panel', t.slider.inactiveTrack, c.surface, 3],
    ['the active slider track on the page', t.slider.activeTrack, c.pageBackground, 3],
    ['the active slider track on a panel', t.slider.activeTrack, c.surface, 3],
    ['the knob on the active track', t.slider.thumb, t.slider.activeTrack, 3],
    ['the knob on the inactive track', t.slider.thumb, t.slider.inactiveTrack, 3],
    ['an off switch track on a panel', t.switchColors.track(false), c.surface, 3],
    ['an off switch handle on its track', t.switchColors.thumb(false), t.switchColors.track(false), 3],
    ['an on switch handle on its track', t.switchColors.thumb(true), t.switchColors.track(true), 3],
    ['the studio name at the header top', c.headerGold, c.headerTop, 4.5],
    ['the studio name at the header bottom', c.headerGold, c.headerBottom, 4.5],
    ['white text on the bars at the header top', t.appBar.foreground, c.headerTop, 4.5],
    ['text on the page', c.onSurface, c.pageBackground, 4.5],
    ['muted text on a panel', c.onSurfaceVariant, c.surface, 4.5],
    ['the primary colour as text on a panel', c.primary, c.surface, 4.5],
    ['the primary colour as text on a field', c.primary, c.fieldBackground, 4.5],
    ['text on a filled primary button', c.onPrimary, c.primary, 4.5],
    ['an error on a panel', c.error, c.surface, 4.5],
    ['a warning on a panel', c.warningText, c.surface, 4.5],
    ['gold text on a panel', c.goldText, c.surface, 4.5],
    ['a tool not chosen on its bar', c.quietText, c.surface, 3],
  ])('%s reaches %s:1', (_what, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least as number);
  });
});

describe('the dark theme', () => {
  const light = buildTheme('light');
  const dark = buildTheme('dark');

  it('has dark grounds and light text where the light theme has the opposite', () => {
    // Contrast against black is 20 times the luminance plus 1, so it runs from 1 to 21. Above 15
    // therefore means a luminance over 0.7, and below 1.5 one under 0.025.
    const lum = (argb: number) => contrast(argb, 0xff000000);
    for (const ground of ['pageBackground', 'surface', 'fieldBackground', 'surfaceContainer', 'canvasBackdrop'] as const) {
      expect(lum(light.colors[ground]), ground).toBeGreaterThan(15);
      expect(lum(dark.colors[ground]), ground).toBeLessThan(1.5);
    }
    expect(lum(dark.colors.onSurface)).toBeGreaterThan(15);
  });

  it('reads its message buttons on the message, which is light in the dark and dark in the light', () => {
    const message = componentVariables(dark)['ion-toast'];
    expect(message['--background']).toBe(cssColor(dark.colors.onSurface));
    // The dark theme's message takes the text colour as its ground, so the button is measured
    // against `onSurface`. The light theme sets nothing for ion-toast, so there the button is
    // measured against Ionic's default ground.
    expect(contrast(dark.colors.messageAction, dark.colors.onSurface)).toBeGreaterThanOrEqual(4.5);
    // Ionic's own dark message ground.
    expect(contrast(light.colors.messageAction, 0xff333333)).toBeGreaterThanOrEqual(4.5);
    expect(componentVariables(light)['ion-toast']).toBeUndefined();
  });

  it('gives Ionic the steps from its ground to its text, as its dark palette does, and the light theme none', () => {
    const vars = rootVariables(dark);
    expect(vars['--ion-background-color-step-50']).toBe(cssColor(blend(dark.colors.pageBackground, dark.colors.onSurface, 0.05)));
    expect(vars['--ion-text-color-step-950']).toBe(cssColor(blend(dark.colors.onSurface, dark.colors.pageBackground, 0.95)));
    // Two sets of 19 steps, background and text, each from 50 to 950 in fifties. A step's number
    // over 1000 is the share blended in: step 50 takes 0.05 of the other colour, step 950 takes
    // 0.95.
    expect(Object.keys(vars).filter((k) => k.includes('-step-'))).toHaveLength(38);
    expect(vars['color-scheme']).toBe('dark');
    expect(Object.keys(rootVariables(light)).filter((k) => k.includes('-step-') || k === 'color-scheme')).toEqual([]);
  });

  it('sets every custom property the light theme sets, so nothing keeps a light colour', () => {
    // Lists the keys of `a` that `b` lacks. It is asked in one direction only, since the dark
    // theme may set more than the light one, such as the colour steps and the message's ground.
    const missing = (a: Record<string, string>, b: Record<string, string>) => Object.keys(a).filter((k) => !(k in b));
    expect(missing(rootVariables(light), rootVariables(dark))).toEqual([]);
    for (const [selector, vars] of Object.entries(componentVariables(light))) expect(missing(vars, componentVariables(dark)[selector])).toEqual([]);
  });

  it("gives the page's bar the header's top in either scheme, before the style sheet is in", () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
    // The pattern fixes the order and spacing of the tag's attributes, so reformatting index.html
    // makes this undefined and fails the test. Lower-casing lets the file write its hex digits in
    // either case, as cssColor gives small letters.
    const meta = (scheme: ColorScheme) =>
      html.match(new RegExp(`<meta name="theme-color" content="(#[0-9A-Fa-f]{6})" media="\\(prefers-color-scheme: ${scheme}\\)" />`))?.[1]?.toLowerCase();
    expect([meta('light'), meta('dark')]).toEqual([cssColor(light.colors.headerTop), cssColor(dark.colors.headerTop)]);
    expect(html).toContain('<meta name="color-scheme" content="light dark" />');
  });

  it('applies only while the system asks for dark, after the light theme', () => {
    const css = themeCss();
    const at = css.indexOf('@media (prefers-color-scheme: dark) {');
    // A media query adds no specificity, so between rules with the same selector the later one
    // wins. Placed before the light rules, the dark block would have no effect.
    expect(at).toBeGreaterThan(css.indexOf('--ion-background-color: #fdf8ef;'));
    const inDark = css.slice(at);
    expect(inDark).toContain(`--ion-background-color: ${cssColor(dark.colors.pageBackground)};`);
    expect(inDark).toContain(`--qv-header-gradient: linear-gradient(to bottom, ${cssColor(dark.colors.headerTop)}, ${cssColor(dark.colors.headerBottom)});`);
    expect(inDark.trimEnd().endsWith('}')).toBe(true);
    // The dark ground must not appear ahead of the media block, or it would apply whatever the
    // system asks for.
    expect(css.slice(0, at)).not.toContain(cssColor(dark.colors.pageBackground));
  });

  // Halfway from 0 to 255 is 127.5, which rounds up to 0x80. The last row starts from a
  // half-transparent colour and still ends with alpha 0xff. The expected numbers are positive, so
  // the result has to be unsigned, while JavaScript's bitwise operators other than >>> give signed
  // ones.
  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    [0xff0f1512, 0xffdee4df, 0, 0xff0f1512],
    [0x800f1512, 0xffdee4df, 1, 0xffdee4df],
  ])('blends %s towards %s by %s into %s, opaque', (from, to, t, want) => {
    expect(blend(from, to, t)).toBe(want);
  });
});

describe('black and white', () => {
  // Checks the measuring function itself, as the contrast tests above rest on it: (1 + 0.05) / (0
  // + 0.05) is 21, compared to five places because of floating-point rounding.
  it('measures black on white as 21 and a colour on itself as 1', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrast(0xff0b6e4f, 0xff0b6e4f)).toBe(1);
  });
});

describe('theme as CSS', () => {
  it.each([
    [':root', '--ion-color-primary', '#0b6e4f'],
    [':root', '--ion-color-primary-rgb', '11, 110, 79'],
    [':root', '--ion-color-secondary', '#c9a227'],
    [':root', '--ion-color-secondary-contrast', '#14231e'],
    [':root', '--ion-background-color', '#fdf8ef'],
    [':root', '--qv-surface', '#fffcf6'],
    [':root', '--ion-font-family', '"Roboto", "JameelNooriNastaleeq", sans-serif'],
    [':root', '--qv-header-gradient', 'linear-gradient(to bottom, #0b6e4f, #07432f)'],
    [':root', '--qv-gold-gradient', 'linear-gradient(to bottom right, #e4c97a, #c9a227)'],
    [':root', '--qv-nav-indicator', 'rgba(228, 201, 122, 0.2)'],
    ['ion-range', '--bar-background-active', '#0b6e4f'],
    ['ion-range', '--bar-background', '#5f6b64'],
    ['ion-range', '--knob-background', '#e4c97a'],
    ['ion-toggle', '--handle-background-checked', '#e4c97a'],
    ['ion-toggle', '--track-background-checked', '#0b6e4f'],
    ['ion-toggle', '--handle-background', '#ffffff'],
    ['ion-toggle', '--track-background', '#5f6b64'],
  ])('%s sets %s to %s', (selector, name, value) => {
    // Each value is checked twice, in the map it belongs to and then as a finished declaration in
    // the style sheet, so a variable that is built but not written out fails too.
    const vars = selector === ':root' ? rootVariables(theme) : componentVariables(theme)[selector];
    expect(vars[name]).toBe(value);
    expect(themeCss(theme)).toContain(`${name}: ${value};`);
  });

  // Full alpha gives hex and anything less gives rgba: 0x33 is 51, and 51 / 255 is 0.2. The last
  // row has a bit above the 32nd, which is dropped, leaving the same colour as the first.
  it.each([
    [0xff0b6e4f, '#0b6e4f'],
    [0x33e4c97a, 'rgba(228, 201, 122, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1ff0b6e4f, '#0b6e4f'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('mixes towards black for a shade and white for a tint, keeping alpha', () => {
    // Half of the way from 128 to black is 64, or 0x40; half of the way from 0 to white rounds to
    // 0x80.
    expect(cssColor(mix(0xff808080, -0.5))).toBe('#404040');
    expect(cssColor(mix(0xff000000, 0.5))).toBe('#808080');
    // The unsigned shift matters: with >> the top bit would count as a sign and the alpha would
    // come out negative.
    expect(mix(0x80000000, 0.5) >>> 24).toBe(0x80);
  });
});

describe('the Urdu interface face', () => {
  it('puts the Urdu face first while the page is in Urdu, and leaves the English stack as it was', () => {
    const css = themeCss(theme);
    // Matched as exact text, line break and indent included. The attribute in the selector makes
    // it outrank a plain :root rule, so the font changes with the page's `lang` while the map from
    // rootVariables stays the same.
    expect(css).toContain(`:root[lang='ur'] {\n  --ion-font-family: "QelvoraUrdu", "Roboto", sans-serif;\n}`);
    expect(rootVariables(theme)['--ion-font-family']).toBe('"Roboto", "JameelNooriNastaleeq", sans-serif');
  });
});
