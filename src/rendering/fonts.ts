// The app's fonts in the browser: declared from the bundled files, loaded
// once, and announced so every visible canvas draws again in them.
import gulzarArabic from '@fontsource/gulzar/files/gulzar-arabic-400-normal.woff2?url';
import gulzarLatin from '@fontsource/gulzar/files/gulzar-latin-400-normal.woff2?url';
import notoArabic from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2?url';
import notoLatin from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-latin-400-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { kArabicRange, kLatinRange } from './font-files';
import { invalidateTextCaches } from './text-cache';

interface Face {
  family: string;
  url: string;
  weight: string;
  unicodeRange: string;
}

const kFaces: readonly Face[] = [
  { family: 'JameelNooriNastaleeq', url: gulzarArabic, weight: '400', unicodeRange: kArabicRange },
  { family: 'JameelNooriNastaleeq', url: gulzarLatin, weight: '400', unicodeRange: kLatinRange },
  { family: 'NotoNastaliqUrdu', url: notoArabic, weight: '400', unicodeRange: kArabicRange },
  { family: 'NotoNastaliqUrdu', url: notoLatin, weight: '400', unicodeRange: kLatinRange },
  { family: 'Roboto', url: roboto400, weight: '400', unicodeRange: kLatinRange },
  { family: 'Roboto', url: roboto500, weight: '500', unicodeRange: kLatinRange },
  { family: 'Roboto', url: roboto700, weight: '700', unicodeRange: kLatinRange },
];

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
  const faces = kFaces.map(
    (f) => new FontFace(f.family, `url(${f.url}) format("woff2")`, { weight: f.weight, unicodeRange: f.unicodeRange, display: 'block' }),
  );
  for (const face of faces) document.fonts.add(face);
  // A face is fetched only when asked for; all are asked for, so text never waits on a second fetch.
  await Promise.allSettled(faces.map((face) => face.load()));
  loaded = true;
  invalidateTextCaches();
  for (const cb of [...listeners]) cb();
  listeners.clear();
}
