// Which modules the build puts in the first screen's chunk (vite.config.ts):
// those the entry reaches through static imports alone.

/** What the bundler tells of a module, as far as these walks need. */
export interface GraphModule {
  isEntry: boolean;
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/** The entries from which `id` is imported, statically or not: every module in the build has one above it. */
export function entriesAbove(graph: ModuleGraph, id: string): string[] {
  const seen = new Set([id]);
  const entries: string[] = [];
  for (const m of seen) {
    const info = graph.getModuleInfo(m);
    if (!info) continue;
    if (info.isEntry) entries.push(m);
    for (const i of [...info.importers, ...info.dynamicImporters]) seen.add(i);
  }
  return entries;
}

/** The modules `entries` reach through static imports, not going into those `skip` matches. */
export function staticGraph(graph: ModuleGraph, entries: readonly string[], skip: RegExp): Set<string> {
  const reached = new Set(entries);
  for (const m of reached) {
    for (const i of graph.getModuleInfo(m)?.importedIds ?? []) if (!skip.test(i)) reached.add(i);
  }
  return reached;
}
