// Every template, drawn in Node at its tile's size and at the size it opens at:
// each text stays inside the canvas with a margin, the headline and the
// sub-line keep apart, and the tables name only what exists.
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignProject } from '../document/models';
import { kSizePresets, presetById } from '../document/presets';
import { registerNodeFonts } from '../rendering/node-fonts';
import { PatternPainter } from '../rendering/patterns';
import { render } from '../rendering/test-support';
import { createNodeCanvas } from '../rendering/node-canvas';
import { kCategories, kTemplates, openingSizeId, templatesOf, type TemplateInfo } from './catalogue';
import { projectFromTemplate } from './project-factory';
import { unknownTagKeys } from './search';
import { drawnFontSize } from '../rendering/text-fit';

beforeAll(() => registerNodeFonts());

// Drawn this wide; the margin is a share of the width, as the layout is.
const kDrawWidth = 540;
const kMargin = 0.02;

/** One layer of the project alone on a transparent canvas. */
function aloneOf(project: DesignProject, index: number) {
  return render(new DesignProject({ id: 'p', preset: project.preset, backgroundValue: 0, layers: [project.layers[index]] }), kDrawWidth);
}

/** The box of the pixels a layer of the project puts ink on. */
function inkOf(project: DesignProject, index: number) {
  return aloneOf(project, index).extent(([, , , a]) => a > 8);
}

const cases = kTemplates.flatMap((t) => {
  const sizes = [kSizePresets[0].id];
  const opening = openingSizeId(t);
  if (opening !== null && opening !== sizes[0]) sizes.push(opening);
  return sizes.map((size) => [t.title, size, t] as [string, string, TemplateInfo]);
});

describe.each(cases)('the template %s at %s', (_title, size, template) => {
  const project = () => projectFromTemplate(template, presetById(size)!);

  it('keeps every text clear of the edges, its empty phone line given a number', () => {
    const p = project();
    for (const l of p.layers) if (l.field === 'phone' && l.text === '') l.text = '۰۳۰۰-۱۲۳۴۵۶۷  ۰۴۲-۳۵۷۱۲۳۴۵';
    const w = kDrawWidth;
    const h = (p.preset.height * w) / p.preset.width;
    const m = kMargin * w;
    p.layers.forEach((layer, i) => {
      if (layer.type !== 'text') return;
      const ink = inkOf(p, i);
      expect(ink, layer.text).not.toBeNull();
      expect([ink!.x0 >= m, ink!.y0 >= m, ink!.x1 <= w - m, ink!.y1 <= h - m], layer.text).toEqual([true, true, true, true]);
    });
  });

  it('keeps the sub-line clear of the headline: no letter of one within a few pixels of the other', () => {
    const p = project();
    if (p.layers.length < 3) return;
    expect(headlineTouchesSubline(p)).toEqual([]);
  });

  it('fits its headline to the box, and its sample headline already fits: fitting leaves its look as it was', () => {
    const head = project().layers[1];
    expect(head.fit).toBe(true);
    expect(drawnFontSize(head)).toBe(head.fontSize);
  });

  it('a long name typed in place of the headline stays on its line, clear of the sub-line', () => {
    const p = project();
    p.layers[1].text = 'احمد اور فاطمہ کی شادی';
    expect(drawnFontSize(p.layers[1])).toBeLessThan(p.layers[1].fontSize);
    if (p.layers.length >= 3) expect(headlineTouchesSubline(p)).toEqual([]);
  });
});

/** The sub-line's letters lying within a few pixels of the headline's; none when they keep apart. */
function headlineTouchesSubline(p: DesignProject): [number, number][] {
  {
    // The letters themselves: soft shadows may meet.
    for (const l of p.layers) l.shadow = false;
    const head = aloneOf(p, 1);
    const sub = aloneOf(p, 2);
    const r = Math.round(0.006 * kDrawWidth);
    const touching: [number, number][] = [];
    for (let y = 0; y < sub.height; y++) {
      for (let x = 0; x < sub.width; x++) {
        if (sub.at(x, y)[3] <= 8) continue;
        for (let dy = -r; dy <= r && touching.length === 0; dy++) {
          for (let dx = -r; dx <= r; dx++) {
            const hx = x + dx;
            const hy = y + dy;
            if (hx >= 0 && hy >= 0 && hx < head.width && hy < head.height && head.at(hx, hy)[3] > 8) {
              touching.push([x, y]);
              break;
            }
          }
        }
      }
    }
    return touching;
  }
}

describe('the tables', () => {
  it('give every template a category of the list, a size that exists, and a title of its own', () => {
    const names = new Set(kCategories.map((c) => c.name));
    for (const t of kTemplates) {
      expect(names.has(t.category), t.title).toBe(true);
      if (t.size !== undefined) expect(presetById(t.size), t.title).toBeDefined();
    }
    expect(new Set(kTemplates.map((t) => t.title)).size).toBe(kTemplates.length);
    for (const c of kCategories) expect(templatesOf(c.name).length, c.name).toBeGreaterThan(0);
  });

  it('draw every template on artwork of its own, not the fallback frame', () => {
    // An id the painter does not know draws the "plain" frame: the same pixels as "plain".
    const pixels = (id: string) => {
      const { ctx } = createNodeCanvas(120, 120);
      new PatternPainter(id, 0xff0b6e4f).paint(ctx, { width: 120, height: 120 });
      return Buffer.from(ctx.getImageData(0, 0, 120, 120).data).toString('base64');
    };
    const plain = pixels('plain');
    for (const t of kTemplates) if (t.pattern !== 'plain') expect(pixels(t.pattern), t.title).not.toBe(plain);
  });

  it('give search tags only to categories and templates that exist', () => {
    expect(unknownTagKeys()).toEqual([]);
  });
});
