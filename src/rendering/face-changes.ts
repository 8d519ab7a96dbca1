// A face that arrives changes how text measures and looks: whatever was measured
// or drawn before was set in a fallback face. The caches of laid-out and drawn
// text sign up here as they load, so that loading faces (on the first screen)
// does not bring the text renderer in with it.
const forgetters = new Set<() => void>();

/** `forget` is called, before anyone else hears of it, each time a face arrives. */
export function onFacesChanged(forget: () => void): void {
  forgetters.add(forget);
}

/** Tells every cache that signed up that a face has arrived. */
export function facesChanged(): void {
  for (const forget of forgetters) forget();
}
