/*
 * Checks how a text block is wrapped, how its baselines are spaced, how the font string is quoted
 * and how lines of mixed direction are split into runs. The layout runs against a stub context
 * with letters of a fixed width, so the expected breaks and positions can be worked out by hand
 * and depend on no installed font. The stub also counts its measurements, which lets one test
 * bound the work done on a very long word.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx2D } from './offscreen';
import { fontShorthand, layoutText } from './text-layout';

/** A context whose letters are all 10 wide, with given font extents. */
function stubContext(extents: { ascent?: number; descent?: number } = { ascent: 30, descent: 12 }): Ctx2D {
  let calls = 0;
  return {
    font: '',
    // A getter, so that a test reads the count as it stands after the layout; a plain property
    // would keep the 0 it was created with.
    get calls() {
      return calls;
    },
    measureText(s: string) {
      calls++;
      // Combining marks take no room, as in a real font.
      const width = 10 * [...s].filter((c) => !/\p{M}/u.test(c)).length;
      return {
        width,
        fontBoundingBoxAscent: extents.ascent,
        fontBoundingBoxDescent: extents.descent,
        actualBoundingBoxLeft: width / 2,
        actualBoundingBoxRight: width / 2,
        actualBoundingBoxAscent: 20,
        actualBoundingBoxDescent: 5,
      } as TextMetrics;
    },
  } as unknown as Ctx2D;
}

const lines = (text: string, width: number, maxLines = 1000) => layoutText(stubContext(), text, 20, width, { maxLines, maxLineWidth: Infinity }).lines.map((l) => l.text);

describe('wrapping', () => {
  it.each([
    ['breaks between words', 'aa bb cc', 50, ['aa bb', 'cc']],
    ['lets spaces at a break hang past the edge', 'aaaaa bb', 50, ['aaaaa', 'bb']],
    ['keeps line feeds, empty lines included', 'a\n\nb', 100, ['a', '', 'b']],
    ['gives an empty text one empty line', '', 100, ['']],
    ['breaks a word wider than the box between letters', 'aaaaaaa', 30, ['aaa', 'aaa', 'a']],
    ['carries the rest of a broken word on with the next words', 'aaaa b', 30, ['aaa', 'a b']],
    // Each "é" here is e plus a combining acute: the mark never starts a line.
    ['breaks a long word only between graphemes', 'e\u0301e\u0301e\u0301e\u0301e\u0301', 25, ['e\u0301e\u0301', 'e\u0301e\u0301', 'e\u0301']],
    ['puts at least one grapheme on a line narrower than it', 'abc', 4, ['a', 'b', 'c']],
  ])('%s', (_name, text, width, expected) => {
    // A line may fill its box exactly: 'aa ' is 30 and 'bb' 20, which makes 50. For 'aaaa b' at
    // 30, 'aaa' is cut off, the rest 'a ' takes 20, and 'b' brings it to 30, so both share a line.
    expect(lines(text, width)).toEqual(expected);
  });

  it('stops laying out past the lines that can show', () => {
    const long = 'ab '.repeat(300_000);
    const layout = layoutText(stubContext(), long, 20, 30, { maxLines: 40, maxLineWidth: Infinity });
    expect(layout.lines).toHaveLength(40);
    // Each 'ab' takes a line of its own here, since 30 + 20 is more than 30. The flag is set when
    // the 41st line is refused, which also ends the wrapping.
    expect(layout.cut).toBe(true);
  });

  it('measures a word of a million letters a window at a time', () => {
    const ctx = stubContext();
    const layout = layoutText(ctx, 'a'.repeat(1_000_000), 20, 1000, { maxLines: 5, maxLineWidth: Infinity });
    expect(layout.lines.map((l) => l.text.length)).toEqual([100, 100, 100, 100, 100]);
    // A line holds 1000 / 10 = 100 letters. Each is found by halving within a window of 2048
    // letters, about a dozen measurements a line, so the count does not grow with the word.
    expect((ctx as unknown as { calls: number }).calls).toBeLessThan(500);
  });
});

describe('line boxes', () => {
  it.each([
    ['from the font extents', { ascent: 30, descent: 12 }, (38 - 42) / 2 + 30],
    ['from 0.8 and 0.2 of the size when the engine gives no extents', {}, (38 - 20) / 2 + 16],
  ])('spreads the leading over ascent and descent: baseline %s', (_name, extents, baseline) => {
    const layout = layoutText(stubContext(extents), 'a\nb', 20, 100, { maxLines: 10, maxLineWidth: Infinity });
    expect(layout.lineHeight).toBe(38);
    expect(layout.height).toBe(76);
    // With extents of 30 and 12 the leading is 38 - 42 = -4, so half of it lifts the baseline to
    // 28. Without extents, 16 and 4 are used and the baseline is 9 + 16 = 25.
    expect(layout.lines[0].baseline).toBeCloseTo(baseline, 9);
    expect(layout.lines[1].baseline).toBeCloseTo(baseline + 38, 9);
  });
});

describe('font shorthand', () => {
  it.each([
    ['JameelNooriNastaleeq', '12px "JameelNooriNastaleeq"'],
    ['bad"name\\', '12px "badname"'],
    ['', '12px "serif"'],
  ])('quotes %j safely', (family, expected) => {
    expect(fontShorthand(family, 12)).toBe(expected);
  });
});

describe('lines of mixed direction', () => {
  const kSale = 'بڑی سیل بڑی سیل بڑی سیل فون ۰۳۰۰-۱۲۳۴۵۶۷';
  const layout = (text: string, width: number) => layoutText(stubContext(), text, 20, width, { maxLines: 100, maxLineWidth: Infinity }).lines;
  const runTexts = (line: { runs: readonly { text: string }[] }) => line.runs.map((r) => r.text);

  it.each([
    // Letters are 10 wide: one line, then the number alone on the last line.
    ['on one line', 1000, ['بڑی سیل بڑی سیل بڑی سیل فون ۰۳۰۰-۱۲۳۴۵۶۷']],
    ['wrapped', 150, ['بڑی سیل بڑی سیل', 'بڑی سیل فون', '۰۳۰۰-۱۲۳۴۵۶۷']],
  ])('breaks the text in logical order and sets the number the same way %s', (_name, width, expected) => {
    const lines = layout(kSale, width);
    expect(lines.map((l) => l.text)).toEqual(expected);
    // The whole text when nothing wraps, the number alone at 150; either way the first run is the
    // leftmost.
    const last = lines[lines.length - 1];
    // The phone number is one run, in the order typed, at the line's left end.
    expect(runTexts(last)[0]).toBe('۰۳۰۰-۱۲۳۴۵۶۷');
  });

  it('draws run by run exactly the lines the canvas would set in another order', () => {
    const [first, second, number] = layout(kSale, 150);
    // Alone, the canvas too joins Urdu digits about a hyphen.
    expect([first.byRuns, second.byRuns, number.byRuns]).toEqual([false, false, false]);
    // After Urdu it would split the number, and alone split groups apart by spaces.
    expect(layout(kSale, 1000)[0].byRuns).toBe(true);
    expect(layout('042 3571 1234', 1000)[0].byRuns).toBe(true);
    expect(layout('بڑی سیل 2027', 1000)[0].byRuns).toBe(false);
    // The comma stays at the right of the English before it only because English follows on the next line.
    expect(layout('Sale 50%, Ali Khan', 90).map((l) => [l.text, l.byRuns])).toEqual([
      ['Sale 50%,', true],
      ['Ali Khan', false],
    ]);
  });

  it('places the runs side by side, centred on the line, and takes its ink from them', () => {
    const line = layout('فون 0300-1234567 پر', 1000)[0];
    // The runs are 30, 120 and 40 wide, 190 in all, so they start at -95. Their centres fall at
    // -95 + 15 = -80, -65 + 60 = -5 and 55 + 20 = 75.
    expect(line.runs.map((r) => [r.text, r.level, r.x])).toEqual([
      [' پر', 1, -80],
      ['0300-1234567', 2, -5],
      ['فون ', 1, 75],
    ]);
    // The outer runs decide the ink: 15 + 80 = 95 to the left and 75 + 20 = 95 to the right.
    expect([line.inkLeft, line.inkRight]).toEqual([95, 95]);
  });

  it('gives a line of one direction one run at the centre', () => {
    const [line] = layout('بڑی سیل', 1000);
    // Level 1 is the right-to-left level every paragraph starts from, and a lone run needs no
    // offset from the line's centre.
    expect(line.runs).toEqual([{ text: 'بڑی سیل', start: 0, level: 1, x: 0 }]);
    expect(line.byRuns).toBe(false);
  });
});
