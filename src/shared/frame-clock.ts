// The display's frames and the time, behind one small interface that tests
// replace with a clock they move by hand.

export interface FrameClock {
  /** Runs `callback` before the next display frame; the answer cancels it. */
  request(callback: () => void): number;
  cancel(handle: number): void;
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
}

export const kDisplayFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};
