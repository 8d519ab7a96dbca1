// A text layer for print: laid out with the screen's own line breaking,
// shaped with HarfBuzz, written as glyph outlines filled and outlined as the
// text block on screen does, with its drop shadow as an image under them.
import { argbToCss } from '../../../document/color';
import { createBuffer, contextOf, releaseBuffer, type Ctx2D } from '../../../rendering/offscreen';
import { blurSigma, type TextStyle } from '../../../rendering/text-block';
import { layoutText, type TextLayout } from '../../../rendering/text-layout';
import { bendOf, bentSink, type Bend } from '../../../rendering/text-curve';
import { PdfImage } from './pdf-writer';
import type { PdfContext } from './pdf-context';
import { kArabicLetter, printFamilyKey, wordsAndSpaces, type PlacedGlyph, type PrintFace, type PrintFonts } from './print-fonts';

/** A shadow image holds at most this many pixels per blur sigma, and at most this resolution. */
export const kShadowPixelsPerSigma = 8;
export const kShadowMaxDpi = 150;
const kShadowMaxSide = 4096;
// A bent outline's straight edges are cut to pieces this many to a font size.
const kBendStepsPerEm = 16;

/** The path-building calls glyph outlines are written with: a PDF context's or a canvas's. */
interface OutlineSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/** A glyph where it lands in the block: its origin on the baseline and its scale from font units. */
export interface BlockGlyph {
  readonly face: PrintFace;
  readonly gid: number;
  readonly x: number;
  readonly y: number;
  readonly k: number;
}

/** A run of a line at one bidi level, in visual order, as the screen's layout gives it. */
interface Run {
  readonly text: string;
  readonly level: number;
}

/**
 * The runs of a line from left to right. The screen's layout gives them
 * where it orders runs itself; otherwise words are ordered here: Arabic words
 * right to left, a stretch of Latin words and numbers left to right inside
 * it, spaces taking the direction of the words on both sides.
 */
export function visualRuns(line: { text: string; runs?: readonly Run[] }): Run[] {
  if (line.runs && line.runs.length > 0) return [...line.runs];
  const tokens = wordsAndSpaces(line.text);
  const strong = tokens.map((t) => (t === ' ' ? null : kArabicLetter.test(t) ? 1 : /[\p{L}\p{N}]/u.test(t) ? 2 : null));
  const levels = strong.map((lv, i) => {
    if (lv !== null) return lv;
    let before = 1;
    for (let j = i - 1; j >= 0; j--) if (strong[j] !== null) ((before = strong[j]!), (j = -1));
    let after = 1;
    for (let j = i + 1; j < tokens.length; j++) if (strong[j] !== null) ((after = strong[j]!), (j = tokens.length));
    return before === 2 && after === 2 ? 2 : 1;
  });
  // Runs of one level in logical order, then laid out right to left: the
  // line's runs reversed, each keeping its own text in logical order.
  const runs: Run[] = [];
  tokens.forEach((t, i) => {
    const last = runs[runs.length - 1];
    if (last && last.level === levels[i]) runs[runs.length - 1] = { text: last.text + t, level: last.level };
    else runs.push({ text: t, level: levels[i] });
  });
  return runs.reverse();
}

export interface PrintBlock {
  readonly layout: TextLayout;
  readonly glyphs: readonly BlockGlyph[];
  /** The block's box, centred on the origin: what its gradient spans. */
  readonly top: number;
  readonly bottom: number;
  readonly missing: readonly string[];
}

/** Lays out and shapes a text block, centred on the origin; `viewExtent` bounds the lines as the screen does. */
export function printBlock(fonts: PrintFonts, style: TextStyle, viewExtent: number): PrintBlock {
  const { px, boxWidth } = style;
  const family = printFamilyKey(style.family, style.weight);
  const lineHeight = style.lineHeight * px;
  const measurer = fonts.measurer(family, px) as unknown as Ctx2D;
  const layout = layoutText(
    measurer,
    style.text,
    px,
    boxWidth,
    { maxLines: Math.min(20_000, Math.ceil((2 * viewExtent) / lineHeight) + 4), maxLineWidth: 4 * viewExtent },
    style,
  );
  const top = -layout.height / 2;
  const glyphs: BlockGlyph[] = [];
  const missing = new Set<string>();
  for (const line of layout.lines) {
    if (line.text === '') continue;
    const pieces: { shaped: ReturnType<PrintFonts['shape']>; x: number }[] = [];
    let pen = 0;
    for (const run of visualRuns(line as { text: string; runs?: readonly Run[] })) {
      const rtl = run.level % 2 === 1;
      const words = wordsAndSpaces(run.text);
      if (rtl) words.reverse();
      for (const w of words) {
        const shaped = fonts.shape(family, w, rtl);
        pieces.push({ shaped, x: pen });
        pen += shaped.advance;
        for (const ch of shaped.missing) missing.add(ch);
      }
    }
    // Centred on the line's own centre point, which its alignment set, as the canvas draws it.
    const left = line.x - (pen / 2) * px;
    const baseline = top + line.baseline;
    for (const { shaped, x } of pieces) {
      for (const g of shaped.glyphs as PlacedGlyph[]) {
        glyphs.push({ face: g.face, gid: g.gid, x: left + (x + g.x) * px, y: baseline - g.y * px, k: px / g.face.upem });
      }
    }
  }
  return { layout, glyphs, top, bottom: top + layout.height, missing: [...missing] };
}

/** Adds every glyph's outline to the sink's path. */
export function addGlyphOutlines(sink: OutlineSink, glyphs: readonly BlockGlyph[], dx = 0, dy = 0): void {
  for (const g of glyphs) {
    const X = (v: number) => g.x + dx + v * g.k;
    const Y = (v: number) => g.y + dy - v * g.k;
    for (const c of g.face.outline(g.gid)) {
      const v = c.values;
      switch (c.type) {
        case 'M':
          sink.moveTo(X(v[0]), Y(v[1]));
          break;
        case 'L':
          sink.lineTo(X(v[0]), Y(v[1]));
          break;
        case 'Q':
          sink.quadraticCurveTo(X(v[0]), Y(v[1]), X(v[2]), Y(v[3]));
          break;
        case 'C':
          sink.bezierCurveTo(X(v[0]), Y(v[1]), X(v[2]), Y(v[3]), X(v[4]), Y(v[5]));
          break;
        case 'Z':
          sink.closePath();
          break;
      }
    }
  }
}

/** The glyphs' outline bounds (their control points'), in block coordinates; null when there is no ink. */
export function glyphBounds(glyphs: readonly BlockGlyph[]): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const g of glyphs) {
    for (const c of g.face.outline(g.gid)) {
      for (let i = 0; i + 1 < c.values.length; i += 2) {
        const x = g.x + c.values[i] * g.k;
        const y = g.y - c.values[i + 1] * g.k;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return Number.isFinite(x0) ? { x0, y0, x1, y1 } : null;
}

type Paint = string | CanvasGradient;

/**
 * Draws the block into `ctx`, centred on its current origin: the outline copy
 * and then the fill copy, each over its own shadow. `pointsPerUnit` is how
 * many page points one unit of the block is (for the shadow's resolution).
 */
export function drawPrintBlock(ctx: PdfContext, block: PrintBlock, style: TextStyle, pointsPerUnit = 1): void {
  const { strokeWidth, strokeArgb, gradient, colorArgb, gradientEndArgb } = style;
  // Bent text stays vector: each outline point is moved onto the arc, its straight edges cut to follow it.
  const bend = bendOf(block.layout, style.curve);
  const step = style.px / kBendStepsPerEm;
  const gradientOf = (c: { createLinearGradient: CanvasRenderingContext2D['createLinearGradient'] }): CanvasGradient => {
    const g = c.createLinearGradient(0, block.top, 0, block.bottom);
    g.addColorStop(0, argbToCss(colorArgb));
    g.addColorStop(1, argbToCss(gradientEndArgb));
    return g;
  };
  const lines = (mode: 'fill' | 'stroke', paint: Paint) => {
    ctx.save();
    ctx.beginPath();
    addGlyphOutlines(bend ? bentSink(ctx, bend, step) : ctx, block.glyphs);
    if (mode === 'fill') {
      ctx.fillStyle = paint;
      ctx.fill();
    } else {
      ctx.strokeStyle = paint;
      ctx.lineWidth = strokeWidth;
      ctx.lineJoin = 'miter';
      ctx.miterLimit = 4;
      ctx.stroke();
    }
    ctx.restore();
  };
  if (strokeWidth > 0) {
    drawShadow(ctx, block, style, 'stroke', false, pointsPerUnit, bend);
    lines('stroke', argbToCss(strokeArgb));
  }
  if (!gradient) {
    drawShadow(ctx, block, style, 'fill', false, pointsPerUnit, bend);
    lines('fill', argbToCss(colorArgb));
  } else {
    // On screen the gradient masks a white copy through source-in; here the
    // glyph outlines clip the gradient, and the shadow carries its colours.
    drawShadow(ctx, block, style, 'fill', true, pointsPerUnit, bend);
    lines('fill', gradientOf(ctx as unknown as CanvasRenderingContext2D));
  }
}

/**
 * The shadow of one copy, drawn as an image with alpha under it: the glyphs
 * cast their shadow in a canvas at a resolution of `kShadowPixelsPerSigma`
 * per blur sigma (no more than `kShadowMaxDpi`), as a whole (Nastaliq
 * letters overlap where they join), and the image is placed in the block's
 * coordinates, so it turns with the layer.
 */
function argbParts(argb: number): [number, number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
}

function drawShadow(ctx: PdfContext, block: PrintBlock, style: TextStyle, mode: 'fill' | 'stroke', tint: boolean, pointsPerUnit: number, bend: Bend | null): void {
  const shadow = style.shadow;
  if (!shadow || block.glyphs.length === 0) return;
  const straight = glyphBounds(block.glyphs);
  if (!straight) return;
  const bent = bend && bend.bounds({ left: straight.x0, top: straight.y0, right: straight.x1, bottom: straight.y1 });
  const ink = bent ? { x0: bent.left, y0: bent.top, x1: bent.right, y1: bent.bottom } : straight;
  const sigma = blurSigma(shadow.blur);
  const maxRes = (kShadowMaxDpi / 72) * pointsPerUnit;
  let res = sigma > 0 ? Math.min(kShadowPixelsPerSigma / sigma, maxRes) : maxRes;
  const grow = (mode === 'stroke' ? style.strokeWidth / 2 : 0) + 3 * sigma + 2 / res;
  const x0 = ink.x0 + shadow.offset - grow;
  const y0 = ink.y0 + shadow.offset - grow;
  const w = ink.x1 - ink.x0 + 2 * grow;
  const h = ink.y1 - ink.y0 + 2 * grow;
  if (!(w > 0 && h > 0)) return;
  res = Math.min(res, kShadowMaxSide / w, kShadowMaxSide / h);
  const pw = Math.max(1, Math.ceil(w * res));
  const ph = Math.max(1, Math.ceil(h * res));
  const canvas = createBuffer(pw, ph);
  const c = canvas && contextOf(canvas);
  if (!canvas || !c) return;
  try {
    // The glyphs are drawn far to the left and only their shadow cast back in.
    const away = w + 64 / res;
    c.setTransform(res, 0, 0, res, -x0 * res, -y0 * res);
    // Only the shadow's alpha is taken from the canvas.
    c.shadowColor = `rgba(0,0,0,${(shadow.colorArgb >>> 24) / 255})`;
    c.shadowOffsetX = (away + shadow.offset) * res;
    c.shadowOffsetY = shadow.offset * res;
    c.shadowBlur = 2 * sigma * res;
    c.beginPath();
    if (bend) addGlyphOutlines(bentSink(c, bend, style.px / kBendStepsPerEm, -away, 0), block.glyphs);
    else addGlyphOutlines(c, block.glyphs, -away, 0);
    if (mode === 'fill') {
      c.fillStyle = '#000000';
      c.fill();
    } else {
      c.strokeStyle = '#000000';
      c.lineWidth = style.strokeWidth;
      c.lineJoin = 'miter';
      c.miterLimit = 4;
      c.stroke();
    }
    // The colour is put in by row (a gradient is vertical in the block), not
    // read back from the canvas: its unpremultiplied colours are noise where
    // the shadow is faint, and noise does not compress.
    const data = c.getImageData(0, 0, pw, ph).data;
    const colours = new Uint8Array(ph * 3);
    const alpha = new Uint8Array(pw * ph);
    const colourAt = (y: number): [number, number, number, number] => {
      if (!tint) return argbParts(shadow.colorArgb);
      const t = block.bottom > block.top ? Math.max(0, Math.min(1, (y - block.top) / (block.bottom - block.top))) : 0;
      const a = argbParts(style.colorArgb);
      const b = argbParts(style.gradientEndArgb);
      return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as [number, number, number, number];
    };
    for (let row = 0; row < ph; row++) {
      const [r, g, b, a] = colourAt(y0 + (row + 0.5) / res);
      colours[row * 3] = r;
      colours[row * 3 + 1] = g;
      colours[row * 3 + 2] = b;
      const k = tint ? a / 255 : 1;
      for (let x = 0, i = row * pw * 4, j = row * pw; x < pw; x++, i += 4, j++) alpha[j] = Math.round(data[i + 3] * k);
    }
    // Only the pixels the shadow reaches are kept: its tail rounds to nothing
    // inside the margin it was given, and that margin need not be written.
    let left = pw;
    let right = -1;
    let top = ph;
    let bottom = -1;
    for (let row = 0, j = 0; row < ph; row++) {
      for (let x = 0; x < pw; x++, j++) {
        if (alpha[j] === 0) continue;
        if (x < left) left = x;
        if (x > right) right = x;
        if (row < top) top = row;
        bottom = row;
      }
    }
    if (right < 0) return;
    const cw = right - left + 1;
    const ch = bottom - top + 1;
    const kept = new Uint8Array(cw * ch);
    for (let row = 0; row < ch; row++) kept.set(alpha.subarray((top + row) * pw + left, (top + row) * pw + left + cw), row * cw);
    const image = new PdfImage({ kind: 'rowColours', colours: colours.slice(top * 3, (bottom + 1) * 3), alpha: kept, width: cw, height: ch });
    ctx.drawImage(image, x0 + left / res, y0 + top / res, cw / res, ch / res);
  } finally {
    releaseBuffer(canvas);
  }
}
