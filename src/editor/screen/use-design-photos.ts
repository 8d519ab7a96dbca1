// The design's pictures while its editor is open: loaded and held, and a
// message when one of them is missing from the disk.
import { useEffect } from 'react';
import { DesignPhotos, attachPhotos, kPhotoMissing } from '../photos/design-photos';
import type { _EditorScreenState } from '../state/editor-state';

export function useDesignPhotos(state: _EditorScreenState): void {
  useEffect(() => {
    const photos = DesignPhotos.of(state.project);
    attachPhotos(state, photos);
    const tellMissing = (missing: boolean) => {
      if (missing && !photos.disposed && !state.disposed) state._tell(kPhotoMissing);
    };
    void photos.load().then(tellMissing);
    // Another window's design, put in place of this one, may name pictures of its own.
    const unsubscribe = state.subscribeSaved(() => void photos.cover(state.project).then(tellMissing));
    return () => {
      unsubscribe();
      photos.dispose();
    };
  }, [state]);
}
