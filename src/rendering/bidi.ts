// The Unicode bidirectional algorithm, as far as the app's text needs it.
// Levels are resolved over a whole paragraph in logical order (weak types,
// bracket pairs, neutrals, implicit levels) and each line is then reordered
// on its own, so a run keeps the levels its paragraph gave it whichever line
// it falls on. Explicit embeddings, overrides and isolates are not honoured:
// their controls are passed over as if removed.
//
// One rule differs from Unicode's on purpose: digits joined by single hyphens,
// spaces, slashes or full stops are one number and read as typed, with a plus
// sign before them. By Unicode's rules the Arabic letters before "0300-1234567"
// make its digits Arabic numbers, which the hyphen then splits, and a banner
// shows "1234567-0300": the wrong phone number. `kUnicodeNumbers` resolves as
// Unicode does, as a canvas does with each string it draws.

const L = 0;
const R = 1;
const AL = 2;
const EN = 3;
const ES = 4;
const ET = 5;
const AN = 6;
const CS = 7;
const NSM = 8;
const BN = 9;
const B = 10;
const S = 11;
const WS = 12;
const ON = 13;

const kClassNames = ['L', 'R', 'AL', 'EN', 'ES', 'ET', 'AN', 'CS', 'NSM', 'BN', 'B', 'S', 'WS', 'ON'] as const;
export type BidiClass = (typeof kClassNames)[number];

// Every code point whose class the general category and script area below
// would get wrong, as [first, last, class], in order.
const kRanges: readonly (readonly [number, number, number])[] = [
  [0x00, 0x08, BN], [0x09, 0x09, S], [0x0a, 0x0a, B], [0x0b, 0x0b, S], [0x0c, 0x0c, WS], [0x0d, 0x0d, B],
  [0x0e, 0x1b, BN], [0x1c, 0x1e, B], [0x1f, 0x1f, S], [0x20, 0x20, WS], [0x21, 0x22, ON], [0x23, 0x25, ET],
  [0x26, 0x2a, ON], [0x2b, 0x2b, ES], [0x2c, 0x2c, CS], [0x2d, 0x2d, ES], [0x2e, 0x2f, CS], [0x30, 0x39, EN],
  [0x3a, 0x3a, CS], [0x3b, 0x40, ON], [0x5b, 0x60, ON], [0x7b, 0x7e, ON], [0x7f, 0x84, BN], [0x85, 0x85, B],
  [0x86, 0x9f, BN], [0xa0, 0xa0, CS], [0xa1, 0xa1, ON], [0xa2, 0xa5, ET], [0xa6, 0xa9, ON], [0xab, 0xac, ON],
  [0xad, 0xad, BN], [0xae, 0xaf, ON], [0xb0, 0xb1, ET], [0xb2, 0xb3, EN], [0xb4, 0xb4, ON], [0xb6, 0xb8, ON],
  [0xb9, 0xb9, EN], [0xbb, 0xbf, ON], [0xd7, 0xd7, ON], [0xf7, 0xf7, ON],
  [0x600, 0x605, AN], [0x606, 0x607, ON], [0x609, 0x60a, ET], [0x60c, 0x60c, CS], [0x60e, 0x60f, ON],
  [0x61c, 0x61c, AL], [0x660, 0x669, AN], [0x66a, 0x66a, ET], [0x66b, 0x66c, AN], [0x6dd, 0x6dd, AN],
  [0x6de, 0x6de, ON], [0x6e9, 0x6e9, ON], [0x6f0, 0x6f9, EN], [0x70f, 0x70f, AL], [0x7f6, 0x7f9, ON],
  [0x890, 0x891, AN], [0x8e2, 0x8e2, AN],
  [0x2000, 0x200a, WS], [0x200b, 0x200d, BN], [0x200e, 0x200e, L], [0x200f, 0x200f, R], [0x2010, 0x2027, ON],
  [0x2028, 0x2028, WS], [0x2029, 0x2029, B], [0x202a, 0x202e, BN], [0x202f, 0x202f, CS], [0x2030, 0x2034, ET],
  [0x2035, 0x2043, ON], [0x2044, 0x2044, CS], [0x2045, 0x205e, ON], [0x205f, 0x205f, WS], [0x2060, 0x206f, BN],
  [0x2070, 0x2070, EN], [0x2074, 0x2079, EN], [0x207a, 0x207b, ES], [0x207c, 0x207e, ON], [0x2080, 0x2089, EN],
  [0x208a, 0x208b, ES], [0x208c, 0x208e, ON], [0x20a0, 0x20cf, ET], [0x212e, 0x212e, ET], [0x214f, 0x214f, L],
  [0x2212, 0x2212, ES], [0x2213, 0x2213, ET], [0x2336, 0x237a, L], [0x2395, 0x2395, L], [0x2488, 0x249b, EN],
  [0x249c, 0x24e9, L], [0x26ac, 0x26ac, L], [0x2800, 0x28ff, L],
  [0xfb29, 0xfb29, ES], [0xfd3e, 0xfd4f, ON], [0xfdcf, 0xfdcf, ON], [0xfdfd, 0xfdff, ON], [0xfe50, 0xfe50, CS], [0xfe52, 0xfe52, CS],
  [0xfe55, 0xfe55, CS], [0xfe5f, 0xfe5f, ET], [0xfe62, 0xfe63, ES], [0xfe69, 0xfe6a, ET], [0xfeff, 0xfeff, BN],
  [0xff03, 0xff05, ET], [0xff0b, 0xff0b, ES], [0xff0c, 0xff0c, CS], [0xff0d, 0xff0d, ES], [0xff0e, 0xff0f, CS],
  [0xff10, 0xff19, EN], [0xff1a, 0xff1a, CS], [0xffe0, 0xffe1, ET], [0xffe5, 0xffe6, ET], [0xfff9, 0xfffb, ON],
  [0x1d7ce, 0x1d7ff, EN], [0x1f100, 0x1f10a, EN], [0x1f110, 0x1f12e, L], [0x1f130, 0x1f169, L], [0x1f170, 0x1f1ac, L],
  [0x1f1e6, 0x1f202, L], [0x1f210, 0x1f23b, L], [0x1f240, 0x1f248, L], [0x1f250, 0x1f251, L],
];

// Where letters, punctuation and unassigned code points are right to left.
const kRightToLeftAreas: readonly (readonly [number, number, number])[] = [
  [0x590, 0x5ff, R], [0x600, 0x7bf, AL], [0x7c0, 0x85f, R], [0x860, 0x8ff, AL], [0xfb1d, 0xfb4f, R],
  [0xfb50, 0xfdcf, AL], [0xfdf0, 0xfdff, AL], [0xfe70, 0xfeff, AL], [0x10800, 0x10fff, R],
  [0x1e800, 0x1ec6f, R], [0x1ec70, 0x1eeff, AL], [0x1ef00, 0x1efff, R],
];

function inRanges(cp: number, ranges: readonly (readonly [number, number, number])[]): number {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const r = ranges[mid];
    if (cp < r[0]) hi = mid - 1;
    else if (cp > r[1]) lo = mid + 1;
    else return r[2];
  }
  return -1;
}

const reMark = /^[\p{Mn}\p{Me}]$/u;
const reFormat = /^[\p{Cc}\p{Cf}]$/u;
const reSpace = /^\p{Zs}$/u;
const reNeutral = /^[\p{P}\p{S}\p{No}]$/u;

function computeClass(cp: number): number {
  const listed = inRanges(cp, kRanges);
  if (listed >= 0) return listed;
  // A lone surrogate matches no category and counts as a letter.
  const ch = String.fromCodePoint(cp);
  if (reMark.test(ch)) return NSM;
  const rtl = inRanges(cp, kRightToLeftAreas);
  if (rtl >= 0) return rtl;
  if (reFormat.test(ch)) return BN;
  if (reSpace.test(ch)) return WS;
  if (reNeutral.test(ch)) return ON;
  return L;
}

const kUnknown = 255;
const bmpClasses = new Uint8Array(0x10000).fill(kUnknown);
const astralClasses = new Map<number, number>();

function classOf(cp: number): number {
  if (cp < 0x10000) {
    let c = bmpClasses[cp];
    if (c === kUnknown) bmpClasses[cp] = c = computeClass(cp);
    return c;
  }
  let c = astralClasses.get(cp);
  if (c === undefined) {
    c = computeClass(cp);
    if (astralClasses.size < 4096) astralClasses.set(cp, c);
  }
  return c;
}

/** The bidi class of a code point. */
export function bidiClass(cp: number): BidiClass {
  return kClassNames[classOf(cp)];
}

/** The paragraph level its first strong letter gives a text: 1 for right to left, 0 for left to right, `fallback` when it has none. */
export function firstStrongLevel(text: string, fallback: 0 | 1): 0 | 1 {
  for (let i = 0; i < text.length; i++) {
    const cp = text.codePointAt(i)!;
    if (cp > 0xffff) i++;
    const c = classOf(cp);
    if (c === L) return 0;
    if (c === R || c === AL) return 1;
    if (c === B) break;
  }
  return fallback;
}

/** A paragraph with the level of every UTF-16 unit resolved, before the rules of a line. */
export interface BidiParagraph {
  readonly text: string;
  /** 0: left to right, 1: right to left. */
  readonly level: 0 | 1;
  readonly classes: Uint8Array;
  readonly levels: Uint8Array;
}

// Bracket pairs the neutrals rule matches: opening code point to closing.
const kBrackets = new Map<number, number>([
  [0x28, 0x29], [0x5b, 0x5d], [0x7b, 0x7d], [0x2045, 0x2046], [0x207d, 0x207e], [0x208d, 0x208e],
  [0x2329, 0x232a], [0x3008, 0x3009], [0x300a, 0x300b], [0x300c, 0x300d], [0x300e, 0x300f], [0x3010, 0x3011],
  [0xff08, 0xff09], [0xff3b, 0xff3d], [0xff5b, 0xff5d],
]);
const kClosers = new Set(kBrackets.values());
// Bracket pairs nest at most this deep; past it, no more pairs are looked for.
const kMaxBracketDepth = 63;

/** Angle brackets pair with their canonical equivalents: U+2329 with U+3009, U+3008 with U+232A. */
function canonicalBracket(cp: number): number {
  return cp === 0x2329 ? 0x3008 : cp === 0x232a ? 0x3009 : cp;
}

/** L, or R for R, EN and AN: how a resolved type counts beside neutrals; -1 for a neutral. */
function strongDir(t: number): number {
  if (t === L) return L;
  if (t === R || t === EN || t === AN) return R;
  return -1;
}

/** How digits with separators between them resolve: as one number read as typed (the app's), or as Unicode has it. */
export type NumberRule = 'asTyped' | 'unicode';
export const kUnicodeNumbers: NumberRule = 'unicode';

/** What may join the digits of one number: hyphens and dashes, minus, spaces, a slash, a full stop. */
function joinsDigits(cu: number): boolean {
  return (
    cu === 0x2d ||
    cu === 0x20 ||
    cu === 0x2f ||
    cu === 0x2e ||
    cu === 0xa0 ||
    (cu >= 0x2010 && cu <= 0x2013) ||
    cu === 0x2212 ||
    cu === 0x2007 ||
    cu === 0x2009 ||
    cu === 0x202f
  );
}

/**
 * Resolves the levels of one paragraph (text without line feeds) at paragraph
 * level `level`, with numbers read as typed unless `numbers` says otherwise.
 */
export function resolveParagraph(text: string, level: 0 | 1, numbers: NumberRule = 'asTyped'): BidiParagraph {
  const n = text.length;
  const classes = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const cp = text.codePointAt(i)!;
    classes[i] = classOf(cp);
    if (cp > 0xffff) classes[++i] = classes[i - 1];
  }
  // Boundary neutrals and controls take no part in resolving.
  let m = 0;
  const at = new Int32Array(n);
  for (let i = 0; i < n; i++) if (classes[i] !== BN) at[m++] = i;
  const t = new Uint8Array(m);
  for (let k = 0; k < m; k++) t[k] = classes[at[k]];
  const e = level === 1 ? R : L;
  const sos = e;
  const eos = e;

  // W1: a mark takes the type of what it sits on.
  for (let k = 0; k < m; k++) if (t[k] === NSM) t[k] = k === 0 ? sos : t[k - 1];
  // W2, W3: digits after Arabic letters are Arabic numbers; Arabic letters are R.
  let strong = sos;
  for (let k = 0; k < m; k++) {
    const c = t[k];
    if (c === L || c === R || c === AL) strong = c;
    else if (c === EN && strong === AL) t[k] = AN;
  }
  for (let k = 0; k < m; k++) if (t[k] === AL) t[k] = R;
  // The app's own rule: one joining character between two digits of a kind
  // is part of their number, so the number stays one run in the order typed,
  // and so is a plus sign before it that follows no digit ("+92 300 1234567").
  if (numbers === 'asTyped') {
    for (let k = 0; k + 1 < m; k++) {
      const before = k > 0 ? t[k - 1] : -1;
      const after = t[k + 1];
      if (after !== EN && after !== AN) continue;
      const cu = text.charCodeAt(at[k]);
      if (before === after ? joinsDigits(cu) : cu === 0x2b && before !== EN && before !== AN) t[k] = after;
    }
  }
  // W4: one separator between two numbers of a kind joins them.
  for (let k = 1; k + 1 < m; k++) {
    const c = t[k];
    if (c === ES && t[k - 1] === EN && t[k + 1] === EN) t[k] = EN;
    else if (c === CS && (t[k - 1] === EN || t[k - 1] === AN) && t[k + 1] === t[k - 1]) t[k] = t[k - 1];
  }
  // W5: terminators beside a European number belong to it.
  for (let k = 0; k < m; ) {
    if (t[k] !== ET) {
      k++;
      continue;
    }
    let end = k;
    while (end < m && t[end] === ET) end++;
    if ((k > 0 && t[k - 1] === EN) || (end < m && t[end] === EN)) t.fill(EN, k, end);
    k = end;
  }
  // W6, W7.
  for (let k = 0; k < m; k++) if (t[k] === ES || t[k] === ET || t[k] === CS) t[k] = ON;
  strong = sos;
  for (let k = 0; k < m; k++) {
    const c = t[k];
    if (c === L || c === R) strong = c;
    else if (c === EN && strong === L) t[k] = L;
  }

  resolveBrackets(text, classes, at, t, e, sos);

  // N1, N2: a run of neutrals takes the direction on both its sides when they agree, else the paragraph's.
  for (let k = 0; k < m; ) {
    if (strongDir(t[k]) >= 0) {
      k++;
      continue;
    }
    let end = k;
    while (end < m && strongDir(t[end]) < 0) end++;
    const before = k === 0 ? sos : strongDir(t[k - 1]);
    const after = end === m ? eos : strongDir(t[end]);
    t.fill(before === after ? before : e, k, end);
    k = end;
  }

  // I1, I2; a removed control takes the level before it.
  const levels = new Uint8Array(n).fill(level);
  for (let k = 0; k < m; k++) {
    const c = t[k];
    let lv = level;
    if (level === 0) lv += c === R ? 1 : c === AN || c === EN ? 2 : 0;
    else lv += c === L || c === EN || c === AN ? 1 : 0;
    levels[at[k]] = lv;
  }
  for (let i = 1; i < n; i++) if (classes[i] === BN) levels[i] = levels[i - 1];
  return { text, level, classes, levels };
}

/** N0: a bracket pair takes the direction of what it encloses, or of what lies before it. */
function resolveBrackets(text: string, classes: Uint8Array, at: Int32Array, t: Uint8Array, e: number, sos: number): void {
  const m = t.length;
  const pairs: [number, number][] = [];
  const stack: { closer: number; k: number }[] = [];
  for (let k = 0; k < m; k++) {
    if (t[k] !== ON) continue;
    const cp = canonicalBracket(text.charCodeAt(at[k]));
    const closer = kBrackets.get(cp);
    if (closer !== undefined) {
      if (stack.length === kMaxBracketDepth) break;
      stack.push({ closer, k });
    } else if (kClosers.has(cp)) {
      for (let j = stack.length - 1; j >= 0; j--) {
        if (stack[j].closer !== cp) continue;
        pairs.push([stack[j].k, k]);
        stack.length = j;
        break;
      }
    }
  }
  if (pairs.length === 0) return;
  pairs.sort((a, b) => a[0] - b[0]);
  const opposite = e === R ? L : R;
  const set = (k: number, dir: number) => {
    t[k] = dir;
    // Marks on a bracket follow it.
    for (let j = k + 1; j < m && classes[at[j]] === NSM; j++) t[j] = dir;
  };
  for (const [open, close] of pairs) {
    let inside = -1;
    for (let k = open + 1; k < close; k++) {
      const d = strongDir(t[k]);
      if (d === e) {
        inside = e;
        break;
      }
      if (d === opposite) inside = opposite;
    }
    if (inside < 0) continue;
    let dir = e;
    if (inside === opposite) {
      let before = sos;
      for (let k = open - 1; k >= 0; k--) {
        const d = strongDir(t[k]);
        if (d >= 0) {
          before = d;
          break;
        }
      }
      if (before === opposite) dir = opposite;
    }
    set(open, dir);
    set(close, dir);
  }
}

/** A stretch of a line at one level: right to left when `level` is odd. */
export interface BidiRun {
  /** Offsets in the paragraph's text, `end` exclusive. */
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

/**
 * The runs of the line from `start` to `end` of a resolved paragraph, in visual
 * order from left to right. Spaces and tabs at the line's end and before a tab
 * go back to the paragraph level first, so they never stray into a run.
 */
export function lineRuns(p: BidiParagraph, start: number, end: number): BidiRun[] {
  if (end <= start) return [];
  const levels = lineLevels(p, start, end);
  const runs: BidiRun[] = [];
  let from = 0;
  for (let i = 1; i <= levels.length; i++) {
    if (i < levels.length && levels[i] === levels[from]) continue;
    runs.push({ start: start + from, end: start + i, level: levels[from] });
    from = i;
  }
  // L2: from the highest level down to the lowest odd one, reverse every
  // stretch of runs at that level or above.
  let highest = 0;
  let lowestOdd = Infinity;
  for (const r of runs) {
    highest = Math.max(highest, r.level);
    if (r.level & 1) lowestOdd = Math.min(lowestOdd, r.level);
  }
  for (let lv = highest; lv >= lowestOdd; lv--) {
    for (let i = 0; i < runs.length; ) {
      if (runs[i].level < lv) {
        i++;
        continue;
      }
      let j = i;
      while (j < runs.length && runs[j].level >= lv) j++;
      reverse(runs, i, j);
      i = j;
    }
  }
  return runs;
}

/** The levels of one line after L1, as an array from the line's start. */
export function lineLevels(p: BidiParagraph, start: number, end: number): Uint8Array {
  const levels = p.levels.slice(start, end);
  const { classes, level } = p;
  let trailing = true;
  for (let i = end - 1; i >= start; i--) {
    const c = classes[i];
    if (c === S || c === B) {
      levels[i - start] = level;
      trailing = true;
    } else if (trailing && (c === WS || c === BN)) levels[i - start] = level;
    else trailing = false;
  }
  return levels;
}

function reverse<T>(a: T[], from: number, to: number): void {
  for (let i = from, j = to - 1; i < j; i++, j--) {
    const x = a[i];
    a[i] = a[j];
    a[j] = x;
  }
}

/** A logical line on its own as its paragraph, at paragraph level `level`: its runs in visual order, each with its text. */
export function visualRuns(line: string, level: 0 | 1): (BidiRun & { readonly text: string })[] {
  return lineRuns(resolveParagraph(line, level), 0, line.length).map((r) => ({ ...r, text: line.slice(r.start, r.end) }));
}
