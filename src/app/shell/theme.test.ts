import { describe, expect, it } from 'vitest';
import { buildTheme, componentVariables, cssColor, mix, rootVariables, themeCss } from './theme';

const theme = buildTheme();

describe('buildTheme', () => {
  it.each([
    [true, 0xffe4c97a, 0xff0b6e4f],
    [false, 0xffffffff, 0xff5f6b64],
  ])('a switch that is on=%s draws thumb %s on track %s', (on, thumb, track) => {
    expect([theme.switchColors.thumb(on), theme.switchColors.track(on)]).toEqual([thumb, track]);
  });
});

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  const lum = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of the controls and the header text', () => {
  const c = theme.colors;
  it.each([
    ['the inactive slider track on the page', theme.slider.inactiveTrack, c.pageBackground, 3],
    ['the inactive slider track on a panel', theme.slider.inactiveTrack, c.surface, 3],
    ['the active slider track on the page', theme.slider.activeTrack, c.pageBackground, 3],
    ['the knob on the active track', theme.slider.thumb, theme.slider.activeTrack, 3],
    ['the knob on the inactive track', theme.slider.thumb, theme.slider.inactiveTrack, 3],
    ['an off switch track on a panel', theme.switchColors.track(false), c.surface, 3],
    ['an off switch handle on its track', theme.switchColors.thumb(false), theme.switchColors.track(false), 3],
    ['an on switch handle on its track', theme.switchColors.thumb(true), theme.switchColors.track(true), 3],
    ['the studio name at the header top', c.headerGold, c.headerTop, 4.5],
    ['the studio name at the header bottom', c.headerGold, c.headerBottom, 4.5],
  ])('%s reaches %s:1', (_what, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least as number);
  });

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
    const vars = selector === ':root' ? rootVariables(theme) : componentVariables(theme)[selector];
    expect(vars[name]).toBe(value);
    expect(themeCss(theme)).toContain(`${name}: ${value};`);
  });

  it.each([
    [0xff0b6e4f, '#0b6e4f'],
    [0x33e4c97a, 'rgba(228, 201, 122, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1ff0b6e4f, '#0b6e4f'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('mixes towards black for a shade and white for a tint, keeping alpha', () => {
    expect(cssColor(mix(0xff808080, -0.5))).toBe('#404040');
    expect(cssColor(mix(0xff000000, 0.5))).toBe('#808080');
    expect(mix(0x80000000, 0.5) >>> 24).toBe(0x80);
  });
});

describe('the Urdu interface face', () => {
  it('puts the Urdu face first while the page is in Urdu, and leaves the English stack as it was', () => {
    const css = themeCss(theme);
    expect(css).toContain(`:root[lang='ur'] {\n  --ion-font-family: "QelvoraUrdu", "Roboto", sans-serif;\n}`);
    expect(rootVariables(theme)['--ion-font-family']).toBe('"Roboto", "JameelNooriNastaleeq", sans-serif');
  });
});
