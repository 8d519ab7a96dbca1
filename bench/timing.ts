// Timing drawing: a canvas records its drawing and carries it out only when
// its pixels are wanted, so a timed paint reads one pixel before the clock stops.

interface Readable2D {
  getContext(type: '2d'): { getImageData(x: number, y: number, w: number, h: number): unknown } | null;
}

/** Waits for the canvas to have drawn: reading one pixel carries out the recorded drawing. */
export function flush(canvas: Readable2D): void {
  canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
}

/** How long `f` took, in milliseconds. */
export function timed(f: () => void): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}
