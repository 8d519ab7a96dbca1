// The page preloads exactly the interface's faces and the font files Home's row of previews needs: a
// template in that row with letters of another subset or family would wait
// for a file fetched late, and a preloaded file nothing draws with is wasted.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../../document/presets';
import { kInterfaceFontFiles } from '../../rendering/font-files';
import { designFontFiles } from '../../rendering/use-fonts-loaded';
import { projectFromTemplate } from '../../templates/project-factory';
import { homePreviewFontFiles, homePreviewTemplates, kHomePreviewCount } from './home-previews';

const kIndexHtml = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');

function preloadedFontFiles(): string[] {
  const links = [...kIndexHtml.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((l) => /rel="preload"/.test(l) && /as="font"/.test(l));
  // Fonts are fetched in CORS mode: a preload without crossorigin would be fetched twice.
  for (const link of links) expect(link, link).toMatch(/\scrossorigin[\s=/>]/);
  return links.map((l) => /href="\/node_modules\/([^"]+)"/.exec(l)?.[1] ?? `unresolved: ${l}`).sort();
}

describe('the fonts preloaded for Home', () => {
  it('are the interface font and the files its previews draw with, and no others', () => {
    expect(homePreviewTemplates()).toHaveLength(kHomePreviewCount);
    const needed = new Set(homePreviewTemplates().flatMap((t) => designFontFiles(projectFromTemplate(t, kSizePresets[0])).map((f) => f.file)));
    expect(needed.size).toBeGreaterThan(0);
    // The app loads these at start, with the interface's: the same files.
    expect(homePreviewFontFiles().map((f) => f.file).sort()).toEqual([...needed].sort());
    for (const f of kInterfaceFontFiles) needed.add(f.file);
    expect(preloadedFontFiles()).toEqual([...needed].sort());
  });
});
