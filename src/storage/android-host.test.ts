import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createAndroidHost } from './android-host';

const kData = 'file:///data/user/0/com.brennik.qelvora/files';
const kCache = 'file:///data/user/0/com.brennik.qelvora/cache';

/** Stand-ins for the two plugins that record their calls; `share` answers by its script. */
function plugins(share: () => Promise<unknown>, copy?: () => Promise<{ uri: string }>) {
  const calls: [string, unknown][] = [];
  const filesystem = {
    getUri: async (o: { directory: Directory; path: string }) => {
      calls.push(['getUri', o]);
      return { uri: o.directory === Directory.Data ? kData : kCache };
    },
    copy: async (o: { from: string; to: string; toDirectory?: Directory }) => {
      calls.push(['copy', o]);
      return copy ? copy() : { uri: `${kCache}/${o.to}` };
    },
  };
  const sharePlugin = {
    share: async (o: unknown) => {
      calls.push(['share', o]);
      return share() as Promise<{ activityType?: string }>;
    },
  };
  return { calls, host: createAndroidHost(filesystem, sharePlugin) };
}

const png = `${kData}/exports/Eid_1718000000000.png`;

describe('Android host', () => {
  it('answers filesDir with the app data directory', async () => {
    const { calls, host } = plugins(async () => ({}));
    await expect(host.invoke('filesDir', null)).resolves.toBe(kData);
    expect(calls).toEqual([['getUri', { directory: Directory.Data, path: '' }]]);
  });

  it('shares a copy of the file from the cache and answers true', async () => {
    const { calls, host } = plugins(async () => ({ activityType: 'com.whatsapp' }));
    await expect(host.invoke('shareFile', { path: png })).resolves.toBe(true);
    expect(calls).toEqual([
      ['copy', { from: png, to: 'Eid_1718000000000.png', toDirectory: Directory.Cache }],
      ['share', { files: [`${kCache}/Eid_1718000000000.png`] }],
    ]);
  });

  it.each<[string, () => Promise<unknown>, (() => Promise<{ uri: string }>) | undefined, string[]]>([
    ['the user dismisses the share sheet', () => Promise.reject(new Error('Share canceled')), undefined, ['copy', 'share']],
    ['the file cannot be copied', async () => ({}), () => Promise.reject(new Error('The source object does not exist')), ['copy']],
  ])('answers false when %s', async (_, share, copy, called) => {
    const { calls, host } = plugins(share, copy);
    await expect(host.invoke('shareFile', { path: png })).resolves.toBe(false);
    // A file that could not be copied never reaches the share sheet.
    expect(calls.map(([name]) => name)).toEqual(called);
  });

  it.each<[string, string, unknown]>([
    ['an unknown method', 'openFile', { path: png }],
    ['shareFile without a path', 'shareFile', null],
    ['shareFile with a path that is not a string', 'shareFile', { path: 7 }],
  ])('rejects %s', async (_, method, argument) => {
    const { calls, host } = plugins(async () => ({}));
    await expect(host.invoke(method, argument)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
