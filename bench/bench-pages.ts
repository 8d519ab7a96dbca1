// The browser bench pages, built from the repository's root like the app, so
// that the font glob of the renderer finds the bundled faces and the pages
// draw text in the app's own fonts, never in a fallback.
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build, preview, type PluginOption } from 'vite';

const kRoot = resolve(import.meta.dirname, '..');

export const kBenchPages = ['page', 'photo-page', 'print-page'] as const;
export type BenchPage = (typeof kBenchPages)[number];

/** Builds the bench page in `bench/<page>/` into `outDir`. */
export async function buildBenchPage(page: BenchPage, outDir: string): Promise<void> {
  await build({
    root: kRoot,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: resolve(kRoot, `bench/${page}/index.html`) } },
  });
}

/** The font files a build holds, by name. */
export async function builtFontFiles(outDir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const e of await readdir(dir, { withFileTypes: true })) {
      if (e.isDirectory()) await walk(join(dir, e.name));
      else if (/\.woff2?$/.test(e.name)) out.push(e.name);
    }
  };
  await walk(outDir);
  return out;
}

/** Builds the page and serves it on localhost; `url` opens the page. */
export async function serveBenchPage(page: BenchPage, outDir: string, plugins: PluginOption[] = []): Promise<{ url: string; close: () => Promise<void> }> {
  await buildBenchPage(page, outDir);
  if ((await builtFontFiles(outDir)).length === 0) throw new Error(`the bench page ${page} was built without the app's fonts`);
  const server = await preview({ root: kRoot, configFile: false, logLevel: 'silent', build: { outDir }, plugins, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error(`bench page ${page} has no port`);
  return { url: `http://127.0.0.1:${address.port}/bench/${page}/index.html`, close: () => new Promise<void>((done) => server.httpServer.close(() => done())) };
}
