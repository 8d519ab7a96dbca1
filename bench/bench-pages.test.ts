// Every browser bench page is built with the app's fonts: a page built
// without them draws its text in a fallback face and measures the wrong work.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildBenchPage, builtFontFiles, kBenchPages } from './bench-pages';

describe('bench pages', () => {
  it.each(kBenchPages)('%s is built with the Nastaliq faces', { timeout: 180_000 }, async (page) => {
    const out = await mkdtemp(join(tmpdir(), 'qelvora-bench-page-'));
    try {
      await buildBenchPage(page, out);
      const fonts = await builtFontFiles(out);
      expect(fonts.some((f) => f.startsWith('noto-nastaliq-urdu-arabic'))).toBe(true);
      expect(fonts.some((f) => f.startsWith('gulzar-arabic'))).toBe(true);
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  });
});
