/*
 * Checks that fitting shrinks a text just enough for its own lines to stay unwrapped, and that the
 * size holds from measurement through to drawn pixels. The first tests call the measuring and
 * fitting functions directly and let the real layout judge where a text wraps. Later ones go
 * through a layer: its fit flag, the remembered size, the rendered picture and the encoded
 * project.
 */
import { describe, expect, it } from 'vitest';
import { DesignLayer, decodeProject, encodeProject } from '../document/models';
import { createNodeCanvas } from './node-canvas';
import { watchBuffers, type Ctx2D } from './offscreen';
import { textStyleOf } from './text-block';
import { drawnFontSize, fitFontSize, oneLineWidth } from './text-fit';
import { applyTextState, layoutText } from './text-layout';
import { layer, plainText, project, render } from './test-support';

const kFamily = 'JameelNooriNastaleeq';
const ctx: Ctx2D = createNodeCanvas(1, 1).ctx;
/**
 * Far above what the samples reach, so the box width alone decides where a line wraps.
 */
const limits = { maxLines: 100, maxLineWidth: 1e6 };

/** How many lines the layout makes of `text` at `px` in a box `width` wide. */
function lines(text: string, px: number, width: number): number {
  // The layout measures in whatever font the context holds, so the state is set first, and
  // restored because the context is shared.
  ctx.save();
  applyTextState(ctx, kFamily, px);
  const n = layoutText(ctx, text, px, width, limits).lines.length;
  ctx.restore();
  return n;
}

describe('oneLineWidth', () => {
  const measure = (s: string) => s.length * 10;
  it.each([
    ['', 0],
    ['abc', 30],
    ['ab cd', 50],
    // Spaces after the last word do not count, as the wrap hangs them past the line's end.
    ['ab cd   ', 50],
    ['ab  cd', 60],
  ])('%j needs %s', (text, want) => {
    // For 'ab cd   ' the first token brings the running sum to 30, 'cd' then needs 30 + 20 = 50,
    // and the last spaces raise only the sum, to 80. The inner spaces of 'ab  cd' do count: 40 +
    // 20 = 60.
    expect(oneLineWidth(text, measure)).toBe(want);
  });
});

describe('fitFontSize', () => {
  // A headline 930 wide at 140, as the templates make it on a 1080 post.
  it.each([
    ['a short name that fits stays at its set size', 'شادی مبارک', 140, 930, 'set'],
    ['a long name shrinks to one line', 'احمد اور فاطمہ کی شادی مبارک ہو', 140, 930, 'shrunk'],
    ['a name far too long stops at a third, and wraps there', 'احمد اور فاطمہ کی شادی '.repeat(6), 140, 930, 'third'],
    ['two lines the template gave: each fits, the two are kept', 'عید مبارک\nآپ سب کو', 140, 930, 'set'],
    ['two lines, the second long: it alone decides', 'عید\nآپ کو اور آپ کے اہل خانہ کو عید مبارک', 140, 930, 'shrunk'],
  ] as const)('%s', (_, text, set, width, outcome) => {
    const px = fitFontSize(ctx, text, kFamily, set, width);
    // Typed line breaks are kept, so an unwrapped text has exactly this many lines; more means
    // that a paragraph wrapped.
    const paragraphs = text.split('\n').length;
    if (outcome === 'set') expect(px).toBe(set);
    if (outcome === 'third') expect(px).toBeCloseTo(set / 3, 9);
    if (outcome === 'shrunk') {
      expect(px).toBeLessThan(set);
      expect(px).toBeGreaterThan(set / 3);
      // As large as one line allows: a few per cent larger would wrap.
      expect(lines(text, px * 1.05, width)).toBeGreaterThan(paragraphs);
    }
    // At the floor of a third a text may still be wider than its box, so its lines may outnumber
    // its paragraphs.
    if (outcome !== 'third') {
      expect(lines(text, px, width)).toBe(paragraphs);
      // The views draw the text at scaled sizes; a phone's scale wraps it no more.
      expect(lines(text, px * 0.34, width * 0.34)).toBe(paragraphs);
    }
  });

  it.each([
    ['no width', 140, 0],
    ['a size that is no number', NaN, 930],
  ])('gives the set size back for %s', (_, set, width) => {
    // Both inputs are turned back before anything is measured. toBe compares by Object.is, so NaN
    // matches NaN.
    expect(fitFontSize(ctx, 'احمد اور فاطمہ', kFamily, set, width)).toBe(set);
  });
});

describe('drawnFontSize', () => {
  const long = 'احمد اور فاطمہ کی شادی مبارک ہو';
  it('is the set size unless the layer fits its box, and grows back as the text shortens', () => {
    const l = new DesignLayer({ id: 'h', type: 'text', text: long, fontSize: 140, width: 930 });
    expect(drawnFontSize(l)).toBe(140);
    l.fit = true;
    const small = drawnFontSize(l);
    expect(small).toBeLessThan(140);
    // The text is part of the key a size is remembered under, so the same layer object is measured
    // afresh.
    l.text = 'شادی';
    expect(drawnFontSize(l)).toBe(140);
    // The set size is kept: fit off is the size it was.
    expect(l.fontSize).toBe(140);
    expect(textStyleOf(l, 0.5).px).toBe(70);
    l.text = long;
    expect(textStyleOf(l, 0.5).px).toBeCloseTo(small * 0.5, 9);
  });

  it('measures a text once while it stays as it is, however often it is drawn in a frame, and again once it changes', () => {
    const l = new DesignLayer({ id: 'h', type: 'text', text: long, fontSize: 140, width: 930, fit: true });
    let measured = 0;
    // A size not yet remembered takes one scratch buffer to find, so counting buffers counts
    // measurements.
    watchBuffers(() => measured++);
    try {
      for (let i = 0; i < 50; i++) textStyleOf(l, 0.34);
      expect(measured).toBe(1);
      l.text += ' جی';
      for (let i = 0; i < 50; i++) drawnFontSize(l);
      expect(measured).toBe(2);
    } finally {
      // Runs even when an expectation throws, so that this counter does not stay on for later
      // tests.
      watchBuffers(null);
    }
  });

  it('a fitted headline draws on one line, no lower than the unfitted first line', () => {
    const fields = { ...plainText, text: long, fontSize: 140, cx: 540, cy: 300, width: 930, colorValue: 0xff000000 };
    const fittedPic = render(project(1080, 1080, [layer({ ...fields, fit: true })]));
    const wrappedPic = render(project(1080, 1080, [layer(fields)]));
    const dark = (p: [number, number, number, number]) => p[0] < 100;
    const fitted = fittedPic.extent(dark)!;
    const wrapped = wrappedPic.extent(dark)!;
    // Wrapped, the block runs two lines down; fitted, it is one line about the centre.
    expect(wrapped.y1 - wrapped.y0).toBeGreaterThan(250);
    expect(fitted.y1 - fitted.y0).toBeLessThan(200);
    // The box is 930 wide about 540, so its edges lie at 75 and 1005.
    expect(fitted.x0).toBeGreaterThanOrEqual(540 - 465);
    expect(fitted.x1).toBeLessThanOrEqual(540 + 465);
  });
});

describe('the file', () => {
  it('writes "fit": true only when on, and reads it back; anything but true is off', () => {
    const on = project(100, 100, [layer({ id: 'a', type: 'text', text: 'x', fit: true })]);
    const off = project(100, 100, [layer({ id: 'a', type: 'text', text: 'x' })]);
    expect(encodeProject(on)).toContain('"fit":true');
    expect(encodeProject(off)).not.toContain('fit');
    expect(decodeProject(encodeProject(on)).layers[0].fit).toBe(true);
    // Puts a truthy string where the flag would be, to show that reading does not coerce it to
    // true.
    const odd = encodeProject(off).replace('"text":"x"', '"text":"x","fit":"yes"');
    expect(decodeProject(odd).layers[0].fit).toBe(false);
  });
});
