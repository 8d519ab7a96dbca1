// What a template's title and a category's name read in the interface's
// language. The English title and name stay the stable ones: they key the
// catalogue, the test ids, the pictures and the tables of search words.
import type { Catalogue } from '../shared/i18n/catalogue';
import { strings } from '../shared/i18n/language';
import type { TemplateInfo } from './catalogue';

type Names = Readonly<Record<string, string>>;

function shown(names: Names, key: string): string {
  return Object.hasOwn(names, key) ? names[key] : key;
}

/** The template's title as the interface shows it; its English title where the catalogue has none. */
export function templateTitle(template: Pick<TemplateInfo, 'title'>, s: Catalogue = strings()): string {
  return shown(s.templates.titles as Names, template.title);
}

/** The category's name as the interface shows it; its English name where the catalogue has none. */
export function categoryName(category: string, s: Catalogue = strings()): string {
  return shown(s.templates.categories as Names, category);
}

/** The titles and names a catalogue lacks: each template and category needs its entry in every language. */
export function missingNames(
  s: Catalogue,
  templates: readonly Pick<TemplateInfo, 'title' | 'category'>[],
  categories: readonly string[],
): string[] {
  const titles = s.templates.titles as Names;
  const names = s.templates.categories as Names;
  return [
    ...templates.filter((t) => !Object.hasOwn(titles, t.title)).map((t) => `title ${t.title}`),
    ...[...new Set([...categories, ...templates.map((t) => t.category)])].filter((c) => !Object.hasOwn(names, c)).map((c) => `category ${c}`),
  ];
}
