// Roman Urdu (Urdu written in Latin letters, as on WhatsApp) to Urdu script.
// Three sources, tried in this order: the hand-written table of poster words and
// English loanwords, the spellings the letter rules make that are real words (the
// word list tells "sadaf" صدف from سدف), and the letter rules alone for a word no
// list knows. Pure and deterministic; the user's learned picks are the caller's.
import { kUrduWords } from './data/urdu-words';
import { kRomanUrduTable } from './roman-urdu-table';

/** One way to write a piece of Roman text, with its cost (lower is likelier). */
type Alt = readonly [urdu: string, cost: number];
/** A rule's choices at the start of a word, inside it and at its end. */
interface Rule {
  readonly initial: readonly Alt[];
  readonly medial: readonly Alt[];
  readonly final: readonly Alt[];
}

const rule = (medial: readonly Alt[], initial: readonly Alt[] = medial, final: readonly Alt[] = medial): Rule => ({ initial, medial, final });

// The letters and their common spellings. Vowels depend most on where they stand:
// a short vowel inside a word is usually not written, a final "a" is ہ or ا.
const kRules: Record<string, Rule> = {
  a: rule([['', 0], ['ا', 0.9], ['ع', 1.3], ['ہ', 2]], [['ا', 0], ['آ', 0.7], ['ع', 1]], [['ہ', 0.3], ['ا', 0.4], ['ع', 1.5], ['اع', 1.4], ['عہ', 1.6], ['ی', 2]]),
  aa: rule([['ا', 0], ['عا', 1], ['آ', 1.5]], [['آ', 0], ['عا', 1]], [['ا', 0], ['اء', 1.5], ['ع', 1.6]]),
  ai: rule([['ی', 0.2], ['ائ', 1], ['عی', 1.5]], [['ای', 0.3], ['عی', 0.8]], [['ے', 0], ['ائے', 0.8], ['ائی', 1], ['ی', 1.2]]),
  ay: rule([['ی', 0.3], ['ائ', 0.5]], [['ای', 0.3]], [['ے', 0], ['ائے', 1]]),
  ae: rule([['ائ', 0.5], ['ی', 0.6]], [['ای', 0.5]], [['ائے', 0.5], ['ے', 0.5]]),
  au: rule([['و', 0], ['ؤ', 1.5]], [['او', 0], ['عو', 1]], [['و', 0], ['ؤ', 1]]),
  aw: rule([['و', 0.5], ['او', 1]], [['او', 0.3]], [['و', 0.5]]),
  e: rule([['ی', 0.4], ['', 0.6], ['ے', 1.6], ['ع', 1.5]], [['ا', 0.4], ['ای', 0.5], ['ع', 1]], [['ے', 0], ['ہ', 1], ['ی', 1.2]]),
  ee: rule([['ی', 0]], [['ای', 0], ['عی', 1]], [['ی', 0]]),
  ei: rule([['ی', 0.2]], [['عی', 0.5], ['ای', 0.5]], [['ے', 0.3], ['ئی', 1]]),
  ey: rule([['ی', 0.3]], [['ای', 0.5]], [['ے', 0]]),
  i: rule([['', 0.2], ['ی', 0.5], ['ع', 1.6], ['ئ', 1.8]], [['ا', 0], ['ای', 0.6], ['ع', 1]], [['ی', 0], ['ے', 1.6]]),
  ie: rule([['ی', 0.3]], [['ای', 0.5]], [['ی', 0.3], ['یے', 1.5]]),
  ia: rule([['یا', 0.3], ['ی', 1]], [['ای', 0.8]], [['یہ', 0.2], ['یا', 0.4], ['ع', 1.2]]),
  o: rule([['و', 0], ['', 1.2], ['ؤ', 1.5]], [['او', 0], ['ع', 1.4]], [['و', 0], ['ہ', 1.5]]),
  oo: rule([['و', 0]], [['او', 0]], [['و', 0]]),
  ou: rule([['و', 0]], [['او', 0]], [['و', 0]]),
  u: rule([['', 0], ['و', 0.5], ['ع', 1.5]], [['ا', 0], ['او', 0.6], ['ع', 1]], [['و', 0], ['عو', 1.4], ['ہ', 1.5]]),
  b: rule([['ب', 0]]),
  bh: rule([['بھ', 0], ['به', 2]]),
  p: rule([['پ', 0]]),
  ph: rule([['پھ', 0], ['ف', 0.5]]),
  t: rule([['ت', 0], ['ٹ', 0.6], ['ط', 0.9], ['ۃ', 2]]),
  th: rule([['تھ', 0], ['ٹھ', 0.5], ['ث', 1.2]]),
  tt: rule([['ٹ', 0.3], ['ت', 0.3], ['ط', 0.6], ['تت', 1]]),
  s: rule([['س', 0], ['ص', 0.8], ['ث', 1.2]]),
  sh: rule([['ش', 0]]),
  j: rule([['ج', 0]]),
  jh: rule([['جھ', 0]]),
  ch: rule([['چ', 0], ['چھ', 0.6]]),
  chh: rule([['چھ', 0]]),
  h: rule([['ہ', 0], ['ح', 0.7], ['ھ', 1.2]], [['ہ', 0], ['ح', 0.7]], [['ہ', 0], ['ح', 0.7]]),
  kh: rule([['خ', 0], ['کھ', 0.4]]),
  d: rule([['د', 0], ['ڈ', 0.7], ['ض', 1.5]]),
  dh: rule([['دھ', 0], ['ڈھ', 0.5], ['ذ', 1.2]]),
  dd: rule([['ڈ', 0.3], ['د', 0.3], ['دد', 1]]),
  z: rule([['ز', 0], ['ذ', 0.8], ['ض', 1], ['ظ', 1]]),
  zh: rule([['ژ', 0]]),
  r: rule([['ر', 0], ['ڑ', 0.6]]),
  rh: rule([['ڑھ', 0.3], ['رہ', 0.3], ['رھ', 1]]),
  f: rule([['ف', 0]]),
  q: rule([['ق', 0], ['ک', 1]]),
  k: rule([['ک', 0], ['ق', 1]]),
  c: rule([['ک', 0.5], ['س', 1]]),
  ck: rule([['ک', 0]]),
  g: rule([['گ', 0], ['غ', 1.5]]),
  gh: rule([['غ', 0], ['گھ', 0.4]]),
  l: rule([['ل', 0]]),
  m: rule([['م', 0]]),
  n: rule([['ن', 0], ['ں', 2]], [['ن', 0]], [['ن', 0], ['ں', 0.3]]),
  ng: rule([['نگ', 0], ['ںگ', 2]]),
  w: rule([['و', 0]]),
  v: rule([['و', 0]]),
  y: rule([['ی', 0], ['ئ', 1.2]], [['ی', 0]], [['ی', 0], ['ے', 0.5]]),
  x: rule([['کس', 0]]),
  "'": rule([['ع', 0], ['ء', 0.5], ['', 1]]),
};

// A doubled consonant is one letter in Urdu ("jumma" جمعہ), now and then two ("allah" اللہ).
for (const c of 'bpjkglmnsfzqcwy') kRules[c + c] ??= rule(kRules[c].medial.flatMap(([u, cost]): Alt[] => [[u, cost], [u + u, cost + 0.8]]));

const kLongestRule = Math.max(...Object.keys(kRules).map((k) => k.length));

/** The Roman words and phrases of the table, with their Urdu, best first; English ones are marked. */
interface Entry {
  readonly urdu: readonly string[];
  readonly english: boolean;
}

function parseTable(text: string): Map<string, Entry> {
  const table = new Map<string, Entry>();
  let english = false;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith('#')) {
      english = line === '# english';
      continue;
    }
    const [romans, urdus] = line.split('=');
    const urdu = urdus.split('|').map((u) => u.trim());
    for (const roman of romans.trim().split(/\s+/)) {
      const old = table.get(roman);
      table.set(roman, old ? { urdu: unique([...old.urdu, ...urdu]), english: old.english || english } : { urdu, english });
    }
  }
  return table;
}

function unique<T>(list: readonly T[]): T[] {
  return list.filter((v, i) => list.indexOf(v) === i);
}

let lexicon: { table: Map<string, Entry>; words: Set<string>; prefixes: Set<string> } | null = null;

/** Built on first use: the word list and every start of a word in it. */
function theLexicon() {
  if (lexicon !== null) return lexicon;
  const table = parseTable(kRomanUrduTable);
  const words = new Set(kUrduWords.split('\n').filter((w) => w !== ''));
  for (const e of table.values()) for (const u of e.urdu) if (!u.includes(' ')) words.add(u);
  const prefixes = new Set<string>();
  for (const w of words) for (let i = 1; i <= w.length; i++) prefixes.add(w.slice(0, i));
  lexicon = { table, words, prefixes };
  return lexicon;
}

/** Whether the hand-written table has `word` itself. */
export function isTableWord(word: string): boolean {
  return theLexicon().table.has(normalised(word));
}

/** The word as the rules read it: lower case, no accents, only letters and the apostrophe. */
function normalised(word: string): string {
  return word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z']/g, '');
}

/**
 * The Urdu spellings the letter rules give for `roman`, cheapest first. With `within`,
 * only those whose every start begins a known word, so a wide search stays quick.
 */
function spellings(roman: string, width: number, within: Set<string> | null): [string, number][] {
  const n = roman.length;
  const beams: Map<string, number>[] = Array.from({ length: n + 1 }, () => new Map());
  beams[0].set('', 0);
  for (let pos = 0; pos < n; pos++) {
    const beam = [...beams[pos]].sort((a, b) => a[1] - b[1] || (a[0] < b[0] ? -1 : 1)).slice(0, width);
    for (let len = Math.min(kLongestRule, n - pos); len >= 1; len--) {
      const r = kRules[roman.slice(pos, pos + len)];
      if (r === undefined) continue;
      const alts = pos === 0 ? r.initial : pos + len === n ? r.final : r.medial;
      // A rule of several letters says more than its letters one by one.
      const bonus = len > 1 ? -0.1 * (len - 1) : 0;
      const next = beams[pos + len];
      for (const [u, cost] of beam) {
        for (const [add, c] of alts) {
          const spelt = u + add;
          if (within !== null && spelt !== '' && !within.has(spelt)) continue;
          const total = cost + c + bonus;
          const old = next.get(spelt);
          if (old === undefined || total < old) next.set(spelt, total);
        }
      }
    }
  }
  return [...beams[n]].filter(([u]) => u !== '').sort((a, b) => a[1] - b[1] || (a[0] < b[0] ? -1 : 1));
}

const kLongestWord = 30;
const cache = new Map<string, readonly string[]>();
const kCacheLimit = 500;

/**
 * Up to `max` Urdu spellings of the Roman `word`, best first: the table's, then the
 * word list's, then the letter rules' own. An English loanword also offers its Latin
 * spelling as typed. A word with no Latin letters gives itself back; an empty word none.
 */
export function suggestions(word: string, max = 5): string[] {
  if (!(max >= 1)) return [];
  const roman = normalised(word);
  if (roman.replace(/'/g, '') === '') return word.trim() === '' ? [] : [word.trim()];
  // No Urdu word is this long: it is given back as it is, and the search stays short.
  if (roman.length > kLongestWord) return [word.trim()];
  const n = Math.floor(max);
  const key = roman + '\n' + n;
  let list = cache.get(key);
  if (list === undefined) {
    list = compute(roman, n);
    if (cache.size >= kCacheLimit) cache.delete(cache.keys().next().value!);
    cache.set(key, list);
  }
  const typed = word.trim();
  // The Latin word as typed, where it is a choice.
  return list.map((s) => (s === roman && normalised(typed) === roman ? typed : s));
}

function compute(roman: string, max: number): string[] {
  const { table, words, prefixes } = theLexicon();
  const entry = table.get(roman);
  const known = spellings(roman, 48, prefixes)
    .filter(([u]) => words.has(u))
    .map(([u]) => u);
  const own = spellings(roman, 6, null).map(([u]) => u);
  const out = unique([...(entry?.urdu ?? []), ...known, ...own.slice(0, 2), ...own]).slice(0, max);
  // A word no list knows may be a name or English: it can stay as typed too.
  if ((entry?.english === true || (entry === undefined && known.length === 0)) && max > 1) {
    // The Latin word stays a choice: a shop's name may be wanted as it is.
    out.splice(Math.min(out.length, max - 1), out.length, roman);
  }
  return out;
}

/** The izafat ("jashn e azadi") joins two words: after ا or و it is written ئے, after ہ as ۂ. */
function withIzafat(urdu: string): string {
  if (/[او]$/.test(urdu)) return urdu + 'ئے';
  if (/ہ$/.test(urdu)) return urdu.slice(0, -1) + 'ۂ';
  return urdu;
}

const kLatinWord = /[A-Za-z\u00C0-\u024F']+(?:-[A-Za-z\u00C0-\u024F']+)*/g;
const kLongestPhrase = 4;
/** The Arabic article as Roman Urdu writes it before a word, sun letters and all. */
const kArticles = new Set(['ul', 'al', 'un', 'an', 'ur', 'ar', 'us', 'as', 'ud', 'ad', 'ut', 'at', 'uz', 'az', 'ush', 'ash']);

/**
 * The best Urdu for a whole text: each run of Roman words becomes Urdu, phrases of
 * the table as a whole; digits, punctuation, spaces and Urdu stay as they are.
 */
export const kArticleWords: ReadonlySet<string> = kArticles;

export function romanToUrdu(text: string): string {
  if (typeof text !== 'string' || text === '') return '';
  const { table } = theLexicon();
  // Words with what follows each: a run of words is broken by anything but one space.
  const pieces: { word: string; after: string }[] = [];
  let head = '';
  let last = 0;
  for (const m of text.matchAll(kLatinWord)) {
    const between = text.slice(last, m.index);
    if (pieces.length === 0) head = between;
    else pieces[pieces.length - 1].after = between;
    for (const [i, part] of m[0].split('-').entries()) pieces.push({ word: part, after: i < m[0].split('-').length - 1 ? ' ' : '' });
    last = m.index + m[0].length;
  }
  if (pieces.length === 0) return text;
  pieces[pieces.length - 1].after = text.slice(last);

  let out = head;
  for (let i = 0; i < pieces.length; ) {
    let taken = 1;
    let urdu: string | null = null;
    // The longest phrase of the table starting here, within words joined by single spaces.
    for (let len = Math.min(kLongestPhrase, pieces.length - i); len >= 2 && urdu === null; len--) {
      const run = pieces.slice(i, i + len);
      if (run.slice(0, -1).some((p) => p.after !== ' ')) continue;
      const entry = table.get(run.map((p) => normalised(p.word)).join('_'));
      if (entry !== undefined) {
        urdu = entry.urdu[0];
        taken = len;
      }
    }
    const isIzafat = (p: { word: string } | undefined) => p !== undefined && normalised(p.word) === 'e';
    if (kArticles.has(normalised(pieces[i].word)) && pieces[i].after === ' ' && i + 1 < pieces.length && (i > 0 || normalised(pieces[i].word) === 'al')) {
      // "rabi ul awwal": the Arabic article is written joined to its word, ربیع الاول.
      const next = pieces[i + 1];
      out += 'ال' + (suggestions(next.word, 1)[0] ?? next.word) + next.after;
      i += 2;
      continue;
    }
    urdu ??= suggestions(pieces[i].word, 1)[0] ?? pieces[i].word;
    const end = pieces[i + taken - 1];
    if (isIzafat(pieces[i + taken]) && end.after === ' ' && pieces[i + taken].after === ' ' && i + taken + 1 < pieces.length) {
      // "jashn e azadi": the "e" is the izafat, not a word.
      out += withIzafat(urdu) + ' ';
      i += taken + 1;
      continue;
    }
    out += urdu + end.after;
    i += taken;
  }
  return out;
}
