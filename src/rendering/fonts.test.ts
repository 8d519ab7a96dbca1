import { describe, expect, it } from 'vitest';
import { kFontFiles } from './font-files';
import { builtFontFiles, fontFileUrl } from './fonts';

describe('the browser build of the bundled faces', () => {
  it('carries exactly the listed files, each with a URL', () => {
    expect(builtFontFiles().sort()).toEqual(kFontFiles.map((f) => f.file).sort());
    expect(kFontFiles.filter((f) => !fontFileUrl(f.file)?.endsWith('.woff2'))).toEqual([]);
  });
});
