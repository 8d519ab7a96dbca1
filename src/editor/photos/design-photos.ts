// The pictures an open editor holds: those its design named when it opened and
// those imported since, all kept decoded and kept on the disk (undo can bring
// any of them back) until the editor closes.
import type { DesignProject } from '../../document/models';
import { holdAssetPictures, loadAssetPictures } from '../../rendering/asset-pictures';
import { assetNamesOf, keptAssetNamesOf } from '../../rendering/layer-kinds';
import { pinAssets } from '../../storage/assets';

export const kPhotoMissing = 'A photo of this design is missing';

export class DesignPhotos {
  private readonly _releases: (() => void)[] = [];
  private _disposed = false;
  private readonly _held: Set<string>;

  constructor(
    private readonly _names: readonly string[],
    kept: readonly string[] = [],
  ) {
    this._releases.push(holdAssetPictures(_names), pinAssets([..._names, ...kept]));
    this._held = new Set(_names);
    this._kept = new Set(kept);
  }

  private readonly _kept: Set<string>;

  /**
   * Holds and loads those of the design's pictures not held yet (the design was
   * replaced by another window's); true when one of them could not be had.
   */
  async cover(project: DesignProject): Promise<boolean> {
    const kept = keptAssetNamesOf(project.layers).filter((n) => !this._kept.has(n) && !this._held.has(n));
    if (!this._disposed && kept.length > 0) {
      for (const n of kept) this._kept.add(n);
      this._releases.push(pinAssets(kept));
    }
    const fresh = assetNamesOf(project.layers).filter((n) => !this._held.has(n));
    if (this._disposed || fresh.length === 0) return false;
    for (const n of fresh) this._held.add(n);
    this._releases.push(holdAssetPictures(fresh), pinAssets(fresh));
    return (await loadAssetPictures(fresh)).length > 0;
  }

  static of(project: DesignProject): DesignPhotos {
    return new DesignPhotos(assetNamesOf(project.layers), keptAssetNamesOf(project.layers));
  }

  /** Loads the design's pictures; true when one of them could not be had. */
  async load(): Promise<boolean> {
    if (this._names.length === 0) return false;
    const missing = await loadAssetPictures(this._names);
    return missing.length > 0;
  }

  /** Holds an imported picture too; `release` is its storage pin. */
  keep(name: string, release: () => void): void {
    if (this._disposed) return release();
    this._held.add(name);
    this._releases.push(holdAssetPictures([name]), release);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Runs `after` once the editor has let its pictures go (at once if it has). */
  whenDisposed(after: () => void): void {
    if (this._disposed) after();
    else this._afterDispose.push(after);
  }

  private readonly _afterDispose: (() => void)[] = [];

  dispose(): void {
    this._disposed = true;
    for (const r of this._releases.splice(0)) r();
    for (const after of this._afterDispose.splice(0)) after();
  }
}

const kByEditor = new WeakMap<object, DesignPhotos>();

/** The pictures held for an editor while its screen is open. */
export function attachPhotos(editor: object, photos: DesignPhotos): void {
  kByEditor.set(editor, photos);
}

export function photosOf(editor: object): DesignPhotos | null {
  const p = kByEditor.get(editor);
  return p && !p.disposed ? p : null;
}
