// What the build puts in each chunk: builds the app into a folder of its own
// and prints, chunk by chunk, the modules that take the most room (rendered
// size after tree-shaking), grouped by package for node_modules.
//
//   npx tsx scripts/bundle-report.ts [chunk-name-part ...] [--top N] [--files]
//
// With no names it lists every JavaScript chunk; --files lists single modules
// instead of packages.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

interface ChunkReport {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  raw: number;
  gzip: number;
  imports: string[];
  modules: Map<string, number>;
}

const root = resolve(import.meta.dirname, '..');

function groupOf(id: string, byFile: boolean): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)(.*)$/.exec(clean);
  if (nm) return byFile ? `${nm[1]}${nm[2]}` : nm[1];
  const rel = clean.startsWith(root) ? relative(root, clean) : clean;
  return byFile ? rel : rel.split(/[\\/]/).slice(0, 3).join('/');
}

function reporter(out: ChunkReport[], byFile: boolean): Plugin {
  return {
    name: 'qelvora-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules = new Map<string, number>();
        for (const [id, info] of Object.entries(item.modules)) {
          const key = groupOf(id, byFile);
          modules.set(key, (modules.get(key) ?? 0) + info.renderedLength);
        }
        out.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          raw: Buffer.byteLength(item.code),
          gzip: gzipSync(item.code).length,
          imports: item.imports,
          modules,
        });
      }
    },
  };
}

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 25;
const byFile = args.includes('--files');
const names = args.filter((a, i) => !a.startsWith('--') && (topAt < 0 || i !== topAt + 1));

const outDir = await mkdtemp(join(tmpdir(), 'qelvora-report-'));
const chunks: ChunkReport[] = [];
try {
  await build({
    root,
    logLevel: 'warn',
    plugins: [reporter(chunks, byFile)],
    build: { outDir, emptyOutDir: true },
  });
} finally {
  await rm(outDir, { recursive: true, force: true });
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
// The entry and what it imports statically: what a cold load fetches before any lazy import.
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const eager = new Set<string>();
const walk = (name: string) => {
  if (eager.has(name)) return;
  eager.add(name);
  for (const i of byName.get(name)?.imports ?? []) walk(i);
};
for (const c of chunks) if (c.isEntry) walk(c.fileName);
const eagerChunks = chunks.filter((c) => eager.has(c.fileName));
console.log(
  `static graph from the entry: ${eagerChunks.length} chunks, ` +
    `${kb(eagerChunks.reduce((s, c) => s + c.raw, 0))} KB raw, ${kb(eagerChunks.reduce((s, c) => s + c.gzip, 0))} KB gzip`,
);
for (const c of [...chunks].sort((a, b) => b.raw - a.raw)) {
  if (names.length > 0 && !names.some((n) => c.fileName.includes(n))) continue;
  const kind = c.isEntry ? 'entry' : eager.has(c.fileName) ? 'static' : c.isDynamicEntry ? 'lazy' : 'shared';
  console.log(`\n${c.fileName}  [${kind}]  ${kb(c.raw)} KB raw ${kb(c.gzip)} KB gzip`);
  const rows = [...c.modules].sort((a, b) => b[1] - a[1]);
  for (const [name, size] of rows.slice(0, top)) console.log(`  ${kb(size)} KB  ${name}`);
  if (rows.length > top) console.log(`  ... ${rows.length - top} more`);
}
