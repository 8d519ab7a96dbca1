// Every template, drawn in Node at its tile's size and at the size it opens at:
// each text stays inside the canvas with a margin, no two texts touch, and
// the tables name only what exists.
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignProject } from '../document/models';
import { kSizePresets, presetById } from '../document/presets';
import { registerNodeFonts } from '../rendering/node-fonts';
import { PatternPainter } from '../rendering/patterns';
import { render, type Picture } from '../rendering/test-support';
import { createNodeCanvas } from '../rendering/node-canvas';
import { kCategories, kTemplates, openingSizeId, templatesOf, type TemplateInfo } from './catalogue';
import { partsOf } from './template-parts';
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

/** Sample words for the lines that draw nothing until My Details fill them. */
const kFilledSamples: Partial<Record<string, string>> = {
  phone: '۰۳۰۰-۱۲۳۴۵۶۷  ۰۴۲-۳۵۷۱۲۳۴۵',
  printer: 'طابع: نور پرنٹرز، ریلوے روڈ، لاہور',
};

/** The template as made, its empty detail lines given words. */
function filled(template: TemplateInfo, size: string): DesignProject {
  const p = projectFromTemplate(template, presetById(size)!);
  for (const l of p.layers) if (l.type === 'text' && l.text === '' && kFilledSamples[l.field] !== undefined) l.text = kFilledSamples[l.field]!;
  return p;
}

const textIndices = (p: DesignProject) => p.layers.flatMap((l, i) => (l.type === 'text' ? [i] : []));

/** The layer a user's name goes into: the name field, or else the largest text. */
const nameIndex = (p: DesignProject) => {
  const i = p.layers.findIndex((l) => l.field === 'name' && l.type === 'text');
  if (i >= 0) return i;
  return textIndices(p).reduce((a, b) => (p.layers[b].fontSize > p.layers[a].fontSize ? b : a));
};

describe.each(cases)('the template %s at %s', (_title, size, template) => {
  it('keeps every text clear of the edges, its empty detail lines given words', () => {
    const p = filled(template, size);
    const w = kDrawWidth;
    const h = (p.preset.height * w) / p.preset.width;
    const m = kMargin * w;
    for (const i of textIndices(p)) {
      const layer = p.layers[i];
      const ink = inkOf(p, i);
      expect(ink, layer.text).not.toBeNull();
      expect([ink!.x0 >= m, ink!.y0 >= m, ink!.x1 <= w - m, ink!.y1 <= h - m], layer.text).toEqual([true, true, true, true]);
    }
  });

  it('keeps its texts apart: no letter of one within a few pixels of another', () => {
    expect(textsTouching(filled(template, size))).toEqual([]);
  });

  it('fits its texts to their boxes, and its samples already fit: fitting leaves their look as it was', () => {
    const p = projectFromTemplate(template, presetById(size)!);
    const texts = textIndices(p).map((i) => p.layers[i]);
    expect(texts[0].fit, texts[0].text).toBe(true);
    for (const l of texts) if (l.fit) expect(drawnFontSize(l), l.text).toBe(l.fontSize);
  });

  it('a long name typed in place of its name stays on its line, clear of the other texts', () => {
    const p = filled(template, size);
    if (partsOf(template) === undefined) {
      // The headline's box is as wide as the canvas allows: a couple's names shrink onto it.
      const head = p.layers[textIndices(p)[0]];
      head.text = 'احمد اور فاطمہ کی شادی';
      expect(drawnFontSize(head)).toBeLessThan(head.fontSize);
    } else {
      // A name twice the sample's length.
      const name = p.layers[nameIndex(p)];
      name.text = `${name.text} ${name.text}`;
      expect(drawnFontSize(name)).toBeLessThanOrEqual(name.fontSize);
    }
    expect(textsTouching(p)).toEqual([]);
  });
});

/** The pairs of texts whose letters lie within a few pixels of each other, by their words; none when all keep apart. */
function textsTouching(p: DesignProject): [string, string][] {
  // The letters themselves: soft shadows may meet.
  for (const l of p.layers) l.shadow = false;
  const r = Math.round(0.006 * kDrawWidth);
  const inks = textIndices(p).map((i) => {
    const pic = aloneOf(p, i);
    return { text: p.layers[i].text, pic, box: pic.extent(([, , , a]) => a > 8) };
  });
  const touching: [string, string][] = [];
  inks.forEach((a, i) => {
    for (const b of inks.slice(i + 1)) {
      if (a.box === null || b.box === null) continue;
      // Only where the two boxes, widened by the reach, meet.
      const x0 = Math.max(a.box.x0, b.box.x0 - r);
      const x1 = Math.min(a.box.x1, b.box.x1 + r);
      const y0 = Math.max(a.box.y0, b.box.y0 - r);
      const y1 = Math.min(a.box.y1, b.box.y1 + r);
      if (x0 > x1 || y0 > y1 || !meet(a.pic, b.pic, [x0, y0, x1, y1], r)) continue;
      touching.push([a.text, b.text]);
    }
  });
  return touching;
}

/** Whether a letter of `a` in the region lies within `r` pixels of one of `b`. */
function meet(a: Picture, b: Picture, [x0, y0, x1, y1]: number[], r: number): boolean {
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (a.at(x, y)[3] <= 8) continue;
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          const bx = x + dx;
          const by = y + dy;
          if (bx >= 0 && by >= 0 && bx < b.width && by < b.height && b.at(bx, by)[3] > 8) return true;
        }
      }
    }
  }
  return false;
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

describe('whole designs', () => {
  it('each has its parts, and search reads its first two texts as the headline and the sub-line', () => {
    for (const t of kTemplates.filter((tpl) => tpl.whole === true)) {
      const texts = (partsOf(t) ?? []).flatMap((p) => (p.kind === 'text' && p.text !== '' ? [p.text] : []));
      expect(texts.length, t.title).toBeGreaterThan(0);
      expect([t.headline, t.subline], t.title).toEqual([texts[0], texts[1] ?? '']);
    }
  });

  it('a greeting has no parts', () => {
    for (const t of kTemplates.filter((tpl) => tpl.whole !== true)) expect(partsOf(t), t.title).toBeUndefined();
  });
});
