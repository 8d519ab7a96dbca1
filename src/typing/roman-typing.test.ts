/*
 * Drives the Roman typing controller as a text field would, one edit at a time, and checks the
 * text, chips and offer it gives back. The real converter is used, so the expected Urdu depends on
 * its table and word list. Learned picks live in memory, and the converter is handed over by a
 * loader that each test can make succeed or fail.
 */
import { describe, expect, it } from 'vitest';
import * as converter from './roman-urdu';
import { learnPick, type LearnedPicks } from './learned-picks';
import { RomanTyping, romanWordAt } from './roman-typing';

/**
 * The getter matters: `learnPick` returns a new map instead of changing the old one, so a plain
 * property would keep showing the empty map.
 */
function picks() {
  let learned: LearnedPicks = new Map();
  return {
    get learnedPicks() {
      return learned;
    },
    learnPick(roman: string, urdu: string) {
      learned = learnPick(learned, roman, urdu);
    },
  };
}

async function typingOn() {
  // `setOn` must be awaited, because letters typed before the converter is in pass through
  // unconverted.
  const t = new RomanTyping(picks(), async () => converter);
  await t.setOn(true);
  return t;
}

/** Types `keys` one at a time at the end of the field ("\b" is Backspace), as the field would. */
function type(t: RomanTyping, keys: string, from = ''): string {
  let text = from;
  for (const k of keys) {
    const next = k === '\b' ? text.slice(0, -1) : text + k;
    // The returned text, not the typed one, is the next `prev`. Backspace restores a Roman word
    // only if `prev` equals the text the commit left.
    text = t.input(text, next, next.length).text;
  }
  return text;
}

describe('RomanTyping', () => {
  it('shows chips for the word being typed and commits the best on a space, punctuation or Enter', async () => {
    const t = await typingOn();
    expect(type(t, 'jumm')).toBe('jumm');
    expect(t.chips.length).toBeGreaterThan(0);
    let text = type(t, 'a', 'jumm');
    expect(t.chips[0]).toBe('جمعہ');
    expect(t.chips.length).toBeLessThanOrEqual(5);
    text = type(t, ' mubarak ', text);
    expect(text).toBe('جمعہ مبارک ');
    expect(t.chips).toEqual([]);
    expect(type(t, 'eid!', '')).toBe('عید!');
    expect(type(t, 'eid\n', '')).toBe('عید\n');
  });

  it('gives the Roman word back on Backspace right after a commit, and only then', async () => {
    const t = await typingOn();
    const text = type(t, 'jumma mubarak ');
    // The commit began at 5 and its Urdu has 5 letters, so removing the space at index 10 matches
    // its end and brings "mubarak" back.
    expect(type(t, '\b', text)).toBe('جمعہ mubarak');
    expect(t.chips[0]).toBe('مبارک');
    // A second Backspace is an ordinary one.
    expect(type(t, '\b', 'جمعہ mubarak')).toBe('جمعہ mubara');
    // A letter typed after the commit ends the chance.
    expect(type(t, 'x\b\b', 'جمعہ ')).toBe('جمعہ');
  });

  it('passes digits, Urdu letters and pasted text through unchanged', async () => {
    const t = await typingOn();
    expect(type(t, '0300 ')).toBe('0300 ');
    expect(type(t, 'عید ')).toBe('عید ');
    // Fourteen characters arrive in one edit, so the closing space is no commit: only a single
    // inserted character can be one.
    expect(t.input('', 'jumma mubarak ', 14).text).toBe('jumma mubarak ');
    expect(t.input('x', 'x' + 'جمعہ مبارک', 11).text).toBe('xجمعہ مبارک');
  });

  it('commits a tapped chip, learns it when it is not the first, and ranks it first from then on', async () => {
    const t = await typingOn();
    type(t, 'barat');
    // Kept before the pick, since `chips` is worked out afresh on each read and is empty once the
    // word is replaced.
    const chips = t.chips;
    expect(chips.length).toBeGreaterThan(1);
    const second = chips[1];
    expect(t.pick(1)).toEqual({ text: second + ' ', caret: second.length + 1 });
    // Backspace after a chip gives the Roman word back too.
    expect(type(t, '\b', second + ' ')).toBe('barat');
    type(t, 'barat', '');
    expect(t.chips[0]).toBe(second);
    expect(type(t, ' ', 'barat')).toBe(second + ' ');
    // No word at the cursor: nothing to pick.
    expect(t.pick(0)).toBeNull();
  });

  it('keeps the Latin word of an English loanword among the chips', async () => {
    const t = await typingOn();
    type(t, 'sale');
    expect(t.chips[0]).toBe('سیل');
    expect(t.chips).toContain('sale');
  });

  it('converts Roman text in the field word by word, learned picks first', async () => {
    const t = await typingOn();
    expect(t.convertAll('jashn e azadi mubarak, 14 august')).toBe('جشن آزادی مبارک, 14 اگست');
    type(t, 'barat');
    // Learns the second spelling, which `convertAll` then puts in before the converter runs; Urdu
    // passes through that unchanged.
    t.pick(1);
    expect(t.convertAll('barat')).toBe(t.chipsFor('barat')[0]);
  });

  it('while off passes everything through and offers itself once, on the first Latin letter', () => {
    // The loader may reject here because only `setOn(true)` calls it.
    const t = new RomanTyping(picks(), () => Promise.reject(new Error('not needed')));
    expect(type(t, 'عید')).toBe('عید');
    expect(t.offer).toBe(false);
    expect(type(t, 'jumma ')).toBe('jumma ');
    expect(t.offer).toBe(true);
    t.dismissOffer();
    type(t, 'mubarak');
    expect(t.offer).toBe(false);
    expect(t.chips).toEqual([]);
  });

  it('survives a converter that fails to load: typing passes through and a later try can succeed', async () => {
    let fail = true;
    const t = new RomanTyping(picks(), async () => {
      if (fail) throw new Error('offline');
      return converter;
    });
    // Resolves despite the failure: the rejection is handled inside and the pending load is
    // cleared, which lets the later `setOn(true)` fetch again.
    await t.setOn(true);
    expect(t.ready).toBe(false);
    expect(type(t, 'eid ')).toBe('eid ');
    fail = false;
    await t.setOn(true);
    expect(type(t, 'eid ', '')).toBe('عید ');
  });
});

describe('romanWordAt', () => {
  // In the second row three Urdu letters and a space put the word's start at 4; in the last, the
  // leading apostrophe is skipped, so it starts at 1.
  it.each([
    ['jumma', 5, { start: 0, word: 'jumma' }],
    ['عید mub', 7, { start: 4, word: 'mub' }],
    ['jumma', 3, null], // inside a word
    ['12 ', 3, null],
    ["'eid", 4, { start: 1, word: 'eid' }],
  ])('%s at %i', (text, caret, want) => {
    expect(romanWordAt(text, caret)).toEqual(want);
  });
});
