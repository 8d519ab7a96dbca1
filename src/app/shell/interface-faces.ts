// The Urdu interface's face: Noto Nastaliq Urdu's Arabic letters under a
// family of the interface's own, declared (and so fetched) only once the page
// is in Urdu. It also claims the space, so it is the first face of the Urdu
// stack and its tall Nastaliq metrics set every line's height and text box;
// Latin letters fall through to Roboto.
import { kArabicRange, kUrduInterfaceFontFiles } from '../../rendering/font-files';
import { fontFileUrl } from '../../rendering/fonts';
import type { InterfaceLanguage } from '../../shared/i18n/language';

export const kUrduInterfaceFamily = 'QelvoraUrdu';
export const kUrduInterfaceRange = `U+0020,${kArabicRange}`;

/** Declares the Urdu interface's faces and starts loading them. */
export async function declareUrduInterfaceFaces(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    kUrduInterfaceFontFiles.map(async (f) => {
      const url = await fontFileUrl(f.file).catch(() => undefined);
      if (!url) return;
      const face = new FontFace(kUrduInterfaceFamily, `url(${url}) format("woff2")`, {
        weight: String(f.weight),
        unicodeRange: kUrduInterfaceRange,
        display: 'block',
      });
      document.fonts.add(face);
      // A face that cannot load leaves the letters to the next face of the stack.
      await face.load().catch(() => undefined);
    }),
  );
}

/** Declares the Urdu interface's faces the first time `language` shows Urdu; returns the unsubscribe. */
export function followInterfaceFaces(
  language: Pick<InterfaceLanguage, 'language' | 'subscribe'>,
  declare: () => Promise<void> = declareUrduInterfaceFaces,
): () => void {
  let declared = false;
  const check = () => {
    if (declared || language.language !== 'ur') return;
    declared = true;
    void declare();
  };
  const off = language.subscribe(check);
  check();
  return off;
}
