// A small canvas drawn by one of the vector painters at the screen's pixel
// ratio, for the sticker tiles and the artwork previews.
import { useEffect, useRef } from 'react';
import type { PaintContext, PaintSize } from '../../rendering/patterns';

export interface Painter {
  paint(ctx: PaintContext, size: PaintSize): void;
}

export function PainterCanvas({ painter, size, className }: { painter: Painter; size: number; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    painter.paint(ctx, { width: size, height: size });
  }, [painter, size]);
  return <canvas ref={ref} className={className} style={{ width: size, height: size }} aria-hidden="true" />;
}
