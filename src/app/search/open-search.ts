// The search page is a chunk of its own, fetched on the first tap, so Home does not wait for it.
import { createElement } from 'react';
import { pushPage } from '../shell/navigation';

let opening = false;

/** Pushes the search page; a second tap while it is being fetched opens no second page. */
export async function openSearch(): Promise<void> {
  if (opening) return;
  opening = true;
  let screen: typeof import('./search-screen');
  try {
    screen = await import('./search-screen');
  } catch {
    // Not fetched (the app is being updated, or offline before the first caching): the tap does nothing.
    return;
  } finally {
    opening = false;
  }
  await pushPage(createElement(screen.SearchScreen));
}
