/*
 * Builds fresh TemplatesState objects and compares the titles they list and the chips they report
 * selected with the imported catalogue, so renaming or reordering templates there can fail these
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { kCategories, kTemplates } from '../../templates/catalogue';
import { TemplatesState } from './templates-state';

const titles = (s: TemplatesState) => s.templates.map((t) => t.title);

describe('TemplatesState', () => {
  // toEqual checks order too, so titles stand in the order templatesOf returns them; an unknown
  // category gives an empty list, not an error.
  it.each([
    [null, kTemplates.map((t) => t.title)],
    ['Jumma Mubarak', ['Emerald Jumma', 'Golden Jumma', 'Jumma Night Sky']],
    ['Ramadan', ['Ramadan Kareem', 'Ramadan Mubarak', 'Ramadan Nights', 'Iftar Invitation', 'Ramadan Flex']],
    ['Pana Flex', ['Shop Flex Banner', 'Mobile Shop Flex']],
    ['No Such Category', []],
  ])('with %s shows %j', (category, expected) => {
    expect(titles(new TemplatesState(category))).toEqual(expected);
  });

  it('keeps a chip chosen twice selected; only All clears the filter', () => {
    const s = new TemplatesState('Eid');
    // Repeats the current category: a toggle would fall back to null here.
    s.choose('Eid');
    expect([s.isSelected('Eid'), s.isSelected(null)]).toEqual([true, false]);
    s.choose('Ads');
    expect(titles(s)).toEqual(['Business Ad']);
    s.choose(null);
    expect([s.isSelected(null), titles(s).length]).toEqual([true, kTemplates.length]);
  });

  it('has a template for every category of the built-in tables', () => {
    // The second argument puts the category's name in the failure message, as one test loops over
    // them all.
    for (const c of kCategories) expect(titles(new TemplatesState(c.name)).length, c.name).toBeGreaterThan(0);
  });
});
