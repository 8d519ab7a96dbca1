// A category's icon: from the icon set, or a sticker shape painted on a small canvas.
// The shape painter comes in with the artwork's chunk, fetched by the first painted icon:
// Home's first screen draws its one painted icon a moment later rather than carry all the artwork.
import { IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { viewPixelContext } from '../../rendering/device-pixels';
import type { CategoryIcon as CategoryIconId } from '../../templates/catalogue';
import { categoryGlyph } from '../../shared/icons';

function PaintedShape({ shapeId, width, height, argb }: { shapeId: string; width: number; height: number; argb: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    void import('../../rendering/patterns').then(
      ({ ShapePainter }) => {
        const canvas = ref.current;
        const ctx = live && canvas && viewPixelContext(canvas, width, height);
        if (ctx) new ShapePainter(shapeId, argb).paint(ctx, { width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shapeId, width, height, argb]);
  return <canvas ref={ref} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}

export function CategoryIcon({ icon, size, argb }: { icon: CategoryIconId; size: number; argb: number }) {
  const glyph = categoryGlyph(icon);
  // A painted shape is wide and low; a wider box gives it the weight of the icons beside it.
  if ('shape' in glyph) return <PaintedShape shapeId={glyph.shape} width={Math.round(size * 1.4)} height={size} argb={argb} />;
  return <IonIcon icon={glyph.icon} style={{ fontSize: size, display: 'block' }} aria-hidden="true" />;
}
