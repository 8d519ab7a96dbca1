// A small picture of an image layer for its row in the layers list: the layer
// as the canvas draws it, fitted in a square; blank until the picture has
// arrived. Made again only when what it shows changes.
import { useEffect, useRef, useState } from 'react';
import type { DesignLayer } from '../../document/models';
import { onAssetsChanged } from '../../rendering/asset-pictures';
import { layerThumbKey, paintLayerThumb } from '../../rendering/layer-thumb';

const kThumbPx = 28;

export function PhotoThumb({ layer, presetWidth, presetHeight }: { layer: DesignLayer; presetWidth: number; presetHeight: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const [, setArrivals] = useState(0);
  useEffect(() => onAssetsChanged(() => setArrivals((n) => n + 1)), []);
  const key = layerThumbKey(layer);
  const latest = useRef(layer);
  latest.current = layer;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const side = Math.round(kThumbPx * (window.devicePixelRatio || 1));
    canvas.width = canvas.height = side;
    ctx.imageSmoothingQuality = 'high';
    paintLayerThumb(ctx, latest.current, presetWidth, presetHeight, side);
    return () => {
      canvas.width = canvas.height = 0;
    };
    // The key follows the layer's pixels, an arrival included (the re-render above recomputes it).
  }, [key, presetWidth, presetHeight]);
  return <canvas ref={ref} slot="start" className="qv-layer-thumb" data-testid="layer-thumb" aria-hidden="true" />;
}
