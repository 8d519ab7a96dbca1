// Lets the pictures inside a shell tab ask whether their tab may draw yet.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { markFirstScreenDrawn } from './first-screen';
import type { TabPaintGate } from './tab-paint-gate';

interface TabPaint {
  gate: TabPaintGate | null;
  tab: number;
}

/** Outside the shell (a page pushed over it) there is no gate: the page shows, so it draws. */
export const TabPaintContext = createContext<TabPaint>({ gate: null, tab: 0 });

const noSubscribe = () => () => {};

/** True once the pictures of the surrounding tab may be drawn. */
export function useTabMayPaint(): boolean {
  const { gate, tab } = useContext(TabPaintContext);
  return useSyncExternalStore(gate ? gate.subscribe : noSubscribe, () => (gate ? gate.isOpen(tab) : true));
}

/** Tells the shell, and whatever waits for the first screen, that the surrounding tab has drawn its first pictures. */
export function useFirstScreenDrawn(): () => void {
  const { gate } = useContext(TabPaintContext);
  return useCallback(() => {
    gate?.firstScreenDrawn();
    markFirstScreenDrawn();
  }, [gate]);
}
