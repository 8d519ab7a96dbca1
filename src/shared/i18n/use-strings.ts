// Views read their texts here, and draw again when the language changes.
import { useSyncExternalStore } from 'react';
import type { Catalogue } from './catalogue';
import { interfaceLanguage } from './language';

export function useStrings(): Catalogue {
  const language = interfaceLanguage();
  useSyncExternalStore(language.subscribe, language.getVersion);
  return language.strings;
}
