// Some browsers keep a failed import of a chunk for the life of the page, so
// once the editor's chunk could not be fetched, asking again fails again. The
// way out is a fresh page: the design to open is kept in the session for the
// moment of the reload, and the new page opens the editor on it.
import { decodeProject, encodeProject, type DesignProject } from '../../document/models';
import type { OpenOptions } from './open-design';

export const kReopenKey = 'qv-reopen-editor';

/** The part of sessionStorage this needs. */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Reopen {
  readonly design: DesignProject;
  readonly options: OpenOptions;
}

/** Keeps the design for the next page; false when the session cannot hold it (too large, storage off). */
export function stashForReopen(store: SessionStore | null, design: DesignProject, options: OpenOptions = {}): boolean {
  if (store === null) return false;
  try {
    // The flag first, then the design's own file text.
    store.setItem(kReopenKey, (options.restoredDraft ? 'd' : '-') + encodeProject(design));
    return true;
  } catch {
    return false;
  }
}

/** The design an earlier page asked to open, taken once; null when none or when it cannot be read. */
export function takeReopen(store: SessionStore | null): Reopen | null {
  if (store === null) return null;
  try {
    const text = store.getItem(kReopenKey);
    if (text === null) return null;
    store.removeItem(kReopenKey);
    return { design: decodeProject(text.slice(1)), options: { restoredDraft: text[0] === 'd' } };
  } catch {
    return null;
  }
}

/** The page's session storage, or null where the browser refuses it. */
export function sessionStore(): SessionStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Whether the app's own page can be fetched now. A reload without it would
 * leave the user on the browser's error page instead of the app.
 */
export async function appReachable(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetcher(url, { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}
