// Curved text as the screen draws it and as the frame and the hit test see it:
// an arch is highest in its middle, a bowl lowest, and the frame holds the
// bent block whole, wrapped lines and both faces alike.
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../../document/models';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { render } from '../../rendering/test-support';
import { Bend } from '../../rendering/text-curve';
import { frameBox, hitTest } from './canvas-gestures';

beforeAll(() => registerNodeFonts());

const kPreset = new SizePreset({ id: 'sq', name: 'sq', width: 1200, height: 1200 });
const kLine = 'عید مبارک آپ سب کو';
const kTwoLines = 'شادی مبارک دعوت نامہ\nخوش آمدید';

function curved(fontFamily: string, curve: number, text = kLine): DesignProject {
  const layer = new DesignLayer({ id: 't', type: 'text', text, fontFamily, fontSize: 80, width: 1000, cx: 600, cy: 600, curve, shadow: false, colorValue: 0xff000000 });
  return new DesignProject({ id: 'p', preset: kPreset, layers: [layer], backgroundValue: 0xffffffff });
}

/** Each column's topmost and lowest ink, and the ink's box. */
function ink(p: DesignProject) {
  const { data, width, height } = render(p, 600, { options: { cache: false } }) as unknown as { data: Uint8ClampedArray; width: number; height: number };
  const tops: number[] = new Array(width).fill(Infinity);
  const bottoms: number[] = new Array(width).fill(-Infinity);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4] < 128) {
        tops[x] = Math.min(tops[x], y);
        bottoms[x] = Math.max(bottoms[x], y);
      }
    }
  }
  const cols = tops.map((_, x) => x).filter((x) => Number.isFinite(tops[x]));
  const x0 = cols[0];
  const x1 = cols[cols.length - 1];
  const y0 = Math.min(...cols.map((x) => tops[x]));
  const y1 = Math.max(...cols.map((x) => bottoms[x]));
  /** The mean height of the ink's middle in a tenth of its width at `f` across. */
  const middleAt = (f: number) => {
    const from = Math.round(x0 + (x1 - x0) * (f - 0.05));
    const span = cols.filter((x) => x >= from && x <= from + (x1 - x0) * 0.1);
    return span.reduce((s, x) => s + (tops[x] + bottoms[x]) / 2, 0) / span.length;
  };
  return { x0, x1, y0, y1, middleAt };
}

const kFaces = ['JameelNooriNastaleeq', 'NotoNastaliqUrdu'];

describe('a curved line', () => {
  it.each(kFaces)('in %s arches above 0 and bows below, its middle highest or lowest', (face) => {
    const straight = ink(curved(face, 0));
    const arch = ink(curved(face, 50));
    const bowl = ink(curved(face, -50));
    const sag = (i: ReturnType<typeof ink>) => (i.middleAt(0.1) + i.middleAt(0.9)) / 2 - i.middleAt(0.5);
    // A Nastaliq line is not level of itself: the bend is measured from how it sits straight.
    expect(sag(arch) - sag(straight)).toBeGreaterThan(25);
    expect(sag(bowl) - sag(straight)).toBeLessThan(-25);
    // Bent, the line is narrower across than straight.
    expect(arch.x1 - arch.x0).toBeLessThan(straight.x1 - straight.x0);
  });

  it('at 100 lies on half a circle: its ends turned a quarter turn each way, as far below its middle as half its width', () => {
    const b = new Bend(100, 400, { left: -500, top: -50, right: 500, bottom: 50 });
    const [lx, ly] = b.map(-200, 0);
    const [, my] = b.map(0, 0);
    const [rx, ry] = b.map(200, 0);
    expect(b.angleAt(200)).toBeCloseTo(Math.PI / 2, 12);
    expect(b.angleAt(-200)).toBeCloseTo(-Math.PI / 2, 12);
    expect(ry - my).toBeCloseTo(b.radius, 9);
    expect(ly).toBeCloseTo(ry, 9);
    expect(rx - lx).toBeCloseTo(2 * b.radius, 9);
    expect(b.radius).toBeCloseTo(400 / Math.PI, 9);
    // A bowl is the arch turned over.
    const bowl = new Bend(-100, 400, { left: -500, top: -50, right: 500, bottom: 50 });
    expect(bowl.map(200, 0)[1] - bowl.map(0, 0)[1]).toBeCloseTo(-b.radius, 9);
  });

  it('bends every line of a block about the one centre', () => {
    const b = new Bend(60, 600, { left: -500, top: -100, right: 500, bottom: 100 });
    const centre = (y: number) => {
      // The centre lies along the turned vertical through any point of a line, at the line's radius.
      const [x, Y] = b.map(150, y);
      const a = b.angleAt(150);
      const r = b.radius - y;
      return [x - r * Math.sin(a), Y + r * Math.cos(a)];
    };
    const [ax, ay] = centre(-60);
    const [bx, by] = centre(60);
    expect(ax).toBeCloseTo(bx, 9);
    expect(ay).toBeCloseTo(by, 9);
  });
});

describe('the frame of curved text', () => {
  const cases = kFaces.flatMap((face) => [50, -50, 100, -100].flatMap((curve) => [kLine, kTwoLines].map((text) => [face, curve, text] as const)));
  it.each(cases)('in %s at %s holds the bent block of %j, and a tap on its ink selects it', (face, curve, text) => {
    const project = curved(face, curve, text);
    const s = 0.5;
    const i = ink(project);
    const f = frameBox(project, project.layers[0], s);
    const top = f.cy - f.height / 2;
    const bottom = f.cy + f.height / 2;
    expect(i.y0).toBeGreaterThanOrEqual(Math.floor(top) - 1);
    expect(i.y1).toBeLessThanOrEqual(Math.ceil(bottom) + 1);
    expect(i.x0).toBeGreaterThanOrEqual(Math.floor(f.cx - f.width / 2) - 1);
    expect(i.x1).toBeLessThanOrEqual(Math.ceil(f.cx + f.width / 2) + 1);
    // The ink's lowest and highest rows are in the frame: a tap there takes the layer.
    expect(hitTest(project, { x: (i.x0 + i.x1) / 2, y: i.y1 }, s)).toBe(project.layers[0]);
    expect(hitTest(project, { x: (i.x0 + i.x1) / 2, y: i.y0 }, s)).toBe(project.layers[0]);
  });
});
