// Which tab of the shell shows.
import { createContext } from 'react';
import { kShellBackPriority, type BackActions } from '../../shared/back-actions';
import { strings } from '../../shared/i18n/language';
import type { Catalogue } from '../../shared/i18n/catalogue';
import { Store } from '../shared/store';
import { shellBack, type ShellBack } from './shell-back';

export interface TabInfo {
  /** The tab's stable name, in its test ids; never shown. */
  readonly id: string;
  /** Its label in the catalogue, which is also its app bar's title. */
  readonly key: keyof Catalogue['app']['tabs'];
  /** Whether it has an app bar; Home has none, and draws its own header. */
  readonly bar: boolean;
}

export const kTabs: readonly TabInfo[] = Object.freeze([
  { id: 'Home', key: 'home', bar: false },
  { id: 'Templates', key: 'templates', bar: true },
  { id: 'My Designs', key: 'myDesigns', bar: true },
  { id: 'More', key: 'more', bar: true },
]);

/** A tab's label as the interface shows it. */
export function tabLabel(tab: TabInfo, s: Catalogue = strings()): string {
  return s.app.tabs[tab.key];
}

/** A tab's app bar title as the interface shows it; null for none. */
export function tabTitle(tab: TabInfo, s: Catalogue = strings()): string | null {
  return tab.bar ? tabLabel(tab, s) : null;
}

/** Whether the surrounding tab is the one on show; a screen outside the shell always is. */
export const TabShownContext = createContext(true);

export class ShellState extends Store {
  _index = 0;

  constructor(private readonly _back: ShellBack = shellBack) {
    super();
  }

  get title(): string | null {
    return tabTitle(kTabs[this._index]);
  }

  /** Shows tab i; anything but a tab's index is ignored. */
  readonly _goTab = (i: number): void => {
    if (!Number.isInteger(i) || i < 0 || i >= kTabs.length) return;
    this._index = i;
    this._back.setAwayFromHome(i !== 0);
    this.notify();
  };

  /** The back action on Templates, My Designs or More: Home shows. On Home it does nothing. */
  readonly _backToHome = (): boolean => {
    if (this._index === 0) return false;
    this._goTab(0);
    return true;
  };

  /** Makes the back action go to Home, once no sheet or page is left to close. */
  attachBack(actions: BackActions): () => void {
    const remove = actions.register(kShellBackPriority, this._backToHome);
    this._back.setAwayFromHome(this._index !== 0);
    return () => {
      remove();
      this._back.setAwayFromHome(false);
    };
  }
}
