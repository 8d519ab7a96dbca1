// The system's back action (Android's back button, the browser's back) as one ordered stack of handlers.

/** Returns true when it acted on the back action; false lets the next handler try. */
export type BackHandler = () => boolean;

/** Open sheets, dialogs and action sheets close before anything else. */
export const kOverlayBackPriority = 100;
/** The top pushed page closes next; a page's own handlers register at this priority after it. */
export const kPageBackPriority = 50;
/** Last, the shell: a tab other than Home goes to Home before the app is left. */
export const kShellBackPriority = 10;

interface Entry {
  readonly priority: number;
  readonly order: number;
  readonly handler: BackHandler;
}

export class BackActions {
  private _entries: Entry[] = [];
  private _order = 0;

  /** Adds a handler; among equal priorities the newest runs first. Returns its removal. */
  register(priority: number, handler: BackHandler): () => void {
    const entry: Entry = { priority, order: this._order++, handler };
    this._entries.push(entry);
    return () => {
      this._entries = this._entries.filter((e) => e !== entry);
    };
  }

  /** Runs handlers from the topmost down until one acts; false when none did. */
  handleBack(): boolean {
    const ordered = [...this._entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    for (const e of ordered) {
      if (e.handler()) return true;
    }
    return false;
  }
}

/** The app's one back stack. */
export const backActions = new BackActions();
