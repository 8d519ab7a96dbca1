/*
 * Paints patterns and figures onto a real Node canvas and checks the pixels that come out. The
 * local `render` fills a canvas with one known colour, shifts the origin so that the box starts
 * inside a margin, runs the paint callback and hands back readers that take box coordinates.
 * Probes then compare single pixels with an expected colour, whole renders byte by byte, or summed
 * row coverage with a pen width. The artwork test works differently: it wraps a context in a proxy
 * and compares the line widths assigned at phone size and at print size.
 */
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { presetById } from '../document/presets';
import { kTemplates, openingSizeId } from '../templates/catalogue';
import { createNodeCanvas } from './node-canvas';
import { designPen, kPhoneCanvas, PatternPainter, ShapePainter, type PaintContext, type PaintSize } from './patterns';
import { layer, project, render as renderDesign } from './test-support';

// The browser's context must satisfy the painters' context type as well as the Node one.
const fromBrowser: (ctx: CanvasRenderingContext2D) => PaintContext = (ctx) => ctx;
// The assignment above is checked by the type checker alone and is never called; `void` merely
// gives the constant a use.
void fromBrowser;

/**
 * Must stay the opaque form of the fill colour set in `render`, because `painted` and
 * `rowCoverage` both measure against it.
 */
const kUnder = 0xff204080; // what lies below the box in every probe
const kGold = 0xffc9a227;
const kLightGold = 0xffe4c97a;
const kBrown = 0xff8a6d1f;
const kCream = 0xfffff3c4;
const kRed = 0xffff0000;

/**
 * Positions are relative to the box, not the canvas, so negative values reach into the margin. No
 * reader checks bounds: an x beyond the margin lands in a neighbouring row.
 */
interface Rendered {
  /** The ARGB value of the pixel holding the box point (x, y). */
  at(x: number, y: number): number;
  /** Box coordinates of every pixel, inside or outside the box, whose colour is not the one below. */
  painted(): { x: number; y: number }[];
  /** How many pixels of one canvas row a pen of this colour covers, judged by the red channel. */
  rowCoverage(y: number, argb: number): number;
  /**
   * The whole canvas, margin included, as RGBA bytes. Comparing two of these byte by byte makes
   * sense only when both renders used the same size and margin.
   */
  pixels: Uint8ClampedArray;
}

/** Paints into a box set `margin` pixels inside a larger canvas filled with kUnder. */
function render(size: PaintSize, draw: (ctx: PaintContext) => void, margin = 20): Rendered {
  // Rounding up keeps a fractional box wholly on the canvas.
  const cw = Math.ceil(size.width) + 2 * margin;
  const ch = Math.ceil(size.height) + 2 * margin;
  const canvas = createCanvas(cw, ch);
  const ctx = canvas.getContext('2d');
  // The same colour as kUnder without its alpha. If the two differ, `painted` reports the
  // untouched background too.
  ctx.fillStyle = '#204080';
  ctx.fillRect(0, 0, cw, ch);
  // The painter sees its box at (0, 0). `getImageData` ignores the transform, which is why the
  // readers below add the margin back themselves.
  ctx.translate(margin, margin);
  draw(ctx);
  const data = ctx.getImageData(0, 0, cw, ch).data;
  // Reorders RGBA bytes into ARGB. An alpha of 255 shifted by 24 bits turns the number negative;
  // `>>> 0` makes it unsigned again, so that it can equal literals such as 0xff204080.
  const argbAt = (i: number) => ((data[i + 3] << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0;
  return {
    pixels: data,
    // For a 100 wide box with margin 20, cw is 140, so the point (10, 5) reads byte (25 * 140 +
    // 30) * 4 = 14120.
    at: (x, y) => argbAt(((Math.floor(y) + margin) * cw + Math.floor(x) + margin) * 4),
    painted() {
      const out: { x: number; y: number }[] = [];
      for (let i = 0; i < cw * ch; i++) {
        // An exact comparison without tolerance, so a pixel that antialiasing tints by a single
        // step already counts as painted.
        if (argbAt(i * 4) !== kUnder) out.push({ x: (i % cw) - margin, y: Math.floor(i / cw) - margin });
      }
      return out;
    },
    // Adds up fractions, so a partly covered pixel counts in part: with white over a red value of
    // 32, a pixel reading 144 adds (144 - 32) / 223, about 0.5. The pen's red must differ from 32,
    // or the division is by zero. Where antialiased lines overlap, the sum falls short of their
    // widths.
    rowCoverage(y, argb) {
      const [below, full] = [(kUnder >>> 16) & 0xff, (argb >>> 16) & 0xff];
      let sum = 0;
      const row = (Math.floor(y) + margin) * cw * 4;
      for (let x = 0; x < cw; x++) sum += (data[row + x * 4] - below) / (full - below);
      return sum;
    },
  };
}

/**
 * Compares alpha, red, green and blue one by one. A difference of the packed numbers would weigh a
 * step in red 65536 times as much as one in blue.
 */
function near(actual: number, expected: number, tolerance = 2): boolean {
  return [24, 16, 8, 0].every((s) => Math.abs(((actual >>> s) & 0xff) - ((expected >>> s) & 0xff)) <= tolerance);
}

const hex = (argb: number) => `0x${argb.toString(16).padStart(8, '0')}`;

/**
 * Asserts a plain boolean, so the message has to carry the place and both colours for a failure to
 * be readable.
 */
function expectColour(actual: number, expected: number, where: string): void {
  expect(near(actual, expected), `${where}: ${hex(actual)} should be ${hex(expected)}`).toBe(true);
}

describe('ShapePainter figures', () => {
  describe.each([
    { width: 100, height: 100 },
    { width: 300, height: 200 },
  ])('crescent in a $width x $height box', (size) => {
    // Points in fractions of the box; the bite is the ellipse in (0.32,-0.08)-(1.17,0.87).
    it.each([
      { x: 0.1, y: 0.5, painted: true, where: 'thick left side' },
      { x: 0.25, y: 0.5, painted: true, where: 'thick side near the bite' },
      { x: 0.5, y: 0.5, painted: false, where: 'centre, which the bite covers' },
      { x: 0.4, y: 0.03, painted: true, where: 'upper horn' },
      { x: 0.7, y: 0.92, painted: true, where: 'lower horn' },
      { x: 0.9, y: 0.4, painted: false, where: 'inside the bite' },
      { x: 1.1, y: 0.2, painted: false, where: 'bite outside the disc' },
      { x: 0.7, y: -0.05, painted: false, where: 'bite above the disc' },
    ])('$where ($x, $y) painted: $painted', ({ x, y, painted }) => {
      // The margin of 40 is needed for the probe at x = 1.1: in the 300 wide box it lies 30 pixels
      // past the edge. With the default 20 the canvas would be 340 wide, and column 350 would read
      // the next row instead.
      const r = render(size, (ctx) => new ShapePainter('crescent', kRed).paint(ctx, size), 40);
      expectColour(r.at(x * size.width, y * size.height), painted ? kRed : kUnder, `(${x}, ${y})`);
    });
  });

  describe('star in a 300 box', () => {
    const size = { width: 300, height: 300 };
    // Painted once while the tests are being collected; the cases below only read from it.
    const r = render(size, (ctx) => new ShapePainter('star', kRed).paint(ctx, size));
    // The inner point between the top and the next outer point lies at -67.5 degrees.
    const towards = (deg: number, radius: number) => ({
      x: 150 + radius * Math.cos((deg * Math.PI) / 180),
      y: 150 + radius * Math.sin((deg * Math.PI) / 180),
    });
    // The inner radius is 300 / 4.2, about 71.4, so probes at 68 and 75 in the same direction
    // bracket it, far enough from the edge to miss its antialiased pixels.
    it.each([
      { where: 'just below the top point', p: { x: 150, y: 5 }, painted: true },
      { where: 'between two points at the outer radius', p: towards(-67.5, 148), painted: false },
      { where: 'just inside the inner point', p: towards(-67.5, 68), painted: true },
      { where: 'just outside the inner point', p: towards(-67.5, 75), painted: false },
      { where: 'just left of the bottom point', p: { x: 150, y: 290 }, painted: true },
    ])('$where painted: $painted', ({ p, painted }) => {
      expectColour(r.at(p.x, p.y), painted ? kRed : kUnder, JSON.stringify(p));
    });

    it('outlines 16 vertices from the top, clockwise, at radii 150 and 300/4.2', () => {
      // Only the geometry is read here, so the colour 0 has no effect.
      const path = new ShapePainter('star', 0)._star({ x: 150, y: 150 }, 150, 300 / 4.2);
      const [{ points, closed }] = path.subpaths;
      expect(closed).toBe(true);
      expect(points).toHaveLength(16);
      expect(points[0].x).toBeCloseTo(150, 9);
      expect(points[0].y).toBeCloseTo(0, 9);
      // Even indexes are outer points, odd ones inner points.
      points.forEach((p, i) => expect(Math.hypot(p.x - 150, p.y - 150)).toBeCloseTo(i % 2 ? 71.4286 : 150, 3));
      expect(points[2].x).toBeGreaterThan(150); // clockwise on screen: the next outer point is to the upper right
      expect(points[2].y).toBeLessThan(150);
    });

    it('builds into a Path2D that fills like the painter', () => {
      const viaPath = render(size, (ctx) => {
        // Given a target as its last argument, `_star` draws into it, and the result can be filled
        // as a native path.
        const path = new ShapePainter('star', 0)._star({ x: 150, y: 150 }, 150, 300 / 4.2, new Path2D());
        (ctx as unknown as { fillStyle: string; fill(p: Path2D): void }).fillStyle = 'rgb(255,0,0)';
        (ctx as unknown as { fill(p: Path2D): void }).fill(path);
      });
      // Byte equality also covers the antialiased edges, so the coordinates must agree and not
      // just the rough outline. It relies on the fill being the same red as kRed.
      expect(Buffer.from(viaPath.pixels).equals(Buffer.from(r.pixels))).toBe(true);
    });
  });

  describe('lantern in a 200 x 300 box with a red fill', () => {
    const size = { width: 200, height: 300 };
    const r = render(size, (ctx) => new ShapePainter('lantern', kRed).paint(ctx, size));
    // None of the expected colours is the red passed in, so these rows also pin down that the
    // lantern's parts have colours of their own. The probe at (121, 147) is 21 away from the glow
    // probe at (100, 147), just past the radius of 19.2, and must show the body again.
    it.each([
      { where: 'chain', p: { x: 100, y: 50 }, colour: kLightGold },
      { where: 'cap above the body', p: { x: 100, y: 86 }, colour: kBrown },
      { where: 'cap beside the body', p: { x: 57, y: 96 }, colour: kBrown },
      { where: 'body', p: { x: 100, y: 180 }, colour: kLightGold },
      { where: 'glow', p: { x: 100, y: 147 }, colour: kCream },
      { where: 'outside the glow (radius 19.2)', p: { x: 121, y: 147 }, colour: kLightGold },
      { where: 'tip', p: { x: 100, y: 220 }, colour: kBrown },
      { where: 'below the tip (y 228)', p: { x: 100, y: 232 }, colour: kUnder },
    ])('$where', ({ p, colour }) => {
      expectColour(r.at(p.x, p.y), colour, JSON.stringify(p));
    });
  });

  describe('arch in a 400 x 500 box', () => {
    const size = { width: 400, height: 500 };
    const r = render(size, (ctx) => new ShapePainter('arch', kRed).paint(ctx, size));
    it('has straight sides from the bottom up to y = 190 and a closed flat bottom', () => {
      // Starts two rows below y = 190 to stay clear of the pixels where the curve joins the side.
      // Columns 0 and 399 are the outermost of the box, so the arch has to fill its full width.
      for (let y = 192; y < 500; y++) {
        expectColour(r.at(0, y), kRed, `left side y=${y}`);
        expectColour(r.at(399, y), kRed, `right side y=${y}`);
      }
      // Includes both ends of the row, so a rounded bottom corner would fail.
      for (let x = 0; x < 400; x++) expectColour(r.at(x, 499), kRed, `bottom x=${x}`);
      expectColour(r.at(200, 500), kUnder, 'below the bottom');
    });
    it.each([
      { where: 'top of the curve', p: { x: 200, y: 1 }, painted: true },
      { where: 'left edge where the curve has begun', p: { x: 0, y: 150 }, painted: false },
      { where: 'top left corner', p: { x: 20, y: 20 }, painted: false },
    ])('$where painted: $painted', ({ p, painted }) => {
      expectColour(r.at(p.x, p.y), painted ? kRed : kUnder, JSON.stringify(p));
    });
  });

  it.each([
    { a: 'rectangle', b: 'hexagon' },
    { a: 'rectangle', b: '' },
  ])('an unknown shape "$b" draws as "$a"', ({ a, b }) => {
    const size = { width: 200, height: 200 };
    const ra = render(size, (ctx) => new ShapePainter(a, kRed).paint(ctx, size));
    const rb = render(size, (ctx) => new ShapePainter(b, kRed).paint(ctx, size));
    // Two blank renders would be equal as well; the probes that follow rule that out and fix the
    // corner radius.
    expect(Buffer.from(ra.pixels).equals(Buffer.from(rb.pixels))).toBe(true);
    // Corner radius 12: the corner pixel is empty, the point 12 in on both axes painted.
    expectColour(ra.at(1, 1), kUnder, 'corner');
    expectColour(ra.at(12, 12), kRed, 'inside the corner arc');
  });

  describe.each([
    { width: 500, height: 310 },
    { width: 74, height: 74 },
  ])('mosque in a $width x $height box', (size) => {
    // The wide margin gives `painted` room to catch anything drawn past the box, up to 60 pixels
    // out.
    const r = render(size, (ctx) => new ShapePainter('mosque', kRed).paint(ctx, size), 60);
    const painted = r.painted();

    it('paints only inside the box, in the figure colour', () => {
      expect(painted.length).toBeGreaterThan(0);
      const outside = painted.filter((p) => p.x < 0 || p.y < 0 || p.x >= size.width || p.y >= size.height);
      expect(outside).toEqual([]);
      expectColour(r.at(size.width / 2, size.height * 0.75), kRed, 'base');
    });

    it('spans 90% of the width and sits centred', () => {
      const xs = painted.map((p) => p.x);
      const ys = painted.map((p) => p.y);
      // Adding 1 turns the last painted column into an exclusive edge: columns 25 to 474 give 475
      // - 25 = 450, which is 0.9 of 500.
      const [left, right] = [Math.min(...xs), Math.max(...xs) + 1];
      const [top, bottom] = [Math.min(...ys), Math.max(...ys) + 1];
      // One decimal means a tolerance of 0.05, so the 74 wide box accepts painted widths from 63
      // to 70.
      expect((right - left) / size.width).toBeCloseTo(0.9, 1);
      // Compares the gap on the left with the gap on the right; one pixel of difference is allowed
      // for rounding at the edges.
      expect(Math.abs(left - (size.width - right))).toBeLessThanOrEqual(1);
      expect(Math.abs(top - (size.height - bottom))).toBeLessThanOrEqual(1);
    });
  });
});

describe('PatternPainter', () => {
  it('"__bg__" fills its box with the colour and draws nothing else', () => {
    const size = { width: 120, height: 80 };
    const r = render(size, (ctx) => new PatternPainter('__bg__', 0xff0b6e4f).paint(ctx, size));
    const painted = r.painted();
    // The count, the bounds and the colour work together: 9600 painted pixels that all lie inside
    // the box must be every pixel of it, edges included.
    expect(painted).toHaveLength(120 * 80);
    expect(painted.every((p) => p.x >= 0 && p.y >= 0 && p.x < 120 && p.y < 80)).toBe(true);
    expect(painted.every((p) => r.at(p.x, p.y) === 0xff0b6e4f)).toBe(true);
  });

  describe('with a transparent background', () => {
    const size = { width: 200, height: 200 };
    // The colour is white with an alpha of 0, so a painter that dropped the alpha would show up as
    // a white box.
    const paintOver = (id: string) => render(size, (ctx) => new PatternPainter(id, 0x00ffffff).paint(ctx, size));

    it('"__bg__" leaves the canvas below unchanged', () => {
      expect(paintOver('__bg__').painted()).toEqual([]);
    });

    it('"plain" changes nothing but its frame', () => {
      const r = paintOver('plain');
      expectColour(r.at(100, 100), kUnder, 'inside the frame');
      // Frame pen 2.4 wide, centred 7 in from each side.
      expect(r.painted().every((p) => Math.min(p.x, p.y, 199 - p.x, 199 - p.y) < 10)).toBe(true);
    });
  });

  // 'Floral' is in the list because ids are matched with their case.
  it.each(['nonsense', '', 'Floral'])('an unknown id "%s" paints like "plain"', (id) => {
    const size = { width: 200, height: 150 };
    const plain = render(size, (ctx) => new PatternPainter('plain', 0xff0b6e4f).paint(ctx, size));
    const other = render(size, (ctx) => new PatternPainter(id, 0xff0b6e4f).paint(ctx, size));
    expect(Buffer.from(other.pixels).equals(Buffer.from(plain.pixels))).toBe(true);
    expectColour(plain.at(7, 75), kGold, 'frame');
  });

  describe('frame in a 700 x 1000 box: inset 24.5 on all four sides, pen 8.4', () => {
    const size = { width: 700, height: 1000 };
    const r = render(size, (ctx) => new PatternPainter('plain', 0).paint(ctx, size));
    // The pen covers 20.3 to 28.7 from each side, so 24 is gold and 30 is not. The probe at y = 35
    // is where the line would run if the inset were 0.035 of the height instead of the width.
    it.each([
      { where: 'left', p: { x: 24, y: 500 }, painted: true },
      { where: 'top', p: { x: 350, y: 24 }, painted: true },
      { where: 'bottom', p: { x: 350, y: 975 }, painted: true },
      { where: 'inside the pen on the left', p: { x: 30, y: 500 }, painted: false },
      { where: 'where an inset taken from the height would be', p: { x: 350, y: 35 }, painted: false },
      { where: 'outside the rounded corner', p: { x: 22, y: 22 }, painted: false },
    ])('$where painted: $painted', ({ p, painted }) => {
      expectColour(r.at(p.x, p.y), painted ? kGold : kUnder, JSON.stringify(p));
    });
  });

  describe.each([
    { id: 'floral', corners: [true, false, false, true] },
    { id: 'maroonFloral', corners: [true, true, true, true] },
  ])('"$id" corners', ({ id, corners }) => {
    // The flower's heart is 2.2u = 48.4 in from its corner on both axes (u = 0.055 * 400).
    const size = { width: 400, height: 400 };
    const r = render(size, (ctx) => new PatternPainter(id, 0xff000000).paint(ctx, size));
    // The order must match the `corners` arrays, since the two are paired by index.
    const hearts = [
      { name: 'top left', x: 48.4, y: 48.4 },
      { name: 'top right', x: 400 - 48.4, y: 48.4 },
      { name: 'bottom left', x: 48.4, y: 400 - 48.4 },
      { name: 'bottom right', x: 400 - 48.4, y: 400 - 48.4 },
    ];
    it.each(hearts.map((h, i) => ({ ...h, has: corners[i] })))('$name has a flower: $has', ({ x, y, has }) => {
      const c = r.at(x, y);
      // The limit on green is what excludes gold lines: kGold has red 201 but green 162. The black
      // background already fails on red.
      const reddish = ((c >>> 16) & 0xff) > 150 && ((c >>> 8) & 0xff) < 90;
      expect(reddish).toBe(has);
    });
  });

  it.each([
    { id: 'emeraldArch', archOnTop: true },
    { id: 'tealArch', archOnTop: false },
  ])('"$id" draws the arch on top of the lattice: $archOnTop', ({ id, archOnTop }) => {
    // In a 700 box a falling lattice line crosses the arch's left side (x = 70) at y = 470.
    const size = { width: 700, height: 700 };
    const r = render(size, (ctx) => new PatternPainter(id, 0xff000000).paint(ctx, size));
    // The lattice step is 700 / 7 = 100, and 470 - 70 = 400 is a whole number of steps, which puts
    // this pixel on a falling line.
    const c = r.at(70, 470);
    if (archOnTop) expect(hex(c)).toBe(hex(kGold));
    else {
      expect(hex(c)).not.toBe(hex(kGold));
      // A lattice line over the arch shifts the gold only slightly. The limit of 12 still demands
      // nearly pure gold, so the case also fails if the arch is absent.
      expect(near(c, kGold, 12)).toBe(true);
    }
  });
});

describe('pen widths', () => {
  // A line 1.4 pens wide at 45 degrees covers 1.4 * sqrt(2) of a row; the chain is 2 pens wide and upright.
  // Without a pen the unit is the context's pixel (icons, panel tiles); a design's layer passes its own.
  describe.each([
    [74, 1],
    [740, 1],
    [366, 3],
  ])('in a box %i wide, a pen of %i', (w, pen) => {
    it('lattice lines', () => {
      const size = { width: w, height: w };
      const step = w / 7;
      const steps = 14;
      // This row keeps the rising and falling lines half a step apart, so no two crossings overlap.
      const row = Math.round((w - step / 2) / 2);
      // A pen of 1 is left out of the call instead of passed, which tests the default as well. The
      // expected sum counts 14 lines in each direction, including those that cross this row
      // outside the box, hence a margin wider than the box.
      const r = render(size, (ctx) => new PatternPainter('plain', 0)._lattice(ctx, size, 0xffffffff, ...(pen === 1 ? [] : [pen])), w + 4);
      expect(r.rowCoverage(row, 0xffffffff) / (2 * steps)).toBeCloseTo(1.4 * pen * Math.SQRT2, 1);
    });

    it('lantern chain', () => {
      const size = { width: w, height: 1.5 * w };
      // The extra 0.3 puts the chain off the pixel grid, and the coverage still adds up: 2 wide
      // around 37.3 it covers 0.7, 1 and 0.3 of three pixels.
      const r = render(size, (ctx) => new PatternPainter('plain', 0)._lantern(ctx, { x: w / 2 + 0.3, y: 0 }, 0.3 * w, ...(pen === 1 ? [] : [pen])));
      expect(r.rowCoverage(0.2 * w, kLightGold)).toBeCloseTo(2 * pen, 1);
    });
  });

  it.each([
    ['a square on the phone', 366, 366, 1],
    ['a banner on the phone', 366, 183, 1],
    ['a status fitted by its height on the phone', 336.375, 598, 1],
    ['a square at 1080', 1080, 1080, 1080 / 366],
    ['a 10 ft banner at 100 dpi', 12000, 6000, 12000 / 366],
    ['no box', 0, 0, 1],
    ['a box of no finite size', Number.NaN, 10, 1],
  ])('a design pen: %s (%s x %s) is %s', (_name, width, height, pen) => {
    // In the rows with a usable size the result is the larger of width / 366 and height / 598: the
    // 12000 x 6000 banner gives 32.8 by width against 10.0 by height. Empty or non-finite boxes
    // fall back to 1.
    expect(designPen({ width, height })).toBeCloseTo(pen, 6);
  });

  // Every artwork a template uses, at the size it opens at.
  const artworks = [...new Set(kTemplates.map((t) => `${t.pattern} ${openingSizeId(t) ?? 'ig_post'}`))].map((k) => k.split(' ') as [string, string]);

  it.each(artworks)('"%s" on %s: a print draws every line as the phone shows it, and the phone as before', (pattern, size) => {
    const preset = presetById(size)!;
    // The layer is centred and as wide as the design, so its box is the one `boxAt` computes for
    // the same output width.
    const design = project(preset.width, preset.height, [layer({ type: 'pattern', pattern, cx: preset.width / 2, cy: preset.height / 2, width: preset.width })]);
    /** The pen widths `draw` sets, as numbers to compare. */
    const widthsOf = (draw: (ctx: ReturnType<typeof createNodeCanvas>['ctx']) => void, pen = 1) => {
      // The pixels are never looked at, so a tiny canvas will do even for print sizes.
      const { ctx } = createNodeCanvas(8, 8);
      const seen: string[] = [];
      const recording = new Proxy(ctx, {
        get: (t, k) => {
          const v = Reflect.get(t, k, t);
          // Native canvas methods need the real context as `this` and would reject the proxy, so
          // each is bound to the target.
          return typeof v === 'function' ? v.bind(t) : v;
        },
        set: (t, k, v) => {
          // Dividing by the pen makes sizes comparable, and four decimals hide floating-point
          // noise. Assignments are kept in order, repeats included.
          if (k === 'lineWidth') seen.push((v / pen).toFixed(4));
          // The result has to be passed on: in strict mode a falsy return from a `set` trap
          // throws.
          return Reflect.set(t, k, v, t);
        },
      });
      draw(recording);
      return seen;
    };
    const boxAt = (w: number) => ({ width: w, height: (w * preset.height) / preset.width });
    const ofDesign = (w: number) => widthsOf((ctx) => renderDesign(design, w, { canvasW: 8, canvasH: 8, ctx }), designPen(boxAt(w)));
    // The width at which the design just fits the phone canvas. A 1080 x 1920 design is limited by
    // height: 598 * 1080 / 1920 = 336.375.
    const phone = Math.min(kPhoneCanvas.width, (kPhoneCanvas.height * preset.width) / preset.height);
    const onPhone = ofDesign(phone);
    // On the phone, the pens the artwork always drew in its pixels.
    expect(onPhone).toEqual(widthsOf((ctx) => new PatternPainter(pattern, 0).paint(ctx, boxAt(phone))));
    // A 100 dpi print of the banner sizes, and 1080 pixels of the others.
    const big = preset.group === 'Pana Flex' ? (preset.width / 150) * 12 * 100 : 1080;
    // Compares number and order of the lines too, not just their widths. A banner preset 1500 wide
    // is drawn at 1500 / 150 * 1200 = 12000 pixels.
    expect(ofDesign(big)).toEqual(onPhone);
  });
});

describe.each([
  { make: (id: string, c: number) => new PatternPainter(id, c), base: 'floral' },
  { make: (id: string, c: number) => new ShapePainter(id, c), base: 'star' },
])('shouldRepaint of $base painters', ({ make, base }) => {
  // 0x1_ffc9a227 has the same low 32 bits as 0xffc9a227, so it must count as the same colour.
  it.each([
    { change: 'nothing', id: base, colour: 0xffc9a227, expected: false },
    { change: 'the colour', id: base, colour: 0xffc9a228, expected: true },
    { change: 'the id', id: 'plain', colour: 0xffc9a227, expected: true },
    { change: 'both', id: 'plain', colour: 0, expected: true },
    { change: 'only the bits above 32', id: base, colour: 0x1_ffc9a227, expected: false },
  ])('changing $change: $expected', ({ id, colour, expected }) => {
    const previous = make(base, 0xffc9a227);
    const next = make(id, colour);
    // The cast lets one call serve both painter classes. Calling it in this form keeps `next` as
    // `this`; taking the method into a variable first would lose it.
    expect((next.shouldRepaint as (p: typeof previous) => boolean)(previous)).toBe(expected);
  });
});

describe('boxes that make no sense', () => {
  const ids = [
    ...['__bg__', 'emeraldArch', 'goldGeo', 'floral', 'maroonFloral', 'tealArch', 'plain'].map((id) => new PatternPainter(id, kRed)),
    ...['arch', 'crescent', 'star', 'mosque', 'lantern', 'circle', 'rectangle', 'diamond'].map((id) => new ShapePainter(id, kRed)),
  ];
  it.each([
    { width: 0, height: 0 },
    { width: -50, height: 40 },
    { width: 40, height: -50 },
    { width: Number.NaN, height: 10 },
    { width: Number.POSITIVE_INFINITY, height: 10 },
  ])('$width x $height paints nothing and does not throw', (size) => {
    // The canvas has a normal size and only the painters receive the bad one, so any stray drawing
    // would land on readable pixels. All painters share one context and run in turn.
    const r = render({ width: 60, height: 60 }, (ctx) => ids.forEach((p) => p.paint(ctx, size)));
    expect(r.painted()).toEqual([]);
  });

  it('a box far taller than wide still draws a bounded lattice', () => {
    // At a seventh of the width per step, a height of 1e6 would call for about seven million lines
    // in each direction, so the call finishes in reasonable time only if the number is capped.
    const r = render({ width: 10, height: 10 }, (ctx) => new PatternPainter('goldGeo', 0)._lattice(ctx, { width: 1, height: 1e6 }, kRed));
    expect(r.painted().length).toBeGreaterThan(0);
  });
});
