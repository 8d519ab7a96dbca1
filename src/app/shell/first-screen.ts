// The moment the screen shown at start has drawn its pictures in the app's
// fonts. Work that the first screen does not need waits for it, so that it
// never holds back that screen's first pictures.

let announce: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  announce = resolve;
});

/** Resolves once the first screen has drawn; at once if it has. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** The first screen has drawn its pictures; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  announce();
}
