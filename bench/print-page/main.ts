// The print bench in the browser: the PDF and the strip JPEG of the bench
// design, made by the app's own print code, driven from Node through
// `window.qelvoraPrintBench`.
import { presetById } from '../../src/document/presets';
import { browserPrintFonts } from '../../src/editor/export/print/browser-print-fonts';
import type { PrintFonts } from '../../src/editor/export/print/print-fonts';
import { designJpeg } from '../../src/editor/export/print/print-jpeg';
import { designPdf, designPdfInTurns } from '../../src/editor/export/print/print-pdf';
import { fontsReady } from '../../src/rendering/fonts';
import { benchDesign } from '../bench-design';
import { heavyDesign } from '../heavy-design';

let fonts: PrintFonts | null = null;
const design = () => benchDesign(presetById('flex_10x5')!);

const api = {
  /** The screen's fonts and the print fonts (HarfBuzz with them): ms to load the print fonts. */
  async ready(): Promise<number> {
    await fontsReady();
    const t0 = performance.now();
    fonts = await browserPrintFonts();
    return performance.now() - t0;
  },
  pdf(runs: number): { times: number[]; bytes: number } {
    const p = design();
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      bytes = designPdf(p, { bleed: 'none', cropMarks: false }, { fonts: fonts! }).length;
      times.push(performance.now() - t0);
    }
    return { times, bytes };
  },
  /** The PDF of 5,000 outlined, shadowed texts, made as the app makes it (in turns, when the bench reads the heap). */
  async heavyPdf(): Promise<{ ms: number; bytes: number }> {
    const p = heavyDesign(5000, '1800000000000005', 0);
    const t0 = performance.now();
    const pdf = await designPdfInTurns(p, { bleed: 'none', cropMarks: false }, { fonts: fonts! });
    return { ms: performance.now() - t0, bytes: pdf.length };
  },
  async jpeg(dpi: number): Promise<{ ms: number; bytes: number; strips: number }> {
    let strips = 0;
    const t0 = performance.now();
    const jpeg = await designJpeg(design(), dpi, {
      createCanvas: (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
      release: (c) => Object.assign(c, { width: 0, height: 0 }),
      // As the app does: the page gets a turn between strips (and the bench reads the heap then).
      onProgress: () => new Promise<boolean>((done) => setTimeout(() => done(++strips > 0), 0)),
    });
    return { ms: performance.now() - t0, bytes: jpeg.length, strips };
  },
};

(window as unknown as { qelvoraPrintBench: typeof api }).qelvoraPrintBench = api;
export type PrintBenchApi = typeof api;
