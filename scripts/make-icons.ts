// Draws the app icons from the app's own artwork: an emerald tile with the gold
// arch and a gold crescent and star. Run by `npm run icons`; the PNGs are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { PatternPainter, ShapePainter, type PaintContext } from '../src/rendering/patterns';

const outDir = resolve(import.meta.dirname, '../public/icons');

/** `inset` keeps the figure inside the safe circle of a maskable icon. */
function drawIcon(size: number, inset: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d') as unknown as PaintContext;
  new PatternPainter('__bg__', 0xff0b6e4f).paint(ctx, { width: size, height: size });
  const box = size * (1 - 2 * inset);
  ctx.save();
  ctx.translate(size * inset, size * inset);
  new PatternPainter('tealArch', 0x00000000).paint(ctx, { width: box, height: box });
  const moon = box * 0.34;
  ctx.translate(box * 0.5 - moon * 0.62, box * 0.52 - moon * 0.5);
  new ShapePainter('crescent', 0xffe4c97a).paint(ctx, { width: moon, height: moon });
  const star = moon * 0.42;
  ctx.translate(moon * 0.78, moon * 0.29);
  new ShapePainter('star', 0xffc9a227).paint(ctx, { width: star, height: star });
  ctx.restore();
  return canvas.toBuffer('image/png');
}

mkdirSync(outDir, { recursive: true });
for (const [name, size, inset] of [
  ['icon-192.png', 192, 0.06],
  ['icon-512.png', 512, 0.06],
  ['maskable-512.png', 512, 0.16],
  ['apple-touch-icon.png', 180, 0.06],
] as const) {
  writeFileSync(resolve(outDir, name), drawIcon(size, inset));
  console.log(`wrote public/icons/${name}`);
}
