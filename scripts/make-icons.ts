// Draws the app icons from the app's own artwork: an emerald tile with the gold
// arch and a gold crescent and star. Run by `npm run icons`; the PNGs are committed,
// those of the web app in public/icons/ and the Android launcher icons and launch
// screen icon under android/app/src/main/res/.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { PatternPainter, ShapePainter, type PaintContext } from '../src/rendering/patterns';

const root = resolve(import.meta.dirname, '..');

/** The adaptive icon's background layer (values/ic_launcher_background.xml holds the same colour). */
export const kIconBackground = 0xff0b6e4f;

/** An adaptive icon layer is 108 dp square; launchers show at most the middle 72 dp, and only a circle of 66 dp is sure to stay. */
export const kAdaptiveDp = 108;
export const kAdaptiveSafeDp = 66;
/** The Android 12+ launch screen icon is 288 dp square without an icon background, masked to a circle of 192 dp. */
export const kSplashDp = 288;
export const kSplashSafeDp = 192;

const kDensities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

type Figure = 'tile' | 'figure';
type Mask = 'square' | 'rounded' | 'circle';

export interface IconSpec {
  /** The path from the repository's root. */
  readonly path: string;
  readonly size: number;
  /**
   * "tile": the emerald tile with its faint lattice; "figure": the arch, crescent
   * and star alone, on nothing, for a layer the system puts over a background.
   */
  readonly figure: Figure;
  /** The share of the side left empty on each side of the figure's box. */
  readonly inset: number;
  /** Where the tile is cut to; outside it the icon is transparent. */
  readonly mask: Mask;
  /** A disc of this colour behind the figure, filling the mask's circle of this share of the side. */
  readonly disc?: { readonly argb: number; readonly diameter: number };
}

/**
 * The figure's box, as a share of the side, that keeps it inside a centred
 * circle of `safe` (a share of the side): the arch's lower corners are the
 * figure's farthest points, 0.625 of the box's side from its centre.
 */
export function insetForSafeCircle(safe: number): number {
  return (1 - safe / 2 / 0.625) / 2;
}

export function iconSpecs(): IconSpec[] {
  const web: IconSpec[] = [
    { path: 'public/icons/icon-192.png', size: 192, figure: 'tile', inset: 0.06, mask: 'square' },
    { path: 'public/icons/icon-512.png', size: 512, figure: 'tile', inset: 0.06, mask: 'square' },
    { path: 'public/icons/maskable-192.png', size: 192, figure: 'tile', inset: 0.16, mask: 'square' },
    { path: 'public/icons/maskable-512.png', size: 512, figure: 'tile', inset: 0.16, mask: 'square' },
    { path: 'public/icons/apple-touch-icon.png', size: 180, figure: 'tile', inset: 0.06, mask: 'square' },
  ];
  const res = 'android/app/src/main/res';
  // A little inside the circle, for the width of the arch's line.
  const foregroundInset = insetForSafeCircle((kAdaptiveSafeDp / kAdaptiveDp) * 0.94);
  const splashDisc = kSplashSafeDp / kSplashDp;
  const android = kDensities.flatMap(([name, scale]): IconSpec[] => [
    // Launchers before Android 8 show these as they are.
    { path: `${res}/mipmap-${name}/ic_launcher.png`, size: 48 * scale, figure: 'tile', inset: 0.1, mask: 'rounded' },
    { path: `${res}/mipmap-${name}/ic_launcher_round.png`, size: 48 * scale, figure: 'tile', inset: 0.14, mask: 'circle' },
    {
      path: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
      size: kAdaptiveDp * scale,
      figure: 'figure',
      inset: foregroundInset,
      mask: 'square',
    },
    {
      path: `${res}/drawable-${name}/splash_icon.png`,
      size: kSplashDp * scale,
      figure: 'figure',
      inset: insetForSafeCircle(splashDisc * 0.86),
      mask: 'square',
      disc: { argb: kIconBackground, diameter: splashDisc },
    },
  ]);
  return [...web, ...android];
}

function fillArgb(ctx: PaintContext, argb: number): void {
  const a = ((argb >>> 24) & 0xff) / 255;
  ctx.fillStyle = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Draws one icon as PNG bytes. */
export function drawIcon(spec: IconSpec): Buffer {
  const { size, inset } = spec;
  const canvas = createCanvas(size, size);
  const raw = canvas.getContext('2d');
  const ctx = raw as unknown as PaintContext;
  ctx.save();
  if (spec.mask !== 'square') {
    raw.beginPath();
    if (spec.mask === 'circle') raw.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    else raw.roundRect(0, 0, size, size, size * 0.18);
    raw.clip();
  }
  if (spec.disc) {
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, (size * spec.disc.diameter) / 2, 0, Math.PI * 2);
    fillArgb(ctx, spec.disc.argb);
    ctx.fill();
  }
  const box = size * (1 - 2 * inset);
  if (spec.figure === 'tile') new PatternPainter('__bg__', kIconBackground).paint(ctx, { width: size, height: size });
  ctx.translate(size * inset, size * inset);
  const frame = new PatternPainter('tealArch', 0x00000000);
  if (spec.figure === 'tile') frame.paint(ctx, { width: box, height: box });
  // The arch without the lattice, whose lines would run out of the safe circle.
  else frame._arch(ctx, { width: box, height: box });
  const moon = box * 0.34;
  ctx.translate(box * 0.5 - moon * 0.62, box * 0.52 - moon * 0.5);
  new ShapePainter('crescent', 0xffe4c97a).paint(ctx, { width: moon, height: moon });
  const star = moon * 0.42;
  ctx.translate(moon * 0.78, moon * 0.29);
  new ShapePainter('star', 0xffc9a227).paint(ctx, { width: star, height: star });
  ctx.restore();
  return canvas.toBuffer('image/png');
}

function main(): void {
  for (const spec of iconSpecs()) {
    const out = resolve(root, spec.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, drawIcon(spec));
    console.log(`wrote ${spec.path}`);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
