// Where the renderer's pictures come from in the app: the asset files, decoded by the browser.
// The decoding comes with the first picture asked for: start-up brings in none of it.
import { setAssetLoader } from '../../rendering/asset-loader';
import { platformStorage } from '../../storage/platform-storage';

export function installStoredPictures(): void {
  setAssetLoader(async (name, width) => {
    const [storage, codec] = await Promise.all([platformStorage(), import('./browser-codec')]);
    const stored = await storage.readAsset(name);
    return codec.decodeStoredPicture(stored.bytes, stored.mimeType, width);
  });
}
