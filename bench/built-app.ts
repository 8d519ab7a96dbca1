// The app built into a folder of the bench's own and served on localhost, so
// that no other build of dist/ can change the app under measurement.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, servePreview, type Served } from '../tests/browser/support';

export async function serveBuiltApp(): Promise<Served> {
  const outDir = await mkdtemp(join(tmpdir(), 'qelvora-bench-'));
  await build({ root: resolve(import.meta.dirname, '..'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const served = await servePreview({ build: { outDir } });
  return {
    url: served.url,
    close: async () => {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * A phone page of its own, with no service worker, opened on `url`: each run starts cold.
 * The bundler behind tsx names functions through a helper the page does not have.
 */
export async function coldPhonePage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}
