// A new version of the web app installed beside the running one: the board says so with a
// "Restart" button. Restart keeps the open work first (an editor's unsaved design as its
// draft, offered back on the next start), then lets the new version take over and reloads;
// work that cannot be kept (a draft that cannot be written, My Details typed and not saved)
// stops it, and the message says so.
import { strings } from '../../shared/i18n/language';
import type { MessageBoard, MessageHandle } from '../../shared/messages';
import type { OpenWork } from '../../shared/open-work';

/** How long the message stays: Material's longest for a message with an action. */
export const kNewVersionMessageMs = 10000;

export interface NewVersionDeps {
  readonly board: MessageBoard;
  readonly work: OpenWork;
  /** Lets the waiting version take over this page and the others of the app (vite-plugin-pwa's updateSW). */
  readonly takeOver: () => Promise<void>;
  readonly reload: () => void;
  /** What the message sits above (MessageRequest's anchor). */
  readonly anchor?: () => HTMLElement | null;
}

export class NewVersion {
  private _ready = false;
  /** The new version controls the page already: Restart only reloads. */
  private _inControl = false;
  private _restarting = false;
  /** This page's Restart has kept its work and asked the new version to take over. */
  private _askedTakeOver = false;
  private _shown: MessageHandle | null = null;
  /** Put aside by a newer message: shown again once the board is clear. */
  private _owed = false;

  constructor(private readonly _deps: NewVersionDeps) {
    _deps.board.subscribe(() => {
      if (this._owed && this._deps.board.current === null) this._show();
    });
  }

  get restarting(): boolean {
    return this._restarting;
  }

  /** A new version is installed and waiting (registerSW's onNeedRefresh). */
  waiting(): void {
    this._ready = true;
    this._show();
  }

  /**
   * The new version took over this page (registerSW's onNeedReload): this page's Restart, or
   * another window's. Another window's leaves this page on code whose later chunks the new
   * version no longer keeps, so it asks for a restart too, and never reloads by itself.
   */
  tookOver(): void {
    this._inControl = true;
    if (this._askedTakeOver) {
      this._deps.reload();
      return;
    }
    this._ready = true;
    // A Restart still keeping its work reloads once it is kept.
    if (!this._restarting) this._show();
  }

  /** The message's button. */
  async restart(): Promise<void> {
    if (this._restarting || !this._ready) return;
    this._restarting = true;
    let kept = false;
    try {
      kept = await this._deps.work.keepAll();
    } finally {
      if (!kept) this._restarting = false;
    }
    if (!kept) {
      this._deps.board.show({ text: strings().notices.restartNotKept });
      // Offered again once that message has gone, for after a save.
      this._owed = true;
      return;
    }
    if (this._inControl) {
      this._deps.reload();
      return;
    }
    this._askedTakeOver = true;
    try {
      await this._deps.takeOver();
    } catch {
      // No worker to take over (it went meanwhile): the next start uses whatever is installed.
      this._deps.reload();
    }
  }

  private _show(): void {
    if (!this._ready || this._restarting || (this._shown !== null && !this._shown.ended)) return;
    this._owed = false;
    const n = strings().notices;
    this._shown = this._deps.board.show({
      text: n.newVersion,
      buttons: [{ text: n.restart, role: 'restart', run: () => void this.restart() }],
      durationMs: kNewVersionMessageMs,
      anchor: this._deps.anchor,
      cssClass: ['qv-action-toast', 'qv-new-version'],
      onEnd: (end) => {
        if (end.by === 'replaced') this._owed = true;
      },
    });
  }
}
