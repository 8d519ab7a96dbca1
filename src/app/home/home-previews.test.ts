// The page preloads exactly the interface's faces: Home's row of previews comes as pictures
// the build made, and a face preloaded for them would only hold back the page's own files.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kInterfaceFontFiles } from '../../rendering/font-files';
import { homePictureFor, homePreviewTemplates, kHomePictureRatio, kHomePreviewCount, kHomePreviewWidth } from './home-previews';

const kIndexHtml = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');

function preloadedFontFiles(): string[] {
  const links = [...kIndexHtml.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((l) => /rel="preload"/.test(l) && /as="font"/.test(l));
  // Fonts are fetched in CORS mode: a preload without crossorigin would be fetched twice.
  for (const link of links) expect(link, link).toMatch(/\scrossorigin[\s=/>]/);
  return links.map((l) => /href="\/node_modules\/([^"]+)"/.exec(l)?.[1] ?? `unresolved: ${l}`).sort();
}

describe('the fonts preloaded for Home', () => {
  it('are the interface font and no others', () => {
    expect(homePreviewTemplates()).toHaveLength(kHomePreviewCount);
    expect(preloadedFontFiles()).toEqual(kInterfaceFontFiles.map((f) => f.file).sort());
  });
});

describe('homePictureFor', () => {
  const pictures = { 'Emerald Jumma': '/assets/home-emerald-jumma.webp' };
  it.each([
    ['Emerald Jumma', kHomePreviewWidth, kHomePictureRatio, '/assets/home-emerald-jumma.webp'],
    // Low-cost phones' ratios: the screen shrinks the picture.
    ['Emerald Jumma', kHomePreviewWidth, 2.75, '/assets/home-emerald-jumma.webp'],
    ['Emerald Jumma', kHomePreviewWidth, 2, '/assets/home-emerald-jumma.webp'],
    // Mostly thrown away below, soft above.
    ['Emerald Jumma', kHomePreviewWidth, 1.5, undefined],
    ['Emerald Jumma', kHomePreviewWidth, 3.5, undefined],
    ['Emerald Jumma', kHomePreviewWidth, Number.NaN, undefined],
    ['Emerald Jumma', kHomePreviewWidth + 1, kHomePictureRatio, undefined],
    ['Golden Jumma', kHomePreviewWidth, kHomePictureRatio, undefined],
    ['toString', kHomePreviewWidth, kHomePictureRatio, undefined],
  ])('%s at %s px, ratio %s: %s', (title, width, ratio, url) => {
    expect(homePictureFor(pictures, title, width, ratio)).toBe(url);
  });
});
