// The print fonts in Node (tests, benchmarks): read from node_modules.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PrintFonts } from './print-fonts';

let fonts: Promise<PrintFonts> | null = null;

export function nodePrintFonts(): Promise<PrintFonts> {
  const require = createRequire(import.meta.url);
  fonts ??= PrintFonts.load(async (file) => new Uint8Array(await readFile(require.resolve(file))));
  return fonts;
}
