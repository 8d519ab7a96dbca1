// The library stickers' tiles: each drawn once into a canvas of its own at the
// screen's pixel ratio and kept, so a tile shown again (scrolled back, the
// group chosen again) is one copy of pixels, never its paths traced anew.
import { useEffect, useState } from 'react';
import { viewPixelContext } from '../../rendering/device-pixels';
import { paintSticker } from '../../rendering/stickers/sticker-art';
import { loadStickerGroup, stickerGroupLoaded } from '../../rendering/stickers/sticker-library';
import type { Painter } from './painter-canvas';

const kept = new Map<string, HTMLCanvasElement>();
const painters = new Map<string, Painter>();

/** The painter of the sticker's tile; the tile's pixels are made the first time it is shown. */
export function stickerTilePainter(id: string): Painter {
  let p = painters.get(id);
  if (!p) {
    p = {
      paint: (ctx, size) => {
        const key = `${id}|${size.width}`;
        let tile = kept.get(key);
        if (!tile) {
          tile = document.createElement('canvas');
          const tctx = viewPixelContext(tile, size.width, size.height);
          if (!tctx) return;
          paintSticker(tctx, id, size.width);
          kept.set(key, tile);
        }
        ctx.drawImage(tile, 0, 0, tile.width, tile.height, 0, 0, size.width, size.height);
      },
    };
    painters.set(id, p);
  }
  return p;
}

export type GroupArt = 'loading' | 'ready' | 'failed';

/** Where the group's art is; asking starts its loading, and a group that failed is fetched again when asked anew. */
export function useStickerGroup(groupId: string | null): GroupArt {
  const ready = groupId === null || stickerGroupLoaded(groupId);
  const [failed, setFailed] = useState<string | null>(null);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (ready || groupId === null) return;
    let live = true;
    setFailed(null);
    void loadStickerGroup(groupId).then(() => {
      if (!live) return;
      if (stickerGroupLoaded(groupId)) setArrived((n) => n + 1);
      else setFailed(groupId);
    });
    return () => {
      live = false;
    };
  }, [groupId, ready]);
  return ready ? 'ready' : failed === groupId ? 'failed' : 'loading';
}
