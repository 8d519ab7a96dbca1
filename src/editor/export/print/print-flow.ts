// Exporting a print file: what the PDF and JPEG exports say, and where they
// hand the file on to (the share sheet, once the message is up). The steps
// are the export module's one flow, as Save's PNG.
import { exportFile, kJpegExport, kPdfExport, type ExportMakers, type PrintRequest } from '../export';
import { runExport, type ExportFlowDeps, type ExportSteps, type ExportTarget } from '../export-flow';
import { PrintCancelled } from './print-pdf';
import { JpegTooLarge } from './print-jpeg';

export { kJpegExport, kPdfExport };

export const kPrintMessages = {
  exported: 'Print file exported',
  failed: 'Could not export the print file',
  saveFailed: 'Could not save the design',
  tooLarge: 'Too large for a JPEG at this resolution. Choose a lower dpi or Export PDF',
} as const;

export type PrintOutcome =
  | { readonly kind: 'exported'; readonly path: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Saves the design, makes the file asked for with `makers` and writes it, by
 * the export module's one flow. A cancelled export ends quietly; a design
 * that could not be saved is not exported, so the file never shows a design
 * the user has not kept.
 */
export async function exportPrintFile(st: ExportTarget, request: PrintRequest, makers: ExportMakers, deps: ExportFlowDeps): Promise<PrintOutcome> {
  const steps: ExportSteps = {
    saveFailed: kPrintMessages.saveFailed,
    noFile: kPrintMessages.failed,
    exported: kPrintMessages.exported,
    failed: (e) => (e instanceof PrintCancelled ? null : e instanceof JpegTooLarge ? kPrintMessages.tooLarge : kPrintMessages.failed),
    afterMessage: async (path, type) => {
      await deps.storage.shareFile(path, type);
    },
  };
  const out = await runExport(st, (project) => exportFile(project, request, makers), steps, deps);
  switch (out.kind) {
    case 'exported':
      return { kind: 'exported', path: out.path };
    case 'saved':
    case 'failed':
      return { kind: 'failed', message: out.message };
    default:
      // The user chose another window's design over this one, or called the export off: nothing to print.
      return { kind: 'cancelled' };
  }
}
