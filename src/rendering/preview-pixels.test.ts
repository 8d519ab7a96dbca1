import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../document/presets';
import { kTemplates } from '../templates/catalogue';
import { partsOf } from '../templates/template-parts';
import { projectFromTemplate } from '../templates/project-factory';
import { paintDesignInto, type PaintableCanvas } from './canvas-surface';
import type { PaintOptions } from './design-canvas';
import { createNodeCanvas } from './node-canvas';
import { SlicedPaint } from './sliced-paint';
import { pictureOf, type Picture } from './test-support';

// How a template preview draws: a layer at a time into a buffer, its text straight onto it, then shown on its canvas.
const kPreview = 'sliced';

function drawn(title: string, width: number, options: PaintOptions | typeof kPreview, canvas?: PaintableCanvas): Picture {
  const t = kTemplates.find((x) => x.title === title)!;
  const target = canvas ?? createNodeCanvas(1, 1).canvas;
  const project = projectFromTemplate(t, kSizePresets[0]);
  if (options === kPreview) {
    const paint = new SlicedPaint(project, width, 3);
    while (!paint.step(() => true));
    paint.showOn(target);
  } else paintDesignInto(target, project, width, 3, options);
  const ctx = target.getContext('2d') as CanvasRenderingContext2D;
  return pictureOf(ctx, target.width, target.height);
}

function diffs(a: Picture, b: Picture): { max: number; mean: number } {
  let max = 0;
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) {
    const d = Math.abs(a.data[i] - b.data[i]);
    max = Math.max(max, d);
    sum += d;
  }
  return { max, mean: sum / a.data.length };
}

// Home's row at 118 px and a Templates tile, on a phone's three device pixels per view pixel.
describe.each([
  ['on Home', 118],
  ['on the Templates tab', 171],
])('a template preview %s', (_where, width) => {
  it.each(kTemplates.map((t) => t.title))('of %s is the fresh picture the renderer makes of it', (title) => {
    const preview = drawn(title, width, kPreview);
    expect([preview.width, preview.height]).toEqual([width * 3, width * 3]);
    expect(diffs(preview, drawn(title, width, { cache: false })).max).toBe(0);
  });

  it.each(kTemplates.map((t) => t.title))('of %s differs from one drawn from kept text only along the edges of the letters', (title) => {
    // Kept text lands on whole device pixels, text drawn straight exactly where its layer puts it:
    // the edges of the letters and their shadows move by under a pixel, nothing else changes.
    // A whole design has several times a greeting's letters, so its edges weigh more in the mean.
    const letters = partsOf(kTemplates.find((t) => t.title === title)!) === undefined ? 1 : 1.5;
    expect(diffs(drawn(title, width, kPreview), drawn(title, width, { cache: true })).mean).toBeLessThan(letters);
  });

  it('is drawn over whatever its canvas held', () => {
    const { canvas, ctx } = createNodeCanvas(width * 3, width * 3);
    ctx.fillStyle = '#ff00ff';
    ctx.fillRect(0, 0, width * 3, width * 3);
    expect(diffs(drawn('Cream Wedding', width, kPreview, canvas), drawn('Cream Wedding', width, kPreview)).max).toBe(0);
  });
});
