// The app's fonts for drawing in Node (tests, template previews, benchmarks).
import { GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { kFontFiles } from './font-files';
import { installNodeCanvas } from './node-canvas';
import { invalidateTextCaches } from './text-cache';

let registered = false;

/**
 * Registers every bundled face under its family name with @napi-rs/canvas
 * (Skia there reads the same woff2 files the browser loads) and installs
 * Node's offscreen buffers. Throws when a file is missing: a design drawn in
 * a fallback font would pass for a right one.
 */
export function registerNodeFonts(): void {
  installNodeCanvas();
  if (registered) return;
  const require = createRequire(import.meta.url);
  for (const f of kFontFiles) {
    const path = require.resolve(f.file);
    const key = GlobalFonts.registerFromPath(path, f.family, { weight: f.weight });
    if (!key) throw new Error(`font not registered: ${f.file}`);
  }
  registered = true;
  invalidateTextCaches();
}
