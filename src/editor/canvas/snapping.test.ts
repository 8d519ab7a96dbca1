/*
 * Checks snapping from the single move up to a whole drag: lines and the pull at several zooms,
 * equal gaps between neighbours, rotation steps, and the pause that builds up over time. Most
 * cases follow the path a real drag takes, gathering targets from a scene first and then moving a
 * box against them with a pull derived from the scale. The pause cases differ in that one snapper
 * keeps state from call to call, so the order of their moves and their rising times matter.
 */
import { describe, expect, it } from 'vitest';
import {
  DragSnapper,
  frameBounds,
  gatherTargets,
  kSnapPauseMs,
  safeMarginPx,
  snapMove,
  snapPull,
  snapRotation,
  type SnapBox,
  type SnapScene,
} from './snapping';

const box = (left: number, top: number, right: number, bottom: number): SnapBox => ({ left, top, right, bottom });
const deg = (d: number) => (d * Math.PI) / 180;

/** A 1080 x 1080 canvas, a 100 x 100 moving box and the others given. */
function scene(others: SnapBox[] = [], safeMargin: number | null = null, moving = box(0, 0, 100, 100)): SnapScene {
  // Only the size of `moving` reaches the targets, as half sizes of 50, so its place at the origin
  // has no effect on the cases.
  return { width: 1080, height: 1080, safeMargin, others, moving };
}

describe('lines and pulls', () => {
  // At s = 1/3 the pull is 24 design px; at s = 2 it is 4.
  it.each([
    ['centre 5 screen px off the canvas centre snaps onto it', 1 / 3, [555, 700], [540, 700], [['x', 540]]],
    ['centre 9 screen px off stays where the finger puts it', 1, [549, 700], [549, 700], []],
    ['a zoom of 2 pulls only 4 design px: 5 off stays', 2, [545, 700], [545, 700], []],
    ['a zoom of 2 pulls 3.5 design px in', 2, [543.5, 700], [540, 700], [['x', 540]]],
    ['left edge onto the canvas edge', 1 / 3, [60, 700], [50, 700], [['x', 0]]],
    ['bottom edge onto the canvas bottom', 1 / 3, [700, 1020], [700, 1030], [['y', 1080]]],
    ['both axes at once: the centre of the canvas', 1 / 3, [550, 530], [540, 540], [['x', 540], ['y', 540]]],
  ] as const)('%s', (_, s, [cx, cy], want, guides) => {
    // A coordinate of 700 is the neutral one: the box's edges at 650 and 750 and its centre are
    // over 100 px from every canvas line, so that axis stays put.
    const r = snapMove(gatherTargets(scene()), cx, cy, snapPull(s));
    expect([r.cx, r.cy]).toEqual(want);
    expect(r.guides.map((g) => [g.axis, g.at])).toEqual(guides);
  });

  it('lines up with another layer: edges and centres, and names every line that then matches', () => {
    // Another box 200..400 wide: the moving one's left at 197 goes to 200, its right then on 300, the other's centre.
    const t = gatherTargets(scene([box(200, 800, 400, 900)]));
    // Left edge and right edge are both 3 px off a line here, and the same shift to 250 settles
    // both, which is why two guides come back from one snap.
    const r = snapMove(t, 247, 100, snapPull(1 / 3));
    expect(r.cx).toBe(250);
    expect(r.guides.map((g) => g.at).sort((a, b) => a - b)).toEqual([200, 300]);
  });

  // The right edge at 586 is in reach of two more lines, 14 px from 600 and 21 px from 565, so the
  // canvas centre must win by distance and not by being the only choice.
  it('takes the nearest line when two are within the pull', () => {
    const t = gatherTargets(scene([box(530, 0, 600, 50)]));
    // Centre 536: the other box's left (530) is 6 away, the canvas centre 4.
    expect(snapMove(t, 536, 700, snapPull(1 / 3)).cx).toBe(540);
  });

  it.each([
    ['a banner keeps 5 cm inside the trim', 12 / 150, 24.6063],
    ['a size not printed has none', null, null],
    ['a nonsense scale has none', -1, null],
  ] as const)('safe margin: %s', (_, inches, px) => {
    // 5 cm is 1.9685 inches; divided by 0.08 inches per pixel, that is 24.606 px.
    const m = safeMarginPx(inches);
    if (px === null) expect(m).toBeNull();
    else expect(m).toBeCloseTo(px, 3);
  });

  it('snaps to the safe margin on both sides where one is kept, and not otherwise', () => {
    const m = 24.6063;
    const withMargin = gatherTargets(scene([], m));
    // The left edge at 35 is 10.4 px from the margin but beyond the 24 px pull of the canvas edge,
    // so without a margin the same place must stay at 85.
    expect(snapMove(withMargin, 85, 700, snapPull(1 / 3)).cx).toBeCloseTo(m + 50, 9);
    // The bottom edge at 1060 is in reach of both the canvas bottom (20 px) and the margin line
    // (4.6 px); the nearer one wins.
    expect(snapMove(withMargin, 1000, 1010, snapPull(1 / 3)).cy).toBeCloseTo(1080 - m - 50, 9);
    expect(snapMove(gatherTargets(scene()), 85, 700, snapPull(1 / 3)).cx).toBe(85);
  });

  it('leaves out others whose bounds are not numbers, and a bad place is given back as it is', () => {
    const t = gatherTargets(scene([box(NaN, 0, 10, 10)]));
    expect(t.xs.every((x) => Number.isFinite(x.at))).toBe(true);
    expect(snapMove(t, NaN, 5, snapPull(1))).toMatchObject({ guides: [], gaps: [] });
    // A scale of 0 gives a pull of 0, which turns snapping off instead of dividing by zero.
    expect(snapMove(t, 10, 10, snapPull(0))).toEqual({ cx: 10, cy: 10, guides: [], gaps: [] });
  });

  it.each([
    ['unturned', 0, [50, 100, 150, 120]],
    ['a quarter turn', Math.PI / 2, [90, 60, 110, 160]],
    ['45 degrees', Math.PI / 4, [100 - 60 * Math.SQRT1_2, 110 - 60 * Math.SQRT1_2, 100 + 60 * Math.SQRT1_2, 110 + 60 * Math.SQRT1_2]],
  ] as const)('a turned frame lines up by its bounds: %s', (_, rotation, want) => {
    // At 45 degrees both half extents are (100 + 20) / 2 * √½, hence the 60 in the expected
    // bounds.
    const b = frameBounds(100, 110, 100, 20, rotation);
    [b.left, b.top, b.right, b.bottom].forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
  });
});

describe('equal gaps', () => {
  // Two boxes in a row, 100 wide with a gap of 60: 100..200 and 260..360, rows 500..600.
  const a = box(100, 500, 200, 600);
  const b = box(260, 500, 360, 600);
  const pull = snapPull(1 / 3);

  it.each([
    ['after both: left at 420', 473, 550, 470, [[200, 260], [360, 420]]],
    ['before both: right at 40', -6, 550, -10, [[40, 100], [200, 260]]],
  ] as const)('%s, both gaps marked', (_, cx, cy, want, marks) => {
    // In the 'before' row the right edge at 44 is 4 px from the gap target at 40, while the centre
    // at -6 is 6 px from the canvas edge, so the gap has to beat a line that is also in reach.
    const r = snapMove(gatherTargets(scene([a, b])), cx, cy, pull);
    expect(r.cx).toBe(want);
    // The ends of a mark are sorted before comparing, so the direction it runs in is left open.
    expect(r.gaps.map((g) => [g.axis, Math.min(g.from, g.to), Math.max(g.from, g.to)])).toEqual(marks.map(([f, t]) => ['x', f, t]));
  });

  it('between two: the moving box centred in the space between them', () => {
    // 100..200 and 500..600: a 100 wide box between has gaps of 100 with its left at 300.
    const r = snapMove(gatherTargets(scene([a, box(500, 500, 600, 600)])), 345, 560, pull);
    expect(r.cx).toBe(350);
    expect(r.gaps.map((g) => [g.from, g.to])).toEqual([
      [200, 300],
      [400, 500],
    ]);
  });

  it('a box outside the row makes no gap', () => {
    // The smaller pull of 8 matters: at 24 the right edge at 523 would reach the canvas centre at
    // 540 and move the box for another reason. The gap target is still only 3 px away, so the row
    // test alone rejects it.
    const r = snapMove(gatherTargets(scene([a, b])), 473, 850, snapPull(1));
    expect([r.cx, r.gaps]).toEqual([473, []]);
  });

  it('gaps are found down a column too', () => {
    const r = snapMove(gatherTargets(scene([box(500, 100, 600, 200), box(500, 260, 600, 360)])), 550, 473, pull);
    expect(r.cy).toBe(470);
    expect(r.gaps.map((g) => g.axis)).toEqual(['y', 'y']);
  });
});

describe('rotation', () => {
  // The last row shows that a turn past a full circle is not folded back: 404 degrees goes to 405,
  // not to 45.
  it.each([
    [2, 0],
    [-2.9, 0],
    [3.5, 3.5],
    [43, 45],
    [48.5, 48.5],
    [88, 90],
    [181, 180],
    [-134, -135],
    [360 + 44, 405],
  ])('%s degrees becomes %s', (d, want) => {
    expect(snapRotation(deg(d))).toBeCloseTo(deg(want), 12);
  });

  it('a turn that is no number is left as it is', () => {
    expect(snapRotation(NaN)).toBeNaN();
  });
});

describe('a drag over time', () => {
  const targets = () => gatherTargets(scene());
  const s = 1 / 3;

  it('pauses once the finger has kept still on a guide for half a second, so the layer can sit just off it', () => {
    const d = new DragSnapper(targets());
    // This first move starts the stillness clock at 0 and leaves the snapper on a guide, both of
    // which the pause needs.
    expect(d.move(545, 700, { x: 181, y: 233 }, 0, s).cx).toBe(540);
    // Still, then a nudge of 6 design px (2 screen px... and a little more) after the pause.
    expect(d.move(546, 700, { x: 181.3, y: 233 }, kSnapPauseMs + 10, s).cx).toBe(546);
    expect(d.paused).toBe(true);
    expect(d.move(548, 700, { x: 182, y: 233 }, kSnapPauseMs + 30, s)).toEqual({ cx: 548, cy: 700, guides: [], gaps: [] });
    // Beyond the pull of every line it takes up again, and pulls at the next line.
    expect(d.move(700, 700, { x: 233, y: 233 }, kSnapPauseMs + 60, s).cx).toBe(700);
    // The pause ends only when a move finds no line or gap in reach; at 700 none is, so the next
    // approach snaps again.
    expect(d.paused).toBe(false);
    expect(d.move(545, 700, { x: 181, y: 233 }, kSnapPauseMs + 90, s).cx).toBe(540);
  });

  it('a finger that goes on moving along a guide never pauses', () => {
    const d = new DragSnapper(targets());
    // Each step moves the finger 3.3 screen px, over the 2 px that count as still, so the clock
    // restarts every 50 ms and never comes near the 500 ms needed.
    for (let i = 0; i < 40; i++) expect(d.move(543, 300 + i * 10, { x: 181, y: 100 + i * 3.3 }, i * 50, s).cx).toBe(540);
    expect(d.paused).toBe(false);
  });

  // Stillness counts towards a pause only if the last result was snapped. Two seconds at 700 must
  // therefore leave the next move free to snap at once.
  it('keeping still where no guide matches does not pause', () => {
    const d = new DragSnapper(targets());
    d.move(700, 700, { x: 233, y: 233 }, 0, s);
    d.move(700, 700, { x: 233, y: 233 }, 2000, s);
    expect(d.move(545, 700, { x: 181, y: 233 }, 2050, s).cx).toBe(540);
  });
});
