// What one layer draws, unplaced and unturned, at its opacity as one group.
import type { DesignLayer } from '../document/models';
import { layerHeight } from './layer-geometry';
import type { ShadowCache } from './shadow-cache';
import { kindDrawing, type BoxDrawing } from './layer-kinds';
import {
  closeDeviceBuffer,
  createBuffer,
  contextOf,
  deviceBounds,
  linearScale,
  openDeviceBuffer,
  releaseBuffer,
  type Ctx2D,
  type DeviceRect,
  type LocalRect,
} from './offscreen';
import { textStyleOf, type TextBlock, type TextStyle } from './text-block';
import { textBitmapFor, textBlockFor, type TextBitmap } from './text-cache';
import type { LayoutLimits } from './text-layout';

/** How the design canvas is drawing: where buffers may reach and whether drawn text is reused. */
export interface PaintEnv {
  /** The canvas box in device pixels; no buffer reaches past it. Null: unbounded. */
  readonly clip: DeviceRect | null;
  /** Reuse drawn text blocks between frames. */
  readonly cache: boolean;
  /** The diagonal of the canvas box in its pixels: text further from a block's top than twice this never shows. */
  readonly viewExtent: number;
  /** Text shadows blurred once for a design painted in pieces; none: each paint blurs its own. */
  readonly shadows?: ShadowCache | null;
}

export const kDefaultEnv: PaintEnv = { clip: null, cache: false, viewExtent: 1e5 };

export interface LayerContent {
  readonly layer: DesignLayer;
  /** Width of the drawn box in the view's pixels. */
  readonly width: number;
  /** Height of the drawn box; for text, that of its laid-out lines. */
  readonly height: number;
  /** The layer's opacity, clamped to 0..1. */
  readonly opacity: number;
  /** Draws the box centred on the origin of `ctx`'s transform, at `opacity` as one group. */
  paint(ctx: Ctx2D, env?: PaintEnv): void;
  /** All that `paint` may touch, around the same origin; null when it draws nothing. */
  bounds(ctx: Ctx2D, env?: PaintEnv): LocalRect | null;
  /** The device pixels `paint` would touch with `ctx`'s transform as it is; null: none. */
  deviceReach(ctx: Ctx2D, env?: PaintEnv): DeviceRect | null;
}

// Text whose letters are under a device pixel high shows as nothing but a
// faint smudge, however many layers of it there are, and costs as much to
// draw as any other (a thumbnail of a design of thousands of layers holds
// many): it is drawn as nothing. Font engines clamp sizes far above the
// upper bound and would draw a wrong size.
export const kMinDeviceFontPx = 1;
const kMaxDeviceFontPx = 8192;
// Past this many device pixels the drawing engines' single-precision
// coordinates lose whole pixels; a box that large shows a sliver of its figure at most.
const kMaxDeviceBoxSide = 4_194_304;
// A hard bound on laid-out lines whatever the view.
const kMaxLines = 20_000;

export function clampOpacity(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

function finite(...vs: number[]): boolean {
  return vs.every(Number.isFinite);
}

/**
 * The content of one layer at the scale s, or null when it draws nothing
 * (no area, not finite numbers, fully transparent).
 */
export function layerContent(layer: DesignLayer, s: number, presetWidth: number, presetHeight: number): LayerContent | null {
  const opacity = clampOpacity(layer.opacity);
  if (opacity <= 0 || !finite(s, layer.width, layer.cx, layer.cy, layer.rotation) || s <= 0) return null;
  const w = layer.width * s;
  if (!(w > 0)) return null;
  const drawing = kindDrawing(layer).drawing;
  switch (drawing.as) {
    case 'text':
      if (!(layer.fontSize > 0) || !Number.isFinite(layer.fontSize)) return null;
      return new TextContent(layer, textStyleOf(layer, s), opacity);
    case 'box': {
      const h = layerHeight(layer, presetWidth, presetHeight) * s;
      if (!(h > 0) || !finite(h)) return null;
      return new PaintedContent(layer, drawing, w, h, opacity);
    }
  }
}

class PaintedContent implements LayerContent {
  constructor(
    readonly layer: DesignLayer,
    private readonly _drawing: BoxDrawing,
    readonly width: number,
    readonly height: number,
    readonly opacity: number,
  ) {}

  /** The box, what the kind's figure reaches past its sides, and a pen's width all round. */
  bounds(ctx: Ctx2D): LocalRect | null {
    const { width: w, height: h } = this;
    if (Math.max(w, h) * linearScale(ctx.getTransform()) > kMaxDeviceBoxSide) return null;
    const reach = this._drawing.sideReach(h);
    return { left: -w / 2 - reach, top: -h / 2 - 4, right: w / 2 + reach, bottom: h / 2 + 4 };
  }

  deviceReach(ctx: Ctx2D): DeviceRect | null {
    const bounds = this.bounds(ctx);
    return bounds && deviceBounds(ctx.getTransform(), bounds);
  }

  paint(ctx: Ctx2D, env: PaintEnv = kDefaultEnv): void {
    const { width: w, height: h, layer } = this;
    const bounds = this.bounds(ctx);
    if (!bounds) return;
    const draw = (c: Ctx2D) => {
      c.translate(-w / 2, -h / 2);
      this._drawing.paint(c, layer, w, h);
    };
    ctx.save();
    if (this.opacity >= 1 || this._drawing.singleFill(layer)) {
      ctx.globalAlpha *= this.opacity;
      draw(ctx);
    } else {
      const buffer = openDeviceBuffer(ctx, bounds, env.clip);
      if (buffer) {
        draw(buffer.ctx);
        closeDeviceBuffer(ctx, buffer, this.opacity);
      }
    }
    ctx.restore();
  }
}

class TextContent implements LayerContent {
  readonly width: number;
  private _height: number | null = null;

  constructor(
    readonly layer: DesignLayer,
    readonly style: TextStyle,
    readonly opacity: number,
  ) {
    this.width = style.boxWidth;
  }

  /** The laid-out height; measured with a scratch context when asked before painting. */
  get height(): number {
    if (this._height === null) {
      const scratch = createBuffer(1, 1);
      const ctx = scratch && contextOf(scratch);
      this._height = ctx ? textBlockFor(ctx, this.style, this._limits(kDefaultEnv)).drawnHeight : lineHeightOf(this.style);
      if (scratch) releaseBuffer(scratch);
    }
    return this._height;
  }

  /** What can show of a block in a view: lines up to twice the view's diagonal down, each up to four diagonals long. */
  private _limits(env: PaintEnv): LayoutLimits {
    const lineHeight = lineHeightOf(this.style);
    return {
      maxLines: Math.min(kMaxLines, Math.ceil((2 * env.viewExtent) / lineHeight) + 4),
      maxLineWidth: 4 * env.viewExtent,
    };
  }

  private _block(ctx: Ctx2D, env: PaintEnv): TextBlock | null {
    const devicePx = this.style.px * linearScale(ctx.getTransform());
    if (!(devicePx >= kMinDeviceFontPx && devicePx <= kMaxDeviceFontPx)) return null;
    return textBlockFor(ctx, this.style, this._limits(env));
  }

  bounds(ctx: Ctx2D, env: PaintEnv = kDefaultEnv): LocalRect | null {
    return this._block(ctx, env)?.inkBounds ?? null;
  }

  /** Where the kept picture of the block lands, in whole device pixels: on the grid it was drawn on. */
  private _kept(ctx: Ctx2D, block: TextBlock, env: PaintEnv): { bitmap: TextBitmap; x: number; y: number } | null {
    if (!env.cache) return null;
    const m = ctx.getTransform();
    const bitmap = textBitmapFor(block, m, this._limits(env));
    return bitmap && { bitmap, x: Math.round(m.e) + bitmap.dx, y: Math.round(m.f) + bitmap.dy };
  }

  deviceReach(ctx: Ctx2D, env: PaintEnv = kDefaultEnv): DeviceRect | null {
    const block = this._block(ctx, env);
    if (!block) return null;
    const kept = this._kept(ctx, block, env);
    if (!kept) return deviceBounds(env.cache ? onGrid(ctx.getTransform()) : ctx.getTransform(), block.inkBounds);
    const ink = kept.bitmap.ink;
    return ink && { x: kept.x + ink.x, y: kept.y + ink.y, w: ink.w, h: ink.h };
  }

  paint(ctx: Ctx2D, env: PaintEnv = kDefaultEnv): void {
    const block = this._block(ctx, env);
    if (!block) return;
    this._height = block.drawnHeight;
    const kept = this._kept(ctx, block, env);
    if (kept) {
      const ink = kept.bitmap.copied;
      if (!ink) return;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha *= this.opacity;
      ctx.shadowColor = 'rgba(0,0,0,0)';
      ctx.drawImage(kept.bitmap.pixels.image, ink.x, ink.y, ink.w, ink.h, kept.x + ink.x, kept.y + ink.y, ink.w, ink.h);
      ctx.restore();
      return;
    }
    // Drawn straight where it may be kept later: on the whole device pixels its
    // kept picture will land on, so that the frames before and after show it alike.
    ctx.save();
    if (env.cache) {
      const m = onGrid(ctx.getTransform());
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    }
    if (this.opacity >= 1) block.draw(ctx, env.clip, env.shadows);
    else {
      const buffer = openDeviceBuffer(ctx, block.inkBounds, env.clip);
      if (buffer) {
        block.draw(buffer.ctx, { x: 0, y: 0, w: buffer.canvas.width, h: buffer.canvas.height }, env.shadows);
        closeDeviceBuffer(ctx, buffer, this.opacity);
      }
    }
    ctx.restore();
  }
}

/** The transform moved to the whole device pixel its kept picture is placed at. */
function onGrid(m: DOMMatrix2DInit & { a: number; b: number; c: number; d: number; e: number; f: number }) {
  return { a: m.a, b: m.b, c: m.c, d: m.d, e: Math.round(m.e), f: Math.round(m.f) };
}

function lineHeightOf(style: TextStyle): number {
  return style.lineHeight * style.px;
}
