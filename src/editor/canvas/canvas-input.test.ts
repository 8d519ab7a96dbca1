/*
 * Plays hand-made pointer sequences through a CanvasInput bound to a sample editor state, then
 * checks the design, the selection and the history stacks. Positions are display pixels of the
 * canvas box, while layer values are design pixels, so a movement counts three times as much in
 * the design at the scale used here. A gesture changes the design live and adds its history entry
 * only when the fingers lift; a cancel restores the design from the gesture's start snapshot
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { CanvasInput } from './canvas-input';
import type { PointerInput } from './gesture-recogniser';
import { historyEffect, sampleState, withRedoStep } from '../state/test-support';

const down = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'down' });
const move = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'move' });
const up = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'up' });
/**
 * The zero position carries no meaning: a cancel goes back to a snapshot, not to a place.
 */
const cancel = (pointerId: number): PointerInput => ({ pointerId, x: 0, y: 0, type: 'cancel' });

describe('CanvasInput', () => {
  // The sample design shown 360 wide (s = 1/3): the headline's box spans 36..324 x 144..216.
  const s = 1 / 3;

  it('a finger dragged 30 px over the headline moves it 90 design pixels, one entry at the lift', () => {
    const st = sampleState();
    const input = new CanvasInput(st, () => s);
    const before = st._snapshot();
    [down(1, 180, 180), move(1, 195, 180), move(1, 210, 180)].forEach((e) => input.handle(e));
    expect(st._selectedId).toBe('head');
    expect(st._undoStack).toEqual([]);
    input.handle(up(1, 210, 180));
    // The headline's centre starts at 180 / s = 540, and all 30 px from the touch-down count,
    // including the first move: 540 + 30 * 3 = 630.
    expect(st.project.layers[2].cx).toBeCloseTo(630, 9);
    expect(st._undoStack).toEqual([before]);
  });

  it('a tap on the star selects it and records nothing', () => {
    const st = sampleState();
    const input = new CanvasInput(st, () => s);
    // The finger slips about 2.2 px, little enough to remain a tap.
    [down(1, 66, 66), move(1, 68, 67), up(1, 68, 67)].forEach((e) => input.handle(e));
    expect([st._selectedId, st._undoStack.length]).toEqual(['star', 0]);
  });

  it('two fingers spread to twice their distance and turned a quarter double and turn the headline', () => {
    const st = sampleState();
    const input = new CanvasInput(st, () => s);
    // Fingers 40 px apart around the headline's centre; the gesture begins with their first movement.
    [down(1, 159, 180), down(2, 200, 180), move(1, 160, 180)].forEach((e) => input.handle(e));
    // Then 80 px apart on the vertical through the same centre.
    [move(1, 180, 140), move(2, 180, 220)].forEach((e) => input.handle(e));
    [up(1, 180, 140), up(2, 180, 220)].forEach((e) => input.handle(e));
    const head = st.project.layers[2];
    // The box was 288 px wide, 864 in the design, and the spread grows from 40 to 80 px, so the
    // width doubles to 1728. Scale applies to the start width, so the uneven step between the two
    // moves leaves no trace.
    expect(head.width).toBeCloseTo(1728, 6);
    expect(head.fontSize).toBeCloseTo(194.4, 6);
    expect(head.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(st._undoStack).toHaveLength(1);
  });

  describe('a touch the system takes (pointercancel)', () => {
    // Neither sequence lifts a finger, so each test decides how the gesture finishes.
    const drag: PointerInput[] = [down(1, 180, 180), move(1, 195, 180), move(1, 240, 200)];
    const pinch: PointerInput[] = [down(1, 159, 180), down(2, 200, 180), move(1, 160, 180), move(1, 180, 140), move(2, 180, 220)];

    it.each<[string, PointerInput[]]>([
      ['a one-finger drag of the headline', drag],
      ['a pinch that spreads and turns the headline', pinch],
    ])('%s goes back to where it started and leaves no entry; redo survives', (_, touches) => {
      const st = sampleState();
      withRedoStep(st);
      const input = new CanvasInput(st, () => s);
      const before = st._snapshot();
      const effect = historyEffect(st, () => {
        touches.forEach((e) => input.handle(e));
        // Proves the touches changed something; otherwise the restore below would pass without
        // doing anything.
        expect(st._snapshot()).not.toBe(before);
        // In the one-finger case pointer 2 was never down, so its cancel must have no effect.
        [cancel(1), cancel(2)].forEach((e) => input.handle(e));
      });
      expect(effect).toEqual({ entries: 0, redo: 'kept' });
      expect(st._snapshot()).toBe(before);
      expect([st._gestureLayer, st._gestureSnapshot, st._selectedId]).toEqual([null, null, 'head']);
    });

    it('only the cancelled gesture goes back: the drag before it keeps its entry', () => {
      const st = sampleState();
      const input = new CanvasInput(st, () => s);
      [...drag, up(1, 240, 200)].forEach((e) => input.handle(e));
      const afterFirst = st._snapshot();
      // The first drag left the headline's centre at (240, 200) on screen, so this touch takes
      // hold of it again.
      [down(1, 240, 200), move(1, 250, 200), move(1, 300, 250), cancel(1)].forEach((e) => input.handle(e));
      expect([st._snapshot(), st._undoStack.length]).toEqual([afterFirst, 1]);
      // The next touch is a gesture of its own again.
      [down(1, 240, 200), move(1, 270, 200), up(1, 270, 200)].forEach((e) => input.handle(e));
      expect(st._undoStack).toHaveLength(2);
    });

    it('after an undo made during the gesture, the cancel keeps what the undo gave back', () => {
      const st = sampleState();
      st._mutate(() => {
        st.project.name = 'renamed';
      });
      const input = new CanvasInput(st, () => s);
      drag.forEach((e) => input.handle(e));
      st._undoAction();
      const undone = st._snapshot();
      // The gesture's start snapshot still has the name 'renamed'; restoring it here would reverse
      // the undo.
      [move(1, 260, 220), cancel(1)].forEach((e) => input.handle(e));
      expect([st._snapshot(), st._undoStack.length, st._redoStack.length]).toEqual([undone, 0, 1]);
    });
  });
});
