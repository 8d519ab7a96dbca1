/*
 * Checks the shown names in both directions: every template and category needs an entry in English
 * and Urdu, and the English catalogue may hold no entry beyond the tables. Each lookup is handed
 * its catalogue, so no result hangs on the interface's current language.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../shared/i18n/en';
import { ur } from '../shared/i18n/ur';
import { kCategories, kTemplates } from './catalogue';
import { categoryName, missingNames, templateTitle } from './shown-names';

describe('the shown names of templates and categories', () => {
  it.each([
    ['English', en],
    ['Urdu', ur],
  ])('every template has its title and every category its name in %s', (_, s) => {
    // The category list goes in too, so a category no template uses is still checked.
    expect(missingNames(s, kTemplates, kCategories.map((c) => c.name))).toEqual([]);
  });

  it('the English catalogue names each as the tables do', () => {
    for (const t of kTemplates) expect(templateTitle(t, en)).toBe(t.title);
    for (const c of kCategories) expect(categoryName(c.name, en)).toBe(c.name);
  });

  it('names no template or category that is not in the tables', () => {
    const titles = new Set(kTemplates.map((t) => t.title));
    const categories = new Set(kCategories.map((c) => c.name));
    // A key left behind by a renamed template shows up here; missingNames looks only from the
    // tables to the catalogue.
    expect(Object.keys(en.templates.titles).filter((t) => !titles.has(t))).toEqual([]);
    expect(Object.keys(en.templates.categories).filter((c) => !categories.has(c))).toEqual([]);
  });

  it('gives no two templates the same Urdu title, nor two categories the same name', () => {
    // indexOf gives the first place, so only later copies stay: a, b, a gives a.
    const twice = (names: string[]) => names.filter((n, i) => names.indexOf(n) !== i);
    expect(twice(Object.values(ur.templates.titles))).toEqual([]);
    expect(twice(Object.values(ur.templates.categories))).toEqual([]);
  });

  it('reads the Urdu title and name from the Urdu catalogue', () => {
    expect(templateTitle({ title: 'Emerald Jumma' }, ur)).toBe('زمردی جمعہ');
    expect(categoryName('Wedding Cards', ur)).toBe('شادی کارڈ');
  });

  it('shows a stable name as it is where a catalogue lacks it', () => {
    expect(templateTitle({ title: 'Not A Template' }, ur)).toBe('Not A Template');
    // With an empty category list, the category comes from the template itself; titles are listed
    // before categories.
    expect(missingNames(ur, [{ title: 'New One', category: 'New Category' }], [])).toEqual(['title New One', 'category New Category']);
  });
});
