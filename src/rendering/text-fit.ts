// Fit to box: the font size at which a text's lines each fit the box's width
// without wrapping, down to a third of its set size. It is found here, in
// design pixels, once for each text, font, size and width, and every output
// (the editor, the PNG, the PDF, the thumbnails) lays the text out at it.
import type { DesignLayer } from '../document/models';
import { contextOf, createBuffer, releaseBuffer, type Ctx2D } from './offscreen';
import { onFacesChanged } from './face-changes';
import { drawnWeight } from './font-files';
import { applyTextState } from './text-layout';

/** A fitted text goes no smaller than this part of its set size. */
export const kMinFitShare = 1 / 3;
/** A detail filled into a field goes no smaller than half its set size, and wraps past that. */
export const kFieldFitShare = 1 / 2;
/** A text that must shrink is made this much narrower than its box, so that the scaled views do not wrap it after all. */
const kFitMargin = 0.98;
/** Shrinking steps at most: each measures the text once more. */
const kFitSteps = 4;

/**
 * The width a paragraph needs to stay on one line as the layout wraps it: the
 * widest running sum its greedy wrap compares with the box, spaces after the
 * last word not counted.
 */
export function oneLineWidth(paragraph: string, measure: (s: string) => number): number {
  const tokens = paragraph.match(/\S+\s*|\s+/g) ?? [];
  let run = 0;
  let need = 0;
  for (const token of tokens) {
    const word = token.trimEnd();
    need = Math.max(need, run + (word === '' ? 0 : measure(word)));
    run += measure(token);
  }
  return need;
}

/** The widest of the text's lines (its own line breaks kept) at `px` in `family`, measured with `ctx`. */
function widest(ctx: Ctx2D, text: string, family: string, px: number, weight = 400): number {
  ctx.save();
  applyTextState(ctx, family, px, weight);
  let w = 0;
  for (const raw of text.split('\n')) w = Math.max(w, oneLineWidth(raw.replace(/\r$/, ''), (s) => ctx.measureText(s).width));
  ctx.restore();
  return w;
}

/**
 * The size at which every line of `text` fits `boxWidth` in one line, from
 * `setSize` down to `floorShare` of it (a third unless told); `setSize` itself when the text fits at it,
 * so a text that already fits looks as it did.
 */
export function fitFontSize(
  ctx: Ctx2D,
  text: string,
  family: string,
  setSize: number,
  boxWidth: number,
  weight = 400,
  floorShare = kMinFitShare,
): number {
  if (!(setSize > 0) || !(boxWidth > 0) || !Number.isFinite(setSize) || !Number.isFinite(boxWidth)) return setSize;
  const floor = setSize * floorShare;
  let w = widest(ctx, text, family, setSize, weight);
  if (!(w > boxWidth)) return setSize;
  let px = setSize;
  for (let i = 0; i < kFitSteps && w > boxWidth * kFitMargin && px > floor; i++) {
    px = Math.max(floor, (px * boxWidth * kFitMargin) / w);
    w = widest(ctx, text, family, px, weight);
  }
  return px;
}

interface Fitted {
  readonly key: string;
  readonly size: number;
}

// What each layer was fitted at: a layer is drawn many times a frame (its
// frame, its hit test, its pixels) and its text measured again only when it
// changes. Keyed by the layer, so that a text being typed never fills a cache.
const fitted = new WeakMap<DesignLayer, Fitted>();
// Bumped when fonts arrive: a size measured in a fallback font is measured again.
let epoch = 0;

export function forgetFittedSizes(): void {
  epoch++;
}

onFacesChanged(forgetFittedSizes);

/** How far a fitted text may shrink: a field's detail keeps at least half its size. */
export function fitShareOf(layer: Pick<DesignLayer, 'field'>): number {
  return layer.field !== '' ? kFieldFitShare : kMinFitShare;
}

/** The size a text layer is drawn at: its set size, or the fitted one when it fits its box. */
export function drawnFontSize(layer: DesignLayer): number {
  if (layer.fit !== true || layer.type !== 'text') return layer.fontSize;
  const share = fitShareOf(layer);
  const weight = drawnWeight(layer.fontFamily, layer.fontWeight);
  const key = `${epoch}|${share}|${layer.fontFamily}|${weight}|${layer.fontSize}|${layer.width}|${layer.text}`;
  const known = fitted.get(layer);
  if (known && known.key === key) return known.size;
  const scratch = createBuffer(1, 1);
  const ctx = scratch && contextOf(scratch);
  const size = ctx ? fitFontSize(ctx, layer.text, layer.fontFamily, layer.fontSize, layer.width, weight, share) : layer.fontSize;
  if (scratch) releaseBuffer(scratch);
  fitted.set(layer, { key, size });
  return size;
}
