import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The element's content width in CSS pixels, following its size; 0 until
 * first known. The first width comes with the observer's first report, made
 * after the browser's own layout: reading it at once would force a layout of
 * the whole page while it is still being built.
 */
export function useWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
