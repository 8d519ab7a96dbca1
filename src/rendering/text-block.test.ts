import { describe, expect, it } from 'vitest';
import { createNodeCanvas } from './node-canvas';
import { blurSigma } from './text-block';
import { applyTextState, layoutText } from './text-layout';
import { inked, layer, near, pictureOf, plainText, project, render, type Picture } from './test-support';

const kRed = 0xffff0000;
const kBlue = 0xff0000ff;

/** Both ways a block reaches the canvas: a kept picture, and drawn afresh through clipped buffers. */
const paths = [
  ['kept as a picture', true],
  ['drawn afresh', false],
] as const;

function mean(pic: Picture, y0: number, y1: number): { r: number; b: number; n: number } {
  let r = 0;
  let b = 0;
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = 0; x < pic.width; x++) {
      const [pr, , pb, pa] = pic.at(x, y);
      if (pa < 255 || (pr > 240 && pb > 240)) continue;
      r += pr;
      b += pb;
      n++;
    }
  }
  return { r: r / n, b: b / n, n };
}

describe('shadow', () => {
  // White letters on white: only the shadow shows, 100 px down and to the right, unblurred.
  it.each([
    ['opaque', 0xff000000],
    ['fully transparent', 0x00000000],
    ['half transparent', 0x80000000],
  ])('a shadow colour stored %s is drawn at alpha 0.55', (_name, shadowColorValue) => {
    const l = layer({ type: 'text', text: 'ـــــ', cx: 100, cy: 100, width: 300, fontSize: 40, colorValue: 0xffffffff, shadowColorValue, shadowOffset: 100, shadowBlur: 0 });
    const pic = render(project(400, 400, [l]));
    let darkest = 255;
    for (let i = 0; i < pic.data.length; i += 4) darkest = Math.min(darkest, pic.data[i]);
    expect(near(darkest, 255 * (1 - 140 / 255), 1)).toBe(true);
    // It lies where the offset puts it: all of it right of and below the letters' centre.
    expect(pic.extent(inked)!.y0).toBeGreaterThan(150);
  });

  it('gives the canvas blur the sigma of the blur radius', () => {
    expect(blurSigma(0)).toBe(0);
    expect(blurSigma(12)).toBeCloseTo(12 * 0.57735 + 0.5, 9);
  });

  it('turns with its layer', () => {
    const l = layer({ type: 'text', text: 'ـــــ', cx: 200, cy: 200, width: 300, fontSize: 40, colorValue: 0xffffffff, shadowOffset: 100, shadowBlur: 0, rotation: Math.PI / 2 });
    // A quarter turn clockwise carries "right and down" to "down and left".
    const ink = render(project(400, 400, [l])).extent(inked)!;
    expect(ink.x1).toBeLessThan(200);
    expect(ink.y0).toBeGreaterThan(200);
  });
});

describe.each(paths)('gradient and outline, %s', (_name, cache) => {
  const options = { cache };

  it.each([
    ['opaque', kRed, kBlue],
    ['translucent', 0xc0ff0000, 0xc00000ff],
  ])('runs the gradient over the whole block: the top line red, the bottom line blue (%s colours)', (_kind, topColor, bottomColor) => {
    const l = layer({ ...plainText, text: 'ـــــ\nـــــ', cx: 100, cy: 100, width: 200, fontSize: 40, gradient: true, colorValue: topColor, gradientEndValue: bottomColor });
    const pic = render(project(200, 200, [l]), 200, { options });
    const top = mean(pic, 0, 100);
    const bottom = mean(pic, 100, 200);
    expect(top.n).toBeGreaterThan(50);
    expect(bottom.n).toBeGreaterThan(50);
    // Each line a quarter and three quarters down the block.
    expect(top.r - top.b).toBeGreaterThan(60);
    expect(bottom.b - bottom.r).toBeGreaterThan(60);
  });

  it('masks the shadow with the gradient too', () => {
    const l = layer({ type: 'text', text: 'ـــــ', cx: 100, cy: 60, width: 200, fontSize: 40, gradient: true, colorValue: kRed, gradientEndValue: kRed, shadowOffset: 60, shadowBlur: 0 });
    const pic = render(project(200, 200, [l], 0xff000000), 200, { options });
    // Below the letters only the shadow lies: red at 0.55 over black (a black shadow would not show).
    let reddest = 0;
    for (let y = 90; y < 200; y++) for (let x = 0; x < 200; x++) reddest = Math.max(reddest, pic.at(x, y)[0]);
    expect(near(reddest, 140, 2)).toBe(true);
  });

  it('puts the outline under the fill: outline colour at the rim, fill colour just inside the letter', () => {
    const base = { ...plainText, text: 'ـــــــ', cx: 100, cy: 50, width: 200, fontSize: 80, colorValue: kBlue };
    const fillOnly = render(project(200, 100, [layer(base)]), 200, { options });
    const outlined = render(project(200, 100, [layer({ ...base, strokeWidth: 10, strokeColorValue: kRed })]), 200, { options });
    // The kashida is a thick bar: walk down its middle column to its top edge.
    const x = 100;
    let edge = 0;
    while (edge < 100 && fillOnly.at(x, edge)[0] > 128) edge++;
    expect(edge).toBeLessThan(90);
    expect(outlined.at(x, edge - 3).slice(0, 3)).toEqual([255, 0, 0]);
    expect(outlined.at(x, edge + 3).slice(0, 3)).toEqual([0, 0, 255]);
  });

  it('has no outline when the stroke width is 0 or less', () => {
    for (const strokeWidth of [0, -5]) {
      const pic = render(project(200, 100, [layer({ ...plainText, text: 'ـــــ', cx: 100, cy: 50, width: 200, fontSize: 60, colorValue: kBlue, strokeWidth, strokeColorValue: kRed })]), 200, { options });
      expect(pic.extent(([r, g, b]) => r > 100 && g < 100 && b < 100)).toBeNull();
    }
  });
});

describe('Nastaliq ink outside the line box', () => {
  // A leading gaf sweeps far up and to the right of its advance, past the 1.9 em line box.
  const word = (fields: Parameters<typeof layer>[0]) =>
    layer({ type: 'text', text: 'گلگشت', fontFamily: 'NotoNastaliqUrdu', cx: 200, cy: 200, width: 400, fontSize: 90, colorValue: kRed, strokeWidth: 6, strokeColorValue: kBlue, shadowOffset: 10, shadowBlur: 0, ...fields });

  it.each(paths)('is whole when drawn through a buffer (%s)', (_name, cache) => {
    const options = { cache };
    const ink = ([r, g, b]: number[]) => r < 200 || g < 200 || b < 200;
    const plain = render(project(400, 400, [word({})]), 400, { options: { cache: false } }).extent(ink)!;
    // The ink reaches above the line box: a buffer the size of the block would cut it.
    expect(plain.y0).toBeLessThan(200 - (1.9 * 90) / 2);
    // A gradient of translucent colours is masked in a buffer the size of the block; opacity needs one too.
    const translucentRed = 0xf0ff0000;
    for (const fields of [{ gradient: true, gradientEndValue: kRed }, { gradient: true, colorValue: translucentRed, gradientEndValue: translucentRed }, { opacity: 0.999 }]) {
      const buffered = render(project(400, 400, [word(fields)]), 400, { options }).extent(ink)!;
      for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(buffered[k] - plain[k])).toBeLessThanOrEqual(1);
    }
  });
});

describe('right-to-left lines', () => {
  it('sets mixed Latin and Urdu in bidi order: the first Latin word of an Urdu line lies at its right', () => {
    // "llll" (tall strokes) then kashidas (a low bar on the baseline): in a right-to-left
    // line the Latin run, coming first, is set at the right.
    const l = layer({ ...plainText, text: 'llll ـــــــ', cx: 200, cy: 100, width: 400, fontSize: 50, colorValue: 0xff000000 });
    const spans = columnSpans(render(project(400, 200, [l])));
    const tall = spans.filter((c) => c.height > 25).map((c) => c.x);
    const low = spans.filter((c) => c.height < 12).map((c) => c.x);
    expect(tall.length).toBeGreaterThan(8);
    expect(low.length).toBeGreaterThan(20);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(mean(tall) - mean(low)).toBeGreaterThan(40);
  });

  it('joins Urdu letters: a word is narrower than its letters set apart', () => {
    const { ctx } = createNodeCanvas(10, 10);
    applyTextState(ctx, 'JameelNooriNastaleeq', 80);
    const joined = ctx.measureText('بببب').width;
    const apart = 4 * ctx.measureText('ب').width;
    expect(joined).toBeLessThan(apart * 0.75);
  });

  it('centres each line on the block', () => {
    const l = layer({ ...plainText, text: 'ـــ\nــــــــــ', cx: 200, cy: 100, width: 400, fontSize: 40, colorValue: 0xff000000 });
    const pic = render(project(400, 200, [l]));
    for (const [y0, y1] of [
      [0, 100],
      [100, 200],
    ]) {
      const cols = columnsWithInk(pic, y0, y1);
      expect(near((Math.min(...cols) + Math.max(...cols)) / 2, 200, 2)).toBe(true);
    }
  });
});

/** Ink per column of the rows from y0 to y1, dark on white. */
function inkProfile(pic: Picture, y0: number, y1: number): number[] {
  const cols: number[] = [];
  for (let x = 0; x < pic.width; x++) {
    let sum = 0;
    for (let y = y0; y < y1; y++) sum += 255 - pic.at(x, y)[0];
    cols.push(sum);
  }
  return cols;
}

/** How unlike the first `width` inked columns of two profiles are, 0 for the same, at the best shift of a few pixels. */
function unlike(a: number[], b: number[], width: number): number {
  const start = (p: number[]) => p.findIndex((v) => v > 200);
  const s = start(a);
  const t = start(b);
  let best = Infinity;
  for (let shift = -4; shift <= 4; shift++) {
    let diff = 0;
    let total = 0;
    for (let i = 0; i < width; i++) {
      diff += Math.abs(a[s + i] - (b[t + i + shift] ?? 0));
      total += a[s + i];
    }
    best = Math.min(best, diff / total);
  }
  return best;
}

describe('a number wrapped onto a line of its own', () => {
  const kSize = 44;
  const kLine = 1.9 * kSize;

  it.each([
    ['in Urdu digits', 'بڑی سیل بڑی سیل بڑی سیل فون ۰۳۰۰-۱۲۳۴۵۶۷', '۰۳۰۰-۱۲۳۴۵۶۷', 230],
    ['in Western digits', 'بڑی سیل بڑی سیل فون 0300-1234567', '0300-1234567', 340],
  ])('reads as it does at the end of one line (%s)', (_name, text, number, width) => {
    const { ctx } = createNodeCanvas(10, 10);
    applyTextState(ctx, 'JameelNooriNastaleeq', kSize);
    const lines = layoutText(ctx, text, kSize, width, { maxLines: 10, maxLineWidth: Infinity }).lines;
    expect(lines[lines.length - 1].text).toBe(number);
    const wrapped = render(project(400, 500, [layer({ ...plainText, text, cx: 200, cy: 250, width, fontSize: kSize, colorValue: 0xff000000 })]));
    const top = 250 - (lines.length * kLine) / 2;
    const numberLine = inkProfile(wrapped, Math.round(top + (lines.length - 1) * kLine), Math.round(top + lines.length * kLine));
    // On one line the number is its leftmost part.
    const oneLine = inkProfile(render(project(1000, 200, [layer({ ...plainText, text, cx: 500, cy: 100, width: 980, fontSize: kSize, colorValue: 0xff000000 })])), 0, 200);
    let right = numberLine.length - 1;
    while (numberLine[right] <= 200) right--;
    const numberWidth = right - numberLine.findIndex((v) => v > 200) + 1;
    // Its groups swapped, the number is nothing like itself (about 1); the same, it differs by a few edge pixels.
    expect(unlike(numberLine, oneLine, numberWidth)).toBeLessThan(0.15);
  });
});

describe('a phone number after Urdu', () => {
  const kSize = 44;

  it.each([
    ['hyphen, Western digits', 'رابطہ: 0300-1234567', '0300-1234567'],
    ['hyphen, Urdu digits', 'رابطہ: ۰۳۰۰-۱۲۳۴۵۶۷', '۰۳۰۰-۱۲۳۴۵۶۷'],
    ['spaces', 'فون 042 3571 1234', '042 3571 1234'],
    ['slashes', 'تاریخ 12/08/2027', '12/08/2027'],
    ['a plus sign', 'رابطہ: +92 300 1234567', '+92 300 1234567'],
  ])('is drawn in the order typed (%s)', (_name, text, number) => {
    // The number as the canvas draws it left to right, away from any bidi rule.
    const { ctx } = createNodeCanvas(1000, 200);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 1000, 200);
    applyTextState(ctx, 'JameelNooriNastaleeq', kSize);
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    ctx.fillStyle = '#000';
    ctx.fillText(number, 20, 110);
    const typed = inkProfile(pictureOf(ctx, 1000, 200), 0, 200);
    let right = typed.length - 1;
    while (typed[right] <= 200) right--;
    const width = right - typed.findIndex((v) => v > 200) + 1;
    const line = render(project(1000, 200, [layer({ ...plainText, text, cx: 500, cy: 100, width: 980, fontSize: kSize, colorValue: 0xff000000 })]));
    // The number is the line's leftmost part; with its groups swapped it is nothing like itself.
    expect(unlike(inkProfile(line, 0, 200), typed, width)).toBeLessThan(0.15);
  });
});

/** Per column with ink, how far its ink reaches from top to bottom. */
function columnSpans(pic: Picture): { x: number; height: number }[] {
  const out: { x: number; height: number }[] = [];
  for (let x = 0; x < pic.width; x++) {
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < pic.height; y++) {
      if (pic.at(x, y)[0] > 128) continue;
      if (top < 0) top = y;
      bottom = y;
    }
    if (top >= 0) out.push({ x, height: bottom - top });
  }
  return out;
}

function columnsWithInk(pic: Picture, y0: number, y1: number): number[] {
  const cols: number[] = [];
  for (let x = 0; x < pic.width; x++) {
    for (let y = y0; y < y1; y++) {
      const [r, g, b, a] = pic.at(x, y);
      if (a > 128 && r + g + b < 300) {
        cols.push(x);
        break;
      }
    }
  }
  return cols;
}
