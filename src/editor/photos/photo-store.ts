// An import from the picked file's bytes to a stored picture that shows at once.
import { putAssetPicture } from '../../rendering/asset-pictures';
import { PictureError, preparePicture, type PictureCodec } from './photo-import';

export interface StoredPicture {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** Lets the picture file go once nothing of this editor names it. */
  readonly release: () => void;
}

/** Stores the picture under its name and answers its pin; see `Storage.saveAsset`. */
export type SaveAsset = (name: string, bytes: Uint8Array) => Promise<() => void>;

/** Prepares and stores the picture; throws `PictureError`, having written nothing, when it cannot be opened. */
export async function importPicture(file: Uint8Array, codec: PictureCodec, save: SaveAsset): Promise<StoredPicture> {
  const p = await preparePicture(file, codec);
  let release: () => void;
  try {
    release = await save(p.asset, p.bytes);
  } catch {
    p.picture.close?.();
    throw new PictureError('could not be stored');
  }
  putAssetPicture(p.asset, p.picture);
  return { asset: p.asset, width: p.width, height: p.height, release };
}
