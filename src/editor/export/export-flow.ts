// The one flow every export takes, whatever its format: the design's file
// written first (as Save writes it), then the export made, then written by
// storage (under a temporary name, read back, renamed into place), handed on
// (the gallery, a download, the share sheet) and said in one message. A
// design that could not be saved is not exported, so a file never shows a
// design the user has not kept. Election material without its printer's line
// is asked about before any of it. Each format brings only its words and what it
// hands the file on to.
import type { DesignProject } from '../../document/models';
import { kMessageDurationMs } from '../../shared/messages';
import type { ExportOwner, ExportType } from '../../storage/storage';
import { savedContentKey } from '../state/saved-content';
import type { ExportFile } from './design-export';
import { printerLineMissing } from './printer-line';

/** The storage operations an export uses. */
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

/** What an export asks of the editor: the design, and word of a written file. */
export interface ExportTarget {
  readonly project: DesignProject;
  _markSaved(key: string | null): void;
  /**
   * Writes the project file, first asking the user when another window has
   * saved the design since; false when the user chose not to write it.
   * Without it the file is written unchecked.
   */
  _writeProjectFile?(project: DesignProject, storage: SaveStorage): Promise<boolean>;
  /**
   * Asked before anything is written when election material has no printer's
   * line; false ends the export with everything as it was. Without it the
   * export goes on.
   */
  _confirmNoPrinter?(): Promise<boolean>;
}

/** Writes the target's project file as it asks; false when the user chose not to. */
export async function writeProjectFile(st: Pick<ExportTarget, '_writeProjectFile'>, project: DesignProject, storage: SaveStorage): Promise<boolean> {
  if (st._writeProjectFile !== undefined) return st._writeProjectFile(project, storage);
  await storage.saveProject(project);
  return true;
}

export interface ExportFlowDeps {
  storage: SaveStorage;
  showMessage: (text: string, durationMs: number, action?: MessageAction) => void;
  /** Whether the editor screen is still shown; no message once it has closed. */
  isMounted: () => boolean;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** What a format says, and what it does with the written file. */
export interface ExportSteps {
  readonly saveFailed: string;
  /** Said when the design is saved but no file could be had: the platform gave no data. */
  readonly noFile: string;
  readonly exported: string;
  /** Said when making or writing the file failed; null ends the export quietly (the user called it off). */
  failed(error: unknown): string | null;
  /** Before the message: the gallery, a download; answers the message's button, if any. */
  beforeMessage?(path: string, type: ExportType): Promise<MessageAction | undefined>;
  /** After the message: the share sheet. */
  afterMessage?(path: string, type: ExportType): Promise<void>;
}

export type ExportOutcome =
  /** Nothing written, at the user's choice (another window's design was chosen), and nothing said. */
  | { readonly kind: 'kept' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'saved'; readonly message: string; readonly shown: boolean }
  | { readonly kind: 'failed'; readonly message: string; readonly shown: boolean }
  | { readonly kind: 'exported'; readonly path: string; readonly message: string; readonly shown: boolean };

/**
 * Saves the design, makes its file with `make` and writes it, hands it on and
 * says how it went. No history entry; only `updatedAtMs` of the working copy
 * changes. `make` answers null when the platform gives no data.
 */
export async function runExport(
  st: ExportTarget,
  make: (project: DesignProject) => Promise<ExportFile | null>,
  steps: ExportSteps,
  deps: ExportFlowDeps,
): Promise<ExportOutcome> {
  const say = (message: string, action?: MessageAction): boolean => {
    const shown = deps.isMounted();
    if (shown) {
      if (action === undefined) deps.showMessage(message, kMessageDurationMs);
      else deps.showMessage(message, kMessageDurationMs, action);
    }
    return shown;
  };
  if (st._confirmNoPrinter !== undefined && printerLineMissing(st.project) && !(await st._confirmNoPrinter())) return { kind: 'cancelled' };
  const project = st.project;
  project.updatedAtMs = (deps.now ?? Date.now)();
  // The file takes the design as it is now; later edits are changes again.
  const writing = savedContentKey(project);
  try {
    if (!(await writeProjectFile(st, project, deps.storage))) return { kind: 'kept' };
  } catch {
    return { kind: 'failed', message: steps.saveFailed, shown: say(steps.saveFailed) };
  }
  st._markSaved(writing);

  let path: string;
  let type: ExportType;
  try {
    const file = await make(project);
    if (file === null) return { kind: 'saved', message: steps.noFile, shown: say(steps.noFile) };
    path = await deps.storage.saveExport({ id: project.id, name: file.name }, file.bytes, file.type);
    type = file.type;
  } catch (e) {
    const message = steps.failed(e);
    if (message === null) return { kind: 'cancelled' };
    return { kind: 'failed', message, shown: say(message) };
  }
  // The file is written by now; a hand-on that goes wrong changes nothing about that.
  const action = await steps.beforeMessage?.(path, type).catch(() => undefined);
  const shown = say(steps.exported, action);
  await steps.afterMessage?.(path, type).catch(() => undefined);
  return { kind: 'exported', path, message: steps.exported, shown };
}
