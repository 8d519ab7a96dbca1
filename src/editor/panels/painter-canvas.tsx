// A small canvas drawn by one of the vector painters at the screen's pixel
// ratio, for the sticker tiles and the artwork previews.
import { useEffect, useRef } from 'react';
import { viewPixelContext } from '../../rendering/device-pixels';
import type { PaintContext, PaintSize } from '../../rendering/patterns';

export interface Painter {
  paint(ctx: PaintContext, size: PaintSize): void;
}

export function PainterCanvas({ painter, size, className }: { painter: Painter; size: number; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && viewPixelContext(canvas, size, size);
    if (ctx) painter.paint(ctx, { width: size, height: size });
  }, [painter, size]);
  return <canvas ref={ref} className={className} style={{ width: size, height: size }} aria-hidden="true" />;
}
