// Offscreen drawing buffers in device pixels, on the browser and in Node, with
// the sizes kept to what a platform can give and what can show on the canvas.

/** The 2D context the renderer draws with: the browser's, or @napi-rs/canvas's cast to it. */
export type Ctx2D = CanvasRenderingContext2D;

/** What can be drawn into and then drawn with `drawImage`. */
export interface BufferCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

export type BufferFactory = (width: number, height: number) => BufferCanvas;

/** A rectangle in device pixels. */
export interface DeviceRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A rectangle in the local coordinates of a transform. */
export interface LocalRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Phones refuse canvases past about 16.7 million pixels (iOS) and every engine
// limits a side; a buffer past these is drawn at a lower resolution instead.
export const kMaxBufferSide = 8192;
export const kMaxBufferArea = 16_777_216;

let factory: BufferFactory | null = null;

// Buffers given back, kept empty (0 x 0) for the next one asked for: sizing a
// canvas costs half of making one with its context, and a paint of thousands
// of layers asks for a few buffers a layer.
const kPoolSize = 8;
const pool: BufferCanvas[] = [];
let watcher: ((width: number, height: number) => void) | null = null;

/** Node installs @napi-rs/canvas here; the browser needs nothing. */
export function setBufferFactory(f: BufferFactory | null): void {
  factory = f;
  pool.length = 0;
}

/** Tells `cb` the size of every buffer handed out, new or reused (for tests that bound them). */
export function watchBuffers(cb: ((width: number, height: number) => void) | null): void {
  watcher = cb;
}

function defaultFactory(width: number, height: number): BufferCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  return null;
}

/** A new buffer of whole pixels, or null where none can be had. */
export function createBuffer(width: number, height: number): BufferCanvas | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (w > kMaxBufferSide || h > kMaxBufferSide || w * h > kMaxBufferArea) return null;
  watcher?.(w, h);
  const reused = pool.pop();
  if (reused) {
    try {
      // A new size clears the canvas and resets its context's state.
      reused.width = w;
      reused.height = h;
      return reused;
    } catch {
      // Fall through to a new one.
    }
  }
  try {
    return factory ? factory(w, h) : defaultFactory(w, h);
  } catch {
    return null;
  }
}

/** Finished pixels to draw from, and their size. */
export interface Settled {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/**
 * A drawn buffer as the fastest thing to draw from: an ImageBitmap where the
 * platform can make one at once (the browser's OffscreenCanvas), else the
 * buffer itself. The buffer must not be drawn into afterwards.
 */
export function settle(buffer: BufferCanvas): Settled {
  const b = buffer as BufferCanvas & { transferToImageBitmap?: () => ImageBitmap };
  if (typeof b.transferToImageBitmap === 'function') {
    try {
      const image = b.transferToImageBitmap();
      // The buffer gave its pixels to the bitmap: it can serve again.
      releaseBuffer(buffer);
      return { image, width: image.width, height: image.height };
    } catch {
      // Fall through to the buffer itself.
    }
  }
  // Kept, it would otherwise keep the shadow and gradient buffers of its block alive.
  const ctx = contextOf(buffer);
  if (ctx) carryOut(ctx);
  return { image: buffer as CanvasImageSource, width: buffer.width, height: buffer.height };
}

/**
 * Makes a context carry out the drawing it has recorded, and let go of what
 * it drew from. A context that records its drawing (@napi-rs/canvas) holds a
 * copy of every buffer drawn into it until it next draws after carrying the
 * recording out: a canvas that drew thousands of layers would hold thousands.
 */
export function carryOut(ctx: Ctx2D): void {
  try {
    ctx.getImageData(0, 0, 1, 1);
    ctx.clearRect(0, 0, 0, 0);
  } catch {
    // A context whose pixels cannot be read draws as it goes.
  }
}

/** The bytes that settled pixels hold: four a pixel. */
export function settledBytes(s: Settled): number {
  return 4 * s.width * s.height;
}

/** Gives settled pixels back now; nothing may draw from them afterwards. */
export function disposeSettled(s: Settled): void {
  const image = s.image as { close?: () => void };
  if (typeof image.close === 'function') image.close();
  else releaseBuffer(s.image as unknown as BufferCanvas);
}

/**
 * Gives a buffer's pixels back now rather than whenever the collector gets
 * to it: a paint of thousands of layers makes thousands of buffers, and the
 * collector does not see the memory they hold. What was drawn from the
 * buffer keeps its own copy; the caller must not use the buffer afterwards,
 * as it may be handed out again.
 */
export function releaseBuffer(buffer: BufferCanvas): void {
  try {
    buffer.width = 0;
    buffer.height = 0;
  } catch {
    // A platform that refuses an empty canvas keeps it until it is collected.
    return;
  }
  if (pool.length < kPoolSize && !pool.includes(buffer)) pool.push(buffer);
}

/**
 * The smallest rectangle holding every pixel of the buffer that is not fully
 * transparent; null when there is none. Null as well where the pixels cannot
 * be read: the caller then keeps the whole buffer.
 */
export function inkRect(ctx: Ctx2D, width: number, height: number): DeviceRect | null | undefined {
  let data: Uint8ClampedArray;
  try {
    data = ctx.getImageData(0, 0, width, height).data;
  } catch {
    return undefined;
  }
  const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
  const rowEmpty = (y: number) => {
    for (let x = 0; x < width; x++) if (alpha(x, y) !== 0) return false;
    return true;
  };
  let top = 0;
  while (top < height && rowEmpty(top)) top++;
  if (top === height) return null;
  let bottom = height - 1;
  while (bottom > top && rowEmpty(bottom)) bottom--;
  const colEmpty = (x: number) => {
    for (let y = top; y <= bottom; y++) if (alpha(x, y) !== 0) return false;
    return true;
  };
  let left = 0;
  while (colEmpty(left)) left++;
  let right = width - 1;
  while (right > left && colEmpty(right)) right--;
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * The part of settled pixels that holds ink, read back through a buffer
 * (an ImageBitmap has no pixels to read); null when there is none, the
 * whole picture where they cannot be read.
 */
export function settledInk(s: Settled): DeviceRect | null {
  const whole = { x: 0, y: 0, w: s.width, h: s.height };
  const buffer = createBuffer(s.width, s.height);
  const ctx = buffer && contextOf(buffer);
  if (!buffer || !ctx) {
    if (buffer) releaseBuffer(buffer);
    return whole;
  }
  let ink: DeviceRect | null | undefined;
  try {
    ctx.drawImage(s.image, 0, 0);
    ink = inkRect(ctx, s.width, s.height);
  } catch {
    // Pixels given back already, say.
  }
  releaseBuffer(buffer);
  return ink === undefined ? whole : ink;
}

export function contextOf(buffer: BufferCanvas): Ctx2D | null {
  return (buffer.getContext('2d') as Ctx2D | null) ?? null;
}

export interface Linear {
  a: number;
  b: number;
  c: number;
  d: number;
}

/** The device rectangle that holds a local rectangle under a transform. */
export function deviceBounds(m: Linear & { e: number; f: number }, r: LocalRect): DeviceRect {
  const xs = [r.left, r.right];
  const ys = [r.top, r.bottom];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const dx = m.a * x + m.c * y + m.e;
      const dy = m.b * x + m.d * y + m.f;
      x0 = Math.min(x0, dx);
      y0 = Math.min(y0, dy);
      x1 = Math.max(x1, dx);
      y1 = Math.max(y1, dy);
    }
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Whole-pixel intersection; null when empty or not finite. */
export function intersect(a: DeviceRect, b: DeviceRect | null): DeviceRect | null {
  let x0 = Math.floor(a.x);
  let y0 = Math.floor(a.y);
  let x1 = Math.ceil(a.x + a.w);
  let y1 = Math.ceil(a.y + a.h);
  if (b) {
    x0 = Math.max(x0, Math.floor(b.x));
    y0 = Math.max(y0, Math.floor(b.y));
    x1 = Math.min(x1, Math.ceil(b.x + b.w));
    y1 = Math.min(y1, Math.ceil(b.y + b.h));
  }
  if (![x0, y0, x1, y1].every(Number.isFinite) || x1 <= x0 || y1 <= y0) return null;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The scale a linear map gives to areas, as a length factor. */
export function linearScale(m: Linear): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/**
 * A buffer lying over a device rectangle of the target. Drawing into `ctx`
 * uses the target's own transform, so the buffer's pixels line up with the
 * target's; `k` below 1 means the rectangle was too large and is held at
 * that fraction of the resolution.
 */
export interface DeviceBuffer {
  readonly canvas: BufferCanvas;
  readonly ctx: Ctx2D;
  readonly rect: DeviceRect;
  readonly k: number;
}

/**
 * A buffer for what `ctx` would draw inside `local` under its current
 * transform, cut to `clip` (device pixels), held at most at `resolution`
 * of the device's. Null when nothing of it can show or no buffer can be had.
 */
export function openDeviceBuffer(ctx: Ctx2D, local: LocalRect, clip: DeviceRect | null, resolution = 1): DeviceBuffer | null {
  return openBufferOver(ctx, intersect(deviceBounds(ctx.getTransform(), local), clip), resolution);
}

/** A buffer over a device rectangle of the target that `ctx`'s own drawing lands in as it would on the target. */
export function openBufferOver(ctx: Ctx2D, rect: DeviceRect | null, resolution = 1): DeviceBuffer | null {
  const m = ctx.getTransform();
  const buffer = openRectBuffer(rect, resolution);
  if (!buffer) return null;
  const { k } = buffer;
  buffer.ctx.setTransform(m.a * k, m.b * k, m.c * k, m.d * k, (m.e - buffer.rect.x) * k, (m.f - buffer.rect.y) * k);
  return buffer;
}

/** The rectangle grown to whole cells of an n-pixel grid anchored at (ax, ay). */
export function snapToGrid(rect: DeviceRect | null, ax: number, ay: number, n: number): DeviceRect | null {
  if (!rect) return null;
  const x0 = ax + Math.floor((rect.x - ax) / n) * n;
  const y0 = ay + Math.floor((rect.y - ay) / n) * n;
  const x1 = ax + Math.ceil((rect.x + rect.w - ax) / n) * n;
  const y1 = ay + Math.ceil((rect.y + rect.h - ay) / n) * n;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** A buffer over a device rectangle, its context mapping device pixels into it. */
export function openRectBuffer(rect: DeviceRect | null, resolution = 1): DeviceBuffer | null {
  if (!rect) return null;
  const k = Math.min(resolution, 1, kMaxBufferSide / rect.w, kMaxBufferSide / rect.h, Math.sqrt(kMaxBufferArea / (rect.w * rect.h)));
  const canvas = createBuffer(rect.w * k, rect.h * k);
  const bctx = canvas && contextOf(canvas);
  if (!canvas || !bctx) return null;
  bctx.setTransform(k, 0, 0, k, -rect.x * k, -rect.y * k);
  return { canvas, ctx: bctx, rect, k };
}

/** Draws a buffer back over its rectangle, at an opacity, ignoring the target's transform, and lets it go. */
export function closeDeviceBuffer(ctx: Ctx2D, buffer: DeviceBuffer, alpha: number): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= alpha;
  ctx.shadowColor = 'rgba(0,0,0,0)';
  const { rect } = buffer;
  const image = buffer.canvas as CanvasImageSource;
  if (buffer.k === 1) ctx.drawImage(image, rect.x, rect.y);
  else ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h);
  ctx.restore();
  releaseBuffer(buffer.canvas);
}
