// The committed launcher icons, launch screen icon and web app icons are what `npm run icons`
// draws, and their figures stay where Android's masks keep them.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  drawIcon,
  iconSpecs,
  kAdaptiveDp,
  kAdaptiveSafeDp,
  kSplashDp,
  kSplashSafeDp,
  type IconSpec,
} from '../../../scripts/make-icons';

const root = resolve(import.meta.dirname, '../../..');

/**
 * Decodes a PNG into RGBA bytes, four per pixel, row by row from the top left. Comparing decoded
 * pixels rather than files lets two PNGs that are merely compressed differently count as equal.
 */
async function pixels(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

/** The farthest painted pixel from the centre, as a share of the side. */
async function reach(spec: IconSpec): Promise<number> {
  const { width, data } = await pixels(drawIcon(spec));
  // Pixel indexes start at 0, so the middle of a 48-pixel side is 23.5 and opposite edges lie
  // equally far from it. The loop below takes the height to equal the width, so this holds for
  // square icons only.
  const c = (width - 1) / 2;
  let far = 0;
  for (let i = 0; i < width * width; i++) {
    // Faint edge pixels of an anti-aliased line are left to the mask.
    if (data[i * 4 + 3] < 32) continue;
    far = Math.max(far, Math.hypot((i % width) - c, Math.floor(i / width) - c));
  }
  // In a 48-pixel icon, a painted pixel in the corner gives about 33.2 / 48 = 0.69, while a disc
  // filling the square stays near 0.5. A fully transparent icon gives 0.
  return far / width;
}

const android = iconSpecs().filter((s) => s.path.startsWith('android/'));
const named = (file: string) => android.filter((s) => s.path.endsWith('/' + file));

const web = iconSpecs().filter((s) => s.path.startsWith('public/'));

describe.each([
  ['Android icons', android],
  ['web app icons', web],
])('%s', (_which, specs) => {
  it.each(specs.map((s) => [s.path, s] as const))('%s is committed as the script draws it', async (path, spec) => {
    const file = resolve(root, path);
    expect(existsSync(file), `${path} is missing: run npm run icons`).toBe(true);
    const committed = await pixels(readFileSync(file));
    const drawn = await pixels(drawIcon(spec));
    // The sizes must be checked before the bytes: past the end of a shorter array the difference
    // is NaN, which is never greater than 2 and would pass as equal.
    expect([committed.width, committed.height]).toEqual([spec.size, spec.size]);
    let differing = 0;
    // Counts channel bytes, not pixels, and tolerates a difference of up to 2 in each.
    for (let i = 0; i < drawn.data.length; i++) if (Math.abs(drawn.data[i] - committed.data[i]) > 2) differing++;
    expect(differing, `${path} differs from the drawing: run npm run icons`).toBe(0);
  });
});

describe('Android icons', () => {

  it.each([
    ['ic_launcher.png', 48],
    ['ic_launcher_round.png', 48],
    ['ic_launcher_foreground.png', kAdaptiveDp],
    ['splash_icon.png', kSplashDp],
  ])('%s comes in every density at %d dp', (file, dp) => {
    // The order counts too: 48 dp must come as 48, 72, 96, 144 and 192 pixels, in the order the
    // specs are listed.
    expect(named(file).map((s) => s.size)).toEqual([1, 1.5, 2, 3, 4].map((scale) => dp * scale));
  });

  // Each share is a diameter over the icon's side, whereas reach measures a radius, hence the
  // halving in the check. The round icon's 1 allows the whole inscribed circle but no painted
  // corners.
  it.each([
    ['ic_launcher_foreground.png', kAdaptiveSafeDp / kAdaptiveDp],
    ['splash_icon.png', kSplashSafeDp / kSplashDp],
    ['ic_launcher_round.png', 1],
  ])('%s paints nothing outside its safe circle', async (file, safe) => {
    // One pixel for the anti-aliased edge of a disc that is exactly the circle.
    for (const spec of named(file)) expect(await reach(spec)).toBeLessThanOrEqual(safe / 2 + 1 / spec.size);
  });

  it('the adaptive foreground is see-through around the figure, for the emerald background layer', async () => {
    const [spec] = named('ic_launcher_foreground.png');
    const { width, data } = await pixels(drawIcon(spec));
    const alphaAt = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    // The exact centre must be transparent as well as the corner and the top edge, so the figure
    // has to stay open in its middle.
    expect([alphaAt(0, 0), alphaAt(width >> 1, 2), alphaAt(width >> 1, width >> 1)]).toEqual([0, 0, 0]);
    const xml = readFileSync(resolve(root, 'android/app/src/main/res/values/ic_launcher_background.xml'), 'utf8');
    expect(xml).toMatch(/<color name="ic_launcher_background">#0B6E4F<\/color>/);
  });
});
