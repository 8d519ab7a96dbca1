// Exporting a print file: the design's file written first (as Save writes
// it), then the PDF or JPEG made, written beside the PNG exports and offered
// to the share sheet, ending in one message.
import { kJpegExport, kPdfExport, type ExportType } from '../../../storage/file-names';
import { writeProjectFile, type SaveDeps, type SaveTarget } from '../../state/save-flow';
import { savedContentKey } from '../../state/saved-content';
import { kMessageDurationMs } from '../../../shared/messages';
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
 * Saves the design, makes the file with `make` and writes it as `type`. A
 * cancelled export ends quietly; a design that could not be saved is not
 * exported, so the file never shows a design the user has not kept.
 */
export async function exportPrintFile(
  st: Pick<SaveTarget, 'project' | '_markSaved' | '_writeProjectFile'>,
  make: () => Promise<Uint8Array>,
  type: ExportType,
  deps: Pick<SaveDeps, 'storage' | 'showMessage' | 'isMounted'> & Partial<Pick<SaveDeps, 'now'>>,
): Promise<PrintOutcome> {
  const say = (message: string) => {
    if (deps.isMounted()) deps.showMessage(message, kMessageDurationMs);
  };
  const project = st.project;
  project.updatedAtMs = (deps.now ?? Date.now)();
  const writing = savedContentKey(project);
  try {
    // The user chose another window's design over this one: nothing to print.
    if (!(await writeProjectFile(st, project, deps.storage))) return { kind: 'cancelled' };
  } catch {
    say(kPrintMessages.saveFailed);
    return { kind: 'failed', message: kPrintMessages.saveFailed };
  }
  st._markSaved(writing);
  let path: string;
  try {
    const bytes = await make();
    path = await deps.storage.saveExport(project, bytes, type);
  } catch (e) {
    if (e instanceof PrintCancelled) return { kind: 'cancelled' };
    const message = e instanceof JpegTooLarge ? kPrintMessages.tooLarge : kPrintMessages.failed;
    say(message);
    return { kind: 'failed', message };
  }
  say(kPrintMessages.exported);
  try {
    await deps.storage.shareFile(path, type);
  } catch {
    // The file is written; a share that goes wrong changes nothing about that.
  }
  return { kind: 'exported', path };
}
