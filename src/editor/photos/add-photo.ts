// "Your Photo": the picker, the import and the new layer, or the one message
// for every picture that cannot be opened.
import { Storage } from '../../storage/storage';
import type { EditorOps } from '../state/editor-actions';
import { addPhoto } from '../tools/photo-tools';
import { kBrowserCodec } from './browser-codec';
import { photosOf } from './design-photos';
import { kPictureNotOpened, type PictureCodec } from './photo-import';
import { pickPicture, type PickPicture } from './photo-picker';
import { importPicture, type SaveAsset } from './photo-store';

export interface PhotoEditor extends EditorOps {
  readonly disposed: boolean;
  _tell(text: string): void;
}

export interface AddPhotoDeps {
  pick: PickPicture;
  codec: PictureCodec;
  save: SaveAsset;
}

const kAppDeps: AddPhotoDeps = { pick: pickPicture, codec: kBrowserCodec, save: (name, bytes) => Storage.saveAsset(name, bytes) };

/**
 * Picks a picture and adds it on top, selected: one history entry. Answers
 * whether a layer was added; a picture that cannot be opened changes nothing
 * and says so.
 */
export async function addPickedPhoto(ed: PhotoEditor, deps: Partial<AddPhotoDeps> = {}): Promise<boolean> {
  const { pick, codec, save } = { ...kAppDeps, ...deps };
  let stored;
  try {
    const bytes = await pick();
    if (bytes === null) return false;
    stored = await importPicture(bytes, codec, save);
  } catch {
    if (!ed.disposed) ed._tell(kPictureNotOpened);
    return false;
  }
  const photos = photosOf(ed);
  if (ed.disposed || photos === null) {
    stored.release();
    return false;
  }
  photos.keep(stored.asset, stored.release);
  addPhoto(ed, stored);
  return true;
}
