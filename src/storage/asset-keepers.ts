// What names pictures outside the design files, apart from the pictures' files:
// the preferences, read at start-up, sign up here without bringing in the storage of pictures.

/** What names pictures outside the design files (My Details' logo); a removal asks each one first. */
export type AssetKeeper = () => Iterable<string> | Promise<Iterable<string>>;
const keepers = new Set<AssetKeeper>();

/** Pictures `keeper` names are never removed while it is registered; the answer unregisters it. */
export function keepAssetsNamedBy(keeper: AssetKeeper): () => void {
  keepers.add(keeper);
  return () => void keepers.delete(keeper);
}

/** The keepers registered now. */
export function assetKeepers(): AssetKeeper[] {
  return [...keepers];
}
