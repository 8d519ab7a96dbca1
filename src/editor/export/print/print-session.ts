// The print export in the app: loaded only when the print sheet opens (its
// fonts, HarfBuzz and its wasm with it), it makes the PDF or the JPEG of the
// open design and hands it to the export flow.
import type { DesignProject } from '../../../document/models';
import { fontFilesFor } from '../../../rendering/font-files';
import { loadFontFiles } from '../../../rendering/fonts';
import { textRunsOf } from '../../../rendering/layer-kinds';
import { Storage } from '../../../storage/storage';
import { kAppStorage, type SaveTarget } from '../../state/save-flow';
import { browserPrintFonts } from './browser-print-fonts';
import type { PrintOptions } from './page-box';
import type { ExportControl, ExportMakers, PrintRequest } from '../export';
import { exportPrintFile, printFailure, type PrintOutcome } from './print-flow';
import type { PrintFonts } from './print-fonts';
import { checkJpegFits, designJpeg, type JpegDpi, type MemoryReport } from './print-jpeg';
import { designPdfInTurns, missingLetters, PrintCancelled, printFamiliesOf } from './print-pdf';
import { layerImageOf, printImages, type DecodedRgba } from './print-images';
import { photoMissing } from './print-questions';
import { assetState } from '../../../rendering/asset-pictures';

export { missingLetters };

/** Whether a photo of the design would print as the grey placeholder: its file is gone and no decoded copy is held. */
function designPhotoMissing(project: PrintEditor['project']): Promise<boolean> {
  return photoMissing(
    project,
    (name) => Storage.readAsset(name).then(() => true),
    (name) => assetState(name),
  );
}

/** What the export asks of the editor. */
export interface PrintEditor extends Pick<SaveTarget, 'project' | '_markSaved' | '_writeProjectFile' | '_confirmNoPrinter'> {
  readonly disposed: boolean;
  _completeTextEdit(): void;
  _tell(text: string): void;
}

export type { PrintRequest };

export interface PrintControl extends ExportControl {
  /** Asked when a photo would print as the placeholder; false ends the export with nothing made. None: not asked. */
  confirmMissingPhoto?(): Promise<boolean>;
}

/** The print fonts with the faces `project`'s text is set in. */
export async function loadPrintFonts(project: DesignProject): Promise<PrintFonts> {
  const fonts = await browserPrintFonts();
  await fonts.need(printFamiliesOf(project));
  return fonts;
}

const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function decodeRgba(bytes: Uint8Array, mimeType: string): Promise<DecodedRgba | null> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { pixels: data.data, width: data.width, height: data.height };
  } finally {
    bitmap.close();
  }
}

async function makePdf(editor: PrintEditor, options: PrintOptions, ctl: PrintControl): Promise<Uint8Array> {
  const fonts = await loadPrintFonts(editor.project);
  if (ctl.cancelled()) throw new PrintCancelled();
  const images = await printImages(editor.project, { readAsset: (name) => Storage.readAsset(name), decodeRgba });
  ctl.progress(0.3);
  // The page draws the progress before the file is made in one go.
  await nextFrame();
  if (ctl.cancelled()) throw new PrintCancelled();
  const layers = editor.project.layers.length;
  const pdf = await designPdfInTurns(editor.project, options, {
    fonts,
    layerImage: layerImageOf(images),
    onLayer: (done) => {
      ctl.progress(0.3 + (0.7 * done) / Math.max(1, layers));
      return !ctl.cancelled();
    },
  });
  ctl.progress(1);
  return pdf;
}

/** What this browser tells of its memory: Chromium its script heap's limit, most browsers of the device none. */
export function browserMemory(): MemoryReport {
  const heap = (performance as { memory?: { jsHeapSizeLimit?: number; usedJSHeapSize?: number } }).memory;
  const device = (navigator as { deviceMemory?: number }).deviceMemory;
  return {
    heapFreeBytes: heap?.jsHeapSizeLimit && heap.usedJSHeapSize !== undefined ? heap.jsHeapSizeLimit - heap.usedJSHeapSize : null,
    deviceBytes: typeof device === 'number' ? device * 1024 ** 3 : null,
  };
}

async function makeJpeg(editor: PrintEditor, dpi: JpegDpi, ctl: PrintControl): Promise<Uint8Array> {
  // The canvas draws in the screen's faces: every one the text is set in, in before the first strip.
  await loadFontFiles(fontFilesFor(textRunsOf(editor.project.layers)));
  return designJpeg(editor.project, dpi, {
    memory: browserMemory(),
    createCanvas: (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
    // A canvas of no size gives its memory back at once.
    release: (canvas) => Object.assign(canvas, { width: 0, height: 0 }),
    onProgress: async (done, total) => {
      ctl.progress(done / total);
      await nextFrame();
      return !ctl.cancelled();
    },
  });
}

/** Saves the design, makes the file asked for and writes, announces and shares it. */
export async function exportPrint(editor: PrintEditor, request: PrintRequest, ctl: PrintControl): Promise<PrintOutcome> {
  editor._completeTextEdit();
  if (request.kind === 'jpeg') {
    // Refused before anything is saved or drawn: the export would run out of memory, or take the page with it.
    try {
      checkJpegFits(editor.project, request.dpi, browserMemory());
    } catch (e) {
      const message = printFailure(e);
      editor._tell(message);
      return { kind: 'failed', message };
    }
  }
  if (ctl.confirmMissingPhoto && (await designPhotoMissing(editor.project)) && !(await ctl.confirmMissingPhoto())) return { kind: 'cancelled' };
  const makers: ExportMakers = {
    pdf: (_, r) => makePdf(editor, r.options, ctl),
    jpeg: (_, r) => makeJpeg(editor, r.dpi, ctl),
  };
  return exportPrintFile(editor, request, makers, {
    storage: kAppStorage,
    showMessage: (text) => editor._tell(text),
    isMounted: () => !editor.disposed,
  });
}
