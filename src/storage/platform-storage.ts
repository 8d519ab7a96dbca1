// Storage with this platform's files, fetched apart from the first screen's
// code: Home reads no designs before it has drawn, and the chunks that do read
// or write them wait for this before they show (see later-chunks.ts).
import type { Storage } from './storage';

let pending: Promise<typeof Storage> | null = null;

/** Storage, set up on the first call; a failed fetch is tried again on the next. */
export function platformStorage(): Promise<typeof Storage> {
  pending ??= import('./platform').then(
    (platform) => {
      platform.usePlatformStorage();
      return platform.Storage;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
