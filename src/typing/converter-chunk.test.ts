// The converter and its word list load as a chunk of their own, when Roman Urdu
// typing is first turned on: a static import anywhere in the app would put them
// into the editor's chunk or the first screen's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const kSrc = resolve(import.meta.dirname, '..');

function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the Roman Urdu converter', () => {
  it('is imported by the app only through import()', () => {
    const inside = new Set(['typing/roman-urdu.ts', 'typing/roman-urdu-table.ts', 'typing/data/urdu-words.ts']);
    const staticImports = appFiles(kSrc)
      .filter((f) => !inside.has(relative(kSrc, f)))
      .filter((f) => /(?:^|\n)\s*(?:import|export)[^'"();]*from\s*['"][^'"]*(?:roman-urdu(?:-table)?|urdu-words)['"]/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(kSrc, f));
    expect(staticImports).toEqual([]);
    expect(readFileSync(join(kSrc, 'typing/app-roman-typing.ts'), 'utf8')).toContain("import('./roman-urdu')");
  });
});
