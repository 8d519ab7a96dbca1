// The app built into a folder of the bench's own and served on localhost, so
// that no other build of dist/ can change the app under measurement.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { servePreview, type Served } from '../tests/browser/support';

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
