// Puts the interface in the user's language before the first screen, and keeps
// it following the Language setting from then on.
import type { AppPreferences } from '../../storage/preferences';
import { deviceLanguage, type InterfaceLanguage } from './language';

/** Settles once the language on show is the chosen one (or English, when its catalogue cannot load). */
export async function followLanguageSetting(prefs: AppPreferences, language: InterfaceLanguage, deviceTag: string | undefined): Promise<void> {
  await prefs.loaded;
  const follow = () => {
    language.setUrduDigits(prefs.urduDigits);
    return language.use(prefs.language ?? deviceLanguage(deviceTag));
  };
  prefs.subscribe(() => void follow());
  await follow();
}
