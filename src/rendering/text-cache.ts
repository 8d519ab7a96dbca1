// Laid-out and drawn text blocks kept between frames, so that a moving layer
// is drawn again by copying its pixels, never by shaping its text anew. Both
// caches are bounded by the bytes they hold, and give them back on request.
import { onFacesChanged } from './face-changes';
import { LruCache } from './lru-cache';
import { createBuffer, contextOf, deviceBounds, disposeSettled, settle, settledBytes, settledInk, type DeviceRect, type Settled, type Ctx2D, type Linear } from './offscreen';
import { TextBlock, textStyleKey, type TextStyle } from './text-block';
import { applyTextState, layoutText, type LayoutLimits, type TextLayout } from './text-layout';
import { forgetFittedSizes } from './text-fit';

// Bumped when fonts arrive: every block measured or drawn before was drawn in a fallback font.
let epoch = 0;

export function textEpoch(): number {
  return epoch;
}

// Enough for the laid-out text of thousands of short layers, so that drawing
// a large design again does not shape it again; a long text counts by its length.
export const kLayoutBudgetBytes = 8 * 1024 * 1024;
const layouts = new LruCache<string, TextLayout>(kLayoutBudgetBytes);

/** What a laid-out block and its key hold, roughly: the key, the lines and their runs carry the text once each. */
function layoutBytes(key: string, layout: TextLayout): number {
  let bytes = 160 + 2 * key.length;
  for (const line of layout.lines) {
    bytes += 96 + 2 * line.text.length;
    // A line of one run shares its text.
    if (line.runs.length > 1) for (const run of line.runs) bytes += 64 + 2 * run.text.length;
  }
  return bytes;
}

/** A drawn block in device pixels; its top left lies at (dx, dy) from the device point of the block's centre. */
export interface TextBitmap {
  readonly pixels: Settled;
  readonly dx: number;
  readonly dy: number;
  /** The part of it that holds ink; null: none at all. Read from the pixels when first asked for. */
  readonly ink: DeviceRect | null;
  /** The part to copy: the ink once it has been read, else the whole picture, which puts the same pixels on a canvas. */
  readonly copied: DeviceRect | null;
}

/**
 * Reading the ink back takes as long as drawing the block: it is read only
 * for a block that moves (its reach bounds what a drag redraws), not for
 * every block of a design's first picture.
 */
class KeptText implements TextBitmap {
  private _ink: DeviceRect | null | undefined = undefined;

  constructor(
    readonly pixels: Settled,
    readonly dx: number,
    readonly dy: number,
  ) {}

  get ink(): DeviceRect | null {
    if (this._ink === undefined) this._ink = settledInk(this.pixels);
    return this._ink;
  }

  get copied(): DeviceRect | null {
    return this._ink !== undefined ? this._ink : { x: 0, y: 0, w: this.pixels.width, h: this.pixels.height };
  }
}

// Drawn text is kept up to 24 MB in all, one block at most 8 MB (larger ones
// are drawn straight each frame). A block drawn in the last second is in use:
// when a design's text needs more than the budget, what is kept stays and the
// rest is drawn straight, rather than each frame pushing out and drawing again
// the pictures the next one needs.
export const kBitmapBudgetBytes = 24 * 1024 * 1024;
export const kMaxBitmapArea = 2_000_000;
export const kInUseMs = 1000;
const bitmaps = new LruCache<string, TextBitmap>(kBitmapBudgetBytes, (b) => settledBytes(b.pixels), (b) => disposeSettled(b.pixels), {
  withinMs: kInUseMs,
  now: () => performance.now(),
});

// Keeping a block costs a few times drawing it straight, so a block is kept
// only when it is drawn a second time (its layer moves, or the design is drawn
// again): a design's first frame draws its text straight.
const drawnOnce = new LruCache<string, true>(8192);

/** Forgets every laid-out and drawn block, as when fonts have arrived. */
export function invalidateTextCaches(): void {
  epoch++;
  forgetFittedSizes();
  releaseTextCaches();
}

onFacesChanged(invalidateTextCaches);

/**
 * Gives back the memory of every kept block (the editor has closed, say); they
 * are laid out and drawn again when next asked for.
 */
export function releaseTextCaches(): void {
  layouts.clear();
  bitmaps.clear();
  drawnOnce.clear();
}

/** The bytes the kept blocks hold now: laid out, and drawn. */
export function textCacheBytes(): { layouts: number; bitmaps: number } {
  return { layouts: layouts.totalCost, bitmaps: bitmaps.totalCost };
}

export function textBlockFor(ctx: Ctx2D, style: TextStyle, limits: LayoutLimits): TextBlock {
  const key = `${epoch}|${limitsKey(limits)}|${style.family}|${style.weight}|${style.px}|${style.boxWidth}|${style.align}|${style.lineHeight}|${style.text}`;
  let layout = layouts.get(key);
  if (!layout) {
    ctx.save();
    applyTextState(ctx, style.family, style.px, style.weight);
    layout = layoutText(ctx, style.text, style.px, style.boxWidth, limits, style);
    ctx.restore();
    layouts.set(key, layout, layoutBytes(key, layout));
  }
  return new TextBlock(style, layout);
}

function limitsKey(l: LayoutLimits): string {
  return `${l.maxLines},${l.maxLineWidth}`;
}

function linearKey(m: Linear): string {
  const r = (v: number) => Math.round(v * 1e6) / 1e6;
  return `${r(m.a)},${r(m.b)},${r(m.c)},${r(m.d)}`;
}

/**
 * The block drawn under the linear part of `m` (its scale and turn), from
 * the cache or drawn now; null when it would be too large to keep.
 */
export function textBitmapFor(block: TextBlock, m: Linear, limits: LayoutLimits): TextBitmap | null {
  const key = `${epoch}|${limitsKey(limits)}|${linearKey(m)}|${textStyleKey(block.style)}`;
  const known = bitmaps.get(key);
  if (known) return known;
  if (!drawnOnce.get(key)) {
    drawnOnce.set(key, true);
    return null;
  }
  const rel = deviceBounds({ ...pick(m), e: 0, f: 0 }, block.inkBounds);
  const x0 = Math.floor(rel.x);
  const y0 = Math.floor(rel.y);
  const w = Math.ceil(rel.x + rel.w) - x0;
  const h = Math.ceil(rel.y + rel.h) - y0;
  if (!(w > 0 && h > 0) || w * h > kMaxBitmapArea || !bitmaps.admits(4 * w * h)) return null;
  const canvas = createBuffer(w, h);
  const bctx = canvas && contextOf(canvas);
  if (!canvas || !bctx) return null;
  bctx.setTransform(m.a, m.b, m.c, m.d, -x0, -y0);
  block.draw(bctx, { x: 0, y: 0, w, h });
  const bitmap = new KeptText(settle(canvas), x0, y0);
  bitmaps.set(key, bitmap);
  return bitmap;
}

function pick(m: Linear): Linear {
  return { a: m.a, b: m.b, c: m.c, d: m.d };
}
