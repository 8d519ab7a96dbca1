import { describe, expect, it } from 'vitest';
import { bidiClass, firstStrongLevel, kUnicodeNumbers, lineRuns, resolveParagraph, visualRuns } from './bidi';

/** Runs from left to right as "text@level". */
const shown = (line: string, level: 0 | 1 = 1) => visualRuns(line, level).map((r) => `${r.text}@${r.level}`);

describe('bidi classes', () => {
  it.each([
    ['ب', 'AL'],
    ['ڑ', 'AL'],
    ['\u061c', 'AL'],
    ['ש', 'R'],
    ['a', 'L'],
    ['5', 'EN'],
    // Extended Arabic-Indic digits, as Urdu writes them, are European numbers; the Arabic-Indic ones are not.
    ['۵', 'EN'],
    ['٥', 'AN'],
    ['-', 'ES'],
    ['+', 'ES'],
    ['%', 'ET'],
    ['٪', 'ET'],
    ['₨', 'ET'],
    [',', 'CS'],
    ['.', 'CS'],
    [':', 'CS'],
    ['/', 'CS'],
    ['،', 'CS'],
    ['۔', 'AL'],
    [' ', 'WS'],
    ['\t', 'S'],
    ['!', 'ON'],
    ['(', 'ON'],
    ['\u064e', 'NSM'],
    ['\u200d', 'BN'],
    ['😀', 'ON'],
    ['\ud800', 'L'],
  ])('%j is %s', (ch, cls) => {
    // `codePointAt` joins a surrogate pair into one code point, as for the emoji, but gives a lone
    // surrogate as it is.
    expect(bidiClass(ch.codePointAt(0)!)).toBe(cls);
  });

  it.each([
    ['an Urdu text', 'سیل Sale', 1],
    ['an English text after digits and marks', '50% Sale سیل', 0],
    ['a text without letters', '۰۳۰۰-۱۲۳', 1],
  ] as const)('the first strong letter gives the paragraph level of %s', (_name, text, level) => {
    // Digits and marks are not strong, so they are passed over: "50% Sale" is decided by its S.
    // Only the text without letters gets the fallback, 1.
    expect(firstStrongLevel(text, 1)).toBe(level);
  });
});

describe('a right-to-left line set in visual order', () => {
  it.each([
    ['Urdu alone', 'بڑی سیل', ['بڑی سیل@1']],
    // Unicode makes digits after Arabic letters Arabic numbers, which a hyphen or a space
    // splits; the app keeps digits joined by one of these as one number, in the order typed.
    ['a phone number in Urdu digits after Urdu', 'فون ۰۳۰۰-۱۲۳۴۵۶۷', ['۰۳۰۰-۱۲۳۴۵۶۷@2', 'فون @1']],
    ['a phone number in Western digits after Urdu', 'فون 0300-1234567', ['0300-1234567@2', 'فون @1']],
    ['a phone number after a label and a colon', 'رابطہ: 0300-1234567', ['0300-1234567@2', 'رابطہ: @1']],
    ['a phone number in Urdu digits after a label', 'رابطہ: ۰۳۰۰-۱۲۳۴۵۶۷', ['۰۳۰۰-۱۲۳۴۵۶۷@2', 'رابطہ: @1']],
    ['a number in groups apart by spaces', '042 3571 1234', ['042 3571 1234@2']],
    ['a number in groups after Urdu', 'فون 042 3571 1234 پر', [' پر@1', '042 3571 1234@2', 'فون @1']],
    ['a date with slashes after Urdu', 'تاریخ 12/08/2027', ['12/08/2027@2', 'تاریخ @1']],
    ['a date with hyphens in Urdu digits', 'تاریخ ۱۲-۰۸-۲۰۲۷', ['۱۲-۰۸-۲۰۲۷@2', 'تاریخ @1']],
    ['a decimal after Urdu', 'صرف 1.5 کلو', [' کلو@1', '1.5@2', 'صرف @1']],
    ['dashes, a minus and narrow spaces', 'فون 0300\u20131234\u2212567\u200989', ['0300\u20131234\u2212567\u200989@2', 'فون @1']],
    // One character joins; two apart, or another kind, leave two numbers as Unicode sets them.
    ['two numbers two spaces apart', 'فون 0300  1234', ['1234@2', '  @1', '0300@2', 'فون @1']],
    ['a range with spaced hyphen', 'سال 10 - 12', ['12@2', ' - @1', '10@2', 'سال @1']],
    ['numbers apart by a plus', 'فون 1+2', ['2@2', '+@1', '1@2', 'فون @1']],
    // A plus before a number that follows no digit is its sign.
    ['an international number', 'رابطہ: +92 300 1234567', ['+92 300 1234567@2', 'رابطہ: @1']],
    ['an international number alone', '+92-300-1234567', ['+92-300-1234567@2']],
    ['a phone number alone', '۰۳۰۰-۱۲۳۴۵۶۷', ['۰۳۰۰-۱۲۳۴۵۶۷@2']],
    ['Arabic-Indic digits', 'سیل ٥٠', ['٥٠@2', 'سیل @1']],
    ['a percentage in Urdu digits', '۵۰٪ رعایت', [' رعایت@1', '۵۰٪@2']],
    ['a decimal number', 'قیمت ۱۲.۵۰', ['۱۲.۵۰@2', 'قیمت @1']],
    ['English first', 'Sale 50% بڑی سیل', [' بڑی سیل@1', 'Sale 50%@2']],
    ['English last', 'بڑی سیل Sale 50%', ['Sale 50%@2', 'بڑی سیل @1']],
    ['an English name with a full stop', 'مبارک ہو Ali Khan!', ['!@1', 'Ali Khan@2', 'مبارک ہو @1']],
    ['English alone, its closing mark at the left end', 'Sale 50%!', ['!@1', 'Sale 50%@2']],
    ['an opening mark at the right end', '!سیل', ['!سیل@1']],
    ['an Urdu full stop', 'سیل۔', ['سیل۔@1']],
    ['brackets round English in Urdu', 'سیل (Sale) ہے', [') ہے@1', 'Sale@2', 'سیل (@1']],
    ['brackets round an English line', '(Sale 50%)', [')@1', 'Sale 50%@2', '(@1']],
    ['brackets round English after English', 'Ali (Khan) سیل', [' سیل@1', 'Ali (Khan)@2']],
    ['a mark on a bracket', 'سیل (\u064eSale)', [')@1', 'Sale@2', 'سیل (\u064e@1']],
    // U+2329 and U+3008 are one bracket by canonical equivalence, as are U+232A and U+3009.
    ['angle brackets of two forms', 'a \u2329b.1\u3009', ['a \u2329b.1\u3009@2']],
  ])('%s', (_name, line, expected) => {
    expect(shown(line)).toEqual(expected);
  });

  it.each([
    ['digits after English', 'call 0300-1234567', ['call 0300-1234567@0']],
    ['Urdu inside English', 'Eid بڑی سیل now', ['Eid @0', 'بڑی سیل@1', ' now@0']],
    ['digits after Urdu inside English', 'Call فون 0300 now', ['Call @0', '0300@2', 'فون @1', ' now@0']],
    ['a phone number after Urdu inside English', 'Call فون 0300-1234567 now', ['Call @0', '0300-1234567@2', 'فون @1', ' now@0']],
  ])('a left-to-right line: %s', (_name, line, expected) => {
    expect(shown(line, 0)).toEqual(expected);
  });

  it('sends spaces at the end of a line back to the paragraph level', () => {
    // A right-to-left line ends at the left, so the three closing spaces come first in visual
    // order.
    expect(shown('Sale   ')).toEqual(['   @1', 'Sale@2']);
  });
});

describe('numbers as Unicode sets them', () => {
  // As a canvas sets each string it draws: what the layout compares its own order with.
  it.each([
    ['فون 0300-1234567', ['1234567@2', '-@1', '0300@2', 'فون @1']],
    ['042 3571 1234', ['1234@2', ' @1', '3571@2', ' @1', '042@2']],
  ])('%s', (line, expected) => {
    const p = resolveParagraph(line, 1, kUnicodeNumbers);
    expect(lineRuns(p, 0, line.length).map((r) => `${line.slice(r.start, r.end)}@${r.level}`)).toEqual(expected);
  });
});

describe('lines of one paragraph', () => {
  // Each line is reordered on its own with the levels the whole paragraph gives it.
  const runsOf = (paragraph: string, line: string) => {
    // The last occurrence is taken, since the wrapped number stands at the paragraph's end.
    const start = paragraph.lastIndexOf(line);
    return lineRuns(resolveParagraph(paragraph, 1), start, start + line.length).map((r) => paragraph.slice(r.start, r.end));
  };

  it.each([
    ['Urdu digits', 'بڑی سیل بڑی سیل بڑی سیل فون ۰۳۰۰-۱۲۳۴۵۶۷', '۰۳۰۰-۱۲۳۴۵۶۷', ['۰۳۰۰-۱۲۳۴۵۶۷']],
    ['Western digits', 'بڑی سیل فون 0300-1234567', '0300-1234567', ['0300-1234567']],
    // The space is no part of the line's end when it joins two groups of a number.
    ['digits in groups', 'بڑی سیل فون 042 3571 1234', '042 3571 1234', ['042 3571 1234']],
    // Alone, the sign would be part of the number and stand at its right.
    ['a percentage', 'بڑی سیل ۵۰٪', '۵۰٪', ['٪', '۵۰']],
  ])('a number wrapped onto its own line reads as it does inside the line (%s)', (_name, paragraph, line, expected) => {
    expect(runsOf(paragraph, line)).toEqual(expected);
    const whole = runsOf(paragraph, paragraph);
    expect(whole.slice(0, expected.length)).toEqual(expected);
  });

  it('keeps a comma with the English before it when English follows on the next line', () => {
    // The comma and the space after it lie between English on both sides, so they take its
    // direction, though the cut leaves "Ali Khan" out. Alone, the comma meets the paragraph's end
    // instead and falls to level 1.
    expect(runsOf('Sale 50%, Ali Khan', 'Sale 50%,')).toEqual(['Sale 50%,']);
    expect(shown('Sale 50%,')).toEqual([',@1', 'Sale 50%@2']);
  });
});

describe('strange text', () => {
  // The 200 nested brackets go past the depth limit of 63, where the search for pairs stops; the
  // brackets are then resolved as plain neutrals.
  it.each([
    ['lone surrogates', '\ud800سیل\udfff 12'],
    ['control characters', '\u0000\u202e\u2067سیل\u0007 abc\u202c\u2069\u0085'],
    ['only marks', '\u064e\u064f\u0301'],
    ['an emoji sequence', 'سیل 👨‍👩‍👧 Sale'],
    ['unbalanced brackets', ')))((( سیل [abc) ]'],
    ['brackets nested past any depth', '('.repeat(200) + 'abc سیل' + ')'.repeat(200)],
  ])('%s give runs that cover the line once', (_name, line) => {
    const runs = visualRuns(line, 1);
    // Runs come in visual order, so they are sorted by start before looking for gaps and overlaps.
    const covered = runs.map((r) => [r.start, r.end]).sort((a, b) => a[0] - b[0]);
    let at = 0;
    for (const [s, e] of covered) {
      expect(s).toBe(at);
      expect(e).toBeGreaterThan(s);
      at = e;
    }
    expect(at).toBe(line.length);
  });

  it('never splits a surrogate pair', () => {
    for (const r of visualRuns('سیل 😀😀 abc 𝟏𝟐', 1)) {
      // Without the `u` flag these patterns see single UTF-16 units: a run may not begin with the
      // second half of a pair, nor end with the first.
      expect(/^[\udc00-\udfff]/.test(r.text)).toBe(false);
      expect(/[\ud800-\udbff]$/.test(r.text)).toBe(false);
    }
  });

  it('reorders ten thousand characters of mixed text', () => {
    // The phrase is 22 characters long, so 500 copies make 11,000, cut to 10,000.
    const line = 'سیل Sale 50% ۰۳۰۰-۱۲۳ '.repeat(500).slice(0, 10_000);
    const runs = visualRuns(line, 1);
    expect(runs.reduce((n, r) => n + r.text.length, 0)).toBe(10_000);
    expect(runs[0].text).not.toBe('');
  });
});
