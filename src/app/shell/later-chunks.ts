// The chunks the first screen does not need: the Ionic elements of the other
// tabs, pages, sheets and messages, storage, and the other tabs' screens. Each
// is fetched once, right after the first screen has drawn, or at once when
// something asks for it first; a failed fetch is tried again on the next call.
import { platformStorage } from '../../storage/platform-storage';
import { firstScreenDrawn } from './first-screen';

/** Fetches a chunk once; a failure clears it so that the next call fetches again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/**
 * Registers the later Ionic elements (kLaterElements) and sets up storage;
 * resolves once both are done. Every screen and the editor wait for this
 * before they show, so none reads or writes designs before storage has its files.
 */
export const loadLaterElements = once(() =>
  Promise.all([import('./later-elements').then((m) => m.defineLaterElements()), platformStorage()]).then(() => undefined),
);

/**
 * The later elements are fetched once the first screen has drawn, or on the
 * first touch or key before then: a sheet or a message opened from Home waits
 * for its element's registration, and that must be on its way.
 */
export function installLaterElements(): void {
  if (typeof window === 'undefined') return;
  const load = () => void loadLaterElements().catch(() => undefined);
  const early = () => {
    window.removeEventListener('pointerdown', early, true);
    window.removeEventListener('keydown', early, true);
    load();
  };
  window.addEventListener('pointerdown', early, true);
  window.addEventListener('keydown', early, true);
  void firstScreenDrawn().then(early);
}
