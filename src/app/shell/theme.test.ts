/*
 * Checks the theme's colours and their translation into CSS text. Colours are numbers with alpha
 * in the top byte, then red, green and blue. Each variable is checked both in the map that holds
 * it and in the finished style sheet, so a value lost between the two shows up.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme, componentVariables, cssColor, mix, rootVariables, themeCss } from './theme';

const theme = buildTheme();

describe('buildTheme', () => {
  it.each([
    [true, 0xffc9a227, 0xff0b6e4f],
    [false, 0xffffffff, 0xffe3e6e2],
  ])('a switch that is on=%s draws thumb %s on track %s', (on, thumb, track) => {
    expect([theme.switchColors.thumb(on), theme.switchColors.track(on)]).toEqual([thumb, track]);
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
    ['ion-range', '--bar-background', '#e3e6e2'],
    ['ion-range', '--knob-background', '#c9a227'],
    ['ion-toggle', '--handle-background-checked', '#c9a227'],
    ['ion-toggle', '--track-background-checked', '#0b6e4f'],
    ['ion-toggle', '--handle-background', '#ffffff'],
    ['ion-toggle', '--track-background', '#e3e6e2'],
  ])('%s sets %s to %s', (selector, name, value) => {
    // Root variables come as one flat map, while component variables are grouped by selector.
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
    // Alpha 0x33 is 51, and 51 / 255 gives 0.2. In the last row the bits above the 32nd are
    // dropped, leaving 0xff0b6e4f.
    expect(cssColor(argb)).toBe(css);
  });

  it('mixes towards black for a shade and white for a tint, keeping alpha', () => {
    // Each channel moves by the given share of its distance to the target: 128 halfway to 0 is 64,
    // or 0x40.
    expect(cssColor(mix(0xff808080, -0.5))).toBe('#404040');
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80.
    expect(cssColor(mix(0xff000000, 0.5))).toBe('#808080');
    expect(mix(0x80000000, 0.5) >>> 24).toBe(0x80);
  });
});
