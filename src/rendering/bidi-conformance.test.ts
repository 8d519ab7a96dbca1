// The bidi module against Unicode's own test files (Debian's unicode-data
// package puts them in /usr/share/unicode). Lines with explicit embeddings,
// overrides or isolates are left out: the module passes over those controls.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firstStrongLevel, kUnicodeNumbers, lineLevels, lineRuns, resolveParagraph, type NumberRule } from './bidi';

const kDir = '/usr/share/unicode';

/** A test file's lines; without the files the test fails and says what to install. */
function linesOf(name: string): string[] {
  const path = `${kDir}/${name}`;
  if (!existsSync(path)) throw new Error(`${path} is missing: install Unicode's data files (apt-get install -y unicode-data)`);
  return readFileSync(path, 'utf8').split('\n');
}
const kExplicit = new Set(['LRE', 'RLE', 'LRO', 'RLO', 'PDF', 'LRI', 'RLI', 'FSI', 'PDI']);
const kExplicitChars = /[\u202a-\u202e\u2066-\u2069]/;

/** The levels (null where the test wants none) and the visual order the module gives a text. */
function resolve(text: string, direction: 0 | 1 | 2, numbers: NumberRule) {
  const level = direction === 2 ? firstStrongLevel(text, 0) : direction;
  const p = resolveParagraph(text, level, numbers);
  const levels = lineLevels(p, 0, text.length);
  const order: number[] = [];
  for (const r of lineRuns(p, 0, text.length)) {
    const at = Array.from({ length: r.end - r.start }, (_, i) => r.start + i);
    order.push(...(r.level & 1 ? at.reverse() : at));
  }
  return { level, levels, order };
}

interface Case {
  readonly text: string;
  readonly direction: 0 | 1 | 2;
  /** Resolved levels per UTF-16 unit, null for a removed character. */
  readonly levels: readonly (number | null)[];
  readonly order: readonly number[];
  readonly paragraphLevel?: number;
  readonly where: string;
}

/** Whether the module gives what a test line wants. */
function passes(c: Case, numbers: NumberRule): boolean {
  const got = resolve(c.text, c.direction, numbers);
  if (c.paragraphLevel !== undefined && got.level !== c.paragraphLevel) return false;
  for (let i = 0; i < c.levels.length; i++) if (c.levels[i] !== null && c.levels[i] !== got.levels[i]) return false;
  const order = got.order.filter((i) => c.levels[i] !== null);
  return order.length === c.order.length && order.every((v, i) => v === c.order[i]);
}

function* characterCases(): Generator<Case> {
  const lines = linesOf('BidiCharacterTest.txt');
  for (let n = 0; n < lines.length; n++) {
    const line = lines[n].trim();
    if (line === '' || line.startsWith('#')) continue;
    const [cps, dir, para, lv, ord] = line.split(';');
    const points = cps.trim().split(/\s+/).map((h) => parseInt(h, 16));
    const text = String.fromCodePoint(...points);
    if (kExplicitChars.test(text)) continue;
    // The file counts code points; the module, UTF-16 units.
    const unitOf: number[] = [];
    const levels: (number | null)[] = [];
    const perPoint = lv.trim().split(/\s+/);
    points.forEach((cp, i) => {
      unitOf.push(levels.length);
      const v = perPoint[i] === 'x' ? null : Number(perPoint[i]);
      levels.push(v);
      if (cp > 0xffff) levels.push(null);
    });
    const order = ord.trim() === '' ? [] : ord.trim().split(/\s+/).map((i) => unitOf[Number(i)]);
    yield { text, direction: Number(dir) as 0 | 1 | 2, levels, order, paragraphLevel: Number(para), where: `BidiCharacterTest.txt:${n + 1}` };
  }
}

// A character of each class, those the number rule joins with where a class has one.
const kSample: Record<string, string> = {
  L: 'a', R: '\u05d0', AL: '\u0628', EN: '1', ES: '-', ET: '%', AN: '\u0660', CS: '/', NSM: '\u0300',
  BN: '\u00ad', B: '\u2029', S: '\t', WS: ' ', ON: '!',
};

function* classCases(): Generator<Case> {
  const lines = linesOf('BidiTest.txt');
  let levels: (number | null)[] = [];
  let order: number[] = [];
  for (let n = 0; n < lines.length; n++) {
    const line = lines[n].trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('@Levels:')) {
      levels = line.slice(8).trim().split(/\s+/).filter(Boolean).map((v) => (v === 'x' ? null : Number(v)));
      continue;
    }
    if (line.startsWith('@Reorder:')) {
      order = line.slice(9).trim().split(/\s+/).filter(Boolean).map(Number);
      continue;
    }
    const [types, bits] = line.split(';');
    const classes = types.trim().split(/\s+/);
    if (classes.some((c) => kExplicit.has(c))) continue;
    const text = classes.map((c) => kSample[c]).join('');
    const set = Number(bits);
    for (const [bit, direction] of [[1, 2], [2, 0], [4, 1]] as const) {
      if (set & bit) yield { text, direction, levels, order, where: `BidiTest.txt:${n + 1} (${direction === 2 ? 'auto' : direction === 0 ? 'LTR' : 'RTL'})` };
    }
  }
}

/** Whether the app's rule for numbers gives a text other levels than Unicode's. */
function joinsNumbers(text: string, direction: 0 | 1 | 2): boolean {
  const unicode = resolveParagraph(text, direction === 2 ? firstStrongLevel(text, 0) : direction, 'unicode');
  const app = resolveParagraph(text, unicode.level);
  return app.levels.some((v, i) => v !== unicode.levels[i]);
}

describe.each([
  // The lines the app's rule changes, and only those, are left out of the
  // second test, counted: each holds an Arabic or a European number split by a
  // hyphen or a space (AN ES AN, AN WS AN, EN WS EN), which Unicode sets as two
  // numbers in reverse, as in BidiCharacterTest.txt's "ALM 1-2" set as "2-1",
  // or (one line there) a plus sign before a number, which Unicode sets apart
  // from it: the app keeps the number as typed on purpose. A test of the file
  // with classes counts once per paragraph direction; the classes' sample
  // characters are the ones the rule joins with. The counts are of this data
  // (Unicode 15.0).
  ['BidiCharacterTest.txt', characterCases, 91_605, 6],
  ['BidiTest.txt', classCases, 100_038, 240],
])('the bidi module against %s', (_name, cases, keptLines, numberLines) => {
  it('passes every line with Unicode rules for numbers', () => {
    const failed: string[] = [];
    let kept = 0;
    for (const c of cases()) {
      kept++;
      if (!passes(c, kUnicodeNumbers)) failed.push(c.where);
    }
    expect(kept).toBe(keptLines);
    expect(failed).toEqual([]);
  });

  it(`with its own rule for numbers passes every line but the ${numberLines} that split a number`, () => {
    const failed: string[] = [];
    let skipped = 0;
    for (const c of cases()) {
      if (joinsNumbers(c.text, c.direction)) {
        skipped++;
        continue;
      }
      if (!passes(c, 'asTyped')) failed.push(c.where);
    }
    expect(failed).toEqual([]);
    expect(skipped).toBe(numberLines);
  });
});
