// One-shot timers and the page going away, behind small interfaces that tests replace.

export interface Timers {
  set(cb: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const kRealTimers: Timers = {
  set: (cb, ms) => setTimeout(cb, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Calls `cb` whenever the page is being hidden or left; answers the unsubscribe. */
export type PageHiddenWatch = (cb: () => void) => () => void;

/** The app going to the background (the page hidden) or the page being left. */
export const browserPageHidden: PageHiddenWatch = (cb) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') cb();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', cb);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', cb);
  };
};
