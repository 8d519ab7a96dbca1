// What the editor waits for before its first frame: the faces and the sticker art of the
// design it opens. Loaded with the editor's chunk: it reads the design's layers through
// the renderer's kinds, which the first screen does without.
import type { ReactNode } from 'react';
import type { DesignProject } from '../../document/models';
import { useDesignFontsLoaded } from '../../rendering/use-fonts-loaded';
import { useDesignStickersLoaded } from '../../rendering/stickers/use-sticker-art';

export function DesignReady({ design, fallback, children }: { design: DesignProject; fallback: ReactNode; children: ReactNode }) {
  // Home shows pictures made by the build, so a design opened early may find its faces not in yet:
  // the editor waits for them rather than drawing its first frames in a fallback font.
  const fonts = useDesignFontsLoaded(design);
  // Its stickers' art likewise, so they never show their placeholders first.
  const stickers = useDesignStickersLoaded(design);
  return fonts && stickers ? children : fallback;
}
