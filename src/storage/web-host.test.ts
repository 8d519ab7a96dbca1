/*
 * Drives the web host only through invoke, giving it a files port that holds one readable file and
 * a share environment that records what reaches it. The host reads the bytes, wraps them in a
 * named and typed File, then passes that to the share sheet or the download. The tests check the
 * answer, the order of the offers and the content of the file. Each test builds its own
 * environment, so no record carries over.
 */
import { describe, expect, it } from 'vitest';
import type { FilesPort } from './file-system';
import { kNoFiles } from './file-system';
import { createWebHost, type WebShareEnv } from './web-host';

const kBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Only readBytes is replaced, since it is the one file operation the host calls.
 */
const files: FilesPort = {
  ...kNoFiles,
  readBytes: async (path) => {
    if (path !== '/opfs/exports/Eid_1.png') throw new DOMException('missing', 'NotFoundError');
    return kBytes;
  },
};

/**
 * Returns a function so that the rejected promise is made only when share is called; made while
 * the table is built, it would be an unhandled rejection.
 */
function domError(name: string) {
  return () => Promise.reject(new DOMException('refused', name));
}

/** A browser stand-in: whether files can be shared, what sharing does, and what was offered. */
function env(canShare: boolean | undefined, share?: () => Promise<void>) {
  const offered: string[] = [];
  const shared: File[] = [];
  const e: WebShareEnv = {
    canShare: canShare === undefined ? undefined : () => canShare,
    share: share
      ? async (data) => {
          // Recorded before the outcome is known, so a refused share still leaves its trace and
          // the fallback shows as share, then download.
          shared.push(...(data.files ?? []));
          offered.push('share');
          return share();
        }
      : undefined,
    download: (file) => {
      shared.push(file);
      offered.push('download');
    },
  };
  return { e, offered, shared };
}

describe('web host', () => {
  it('answers filesDir with the private file system', async () => {
    await expect(createWebHost(files, env(undefined).e).invoke('filesDir', null)).resolves.toBe('/opfs');
  });

  // An AbortError ends with false and no download, while any other failure falls through to the
  // download and answers true.
  it.each<[string, boolean | undefined, (() => Promise<void>) | undefined, string[], boolean]>([
    ['shared through the share sheet', true, async () => undefined, ['share'], true],
    ['dismissed by the user', true, domError('AbortError'), ['share'], false],
    ['refused by the browser, then downloaded', true, domError('NotAllowedError'), ['share', 'download'], true],
    ['downloaded where files cannot be shared', false, async () => undefined, ['download'], true],
    ['downloaded without the Web Share API', undefined, undefined, ['download'], true],
  ])('a file %s', async (_, canShare, share, offers, answer) => {
    const { e, offered, shared } = env(canShare, share);
    await expect(createWebHost(files, e).invoke('shareFile', { path: '/opfs/exports/Eid_1.png' })).resolves.toBe(answer);
    expect(offered).toEqual(offers);
    const file = shared[0];
    // The argument names no type, so image/png has to come from the ending of the file name.
    expect([file.name, file.type]).toEqual(['Eid_1.png', 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(kBytes);
  });

  it('downloads a file without asking the share sheet, even where it could share', async () => {
    const { e, offered, shared } = env(true, async () => undefined);
    const host = createWebHost(files, e);
    await expect(host.invoke('downloadFile', { path: '/opfs/exports/Eid_1.png', mimeType: 'image/png' })).resolves.toBe(true);
    expect(offered).toEqual(['download']);
    expect(new Uint8Array(await shared[0].arrayBuffer())).toEqual(kBytes);
    await expect(host.invoke('downloadFile', { path: '/opfs/exports/none.png' })).rejects.toThrow();
    // Still the single earlier entry: the failed read rejects before download is reached.
    expect(offered).toEqual(['download']);
  });

  it('fails for a file that cannot be read, offering nothing', async () => {
    const { e, offered } = env(true, async () => undefined);
    await expect(createWebHost(files, e).invoke('shareFile', { path: '/opfs/exports/none.png' })).rejects.toThrow();
    expect(offered).toEqual([]);
  });
});
