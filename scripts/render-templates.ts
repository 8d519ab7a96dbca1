// Writes every template, drawn 1080 pixels wide, as a PNG into out/templates/
// for a person to look at: the first size preset, and a Pana Flex template
// also at the banner size it opens at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { kSizePresets, presetById } from '../src/document/presets';
import { renderDesignToCanvas } from '../src/rendering/canvas-surface';
import { createNodeCanvas } from '../src/rendering/node-canvas';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { kTemplates } from '../src/templates/catalogue';
import { projectFromTemplate } from '../src/templates/project-factory';

const kWidth = 1080;
const outDir = resolve(import.meta.dirname, '../out/templates');

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

registerNodeFonts();
mkdirSync(outDir, { recursive: true });
const banner = presetById('flex_6x3');
kTemplates.forEach((template, i) => {
  const presets = [kSizePresets[0]];
  if (template.category === 'Pana Flex' && banner) presets.push(banner);
  for (const preset of presets) {
    const { canvas } = createNodeCanvas(1, 1);
    renderDesignToCanvas(canvas, projectFromTemplate(template, preset), kWidth);
    const file = resolve(outDir, `${String(i + 1).padStart(2, '0')}-${slug(template.title)}-${preset.id}.png`);
    writeFileSync(file, canvas.toBuffer('image/png'));
    console.log(file);
  }
});
