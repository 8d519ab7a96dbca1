// How the pictures of image layers are loaded, as whoever shows designs says: apart
// from the pictures themselves, so that saying it at start-up brings in none of the renderer.

/** A decoded picture, drawable with `drawImage`. */
export interface AssetPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Gives the decoded pixels back, where the platform can. */
  close?(): void;
}

/**
 * Decodes the picture named; with `width`, about that many pixels wide where
 * the platform can (a thumbnail needs no more), else at its stored size.
 */
export type AssetLoader = (name: string, width?: number) => Promise<AssetPicture>;

let loader: AssetLoader | null = null;

/** Chooses how pictures are loaded; pictures already held stay. */
export function setAssetLoader(load: AssetLoader | null): void {
  loader = load;
}

/** How pictures are loaded now; null: they cannot be. */
export function assetLoader(): AssetLoader | null {
  return loader;
}
