import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useFontsLoaded } from '../rendering/use-fonts-loaded';
import type { PaintQueue } from './my-designs/paint-queue';
import { useTabMayPaint } from './tab-paint';

/**
 * False until a picture may be drawn: the fonts are in, its tab may draw,
 * and `queue` has come to it. Then true for good. The turn's render runs
 * inside the queue's frame, so the queue's time budget sees the drawing.
 */
export function usePictureTurn(queue: PaintQueue): boolean {
  const mayPaint = useTabMayPaint();
  // Pictures of a tab that may not draw yet are not built again when the fonts arrive.
  const fonts = useFontsLoaded(mayPaint);
  const [turn, setTurn] = useState(false);
  const ready = fonts && mayPaint && !turn;
  useEffect(() => {
    if (!ready) return;
    return queue.request(() => flushSync(() => setTurn(true)));
  }, [queue, ready]);
  return turn;
}
