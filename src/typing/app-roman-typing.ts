// The app's one Roman Urdu typing controller, following the switch in the
// preferences. The converter with its word list is a chunk of its own, fetched
// the first time the switch is on (and precached with the other chunks).
import { appPreferences } from '../storage/platform-preferences';
import { RomanTyping } from './roman-typing';

let shared: RomanTyping | null = null;

export function appRomanTyping(): RomanTyping {
  if (shared !== null) return shared;
  const prefs = appPreferences();
  const typing = new RomanTyping(prefs, () =>
    import('./roman-urdu').then((m) => {
      // Builds the word list's index now, not on the first letter typed.
      m.suggestions('a');
      return m;
    }),
  );
  const follow = () => {
    if (prefs.romanUrdu !== typing.on) void typing.setOn(prefs.romanUrdu);
  };
  prefs.subscribe(follow);
  follow();
  shared = typing;
  return typing;
}
