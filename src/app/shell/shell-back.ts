// The back steps of the shell itself, under every pushed page: an open sheet closes, then a
// tab other than Home goes to Home, and only then does the back action leave the app.
import { Store } from '../shared/store';

export class ShellBack extends Store {
  private _awayFromHome = false;
  private _sheetOpen = false;

  setAwayFromHome(away: boolean): void {
    if (away === this._awayFromHome) return;
    this._awayFromHome = away;
    this.notify();
  }

  setSheetOpen(open: boolean): void {
    if (open === this._sheetOpen) return;
    this._sheetOpen = open;
    this.notify();
  }

  /** Whether the back action has a step to take before it leaves the app. */
  get pending(): boolean {
    return this._awayFromHome || this._sheetOpen;
  }
}

/**
 * How many history entries the browser needs above the app's first one: one per page,
 * each of which also carries any sheet over that page. With no page, one more when the
 * shell has a step of its own, or the browser's back would leave the app.
 */
export function historyEntries(pages: number, shellPending: boolean): number {
  return Math.max(pages, shellPending ? 1 : 0);
}

/** The app's shell. */
export const shellBack = new ShellBack();
