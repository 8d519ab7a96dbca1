// Laying out a text block: wrapping at the box width, right-to-left lines
// centred on the block, and where each baseline sits in its line box.
import type { Ctx2D } from './offscreen';

/** Line height as a multiple of the font size. */
export const kLineHeight = 1.9;

/** A CSS font shorthand for a family and a size in pixels, safe for any family name. */
export function fontShorthand(family: string, px: number): string {
  // A family the parser rejects would leave the previous font in place, so
  // the name is always quoted and cleaned of what would end the quotes.
  const name = family.replace(/["\\\n\r\f]/g, '').trim() || 'serif';
  return `${px}px "${name}"`;
}

/** Sets the state every text measurement and drawing of a block shares. */
export function applyTextState(ctx: Ctx2D, family: string, px: number): void {
  ctx.font = fontShorthand(family, px);
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
}

export interface TextLine {
  readonly text: string;
  /** Baseline from the block's top edge. */
  readonly baseline: number;
  /** Ink extent around the line's centre point on its baseline (left and up positive). */
  readonly inkLeft: number;
  readonly inkRight: number;
  readonly inkAscent: number;
  readonly inkDescent: number;
}

export interface TextLayout {
  readonly lines: readonly TextLine[];
  /** The block: the box width wide and one line height per line high. */
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  /** True when lines were dropped because they could never show. */
  readonly cut: boolean;
}

interface Measure {
  (text: string): number;
}

const segmenter: { segment(s: string): Iterable<{ segment: string }> } | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new (Intl as unknown as { Segmenter: new (l?: string, o?: object) => { segment(s: string): Iterable<{ segment: string }> } }).Segmenter(
        undefined,
        { granularity: 'grapheme' },
      )
    : null;

/** Graphemes of a piece of text (code points where the platform cannot segment). */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

// A word wider than the box is cut into pieces from a window of it at a
// time, so a word of a million letters is never segmented or measured whole.
const kWindow = 2048;

/** The longest run of whole graphemes from the start of `word` that fits; at least one. */
function fittingPrefix(word: string, maxWidth: number, measure: Measure): string {
  let windowLen = Math.min(word.length, kWindow);
  for (;;) {
    let g = graphemes(word.slice(0, windowLen));
    // The window's end may split a grapheme; drop the last piece unless the word ends there.
    if (windowLen < word.length && g.length > 1) g = g.slice(0, -1);
    const prefix = (n: number) => g.slice(0, n).join('');
    let lo = 1;
    let hi = g.length;
    if (measure(prefix(hi)) <= maxWidth) {
      if (windowLen >= word.length) return word;
      windowLen = Math.min(word.length, windowLen * 4);
      continue;
    }
    hi--;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (measure(prefix(mid)) <= maxWidth) lo = mid;
      else hi = mid - 1;
    }
    return prefix(lo);
  }
}

/**
 * Wraps one paragraph greedily: breaks between words, a word wider than the
 * box between graphemes. Spaces at a break hang past the line's end and do not
 * count toward its width. Calls `emit` per line; stops when it returns false.
 */
function wrapParagraph(paragraph: string, maxWidth: number, measure: Measure, emit: (line: string) => boolean): boolean {
  if (paragraph === '') return emit('');
  const tokens = paragraph.match(/\S+\s*|\s+/g) ?? [paragraph];
  let line = '';
  let lineWidth = 0;
  let i = 0;
  let pending: string | null = null;
  while (pending !== null || i < tokens.length) {
    const token: string = pending ?? tokens[i++];
    pending = null;
    const word = token.trimEnd();
    if (line === '') {
      // A long word is measured in windows, never whole again for each line it fills.
      const head = word.length > kWindow || measure(word) > maxWidth ? fittingPrefix(word, maxWidth, measure) : word;
      if (head.length === word.length) {
        line = token;
        lineWidth = measure(token);
      } else {
        if (!emit(head)) return false;
        pending = token.slice(head.length);
        if (pending.trim() === '') pending = null;
      }
      continue;
    }
    const wordWidth = word === '' ? 0 : measure(word);
    if (lineWidth + wordWidth <= maxWidth) {
      line += token;
      lineWidth += measure(token);
    } else {
      if (!emit(line.trimEnd())) return false;
      line = '';
      lineWidth = 0;
      pending = token;
    }
  }
  return line === '' ? true : emit(line.trimEnd());
}

export interface LayoutLimits {
  /** Lines past this many cannot show and are not laid out. */
  maxLines: number;
  /**
   * Lines wrap at the box width or at this, whichever is less: a line longer
   * than this could never show whole, and shaping one of a million letters
   * takes seconds.
   */
  maxLineWidth: number;
}

/** Font ascent and descent of the family at the current font, with the usual split where the engine gives none. */
export function fontExtents(ctx: Ctx2D, px: number): { ascent: number; descent: number } {
  const m = ctx.measureText('\u0627');
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0) return { ascent, descent };
  return { ascent: 0.8 * px, descent: 0.2 * px };
}

/**
 * Lays out `text` in the font `ctx` holds (see `applyTextState`) for a box
 * `width` wide. The extra leading of each line box is spread evenly above the
 * font's ascent and below its descent, as text engines place a line.
 */
export function layoutText(ctx: Ctx2D, text: string, px: number, width: number, limits: LayoutLimits): TextLayout {
  const lineHeight = kLineHeight * px;
  const { ascent, descent } = fontExtents(ctx, px);
  const baselineInBox = (lineHeight - (ascent + descent)) / 2 + ascent;
  const widths = new Map<string, number>();
  const measure: Measure = (s) => {
    let v = widths.get(s);
    if (v === undefined) {
      v = ctx.measureText(s).width;
      if (s.length <= 64 && widths.size < 50_000) widths.set(s, v);
    }
    return v;
  };
  const lines: TextLine[] = [];
  let cut = false;
  const emit = (line: string): boolean => {
    if (lines.length >= limits.maxLines) {
      cut = true;
      return false;
    }
    const top = lines.length * lineHeight;
    const m = line === '' ? null : ctx.measureText(line);
    const ink = (v: number | undefined, fallback: number) => (v !== undefined && Number.isFinite(v) ? v : fallback);
    const half = m ? m.width / 2 : 0;
    lines.push({
      text: line,
      baseline: top + baselineInBox,
      inkLeft: m ? ink(m.actualBoundingBoxLeft, half) : 0,
      inkRight: m ? ink(m.actualBoundingBoxRight, half) : 0,
      inkAscent: m ? ink(m.actualBoundingBoxAscent, ascent) : 0,
      inkDescent: m ? ink(m.actualBoundingBoxDescent, descent) : 0,
    });
    return true;
  };
  const wrapWidth = Math.min(width, limits.maxLineWidth);
  for (const paragraph of text.split('\n')) {
    if (!wrapParagraph(paragraph.replace(/\r$/, ''), wrapWidth, measure, emit)) break;
  }
  return { lines, width, height: lines.length * lineHeight, lineHeight, cut };
}
