// The Urdu interface is set in its own face (urdu-interface-faces.ts, the
// theme's Urdu stack): declared, and so fetched, once the page is in Urdu,
// never for the English interface.
import type { InterfaceLanguage } from '../../shared/i18n/language';

const kDeclareUrduFaces = () => import('./urdu-interface-faces').then((m) => m.declareUrduInterfaceFaces());

/** Declares the Urdu interface's faces the first time `language` shows Urdu; returns the unsubscribe. */
export function followInterfaceFaces(
  language: Pick<InterfaceLanguage, 'language' | 'subscribe'>,
  declare: () => Promise<void> = kDeclareUrduFaces,
): () => void {
  let declared = false;
  const check = () => {
    if (declared || language.language !== 'ur') return;
    declared = true;
    // Without its face the Urdu text shows in the next one of the stack.
    declare().catch(() => undefined);
  };
  const off = language.subscribe(check);
  check();
  return off;
}
