// The app's two themes, light and the system's dark, and their form as CSS custom properties
// for Ionic. Only the chrome follows the scheme: a design's own colours are never themed.
import { toArgb32 } from '../../document/color';

export interface SwitchColors {
  /** The colour for the switch's current state; only "on" matters. */
  thumb(selected: boolean): number;
  track(selected: boolean): number;
}

export type ColorScheme = 'light' | 'dark';

export interface AppTheme {
  readonly scheme: ColorScheme;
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
    /** Search boxes, text fields and the font chips. */
    readonly fieldBackground: number;
    readonly fieldBorder: number;
    /** Tiles under a sticker or a photo button. */
    readonly surfaceContainer: number;
    /** Around the design in the editor, and the veil over it while a photo is cropped. */
    readonly canvasBackdrop: number;
    readonly canvasVeil: number;
    /** The crop's bar over the design. */
    readonly barVeil: number;
    /** Below a design thumbnail of other proportions than its tile. */
    readonly thumbnailBackdrop: number;
    /** A thin ring that keeps a swatch apart from its ground, whatever its colour. */
    readonly hairline: number;
    readonly divider: number;
    /** Tools not chosen, and the hint in an empty side panel. */
    readonly quietText: number;
    readonly error: number;
    readonly warningText: number;
    /** Gold as text or a line on the page, where the light gold is too pale to read. */
    readonly goldText: number;
    /** A message's buttons on its ground. */
    readonly messageAction: number;
  };
  readonly appBar: { readonly background: number; readonly foreground: number; readonly elevation: number };
  readonly slider: { readonly activeTrack: number; readonly inactiveTrack: number; readonly thumb: number };
  readonly switchColors: SwitchColors;
}

const kLightColors: AppTheme['colors'] = {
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
  fieldBackground: 0xffffffff,
  fieldBorder: 0x4d000000,
  surfaceContainer: 0xfff3f0e6,
  canvasBackdrop: 0xfff2f0ea,
  canvasVeil: 0xf0f2f0ea,
  barVeil: 0xf0ffffff,
  thumbnailBackdrop: 0xffeee8dc,
  hairline: 0x24000000,
  divider: 0x14000000,
  quietText: 0xff7a807c,
  error: 0xffba1a1a,
  warningText: 0xff8a4b00,
  goldText: 0xff8a6d12,
  // Messages are dark in the light theme: the header's light gold.
  messageAction: 0xffe4c97a,
};

// Material's dark tones of the same emerald and gold: dark green-grey grounds, light text, the
// brand colours lightened where they are text. The header keeps its green, deeper.
const kDarkColors: AppTheme['colors'] = {
  seed: 0xff0b6e4f,
  primary: 0xff83d7b1,
  onPrimary: 0xff00382a,
  secondary: 0xffc9a227,
  onSecondary: 0xff14231e,
  surface: 0xff171d1a,
  pageBackground: 0xff0f1512,
  onSurface: 0xffdee4df,
  onSurfaceVariant: 0xffbfc9c2,
  outlineVariant: 0xff404943,
  lightGold: 0xffe4c97a,
  headerGold: 0xfff0dc9e,
  headerTop: 0xff0d3d2e,
  headerBottom: 0xff082a1f,
  goldStart: 0xffe4c97a,
  goldEnd: 0xffc9a227,
  onGold: 0xff14231e,
  navIndicator: 0x33e4c97a,
  fieldBackground: 0xff232a26,
  fieldBorder: 0x66ffffff,
  surfaceContainer: 0xff252c28,
  canvasBackdrop: 0xff0a0d0b,
  canvasVeil: 0xf00a0d0b,
  barVeil: 0xf0171d1a,
  thumbnailBackdrop: 0xff252c28,
  hairline: 0x33ffffff,
  divider: 0x1fffffff,
  quietText: 0xff8f9993,
  error: 0xffffb4ab,
  warningText: 0xffffb870,
  goldText: 0xffe4c97a,
  // Messages are light in the dark theme (Material's inverse surface): the emerald.
  messageAction: 0xff0b6e4f,
};

export function buildTheme(scheme: ColorScheme = 'light'): AppTheme {
  const dark = scheme === 'dark';
  // Each track 3:1 against the page, and the knob 3:1 against either track; in the dark the
  // tracks are lighter than the ground, so the knob takes the header's paler gold.
  const slider = dark
    ? { activeTrack: 0xff2a8060, inactiveTrack: 0xff67726c, thumb: 0xfff0dc9e }
    : { activeTrack: 0xff0b6e4f, inactiveTrack: 0xff5f6b64, thumb: 0xffe4c97a };
  const offHandle = 0xffffffff;
  return {
    scheme,
    fontFamily: 'Roboto',
    // A bundled face: the system's own fallback shows empty boxes for letters such as "ہ".
    arabicFontFamily: 'JameelNooriNastaleeq',
    // Noto Nastaliq Urdu, Android's own Urdu face: Nastaliq as Urdu readers expect, even strokes at 12 px, a real bold.
    urduFontFamily: 'QelvoraUrdu',
    colors: dark ? kDarkColors : kLightColors,
    appBar: { background: (dark ? kDarkColors : kLightColors).headerBottom, foreground: 0xffffffff, elevation: 0 },
    slider,
    switchColors: {
      thumb: (selected) => (selected ? slider.thumb : offHandle),
      track: (selected) => (selected ? slider.activeTrack : slider.inactiveTrack),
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
    '--qv-field-background': cssColor(c.fieldBackground),
    '--qv-field-border': cssColor(c.fieldBorder),
    '--qv-surface-container': cssColor(c.surfaceContainer),
    '--qv-canvas-backdrop': cssColor(c.canvasBackdrop),
    '--qv-canvas-veil': cssColor(c.canvasVeil),
    '--qv-bar-veil': cssColor(c.barVeil),
    '--qv-thumbnail-backdrop': cssColor(c.thumbnailBackdrop),
    '--qv-hairline': cssColor(c.hairline),
    '--qv-divider': cssColor(c.divider),
    '--qv-quiet-text': cssColor(c.quietText),
    '--qv-error': cssColor(c.error),
    '--qv-warning-text': cssColor(c.warningText),
    '--qv-gold-text': cssColor(c.goldText),
    '--qv-message-action': cssColor(c.messageAction),
    ...(theme.scheme === 'dark' ? ionicDarkPalette(theme) : {}),
  };
}

/** What the Urdu interface changes of the root's properties. */
export function urduRootVariables(theme: AppTheme): Record<string, string> {
  return { '--ion-font-family': `"${theme.urduFontFamily}", "${theme.fontFamily}", sans-serif` };
}

/**
 * What Ionic's own dark palette sets, in this theme's colours: the steps from the ground to the
 * text that its components draw their fields, lists and dialogs in, and the system's controls
 * and scroll bars in dark. The light theme leaves them to Ionic's defaults.
 */
function ionicDarkPalette(theme: AppTheme): Record<string, string> {
  const c = theme.colors;
  const vars: Record<string, string> = { 'color-scheme': 'dark' };
  for (let step = 50; step < 1000; step += 50) {
    vars[`--ion-background-color-step-${step}`] = cssColor(blend(c.pageBackground, c.onSurface, step / 1000));
    vars[`--ion-text-color-step-${step}`] = cssColor(blend(c.onSurface, c.pageBackground, step / 1000));
  }
  return {
    ...vars,
    // Ionic's dark greys and red, as its own dark palette has them: its light ones are too dark to read here.
    ...ionColor('medium', 0xff989aa2, 0xff000000),
    ...ionColor('danger', 0xffffb4ab, 0xff690005),
    '--ion-toolbar-background': cssColor(c.headerBottom),
    '--ion-tab-bar-background': cssColor(c.headerBottom),
    '--ion-overlay-background-color': cssColor(c.surfaceContainer),
  };
}

/** `from` moved `t` of the way to `to`, as opaque colours. */
export function blend(from: number, to: number, t: number): number {
  const [, r1, g1, b1] = channels(from);
  const [, r2, g2, b2] = channels(to);
  const m = (a: number, b: number) => Math.round(a + (b - a) * t);
  return ((0xff << 24) | (m(r1, r2) << 16) | (m(g1, g2) << 8) | m(b1, b2)) >>> 0;
}

/** Slider and switch colours, set on the Ionic components themselves. */
export function componentVariables(theme: AppTheme): Record<string, Record<string, string>> {
  const s = theme.switchColors;
  const c = theme.colors;
  // Ionic's messages are dark on either ground; in the dark they take the light text as ground.
  const message: Record<string, Record<string, string>> = theme.scheme === 'dark' ? { 'ion-toast': { '--background': cssColor(c.onSurface), '--color': cssColor(c.surface) } } : {};
  return {
    ...message,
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

function sheet(theme: AppTheme): string[] {
  const parts = [block(':root', rootVariables(theme)), block(":root[lang='ur']", urduRootVariables(theme))];
  for (const [selector, vars] of Object.entries(componentVariables(theme))) parts.push(block(selector, vars));
  return parts;
}

/** Both themes as one style sheet: the light one, and the dark one while the system asks for dark. */
export function themeCss(light: AppTheme = buildTheme('light'), dark: AppTheme = buildTheme('dark')): string {
  const darkParts = sheet(dark).map((p) => p.replace(/^/gm, '  '));
  return [...sheet(light), '@media (prefers-color-scheme: dark) {', ...darkParts, '}'].join('\n');
}
