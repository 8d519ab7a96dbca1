import { useEffect, useState } from 'react';
import { fontsLoaded, onFontsLoaded } from './fonts';

/**
 * True once the design faces have arrived (or failed): drawing before would
 * show fallback letters. Only a caller that `wants` them is told when they
 * arrive, so pictures that wait for something else are not built again for it.
 */
export function useFontsLoaded(wants = true): boolean {
  const [, setArrived] = useState(false);
  const loaded = fontsLoaded();
  useEffect(() => (wants && !loaded ? onFontsLoaded(() => setArrived(true)) : undefined), [wants, loaded]);
  return loaded;
}
