// The My Designs screen's state: the saved designs as last listed, and what the
// screen does to them (open, rename, delete), always through the project files.
import type { DesignProject } from '../../document/models';
import { Storage } from '../../storage/storage';
import { openEditor, type EditorOpener } from '../open-design';
import { Store } from '../store';
import { designMeta } from './design-meta';

export const kLoadFailed = 'Could not load designs';
export const kRenameFailed = 'Could not rename the design';
export const kDeleteFailed = 'Could not delete the design';
export const kMessageDurationMs = 4000;

export type DesignAction = 'open' | 'rename' | 'delete';

/** The two questions the menu asks the user; each resolves with null when dismissed. */
export interface DesignMenuUi {
  chooseAction(project: DesignProject): Promise<DesignAction | null>;
  askName(currentName: string): Promise<string | null>;
}

export interface MyDesignsDeps {
  openEditor?: EditorOpener;
  now?: () => number;
}

/** Same id and same save time: the same file content, so the same picture. */
export function thumbnailKey(project: DesignProject): string {
  return `${project.id}@${project.updatedAtMs}`;
}

/** Keys for the tiles, unique even when two files hold the same project id. */
export function tileKeys(projects: readonly DesignProject[]): string[] {
  const seen = new Map<string, number>();
  return projects.map((p) => {
    const n = seen.get(p.id) ?? 0;
    seen.set(p.id, n + 1);
    return n === 0 ? p.id : `${p.id}#${n}`;
  });
}

export class MyDesignsState extends Store {
  _projects: DesignProject[] = [];
  _loading = true;
  private _shown = false;
  private _started = false;
  private readonly _openEditor: EditorOpener;
  private readonly _now: () => number;
  private readonly _messageListeners = new Set<(text: string) => void>();

  constructor(deps: MyDesignsDeps = {}) {
    super();
    this._openEditor = deps.openEditor ?? openEditor;
    this._now = deps.now ?? Date.now;
  }

  /** The screen is on show; the first load starts the first time. */
  _attach(): void {
    this._shown = true;
    if (!this._started) {
      this._started = true;
      void this._load();
    }
  }

  /** The screen is gone: results that arrive from now on are dropped. */
  _detach(): void {
    this._shown = false;
  }

  get shown(): boolean {
    return this._shown;
  }

  subscribeMessages(listener: (text: string) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  /** Lists the designs again; the previous list stays until the new one is ready. Never fails. */
  async _load(): Promise<void> {
    let listed: DesignProject[];
    try {
      listed = await Storage.loadProjects();
    } catch {
      if (!this._shown) return;
      // The designs on show stay; their files are untouched.
      this._loading = false;
      this.notify();
      this._say(kLoadFailed);
      return;
    }
    if (!this._shown) return;
    // A design whose file has not changed keeps its record, so its picture is not drawn again.
    const previous = new Map(this._projects.map((p) => [thumbnailKey(p), p]));
    this._projects = listed.map((p) => previous.get(thumbnailKey(p)) ?? p);
    this._loading = false;
    this.notify();
  }

  _meta(project: DesignProject): string {
    return designMeta(project);
  }

  /** The tile's tap and the menu's "Open": the editor, then a fresh list whatever happened there. */
  async _open(project: DesignProject): Promise<void> {
    await this._openEditor(project);
    await this._load();
  }

  /** The name as typed, trimmed; a blank or missing name leaves the design and its file alone. */
  async _rename(project: DesignProject, typed: string | null): Promise<void> {
    const name = typed?.trim() ?? '';
    if (name === '') return;
    try {
      // The record on show keeps its name until the file holds the new one.
      const renamed = project.clone();
      renamed.name = name;
      renamed.updatedAtMs = this._now();
      await Storage.saveProject(renamed);
    } catch {
      this._say(kRenameFailed);
      return;
    }
    await this._load();
  }

  async _delete(project: DesignProject): Promise<void> {
    try {
      await Storage.deleteProject(project.id);
    } catch {
      this._say(kDeleteFailed);
      return;
    }
    await this._load();
  }

  /** The "more" button: asks what to do with the design, then does it. */
  async _menu(project: DesignProject, ui: DesignMenuUi): Promise<void> {
    const action = await ui.chooseAction(project);
    if (!this._shown || action === null) return;
    switch (action) {
      case 'open':
        return this._open(project);
      case 'rename':
        return this._rename(project, await ui.askName(project.name));
      case 'delete':
        return this._delete(project);
    }
  }

  private _say(text: string): void {
    if (!this._shown) return;
    for (const l of [...this._messageListeners]) l(text);
  }
}
