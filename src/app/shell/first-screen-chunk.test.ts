import { describe, expect, it } from 'vitest';
import { entriesAbove, staticGraph, type GraphModule, type ModuleGraph } from './first-screen-chunk';

/** A graph from each module's static and dynamic imports; importers are worked out from them. */
function graphOf(entry: string, imports: Record<string, { static?: string[]; dynamic?: string[] }>): ModuleGraph {
  const modules = new Map<string, GraphModule>();
  const of = (id: string) => {
    let m = modules.get(id);
    if (!m) {
      m = { isEntry: id === entry, importers: [], dynamicImporters: [], importedIds: [] };
      modules.set(id, m);
    }
    return m as { isEntry: boolean; importers: string[]; dynamicImporters: string[]; importedIds: string[] };
  };
  for (const [id, { static: s = [], dynamic: d = [] }] of Object.entries(imports)) {
    of(id).importedIds.push(...s);
    for (const i of s) of(i).importers.push(id);
    for (const i of d) of(i).dynamicImporters.push(id);
  }
  return { getModuleInfo: (id) => modules.get(id) ?? null };
}

const kBarrel = /barrel$/;

describe("the first screen's chunk", () => {
  // main imports app and ui; ui and widget import each other; a screen is fetched later;
  // the barrel re-exports a sheet that only the screen uses.
  const graph = graphOf('main', {
    main: { static: ['app', 'ui'], dynamic: ['screen'] },
    ui: { static: ['widget', 'barrel'] },
    widget: { static: ['ui', 'icon'] },
    barrel: { static: ['sheet', 'platform'] },
    screen: { static: ['sheet', 'app'] },
    app: { static: ['platform'] },
  });

  it.each([
    ['main', true],
    ['app', true],
    // In a cycle of imports.
    ['widget', true],
    ['icon', true],
    // Reached through the barrel and directly.
    ['platform', true],
    // Fetched later, or reached only through the barrel.
    ['screen', false],
    ['sheet', false],
    ['barrel', false],
  ])('%s: %s', (id, inFirst) => {
    const first = staticGraph(graph, entriesAbove(graph, 'sheet'), kBarrel);
    expect(first.has(id)).toBe(inFirst);
  });

  it('finds the entry from any module, one fetched later included', () => {
    for (const id of ['icon', 'sheet', 'screen', 'main']) expect(entriesAbove(graph, id)).toEqual(['main']);
  });
});
