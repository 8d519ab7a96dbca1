// The app's fonts in the browser: declared from the bundled files, each file
// loaded once when first asked for, and announced so that the pictures waiting
// for it draw. A picture waits only for the files its own letters need.
import { kBaseFontFiles, kFontFiles, type FontFile } from './font-files';
import { facesChanged } from './face-changes';

// The build's URLs of the base files, keyed by path; the other faces' are in
// more-font-urls.ts, fetched with the first of them asked for. Only the files
// of kFontFiles belong in either: every file matched goes into the build and
// the offline cache (the test beside this module holds the two to each other).
const kBuiltUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/{gulzar,noto-nastaliq-urdu}/files/*-{arabic,latin}-400-normal.woff2',
    '/node_modules/@fontsource/roboto/files/roboto-latin-{400,500,700}-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
);

const kModules = '/node_modules/';

let moreUrls: Promise<Record<string, string>> | null = null;

/** The other faces' URLs, fetched once; a failed fetch is tried again next time. */
function loadMoreUrls(): Promise<Record<string, string>> {
  if (!moreUrls) {
    moreUrls = import('./more-font-urls').then((m) => m.default);
    moreUrls.catch(() => (moreUrls = null));
  }
  return moreUrls;
}

/** The build's URL of a bundled font file (its path inside node_modules); undefined when the build does not carry it. */
export async function fontFileUrl(file: string): Promise<string | undefined> {
  return kBuiltUrls[kModules + file] ?? (await loadMoreUrls())[kModules + file];
}

/** Every font file the build carries, by its path inside node_modules. */
export async function builtFontFiles(): Promise<string[]> {
  return Object.keys({ ...kBuiltUrls, ...(await loadMoreUrls()) }).map((path) => path.slice(kModules.length));
}

const kCanLoad = typeof FontFace !== 'undefined' && typeof document !== 'undefined' && !!document.fonts;

let declared: Map<FontFile, FontFace> | null = null;

function declare(f: FontFile, url: string): FontFace {
  const face = new FontFace(f.family, `url(${url}) format("woff2")`, { weight: String(f.weight), unicodeRange: f.unicodeRange, display: 'block' });
  document.fonts.add(face);
  declared!.set(f, face);
  return face;
}

/**
 * Every base face is declared at once, so that text of the interface in one
 * of them (Arabic letters in the interface font's fallback) fetches it when
 * it shows; a face is fetched only when asked for, or when text on the page
 * needs it. The other faces are declared when first asked for.
 */
function faces(): Map<FontFile, FontFace> {
  if (declared) return declared;
  declared = new Map();
  if (!kCanLoad) return declared;
  for (const f of kFontFiles) {
    const url = kBuiltUrls[kModules + f.file];
    if (url) declare(f, url);
  }
  return declared;
}

/** The face of `file`, declared now if it is one of the other faces; null when the build has none. */
async function faceOf(file: FontFile): Promise<FontFace | null> {
  const known = faces().get(file);
  if (known || !kCanLoad) return known ?? null;
  const url = (await loadMoreUrls())[kModules + file.file];
  return declared!.get(file) ?? (url ? declare(file, url) : null);
}

/** Declares every base face (once) without loading any: the page's own text fetches the ones it shows. */
export function declareFonts(): void {
  faces();
}

/** Files whose face has arrived, or failed: a face that cannot load leaves its letters to the fallback font. */
const settled = new Set<FontFile>();
const loading = new Map<FontFile, Promise<void>>();
const waiting = new Set<{ files: readonly FontFile[]; cb: () => void }>();

const arrivals = new Set<() => void>();

/** Calls `cb` each time a face arrives (text drawn before it was in a fallback face); returns the unsubscribe. */
export function onFontArrived(cb: () => void): () => void {
  arrivals.add(cb);
  return () => arrivals.delete(cb);
}

function arrived(file: FontFile): void {
  settled.add(file);
  // Text measured or drawn before was set in a fallback font.
  facesChanged();
  for (const cb of [...arrivals]) cb();
  for (const w of [...waiting]) {
    if (!fontFilesLoaded(w.files)) continue;
    waiting.delete(w);
    w.cb();
  }
}

/** Loads the faces of `files` (each once); resolves when all have arrived or failed. */
export function loadFontFiles(files: readonly FontFile[]): Promise<void> {
  return Promise.all(
    files.map((file) => {
      let pending = loading.get(file);
      if (!pending) {
        pending = faceOf(file)
          .then((face) => face?.load())
          .then(() => undefined, () => undefined)
          .then(() => arrived(file));
        loading.set(file, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** True once the faces of `files` have arrived (or failed); drawing in them before would show fallback letters. */
export function fontFilesLoaded(files: readonly FontFile[]): boolean {
  return !kCanLoad || files.every((f) => settled.has(f));
}

/** Loads `files` and calls `cb` once their faces have arrived (at once if they have); returns the unsubscribe. */
export function onFontFilesLoaded(files: readonly FontFile[], cb: () => void): () => void {
  if (fontFilesLoaded(files)) {
    cb();
    return () => {};
  }
  const entry = { files, cb };
  waiting.add(entry);
  void loadFontFiles(files);
  return () => waiting.delete(entry);
}

let ready: Promise<void> | null = null;

/**
 * Loads the base faces (once: the interface's and the two first design faces)
 * and resolves when all have arrived, or failed. Starts the loading on first
 * call. Every other face comes when first shown or used.
 */
export function fontsReady(): Promise<void> {
  ready ??= loadFontFiles(kBaseFontFiles);
  return ready;
}

/** True once every base face has arrived. */
export function fontsLoaded(): boolean {
  return fontFilesLoaded(kBaseFontFiles);
}

/** Loads the base faces and calls `cb` once all have arrived (at once if they have); returns the unsubscribe. */
export function onFontsLoaded(cb: () => void): () => void {
  const off = onFontFilesLoaded(kBaseFontFiles, cb);
  void fontsReady();
  return off;
}
