// A category's icon: from the icon set, or a sticker shape painted on a small canvas.
import { IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { viewPixelContext } from '../../rendering/device-pixels';
import { ShapePainter } from '../../rendering/patterns';
import type { CategoryIcon as CategoryIconId } from '../../templates/catalogue';
import { categoryGlyph } from '../../shared/icons';

function PaintedShape({ shapeId, width, height, argb }: { shapeId: string; width: number; height: number; argb: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && viewPixelContext(canvas, width, height);
    if (ctx) new ShapePainter(shapeId, argb).paint(ctx, { width, height });
  }, [shapeId, width, height, argb]);
  return <canvas ref={ref} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}

export function CategoryIcon({ icon, size, argb }: { icon: CategoryIconId; size: number; argb: number }) {
  const glyph = categoryGlyph(icon);
  // A painted shape is wide and low; a wider box gives it the weight of the icons beside it.
  if ('shape' in glyph) return <PaintedShape shapeId={glyph.shape} width={Math.round(size * 1.4)} height={size} argb={argb} />;
  return <IonIcon icon={glyph.icon} style={{ fontSize: size, display: 'block' }} aria-hidden="true" />;
}
