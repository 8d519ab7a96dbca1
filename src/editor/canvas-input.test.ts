/*
 * Feeds raw pointer events to CanvasInput and checks what reaches the editor state: the selection,
 * the layer's geometry and the undo stack. Events are in display pixels, and the scale callback
 * turns them into design pixels, so at 1/3 each display pixel counts for three. A gesture's undo
 * entry appears when the gesture ends, by a lift or by a reset, and not while it runs.
 */
import { describe, expect, it } from 'vitest';
import { CanvasInput } from './canvas-input';
import type { PointerInput } from './gesture-recogniser';
import { sampleState } from './test-support';

/**
 * The pointerId ties the events of one finger together, so two ids make a pinch.
 */
const down = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'down' });
const move = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'move' });
const up = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'up' });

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
    // The whole way from the first touch counts, 180 to 210: 30 / (1/3) = 90, and 540 + 90 = 630.
    // Nothing is lost to telling a drag from a tap.
    expect(st.project.layers[2].cx).toBeCloseTo(630, 9);
    expect(st._undoStack).toEqual([before]);
  });

  it('a tap on the star selects it and records nothing', () => {
    const st = sampleState();
    const input = new CanvasInput(st, () => s);
    // A finger that slips by 2 px and 1 px still taps. The point 66 is 198 in the design, inside
    // the star's box of 100 to 300.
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
    // The distance grows from 40 to 80 px, so the width goes from 864 to 1728 and the text size
    // from 97.2 to 194.4. The line between the fingers turns from level to upright, a quarter
    // turn.
    expect(head.width).toBeCloseTo(1728, 6);
    expect(head.fontSize).toBeCloseTo(194.4, 6);
    expect(head.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(st._undoStack).toHaveLength(1);
  });

  it('reset ends a running gesture with its entry', () => {
    const st = sampleState();
    const input = new CanvasInput(st, () => s);
    [down(1, 180, 180), move(1, 200, 180)].forEach((e) => input.handle(e));
    // No finger has been lifted, so reset itself must close the gesture; otherwise the move would
    // stay out of the undo history.
    input.reset();
    expect([st._undoStack.length, st._gestureLayer]).toEqual([1, null]);
  });
});
