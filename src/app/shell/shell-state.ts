// Which tab of the shell shows.
import { createContext } from 'react';
import { Store } from '../shared/store';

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

  get title(): string | null {
    return kTabs[this._index].title;
  }

  /** Shows tab i; anything but a tab's index is ignored. */
  readonly _goTab = (i: number): void => {
    if (!Number.isInteger(i) || i < 0 || i >= kTabs.length) return;
    this._index = i;
    this.notify();
  };
}
