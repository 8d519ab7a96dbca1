// A string that changes whenever what a layer draws on the canvas would.
import type { DesignLayer } from '../document/models';

export function layerPixelKey(l: DesignLayer): string {
  if (l.hidden) return 'hidden';
  const place = `${l.type}|${l.cx}|${l.cy}|${l.width}|${l.rotation}|${l.opacity}`;
  switch (l.type) {
    case 'shape':
      return `${place}|${l.shape}|${l.fillValue}`;
    case 'pattern':
      return `${place}|${l.pattern}`;
    case 'text': {
      const shadow = l.shadow ? `${l.shadowColorValue}|${l.shadowBlur}|${l.shadowOffset}` : '-';
      const gradient = l.gradient ? `${l.gradientEndValue}` : '-';
      const stroke = l.strokeWidth > 0 ? `${l.strokeWidth}|${l.strokeColorValue}` : '-';
      return `${place}|${l.fontFamily}|${l.fontSize}|${l.colorValue}|${gradient}|${stroke}|${shadow}|${l.text}`;
    }
  }
}
