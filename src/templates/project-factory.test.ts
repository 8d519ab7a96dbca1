/*
 * Checks the ids, names, layers and background colours of newly made designs against the real
 * preset and template lists, so changing that data can fail these tests as surely as changing the
 * factory. Two pieces of state outlive a single test: the last id handed out, which makes the
 * order of creation visible in the ids, and the interface language, which decides a design's name
 * at the moment it is made.
 */
import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../document/presets';
import { kCategories, kTemplates, templatesOf } from './catalogue';
import { blankProject, newId, projectFromTemplate } from './project-factory';
import { interfaceLanguage } from '../shared/i18n/language';

const byId = (id: string) => kSizePresets.find((p) => p.id === id)!;
const template = (title: string) => kTemplates.find((t) => t.title === title)!;

describe('newId', () => {
  it('gives strictly increasing microsecond counts in decimal', () => {
    const ids = Array.from({ length: 2000 }, newId);
    // Sixteen digits fit microsecond counts from 2001 to 2286, all below 2^53, so the factory's
    // plain numbers still hold them exactly.
    for (const id of ids) expect(id).toMatch(/^[1-9][0-9]{15}$/);
    for (let i = 1; i < ids.length; i++) expect(BigInt(ids[i])).toBeGreaterThan(BigInt(ids[i - 1]));
    expect(Math.abs(Number(ids[0]) / 1000 - Date.now())).toBeLessThan(5000);
  });
});

describe('projectFromTemplate', () => {
  it('names the design by the title as the interface shows it, in English or in Urdu, a blank one too', async () => {
    expect(projectFromTemplate(template('Emerald Jumma'), kSizePresets[0]).name).toBe('Emerald Jumma');
    expect(blankProject(kSizePresets[0]).name).toBe('Untitled Design');
    await interfaceLanguage().use('ur');
    try {
      expect(projectFromTemplate(template('Emerald Jumma'), kSizePresets[0]).name).toBe('زمردی جمعہ');
      expect(blankProject(kSizePresets[0]).name).toBe('بے نام ڈیزائن');
    } finally {
      // The language is shared by the whole module, so without this reset a failed expectation
      // above would leave Urdu on and break the English names expected further down.
      await interfaceLanguage().use('en');
    }
  });

  // Sizes are shares of the preset: at 1080 by 1080 the headline is 1080 * 0.13 = 140.4 high and
  // sits at 1080 * 0.44 = 475.2. The 900 by 450 banner shows that font size follows width (117)
  // while cy follows height (198).
  it.each([
    ['ig_post', { size: 140.4, cx: 540, cy: 475.2, width: 928.8 }, { size: 59.4, cx: 540, cy: 712.8, width: 864 }],
    ['flex_6x3', { size: 117, cx: 450, cy: 198, width: 774 }, { size: 49.5, cx: 450, cy: 297, width: 720 }],
  ])('lays out the layers at %s', (presetId, head, sub) => {
    const preset = byId(presetId);
    const p = projectFromTemplate(template('Eid Greeting'), preset);
    const [bg, headline, subline] = p.layers;
    expect(p.layers).toHaveLength(3);
    expect(bg).toMatchObject({ id: 'bg', type: 'pattern', pattern: 'goldGeo', cx: preset.width / 2, cy: preset.height / 2, width: preset.width });
    expect(headline).toMatchObject({ type: 'text', text: 'عید مبارک', gradient: true, colorValue: 0xffe4c97a, gradientEndValue: 0xffc9a227 });
    expect(subline).toMatchObject({ type: 'text', text: 'آپ کو اور آپ کے اہل خانہ کو', gradient: false, colorValue: 0xffffffff });
    for (const [layer, want] of [[headline, head], [subline, sub]] as const) {
      expect(layer.fontSize).toBeCloseTo(want.size, 9);
      expect(layer.cx).toBeCloseTo(want.cx, 9);
      expect(layer.cy).toBeCloseTo(want.cy, 9);
      expect(layer.width).toBeCloseTo(want.width, 9);
    }
    expect(p).toMatchObject({ name: 'Eid Greeting', backgroundValue: 0xff0e7a58 });
    expect(p.preset).toBe(preset);
    expect(new Set([p.id, headline.id, subline.id]).size).toBe(3);
    // A template's project takes its id after its layers have taken theirs; a blank design does
    // the reverse.
    expect(BigInt(p.id)).toBeGreaterThan(BigInt(subline.id));
  });

  it('adds no sub-line layer for an empty sub-line', () => {
    const p = projectFromTemplate(template('Golden Jumma'), kSizePresets[0]);
    expect(p.layers.map((l) => l.type)).toEqual(['pattern', 'text']);
  });
});

describe('blankProject', () => {
  it.each([
    ['flex_8x4', 'plain', 'آپ کا اشتہار', 1200, 600],
    ['ig_story', 'emeraldArch', 'جمعہ مبارک', 1080, 1920],
  ])('at %s', (presetId, pattern, headline, w, h) => {
    const p = blankProject(byId(presetId));
    expect(p).toMatchObject({ name: 'Untitled Design', backgroundValue: 0xff0b6e4f });
    expect([p.preset.width, p.preset.height]).toEqual([w, h]);
    // The factory gives the background no text and the headline no pattern, so '' and the second
    // 'emeraldArch' are the layer class's defaults.
    expect(p.layers.map((l) => [l.id === 'bg', l.pattern, l.text])).toEqual([
      [true, pattern, ''],
      [false, 'emeraldArch', headline],
    ]);
    expect(BigInt(p.layers[1].id)).toBeGreaterThan(BigInt(p.id));
    // The time is cut from the id, not read again: 1700000000123456 gives 1700000000123.
    expect(p.updatedAtMs).toBe(Math.floor(Number(p.id) / 1000));
  });
});

describe('catalogue', () => {
  it('gives every category at least one template, and Ramadan to Jumma', () => {
    for (const c of kCategories) expect(templatesOf(c.name).length).toBeGreaterThan(0);
    expect(templatesOf('Jumma Mubarak').map((t) => t.title)).toEqual(['Emerald Jumma', 'Golden Jumma', 'Jumma Night Sky']);
    expect(templatesOf(null)).toHaveLength(kTemplates.length);
  });
});
