// Which tab of the shell shows.
import { createContext } from 'react';
import { kShellBackPriority, type BackActions } from '../../shared/back-actions';
import { Store } from '../shared/store';
import { shellBack, type ShellBack } from './shell-back';

export interface TabInfo {
  readonly label: string;
  /** The app bar's title; none on Home, which draws its own header. */
  readonly title: string | null;
}

export const kTabs: readonly TabInfo[] = Object.freeze([
  { label: 'Home', title: null },
  { label: 'Templates', title: 'Templates' },
  { label: 'My Designs', title: 'My Designs' },
  { label: 'More', title: 'More' },
]);

/** Whether the surrounding tab is the one on show; a screen outside the shell always is. */
export const TabShownContext = createContext(true);

export class ShellState extends Store {
  _index = 0;

  constructor(private readonly _back: ShellBack = shellBack) {
    super();
  }

  get title(): string | null {
    return kTabs[this._index].title;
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
