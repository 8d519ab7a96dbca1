// A small picture of an image layer for its row in the layers list, cut to a
// square; grey until the picture has arrived.
import { useEffect, useRef, useState } from 'react';
import { assetPicture, onAssetsChanged } from '../../rendering/asset-pictures';

const kThumbPx = 28;

export function PhotoThumb({ asset }: { asset: string }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const [arrivals, setArrivals] = useState(0);
  useEffect(() => onAssetsChanged(() => setArrivals((n) => n + 1)), []);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const side = Math.round(kThumbPx * ratio);
    canvas.width = canvas.height = side;
    const picture = assetPicture(asset);
    if (!picture) return;
    const cut = Math.min(picture.width, picture.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(picture.image, (picture.width - cut) / 2, (picture.height - cut) / 2, cut, cut, 0, 0, side, side);
    return () => {
      canvas.width = canvas.height = 0;
    };
  }, [asset, arrivals]);
  return <canvas ref={ref} slot="start" className="qv-layer-thumb" data-testid="layer-thumb" aria-hidden="true" />;
}
