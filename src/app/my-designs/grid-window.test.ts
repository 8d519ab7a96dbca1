/*
 * Checks the grid's arithmetic in the order a screen needs it: tile sizes from a width, rows from
 * a span of heights, the range kept while scrolling, and the steps that build it. Ranges leave out
 * their end, so end - first is the number of rows and equal ends mean none. The scrolling and
 * building cases feed each result back in as the next call's input, because both functions depend
 * on the range they are given.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns, gridHeight, gridLayout, kMaxTileWidth, nextRange, rowsBetween, stepRange, type RowRange } from './grid-window';

// 2 columns of 100 px tiles with a 12 px gap: 212 px wide, tiles 121.95 px tall, rows every 133.95 px.
const layout = (count: number) => gridLayout(212, count);
/**
 * Written out from plain numbers rather than taken from rowPitch, so a change to the aspect or the
 * gap fails here.
 */
const kPitch = 100 / 0.82 + 12;

describe('grid layout', () => {
  it('splits the width into two columns of tiles 0.82 as wide as tall', () => {
    const l = layout(5);
    expect(l.tileWidth).toBe(100);
    expect(l.tileHeight).toBeCloseTo(121.95, 2);
  });

  // Gaps lie only between rows: 3 designs make 2 rows and 1 gap, 500 make 250 rows and 249 gaps.
  // No designs must give 0, not a negative gap.
  it.each([
    [0, 0],
    [1, 100 / 0.82],
    [2, 100 / 0.82],
    [3, 2 * (100 / 0.82) + 12],
    [500, 250 * (100 / 0.82) + 249 * 12],
  ])('is as tall as its rows for %i designs', (count, height) => {
    expect(gridHeight(layout(count))).toBeCloseTo(height, 6);
  });
});

describe('rows between two heights', () => {
  // The first screen ends at 700 / 133.95 = 5.2 rows, rounded up to 6. A gap counts with the row
  // above it, so a top 5 px before row 1 still includes row 0. The 200 designs make 100 rows,
  // where both ends are capped.
  it.each<[string, number, number, RowRange]>([
    ['the first screen', 0, 700, { first: 0, end: 6 }],
    ['a range starting in the gap after a row', kPitch - 5, kPitch + 10, { first: 0, end: 2 }],
    ['above the grid', -900, -100, { first: 0, end: 0 }],
    ['reaching past the last row', 100 * kPitch, 120 * kPitch, { first: 100, end: 100 }],
    ['an empty span', 300, 300, { first: 0, end: 0 }],
  ])('%s', (_, top, bottom, range) => {
    expect(rowsBetween(layout(200), top, bottom)).toEqual(range);
  });

  // A width of 0 gives tiles of height 0. Were that not caught, the pitch would be the 12 px gap
  // alone and 700 px would take in all 25 rows.
  it('is empty for a grid not measured yet', () => {
    expect(rowsBetween(gridLayout(0, 50), 0, 700)).toEqual({ first: 0, end: 0 });
  });
});

describe('the rows kept while scrolling', () => {
  const l = layout(500);
  const view = 700;

  it('starts with the screen and a screen below it', () => {
    expect(nextRange(null, l, 0, view)).toEqual(rowsBetween(l, -view, 2 * view));
  });

  // The comparisons are by identity, since nextRange returns the very object it was given while
  // that still serves. At a top of 100 the rows needed end at 1150 / 133.95, rounded up to 9,
  // within the 11 built at the start.
  it('stays the same range while the view moves less than half a screen', () => {
    const start = nextRange(null, l, 0, view);
    let range = start;
    let rebuilt = 0;
    // A scroll of 40 px a frame through the whole grid.
    for (let top = 0; top < 250 * kPitch - view; top += 40) {
      const next = nextRange(range, l, top, view);
      if (next !== range) rebuilt++;
      range = next;
      // The view and half a screen past it are always there.
      const needed = rowsBetween(l, top - view / 2, top + 1.5 * view);
      expect(range.first <= needed.first && range.end >= needed.end).toBe(true);
      // Never more than about three screens of rows.
      expect(range.end - range.first).toBeLessThanOrEqual(Math.ceil((3 * view) / kPitch) + 1);
    }
    expect(nextRange(start, l, 100, view)).toBe(start);
    // About once every half screen, not every frame.
    expect(rebuilt).toBeLessThan((250 * kPitch) / (view / 2) + 2);
    // The lower bound catches a range that hardly ever moves, which the upper bound alone would
    // let through.
    expect(rebuilt).toBeGreaterThan(10);
  });

  // The old range covers rows 194 to 211, while 20 designs have only 10 rows. Keeping it would
  // leave the screen empty.
  it('is made anew when designs were deleted from under it', () => {
    const wide = nextRange(null, l, 200 * kPitch, view);
    const shorter = layout(20);
    const range = nextRange(wide, shorter, 0, view);
    expect(range).toEqual(rowsBetween(shorter, -view, 2 * view));
  });
});

describe('columns by width', () => {
  // From 568 px up, the count is (width + 12) / 252 rounded up: 780 / 252 = 3.1 gives 4 columns.
  // Narrower widths and NaN fall back to 2.
  it.each([
    ['a phone 390 wide', 358, 2],
    ['the widest phone', 567, 2],
    ['a tablet 800 wide', 768, 4],
    ['a phone on its side, beside the rail', 724, 3],
    ['a laptop beside the rail', 1246, 5],
    ['no width yet', 0, 2],
    ['no usable width', Number.NaN, 2],
  ])('%s (%s px): %s columns', (_name, width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Starts at 568 because the limit does not bind below it: two columns in 567 px are 277.5 px
  // wide each.
  it('keeps the tiles of every wide grid within the widest', () => {
    for (let w = 568; w <= 2600; w += 7) {
      expect(gridLayout(w, 10, gridColumns(w)).tileWidth).toBeLessThanOrEqual(kMaxTileWidth);
    }
  });
});

describe('the rows built in one frame', () => {
  const r = (first: number, end: number): RowRange => ({ first, end });
  // Spare rows go to the side with fewer beyond the screen, and below on a tie. In the second case
  // there are 0 below and 3 above, so the end moves from 10 to 11.
  it.each<[string, RowRange, RowRange, RowRange, RowRange]>([
    // [case, built, target, visible, after one step of one new row]
    ['the first screen comes whole, then one row more', r(0, 0), r(0, 12), r(0, 4), r(0, 5)],
    ['a new row below comes first when the view nears the end built', r(2, 10), r(4, 16), r(7, 10), r(4, 11)],
    ['rows on the screen come at once, however many', r(0, 4), r(0, 14), r(0, 8), r(0, 9)],
    ['a jump builds only the screen, not the rows between', r(0, 10), r(95, 110), r(100, 104), r(100, 105)],
    ['rows that left the target go at once', r(0, 20), r(8, 20), r(12, 16), r(8, 20)],
    ['rows above come once there are as many below', r(10, 20), r(5, 20), r(12, 15), r(9, 20)],
    ['nothing visible yet: the target from its top, a row a frame', r(0, 0), r(0, 6), r(0, 0), r(0, 1)],
  ])('%s', (_, built, target, visible, after) => {
    expect(stepRange(built, target, visible, 1)).toEqual(after);
  });

  // The frames run 5-10, 4-11, 3-12, 3-14 and 3-15: the sides take turns until the top is reached,
  // then both new rows go below.
  it('reaches the target in as many frames as rows it lacks, always holding the screen', () => {
    const target = r(3, 15);
    const visible = r(6, 9);
    let built = r(0, 0);
    const frames: RowRange[] = [];
    while (built.first !== target.first || built.end !== target.end) {
      built = stepRange(built, target, visible, 2);
      frames.push(built);
      expect(built.first <= visible.first && built.end >= visible.end).toBe(true);
      // Ends the loop with a failure if the steps ever stop short of the target.
      expect(frames.length).toBeLessThan(20);
    }
    // The 3 rows of the screen come with the first frame's two; the other 9 two a frame.
    expect(frames.length).toBe(Math.ceil(9 / 2));
  });
});
