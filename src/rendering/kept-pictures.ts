// Whole pictures of designs that took long to draw (thousands of layers),
// kept within a byte budget and found again by what the design draws: a
// thumbnail whose tile scrolls off and comes back, and the editor, which
// shows the thumbnail enlarged while it draws the design at its own size.
import type { DesignProject } from '../document/models';
import { layerPixelKey } from './layer-key';
import { LruCache } from './lru-cache';
import { disposeSettled, settledBytes, type Settled } from './offscreen';

/** A picture that took at least this long to draw is kept: an ordinary one is drawn again sooner than it would be missed. */
export const kKeepAfterMs = 100;
/** About eight thumbnails of a phone's grid. */
export const kKeptPicturesBytes = 8 * 1024 * 1024;

interface Kept {
  readonly content: string;
  readonly pixels: Settled;
}

const kept = new LruCache<string, Kept>(
  kKeptPicturesBytes,
  (k) => settledBytes(k.pixels),
  (k) => disposeSettled(k.pixels),
);

/**
 * A short string that differs whenever the design's pixels would: its size,
 * canvas colour and every layer's key, hashed twice over (64 bits).
 */
export function designContentKey(project: DesignProject): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  const add = (s: string) => {
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
    }
    a = Math.imul(a ^ 10, 0x01000193);
    b = Math.imul(b ^ 10, 0x5bd1e995) ^ (b >>> 15);
  };
  add(`${project.preset.width}x${project.preset.height}|${project.backgroundValue}|${project.layers.length}`);
  for (const layer of project.layers) add(layerPixelKey(layer));
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}`;
}

const sizeKey = (content: string, width: number, height: number) => `${content}|${width}x${height}`;

/** The kept picture of a design with this content at exactly this size in pixels; null when there is none. */
export function keptPicture(content: string, width: number, height: number): Settled | null {
  return kept.get(sizeKey(content, width, height))?.pixels ?? null;
}

/** The largest kept picture of a design with this content, at any size; null when there is none. */
export function keptPictureAnySize(content: string): Settled | null {
  let best: Settled | null = null;
  for (const k of kept.values()) if (k.content === content && (!best || k.pixels.width > best.width)) best = k.pixels;
  return best;
}

/** Keeps the pixels of a picture of a design with this content; they are the cache's from now on. */
export function keepPicture(content: string, pixels: Settled): void {
  if (!kept.set(sizeKey(content, pixels.width, pixels.height), { content, pixels })) disposeSettled(pixels);
}

/** Gives back every kept picture. */
export function dropKeptPictures(): void {
  kept.clear();
}

/** The bytes the kept pictures hold. */
export function keptPictureBytes(): number {
  return kept.totalCost;
}
