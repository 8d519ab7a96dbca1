/*
 * Checks the button steps that stand in for drag, pinch and twist. Each test selects a layer, asks
 * `canTakeLayerStep` or calls `takeLayerStep`, and reads the layer back from the project. The two
 * functions decide separately whether a step applies, so several tests hold their answers side by
 * side.
 */
import { describe, expect, it } from 'vitest';
import { sampleState } from '../state/test-support';
import { canTakeLayerStep, kLayerSteps, kMoveStep, kScaleStep, kTurnStep, takeLayerStep, type LayerStepId } from './step-tools';

const star = (st: ReturnType<typeof sampleState>) => st.project.layers.find((l) => l.id === 'star')!;

describe('a step on the selected layer', () => {
  // The star starts at centre 200, 200 with width 200 and rotation 0. Widths are rounded to
  // thousandths on both sides because 200 * 1.1 is not exactly 220 in floating point; smaller
  // gives 181.818.
  it.each<[LayerStepId, (l: { cx: number; cy: number; width: number; rotation: number }) => unknown, unknown]>([
    ['left', (l) => [l.cx, l.cy], [200 - kMoveStep, 200]],
    ['right', (l) => [l.cx, l.cy], [200 + kMoveStep, 200]],
    ['up', (l) => [l.cx, l.cy], [200, 200 - kMoveStep]],
    ['down', (l) => [l.cx, l.cy], [200, 200 + kMoveStep]],
    ['larger', (l) => Math.round(l.width * 1000) / 1000, Math.round(200 * kScaleStep * 1000) / 1000],
    ['smaller', (l) => Math.round(l.width * 1000) / 1000, Math.round((200 / kScaleStep) * 1000) / 1000],
    ['turn-right', (l) => l.rotation, kTurnStep],
    ['turn-left', (l) => l.rotation, -kTurnStep],
  ])('%s changes the star as a drag, pinch or twist would, as one undo step', (id, read, expected) => {
    const st = sampleState();
    st._select('star');
    expect(canTakeLayerStep(st, id)).toBe(true);
    // Any result but null counts as taken, so a move, which returns no value of its own, still
    // reports true.
    expect(takeLayerStep(st, id)).toBe(true);
    expect(read(star(st))).toEqual(expected);
    st._undoAction();
    expect([star(st).cx, star(st).cy, star(st).width, star(st).rotation]).toEqual([200, 200, 200, 0]);
  });

  it('scales a text with its font size', () => {
    const st = sampleState();
    st._select('head');
    takeLayerStep(st, 'larger');
    const head = st.project.layers.find((l) => l.id === 'head')!;
    expect(head.fontSize).toBeCloseTo(97.2 * kScaleStep, 5);
  });

  it('brings the star forward over the headline and sends it back again, never past either end', () => {
    const st = sampleState();
    st._select('star');
    const order = () => st.project.layers.map((l) => l.id);
    expect(takeLayerStep(st, 'forward')).toBe(true);
    // The star began between 'bg' and 'head', so one swap puts it last, which is the top. The two
    // backward steps then go from index 2 to 1 to 0.
    expect(order()).toEqual(['bg', 'head', 'star']);
    expect(canTakeLayerStep(st, 'forward')).toBe(false);
    expect(takeLayerStep(st, 'forward')).toBe(false);
    takeLayerStep(st, 'backward');
    takeLayerStep(st, 'backward');
    expect(order()).toEqual(['star', 'bg', 'head']);
    expect(takeLayerStep(st, 'backward')).toBe(false);
  });

  it('does nothing with no layer selected, and only restacks a locked one', () => {
    const st = sampleState();
    st._select(null);
    // With no selection the index is -1, and one step forward from there would be 0, a valid
    // place; the check on the index itself is what refuses it.
    expect(kLayerSteps.filter((s) => canTakeLayerStep(st, s.id))).toEqual([]);
    expect(takeLayerStep(st, 'right')).toBe(false);
    st._select('star');
    // Locking stops moves, scaling and turns, but restacking does not look at the lock. The star
    // is in the middle of the stack, so both directions are open.
    star(st).locked = true;
    expect(kLayerSteps.filter((s) => canTakeLayerStep(st, s.id)).map((s) => s.id)).toEqual(['forward', 'backward']);
    expect(takeLayerStep(st, 'larger')).toBe(false);
    expect(star(st).width).toBe(200);
  });
});
