// The Urdu interface is set in its own face (the theme's Urdu font stack): its
// files are fetched once the page is in Urdu, never for the English interface.
import { kUrduInterfaceFontFiles, type FontFile } from '../../rendering/font-files';
import { loadFontFiles } from '../../rendering/fonts';
import type { InterfaceLanguage } from '../../shared/i18n/language';

/** Loads the Urdu interface's faces the first time `language` shows Urdu; returns the unsubscribe. */
export function followInterfaceFaces(
  language: Pick<InterfaceLanguage, 'language' | 'subscribe'>,
  load: (files: readonly FontFile[]) => Promise<void> = loadFontFiles,
): () => void {
  let loaded = false;
  const check = () => {
    if (loaded || language.language !== 'ur') return;
    loaded = true;
    void load(kUrduInterfaceFontFiles);
  };
  const off = language.subscribe(check);
  check();
  return off;
}
