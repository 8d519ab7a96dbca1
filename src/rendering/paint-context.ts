// The part of a 2D canvas context the painters use. The browser's
// CanvasRenderingContext2D, @napi-rs/canvas's SKRSContext2D and the PDF's
// recording context all satisfy it: a painter that calls anything else does
// not compile, rather than failing only when a PDF is made.

export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

export interface PaintContext extends PathSink {
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  rotate(angle: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number | number[]): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  clip(): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  getTransform(): Transform2D;
  // The picture is whatever the context draws from: a canvas, a bitmap, a PDF image.
  drawImage(image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  /** The page's canvas, where there is one: a recording context has none. */
  readonly canvas?: unknown;
}

/** A 2D affine transform as a context reports it. */
export interface Transform2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export interface PaintSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A box worth drawing into: both sides finite and positive. */
export function isDrawable(size: PaintSize): boolean {
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
}
