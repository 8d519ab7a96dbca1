import { useSyncExternalStore } from 'react';
import type { Store } from './store';

/** Re-renders the calling view whenever the store notifies. */
export function useStore<S extends Store>(store: S): S {
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}
