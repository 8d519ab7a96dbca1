// The decoded pictures of image layers, by asset name. Painting is synchronous,
// so a picture is decoded before it is drawn: a design's pictures are loaded
// when it is shown, and until one has arrived (or when its file is missing) its
// layer paints a placeholder. Whoever shows designs says how a picture is
// loaded (`setAssetLoader`); the renderer itself reads no files.
import { assetLoader, type AssetPicture } from './asset-loader';
import { dropScreenCopies, screenCopyPixels } from './screen-copies';

export type { AssetLoader, AssetPicture } from './asset-loader';
export { setAssetLoader } from './asset-loader';

/** `full`: decoded at its stored size, as exports need it; else at least `width` wide. */
type Entry =
  | { state: 'loading'; done: Promise<void>; full: boolean; width: number }
  | { state: 'ready'; picture: AssetPicture; full: boolean }
  | { state: 'missing' };

// In the order they arrived; the oldest pictures no view holds go first once
// the decoded pixels pass the budget (a 4096 px photo is 64 MB of them).
const entries = new Map<string, Entry>();
const held = new Map<string, number>();
export const kPictureBudgetPixels = 40_000_000;
const listeners = new Set<() => void>();
let generation = 0;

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
  entries.set(name, { state: 'ready', picture, full: true });
  changed();
}

/** Whether what is held or coming serves a need of `width` pixels (undefined: the stored size). */
const serves = (e: { full: boolean }, held: number, width: number | undefined) => e.full || (width !== undefined && held >= width);

// Larger decodes of pictures already shown small: the small one shows until the larger arrives.
const upgrading = new Map<string, { done: Promise<void>; full: boolean; width: number }>();

function load(name: string, width?: number): Promise<void> {
  const e = entries.get(name);
  if (e?.state === 'loading' && serves(e, e.width, width)) return e.done;
  if (e?.state === 'ready' && serves(e, e.picture.width, width)) return Promise.resolve();
  const up = upgrading.get(name);
  if (up && serves(up, up.width, width)) return up.done;
  const from = assetLoader();
  if (from === null || name === '') {
    entries.set(name, { state: 'missing' });
    return Promise.resolve();
  }
  const full = width === undefined;
  const asked = full ? Infinity : width;
  if (e?.state === 'ready' || e?.state === 'loading') {
    // Shown small already (or about to be): decoded again larger, then swapped in.
    const done = (e.state === 'loading' ? e.done : Promise.resolve())
      .then(() => from(name, width))
      .then(
        (picture) => {
          const now = entries.get(name);
          if (upgrading.get(name)?.done !== done || now?.state !== 'ready') return letGo(picture);
          letGo(now.picture);
          entries.delete(name);
          entries.set(name, { state: 'ready', picture, full });
        },
        () => {
          // The smaller picture stays.
        },
      )
      .finally(() => {
        if (upgrading.get(name)?.done === done) upgrading.delete(name);
      });
    upgrading.set(name, { done, full, width: asked });
    return done.then(changed);
  }
  const done = from(name, width).then(
    (picture) => {
      if (entries.get(name) !== entry) return letGo(picture);
      entries.delete(name);
      entries.set(name, { state: 'ready', picture, full });
    },
    () => {
      if (entries.get(name) === entry) entries.set(name, { state: 'missing' });
    },
  );
  const entry: Entry = { state: 'loading', done, full, width: asked };
  entries.set(name, entry);
  return done.then(changed);
}

/** Whether the picture named is held, or known missing, at least `width` pixels wide (undefined: at its stored size). */
export function assetPictureSettled(name: string, width?: number): boolean {
  const e = entries.get(name);
  return e?.state === 'missing' || (e?.state === 'ready' && serves(e, e.picture.width, width));
}

/**
 * Loads the pictures named, each once, those found missing before included;
 * answers the names that could not be loaded. Never fails.
 */
export async function loadAssetPictures(names: Iterable<string>, widths?: ReadonlyMap<string, number>): Promise<string[]> {
  const wanted = [...new Set(names)];
  for (const name of wanted) if (entries.get(name)?.state === 'missing') entries.delete(name);
  await Promise.all(wanted.map((n) => load(n, widths?.get(n))));
  return wanted.filter((n) => entries.get(n)?.state !== 'ready');
}

/** Forgets every picture (tests). */
export function resetAssetPictures(): void {
  for (const e of entries.values()) if (e.state === 'ready') letGo(e.picture);
  entries.clear();
  upgrading.clear();
  changed();
}
