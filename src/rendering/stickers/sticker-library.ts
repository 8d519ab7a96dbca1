// The sticker library: its groups in panel order, each sticker's id and
// label, and one loader per group, each group's data a chunk of its own.
import { kStickerIndex } from './data/index';
import { markStickersMissing, putStickerArt, stickerArtIn, type StickerPaths } from './sticker-store';

export interface StickerEntry {
  readonly id: string;
  readonly label: string;
}

export interface StickerGroup {
  readonly id: string;
  readonly title: string;
  readonly stickers: readonly StickerEntry[];
}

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

type GroupData = readonly (readonly [string, string, StickerPaths])[];

const kLoaders: Readonly<Record<string, () => Promise<{ default: GroupData }>>> = {
  eid: () => import('./data/eid'),
  wedding: () => import('./data/wedding'),
  pakistan: () => import('./data/pakistan'),
  flowers: () => import('./data/flowers'),
  shop: () => import('./data/shop'),
  election: () => import('./data/election'),
};

const loading = new Map<string, Promise<void>>();

/** The sticker's entry in the library; undefined for an id it does not hold. */
export function stickerEntry(id: string): StickerEntry | undefined {
  return kEntryOf.get(id);
}

/** Loads a group's art (once); resolves when it is in, or failed (its stickers then draw placeholders). */
export function loadStickerGroup(groupId: string): Promise<void> {
  let p = loading.get(groupId);
  if (!p) {
    const group = kStickerGroups.find((g) => g.id === groupId);
    const load = kLoaders[groupId];
    p = (load ? load() : Promise.reject(new Error(groupId))).then(
      (m) => putStickerArt(m.default.map(([id, , paths]) => [id, paths] as const)),
      () => {
        // Asked for again later, the group is fetched again.
        loading.delete(groupId);
        markStickersMissing(group ? group.stickers.map((s) => s.id) : []);
      },
    );
    loading.set(groupId, p);
  }
  return p;
}

/** Whether the group's art is in. */
export function stickerGroupLoaded(groupId: string): boolean {
  const g = kStickerGroups.find((x) => x.id === groupId);
  return !!g && g.stickers.every((s) => stickerArtIn(s.id));
}

/** Loads the groups of `ids`; an id the library does not hold is marked missing at once. */
export function loadStickerArt(ids: readonly string[]): Promise<void> {
  const groups = new Set<string>();
  const unknown: string[] = [];
  for (const id of ids) {
    const g = kGroupOf.get(id);
    if (g) groups.add(g.id);
    else unknown.push(id);
  }
  markStickersMissing(unknown);
  return Promise.all([...groups].map(loadStickerGroup)).then(() => undefined);
}
