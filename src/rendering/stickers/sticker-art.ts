// The library stickers' art as the renderer draws it: the paths of each
// sticker whose group has arrived (sticker-store.ts), drawn in a 128 unit square, so crisp at
// any size and vector in the PDF. The library's index and its groups' data
// are chunks of their own (sticker-library.ts), fetched when the panel shows
// a group or a design uses one of its stickers: none of it is on the first screen.
import { argbToCss } from '../../document/color';
import { markStickersMissing, stickerArtPaths, stickerSettled } from './sticker-store';
import type { PaintContext } from '../paint-context';

/** The art's square side in its own units. */
export const kStickerUnits = 128;


/** One path of a sticker: its colour, its commands, and the pen's width where it is stroked. */
interface ArtPath {
  readonly css: string;
  readonly ops: string;
  readonly nums: Float32Array;
  readonly stroke: number;
}

const parsed = new Map<string, readonly ArtPath[]>();

/** Loads the art of `ids` that is not in yet; resolves when it is in, or known missing. */
export function loadStickers(ids: Iterable<string>): Promise<void> {
  const wanted = [...ids].filter((id) => !stickerSettled(id));
  if (wanted.length === 0) return Promise.resolve();
  return import('./sticker-library').then(
    (lib) => lib.loadStickerArt(wanted),
    () => markStickersMissing(wanted),
  );
}

/** The library stickers `layers` draw (each once): the field is empty on every other kind. */
export function stickerIdsOf(layers: readonly { readonly sticker: string }[]): string[] {
  const out = new Set<string>();
  for (const l of layers) if (l.sticker !== '') out.add(l.sticker);
  return [...out];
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
  const paths = stickerArtPaths(id);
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

// A sticker whose art is not here (an id of a newer library, art that did not load): a grey tile.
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

export { stickerArtIn, stickerSettled } from './sticker-store';
