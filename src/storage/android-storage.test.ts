// Storage on Android: the files port and the host on fakes of the plugins as
// they behave on the phone, rename's order and the media store included.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidFilesystem, androidMedia, androidShare, kAndroidData, kAndroidMedia } from './android-fakes';
import { createAndroidHost } from './android-host';
import { createCapacitorFiles, kBridgeChunkBytes } from './capacitor-files';
import { kKeptExports, kPngExport, Storage } from './storage';
import { makeProject } from './test-support';

/**
 * Builds fresh fakes on each call and hands them to the shared Storage, so a test starts with just
 * the data and cache directories. The media fake reads from the same `files`, which is how a saved
 * export can be found when it is added to the gallery.
 */
function phone() {
  const files = androidFilesystem();
  const media = androidMedia(files);
  Storage.use({ files: createCapacitorFiles(files.fs), host: createAndroidHost(files.fs, androidShare().share, media.media) });
  return { files, media };
}

/**
 * Names below one folder of the data directory. The 2 covers the slashes on both sides of `dir`:
 * "<data>/projects/p1.json" is cut to "p1.json".
 */
const under = (nodes: Map<string, unknown>, dir: string) =>
  [...nodes.keys()].filter((p) => p.startsWith(`${kAndroidData}/${dir}/`)).map((p) => p.slice(kAndroidData.length + dir.length + 2));

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Storage on Android', () => {
  it('replaces a design through the plugin, which deletes the old file before renaming', async () => {
    const { files } = phone();
    await Storage.saveProject(makeProject('p1', 1, 'First'));
    await Storage.saveProject(makeProject('p1', 2, 'Second'));
    // The exact list also shows that no temporary file is left beside the design.
    expect(under(files.nodes, 'projects')).toEqual(['p1.json']);
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual(['Second']);
  });

  it('a rename that fails once the old file is deleted keeps the new content, and the next listing puts it back', async () => {
    const { files } = phone();
    await Storage.saveProject(makeProject('p1', 1, 'First'));
    // A fault counts calls from when it is added, so the first save's rename is not counted and
    // this strikes the second save's.
    files.fail({ op: 'rename', kind: 'after-delete' });
    await expect(Storage.saveProject(makeProject('p1', 2, 'Second'))).rejects.toThrow();
    // The listing has to come before the check of names below: the failed save left no p1.json,
    // and it is loading that puts the file back.
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual(['Second']);
    expect(under(files.nodes, 'projects')).toEqual(['p1.json']);
  });

  it('fails, writing nothing to the cache, when the private files directory cannot be found', async () => {
    const { files } = phone();
    files.dataUri = null;
    await expect(Storage.saveProject(makeProject('p1'))).rejects.toThrow(/private files directory/);
    await expect(Storage.loadProjects()).rejects.toThrow();
    // Drops the two base directories the fake starts with; anything else would be something the
    // failed calls had written.
    expect([...files.nodes.keys()].filter((p) => !p.endsWith('/files') && !p.endsWith('/cache'))).toEqual([]);
  });

  describe('exports', () => {
    // More than three chunks long, so it goes over in pieces and the appendFile faults below have
    // calls to strike.
    const big = new Uint8Array(kBridgeChunkBytes * 3 + 5).map((_, i) => i & 0xff);

    it('an image cut short in its pieces leaves no file under the export name', async () => {
      const { files } = phone();
      // A short append reports success, so the rejection has to come from noticing that bytes are
      // missing, not from a failed call.
      files.fail({ op: 'appendFile', at: 2, kind: 'short' });
      await expect(Storage.saveExport({ id: 'a', name: 'Eid' }, big, kPngExport)).rejects.toThrow();
      // The first fault stays listed but its count is already past 2, so it can't strike again;
      // this one hits the next save's first append.
      files.fail({ op: 'appendFile', at: 1, kind: 'throw' });
      await expect(Storage.saveExport({ id: 'a', name: 'Eid' }, big, kPngExport)).rejects.toThrow();
      expect(under(files.nodes, 'exports')).toEqual([]);
    });

    it('an image whose rename stops half way in its copy fall-back leaves no cut file to hand out', async () => {
      const { files } = phone();
      // The fake leaves half the bytes under the export name and then throws, so that name has to
      // be cleared after the failure.
      files.fail({ op: 'rename', kind: 'copy-cut' });
      await expect(Storage.saveExport({ id: 'a', name: 'Eid' }, big, kPngExport)).rejects.toThrow();
      expect(under(files.nodes, 'exports')).toEqual([]);
      await expect(Storage.latestExport({ id: 'a' }, kPngExport)).resolves.toBeNull();
    });

    it(`keeps the last ${kKeptExports} images of a design, and those of others and of other types`, async () => {
      const { files } = phone();
      // Only Date is faked, so the fake plugin's setTimeout still runs and reads in chunks can
      // finish.
      vi.useFakeTimers({ now: 1718000000000, toFake: ['Date'] });
      const paths: string[] = [];
      for (let i = 0; i < kKeptExports + 2; i++) {
        // Saves one second apart get different times in their names, all with the same number of
        // digits, so sorting by name is also sorting by age.
        vi.setSystemTime(1718000000000 + i * 1000);
        paths.push(await Storage.saveExportPng({ id: 'a', name: 'Eid card' }, big.subarray(0, 10)));
      }
      // Other designs, one of them with a name that cleans to the same.
      await Storage.saveExportPng({ id: 'b', name: 'Eid' }, big.subarray(0, 10));
      // The comma is cleaned away, giving "Eid_card" again; only the id tells this design's files
      // from those of "a".
      await Storage.saveExportPng({ id: 'c', name: 'Eid, card' }, big.subarray(0, 10));
      await Storage.saveExport({ id: 'a', name: 'Eid card' }, big.subarray(0, 10), { extension: '.pdf', mimeType: 'application/pdf' });
      const kept = paths.slice(-kKeptExports).map((p) => p.slice(p.lastIndexOf('/') + 1));
      const names = under(files.nodes, 'exports');
      expect(names.filter((n) => n.startsWith('Eid_card.a.') && n.endsWith('.png')).sort()).toEqual(kept);
      // The time in each name is replaced by "ms", so "Eid.b.1718000000000.png" would compare as
      // "Eid.b.ms.png".
      expect(names.filter((n) => !kept.includes(n)).map((n) => n.replace(/\.\d+\./, '.ms.')).sort()).toEqual([
        'Eid.b.ms.png',
        'Eid_card.a.ms.pdf',
        'Eid_card.c.ms.png',
      ]);
      await expect(Storage.latestExport({ id: 'a' }, kPngExport)).resolves.toBe(paths.at(-1));
      await expect(Storage.latestExport({ id: 'd' }, kPngExport)).resolves.toBeNull();
    });

    it('adds an image to the gallery, and a refusal there answers false without failing', async () => {
      const { media } = phone();
      const path = await Storage.saveExportPng({ id: 'b', name: 'Eid' }, big.subarray(0, 10));
      await expect(Storage.addToGallery(path, kPngExport)).resolves.toBe(true);
      // The host passes the name without its extension and the media fake adds the path's, so the
      // photo ends up with the export's own name.
      expect([...media.saved.keys()]).toEqual([`${kAndroidMedia}/Qelvora/${path.slice(path.lastIndexOf('/') + 1)}`]);
      media.refuse = true;
      await expect(Storage.addToGallery(path, kPngExport)).resolves.toBe(false);
    });
  });
});
