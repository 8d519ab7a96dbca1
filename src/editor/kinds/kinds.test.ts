// Every kind of layer, through the same table: its fields read back as they
// were written, and it paints in Node and into the print PDF as the screen does.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeProject, DesignLayer, DesignProject, encodeProject, kLayerTypes, SizePreset, type DesignLayerFields, type LayerType } from '../../document/models';
import { renderDesignToCanvas } from '../../rendering/canvas-surface';
import { kLayerKindDrawing } from '../../rendering/layer-kinds';
import { createNodeCanvas } from '../../rendering/node-canvas';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { nodePrintFonts } from '../export/print/node-print-fonts';
import type { PrintFonts } from '../export/print/print-fonts';
import { designPdf } from '../export/print/print-pdf';
import { kLayerKindTools } from '../state/layer-kinds';
import { loadStickers } from '../../rendering/stickers/sticker-art';

/**
 * Takes one layer of each kind through the same checks: it has a drawing and a tools entry, its
 * file form survives a round trip, and its screen painting matches its print PDF. `kOfKind` gives
 * the fields and `design` wraps them in a one-layer project. That project is painted on a Node
 * canvas and also written as a PDF, which `pdftoppm` turns back into pixels for comparison.
 */
const dir = mkdtempSync(join(tmpdir(), 'qv-kinds-'));
let fonts: PrintFonts;
// Painting needs the fonts and the sticker art loaded first. The sticker id here must stay the one
// `kOfKind` uses.
beforeAll(async () => {
  registerNodeFonts();
  await loadStickers(['noto:wrapped-gift']);
  fonts = await nodePrintFonts();
});

// A layer of each kind with its own fields set off their defaults.
const kOfKind: Record<LayerType, Partial<DesignLayerFields>> = {
  text: { type: 'text', text: 'عید مبارک', fontSize: 60, colorValue: 0xff0b6e4f, shadow: false, align: 'right', lineHeight: 2.2 },
  shape: { type: 'shape', shape: 'star', fillValue: 0xffd64545 },
  pattern: { type: 'pattern', pattern: 'goldGeo' },
  // No stored picture: the placeholder is what it paints everywhere.
  image: { type: 'image', asset: `${'0'.repeat(64)}.png`, imageWidth: 400, imageHeight: 300, frame: 'rounded' },
  qr: { type: 'qr', qrText: 'https://wa.me/923001234567', colorValue: 0xff0b4d36 },
  sticker: { type: 'sticker', sticker: 'noto:wrapped-gift' },
};

const kPreset = new SizePreset({ id: 'sq', name: 'sq', width: 600, height: 600 });
function design(type: LayerType): DesignProject {
  // The layer's box runs from x = 100 to 500 on the 600 wide page. The kind's own fields are
  // spread last, so they win over these.
  const layer = new DesignLayer({ id: type, cx: 300, cy: 300, width: 400, ...kOfKind[type] });
  return new DesignProject({ id: 'k', preset: kPreset, layers: [layer], backgroundValue: 0xffffffff });
}

function appPaint(project: DesignProject, width: number) {
  // The starting size does not matter: width and height are read after the render, so the data
  // covers the canvas as the renderer left it.
  const { canvas } = createNodeCanvas(1, 1);
  renderDesignToCanvas(canvas as never, project, width);
  return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
}

async function popplerPaint(pdf: Uint8Array, width: number, name: string) {
  const path = join(dir, `${name}.pdf`);
  writeFileSync(path, pdf);
  // `-singlefile` keeps a page number out of the output name, so the PNG can be found below.
  // `-scale-to` sets the longer side, which on this square page is both sides.
  execFileSync('pdftoppm', ['-png', '-singlefile', '-scale-to', String(width), path, join(dir, name)]);
  const img = await loadImage(readFileSync(join(dir, `${name}.png`)));
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  return c.getContext('2d').getImageData(0, 0, img.width, img.height);
}

function meanDifference(a: { data: Uint8ClampedArray }, b: { data: Uint8ClampedArray }): number {
  let sum = 0;
  // Alpha is skipped, so a 300 by 300 picture averages 270,000 colour samples. Both pictures must
  // be the same size, which the caller checks first.
  for (let i = 0; i < a.data.length; i += 4) for (let k = 0; k < 3; k++) sum += Math.abs(a.data[i + k] - b.data[i + k]);
  return sum / ((a.data.length / 4) * 3);
}

/**
 * The page is white, so a red, green or blue value under 200 can only come from the layer.
 */
const inked = (p: { data: Uint8ClampedArray }) => p.data.some((v, i) => i % 4 !== 3 && v < 200);

describe.each(kLayerTypes.map((t) => [t]))('a %s layer', (type) => {
  it('has both halves', () => {
    expect(kLayerKindDrawing[type]).toBeDefined();
    expect(kLayerKindTools[type].title(new DesignLayer({ id: 'x', ...kOfKind[type] }))).not.toBe('');
  });

  it('reads back from its file byte for byte', () => {
    const text = encodeProject(design(type));
    const back = decodeProject(text);
    expect(encodeProject(back)).toBe(text);
    // Equal text alone would miss a field that is dropped on writing, as both texts would lack it;
    // comparing with the source fields catches that.
    for (const [k, v] of Object.entries(kOfKind[type])) expect(back.layers[0][k as keyof DesignLayerFields], k).toEqual(v);
  });

  it('paints in Node and into the PDF as on screen', async () => {
    const project = design(type);
    const app = appPaint(project, 300);
    // Without this, two blank pictures would pass as a perfect match.
    expect(inked(app)).toBe(true);
    const pdf = await popplerPaint(designPdf(project, { bleed: 'none', cropMarks: false }, { fonts }), 300, `kind-${type}`);
    expect([pdf.width, pdf.height]).toEqual([app.width, app.height]);
    // The limit leaves room for differing edge smoothing between the two renderers: a tenth of the
    // samples being off by 30 already gives a mean of 3 and fails.
    expect(meanDifference(app, pdf)).toBeLessThan(3);
  });
});
