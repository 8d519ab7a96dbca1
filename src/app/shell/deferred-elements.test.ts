// Every Ionic element the app's code asks Ionic's React wrappers for must be
// registered by someone: the first screen's bundle, the later elements' chunk
// or the editor's. The build stubs out every other registration, so an element
// missing here would show as an empty, unstyled tag.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kFirstScreenElements, kLaterElements } from './deferred-elements';
import { kEditorOnlyElements } from './editor-only-elements';

const kSrc = resolve(import.meta.dirname, '../..');
const kCoreComponents = resolve(kSrc, '../node_modules/@ionic/core/components');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const kebab = (pascal: string) => pascal.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase());

/** The Ionic elements each source file reaches through @ionic/react (its components and its overlay hooks) or an overlay controller. */
function elementsUsed(): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const note = (tag: string, file: string) => {
    const rel = relative(kSrc, file);
    if (!used.has(tag)) used.set(tag, new Set());
    used.get(tag)!.add(rel);
  };
  for (const file of sourceFiles(kSrc)) {
    const text = readFileSync(file, 'utf8');
    // The later elements' module hands the controllers on; the others call them.
    if (!file.endsWith('later-elements.ts')) {
      for (const m of text.matchAll(/\b(toast|modal|alert|actionSheet|popover|loading|picker)Controller\b/g)) note(`ion-${kebab(m[1])}`, file);
    }
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
      for (const raw of m[1].split(',')) {
        const name = raw.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        const stem = /^(?:use)?Ion([A-Z]\w*)$/.exec(name)?.[1];
        if (!stem) continue;
        const tag = `ion-${kebab(stem)}`;
        // IonPage, IonRouterContext and the like are React's own, not elements.
        if (!existsSync(join(kCoreComponents, `${tag}.js`))) continue;
        note(tag, file);
      }
    }
  }
  return used;
}

describe('the Ionic elements the build registers late', () => {
  const used = elementsUsed();

  it('finds the elements the app is known to show', () => {
    // A guard on the scan itself: were it to find nothing, the checks below would pass on nothing.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['ion-content', 'ion-select', 'ion-toast', 'ion-modal', 'ion-range']));
  });

  it('has a registration for every element used anywhere in src/', () => {
    const registered = new Set<string>(['ion-icon', ...kFirstScreenElements, ...kLaterElements, ...kEditorOnlyElements]);
    const missing = [...used].filter(([tag]) => !registered.has(tag)).map(([tag, files]) => `${tag} (${[...files].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('keeps the editor-only elements to the editor', () => {
    const outside = [...used]
      .filter(([tag]) => (kEditorOnlyElements as readonly string[]).includes(tag))
      .flatMap(([tag, files]) => [...files].filter((f) => !f.startsWith('editor/')).map((f) => `${tag} (${f})`));
    expect(outside).toEqual([]);
  });

  it('names each element in one list only', () => {
    const all = [...kFirstScreenElements, ...kLaterElements, ...kEditorOnlyElements];
    expect(new Set(all).size).toBe(all.length);
    for (const tag of all) expect(existsSync(join(kCoreComponents, `${tag}.js`)), tag).toBe(true);
  });
});
