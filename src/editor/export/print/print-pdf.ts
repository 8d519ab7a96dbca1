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
import { printFamilyKey, type PrintFonts } from './print-fonts';
import { drawPrintBlock, printBlock } from './print-text';
import { Zlib } from 'fflate';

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
  const steps = pdfSteps(project, options, deps);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * The same bytes, made giving the event loop a turn after each `turnMs` of
 * work: the page stays live (its progress, its Cancel) through a design of
 * thousands of layers, and a native canvas (Node's) gives back what each
 * layer's shadows read from it, which it keeps until then.
 */
export async function designPdfInTurns(project: DesignProject, options: PrintOptions, deps: PdfDeps, turnMs = 50): Promise<Uint8Array> {
  const steps = pdfSteps(project, options, deps);
  let since = performance.now();
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (performance.now() - since >= turnMs) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      since = performance.now();
    }
  }
}

/**
 * Makes the PDF a layer a step. The page's content is compressed as it is
 * drawn, a layer at a time, rather than held whole as text until the end
 * (three times over: the pieces, the page, its bytes): what a design of
 * thousands of outlined, shadowed texts grew by.
 */
function* pdfSteps(project: DesignProject, options: PrintOptions, deps: PdfDeps): Generator<void, Uint8Array> {
  const box = pageBox(project.preset, options);
  if (!box) throw new PrintSizeError(`no page can be made of a ${project.preset.width} x ${project.preset.height} design`);
  const w = new PdfWriter();
  const ctx = new PdfContext(w, { x0: -1, y0: -1, x1: box.pageWidth + 1, y1: box.pageHeight + 1 });
  const content = new DeflatedText();
  // Page space is points, y down; the page's units are `userUnit` points, y up.
  const u = box.userUnit;
  content.push(`${num(1 / u)} 0 0 ${num(-1 / u)} 0 ${num(box.pageHeight / u)} cm\n`);
  for (const _ of paintPrintSteps(ctx, project, box, deps)) {
    content.push(ctx.takeContent());
    yield;
  }
  if (options.cropMarks) drawCropMarks(ctx, box);
  content.push(ctx.content());
  ctx.writeResources();
  const contents = w.addDeflatedStream('', content.finish());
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
  for (const _ of paintPrintSteps(ctx, project, box, deps));
}

/** `paintPrint` a layer a step: each step ends with every group it opened closed. */
function* paintPrintSteps(ctx: PdfContext, project: DesignProject, box: PageBox, deps: PdfDeps): Generator<void, void> {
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
    yield;
  }
  ctx.restore();
}

/** Text compressed as it comes, as one zlib stream: only its compressed bytes are held. */
class DeflatedText {
  private readonly _z = new Zlib({ level: 6 });
  private readonly _chunks: Uint8Array[] = [];
  private _pending: string[] = [];
  private _pendingLength = 0;

  constructor() {
    this._z.ondata = (chunk) => this._chunks.push(chunk);
  }

  /** Text of Latin-1 characters (as all page content is). */
  push(text: string): void {
    if (text === '') return;
    this._pending.push(text);
    this._pendingLength += text.length;
    // Handed on in pieces of a fair size: the compressor works best on more than a line at a time.
    if (this._pendingLength >= 1 << 18) this._flush(false);
  }

  finish(): Uint8Array {
    this._flush(true);
    const out = new Uint8Array(this._chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this._chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  private _flush(final: boolean): void {
    const text = this._pending.join('');
    this._pending = [];
    this._pendingLength = 0;
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    this._z.push(bytes, final);
  }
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
    for (const run of kindDrawing(l).textRuns(l)) {
      if (run.text !== '') for (const ch of fonts.missing(printFamilyKey(run.family, run.weight), run.text)) out.add(ch);
    }
  }
  return [...out];
}

/** The print keys of the families the design's text is set in: what `PrintFonts.need` loads before it prints. */
export function printFamiliesOf(project: DesignProject): string[] {
  return [...new Set(project.layers.flatMap((l) => kindDrawing(l).textRuns(l).map((r) => printFamilyKey(r.family, r.weight))))];
}
