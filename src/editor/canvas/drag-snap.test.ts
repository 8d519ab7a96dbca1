/*
 * Checks drag snapping at two levels. Some tests run whole gestures through the editor state, with
 * a start, one or more updates and an end or cancel, then read the layer, the guides and the undo
 * stack. Others call `startDragSnap` and `newlySnapped` directly with hand-picked positions.
 * Gesture points are written in design units and multiplied by `s`, so the expected layer
 * positions can be read off the same numbers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignProject } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { _EditorScreenState } from '../state/editor-state';
import { igPost, layer } from '../state/test-support';
import { appHaptics } from '../../shared/haptics';
import { newlySnapped, startDragSnap } from './drag-snap';

beforeAll(() => registerNodeFonts());

const pt = (x: number, y: number) => ({ x, y });
/**
 * Screen pixels per design unit: a pull of 8 screen px therefore reaches 24 design units here.
 */
const s = 1 / 3;

/** A 1080 design with a 120 wide star at (200, 200) and a circle at (800, 800). */
function state(snap = true): _EditorScreenState {
  const st = new _EditorScreenState(
    new DesignProject({
      id: 'p',
      preset: igPost,
      layers: [
        layer({ id: 'star', type: 'shape', shape: 'star', cx: 200, cy: 200, width: 120 }),
        layer({ id: 'dot', type: 'shape', shape: 'circle', cx: 800, cy: 800, width: 100 }),
      ],
    }),
  );
  st._snapToGuides = snap;
  return st;
}

describe('a one-finger drag snaps', () => {
  it('a star let go 5 screen px from the centre ends exactly on it, one undo step, the guides gone after', () => {
    const st = state();
    st._onScaleStart({ focalPoint: pt(200 * s, 200 * s), pointerCount: 1 }, s);
    // The finger takes the star to (545, 535): 5 design px... 15 for the x, both within 8 screen px.
    st._onScaleUpdate({ focalPoint: pt(200 * s + 100, 200 * s + 100), scale: 1, rotation: 0 }, s);
    // The first update left the star at 500, since 100 screen px are 300 units; that is 40 from
    // the centre and out of reach. This one is 5 units off on each axis, so both snap.
    st._onScaleUpdate({ focalPoint: pt(545 * s, 535 * s), scale: 1, rotation: 0 }, s);
    const star = st.project.layers[0];
    expect([star.cx, star.cy]).toEqual([540, 540]);
    expect(st._dragSnap?.result?.guides.map((g) => [g.axis, g.at])).toEqual([
      ['x', 540],
      ['y', 540],
    ]);
    st._onScaleEnd();
    expect(st._dragSnap).toBeNull();
    // Two updates moved the star, yet the gesture adds a single undo entry, and undoing it returns
    // to the position before the first move.
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect([st.project.layers[0].cx, st.project.layers[0].cy]).toEqual([200, 200]);
  });

  it('the layer follows the finger again once the finger leaves the pull: snapping never leaves it behind', () => {
    const st = state();
    st._onScaleStart({ focalPoint: pt(200 * s, 200 * s), pointerCount: 1 }, s);
    st._onScaleUpdate({ focalPoint: pt(545 * s, 300 * s), scale: 1, rotation: 0 }, s);
    expect(st.project.layers[0].cx).toBe(540);
    // 110 units past the centre line, and the star's right edge at 710 is still 40 short of the
    // circle's left edge at 750, so nothing pulls. Landing on 650 and not 645 shows that the 5
    // units held back by the snap are not lost.
    st._onScaleUpdate({ focalPoint: pt(650 * s, 300 * s), scale: 1, rotation: 0 }, s);
    expect(st.project.layers[0].cx).toBeCloseTo(650, 9);
    st._onScaleEnd();
  });

  it.each([
    ['with two fingers', true, 2],
    ['with "Snap to guides" off', false, 1],
  ])('not %s', (_, snap, fingers) => {
    const st = state(snap);
    st._selectedId = 'star';
    st._onScaleStart({ focalPoint: pt(200 * s, 200 * s), pointerCount: fingers }, s);
    st._onScaleUpdate({ focalPoint: pt(545 * s, 535 * s), scale: 1, rotation: 0 }, s);
    // 545 is near enough to snap to 540 in the tests above, so staying there shows that no pull
    // acted.
    expect(st.project.layers[0].cx).toBeCloseTo(545, 9);
    expect(st._dragSnap).toBeNull();
    st._onScaleEnd();
  });

  it('a cancelled drag goes back to its start and shows no guides', () => {
    const st = state();
    st._onScaleStart({ focalPoint: pt(200 * s, 200 * s), pointerCount: 1 }, s);
    st._onScaleUpdate({ focalPoint: pt(545 * s, 535 * s), scale: 1, rotation: 0 }, s);
    st._onScaleCancel();
    expect([st.project.layers[0].cx, st._dragSnap, st._undoStack.length]).toEqual([200, null, 0]);
  });
});

describe('the lines a drag gathers', () => {
  it("takes the other visible layers' edges and centres, leaves hidden ones out, and keeps a banner's safe margin", () => {
    const flex = kSizePresets.find((p) => p.id === 'flex_6x3')!;
    const design = new DesignProject({
      id: 'p',
      preset: flex,
      layers: [
        layer({ id: 'm', type: 'shape', shape: 'circle', cx: 100, cy: 100, width: 50 }),
        layer({ id: 'seen', type: 'shape', shape: 'circle', cx: 300, cy: 200, width: 40 }),
        layer({ id: 'gone', type: 'shape', shape: 'circle', cx: 600, cy: 200, width: 40, hidden: true }),
      ],
    });
    // At a scale of 0.4 the pull of 8 screen px reaches 20 design units.
    const snap = startDragSnap(design, design.layers[0], 0.4)!;
    const r = snap.snapper.move(301, 500, pt(0, 0), 0, 0.4);
    expect(r.cx).toBe(300);
    // Only 2 units from the hidden circle's centre at 600, so a line gathered from it would have
    // pulled the layer there.
    expect(snap.snapper.move(598, 500, pt(50, 0), 10, 0.4).cx).toBe(598);
    // 5 cm at 150 px per foot is 24.6 px inside the trim: the circle's left edge goes there.
    expect(snap.snapper.move(53, 300, pt(90, 0), 20, 0.4).cx).toBeCloseTo(24.606 + 25, 2);
  });
});

describe('a tick under the finger', () => {
  it('comes when the dragged layer snaps onto a guide, not again while it stays on it, and again on a new one', () => {
    const tick = vi.spyOn(appHaptics, 'tick').mockImplementation(() => {});
    try {
      const st = state();
      const to = (x: number, y: number) => st._onScaleUpdate({ focalPoint: pt(x * s, y * s), scale: 1, rotation: 0 }, s);
      st._onScaleStart({ focalPoint: pt(200 * s, 200 * s), pointerCount: 1 }, s);
      to(300, 300);
      expect(tick).not.toHaveBeenCalled();
      // Onto the centre line across (x = 540), well clear of any line down.
      to(543, 300);
      // One unit further, but still held on x = 540: the guide is unchanged and the count stays at
      // one.
      to(544, 300);
      expect(tick).toHaveBeenCalledTimes(1);
      // Onto the centre line down as well.
      to(544, 537);
      expect(tick).toHaveBeenCalledTimes(2);
      st._onScaleEnd();
    } finally {
      // Runs even when an expectation throws, so the silenced tick does not carry over into later
      // tests.
      tick.mockRestore();
    }
  });

  it.each([
    ['no guide yet', false, null, []],
    ['a first guide', true, null, [['x', 540]]],
    ['the same guide', false, [['x', 540]], [['x', 540]]],
    ['one guide fewer', false, [['x', 540], ['y', 540]], [['x', 540]]],
    ['another guide', true, [['x', 540]], [['x', 540], ['y', 540]]],
  ] as const)('counts %s as a new snap: %s', (_what, want, before, after) => {
    // Null stands for no snap result before the move. The zero centre and empty gaps are filler;
    // the rows differ only in their guides.
    const result = (guides: readonly (readonly ['x' | 'y', number])[] | null) =>
      guides === null ? null : { cx: 0, cy: 0, gaps: [], guides: guides.map(([axis, at]) => ({ axis, at })) };
    expect(newlySnapped(result(before), result(after))).toBe(want);
  });
});
