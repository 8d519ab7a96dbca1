// Parts of a screen that can wait until its first frame is on the glass.
import { useEffect, useState } from 'react';

/**
 * False until the frame after the one in which the screen first showed, then
 * true. The frame that shows the screen is made before the waiting parts are
 * built, so their React and element set-up, style and layout do not delay it.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer = 0;
    // The first callback runs in the frame that draws the screen, the second once it has been made;
    // the timer then lets that second frame go out before the work starts.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = window.setTimeout(() => setReady(true), 0);
      });
    });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
