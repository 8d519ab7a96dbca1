// The print-ready PDF of a design: one page at the design's true size, the
// bleed and crop marks round it, every layer drawn as vectors by the same
// painters as the screen, text as glyph outlines.
import { argbToCss } from '../../../document/color';
import type { DesignLayer, DesignProject } from '../../../document/models';
import { clampOpacity } from '../../../rendering/layer-content';
import { layerHeight } from '../../../rendering/layer-geometry';
import { kindDrawing } from '../../../rendering/layer-kinds';
import { textStyleOf } from '../../../rendering/text-block';
import { cropMarkLines, pageBox, type PageBox, type PrintOptions } from './page-box';
import { PdfContext } from './pdf-context';
import { num, pdfString, PdfWriter, ref, type PdfImage } from './pdf-writer';
import type { PrintFonts } from './print-fonts';
import { drawPrintBlock, printBlock } from './print-text';

export interface PdfDeps {
  readonly fonts: PrintFonts;
  /**
   * The stored picture of an image layer, embedded as it is (a JPEG's own
   * bytes); null draws what the layer's painter draws.
   */
  readonly layerImage?: (layer: DesignLayer) => PdfImage | null;
  /** Told each layer drawn, for progress; answers false to stop. */
  readonly onLayer?: (done: number, total: number) => boolean;
}

export class PrintCancelled extends Error {
  constructor() {
    super('print export cancelled');
  }
}

export class PrintSizeError extends Error {}

/** The PDF's bytes; throws `PrintSizeError` for a design with no printable size. */
export function designPdf(project: DesignProject, options: PrintOptions, deps: PdfDeps): Uint8Array {
  const box = pageBox(project.preset, options);
  if (!box) throw new PrintSizeError(`no page can be made of a ${project.preset.width} x ${project.preset.height} design`);
  const w = new PdfWriter();
  const ctx = new PdfContext(w, { x0: -1, y0: -1, x1: box.pageWidth + 1, y1: box.pageHeight + 1 });
  paintPrint(ctx, project, box, deps);
  if (options.cropMarks) drawCropMarks(ctx, box);
  // Page space is points, y down; the page's units are `userUnit` points, y up.
  const u = box.userUnit;
  const content = `${num(1 / u)} 0 0 ${num(-1 / u)} 0 ${num(box.pageHeight / u)} cm\n${ctx.content()}`;
  ctx.writeResources();
  const contents = w.addStream('', content);
  const pages = w.alloc();
  const b = (x: readonly number[]) => `[${x.map(num).join(' ')}]`;
  const unit = u !== 1 ? ` /UserUnit ${u}` : '';
  const page = w.add(
    `<< /Type /Page /Parent ${ref(pages)} /MediaBox ${b(box.mediaBox)} /BleedBox ${b(box.bleedBox)} /TrimBox ${b(box.trimBox)}${unit} /Resources ${ref(ctx.resourcesRef)} /Contents ${ref(contents)} /Group << /S /Transparency /CS /DeviceRGB >> >>`,
  );
  w.set(pages, `<< /Type /Pages /Kids [${ref(page)}] /Count 1 >>`);
  const catalog = w.add(`<< /Type /Catalog /Pages ${ref(pages)} >>`);
  const info = w.add(`<< /Title ${pdfString(asciiTitle(project.name))} /Producer (Qelvora) >>`);
  return w.finish(catalog, info);
}

function asciiTitle(name: string): string {
  const t = name.replace(/[^\x20-\x7e]/g, '').trim();
  return t === '' ? 'Design' : t.slice(0, 120);
}

/** Draws the design's trim box with its top left at the bleed's and margin's corner; bleed filled with the canvas colour. */
export function paintPrint(ctx: PdfContext, project: DesignProject, box: PageBox, deps: PdfDeps): void {
  const s = box.pointsPerPixel;
  const W = box.trimWidth;
  const H = box.trimHeight;
  const bl = box.bleed;
  const { width: pw, height: ph } = project.preset;
  const viewExtent = Math.hypot(W, H);
  ctx.setTransform(1, 0, 0, 1, box.margin + bl, box.margin + bl);
  ctx.save();
  ctx.beginPath();
  ctx.rect(-bl, -bl, W + 2 * bl, H + 2 * bl);
  ctx.clip();
  ctx.fillStyle = argbToCss(project.backgroundValue);
  ctx.fillRect(-bl, -bl, W + 2 * bl, H + 2 * bl);
  const layers = project.layers;
  for (let i = 0; i < layers.length; i++) {
    const layer = layers[i];
    if (!layer.hidden) paintLayer(ctx, layer, s, pw, ph, viewExtent, deps);
    if (deps.onLayer && !deps.onLayer(i + 1, layers.length)) throw new PrintCancelled();
  }
  ctx.restore();
}

function paintLayer(ctx: PdfContext, layer: DesignLayer, s: number, pw: number, ph: number, viewExtent: number, deps: PdfDeps): void {
  const opacity = clampOpacity(layer.opacity);
  if (opacity <= 0 || ![layer.width, layer.cx, layer.cy, layer.rotation].every(Number.isFinite)) return;
  const w = layer.width * s;
  if (!(w > 0)) return;
  const kind = kindDrawing(layer);
  if (!kind) return;
  ctx.save();
  ctx.translate(layer.cx * s, layer.cy * s);
  if (layer.rotation !== 0) ctx.rotate(layer.rotation);
  const drawing = kind.drawing;
  if (drawing.as === 'text') {
    if (layer.fontSize > 0 && Number.isFinite(layer.fontSize)) {
      const style = textStyleOf(layer, s);
      const block = printBlock(deps.fonts, style, viewExtent);
      const group = opacity < 1;
      if (group) ctx.beginGroup();
      drawPrintBlock(ctx, block, style);
      if (group) ctx.endGroup(opacity);
    }
  } else {
    const h = layerHeight(layer, pw, ph) * s;
    if (h > 0 && Number.isFinite(h)) {
      const image = drawing.paintFrom ? (deps.layerImage?.(layer) ?? null) : null;
      const group = opacity < 1 && !image && !drawing.singleFill(layer);
      if (group) ctx.beginGroup();
      else ctx.globalAlpha *= opacity;
      ctx.translate(-w / 2, -h / 2);
      // The stored picture is drawn whether or not the screen has decoded it.
      if (image && drawing.paintFrom) drawing.paintFrom(ctx, layer, { image: image as unknown as CanvasImageSource, width: image.width, height: image.height }, w, h);
      else drawing.paint(ctx, layer, w, h);
      if (group) ctx.endGroup(opacity);
    }
  }
  ctx.restore();
}

/** Hairline marks on the trim lines, outside the bleed. */
function drawCropMarks(ctx: PdfContext, box: PageBox): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const path = (lines: [number, number, number, number][]) => {
    ctx.beginPath();
    for (const [x0, y0, x1, y1] of lines) {
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
    }
  };
  ctx.save();
  path(cropMarkLines(box));
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 0.3;
  ctx.stroke();
  ctx.restore();
}

/** Letters of the visible text layers that their font has no glyph for, each once: what the sheet warns of. */
export function missingLetters(project: DesignProject, fonts: PrintFonts): string[] {
  const out = new Set<string>();
  for (const l of project.layers) {
    if (l.hidden) continue;
    for (const run of kindDrawing(l).textRuns(l)) if (run.text !== '') for (const ch of fonts.missing(run.family, run.text)) out.add(ch);
  }
  return [...out];
}
