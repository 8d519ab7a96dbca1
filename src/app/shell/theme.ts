// The one light theme of the app, and its form as CSS custom properties for Ionic.
import { toArgb32 } from '../../document/color';

export interface SwitchColors {
  /** The colour for the switch's current state; only "on" matters. */
  thumb(selected: boolean): number;
  track(selected: boolean): number;
}

export interface AppTheme {
  readonly fontFamily: string;
  /** Draws the Arabic script that `fontFamily` lacks, such as an Urdu design name. */
  readonly arabicFontFamily: string;
  /** The Urdu interface's face (interface-faces.ts), first in the stack while the page is in Urdu: its metrics set the lines' heights. */
  readonly urduFontFamily: string;
  readonly colors: {
    readonly seed: number;
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly surface: number;
    readonly pageBackground: number;
    // Tonal-spot neutrals derived from the seed, for text and lines.
    readonly onSurface: number;
    readonly onSurfaceVariant: number;
    readonly outlineVariant: number;
    readonly lightGold: number;
    readonly headerGold: number;
    readonly headerTop: number;
    readonly headerBottom: number;
    readonly goldStart: number;
    readonly goldEnd: number;
    readonly onGold: number;
    readonly navIndicator: number;
  };
  readonly appBar: { readonly background: number; readonly foreground: number; readonly elevation: number };
  readonly slider: { readonly activeTrack: number; readonly inactiveTrack: number; readonly thumb: number };
  readonly switchColors: SwitchColors;
}

export function buildTheme(): AppTheme {
  return {
    fontFamily: 'Roboto',
    // A bundled face: the system's own fallback shows empty boxes for letters such as "ہ".
    arabicFontFamily: 'JameelNooriNastaleeq',
    // Noto Nastaliq Urdu, Android's own Urdu face: Nastaliq as Urdu readers expect, even strokes at 12 px, a real bold.
    urduFontFamily: 'QelvoraUrdu',
    colors: {
      seed: 0xff0b6e4f,
      primary: 0xff0b6e4f,
      onPrimary: 0xffffffff,
      secondary: 0xffc9a227,
      onSecondary: 0xff14231e,
      surface: 0xfffffcf6,
      pageBackground: 0xfffdf8ef,
      onSurface: 0xff191c1a,
      onSurfaceVariant: 0xff404943,
      outlineVariant: 0xffbfc9c2,
      lightGold: 0xffe4c97a,
      // Gold text on the header's green: lighter than lightGold, for 4.5:1 at the gradient's lightest.
      headerGold: 0xfff0dc9e,
      headerTop: 0xff0b6e4f,
      headerBottom: 0xff07432f,
      goldStart: 0xffe4c97a,
      goldEnd: 0xffc9a227,
      onGold: 0xff14231e,
      navIndicator: 0x33e4c97a,
    },
    appBar: { background: 0xff07432f, foreground: 0xffffffff, elevation: 0 },
    // Each track 3:1 against the page, and the light gold knob 3:1 against either track.
    slider: { activeTrack: 0xff0b6e4f, inactiveTrack: 0xff5f6b64, thumb: 0xffe4c97a },
    switchColors: {
      thumb: (selected) => (selected ? 0xffe4c97a : 0xffffffff),
      track: (selected) => (selected ? 0xff0b6e4f : 0xff5f6b64),
    },
  };
}

function channels(argb: number): [number, number, number, number] {
  const v = toArgb32(argb);
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: number): string {
  const [a, r, g, b] = channels(argb);
  if (a === 255) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** "r, g, b", the form Ionic's *-rgb variables take. */
export function cssRgb(argb: number): string {
  const [, r, g, b] = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The colour mixed towards black (amount < 0) or white (amount > 0), as Ionic derives shade and tint. */
export function mix(argb: number, amount: number): number {
  const [a, r, g, b] = channels(argb);
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const m = (c: number) => Math.round(c + (target - c) * t);
  return ((a << 24) | (m(r) << 16) | (m(g) << 8) | m(b)) >>> 0;
}

function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: cssRgb(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgb(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(base, -0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(base, 0.1)),
  };
}

/** The theme's custom properties for the document root. */
export function rootVariables(theme: AppTheme): Record<string, string> {
  const c = theme.colors;
  return {
    ...ionColor('primary', c.primary, c.onPrimary),
    ...ionColor('secondary', c.secondary, c.onSecondary),
    '--ion-font-family': `"${theme.fontFamily}", "${theme.arabicFontFamily}", sans-serif`,
    '--ion-background-color': cssColor(c.pageBackground),
    '--ion-background-color-rgb': cssRgb(c.pageBackground),
    '--ion-text-color': cssColor(c.onSurface),
    '--ion-text-color-rgb': cssRgb(c.onSurface),
    '--ion-item-background': cssColor(c.surface),
    '--ion-card-background': cssColor(c.surface),
    '--ion-toolbar-color': cssColor(theme.appBar.foreground),
    '--ion-border-color': cssColor(c.outlineVariant),
    '--qv-surface': cssColor(c.surface),
    '--qv-page-background': cssColor(c.pageBackground),
    '--qv-on-surface': cssColor(c.onSurface),
    '--qv-muted': cssColor(c.onSurfaceVariant),
    '--qv-outline-variant': cssColor(c.outlineVariant),
    '--qv-light-gold': cssColor(c.lightGold),
    '--qv-header-gold': cssColor(c.headerGold),
    '--qv-on-gold': cssColor(c.onGold),
    '--qv-app-bar-foreground': cssColor(theme.appBar.foreground),
    '--qv-nav-indicator': cssColor(c.navIndicator),
    '--qv-header-gradient': `linear-gradient(to bottom, ${cssColor(c.headerTop)}, ${cssColor(c.headerBottom)})`,
    '--qv-gold-gradient': `linear-gradient(to bottom right, ${cssColor(c.goldStart)}, ${cssColor(c.goldEnd)})`,
  };
}

/** What the Urdu interface changes of the root's properties. */
export function urduRootVariables(theme: AppTheme): Record<string, string> {
  return { '--ion-font-family': `"${theme.urduFontFamily}", "${theme.fontFamily}", sans-serif` };
}

/** Slider and switch colours, set on the Ionic components themselves. */
export function componentVariables(theme: AppTheme): Record<string, Record<string, string>> {
  const s = theme.switchColors;
  return {
    'ion-range': {
      '--bar-background-active': cssColor(theme.slider.activeTrack),
      '--bar-background': cssColor(theme.slider.inactiveTrack),
      '--knob-background': cssColor(theme.slider.thumb),
    },
    'ion-toggle': {
      '--track-background-checked': cssColor(s.track(true)),
      '--track-background': cssColor(s.track(false)),
      '--handle-background-checked': cssColor(s.thumb(true)),
      '--handle-background': cssColor(s.thumb(false)),
    },
  };
}

function block(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/** The whole theme as one style sheet. */
export function themeCss(theme: AppTheme): string {
  const parts = [block(':root', rootVariables(theme)), block(":root[lang='ur']", urduRootVariables(theme))];
  for (const [selector, vars] of Object.entries(componentVariables(theme))) parts.push(block(selector, vars));
  return parts.join('\n');
}
