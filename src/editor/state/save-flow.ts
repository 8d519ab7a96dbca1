// Saving: the project file first, then the PNG export, then the gallery (Save)
// or the share sheet (Share), ending in one snack-bar message. What the export
// is comes from the export module; this flow only orders the steps and says how
// they went. Renaming
// lives here too, as the app bar's other action on the design as a whole.
import { Capacitor } from '@capacitor/core';
import type { DesignProject } from '../../document/models';
import { kMessageDurationMs } from '../../shared/messages';
import { Storage, type ExportOwner, type ExportType } from '../../storage/storage';
import type { CanvasKey } from '../canvas/canvas-key';
import { editorAction, type EditorOps } from './editor-actions';
import { exportDesign, kPngExport } from '../export/design-export';
import { savedContentKey } from './saved-content';

/** The storage operations the save flow uses. */
export interface SaveStorage {
  saveProject(project: DesignProject): Promise<unknown>;
  /** Writes the file unless another window saved a design there since; see Storage.saveProjectOver. Without it saves write unchecked. */
  saveProjectOver?(project: DesignProject, known: string | null): Promise<unknown>;
  /** The stamp of what the design's file holds now; null when there is none. */
  projectStamp?(id: string): Promise<string | null>;
  /** Writes the design's export file of that type and returns its path. */
  saveExport(design: ExportOwner, bytes: Uint8Array, type: ExportType): Promise<string>;
  /** Reports a refused or failed share as false. */
  shareFile(path: string, type?: ExportType): Promise<boolean>;
  /** Puts a copy of the export into the phone's gallery; false where there is none or it was refused. */
  addToGallery?(path: string, type?: ExportType): Promise<boolean>;
  /**
   * Saves the export among the user's downloads. Given where the export is
   * out of the user's reach otherwise (the web, whose private files no other
   * app sees); the message of a Save then offers it.
   */
  downloadFile?(path: string, type?: ExportType): Promise<boolean>;
}

/** A message's button and what it does. */
export interface MessageAction {
  readonly text: string;
  readonly run: () => void;
}

/** What saving asks of the editor: the design, the handle of its canvas, and word of a written file. */
export interface SaveTarget {
  readonly project: DesignProject;
  readonly _canvasKey: CanvasKey;
  _markSaved(key: string | null): void;
  /**
   * Writes the project file, first asking the user when another window has
   * saved the design since; false when the user chose not to write it.
   * Without it the file is written unchecked.
   */
  _writeProjectFile?(project: DesignProject, storage: SaveStorage): Promise<boolean>;
}

/** Writes the target's project file as it asks; false when the user chose not to. */
export async function writeProjectFile(st: Pick<SaveTarget, '_writeProjectFile'>, project: DesignProject, storage: SaveStorage): Promise<boolean> {
  if (st._writeProjectFile !== undefined) return st._writeProjectFile(project, storage);
  await storage.saveProject(project);
  return true;
}

export interface SaveDeps {
  storage: SaveStorage;
  showMessage: (text: string, durationMs: number, action?: MessageAction) => void;
  /** Whether the editor screen is still shown; no message once it has closed. */
  isMounted: () => boolean;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export const kSaveMessages = {
  saved: 'Design saved',
  exported: 'Saved and exported PNG',
  exportFailed: 'Design saved (PNG export failed on this device)',
  saveFailed: 'Could not save the design',
} as const;

/** The button of "Saved and exported PNG" where the image is kept out of the user's reach. */
export const kDownloadAction = 'Download';

export type SaveMessage = (typeof kSaveMessages)[keyof typeof kSaveMessages];

export interface SaveOutcome {
  /** null: nothing was written, at the user's choice (another window's design was chosen), and nothing said. */
  readonly message: SaveMessage | null;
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
  const now = deps.now ?? Date.now;
  const report = (message: SaveMessage, exportPath: string | null, action?: MessageAction): SaveOutcome => {
    const shown = deps.isMounted();
    if (shown) {
      if (action === undefined) deps.showMessage(message, kMessageDurationMs);
      else deps.showMessage(message, kMessageDurationMs, action);
    }
    return { message, exportPath, shown };
  };

  const project = st.project;
  project.updatedAtMs = now();
  // The file takes the design as it is now; later edits are changes again.
  const writing = savedContentKey(project);
  try {
    if (!(await writeProjectFile(st, project, storage))) return { message: null, exportPath: null, shown: false };
  } catch {
    return report(kSaveMessages.saveFailed, null);
  }
  st._markSaved(writing);

  let exportPath: string;
  let exportType: ExportType;
  try {
    const file = await exportDesign(st._canvasKey.capture, project, kPngExport);
    if (file === null) return report(kSaveMessages.saved, null);
    exportPath = await storage.saveExport({ id: project.id, name: file.name }, file.bytes, file.type);
    exportType = file.type;
  } catch {
    return report(kSaveMessages.exportFailed, null);
  }
  if (!share) {
    // Save also puts the image where the user looks for pictures; the export is
    // written, so a gallery that refuses it changes nothing about the message.
    try {
      await storage.addToGallery?.(exportPath, exportType);
    } catch {
      // addToGallery reports failure as false; a throw means the same.
    }
    const download = storage.downloadFile?.bind(storage);
    if (download !== undefined) {
      const path = exportPath;
      const type = exportType;
      // A download that fails leaves the image where it was; the message has gone by then.
      return report(kSaveMessages.exported, path, { text: kDownloadAction, run: () => void download(path, type).catch(() => false) });
    }
  } else {
    // The image is written by now; a share that goes wrong changes nothing about that.
    try {
      await storage.shareFile(exportPath, exportType);
    } catch {
      // shareFile reports failure as false; a throw means the same.
    }
  }
  return report(kSaveMessages.exported, exportPath);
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
