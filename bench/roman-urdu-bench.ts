// Roman Urdu typing: how often the best guess is right and how often the right
// spelling is among the five chips, over a set of poster and greeting phrases;
// the module's size; and the time `suggestions` takes per keystroke in Chromium
// with the CPU slowed four times.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { isTableWord, kArticleWords, romanToUrdu, suggestions } from '../src/typing/roman-urdu';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { kRomanUrduPhrases } from './roman-urdu-phrases';
import { figures } from './stats';

const kGoalFirst = 0.85;
const kGoalTopFive = 0.97;
const kGoalKeystrokeP95Ms = 5;
const kGoalGzipKb = 80;
const kCpuSlowdown = 4;

const verdict = (met: boolean) => (met ? 'met' : 'missed');
const pct = (x: number) => `${(100 * x).toFixed(1)}%`;

export interface Phrase {
  roman: string;
  urdu: string;
}

export function phrases(): Phrase[] {
  return kRomanUrduPhrases
    .split('\n')
    .filter((l) => l.includes('|'))
    .map((l) => {
      const [roman, urdu] = l.split('|').map((s) => s.trim());
      return { roman, urdu };
    });
}

/** The length of the longest common run of words, in order, of two lists. */
function commonWords(a: readonly string[], b: readonly string[]): number {
  const row = new Array<number>(b.length + 1).fill(0);
  for (const x of a) {
    let diagonal = 0;
    for (let j = 1; j <= b.length; j++) {
      const up = row[j];
      row[j] = x === b[j - 1] ? diagonal + 1 : Math.max(row[j], row[j - 1]);
      diagonal = up;
    }
  }
  return row[b.length];
}

const izafat = (u: string) => (/[او]$/.test(u) ? u + 'ئے' : /ہ$/.test(u) ? u.slice(0, -1) + 'ۂ' : u);

/**
 * Right first: the words of the best whole-phrase guess that match the phrase's Urdu, in order.
 * Top five: in phrases whose Roman words (the izafat "e" and the article "ul" aside) match their Urdu word for word,
 * the words whose Urdu is among their first five chips; a phrase that the table writes as a
 * whole (or that the words do not line up with) counts its words as found when its best guess is right.
 */
export function accuracy(set: readonly Phrase[]) {
  let words = 0;
  let first = 0;
  let whole = 0;
  let inFive = 0;
  // Words of the table's and not: the second show what the rules and the word list do alone.
  let outside = 0;
  let outsideFirst = 0;
  let outsideFive = 0;
  for (const { roman, urdu } of set) {
    const want = urdu.split(/\s+/);
    const guess = romanToUrdu(roman);
    words += want.length;
    first += commonWords(guess.split(/\s+/), want);
    if (guess === urdu) whole++;
    const romans = roman.split(/\s+/);
    const units: { word: string; izafat: boolean; article: boolean }[] = [];
    let article = false;
    romans.forEach((w, i) => {
      if (w === 'e' && i > 0 && i < romans.length - 1) units[units.length - 1].izafat = true;
      else if (kArticleWords.has(w) && i < romans.length - 1 && (i > 0 || w === 'al')) article = true;
      else {
        units.push({ word: w, izafat: false, article });
        article = false;
      }
    });
    if (units.length === want.length) {
      units.forEach((u, i) => {
        const chips = suggestions(u.word, 5).map((s) => (u.article ? 'ال' : '') + (u.izafat ? izafat(s) : s));
        if (chips.includes(want[i])) inFive++;
        if (!isTableWord(u.word)) {
          outside++;
          if (chips[0] === want[i]) outsideFirst++;
          if (chips.includes(want[i])) outsideFive++;
        }
      });
    } else if (guess === urdu) {
      inFive += want.length;
    }
  }
  return {
    phrases: set.length,
    words,
    first: first / words,
    whole: whole / set.length,
    topFive: inFive / words,
    outside,
    outsideFirst: outsideFirst / outside,
    outsideFive: outsideFive / outside,
  };
}

/** How much of the set the table knows word for word: the rest is the word list's and the rules' work. */
function tableShare(set: readonly Phrase[]): number {
  const words = set.flatMap((p) => p.roman.split(/\s+/)).filter((w) => w !== 'e' && !kArticleWords.has(w));
  return words.filter((w) => isTableWord(w)).length / words.length;
}

async function moduleBundle(): Promise<string> {
  // Built as the app builds it, on its own, as the chunk the Text panel fetches.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(import.meta.dirname, '../src/typing/roman-urdu.ts'), formats: ['iife'], name: 'qvRomanUrdu' },
    },
  })) as Rollup.RollupOutput[];
  return out[0].output[0].code;
}

export async function romanUrduBench(): Promise<void> {
  const set = phrases();
  const a = accuracy(set);
  console.log(`${a.phrases} phrases, ${a.words} Urdu words; ${pct(tableShare(set))} of their Roman words are in the hand-written table`);
  console.log(`  words right first: ${pct(a.first)} (goal: ${pct(kGoalFirst)}, ${verdict(a.first >= kGoalFirst)}); whole phrases right: ${pct(a.whole)}`);
  console.log(`  words right among the first five chips: ${pct(a.topFive)} (goal: ${pct(kGoalTopFive)}, ${verdict(a.topFive >= kGoalTopFive)})`);

  console.log(
    `  the ${a.outside} words the table does not hold (rules and word list alone): ${pct(a.outsideFirst)} right first, ${pct(a.outsideFive)} among the first five`,
  );

  const code = await moduleBundle();
  const gzipKb = gzipSync(code, { level: 9 }).length / 1024;
  console.log(`  module with its data: ${(Buffer.byteLength(code) / 1024).toFixed(1)} KB raw, ${gzipKb.toFixed(1)} KB gzip (goal: at most ${kGoalGzipKb} KB, ${verdict(gzipKb <= kGoalGzipKb)})`);

  // Every prefix of every word, as typed a letter at a time, each once: none is answered from the cache.
  const keystrokes = [...new Set(set.flatMap((p) => p.roman.split(/\s+/).flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)))))];
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>roman urdu</title>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.addScriptTag({ content: code });
    const run = await page.evaluate((keys) => {
      const m = (window as unknown as { qvRomanUrdu: { suggestions: (w: string, max?: number) => string[] } }).qvRomanUrdu;
      let t = performance.now();
      m.suggestions('a');
      const firstCall = performance.now() - t;
      const times: number[] = [];
      for (const k of keys) {
        t = performance.now();
        m.suggestions(k, 5);
        times.push(performance.now() - t);
      }
      return { firstCall, times };
    }, keystrokes);
    const f = figures(run.times);
    console.log(`  first call, building the word list's index (${kCpuSlowdown}x slower CPU): ${run.firstCall.toFixed(0)} ms`);
    console.log(
      `  suggestions per keystroke (${kCpuSlowdown}x slower CPU, ${keystrokes.length} keystrokes): median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms ` +
        `(goal: p95 under ${kGoalKeystrokeP95Ms} ms, ${verdict(f.p95 < kGoalKeystrokeP95Ms)}), max ${f.max.toFixed(2)} ms, ` +
        `mean ${(run.times.reduce((x, y) => x + y, 0) / run.times.length).toFixed(3)} ms`,
    );
  } finally {
    await browser.close();
  }
}
