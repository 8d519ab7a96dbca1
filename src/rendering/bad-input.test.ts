/*
 * Draws designs with extreme or invalid numbers, very long texts and very many layers, to check
 * that the renderer copes with them. In most cases a few odd fields are laid over an ordinary
 * layer on a 600 x 600 design. The first group measures the buffers that painting asks for,
 * through a watcher taken off after each test. The others look at the finished picture, where a
 * null extent means that no pixel matched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DesignLayerFields } from '../document/models';
import { watchBuffers } from './offscreen';
import { inked, layer, project, render } from './test-support';

/**
 * Area in pixels of the largest buffer reported since `watchSizes` was last called; the cases
 * share it, so each must reset it first.
 */
let largest = 0;
function watchSizes(): void {
  largest = 0;
  watchBuffers((w, h) => (largest = Math.max(largest, w * h)));
}

afterEach(() => watchBuffers(null));

/**
 * Ten characters, spaces included, 100,000 times over: a million in all.
 */
const words = 'عید مبارک '.repeat(100_000);
const styled = { gradient: true, strokeWidth: 3, opacity: 0.5 };
const at = { cx: 300, cy: 300 };

describe('numbers no design would hold', () => {
  // The canvas is 600 x 600 = 360,000 pixels; no buffer may be much larger than what can show.
  it.each<[string, Partial<DesignLayerFields>]>([
    ['a text 1e300 wide, with gradient, outline and opacity', { type: 'text', text: 'عید مبارک', width: 1e300, ...styled }],
    ['a million letters of text 1e300 wide', { type: 'text', text: words, width: 1e300, ...styled }],
    ['an artwork 1e300 wide at half opacity', { type: 'pattern', width: 1e300, opacity: 0.5 }],
    ['a mosque 1e300 wide at half opacity', { type: 'shape', shape: 'mosque', width: 1e300, opacity: 0.5 }],
    ['an outline 1e300 wide', { type: 'text', text: 'عید', strokeWidth: 1e300 }],
    ['a shadow blur and offset of 1e300', { type: 'text', text: 'عید', shadowBlur: 1e300, shadowOffset: 1e300 }],
  ])('%s: drawn with no huge buffer', (_name, fields) => {
    watchSizes();
    // The watch starts before this loop, so `largest` covers the renders with and without the
    // cache.
    for (const cache of [true, false]) expect(() => render(project(600, 600, [layer({ ...at, ...fields })]), 600, { options: { cache } })).not.toThrow();
    expect(largest).toBeLessThanOrEqual(2 * 360_000);
  });

  it.each<[string, Partial<DesignLayerFields>]>([
    ['font size 0', { type: 'text', text: 'عید', fontSize: 0 }],
    ['a negative width', { type: 'shape', shape: 'star', width: -300 }],
    ['font size 1e300', { type: 'text', text: 'عید', fontSize: 1e300 }],
    ['a centre at 1e300', { type: 'shape', cx: 1e300, cy: -1e300 }],
    ['numbers that are not numbers', { type: 'text', text: 'عید', width: Number.NaN, opacity: Number.NaN, fontSize: Infinity }],
  ])('%s: draws nothing and does not throw', (_name, fields) => {
    // The case's fields are spread last, so a centre of 1e300 replaces the one in `at`.
    const pic = render(project(600, 600, [layer({ ...at, colorValue: 0xff000000, ...fields })]));
    expect(pic.extent(inked)).toBeNull();
  });

  it.each<[string, Partial<DesignLayerFields>]>([
    ['a text of a million letters in an ordinary box', { type: 'text', text: words, width: 500 }],
    ['a word of a million letters', { type: 'text', text: 'ب'.repeat(1_000_000), width: 500 }],
  ])('%s: drawn as far as it can show', (_name, fields) => {
    const pic = render(project(600, 600, [layer({ ...at, fontSize: 40, shadow: false, colorValue: 0xff000000, ...fields })]));
    // The block runs far past the canvas both ways: text covers it from top to bottom.
    const ink = pic.extent(inked)!;
    // Ink must begin within 40 pixels of the top and end within 40 of the bottom: 600 - 40 = 560.
    expect(ink.y0).toBeLessThan(40);
    expect(ink.y1).toBeGreaterThan(560);
  });

  it('draws ten thousand layers', () => {
    // Every third layer is a text, the rest are stars. The remainders keep all centres on the
    // canvas: layer 90 has cx 90 and cy 630 % 600 = 30.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      layer({ type: i % 3 ? 'shape' : 'text', text: 'عید', shape: 'star', cx: i % 600, cy: (i * 7) % 600, width: 50, fontSize: 20, opacity: 0.7 }),
    );
    expect(render(project(600, 600, many)).extent(inked)).not.toBeNull();
  });

  it.each([
    ['no width', 0, 600],
    ['a negative height', 600, -5],
    ['a width that is not a number', Number.NaN, 600],
  ])('a canvas size of %s draws nothing', (_name, w, h) => {
    const pic = render(project(w, h, [layer({ type: 'shape', ...at })]), 100, { canvasW: 100, canvasH: 100 });
    // Any pixel that is not fully transparent counts as drawn here.
    expect(pic.extent(([, , , a]) => a > 0)).toBeNull();
  });
});
