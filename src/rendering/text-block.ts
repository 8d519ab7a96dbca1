// The text block of a text layer: an outline copy under a fill copy, each with
// the drop shadow, the fill plain or masked by a vertical gradient.
import { argbToCss, toArgb32 } from '../document/color';
import { curveOf, lineHeightOf, textAlignOf, type DesignLayer, type TextAlign } from '../document/models';
import {
  closeDeviceBuffer,
  deviceBounds,
  intersect,
  linearScale,
  openBufferOver,
  openDeviceBuffer,
  openRectBuffer,
  releaseBuffer,
  snapToGrid,
  type Ctx2D,
  type DeviceBuffer,
  type DeviceRect,
  type LocalRect,
} from './offscreen';
import type { ShadowCache } from './shadow-cache';
import { drawnWeight } from './font-files';
import { applyTextState, type TextLayout } from './text-layout';
import { bendOf, type Bend } from './text-curve';
import { drawnFontSize } from './text-fit';

/** The shadow's alpha, whatever alpha its stored colour has: 140 of 255. */
export const kShadowAlpha = 140;

export interface TextShadow {
  readonly colorArgb: number;
  /** Offset to the right and down, in the block's pixels. */
  readonly offset: number;
  /** Blur radius in the block's pixels. */
  readonly blur: number;
}

/** Everything that decides a text block's pixels, in the block's own pixels (design pixels times s). */
export interface TextStyle {
  readonly text: string;
  readonly family: string;
  /** 700 for bold, where the family has one; else 400. */
  readonly weight: number;
  readonly px: number;
  readonly boxWidth: number;
  readonly align: TextAlign;
  /** Line height as a multiple of `px`. */
  readonly lineHeight: number;
  readonly colorArgb: number;
  readonly gradient: boolean;
  readonly gradientEndArgb: number;
  readonly strokeWidth: number;
  readonly strokeArgb: number;
  readonly shadow: TextShadow | null;
  /** The bend, -100 to 100; 0 for straight lines. */
  readonly curve: number;
}

export function textStyleOf(layer: DesignLayer, s: number): TextStyle {
  const shadowColor = ((kShadowAlpha << 24) | (toArgb32(layer.shadowColorValue) & 0xffffff)) >>> 0;
  return {
    text: layer.text,
    family: layer.fontFamily,
    weight: drawnWeight(layer.fontFamily, layer.fontWeight),
    // A text fitted to its box is laid out at the fitted size, in every output alike.
    px: drawnFontSize(layer) * s,
    boxWidth: layer.width * s,
    align: textAlignOf(layer),
    lineHeight: lineHeightOf(layer),
    colorArgb: toArgb32(layer.colorValue),
    gradient: layer.gradient,
    gradientEndArgb: toArgb32(layer.gradientEndValue),
    strokeWidth: layer.strokeWidth > 0 ? layer.strokeWidth * s : 0,
    strokeArgb: toArgb32(layer.strokeColorValue),
    shadow: layer.shadow ? { colorArgb: shadowColor, offset: layer.shadowOffset * s, blur: Math.max(0, layer.shadowBlur * s) } : null,
    curve: curveOf(layer),
  };
}

/** A key that differs whenever the pixels of the block would. */
export function textStyleKey(t: TextStyle): string {
  const sh = t.shadow ? `${t.shadow.colorArgb},${t.shadow.offset},${t.shadow.blur}` : '-';
  const gr = t.gradient ? `${t.gradientEndArgb}` : '-';
  const st = t.strokeWidth > 0 ? `${t.strokeWidth},${t.strokeArgb}` : '-';
  return `${t.family}|${t.weight}|${t.px}|${t.boxWidth}|${t.align}|${t.lineHeight}|${t.colorArgb}|${gr}|${st}|${sh}|${t.curve}|${t.text}`;
}

/**
 * Gaussian sigma of a blur radius, as the toolkit whose shadows these follow
 * converts one; a radius of 0 is sharp.
 */
export function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

/** How far the shadow reaches past the glyphs, in the block's pixels. */
function shadowReach(shadow: TextShadow | null): number {
  if (!shadow) return 0;
  return Math.abs(shadow.offset) + 3 * blurSigma(shadow.blur);
}

// Bent text is drawn straight into a buffer and laid along its arc in strips
// this many device pixels wide: thin enough that no strip shows as a facet.
const kStripPx = 2;

export class TextBlock {
  /** The block's bend; null for straight lines. */
  readonly bend: Bend | null;

  constructor(
    readonly style: TextStyle,
    readonly layout: TextLayout,
  ) {
    this.bend = bendOf(layout, style.curve);
  }

  /** The height the block takes in its frame: its lines', or its arc's once bent. */
  get drawnHeight(): number {
    const bend = this.bend;
    if (!bend) return this.layout.height;
    const half = (bend.radius * Math.PI * Math.abs(this.style.curve)) / 200;
    const r = bend.bounds({ left: -half, top: this.box.top, right: half, bottom: this.box.bottom });
    return r.bottom - r.top;
  }

  get width(): number {
    return this.layout.width;
  }

  get height(): number {
    return this.layout.height;
  }

  /** The block's own bounds, centred on the origin: the rectangle its gradient spans. */
  get box(): LocalRect {
    const w = this.layout.width / 2;
    const h = this.layout.height / 2;
    return { left: -w, top: -h, right: w, bottom: h };
  }

  /**
   * Everything the block may put ink on, centred on the origin. Nastaliq
   * reaches far outside a line's advance and line box (a leading gaf or kaf
   * sweeps up and to the left, tall ascenders rise above the line), so the
   * measured ink is joined with a margin of a font size all round, then the
   * outline's half width and the shadow's reach are added.
   */
  get inkBounds(): LocalRect {
    const straight = this._straightInk;
    return this.bend ? this.bend.bounds(straight) : straight;
  }

  private get _straightInk(): LocalRect {
    const { px, strokeWidth, shadow } = this.style;
    const box = this.box;
    let { left, top, right, bottom } = { left: box.left - px, top: box.top - px, right: box.right + px, bottom: box.bottom + px };
    for (const line of this.layout.lines) {
      if (line.text === '') continue;
      const y = box.top + line.baseline;
      left = Math.min(left, line.x - line.inkLeft - px / 4);
      right = Math.max(right, line.x + line.inkRight + px / 4);
      top = Math.min(top, y - line.inkAscent - px / 4);
      bottom = Math.max(bottom, y + line.inkDescent + px / 4);
    }
    const grow = strokeWidth / 2 + shadowReach(shadow) + 2;
    return { left: left - grow, top: top - grow, right: right + grow, bottom: bottom + grow };
  }

  /**
   * Draws the block centred on the origin of `ctx`'s transform. `clip` bounds,
   * in device pixels, the buffers the shadow and the gradient need (null: no bound).
   */
  draw(ctx: Ctx2D, clip: DeviceRect | null, shadows: ShadowCache | null = null): void {
    if (this.bend) this._drawBent(ctx, this.bend);
    else this._drawStraight(ctx, clip, shadows);
  }

  /**
   * The straight block drawn at the device's scale into a buffer, then laid
   * along the arc in thin upright strips, each turned to the arc where it
   * lands: the letters bend with their joins whole, as one drawn line.
   */
  private _drawBent(ctx: Ctx2D, bend: Bend): void {
    const m = ctx.getTransform();
    const k = linearScale(m);
    const ink = this._straightInk;
    const w = ink.right - ink.left;
    const h = ink.bottom - ink.top;
    if (!(k > 0) || !(w > 0) || !(h > 0)) return;
    const buffer = openRectBuffer({ x: 0, y: 0, w: Math.ceil(w * k), h: Math.ceil(h * k) });
    if (!buffer) return;
    const kb = k * buffer.k;
    buffer.ctx.setTransform(kb, 0, 0, kb, -ink.left * kb, -ink.top * kb);
    this._drawStraight(buffer.ctx, null, null);
    const strip = kStripPx / k;
    // Each strip takes a margin of its neighbours' columns, at their own scale, so that
    // the arc's outer side, where strips part, shows no gap; where they overlap they
    // overlap with the same pixels.
    const stretch = Math.max(bend.stretchAt(ink.top), bend.stretchAt(ink.bottom), 1);
    const pad = (strip * (stretch - 1)) / 2 + 0.75 / k;
    const image = buffer.canvas as CanvasImageSource;
    const bw = buffer.canvas.width;
    const bh = buffer.canvas.height;
    ctx.save();
    ctx.shadowColor = kNoShadow;
    ctx.imageSmoothingEnabled = true;
    for (let x0 = ink.left; x0 < ink.right; x0 += strip) {
      const sw = Math.min(strip, ink.right - x0);
      const xc = x0 + sw / 2;
      const [X, Y] = bend.map(xc, 0);
      const a = bend.angleAt(xc);
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.setTransform(m.a * cos + m.c * sin, m.b * cos + m.d * sin, m.c * cos - m.a * sin, m.d * cos - m.b * sin, m.a * X + m.c * Y + m.e, m.b * X + m.d * Y + m.f);
      const from = Math.max(0, x0 - pad - ink.left);
      const to = Math.min(w, x0 + sw + pad - ink.left);
      ctx.drawImage(image, from * kb, 0, Math.min(bw, (to - from) * kb), bh, from + ink.left - xc, ink.top, to - from, h);
    }
    ctx.restore();
    releaseBuffer(buffer.canvas);
  }

  private _drawStraight(ctx: Ctx2D, clip: DeviceRect | null, shadows: ShadowCache | null): void {
    const { strokeWidth, strokeArgb, gradient, colorArgb } = this.style;
    ctx.save();
    ctx.shadowColor = kNoShadow;
    if (strokeWidth > 0) {
      this._drawShadow(ctx, clip, 'stroke', false, shadows);
      this._drawLines(ctx, 'stroke', argbToCss(strokeArgb));
    }
    if (!gradient) {
      this._drawShadow(ctx, clip, 'fill', false, shadows);
      this._drawLines(ctx, 'fill', argbToCss(colorArgb));
    } else if (this._opaqueGradient) {
      // With opaque colours, the gradient-coloured shadow and then the
      // gradient-filled letters give exactly the white copy masked by the
      // gradient, without a buffer the size of the block.
      this._drawShadow(ctx, clip, 'fill', true, shadows);
      this._drawLines(ctx, 'fill', this._gradient(ctx, null));
    } else this._drawMaskedFill(ctx, clip);
    ctx.restore();
  }

  private get _opaqueGradient(): boolean {
    return this.style.colorArgb >>> 24 === 0xff && this.style.gradientEndArgb >>> 24 === 0xff;
  }

  /**
   * The vertical gradient from the block's top edge to its bottom edge: in
   * the block's own coordinates, or in device pixels under `m`. Past the
   * edges it keeps the end colours.
   */
  private _gradient(ctx: Ctx2D, m: DOMMatrix | null): CanvasGradient {
    const { top, bottom } = this.box;
    const g = m ? ctx.createLinearGradient(m.c * top + m.e, m.d * top + m.f, m.c * bottom + m.e, m.d * bottom + m.f) : ctx.createLinearGradient(0, top, 0, bottom);
    g.addColorStop(0, argbToCss(this.style.colorArgb));
    g.addColorStop(1, argbToCss(this.style.gradientEndArgb));
    return g;
  }

  /** A white copy, shadow included, then the gradient kept only where the copy has ink. */
  private _drawMaskedFill(ctx: Ctx2D, clip: DeviceRect | null): void {
    const buffer = openDeviceBuffer(ctx, this.inkBounds, clip);
    if (!buffer) return;
    const b = buffer.ctx;
    const whole: DeviceRect = { x: 0, y: 0, w: buffer.canvas.width, h: buffer.canvas.height };
    this._drawShadow(b, whole, 'fill');
    this._drawLines(b, 'fill', '#ffffff');
    b.globalCompositeOperation = 'source-in';
    const m = b.getTransform();
    b.setTransform(1, 0, 0, 1, 0, 0);
    b.fillStyle = this._gradient(b, m);
    b.fillRect(0, 0, whole.w, whole.h);
    closeDeviceBuffer(ctx, buffer, 1);
  }

  private _drawLines(ctx: Ctx2D, mode: 'fill' | 'stroke', css: string | CanvasGradient): void {
    const { family, px, strokeWidth, weight } = this.style;
    applyTextState(ctx, family, px, weight);
    if (mode === 'fill') ctx.fillStyle = css;
    else {
      ctx.strokeStyle = css;
      ctx.lineWidth = strokeWidth;
      ctx.miterLimit = 4;
    }
    const top = this.box.top;
    const paint = (text: string, x: number, y: number) => (mode === 'fill' ? ctx.fillText(text, x, y) : ctx.strokeText(text, x, y));
    for (const line of this.layout.lines) {
      if (line.text === '') continue;
      const y = top + line.baseline;
      if (!line.byRuns) {
        paint(line.text, line.x, y);
        continue;
      }
      // Each run holds one level, so the canvas sets it in its own direction as the paragraph did.
      for (const run of line.runs) {
        ctx.direction = run.level & 1 ? 'rtl' : 'ltr';
        paint(run.text, line.x + run.x, y);
      }
      ctx.direction = 'rtl';
    }
  }

  /**
   * The shadow of one copy, cast by the copy's shape as a whole: Nastaliq
   * letters overlap where they join, and a shadow cast glyph by glyph would
   * darken at every join. The copy is drawn opaque into a mask, the mask
   * drawn with the shadow into a second buffer (the mask itself put off that
   * buffer so only its shadow lands), and that buffer onto the target.
   *
   * A blur smooths away detail finer than its sigma, so both buffers are held
   * at a resolution of two pixels per sigma at most: the blur, whose cost
   * grows with the pixels it covers, then runs on a small image.
   *
   * Canvas shadows ignore the transform, so the offset is carried through it
   * by hand (a turned layer casts its shadow turned with it), and the blur is
   * given as the canvas wants it: twice the Gaussian sigma.
   */
  private _drawShadow(ctx: Ctx2D, clip: DeviceRect | null, mode: 'fill' | 'stroke', tinted = false, shadows: ShadowCache | null = null): void {
    const shadow = this.style.shadow;
    if (!shadow) return;
    const m = ctx.getTransform();
    const sigma = blurSigma(shadow.blur) * linearScale(m);
    // Whole pixels per cell, on a grid anchored at the block's centre, so that
    // the block gives the same pixels wherever it is drawn.
    const n = sigma > 4 ? Math.floor(sigma / 2) : 1;
    const ax = Math.round(m.e);
    const ay = Math.round(m.f);
    if (shadows) {
      // Kept whole by its look and its place on the pixel grid: drawn again, not blurred again.
      const key = `${textStyleKey(this.style)}|${mode}|${tinted}|${m.a},${m.b},${m.c},${m.d}|${m.e - ax},${m.f - ay}`;
      let kept = shadows.get(key);
      // One too large to keep is never cast whole: the pieces cast their own parts, so that
      // a print's memory grows with its strip, not with its largest shadow.
      if (kept === undefined && !shadows.fits(this._wholeShadowPixels(m, sigma, n, ax, ay))) shadows.set(key, (kept = null));
      if (kept === undefined) {
        const cast = this._castShadow(ctx, null, mode, tinted, sigma, n, ax, ay);
        const pixels = cast ? cast.canvas.width * cast.canvas.height : 0;
        // Held at a lower resolution than asked (too large a buffer), it would not be the shadow the pieces cast.
        kept = cast && Math.abs(cast.k - 1 / n) < 1e-9 && shadows.fits(pixels) ? { canvas: cast.canvas, dx: cast.rect.x - ax, dy: cast.rect.y - ay, w: cast.rect.w, h: cast.rect.h } : null;
        if (cast && !kept) releaseBuffer(cast.canvas);
        shadows.set(key, kept);
      }
      if (kept) {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.shadowColor = kNoShadow;
        ctx.drawImage(kept.canvas as CanvasImageSource, ax + kept.dx, ay + kept.dy, kept.w, kept.h);
        ctx.restore();
        return;
      }
    }
    const cast = this._castShadow(ctx, clip, mode, tinted, sigma, n, ax, ay);
    if (cast) closeDeviceBuffer(ctx, cast, 1);
  }

  /** The pixels of the two buffers a shadow cast whole takes: the glyphs' mask and the shadow, both at 1/n. */
  private _wholeShadowPixels(m: DOMMatrix, sigma: number, n: number, ax: number, ay: number): number {
    const shadow = this.style.shadow!;
    const r = snapToGrid(deviceBounds(m, this.inkBounds), ax, ay, n);
    if (!r) return 0;
    const ox = Math.abs((m.a + m.c) * shadow.offset);
    const oy = Math.abs((m.b + m.d) * shadow.offset);
    const reach = 3 * sigma + 2 + n;
    return (r.w * r.h + (r.w + ox + 2 * reach) * (r.h + oy + 2 * reach)) / (n * n);
  }

  /** The shadow cast into a buffer over the device pixels it lands on, cut to `clip`. */
  private _castShadow(ctx: Ctx2D, clip: DeviceRect | null, mode: 'fill' | 'stroke', tinted: boolean, sigma: number, n: number, ax: number, ay: number): DeviceBuffer | null {
    const shadow = this.style.shadow!;
    const m = ctx.getTransform();
    const ox = (m.a + m.c) * shadow.offset;
    const oy = (m.b + m.d) * shadow.offset;
    const reach = 3 * sigma + 2;
    // Only glyphs whose shadow can land inside the clip matter.
    const source = clip && { x: clip.x - ox - reach, y: clip.y - oy - reach, w: clip.w + 2 * reach, h: clip.h + 2 * reach };
    const mask = openBufferOver(ctx, snapToGrid(intersect(deviceBounds(m, this.inkBounds), source), ax, ay, n), 1 / n);
    if (!mask) return null;
    this._drawLines(mask.ctx, mode, '#000000');
    const r = mask.rect;
    const landing = intersect({ x: r.x + ox - reach, y: r.y + oy - reach, w: r.w + 2 * reach, h: r.h + 2 * reach }, clip);
    const cast = openRectBuffer(snapToGrid(landing, ax, ay, n), mask.k);
    if (!cast) {
      releaseBuffer(mask.canvas);
      return null;
    }
    const c = cast.ctx;
    const away = Math.ceil(r.w + Math.abs(ox) + 2 * reach) + 64;
    c.shadowColor = argbToCss(shadow.colorArgb);
    c.shadowOffsetX = (ox + away) * cast.k;
    c.shadowOffsetY = oy * cast.k;
    c.shadowBlur = 2 * sigma * cast.k;
    c.drawImage(mask.canvas as CanvasImageSource, r.x - away, r.y, r.w, r.h);
    releaseBuffer(mask.canvas);
    if (tinted) {
      // The shadow in the colours of the gradient, at its own strength.
      c.globalCompositeOperation = 'source-in';
      c.shadowColor = kNoShadow;
      c.fillStyle = this._gradient(c, m);
      c.fillRect(cast.rect.x, cast.rect.y, cast.rect.w, cast.rect.h);
    }
    return cast;
  }
}

const kNoShadow = 'rgba(0,0,0,0)';
