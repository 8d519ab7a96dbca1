// Writes every template as PNGs into out/templates/ for a person to look at:
// drawn 1080 pixels wide at the first size preset (as its tile shows it) and
// at the size it opens at when that differs, and a sheet of all the tiles at
// Home's 118 px on a phone's three device pixels per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { kSizePresets, presetById } from '../src/document/presets';
import { renderDesignToCanvas } from '../src/rendering/canvas-surface';
import { createNodeCanvas } from '../src/rendering/node-canvas';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { loadStickers, stickerIdsOf } from '../src/rendering/stickers/sticker-art';
import { kTemplates, openingSizeId } from '../src/templates/catalogue';
import { projectFromTemplate } from '../src/templates/project-factory';

const kWidth = 1080;
const kTile = 118 * 3;
const kSheetColumns = 6;
const kGap = 24;
const outDir = resolve(import.meta.dirname, '../out/templates');

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

registerNodeFonts();
// The election symbols are library stickers: their art in before anything is drawn.
await loadStickers(kTemplates.flatMap((t) => stickerIdsOf(projectFromTemplate(t, kSizePresets[0]).layers)));
mkdirSync(outDir, { recursive: true });
const rows = Math.ceil(kTemplates.length / kSheetColumns);
const sheet = createNodeCanvas(kSheetColumns * (kTile + kGap) + kGap, rows * (kTile + kGap) + kGap);
sheet.ctx.fillStyle = '#fdf8ef';
sheet.ctx.fillRect(0, 0, sheet.canvas.width, sheet.canvas.height);
kTemplates.forEach((template, i) => {
  const presets = [kSizePresets[0]];
  const opening = presetById(openingSizeId(template) ?? '');
  if (opening && opening !== kSizePresets[0]) presets.push(opening);
  for (const preset of presets) {
    const { canvas } = createNodeCanvas(1, 1);
    renderDesignToCanvas(canvas, projectFromTemplate(template, preset), kWidth);
    const file = resolve(outDir, `${String(i + 1).padStart(2, '0')}-${slug(template.title)}-${preset.id}.png`);
    writeFileSync(file, canvas.toBuffer('image/png'));
    console.log(file);
  }
  const { canvas: tile } = createNodeCanvas(1, 1);
  renderDesignToCanvas(tile, projectFromTemplate(template, kSizePresets[0]), kTile);
  const x = kGap + (i % kSheetColumns) * (kTile + kGap);
  const y = kGap + Math.floor(i / kSheetColumns) * (kTile + kGap);
  sheet.ctx.drawImage(tile as unknown as CanvasImageSource, x, y);
});
const sheetFile = resolve(outDir, 'tiles-118.png');
writeFileSync(sheetFile, sheet.canvas.toBuffer('image/png'));
console.log(sheetFile);
