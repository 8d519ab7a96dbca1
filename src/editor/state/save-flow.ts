// Saving: the project file first, then the PNG export, then the gallery (Save)
// or the share sheet (Share), ending in one snack-bar message. The steps are
// the export module's one flow; this says what Save and Share say and where
// they hand the image on to. Renaming lives here too, as the app bar's other
// action on the design as a whole.
import { Capacitor } from '@capacitor/core';
import { Storage, type ExportType } from '../../storage/storage';
import type { CanvasKey } from '../canvas/canvas-key';
import { editorAction, type EditorOps } from './editor-actions';
import { exportFile, pngMaker } from '../export/export';
import { runExport, type ExportSteps, type ExportTarget, type MessageAction, type SaveStorage } from '../export/export-flow';

import { strings } from '../../shared/i18n/language';
import { lookedUp } from './shown-labels';

export { writeProjectFile, type MessageAction, type SaveStorage } from '../export/export-flow';

/** What saving asks of the editor: the design, the handle of its canvas, and word of a written file. */
export interface SaveTarget extends ExportTarget {
  readonly _canvasKey: CanvasKey;
}

export interface SaveDeps {
  storage: SaveStorage;
  showMessage: (text: string, durationMs: number, action?: MessageAction) => void;
  /** Whether the editor screen is still shown; no message once it has closed. */
  isMounted: () => boolean;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** How a save ends, by what its message says. */
export type SaveMessage = 'saved' | 'exported' | 'exportFailed' | 'saveFailed';

/** Each ending's message, in the language on show when it is read. */
export const kSaveMessages: Readonly<Record<SaveMessage, string>> = lookedUp(['saved', 'exported', 'exportFailed', 'saveFailed'], (k) => strings().editor.save[k]);

export interface SaveOutcome {
  /** How it ended, and so what it said; null: nothing was written, at the user's choice (another window's design was chosen), and nothing said. */
  readonly ending: SaveMessage | null;
  /** Path of the exported PNG, when one was written. */
  readonly exportPath: string | null;
  /** Whether the message was shown (the screen was still open). */
  readonly shown: boolean;
}

/**
 * The save flow. No history entry; only `updatedAtMs` of the working copy changes.
 * A failed project-file write ends it with "Could not save the design" and
 * nothing exported or shared: the user must not think the design was kept.
 * One that the user called off (another window's design was newer) ends it
 * with nothing written and nothing said.
 */
export async function saveDesign(
  st: SaveTarget,
  share: boolean,
  deps: Partial<SaveDeps> & Pick<SaveDeps, 'showMessage' | 'isMounted'>,
): Promise<SaveOutcome> {
  const storage = deps.storage ?? kAppStorage;
  // Which message ended it, known without reading the text back: the language may change meanwhile.
  let exportFailed = false;
  const steps: ExportSteps = {
    get saveFailed() {
      return kSaveMessages.saveFailed;
    },
    get noFile() {
      return kSaveMessages.saved;
    },
    get exported() {
      return kSaveMessages.exported;
    },
    failed: () => {
      exportFailed = true;
      return kSaveMessages.exportFailed;
    },
    beforeMessage: async (path, type) => {
      if (share) {
        // A share that goes wrong (false, or a throw the flow takes) changes nothing about the message.
        await storage.shareFile(path, type);
        return undefined;
      }
      // Save also puts the image where the user looks for pictures; the export is
      // written, so a gallery that refuses it changes nothing about the message.
      try {
        await storage.addToGallery?.(path, type);
      } catch {
        // addToGallery reports failure as false; a throw means the same.
      }
      const download = storage.downloadFile?.bind(storage);
      // A download that fails leaves the image where it was; the message has gone by then.
      return download === undefined ? undefined : { text: strings().editor.save.download, run: () => void download(path, type).catch(() => false) };
    },
  };
  const out = await runExport(st, (project) => exportFile(project, { kind: 'png' }, { png: pngMaker(st._canvasKey.capture) }), steps, { ...deps, storage });
  switch (out.kind) {
    case 'exported':
      return { ending: 'exported', exportPath: out.path, shown: out.shown };
    case 'saved':
      return { ending: 'saved', exportPath: null, shown: out.shown };
    case 'failed':
      return { ending: exportFailed ? 'exportFailed' : 'saveFailed', exportPath: null, shown: out.shown };
    default:
      return { ending: null, exportPath: null, shown: false };
  }
}

/** The app's own storage. */
export const kAppStorage: SaveStorage = {
  saveProject: (project) => Storage.saveProject(project),
  saveProjectOver: (project, known) => Storage.saveProjectOver(project, known),
  projectStamp: (id) => Storage.projectStamp(id),
  saveExport: (design, bytes, type) => Storage.saveExport(design, bytes, type),
  shareFile: (path, type) => Storage.shareFile(path, type),
  addToGallery: (path, type) => Storage.addToGallery(path, type),
  // On Android Save puts the image in the gallery; on the web it stays in the browser's private files.
  ...(Capacitor.isNativePlatform() ? {} : { downloadFile: (path: string, type?: ExportType) => Storage.downloadFile(path, type) }),
};

/** "Design Name" dialog's "Save": the trimmed name, one history entry also when unchanged; blank is ignored. */
export function applyRename(ed: EditorOps, text: string): boolean {
  const name = text.trim();
  if (name === '') return false;
  renameDesign(ed, name);
  return true;
}

const renameDesign = editorAction({
  history: 'entry',
  perform: (ed, name: string) => {
    ed.project.name = name;
  },
});
