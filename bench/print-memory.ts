// Run on its own by the print bench, so that its figures are this export's
// alone: the 150 dpi JPEG of the bench design on a 10 x 5 ft banner, or the
// PDF of a design of 5,000 outlined, shadowed texts made as the app makes it
// (in turns). Prints one line of JSON: time, bytes, resident memory before
// and at its peak (read at every strip or layer).
// Each loads only what its export needs: the resident memory counts every module.
import { registerNodeFonts } from '../src/rendering/node-fonts';

export interface PrintMemory {
  ms: number;
  bytes: number;
  startMb: number;
  peakMb: number;
}

const kMb = 1024 * 1024;
registerNodeFonts();
const pdf = process.argv[2] === 'pdf';
const make = pdf ? await pdfMaker() : await jpegMaker();
const start = process.memoryUsage().rss;
let peak = start;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().rss);
  return true;
};
const t0 = performance.now();
const bytes = await make(sample);
sample();
const out: PrintMemory = { ms: performance.now() - t0, bytes: bytes.length, startMb: start / kMb, peakMb: peak / kMb };
console.log(JSON.stringify(out));

async function pdfMaker(): Promise<(sample: () => boolean) => Promise<Uint8Array>> {
  const { nodePrintFonts } = await import('../src/editor/export/print/node-print-fonts');
  const { designPdfInTurns } = await import('../src/editor/export/print/print-pdf');
  const { heavyDesign } = await import('./heavy-design');
  const fonts = await nodePrintFonts();
  const design = heavyDesign(5000, '1800000000000005', 0);
  return (sample) => designPdfInTurns(design, { bleed: 'none', cropMarks: false }, { fonts, onLayer: sample });
}

async function jpegMaker(): Promise<(sample: () => boolean) => Promise<Uint8Array>> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const { presetById } = await import('../src/document/presets');
  const { designJpeg } = await import('../src/editor/export/print/print-jpeg');
  const { benchDesign } = await import('./bench-design');
  const design = benchDesign(presetById('flex_10x5')!);
  return (sample) => designJpeg(design, 150, { createCanvas: (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement, onProgress: sample });
}
