// Names of picture files under "assets/": the SHA-256 of the stored bytes in
// lower-case hex and the picture's extension. A name read from a project file
// is outside input; nothing else may ever be used as a path.

/** The picture types an asset can be, by extension. */
export const kAssetTypes = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
} as const;

export type AssetExtension = keyof typeof kAssetTypes;

const kAssetName = /^[0-9a-f]{64}\.(?:jpg|png|webp)$/;

/** Whether `name` is an asset name: 64 hex digits and an allowed extension, nothing more. */
export function isAssetName(name: string): boolean {
  return kAssetName.test(name);
}

/** The extension of an asset name; null when it is none. */
export function assetExtension(name: string): AssetExtension | null {
  if (!isAssetName(name)) return null;
  return name.slice(name.lastIndexOf('.')) as AssetExtension;
}

/** Every asset name written in a project file's or draft's text (the raw text, damaged or not). */
export function assetNamesIn(text: string): Set<string> {
  const out = new Set<string>();
  for (const m of text.matchAll(/"([0-9a-f]{64}\.(?:jpg|png|webp))"/g)) out.add(m[1]);
  return out;
}
