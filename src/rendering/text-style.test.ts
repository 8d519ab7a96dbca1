// Alignment and line spacing: laid out on the line as drawn, after its runs
// are reordered, and seen in the pixels of the bundled Nastaliq font.
import { describe, expect, it } from 'vitest';
import type { TextAlign } from '../document/models';
import type { Ctx2D } from './offscreen';
import { layoutText, type LineSetting } from './text-layout';
import { inked, layer, plainText, project, render } from './test-support';

/** Every letter 10 wide; ink exactly the advance. */
function stubContext(): Ctx2D {
  // Each code point advances 10, so widths can be counted by hand. The ink reaches half the width
  // to either side of the drawing point, as it does for text drawn centred on its x.
  return {
    font: '',
    direction: 'rtl',
    measureText(s: string) {
      const width = 10 * [...s].length;
      return {
        width,
        fontBoundingBoxAscent: 30,
        fontBoundingBoxDescent: 12,
        actualBoundingBoxLeft: width / 2,
        actualBoundingBoxRight: width / 2,
        actualBoundingBoxAscent: 20,
        actualBoundingBoxDescent: 5,
      } as TextMetrics;
    },
  } as unknown as Ctx2D;
}

/**
 * Font size 20 with no practical limit on lines or line width, so only `width` decides where a
 * text wraps.
 */
const lay = (text: string, width: number, setting: LineSetting) => layoutText(stubContext(), text, 20, width, { maxLines: 100, maxLineWidth: Infinity }, setting);

describe('laying out aligned lines', () => {
  // An x is the offset of a line's middle from the middle of the box. "aa bb" leaves 100 - 50 = 50
  // of room and moves by half of it, 25; "cc" leaves 80 and moves by 40.
  it.each<[TextAlign, number[]]>([
    ['right', [25, 40]],
    ['centre', [0, 0]],
    ['left', [-25, -40]],
  ])('%s: each line moves by the room its own width leaves', (align, xs) => {
    // "aa bb" is 50 wide and "cc" 20 in a box 100 wide.
    const layout = lay('aa bb cc', 60, { align, lineHeight: 1.9 });
    // At 60 wide the 80 wide text wraps before "cc". Here a line break gives the same two lines,
    // so the box can be 100 wide without joining them again.
    const widened = layoutText(stubContext(), 'aa bb\ncc', 20, 100, { maxLines: 100, maxLineWidth: Infinity }, { align, lineHeight: 1.9 });
    expect(layout.lines.map((l) => l.text)).toEqual(['aa bb', 'cc']);
    expect(widened.lines.map((l) => l.x)).toEqual(xs);
    expect(widened.align).toBe(align);
  });

  // The edges are measured from the middle of a box 150 wide, so they lie at -75 and 75. The
  // number has 12 characters and is 120 wide: set right it spans -45 to 75, set left -75 to 45.
  it.each<[TextAlign, number]>([
    ['right', 75],
    ['left', -75 + 120],
  ])('%s: a line of mixed direction is aligned by its reordered runs', (align, rightEdge) => {
    // The phone number wraps to a line of its own, drawn run by run in its paragraph's order.
    const line = lay('بڑی سیل بڑی سیل بڑی سیل فون 0300 1234567', 150, { align, lineHeight: 1.9 }).lines[2];
    // The first line takes four words, exactly 150 wide; the next takes three, since " 0300" would
    // bring it to 160. The whole number is therefore the third line.
    expect(line.text).toBe('0300 1234567');
    expect(line.byRuns).toBe(true);
    // A run's x is its middle, relative to the line's x, so half the run's width on either side
    // gives its two edges. The outermost edges of all the runs must span the line with no shift.
    const edges = line.runs.flatMap((r) => [line.x + r.x - (10 * r.text.length) / 2, line.x + r.x + (10 * r.text.length) / 2]);
    expect([Math.min(...edges), Math.max(...edges)]).toEqual([rightEdge - 120, rightEdge]);
    // The ink distances are measured outwards from the line's x, and must agree with the edges
    // found from the runs.
    expect([line.x - line.inkLeft, line.x + line.inkRight]).toEqual([rightEdge - 120, rightEdge]);
  });

  // At 1.9 a line is 20 * 1.9 = 38 high, three lines are 114, and the first and third baselines
  // are 76 apart. The comparison is close rather than exact because the products are floating
  // point.
  it.each([1.2, 1.9, 2.6])('line spacing %s puts the baselines that many font sizes apart', (lineHeight) => {
    const layout = lay('a\nb\nc', 100, { align: 'centre', lineHeight });
    expect(layout.lineHeight).toBeCloseTo(20 * lineHeight, 9);
    expect(layout.height).toBeCloseTo(60 * lineHeight, 9);
    expect(layout.lines[2].baseline - layout.lines[0].baseline).toBeCloseTo(40 * lineHeight, 9);
  });

  it('without a setting lays out centred at 1.9, as it always did', () => {
    const layout = layoutText(stubContext(), 'aa\nb', 20, 100, { maxLines: 10, maxLineWidth: Infinity });
    expect(layout.lineHeight).toBe(38);
    expect(layout.lines.map((l) => l.x)).toEqual([0, 0]);
  });
});

describe('drawn aligned text', () => {
  // The box runs from 50 to 550.
  const kBox = { cx: 300, width: 500 };
  const left = kBox.cx - kBox.width / 2;
  const right = kBox.cx + kBox.width / 2;
  // The project is 600 wide and drawn 600 pixels wide, so the ink's extent can be compared with
  // the box's edges directly. `fields` comes last and so overrides the defaults before it.
  const draw = (fields: object, cache = false) =>
    render(project(600, 300, [layer({ ...plainText, text: 'سیل', cy: 150, fontSize: 60, colorValue: 0xff000000, ...kBox, ...fields })]), 600, { options: { cache } }).extent(inked)!;

  // Both values of `cache` must give the same placement, so a picture that is kept may not lose or
  // repeat the alignment's shift.
  it.each([false, true])('the ink meets the right edge, the centre or the left edge (kept as a picture: %s)', (cache) => {
    const r = draw({ align: 'right' }, cache);
    const c = draw({ align: 'centre' }, cache);
    const l = draw({ align: 'left' }, cache);
    const width = c.x1 - c.x0;
    // A Nastaliq word's ink reaches a little past its advance: a tenth of a font size either way.
    expect(Math.abs(r.x1 - right)).toBeLessThan(8);
    expect(Math.abs(l.x0 - left)).toBeLessThan(8);
    expect(Math.abs((c.x0 + c.x1) / 2 - kBox.cx)).toBeLessThan(8);
    // Alignment only moves the word. One pixel is allowed because its edges may fall differently
    // on the pixel grid at another position.
    for (const e of [r, l]) expect(Math.abs(e.x1 - e.x0 - width)).toBeLessThanOrEqual(1);
  });

  it('a line mixing Urdu and English set right ends at the right edge, its words in their order', () => {
    const mixed = (align: TextAlign) =>
      render(project(600, 300, [layer({ ...plainText, text: 'سیل Sale 50%', cy: 150, fontSize: 50, colorValue: 0xff000000, ...kBox, align })]), 600).extent(inked)!;
    const r = mixed('right');
    const c = mixed('centre');
    expect(Math.abs(r.x1 - right)).toBeLessThan(8);
    // A precision of -1 accepts a difference below 5 pixels, so the line keeps its width when it
    // moves from the centre to the right.
    expect(r.x1 - r.x0).toBeCloseTo(c.x1 - c.x0, -1);
  });

  // The same layer object is changed and drawn again through the same project, so anything
  // remembered by object identity alone would show the old picture here.
  it('a layer changed in place is drawn again with its new alignment and spacing', () => {
    const l = layer({ ...plainText, text: 'سیل\nسیل', cy: 150, fontSize: 40, colorValue: 0xff000000, ...kBox });
    const p = project(600, 300, [l]);
    const before = render(p, 600).extent(inked)!;
    l.align = 'left';
    const moved = render(p, 600).extent(inked)!;
    // The layer started without an alignment of its own, which means centred. The short lines
    // leave most of the 500 wide box empty, so going left moves them well over 100 pixels.
    expect(moved.x0).toBeLessThan(before.x0 - 100);
    // From the default 1.9 to 2.6 is 0.7 font sizes, 28 pixels at size 40; the check below accepts
    // anything within 5 of that.
    l.lineHeight = 2.6;
    const spaced = render(p, 600).extent(inked)!;
    // Two lines 0.7 font sizes further apart: the ink grows by that.
    expect(spaced.y1 - spaced.y0 - (moved.y1 - moved.y0)).toBeCloseTo(0.7 * 40, -1);
  });

  it('a bad alignment or spacing held in memory draws as the default', () => {
    const plain = draw({});
    // Both fields are bad at once, and each must fall back on its own for the extent to match the
    // plain one.
    expect(draw({ align: 'justify', lineHeight: Number.NaN })).toEqual(plain);
    // 1e9 is a finite number, so rejecting only NaN and infinity would let it through; the spacing
    // needs a range as well.
    expect(draw({ lineHeight: 1e9 })).toEqual(plain);
  });
});
