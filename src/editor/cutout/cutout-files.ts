// The pictures a cut-out makes, on the disk: each stored one is held while the
// editor is open and let go after.
import { Storage } from '../../storage/storage';
import type { DesignPhotos } from '../photos/design-photos';

/**
 * Holds a cut-out the editor made until it closes (undo can bring it back),
 * then removes its file unless a saved design or draft names it: an undone
 * cut-out, or a brush stroke painted over, leaves nothing on the disk.
 */
export function keepCutout(photos: DesignPhotos, name: string, release: () => void): void {
  photos.keep(name, release);
  photos.whenDisposed(() => void Storage.removeUnusedAssets([name]).catch(() => undefined));
}

/** A cut-out stored and then not used (the work was cancelled, the editor closed): its file goes unless something names it. */
export function dropCutout(name: string, release: () => void): void {
  release();
  void Storage.removeUnusedAssets([name]).catch(() => undefined);
}
