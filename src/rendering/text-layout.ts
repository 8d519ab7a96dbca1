// Laying out a text block: wrapping at the box width, right-to-left lines
// set to the block's right, centre or left, and where each baseline sits in
// its line box.
import { kDefaultLineHeight, kDefaultTextAlign, type TextAlign } from '../document/models';
import { kUnicodeNumbers, lineLevels, lineRuns, resolveParagraph, type BidiParagraph } from './bidi';
import type { Ctx2D } from './offscreen';
import { fontFamilyOf, kLatinFacesArabic } from './font-files';

/** Line height as a multiple of the font size, unless a layer sets its own. */
export const kLineHeight = kDefaultLineHeight;

/** How a block's lines are set: each line's place across the box, and the spacing of lines. */
export interface LineSetting {
  readonly align: TextAlign;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
}

export const kDefaultLineSetting: LineSetting = { align: kDefaultTextAlign, lineHeight: kLineHeight };

/** A CSS font shorthand for a family and a size in pixels, safe for any family name. */
export function fontShorthand(family: string, px: number, weight = 400): string {
  // A family the parser rejects would leave the previous font in place, so
  // the name is always quoted and cleaned of what would end the quotes.
  const name = family.replace(/["\\\n\r\f]/g, '').trim() || 'serif';
  // A Latin face's Urdu letters are set in the default face, as print sets them.
  const arabic = fontFamilyOf(name)?.script === 'latin' ? `, "${kLatinFacesArabic}"` : '';
  return `${weight === 700 ? 'bold ' : ''}${px}px "${name}"${arabic}`;
}

/** Every paragraph of a block is right to left, whatever its first letter. */
export const kParagraphLevel = 1;

/**
 * The language text is shaped in: the fonts draw the Urdu forms of the digits
 * 4, 6 and 7 for Urdu (and by default), the Persian ones for Persian or Arabic,
 * which a canvas left to inherit takes from the page or the host.
 */
export const kTextLanguage = 'ur';

/** Sets the state every text measurement and drawing of a block shares. */
export function applyTextState(ctx: Ctx2D, family: string, px: number, weight = 400): void {
  if ('lang' in ctx && ctx.lang !== kTextLanguage) (ctx as { lang: string }).lang = kTextLanguage;
  ctx.font = fontShorthand(family, px, weight);
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
}

/** A stretch of a line at one bidi level, in visual order. */
export interface TextRun {
  readonly text: string;
  /** Offset of the run in its line's text. */
  readonly start: number;
  /** Odd: right to left. */
  readonly level: number;
  /** The centre of the run's advance from the line's centre point (0 for a line of one run). */
  readonly x: number;
}

export interface TextLine {
  /** The line in logical order. */
  readonly text: string;
  /** Its runs from left to right, reordered with the levels its whole paragraph gives them. */
  readonly runs: readonly TextRun[];
  /**
   * True when the canvas, which reorders each drawn string as a paragraph of
   * its own, would set the line in another order than its paragraph gives:
   * then each run is drawn by itself at its `x`.
   */
  readonly byRuns: boolean;
  /**
   * The line's centre point across, from the block's centre: 0 for a centred
   * line, and for one set right or left, half the room its drawn width leaves.
   * Runs are placed and ink is measured around this point.
   */
  readonly x: number;
  /** The line's drawn width: its letters' advances, not their ink. */
  readonly advance: number;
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
  readonly align: TextAlign;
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
 * count toward its width. Calls `emit` per line with the line's offset in the
 * paragraph; stops when it returns false.
 */
function wrapParagraph(paragraph: string, maxWidth: number, measure: Measure, emit: (line: string, start: number) => boolean): boolean {
  if (paragraph === '') return emit('', 0);
  const tokens = paragraph.match(/\S+\s*|\s+/g) ?? [paragraph];
  let line = '';
  let lineStart = 0;
  let lineWidth = 0;
  let i = 0;
  let next = 0;
  let pending: string | null = null;
  let pendingStart = 0;
  while (pending !== null || i < tokens.length) {
    let token: string;
    let tokenStart: number;
    if (pending !== null) {
      token = pending;
      tokenStart = pendingStart;
    } else {
      token = tokens[i++];
      tokenStart = next;
      next += token.length;
    }
    pending = null;
    const word = token.trimEnd();
    if (line === '') {
      // A long word is measured in windows, never whole again for each line it fills.
      const head = word.length > kWindow || measure(word) > maxWidth ? fittingPrefix(word, maxWidth, measure) : word;
      if (head.length === word.length) {
        line = token;
        lineStart = tokenStart;
        lineWidth = measure(token);
      } else {
        if (!emit(head, tokenStart)) return false;
        pending = token.slice(head.length);
        pendingStart = tokenStart + head.length;
        if (pending.trim() === '') pending = null;
      }
      continue;
    }
    const wordWidth = word === '' ? 0 : measure(word);
    if (lineWidth + wordWidth <= maxWidth) {
      line += token;
      lineWidth += measure(token);
    } else {
      if (!emit(line.trimEnd(), lineStart)) return false;
      line = '';
      lineWidth = 0;
      pending = token;
      pendingStart = tokenStart;
    }
  }
  return line === '' ? true : emit(line.trimEnd(), lineStart);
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

/** Where a line of drawn width `advance` has its centre in a box `width` wide. */
function lineCentre(align: TextAlign, advance: number, width: number): number {
  switch (align) {
    case 'centre':
      return 0;
    case 'right':
      return (width - advance) / 2;
    case 'left':
      return (advance - width) / 2;
  }
}

/**
 * Lays out `text` in the font `ctx` holds (see `applyTextState`) for a box
 * `width` wide. The extra leading of each line box is spread evenly above the
 * font's ascent and below its descent, as text engines place a line.
 * Alignment applies to the line as drawn, after its runs are reordered: a
 * right-aligned line's visual right end meets the box's right edge.
 */
export function layoutText(
  ctx: Ctx2D,
  text: string,
  px: number,
  width: number,
  limits: LayoutLimits,
  setting: LineSetting = kDefaultLineSetting,
): TextLayout {
  const { align } = setting;
  const lineHeight = setting.lineHeight * px;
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
  let paragraph: BidiParagraph = resolveParagraph('', kParagraphLevel);
  const emit = (line: string, start: number): boolean => {
    if (lines.length >= limits.maxLines) {
      cut = true;
      return false;
    }
    const top = lines.length * lineHeight;
    const placed = line === '' ? null : placeLine(ctx, paragraph, line, start);
    const m = placed ? (placed.byRuns ? null : ctx.measureText(line)) : null;
    const ink = (v: number | undefined, fallback: number) => (v !== undefined && Number.isFinite(v) ? v : fallback);
    const half = m ? m.width / 2 : 0;
    const advance = m ? m.width : placed ? placed.advance : 0;
    lines.push({
      text: line,
      runs: placed ? placed.runs : [],
      byRuns: placed ? placed.byRuns : false,
      x: align === 'centre' ? 0 : lineCentre(align, advance, width),
      advance,
      baseline: top + baselineInBox,
      inkLeft: placed?.ink ? placed.ink.left : m ? ink(m.actualBoundingBoxLeft, half) : 0,
      inkRight: placed?.ink ? placed.ink.right : m ? ink(m.actualBoundingBoxRight, half) : 0,
      inkAscent: placed?.ink ? placed.ink.ascent : m ? ink(m.actualBoundingBoxAscent, ascent) : 0,
      inkDescent: placed?.ink ? placed.ink.descent : m ? ink(m.actualBoundingBoxDescent, descent) : 0,
    });
    return true;
  };
  const wrapWidth = Math.min(width, limits.maxLineWidth);
  for (const raw of text.split('\n')) {
    const p = raw.replace(/\r$/, '');
    paragraph = resolveParagraph(p, kParagraphLevel);
    if (!wrapParagraph(p, wrapWidth, measure, emit)) break;
  }
  return { lines, width, height: lines.length * lineHeight, lineHeight, align, cut };
}

interface PlacedLine {
  readonly runs: TextRun[];
  readonly byRuns: boolean;
  /** The line's drawn width, its runs side by side. */
  readonly advance: number;
  /** The line's ink when it is drawn run by run (left and up positive). */
  readonly ink: { left: number; right: number; ascent: number; descent: number } | null;
}

function sameLevels(a: Uint8Array, b: Uint8Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The runs of the line at `start` of a paragraph, each measured in the
 * direction it is drawn in and placed side by side, centred on the line.
 */
function placeLine(ctx: Ctx2D, paragraph: BidiParagraph, line: string, start: number): PlacedLine {
  const end = start + line.length;
  const bidi = lineRuns(paragraph, start, end);
  // The canvas reorders each string it draws as a paragraph of its own, by
  // Unicode's rules: where that gives the levels the whole paragraph gives
  // with the app's rules, the line is drawn whole.
  const canvas = resolveParagraph(line, kParagraphLevel, kUnicodeNumbers);
  const byRuns = !sameLevels(lineLevels(paragraph, start, end), lineLevels(canvas, 0, line.length));
  if (bidi.length === 1 && !byRuns) return { runs: [{ text: line, start: 0, level: bidi[0].level, x: 0 }], byRuns, advance: 0, ink: null };
  const metrics = bidi.map((r) => {
    const rtl = (r.level & 1) === 1;
    if (!rtl) ctx.direction = 'ltr';
    const m = ctx.measureText(line.slice(r.start - start, r.end - start));
    if (!rtl) ctx.direction = 'rtl';
    return m;
  });
  const advance = metrics.reduce((sum, m) => sum + m.width, 0);
  let left = -advance / 2;
  const ink = { left: -Infinity, right: -Infinity, ascent: 0, descent: 0 };
  const finite = (v: number | undefined, fallback: number) => (v !== undefined && Number.isFinite(v) ? v : fallback);
  const runs = bidi.map((r, k) => {
    const m = metrics[k];
    const x = left + m.width / 2;
    left += m.width;
    ink.left = Math.max(ink.left, finite(m.actualBoundingBoxLeft, m.width / 2) - x);
    ink.right = Math.max(ink.right, x + finite(m.actualBoundingBoxRight, m.width / 2));
    ink.ascent = Math.max(ink.ascent, finite(m.actualBoundingBoxAscent, 0));
    ink.descent = Math.max(ink.descent, finite(m.actualBoundingBoxDescent, 0));
    return { text: line.slice(r.start - start, r.end - start), start: r.start - start, level: r.level, x };
  });
  return { runs, byRuns, advance, ink: byRuns ? ink : null };
}
