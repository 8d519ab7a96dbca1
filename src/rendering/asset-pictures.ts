// The decoded pictures of image layers, by asset name. Painting is synchronous,
// so a picture is decoded before it is drawn: a design's pictures are loaded
// when it is shown, and until one has arrived (or when its file is missing) its
// layer paints a placeholder. Whoever shows designs says how a picture is
// loaded (`setAssetLoader`); the renderer itself reads no files.
import { dropScreenCopies, screenCopyPixels } from './screen-copies';

/** A decoded picture, drawable with `drawImage`. */
export interface AssetPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Gives the decoded pixels back, where the platform can. */
  close?(): void;
}

export type AssetLoader = (name: string) => Promise<AssetPicture>;

type Entry = { state: 'loading'; done: Promise<void> } | { state: 'ready'; picture: AssetPicture } | { state: 'missing' };

// In the order they arrived; the oldest pictures no view holds go first once
// the decoded pixels pass the budget (a 4096 px photo is 64 MB of them).
const entries = new Map<string, Entry>();
const held = new Map<string, number>();
export const kPictureBudgetPixels = 40_000_000;
const listeners = new Set<() => void>();
let loader: AssetLoader | null = null;
let generation = 0;

/** Chooses how pictures are loaded; pictures already held stay. */
export function setAssetLoader(load: AssetLoader | null): void {
  loader = load;
}

/** Grows whenever a picture arrives or is found missing: every image layer's pixels may have changed. */
export function assetGeneration(): number {
  return generation;
}

/** Calls `cb` after each arrival; answers the unsubscribe. */
export function onAssetsChanged(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** Keeps the pictures named while a view shows them (the editor's design); answers the release. */
export function holdAssetPictures(names: Iterable<string>): () => void {
  const mine = [...new Set(names)];
  for (const n of mine) held.set(n, (held.get(n) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const n of mine) {
      const c = (held.get(n) ?? 1) - 1;
      if (c <= 0) held.delete(n);
      else held.set(n, c);
    }
  };
}

/** Gives a picture's pixels back, and those of its copies for the screen. */
function letGo(picture: AssetPicture): void {
  dropScreenCopies(picture);
  picture.close?.();
}

const pixelsOf = (p: AssetPicture) => p.width * p.height + screenCopyPixels(p);

function trim(): void {
  let total = 0;
  for (const e of entries.values()) if (e.state === 'ready') total += pixelsOf(e.picture);
  // The newest stays whatever its size: it arrived to be drawn.
  const newest = [...entries.keys()].pop();
  for (const [name, e] of entries) {
    if (total <= kPictureBudgetPixels) break;
    if (e.state !== 'ready' || held.has(name) || name === newest) continue;
    total -= pixelsOf(e.picture);
    letGo(e.picture);
    entries.delete(name);
  }
}

/** Other drawn art that arrived (a sticker group): the same repaints and fresh keys as a picture's arrival. */
export function noteArtArrived(): void {
  changed();
}

function changed(): void {
  trim();
  generation++;
  for (const cb of [...listeners]) {
    try {
      cb();
    } catch {
      // one view's fault must not keep the others from repainting
    }
  }
}

/** The picture, when it has arrived; null while loading, when missing or never asked for. */
export function assetPicture(name: string): AssetPicture | null {
  const e = entries.get(name);
  return e?.state === 'ready' ? e.picture : null;
}

export type AssetState = 'ready' | 'loading' | 'missing' | 'unknown';

export function assetState(name: string): AssetState {
  return entries.get(name)?.state ?? 'unknown';
}

/** Holds a picture decoded elsewhere (an import), so its layer shows at once. */
export function putAssetPicture(name: string, picture: AssetPicture): void {
  const old = entries.get(name);
  if (old?.state === 'ready' && old.picture !== picture) letGo(old.picture);
  entries.delete(name);
  entries.set(name, { state: 'ready', picture });
  changed();
}

function load(name: string): Promise<void> {
  const e = entries.get(name);
  if (e?.state === 'loading') return e.done;
  if (e?.state === 'ready') return Promise.resolve();
  const from = loader;
  if (from === null || name === '') {
    entries.set(name, { state: 'missing' });
    return Promise.resolve();
  }
  const done = from(name).then(
    (picture) => {
      if (entries.get(name) !== entry) return letGo(picture);
      entries.delete(name);
      entries.set(name, { state: 'ready', picture });
    },
    () => {
      if (entries.get(name) === entry) entries.set(name, { state: 'missing' });
    },
  );
  const entry: Entry = { state: 'loading', done };
  entries.set(name, entry);
  return done.then(changed);
}

/**
 * Loads the pictures named, each once, those found missing before included;
 * answers the names that could not be loaded. Never fails.
 */
export async function loadAssetPictures(names: Iterable<string>): Promise<string[]> {
  const wanted = [...new Set(names)];
  for (const name of wanted) if (entries.get(name)?.state === 'missing') entries.delete(name);
  await Promise.all(wanted.map(load));
  return wanted.filter((n) => entries.get(n)?.state !== 'ready');
}

/** Forgets every picture (tests). */
export function resetAssetPictures(): void {
  for (const e of entries.values()) if (e.state === 'ready') letGo(e.picture);
  entries.clear();
  changed();
}
