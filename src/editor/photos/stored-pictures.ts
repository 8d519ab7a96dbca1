// Where the renderer's pictures come from in the app: the asset files, decoded by the browser.
import { setAssetLoader } from '../../rendering/asset-pictures';
import { platformStorage } from '../../storage/platform-storage';
import { decodeStoredPicture } from './browser-codec';

export function installStoredPictures(): void {
  setAssetLoader(async (name, width) => {
    const stored = await (await platformStorage()).readAsset(name);
    return decodeStoredPicture(stored.bytes, stored.mimeType, width);
  });
}
