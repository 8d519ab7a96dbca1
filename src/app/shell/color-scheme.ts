// The system's light or dark setting, for the few things CSS cannot colour (a painted icon,
// the Android status bar). Everything else follows it in the theme's style sheet.
import { useSyncExternalStore } from 'react';
import type { ColorScheme } from './theme';

const kDarkQuery = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(kDarkQuery) : null;
}

/** Light where the system says nothing. */
export function currentScheme(): ColorScheme {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `cb` with the new scheme whenever the system's setting changes; answers the unsubscribe. */
export function watchScheme(cb: (scheme: ColorScheme) => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  const onChange = () => cb(currentScheme());
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(watchScheme, currentScheme, () => 'light');
}
