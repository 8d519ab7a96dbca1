/*
 * Calls the editor's scale callbacks directly, with no recogniser between, to check what one
 * finger on a handle does to the selected layer. A test builds a fresh state, lands the finger at
 * a handle's computed spot, moves it, then reads the layer and often the undo stack. Finger
 * positions are display pixels and layer values design pixels, two to one at this scale.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignProject, type DesignLayerFields } from '../../document/models';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { _EditorScreenState } from '../state/editor-state';
import { igPost, layer } from '../state/test-support';
import { frameHeight, showsHandles } from './canvas-gestures';
import { kRotateHandleGap } from './handles';

// The text tests measure laid-out lines, so the fonts have to be there before the first one runs.
beforeAll(() => registerNodeFonts());

const s = 0.5;
const pt = (x: number, y: number) => ({ x, y });

/** One layer "x", selected, on a 1080 design shown at s = 0.5. */
function state(fields: Partial<DesignLayerFields>, snap = false): _EditorScreenState {
  const st = new _EditorScreenState(new DesignProject({ id: 'p', preset: igPost, layers: [layer({ id: 'x', cx: 540, cy: 540, ...fields })] }));
  st._selectedId = 'x';
  // Off by default, so that sizes and places follow the finger exactly.
  st._snapToGuides = snap;
  return st;
}

/** One finger from `from` through `steps` (display pixels), lifted. */
function drag(st: _EditorScreenState, from: [number, number], ...steps: [number, number][]) {
  st._onScaleStart({ focalPoint: pt(...from), pointerCount: 1 }, s);
  for (const p of steps) st._onScaleUpdate({ focalPoint: pt(...p), scale: 1, rotation: 0 }, s);
  st._onScaleEnd();
}

describe('dragging a handle', () => {
  it('a corner scales a sticker keeping its shape, the opposite corner in place, as one undo step', () => {
    // A 400 wide circle: its frame 200 x 200 on the screen, corners at 170 and 370.
    const st = state({ type: 'shape', shape: 'circle', width: 400 });
    // The finger ends 50 display pixels out on both axes, 100 in the design, so the width goes
    // from 400 to 500. The opposite corner stays at 340, which puts the centre at 340 + 250 = 590.
    // The step at 400 does not add up with the last, as each is measured from the landing point.
    drag(st, [370, 370], [400, 400], [420, 420]);
    const x = st.project.layers[0];
    expect(x.width).toBeCloseTo(500, 6);
    expect([x.cx, x.cy].map((v) => Math.round(v))).toEqual([590, 590]);
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect(st.project.layers[0].width).toBe(400);
  });

  it('a corner scales a text and its font alike', () => {
    const st = state({ type: 'text', text: 'عید مبارک', fontSize: 60, width: 600 });
    // The height depends on the font's layout, so it is measured, not written down. Pulling by
    // half the width and half the height scales by 1.5: 600 to 900, and the font 60 to 90.
    const h = frameHeight(st.project, st.project.layers[0], s);
    // Its top left corner pulled out along the diagonal by half of it: half as large again.
    drag(st, [270 - 150, 270 - h / 2], [270 - 150 - 150, 270 - h / 2 - h / 2]);
    const x = st.project.layers[0];
    expect(x.width).toBeCloseTo(900, 0);
    expect(x.fontSize).toBeCloseTo(90, 0);
  });

  it('a side handle changes a text box\'s width alone: the font keeps its size and the text rewraps', () => {
    const text = 'بڑی سیل بڑی سیل بڑی سیل بڑی سیل';
    const st = state({ type: 'text', text, fontSize: 60, width: 1000 });
    const before = frameHeight(st.project, st.project.layers[0], s);
    // The left side, at x = 270 - 250 = 20, pulled in by 150 screen px.
    drag(st, [20, 270], [100, 270], [170, 270]);
    // 150 display pixels are 300 in the design, so 1000 becomes 700. The right side stays at 1040,
    // and the centre lands at 1040 - 350 = 690.
    const x = st.project.layers[0];
    expect(x.width).toBeCloseTo(700, 6);
    expect(x.cx).toBeCloseTo(690, 6);
    expect(x.fontSize).toBe(60);
    expect(frameHeight(st.project, x, s)).toBeGreaterThan(before * 1.5);
  });

  it('the round handle turns the layer, snapping to 90 degrees with snapping on', () => {
    const st = state({ type: 'shape', shape: 'rectangle', width: 200 }, true);
    // The handle lies 28 px above the frame's top (270 - 50).
    const handle: [number, number] = [270, 220 - kRotateHandleGap];
    // The last point is 100 right of the centre and 2 above it, a turn of about 88.9 degrees, so
    // only snapping makes it exactly π/2.
    drag(st, handle, [300, 200], [330, 260], [370, 268]);
    expect(st.project.layers[0].rotation).toBe(Math.PI / 2);
    expect(st._undoStack).toHaveLength(1);
  });

  it('the handle under a finger wins over another layer under it; a tap on a handle keeps the selection', () => {
    const st = state({ type: 'shape', shape: 'circle', width: 400 });
    st.project.layers.push(layer({ id: 'top', type: 'shape', shape: 'circle', cx: 740, cy: 740, width: 100 }));
    // In the design this point is 740,740, the centre of the layer just added above.
    st._onTap(pt(370, 370), s);
    expect(st._selectedId).toBe('x');
    drag(st, [370, 370], [380, 380]);
    expect(st.project.layers[1].cx).toBe(740);
    expect(st.project.layers[0].width).toBeGreaterThan(400);
  });

  it('a locked layer has no handles: a drag at its corner changes nothing', () => {
    const st = state({ type: 'shape', shape: 'circle', width: 400, locked: true });
    const before = st._snapshot();
    drag(st, [370, 370], [420, 420]);
    expect(st._snapshot()).toBe(before);
  });

  // The pinch doubles the 500 the handle drag left; measured from the original 400 it would give
  // 800.
  it('a second finger ends the handle drag: the pinch that follows scales from where it left the layer', () => {
    const st = state({ type: 'shape', shape: 'circle', width: 400 });
    st._onScaleStart({ focalPoint: pt(370, 370), pointerCount: 1 }, s);
    st._onScaleUpdate({ focalPoint: pt(420, 420), scale: 1, rotation: 0 }, s);
    st._onScaleEnd();
    st._onScaleStart({ focalPoint: pt(300, 300), pointerCount: 2 }, s);
    st._onScaleUpdate({ focalPoint: pt(300, 300), scale: 2, rotation: 0 }, s);
    st._onScaleEnd();
    expect(st.project.layers[0].width).toBeCloseTo(1000, 6);
    expect(st._undoStack).toHaveLength(2);
  });
});

describe('a layer covering the whole canvas', () => {
  // A backdrop's corner and round handles would lie on the margin, where a tap deselects.
  it.each([
    ['the round handle above its top', [270, -kRotateHandleGap]],
    ['its top left corner', [0, 0]],
  ] as [string, [number, number]][])('shows no handles: a tap on %s deselects and a drag there turns nothing', (_, at) => {
    const tapped = state({ type: 'pattern', pattern: 'goldGeo', width: 1080 });
    expect(showsHandles(tapped.project, tapped.selected, s)).toBe(false);
    tapped._onTap(pt(...at), s);
    expect(tapped._selectedId).toBeNull();
    // The tap has cleared the first state's selection, so the drag needs a state where the layer
    // is still selected.
    const dragged = state({ type: 'pattern', pattern: 'goldGeo', width: 1080 });
    drag(dragged, at, [at[0] + 60, at[1] + 40]);
    expect([dragged.project.layers[0].rotation, dragged.project.layers[0].width]).toEqual([0, 1080]);
  });
});
