// No two modules of src/ import each other, directly or round a longer circle.
// Type-only imports count: a tool that names the state's class by type still
// ties the two files together, and the next change turns it into a load-order
// bug. The check lives here because the editor's tools were its first circle.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// `import ... from`, `import type ... from`, `export ... from`, bare `import 'x'` and `import('x')`.
const kImportPattern =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
const kExtensions = ['.ts', '.tsx'];

function sourceFiles(root: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (kExtensions.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * Gives the file a relative import leads to, or null for a package name or a path with no source
 * file behind it.
 */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  // The path is tried as written first, then with each extension, then as a folder holding an
  // index file. './sub' thus ends at sub/index.tsx when there is no sub.ts or sub.tsx.
  const candidates = [base, ...kExtensions.map((e) => base + e), ...kExtensions.map((e) => join(base, 'index' + e))];
  // Existing is not enough: the folder 'sub' exists too, and the extension test keeps it from
  // being taken for a module.
  return candidates.find((c) => kExtensions.some((e) => c.endsWith(e)) && existsSync(c)) ?? null;
}

function stripComments(text: string): string {
  // Block comments go first, then line comments. A // right after a colon or a quote is left
  // alone, so an address inside a string does not cut off the rest of its line; $1 puts back the
  // character matched before the slashes.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
}

/** Each file under `root` with the files under `root` it imports. */
function importGraph(root: string): Map<string, string[]> {
  // `root` must be an absolute path: resolveImport returns absolute paths, and the lookup in
  // `inRoot` compares plain strings.
  const files = sourceFiles(root);
  const inRoot = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const deps = new Set<string>();
    for (const m of stripComments(readFileSync(file, 'utf8')).matchAll(kImportPattern)) {
      // The pattern captures the path in group 1 for import and export statements and in group 2
      // for import('x').
      const target = resolveImport(file, m[1] ?? m[2]);
      if (target !== null && inRoot.has(target)) deps.add(target);
    }
    // A file with no imports gets an entry too, so the keys cover the whole set of files found.
    graph.set(file, [...deps]);
  }
  return graph;
}

/** The circles of `graph`: each strongly connected group of two or more files, or a file importing itself. */
function importCircles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm, iterative so that a long chain cannot overflow the stack.
  const index = new Map<string, number>();
  // The smallest visit number known to be reachable from a node through nodes still on the stack.
  // It starts as the node's own number.
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Stands in for the call stack of a recursive walk: `i` is the next import of `node` to look
    // at, so a node resumes where it left off once a deeper one is finished.
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const deps = graph.get(top.node) ?? [];
      if (top.i < deps.length) {
        const dep = deps[top.i++];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push({ node: dep, i: 0 });
        } else if (onStack.has(dep)) {
          // Only nodes still on the stack count. One already taken off belongs to a finished
          // group, and using its number would tie separate groups together.
          low.set(top.node, Math.min(low.get(top.node)!, index.get(dep)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        // Hands the result up to the importing file, as a return from recursion would.
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      // Nothing below this node reaches further back, so it and what lies above it on the stack
      // form one group. With a and b importing each other, a has number 0 and b number 1; b's
      // import of a lowers b to 0, so b closes no group and both come off at a.
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        // A single file is a circle only if it imports itself. Sorting makes the result
        // independent of where the walk began.
        if (group.length > 1 || deps.includes(top.node)) circles.push(group.sort());
      }
    }
  }
  return circles;
}

function circlesUnder(root: string): string[][] {
  return importCircles(importGraph(root)).map((g) => g.map((f) => relative(root, f)));
}

function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qv-imports-'));
  for (const [path, text] of Object.entries(files)) {
    // Sample paths may lie in subfolders, such as sub/index.tsx, and writing a file does not
    // create its folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import circles', () => {
  // In the chain case '../elsewhere' leads to no file under the root and drops out. In the last
  // case a.ts does import b.ts, so a circle would appear if the string 'see ./a' were read as an
  // import.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a type-only import back',
      { 'a.ts': "import { b } from './b';\n", 'b.ts': "import type { A } from './a';\nexport const b = 1;\n" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a chain of three through a folder index, an export-from and a lazy import',
      {
        'a.ts': "export { x } from './sub';\n",
        'sub/index.tsx': "const l = () => import('../c');\n",
        'c.ts': "import '../elsewhere';\nimport {\n  a,\n} from './a';\n",
      },
      [['a.ts', 'c.ts', 'sub/index.tsx']],
    ],
    ['a file importing itself', { 'a.ts': "import type { A } from './a';\n" }, [['a.ts']]],
    [
      'imports in comments and of packages are no edges',
      {
        'a.ts': "// import { b } from './b';\n/* import './b'; */\nimport { useState } from 'react';\nimport './b';\n",
        'b.ts': "import { describe } from 'vitest';\nconst s = 'see ./a';\n",
      },
      [],
    ],
  ])('the walk finds %s', (_, files, expected) => {
    expect(circlesUnder(fixture(files))).toEqual(expected);
  });

  it('src/ has none', () => {
    // __dirname is src/ itself, so the walk takes in the test files along with the rest.
    expect(circlesUnder(__dirname)).toEqual([]);
  });
});

describe('the folders below the app', () => {
  it('never import src/app/: the app puts the editor and the screens together, not the other way round', () => {
    const src = __dirname;
    // The closing slash limits the match to the folder; without it a sibling whose name merely
    // starts with "app" would match too.
    const app = join(src, 'app') + '/';
    const upward: string[] = [];
    for (const [file, deps] of importGraph(src)) {
      // Files inside app/ may import each other, and those directly in src/ are exempt as well;
      // the rule binds only the other folders.
      if (file.startsWith(app) || dirname(file) === src) continue;
      // Each breach is kept as "importer -> imported", so a failure names the files at both ends.
      for (const dep of deps) if (dep.startsWith(app)) upward.push(`${relative(src, file)} -> ${relative(src, dep)}`);
    }
    expect(upward).toEqual([]);
  });
});
