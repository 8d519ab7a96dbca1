// The app's fonts in the browser: declared from the bundled files, loaded
// once, and announced so every visible canvas draws again in them.
import { kFontFiles } from './font-files';
import { invalidateTextCaches } from './text-cache';

// The build's URLs of the bundled files, keyed by path. Only the files of
// kFontFiles belong here: every file matched goes into the build and the
// offline cache (the test beside this module holds the two to each other).
const kBuiltUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/{gulzar,noto-nastaliq-urdu}/files/*-{arabic,latin}-400-normal.woff2',
    '/node_modules/@fontsource/roboto/files/roboto-latin-{400,500,700}-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
);

const kModules = '/node_modules/';

/** The build's URL of a bundled font file (its path inside node_modules); undefined when the build does not carry it. */
export function fontFileUrl(file: string): string | undefined {
  return kBuiltUrls[kModules + file];
}

/** Every font file the build carries, by its path inside node_modules. */
export function builtFontFiles(): string[] {
  return Object.keys(kBuiltUrls).map((path) => path.slice(kModules.length));
}

let ready: Promise<void> | null = null;
let loaded = false;
const listeners = new Set<() => void>();

/**
 * Loads every face (once) and resolves when all have arrived, or failed:
 * a face that cannot load leaves its family to the fallback font rather than
 * hold back every picture of a design. Starts the loading on first call.
 */
export function fontsReady(): Promise<void> {
  if (!ready) ready = loadAll();
  return ready;
}

/** True once the faces have arrived; drawing before that would show fallback letters. */
export function fontsLoaded(): boolean {
  return loaded;
}

/** Calls `cb` once the faces have arrived (at once if they have); returns the unsubscribe. */
export function onFontsLoaded(cb: () => void): () => void {
  if (loaded) {
    cb();
    return () => {};
  }
  listeners.add(cb);
  void fontsReady();
  return () => listeners.delete(cb);
}

async function loadAll(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    loaded = true;
    return;
  }
  const faces = kFontFiles.flatMap((f) => {
    const url = fontFileUrl(f.file);
    return url
      ? [new FontFace(f.family, `url(${url}) format("woff2")`, { weight: String(f.weight), unicodeRange: f.unicodeRange, display: 'block' })]
      : [];
  });
  for (const face of faces) document.fonts.add(face);
  // A face is fetched only when asked for; all are asked for, so text never waits on a second fetch.
  await Promise.allSettled(faces.map((face) => face.load()));
  loaded = true;
  invalidateTextCaches();
  for (const cb of [...listeners]) cb();
  listeners.clear();
}
