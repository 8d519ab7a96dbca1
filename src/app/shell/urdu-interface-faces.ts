// The Urdu interface's face: Noto Nastaliq Urdu's Arabic letters under a
// family of the interface's own. It also claims the space, so it is the first
// face of the Urdu stack and its tall Nastaliq metrics set every line's height
// and text box; Latin letters fall through to Roboto. A chunk of its own,
// fetched only once the page is in Urdu.
import { kArabicRange, kUrduInterfaceFontFiles } from '../../rendering/font-files';
import { fontFileUrl } from '../../rendering/fonts';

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
