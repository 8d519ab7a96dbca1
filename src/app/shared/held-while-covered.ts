// A browsing screen's paint queue waits while a page covers it: apart from the
// pictures' drawing, so that a screen showing the build's pictures does not bring it in.
import { useContext, useEffect } from 'react';
import type { PaintQueue } from '../my-designs/paint-queue';
import { pageStack } from '../shell/navigation';
import { TabPaintContext } from '../shell/tab-paint';

/**
 * Holds the queue of a screen in the shell while a page (the editor) covers
 * it: its pictures keep what they have drawn and wait, and the page's own
 * drawing has the frames. A screen shown as a page itself is never held.
 */
export function useHeldWhileCovered(queue: PaintQueue): void {
  const inShell = useContext(TabPaintContext).gate !== null;
  useEffect(() => {
    if (!inShell) return;
    const update = () => queue.setHeld(pageStack.depth > 0);
    update();
    const unsubscribe = pageStack.subscribe(update);
    return () => {
      unsubscribe();
      queue.setHeld(false);
    };
  }, [queue, inShell]);
}
