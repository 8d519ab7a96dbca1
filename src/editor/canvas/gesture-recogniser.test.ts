/*
 * Feeds scripted finger events to the recogniser and compares what comes out, in order, with short
 * strings. Each table row gets a recogniser of its own, so no finger or phase carries over between
 * rows. The last group passes the events on to a sample editor state through dispatchGestureEvent,
 * where undo entries, selection and layer size show whether gestures begin and end at the right
 * moments.
 */
import { describe, expect, it } from 'vitest';
import { dispatchGestureEvent, ScaleGestureRecogniser, type GestureEvent, type PointerInput } from './gesture-recogniser';
import { sampleState } from '../state/test-support';

// A frame covers x, y in 100..200; everything else is empty canvas.
const onFrame = (p: { x: number; y: number }) => p.x >= 100 && p.x <= 200 && p.y >= 100 && p.y <= 200;

const down = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'down' });
const move = (pointerId: number, x: number, y: number): PointerInput => ({ pointerId, x, y, type: 'move' });
/**
 * A lift is judged by its finger alone, so its position may be left out. It must still be finite,
 * or the event is dropped and the finger stays down.
 */
const up = (pointerId: number, x = 0, y = 0): PointerInput => ({ pointerId, x, y, type: 'up' });
const cancel = (pointerId: number): PointerInput => ({ pointerId, x: 0, y: 0, type: 'cancel' });

/**
 * One recogniser takes the whole list, since what an event yields depends on the fingers and phase
 * left by those before it.
 */
function run(inputs: PointerInput[]): GestureEvent[] {
  const r = new ScaleGestureRecogniser({ mayTap: onFrame });
  return inputs.flatMap((i) => r.handle(i));
}

/** Events in short form: "tap 150,150", "start 150,150", "update 162,150 x1 r0", "end", "cancel". */
function short(events: GestureEvent[]): string[] {
  // Three decimals keep float noise out of the strings: π/2 reads as 1.571.
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  return events.map((e) => {
    switch (e.kind) {
      case 'tap':
        return `tap ${n(e.point.x)},${n(e.point.y)}`;
      case 'scaleStart':
        return `start ${n(e.focalPoint.x)},${n(e.focalPoint.y)}`;
      case 'scaleUpdate':
        return `update ${n(e.focalPoint.x)},${n(e.focalPoint.y)} x${n(e.scale)} r${n(e.rotation)}`;
      case 'scaleEnd':
        return 'end';
      case 'scaleCancel':
        return 'cancel';
    }
  });
}

describe('taps and one-finger drags', () => {
  // With the slop of 8, a move from 150,150 to 155,155 is about 7.07 long and still taps, while
  // 162,150 is 12 away and begins a gesture. That one move yields both a start at the landing
  // point and an update at the finger, so the travel inside the slop is not lost.
  it.each<[string, PointerInput[], string[]]>([
    ['on a frame, released without moving: a tap', [down(1, 150, 150), up(1)], ['tap 150,150']],
    ['on a frame, moved within the slop: a tap where it landed', [down(1, 150, 150), move(1, 155, 155), up(1, 155, 155)], ['tap 150,150']],
    [
      'on a frame, moved past the slop: a gesture from where it landed, catching up at once',
      [down(1, 150, 150), move(1, 155, 150), move(1, 162, 150), move(1, 170, 150), up(1)],
      ['start 150,150', 'update 162,150 x1 r0', 'update 170,150 x1 r0', 'end'],
    ],
    ['on a frame, cancelled: nothing', [down(1, 150, 150), cancel(1)], []],
    ['off every frame: a gesture from the moment it lands, never a tap', [down(1, 20, 20), up(1)], ['start 20,20', 'end']],
    [
      'off every frame, dragged',
      [down(1, 20, 20), move(1, 21, 20), move(1, 30, 40), up(1)],
      ['start 20,20', 'update 21,20 x1 r0', 'update 30,40 x1 r0', 'end'],
    ],
    ['events of unknown fingers and points that are no numbers are ignored', [move(9, 1, 1), up(9), down(1, NaN, 5), down(1, 150, 150), up(1)], ['tap 150,150']],
  ])('%s', (_, inputs, expected) => {
    expect(short(run(inputs))).toEqual(expected);
  });
});

describe('two fingers', () => {
  // A second finger only makes the recogniser wait; the next real move sets the baseline. In the
  // first row that move leaves the fingers at 20 and 60, a spread of 20, so 20 and 100 give 40 /
  // 20 = x2. In the three-quarter turn the raw angle jumps from π to -π/2; that step of -3π/2
  // wraps to +π/2, and the sum reaches 3π/2.
  it.each<[string, PointerInput[], string[]]>([
    [
      'pinching apart: scale is the spread ratio since the start, the focal point the centre',
      [down(1, 20, 20), down(2, 40, 20), move(2, 60, 20), move(2, 100, 20), move(1, 0, 20)],
      ['start 20,20', 'end', 'start 40,20', 'update 60,20 x2 r0', 'update 50,20 x2.5 r0'],
    ],
    [
      'turning a quarter clockwise (y down) is +π/2',
      [down(1, 0, 0), down(2, 10, 0.001), move(2, 10, 0), move(2, 0, 10)],
      ['start 0,0', 'end', 'start 5,0', 'update 0,5 x1 r1.571'],
    ],
    [
      'three quarters turned in steps is 3π/2, not folded back past π',
      [down(1, 0, 0), down(2, 10, 0.001), move(2, 10, 0), move(2, 0, 10), move(2, -10, 0), move(2, 0, -10)],
      ['start 0,0', 'end', 'start 5,0', 'update 0,5 x1 r1.571', 'update -5,0 x1 r3.142', 'update 0,-5 x1 r4.712'],
    ],
    [
      'fingers at one spot when the gesture starts give scale 1, not a division by zero',
      [down(1, 50, 50), down(2, 60, 50), move(2, 50, 50), move(2, 60, 50)],
      ['start 50,50', 'end', 'start 50,50', 'update 55,50 x1 r0'],
    ],
    [
      'lifting one of two fingers ends the gesture; the other starts a new one when it moves',
      [down(1, 20, 20), down(2, 40, 20), move(2, 60, 20), up(2), move(1, 25, 20), move(1, 30, 20), up(1)],
      ['start 20,20', 'end', 'start 40,20', 'end', 'start 25,20', 'update 30,20 x1 r0', 'end'],
    ],
    [
      'a second finger on a tap candidate: no tap, a gesture with the next movement',
      [down(1, 150, 150), down(2, 170, 150), move(2, 171, 150), up(1), up(2)],
      ['start 160.5,150', 'end'],
    ],
    [
      'a one-finger drag, then a second finger: the drag ends and the pinch is a gesture of its own',
      [down(1, 20, 20), move(1, 30, 20), down(2, 50, 20), move(2, 51, 20), move(2, 70, 20), up(2), up(1)],
      ['start 20,20', 'update 30,20 x1 r0', 'end', 'start 40.5,20', 'update 50,20 x1.905 r0', 'end'],
    ],
    ['a move that does not move does not begin the next gesture', [down(1, 20, 20), down(2, 40, 20), move(2, 40, 20), up(2), up(1)], ['start 20,20', 'end']],
  ])('%s', (_, inputs, expected) => {
    expect(short(run(inputs))).toEqual(expected);
  });

  // A cancel clears all fingers at once, so in the pinch row the later move, lift and cancel of
  // finger 2 meet an unknown id and yield nothing.
  it.each<[string, PointerInput[], string[]]>([
    ['a cancelled drag is cancelled, not ended', [down(1, 20, 20), move(1, 40, 20), cancel(1)], ['start 20,20', 'update 40,20 x1 r0', 'cancel']],
    [
      'a cancelled pinch: one cancel, and the other finger starts nothing before its own cancel',
      [down(1, 20, 20), down(2, 40, 20), move(2, 60, 20), move(2, 80, 20), cancel(1), move(2, 90, 20), up(2), cancel(2)],
      ['start 20,20', 'end', 'start 40,20', 'update 50,20 x1.5 r0', 'cancel'],
    ],
    ['between two gestures, a cancel has nothing to cancel', [down(1, 20, 20), down(2, 40, 20), up(2), cancel(1)], ['start 20,20', 'end']],
    [
      'a touch after a cancel is a new one',
      [down(1, 20, 20), cancel(1), down(1, 150, 150), up(1), down(2, 30, 30), move(2, 35, 30), up(2)],
      ['start 20,20', 'cancel', 'tap 150,150', 'start 30,30', 'update 35,30 x1 r0', 'end'],
    ],
  ])('%s', (_, inputs, expected) => {
    expect(short(run(inputs))).toEqual(expected);
  });

  // The count is taken when a move begins the gesture, not when a finger lands or lifts. Fingers 3
  // and 2 lift with no move between them, so no second start with two fingers appears.
  it('each start tells how many fingers it began with', () => {
    const starts = run([down(1, 150, 150), move(1, 170, 150), down(2, 20, 20), move(2, 25, 20), down(3, 30, 40), move(3, 30, 45), up(3), up(2), move(1, 180, 150)])
      .filter((e) => e.kind === 'scaleStart')
      .map((e) => e.pointerCount);
    expect(starts).toEqual([1, 2, 3, 1]);
  });
});

describe('driving the editor', () => {
  it('a drag followed by a pinch with a second finger records two entries', () => {
    const st = sampleState();
    const s = 1 / 3;
    const frameAt = (p: { x: number; y: number }) => st.project.layers.some((l) => !l.hidden && l.id !== 'bg' && Math.abs(p.x - l.cx * s) < 10);
    const r = new ScaleGestureRecogniser({ mayTap: frameAt });
    const feed = (i: PointerInput) => r.handle(i).forEach((e) => dispatchGestureEvent(st, e, s));
    [down(1, 180, 180), move(1, 190, 180), move(1, 210, 180), down(2, 250, 180), move(2, 251, 180), move(2, 290, 180), up(2), up(1)].forEach(feed);
    const head = st.project.layers[2];
    expect(st._undoStack).toHaveLength(2);
    // The pinch goes from x 210 and 251 to 210 and 290, so the spread grows from 20.5 to 40. The
    // centre moves 19.5 display pixels, 58.5 design pixels at 1/3, on top of the 630 where the
    // drag left it.
    expect(head.width).toBeCloseTo(864 * (40 / 20.5), 9);
    expect(head.cx).toBeCloseTo(630 + ((290 + 210) / 2 - (251 + 210) / 2) * 3, 9);
  });

  // The landing yields nothing and the lift a single tap, so no gesture start reaches the editor.
  it('a tap on a frame selects without an entry', () => {
    const st = sampleState();
    const r = new ScaleGestureRecogniser({ mayTap: () => true });
    [down(1, 180, 180), up(1, 180, 180)].forEach((i) => r.handle(i).forEach((e) => dispatchGestureEvent(st, e, 1 / 3)));
    expect([st._selectedId, st._undoStack.length]).toEqual(['head', 0]);
  });
});
