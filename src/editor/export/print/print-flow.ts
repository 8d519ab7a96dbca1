// Exporting a print file: what the PDF and JPEG exports say, and where they
// hand the file on to (the share sheet, once the message is up). The steps
// are the export module's one flow, as Save's PNG.
import { exportFile, kJpegExport, kPdfExport, type ExportMakers, type PrintRequest } from '../export';
import { runExport, type ExportFlowDeps, type ExportSteps, type ExportTarget } from '../export-flow';
import { PrintCancelled } from './print-pdf';
import { JpegTooLarge } from './print-jpeg';
import { strings } from '../../../shared/i18n/language';

export { kJpegExport, kPdfExport };

/** What an export that fails says: a JPEG too large for the device, or anything else. */
export function printFailure(e: unknown): string {
  const m = strings().print.messages;
  return e instanceof JpegTooLarge ? m.tooLarge : m.failed;
}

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
  // In the language on show as the export starts: its messages follow at once.
  const m = strings().print.messages;
  const steps: ExportSteps = {
    saveFailed: m.saveFailed,
    noFile: m.failed,
    exported: m.exported,
    failed: (e) => (e instanceof PrintCancelled ? null : printFailure(e)),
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
