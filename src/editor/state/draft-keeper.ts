// The working copy of an open design is kept as a draft a moment after its
// changes stop, so that an app closed, killed or reloaded mid-edit can offer
// it back on the next start. A design with nothing unsaved keeps no draft.
import type { DesignProject } from '../../document/models';
import { kRealTimers, type Timers } from '../../shared/timers';
import type { _EditorScreenState } from './editor-state';

export interface DraftStorage {
  saveDraft(project: DesignProject, draftAtMs: number): Promise<void>;
  deleteDraft(id: string): Promise<void>;
}


/** Quiet time after the last change before the draft is written. */
export const kDraftDelayMs = 1000;

export class DraftKeeper {
  private _timer: unknown = null;
  /** Draft files are written and removed one after another, in the order asked. */
  private _queue: Promise<void> = Promise.resolve();
  /** The id whose draft may exist on disk. */
  private _writtenId: string | null;
  private _stopped = false;

  constructor(
    private readonly _st: _EditorScreenState,
    private readonly _storage: DraftStorage,
    private readonly _now: () => number = Date.now,
    private readonly _timers: Timers = kRealTimers,
    private readonly _delayMs = kDraftDelayMs,
  ) {
    // A draft left by an earlier run of this design is this editor's to replace or remove.
    this._writtenId = _st.project.id;
  }

  /** The design changed: the draft follows once changes stop. */
  noteChange(): void {
    if (this._stopped) return;
    if (this._timer !== null) this._timers.clear(this._timer);
    this._timer = this._timers.set(() => {
      this._timer = null;
      void this.flush();
    }, this._delayMs);
  }

  /** Brings the draft in step now (the page is being hidden, the design was saved). */
  flush(): Promise<void> {
    if (this._timer !== null) {
      this._timers.clear(this._timer);
      this._timer = null;
    }
    if (this._stopped) return this._queue;
    return this._enqueue(async () => {
      if (this._st.hasUnsavedChanges) {
        const project = this._st.project;
        await this._storage.saveDraft(project, this._now());
        this._writtenId = project.id;
      } else {
        await this._dropWritten();
      }
    });
  }

  /**
   * Writes the draft now, for a page about to end on purpose; answers whether the working copy
   * is on disk (saved, or its draft written), so that the page may end without losing it.
   */
  async keepNow(): Promise<boolean> {
    // Saved or discarded by the user, or the editor closed: nothing of this editor is left to keep.
    if (this._stopped) return this._queue.then(() => true);
    if (this._timer !== null) {
      this._timers.clear(this._timer);
      this._timer = null;
    }
    let kept = false;
    await this._enqueue(async () => {
      if (!this._st.hasUnsavedChanges) {
        kept = true;
        return;
      }
      const project = this._st.project;
      await this._storage.saveDraft(project, this._now());
      this._writtenId = project.id;
      kept = true;
    });
    return kept;
  }

  /** The user saved or discarded: no draft stays, and none is written from now on. */
  discard(): Promise<void> {
    this._stop();
    return this._enqueue(() => this._dropWritten(true));
  }

  /** The editor closed: pending work is done, nothing new is written. */
  dispose(): void {
    this._stop();
  }

  private _stop(): void {
    this._stopped = true;
    if (this._timer !== null) this._timers.clear(this._timer);
    this._timer = null;
  }

  private async _dropWritten(always = false): Promise<void> {
    const id = always ? this._st.project.id : this._writtenId;
    if (id === null) return;
    await this._storage.deleteDraft(id);
    this._writtenId = null;
  }

  private _enqueue(task: () => Promise<void>): Promise<void> {
    // A draft that cannot be written leaves the design as it is; the next change tries again.
    this._queue = this._queue.then(task).catch(() => undefined);
    return this._queue;
  }
}

/** What the editor reopens on after an error: the working copy, marked unsaved when it was. */
export interface KeptWork {
  readonly project: DesignProject;
  readonly restoredDraft: boolean;
}

/**
 * An error stopped the editor: its working copy is written as a draft at once,
 * where the next start offers it too, and handed back to reopen the editor on.
 * A working copy with nothing unsaved needs no draft. A draft that cannot be
 * written still leaves the copy in memory to reopen.
 */
export async function keepWorkingCopy(
  st: Pick<_EditorScreenState, 'project' | 'hasUnsavedChanges'>,
  storage: Pick<DraftStorage, 'saveDraft'>,
  now: () => number = Date.now,
): Promise<KeptWork> {
  const project = st.project;
  const unsaved = st.hasUnsavedChanges;
  if (unsaved) await storage.saveDraft(project, now()).catch(() => undefined);
  return { project, restoredDraft: unsaved };
}
