// Chooses the file system and host channel that storage uses on this platform.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { Share } from '@capacitor/share';
import { createAndroidHost } from './android-host';
import { createCapacitorFiles } from './capacitor-files';
import { createOpfsFiles } from './opfs-files';
import { Storage } from './storage';
import { createWebHost } from './web-host';
import { oneWindowHost } from './window-locks';

export { Storage };

/** Run once (platformStorage does), before anything reads or writes designs. */
export function usePlatformStorage(): void {
  if (Capacitor.isNativePlatform()) {
    oneWindowHost();
    Storage.use({ files: createCapacitorFiles(Filesystem), host: createAndroidHost(Filesystem, Share, Media) });
  } else {
    const files = createOpfsFiles();
    Storage.use({ files, host: createWebHost(files) });
  }
}
