/*
 * Drives the Android host through `invoke` alone, on in-memory fakes of the file system, share and
 * media plugins. A test builds a fresh set with `android()`, calls a method by name, and then
 * compares the answer with what the fakes recorded: the nodes on disk, the files shared, the
 * pictures saved. Two kinds of failure are kept apart. A plugin that fails during sharing or
 * saving gives the answer false, while a missing data directory, an unknown method or a bad
 * argument rejects.
 */
import { describe, expect, it } from 'vitest';
import { androidFilesystem, androidMedia, androidShare, kAndroidCache, kAndroidData, kAndroidMedia } from './android-fakes';
import { createAndroidHost } from './android-host';

const png = `${kAndroidData}/exports/Eid_1718000000000.png`;
const kBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The host on the three plugin fakes, with one export written. */
function android(shareAnswer?: () => Promise<unknown>) {
  const files = androidFilesystem();
  // Written straight into the node map, not through the plugin, so `files.calls` stays empty and
  // the rejection cases at the end can compare it with [].
  files.nodes.set(`${kAndroidData}/exports`, 'dir');
  files.nodes.set(png, kBytes);
  const media = androidMedia(files);
  const share = androidShare(shareAnswer);
  return { files, media, share, host: createAndroidHost(files.fs, share.share, media.media) };
}

/** What the cache holds, as paths under it. */
function cacheOf(nodes: Map<string, unknown>): string[] {
  // The slash in the prefix leaves out the cache directory itself, and the + 1 drops that slash,
  // so a file in the share folder reads "share/Eid_1718000000000.png".
  return [...nodes.keys()].filter((p) => p.startsWith(kAndroidCache + '/')).map((p) => p.slice(kAndroidCache.length + 1));
}

describe('Android host', () => {
  it('answers filesDir with the app data directory', async () => {
    await expect(android().host.invoke('filesDir', null)).resolves.toBe(kAndroidData);
  });

  it('fails filesDir when the plugin finds no data directory', async () => {
    const { files, host } = android();
    // The host asks the plugin again on each `filesDir` call, so one host serves for both the null
    // and the empty answer.
    files.dataUri = null;
    await expect(host.invoke('filesDir', null)).rejects.toThrow();
    files.dataUri = '';
    await expect(host.invoke('filesDir', null)).rejects.toThrow();
  });

  describe('shareFile', () => {
    it('shares a copy made in the cache folder "share/" and answers true', async () => {
      const { files, share, host } = android(async () => ({ activityType: 'com.whatsapp' }));
      await expect(host.invoke('shareFile', { path: png })).resolves.toBe(true);
      expect(share.shared).toEqual([{ files: [`${kAndroidCache}/share/Eid_1718000000000.png`] }]);
      expect(files.nodes.get(`${kAndroidCache}/share/Eid_1718000000000.png`)).toEqual(kBytes);
    });

    it('keeps only the file shared last in the folder, and nothing of the cache around it', async () => {
      const { files, host } = android();
      // This file lies beside "share/", so it would vanish if the host emptied the whole cache and
      // not just its folder.
      files.nodes.set(`${kAndroidCache}/fonts.bin`, new Uint8Array(1));
      const second = `${kAndroidData}/exports/Card_1718000000001.png`;
      files.nodes.set(second, kBytes);
      await host.invoke('shareFile', { path: png });
      await host.invoke('shareFile', { path: second });
      expect(cacheOf(files.nodes).sort()).toEqual(['fonts.bin', 'share', 'share/Card_1718000000001.png']);
    });

    // The number is how often the share sheet is reached. The sheet rejects in these three cases,
    // so the answer false cannot tell them apart: 1 means the copy was made and the sheet ended
    // it, 0 means the copy failed first.
    it.each<[string, (f: ReturnType<typeof android>) => void, number]>([
      ['the user dismisses the share sheet', () => undefined, 1],
      ['the file cannot be copied', (a) => a.files.fail({ op: 'copy', kind: 'throw' }), 0],
      ['the file is gone', (a) => a.files.nodes.delete(png), 0],
    ])('answers false when %s', async (_, arrange, sheets) => {
      const a = android(() => Promise.reject(new Error('Share canceled')));
      arrange(a);
      await expect(a.host.invoke('shareFile', { path: png })).resolves.toBe(false);
      // A file that could not be copied never reaches the share sheet.
      expect(a.share.shared).toHaveLength(sheets);
    });
  });

  describe('addToGallery', () => {
    it('copies the image into the album "Qelvora" under its own name, making the album once', async () => {
      const { media, host } = android();
      await expect(host.invoke('addToGallery', { path: png, mimeType: 'image/png' })).resolves.toBe(true);
      await expect(host.invoke('addToGallery', { path: png })).resolves.toBe(true);
      // The host cuts the name at its last dot and passes "Eid_1718000000000" as `fileName`; a
      // host that passed the extension too could end up with it doubled here.
      expect([...media.saved.keys()]).toEqual([`${kAndroidMedia}/Qelvora/Eid_1718000000000.png`]);
      expect(media.saved.get(`${kAndroidMedia}/Qelvora/Eid_1718000000000.png`)).toEqual(kBytes);
      expect([...media.albums]).toEqual([`${kAndroidMedia}/Qelvora`]);
    });

    it('answers false, not an error, when the media store refuses the insert', async () => {
      const { media, host } = android();
      media.refuse = true;
      await expect(host.invoke('addToGallery', { path: png })).resolves.toBe(false);
      expect(media.saved.size).toBe(0);
    });
  });

  it.each<[string, string, unknown]>([
    ['an unknown method', 'openFile', { path: png }],
    ['downloadFile, which Android leaves to the share sheet', 'downloadFile', { path: png }],
    ['shareFile without a path', 'shareFile', null],
    ['shareFile with a path that is not a string', 'shareFile', { path: 7 }],
    ['addToGallery without a path', 'addToGallery', {}],
  ])('rejects %s', async (_, method, argument) => {
    const { files, media, share, host } = android();
    await expect(host.invoke(method, argument)).rejects.toThrow();
    // The path is checked in `invoke`, outside the try blocks that turn failures into false, and
    // before a plugin is called. A bad request therefore rejects and leaves no trace in the three
    // fakes.
    expect([files.calls, media.calls, share.shared]).toEqual([[], [], []]);
  });
});
