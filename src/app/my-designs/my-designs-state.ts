// The My Designs screen's state: the saved designs as last listed, and what the
// screen does to them (open, rename, delete), always through the project files.
//
// The list holds each design's summary (Storage.listDesigns); the whole design
// is read from its file when it is opened, renamed or copied.
//
// The list follows the project files: after any save, rename or delete anywhere
// in the app (Storage.projectsRevision moves) it is listed again, at once while
// the screen is in view, else as soon as it comes into view.
//
// A delete takes the tile away at once and offers "Undo" for kUndoMs; the file
// is removed only when that time ends without "Undo" (or the page is being
// hidden, or another delete starts). It first notes on the disk that it has
// begun, so that a page closed or killed meanwhile has it finished at the next
// start; "Undo" takes the note back. Either way the design is whole or gone:
// never half way.
import { DesignProject } from '../../document/models';
import { kPngExport, Storage, type DesignSummary } from '../../storage/storage';
import { openEditor, type EditorOpener } from '../shell/open-design';
import { Store } from '../shared/store';
import { designMeta } from './design-meta';
import { newId } from '../../templates/project-factory';
import { strings } from '../../shared/i18n/language';
import { kActionMessageDurationMs } from '../../shared/messages';
import { firstStrongLevel } from '../../rendering/bidi';
import { browserPageHidden, kRealTimers, type PageHiddenWatch, type Timers } from '../../shared/timers';

/** The screen's messages, read in the language on show as each is said. */
const said = () => strings().app.myDesigns;
/** How long a delete can be taken back, its file kept: as long as a message with a button shows. */
export const kUndoMs = kActionMessageDurationMs;

/** "download" is offered on the web only, where saved images are not in a gallery. */
export type DesignAction = 'open' | 'rename' | 'duplicate' | 'delete' | 'download';

/** The two questions the menu asks the user; each resolves with null when dismissed. */
export interface DesignMenuUi {
  chooseAction(project: DesignSummary): Promise<DesignAction | null>;
  askName(currentName: string): Promise<string | null>;
}

export type { PageHiddenWatch, Timers } from '../../shared/timers';

export interface MyDesignsDeps {
  openEditor?: EditorOpener;
  now?: () => number;
  timers?: Timers;
  pageHidden?: PageHiddenWatch;
}

/** Same id and same save time: the same file content, so the same picture. */
export function thumbnailKey(project: DesignSummary): string {
  return `${project.id}@${project.updatedAtMs}`;
}

/** Keys for the tiles, unique even when two files hold the same project id. */
export function tileKeys(projects: readonly DesignSummary[]): string[] {
  const seen = new Map<string, number>();
  return projects.map((p) => {
    const n = seen.get(p.id) ?? 0;
    seen.set(p.id, n + 1);
    return n === 0 ? p.id : `${p.id}#${n}`;
  });
}

/**
 * Takes a delete's note off the disk; a note left there would have the next
 * start delete a design the user kept, so a failure is tried once more.
 */
function takeBackNote(id: string): Promise<void> {
  return Storage.unmarkDeleting(id)
    .catch(() => Storage.unmarkDeleting(id))
    .catch(() => undefined);
}

/** The "Design deleted" message with its "Undo" button, for one delete. */
export class UndoOffer {
  get message(): string {
    return said().deleted;
  }

  get actionText(): string {
    return strings().common.undo;
  }

  readonly durationMs = kUndoMs;
  private _closed = false;
  private readonly _onClose: (() => void)[] = [];

  constructor(
    readonly project: DesignSummary,
    private readonly _undo: () => void,
    private readonly _end: () => void,
  ) {}

  /** True once the delete was undone or carried out: the message has nothing more to offer. */
  get closed(): boolean {
    return this._closed;
  }

  /** The "Undo" button: the design comes back as it was, its file untouched. */
  undo(): void {
    this._undo();
  }

  /** The message has gone without "Undo": the delete is carried out now. */
  ended(): void {
    this._end();
  }

  /** Runs `cb` once the offer is over (at once when it already is), so the message can go. */
  whenClosed(cb: () => void): void {
    if (this._closed) cb();
    else this._onClose.push(cb);
  }

  /** @internal */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const cb of this._onClose.splice(0)) {
      try {
        cb();
      } catch {
        // the message's own trouble; the delete goes on
      }
    }
  }
}

interface PendingDelete {
  readonly project: DesignSummary;
  readonly offer: UndoOffer;
  /**
   * offered: the file is whole and "Undo" is open; undone: the design is back;
   * deleting: the file is being removed; deleted: it is gone.
   */
  phase: 'offered' | 'undone' | 'deleting' | 'deleted';
  timer: unknown;
  /** The note on the disk that the delete has begun, written (or failed) when this settles. */
  marked: Promise<void>;
  /** Once deleted: every load begun at this revision or later listed the folder without the file. */
  goneAt: number;
  readonly settled: Promise<void>;
  settle(): void;
}

interface LoadRun {
  /** Storage.projectsRevision when the load began. */
  readonly revision: number;
  done: Promise<void>;
}

export class MyDesignsState extends Store {
  _projects: DesignSummary[] = [];
  _loading = true;
  /** Every design as last listed, those waiting to be deleted included. */
  private _listed: DesignSummary[] = [];
  /** Deletes not yet settled, and deleted designs a load begun too early may still list; by project id. */
  private readonly _pending = new Map<string, PendingDelete>();
  private _shown = false;
  private _started = false;
  private _inView = false;
  private _catchingUp = false;
  private readonly _runs = new Set<LoadRun>();
  private _latest: LoadRun | null = null;
  private _unwatch: (() => void)[] = [];
  private readonly _openEditor: EditorOpener;
  private readonly _now: () => number;
  private readonly _timers: Timers;
  private readonly _pageHidden: PageHiddenWatch;
  private readonly _messageListeners = new Set<(text: string) => void>();
  private readonly _undoListeners = new Set<(offer: UndoOffer) => void>();

  constructor(deps: MyDesignsDeps = {}) {
    super();
    this._openEditor = deps.openEditor ?? openEditor;
    this._now = deps.now ?? Date.now;
    this._timers = deps.timers ?? kRealTimers;
    this._pageHidden = deps.pageHidden ?? browserPageHidden;
  }

  /** The screen is on show; the first load starts the first time. */
  _attach(): void {
    this._shown = true;
    this._unwatch.push(
      Storage.onProjectsChanged(() => this._reloadIfStale()),
      // A user who leaves the app must not find a deleted design back.
      this._pageHidden(() => this._carryOutAll()),
    );
    if (!this._started) {
      this._started = true;
      void this._load();
    } else {
      this._reloadIfStale();
    }
  }

  /** The screen is gone: results that arrive from now on are dropped, and deletes on offer are carried out. */
  _detach(): void {
    this._shown = false;
    for (const stop of this._unwatch.splice(0)) stop();
    this._carryOutAll();
  }

  get shown(): boolean {
    return this._shown;
  }

  /**
   * Whether the screen can be seen: its tab shows and no page covers it. Coming
   * into view after a change to the project files lists them again; while out
   * of view, changes only mark the list as stale.
   */
  _setInView(inView: boolean): void {
    this._inView = inView;
    if (inView) this._reloadIfStale();
  }

  /** True while the list is empty and a load is catching up with a known change: the spinner, not "No designs yet". */
  get catchingUp(): boolean {
    return this._catchingUp && this._projects.length === 0;
  }

  subscribeMessages(listener: (text: string) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  /** Called with each delete's "Undo" offer; the offer says when its message should go. */
  subscribeUndo(listener: (offer: UndoOffer) => void): () => void {
    this._undoListeners.add(listener);
    return () => this._undoListeners.delete(listener);
  }

  /** Lists the designs again; the previous list stays until the new one is ready. Never fails. */
  _load(): Promise<void> {
    const run: LoadRun = { revision: Storage.projectsRevision, done: Promise.resolve() };
    this._runs.add(run);
    this._latest = run;
    run.done = this._runLoad(run).finally(() => this._runs.delete(run));
    return run.done;
  }

  private async _runLoad(run: LoadRun): Promise<void> {
    let listed: DesignSummary[];
    try {
      listed = await Storage.listDesigns();
    } catch {
      if (!this._shown) return;
      // The designs on show stay; their files are untouched.
      this._loading = false;
      this._catchingUp = false;
      this._show();
      this._say(said().loadFailed);
      return;
    }
    if (!this._shown) return;
    // A design whose file has not changed keeps its record, so its picture is not drawn again.
    const previous = new Map(this._listed.map((p) => [thumbnailKey(p), p]));
    this._listed = listed.map((p) => previous.get(thumbnailKey(p)) ?? p);
    this._forgetDeleted(run);
    this._loading = false;
    this._catchingUp = false;
    this._show();
  }

  /** A fresh list: a load begun since the last change serves, else a new one starts. */
  private _reload(): Promise<void> {
    const latest = this._latest;
    if (latest && this._runs.has(latest) && latest.revision === Storage.projectsRevision) return latest.done;
    return this._load();
  }

  /** Lists the designs again if a project file changed since the last load began and the screen is in view. */
  private _reloadIfStale(): void {
    if (!this._shown || !this._started || !this._inView) return;
    if (this._latest?.revision === Storage.projectsRevision) return;
    if (this._projects.length === 0) this._catchingUp = true;
    void this._load();
    if (this._catchingUp) this.notify();
  }

  /** A deleted design stays hidden until no load still running began before its file went. */
  private _forgetDeleted(applied: LoadRun): void {
    for (const [id, p] of this._pending) {
      if (p.phase !== 'deleted' || applied.revision < p.goneAt) continue;
      if ([...this._runs].some((r) => r !== applied && r.revision < p.goneAt)) continue;
      this._pending.delete(id);
    }
  }

  /** The list on show: every listed design but those being deleted. */
  private _show(): void {
    this._projects = this._pending.size === 0 ? this._listed : this._listed.filter((p) => !this._pending.has(p.id));
    this.notify();
  }

  _meta(project: DesignSummary): string {
    return designMeta(project);
  }

  /** The tile's tap and the menu's "Open": the editor, then a fresh list whatever happened there. */
  async _open(design: DesignSummary): Promise<void> {
    // The file as it is now, which a save elsewhere may have changed since the listing.
    const project = await Storage.loadProject(design).catch(() => null);
    if (project === null) this._say(said().openFailed);
    else await this._openEditor(project);
    await this._reload();
  }

  /** The name as typed, trimmed; a blank or missing name leaves the design and its file alone. */
  async _rename(design: DesignSummary, typed: string | null): Promise<void> {
    const name = typed?.trim() ?? '';
    if (name === '') return;
    try {
      // The record on show keeps its name until the file holds the new one.
      const renamed = await Storage.loadProject(design);
      if (renamed === null) throw new Error('the design has no readable file');
      renamed.name = name;
      renamed.updatedAtMs = this._now();
      await Storage.saveProject(renamed);
    } catch {
      this._say(said().renameFailed);
      return;
    }
    await this._reload();
  }

  /** A copy in a file of its own, with a new id and the current time, so it lists first; the original stays as it is. */
  async _duplicate(design: DesignSummary): Promise<void> {
    try {
      const same = await Storage.loadProject(design);
      if (same === null) throw new Error('the design has no readable file');
      const copy = new DesignProject({
        id: newId(),
        name: copyName(same.name),
        preset: same.preset,
        backgroundValue: same.backgroundValue,
        layers: same.layers,
        updatedAtMs: this._now(),
      });
      await Storage.saveProject(copy);
    } catch {
      this._say(said().duplicateFailed);
      return;
    }
    await this._reload();
  }

  /**
   * Takes the design off the list at once and offers "Undo" for kUndoMs. Its
   * file is removed when that time ends (or the page is hidden) without
   * "Undo". A delete still on offer when another starts is carried out then:
   * one message, one "Undo", at a time. Resolves once this delete is settled.
   */
  _delete(project: DesignSummary): Promise<void> {
    const already = this._pending.get(project.id);
    if (already && already.phase !== 'deleted') return already.settled;
    for (const p of this._pending.values()) if (p.phase === 'offered') void this._carryOut(p);

    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const entry: PendingDelete = {
      project,
      offer: new UndoOffer(
        project,
        () => this._undo(entry),
        () => void this._carryOut(entry),
      ),
      phase: 'offered',
      timer: null,
      // Without the note the delete still goes on; only a stop before its end would keep the design.
      marked: Storage.markDeleting(project).catch(() => undefined),
      goneAt: Infinity,
      settled,
      settle,
    };
    this._pending.set(project.id, entry);
    entry.timer = this._timers.set(() => void this._carryOut(entry), kUndoMs);
    this._show();
    for (const l of [...this._undoListeners]) l(entry.offer);
    return settled;
  }

  /** Deletes on offer are carried out now: the page is going away. */
  _carryOutAll(): void {
    for (const p of [...this._pending.values()]) if (p.phase === 'offered') void this._carryOut(p);
  }

  private _undo(entry: PendingDelete): void {
    if (entry.phase !== 'offered') return;
    entry.phase = 'undone';
    this._timers.clear(entry.timer);
    void takeBackNote(entry.project.id);
    this._pending.delete(entry.project.id);
    entry.offer._close();
    this._show();
    entry.settle();
  }

  private async _carryOut(entry: PendingDelete): Promise<void> {
    if (entry.phase !== 'offered') return entry.settled;
    entry.phase = 'deleting';
    this._timers.clear(entry.timer);
    entry.offer._close();
    const id = entry.project.id;
    try {
      await entry.marked;
      await Storage.deleteProject(id);
    } catch {
      // The file is still there: so is its tile, and no later start deletes it unasked.
      void takeBackNote(id);
      this._pending.delete(id);
      this._show();
      this._say(said().deleteFailed);
      entry.settle();
      return;
    }
    entry.phase = 'deleted';
    entry.goneAt = Storage.projectsRevision;
    this._listed = this._listed.filter((p) => p.id !== id);
    entry.settle();
  }

  /** The "more" button: asks what to do with the design, then does it. */
  async _menu(project: DesignSummary, ui: DesignMenuUi): Promise<void> {
    const action = await ui.chooseAction(project);
    if (!this._shown || action === null) return;
    switch (action) {
      case 'open':
        return this._open(project);
      case 'rename':
        return this._rename(project, await ui.askName(project.name));
      case 'duplicate':
        return this._duplicate(project);
      case 'delete':
        return this._delete(project);
      case 'download':
        return this._download(project);
    }
  }

  /** "Download PNG": the design's latest exported image, as a download. */
  private async _download(project: DesignSummary): Promise<void> {
    let path: string | null;
    try {
      path = await Storage.latestExport(project, kPngExport);
    } catch {
      return this._say(said().downloadFailed);
    }
    if (path === null) return this._say(said().noExportYet);
    if (!(await Storage.downloadFile(path, kPngExport))) this._say(said().downloadFailed);
  }

  private _say(text: string): void {
    if (!this._shown) return;
    for (const l of [...this._messageListeners]) l(text);
  }
}

export const kCopySuffix = '(copy)';

/**
 * The name of a design's copy. After a name that reads right to left the
 * suffix is isolated as left-to-right text (LRI ... PDI): else it joins the
 * name's run, and shows with its brackets mirrored at the name's far end.
 */
export function copyName(name: string): string {
  return firstStrongLevel(name, 0) === 1 ? `${name} \u2066${kCopySuffix}\u2069` : `${name} ${kCopySuffix}`;
}
