// Pages pushed over the shell and popped again; no routes by name.
// Not Ionic's ion-nav: it kept every behaviour but took nothing away. It cannot pop its last page (an
// empty root had to sit over the shell, letting touches through), knows nothing of the browser's
// history or Android's back, and its push and pop hand back no result, so this stack, the history
// sync and the back handlers all stayed; it also hid covered pages and started about 60 ms slower.
import type { ReactNode } from 'react';
import { backActions, kPageBackPriority, type BackActions } from '../../shared/back-actions';
import { Store } from '../shared/store';

export interface PageEntry<T = ReactNode> {
  readonly id: number;
  readonly element: T;
}

interface Pending<T> extends PageEntry<T> {
  readonly resolve: (result: unknown) => void;
}

export class PageStack<T = ReactNode> extends Store {
  private _pages: Pending<T>[] = [];
  private _nextId = 1;
  private _snapshot: readonly PageEntry<T>[] = [];

  /** The pages from the bottom up; a new array after every change. */
  get pages(): readonly PageEntry<T>[] {
    return this._snapshot;
  }

  get depth(): number {
    return this._pages.length;
  }

  /** Shows the element over everything; resolves with popPage's result once that page is gone. */
  push<R = undefined>(element: T): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this._pages.push({ id: this._nextId++, element, resolve: resolve as (r: unknown) => void });
      this._changed();
    });
  }

  /** Closes the top page; false when only the shell shows. */
  pop(result?: unknown): boolean {
    const top = this._pages.pop();
    if (!top) return false;
    this._changed();
    top.resolve(result);
    return true;
  }

  /** Makes the back action close the top page. */
  attachBack(actions: BackActions): () => void {
    return actions.register(kPageBackPriority, () => this.pop());
  }

  private _changed(): void {
    this._snapshot = this._pages.map(({ id, element }) => ({ id, element }));
    this.notify();
  }
}

/** The app's page stack, with the back action wired to it. */
export const pageStack = new PageStack<ReactNode>();
pageStack.attachBack(backActions);

export function pushPage<R = undefined>(element: ReactNode): Promise<R | undefined> {
  return pageStack.push<R>(element);
}

export function popPage(result?: unknown): boolean {
  return pageStack.pop(result);
}
