import { useEffect, useMemo, useState } from 'react';
import type { DesignProject } from '../../document/models';
import { loadStickers, stickerIdsOf, stickerSettled } from './sticker-art';

/** True once the art of every library sticker `project` draws is in (or failed); asking starts its loading. */
export function useDesignStickersLoaded(project: DesignProject): boolean {
  const ids = useMemo(() => stickerIdsOf(project.layers), [project]);
  const settled = ids.every(stickerSettled);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void loadStickers(ids).then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
  }, [ids, settled]);
  return settled;
}
