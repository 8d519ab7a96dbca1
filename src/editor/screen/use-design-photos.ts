// The design's pictures while its editor is open: loaded and held, and a
// message when one of them is missing from the disk.
import { useEffect } from 'react';
import { DesignPhotos, attachPhotos, kPhotoMissing } from '../photos/design-photos';
import type { _EditorScreenState } from '../state/editor-state';

export function useDesignPhotos(state: _EditorScreenState): void {
  useEffect(() => {
    const photos = DesignPhotos.of(state.project);
    attachPhotos(state, photos);
    void photos.load().then((missing) => {
      if (missing && !photos.disposed && !state.disposed) state._tell(kPhotoMissing);
    });
    return () => photos.dispose();
  }, [state]);
}
