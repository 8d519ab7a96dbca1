import { describe, expect, it } from 'vitest';
import { sampleState } from '../state/test-support';
import { cropSession, openCrop } from '../tools/crop-tools';
import { addPhoto } from '../tools/photo-tools';
import { areaPoint, CropInput } from './crop-input';

const kAsset = `${'a'.repeat(64)}.jpg`;
// The design at half size, 10 px in from the area's corner.
const fit = { left: 10, top: 10, s: 0.5 };

function cropping(rotation = 0) {
  const st = sampleState();
  const p = addPhoto(st, { asset: kAsset, width: 400, height: 300 })!;
  Object.assign(p, { cx: 500, cy: 400, width: 200, rotation });
  openCrop(st);
  const input = new CropInput(st, () => fit);
  return { st, input, s: () => cropSession(st)! };
}

describe("crop mode's touches", () => {
  it('a pinch zooms the picture under the frame; then one finger pans it by its move in design units', () => {
    const { input, s } = cropping();
    const before = s().view;
    // Two fingers apart, spread to twice the distance: the picture doubles about their middle.
    input.down(1, { x: 240, y: 210 });
    input.down(2, { x: 280, y: 210 });
    input.move(2, { x: 320, y: 210 });
    input.up(1);
    input.up(2);
    const zoomed = s().view;
    expect(zoomed.picture.w / before.picture.w).toBeGreaterThan(1.4);
    expect(zoomed.frame).toEqual(before.frame);
    // Then 10 area px right is 20 design units.
    input.down(3, { x: 260, y: 210 });
    input.move(3, { x: 270, y: 210 });
    input.up(3);
    expect(s().view.picture.x - zoomed.picture.x).toBeCloseTo(20, 9);
  });

  it.each([
    ['upright', 0, 20, 0],
    // Turned a quarter: a move down the screen is a move along the layer's own x.
    ['turned a quarter', Math.PI / 2, 0, 20],
  ])('a finger on the right side handle of a layer %s moves that side', (_what, rotation, dx, dy) => {
    const { input, s } = cropping(rotation);
    const f = s().view.frame;
    const at = areaPoint(s(), fit, f.x + f.w, f.y + f.h / 2);
    input.down(1, at);
    input.move(1, { x: at.x - dx / 2, y: at.y - dy / 2 });
    input.up(1);
    const g = s().view.frame;
    expect(g.x).toBeCloseTo(f.x, 9);
    expect(g.w).toBeCloseTo(f.w - 20, 9);
    expect(g.h).toBeCloseTo(f.h, 9);
  });
});
