import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { fontsLoaded, onFontsLoaded } from '../rendering/fonts';
import type { PaintQueue } from './my-designs/paint-queue';
import { useTabMayPaint } from './tab-paint';

/** True once the design faces have arrived (or failed); pictures drawn before would show fallback letters. */
export function useFontsLoaded(): boolean {
  const [ready, setReady] = useState(fontsLoaded);
  useEffect(() => onFontsLoaded(() => setReady(true)), []);
  return ready;
}

/**
 * False until a picture may be drawn: the fonts are in, its tab may draw,
 * and `queue` has come to it. Then true for good. The turn's render runs
 * inside the queue's frame, so the queue's time budget sees the drawing.
 */
export function usePictureTurn(queue: PaintQueue): boolean {
  const fonts = useFontsLoaded();
  const mayPaint = useTabMayPaint();
  const [turn, setTurn] = useState(false);
  const ready = fonts && mayPaint && !turn;
  useEffect(() => {
    if (!ready) return;
    return queue.request(() => flushSync(() => setTurn(true)));
  }, [queue, ready]);
  return turn;
}
