// The sticker library's art: the groups' index is small and always here; each
// group's paths are a chunk of their own, fetched when the panel shows the
// group or a design uses one of its stickers. Drawn as paths in a 128 unit
// square, so crisp at any size and vector in the PDF.
import { argbToCss } from '../../document/color';
import { noteArtArrived } from '../asset-pictures';
import type { PaintContext } from '../paint-context';
import { kStickerIndex } from './data/index';

export interface StickerEntry {
  readonly id: string;
  readonly label: string;
}

export interface StickerGroup {
  readonly id: string;
  readonly title: string;
  readonly stickers: readonly StickerEntry[];
}

/** The art's square side in its own units. */
export const kStickerUnits = 128;

export const kStickerGroups: readonly StickerGroup[] = kStickerIndex.map(([id, title, stickers]) => ({
  id,
  title,
  stickers: stickers.map(([sid, label]) => ({ id: sid, label })),
}));

const kGroupOf = new Map<string, StickerGroup>();
const kEntryOf = new Map<string, StickerEntry>();
for (const g of kStickerGroups)
  for (const s of g.stickers) {
    kGroupOf.set(s.id, g);
    kEntryOf.set(s.id, s);
  }

type GroupData = readonly (readonly [string, string, readonly (readonly [string, string, number?])[]])[];

// One loader per group, each its own chunk.
const kLoaders: Readonly<Record<string, () => Promise<{ default: GroupData }>>> = {
  eid: () => import('./data/eid'),
  wedding: () => import('./data/wedding'),
  pakistan: () => import('./data/pakistan'),
  flowers: () => import('./data/flowers'),
  shop: () => import('./data/shop'),
  election: () => import('./data/election'),
};

/** One path of a sticker: its colour, its commands, and the pen's width where it is stroked. */
interface ArtPath {
  readonly css: string;
  readonly ops: string;
  readonly nums: Float32Array;
  readonly stroke: number;
}

const raw = new Map<string, readonly (readonly [string, string, number?])[]>();
const parsed = new Map<string, readonly ArtPath[]>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

/** The sticker's entry in the library; undefined for an id it does not hold. */
export function stickerEntry(id: string): StickerEntry | undefined {
  return kEntryOf.get(id);
}

/** Loads a group's art (once); resolves when it is in, or failed. */
export function loadStickerGroup(groupId: string): Promise<void> {
  let p = loading.get(groupId);
  if (!p) {
    const load = kLoaders[groupId];
    p = (load ? load() : Promise.resolve({ default: [] as GroupData })).then(
      (m) => {
        for (const [id, , paths] of m.default) raw.set(id, paths);
        noteArtArrived();
        for (const cb of [...listeners]) cb();
      },
      // A group that failed to load may be asked for again.
      () => void loading.delete(groupId),
    );
    loading.set(groupId, p);
  }
  return p;
}

/** Loads the groups of `ids` that are not in yet. */
export function loadStickers(ids: Iterable<string>): Promise<void> {
  const groups = new Set<string>();
  for (const id of ids) {
    const g = kGroupOf.get(id);
    if (g && !raw.has(id)) groups.add(g.id);
  }
  return Promise.all([...groups].map(loadStickerGroup)).then(() => undefined);
}

/** Whether the sticker can be drawn as it is: its art is in, or it is no sticker of the library (a placeholder always). */
export function stickerSettled(id: string): boolean {
  return raw.has(id) || !kGroupOf.has(id);
}

/** Whether the group's art is in. */
export function stickerGroupLoaded(groupId: string): boolean {
  const g = kStickerGroups.find((x) => x.id === groupId);
  return !!g && g.stickers.every((s) => raw.has(s.id));
}

/** Calls `cb` whenever a group's art arrives; returns the unsubscribe. */
export function onStickerArt(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

const kOps = new Set(['M', 'L', 'C', 'Z']);
const kArity: Record<string, number> = { M: 2, L: 2, C: 6, Z: 0 };

function parsePath(d: string): { ops: string; nums: Float32Array } {
  let ops = '';
  const nums: number[] = [];
  for (const t of d.match(/[MLCZ]|-?(?:\d*\.\d+|\d+)/g) ?? []) {
    if (kOps.has(t)) ops += t;
    else nums.push(Number(t));
  }
  return { ops, nums: Float32Array.from(nums) };
}

function artOf(id: string): readonly ArtPath[] | undefined {
  let art = parsed.get(id);
  if (art) return art;
  const paths = raw.get(id);
  if (!paths) return undefined;
  art = paths.map(([hex, d, stroke]) => ({ css: argbToCss(parseInt(hex, 16) >>> 0), ...parsePath(d), stroke: stroke ?? 0 }));
  parsed.set(id, art);
  return art;
}

function trace(ctx: PaintContext, p: ArtPath): void {
  const n = p.nums;
  let k = 0;
  ctx.beginPath();
  for (const op of p.ops) {
    if (op === 'M') ctx.moveTo(n[k], n[k + 1]);
    else if (op === 'L') ctx.lineTo(n[k], n[k + 1]);
    else if (op === 'C') ctx.bezierCurveTo(n[k], n[k + 1], n[k + 2], n[k + 3], n[k + 4], n[k + 5]);
    else ctx.closePath();
    k += kArity[op];
  }
}

// A sticker whose art is not here (an id of a newer library, or art that did not load): a quiet dashed-free tile.
const kPlaceholderFill = 'rgba(120, 120, 120, 0.25)';
const kPlaceholderPen = 'rgba(90, 90, 90, 0.7)';

/** Paints the sticker into the square `side` wide with its top left at the origin; a placeholder when its art is not in. */
export function paintSticker(ctx: PaintContext, id: string, side: number): void {
  const art = artOf(id);
  ctx.save();
  ctx.scale(side / kStickerUnits, side / kStickerUnits);
  if (!art) {
    ctx.beginPath();
    ctx.roundRect(8, 8, 112, 112, 20);
    ctx.fillStyle = kPlaceholderFill;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = kPlaceholderPen;
    ctx.stroke();
  } else {
    for (const p of art) {
      trace(ctx, p);
      if (p.stroke > 0) {
        ctx.lineWidth = p.stroke;
        ctx.strokeStyle = p.css;
        ctx.stroke();
      } else {
        ctx.fillStyle = p.css;
        ctx.fill();
      }
    }
  }
  ctx.restore();
}
