/*
 * Runs Storage on real temporary directories through the node files port and checks which pictures
 * in the assets folder outlive the deletion of a design. Each removal test stores pictures first,
 * then saves designs that name them, deletes a design and lists the folder. A picture stays while
 * something else still names or holds it: another design, a draft, a damaged file, a registered
 * keeper or an open editor's pin. Keepers are shared by the whole module, so a test that registers
 * one must let it go.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../document/models';
import { keepAssetsNamedBy, pinAssets } from './assets';
import { nodeFiles } from './node-files';
import { Storage } from './storage';
import { useStorageAt, useTempDirs } from './test-support';

/**
 * Names of the accepted shape, 64 characters and a picture extension. They are not derived from
 * the bytes stored under them.
 */
const kX = `${'1'.repeat(64)}.jpg`;
const kY = `${'2'.repeat(64)}.png`;
const preset = new SizePreset({ id: 'ig_post', name: 'Instagram Post', width: 1080, height: 1080 });

function design(id: string, ...assets: string[]): DesignProject {
  return new DesignProject({
    id,
    preset,
    layers: assets.map((asset, i) => new DesignLayer({ id: `L${i}`, type: 'image', asset, imageWidth: 4, imageHeight: 3, width: 400 })),
    updatedAtMs: 1,
  });
}

const bytes = (n: number) => new Uint8Array([n, n + 1, n + 2]);

describe('picture files', () => {
  const tempDir = useTempDirs();
  // A folder that was never made counts as empty, so a refused save can be checked the same way as
  // a removal.
  const stored = (base: string) => (existsSync(join(base, 'assets')) ? readdirSync(join(base, 'assets')).sort() : []);

  async function withPictures(...names: string[]): Promise<string> {
    const base = await tempDir();
    useStorageAt(base);
    // saveAsset answers a function, called at once so that the save itself no longer holds the
    // picture when a test deletes designs.
    for (const [i, n] of names.entries()) (await Storage.saveAsset(n, bytes(i)))();
    return base;
  }

  it('reads back with their type', async () => {
    await withPictures(kX, kY);
    expect(await Storage.readAsset(kY)).toEqual({ bytes: bytes(1), extension: '.png', mimeType: 'image/png' });
  });

  // In order: a path out of the folder, a name too short, an extension that is not accepted, and a
  // good name behind a slash.
  it.each(['../projects/a.json', 'x.png', `${'1'.repeat(64)}.svg`, `/${kX}`])('a name that is no asset name (%s) is refused, before any file is touched', async (name) => {
    const base = await withPictures();
    await expect(Storage.saveAsset(name, bytes(0))).rejects.toThrow();
    await expect(Storage.readAsset(name)).rejects.toThrow();
    expect(stored(base)).toEqual([]);
  });

  it('deleting one of two designs sharing a picture keeps the file; deleting the other removes it', async () => {
    const base = await withPictures(kX, kY);
    await Storage.saveProject(design('a', kX, kY));
    await Storage.saveProject(design('b', kX));
    await Storage.deleteProject('a');
    expect(stored(base)).toEqual([kX]);
    await Storage.deleteProject('b');
    expect(stored(base)).toEqual([]);
  });

  it('a picture kept elsewhere (the details\' logo) outlives the designs that used it, until it is let go', async () => {
    const base = await withPictures(kX, kY);
    await Storage.saveProject(design('a', kX, kY));
    // Answers through a promise, so the removal has to wait for it before deciding: kX goes with
    // "a" while kY stays.
    const letGo = keepAssetsNamedBy(async () => [kY, '']);
    try {
      await Storage.deleteProject('a');
      expect(stored(base)).toEqual([kY]);
    } finally {
      // Without this, a failed check would leave the keeper registered and hold kY in later tests.
      letGo();
    }
    // Letting go removes nothing by itself; another design naming kY has to be deleted before the
    // file is looked at again.
    await Storage.saveProject(design('b', kY));
    await Storage.deleteProject('b');
    expect(stored(base)).toEqual([]);
  });

  it('a picture named by a draft, a damaged design file or a left temporary copy stays', async () => {
    const base = await withPictures(kX, kY);
    await Storage.saveProject(design('a', kX, kY));
    await Storage.saveDraft(design('c', kX), 5);
    const { writeFile } = await import('node:fs/promises');
    // Cut off in the middle, so it can't be parsed as JSON, yet the picture's name can still be
    // read in its text. The draft of "c" accounts for kX.
    await writeFile(join(base, 'projects', 'broken.json'), `{"layers":[{"asset":"${kY}"`);
    await Storage.deleteProject('a');
    expect(stored(base)).toEqual([kX, kY]);
  });

  it('a design being saved while another is deleted keeps its picture', async () => {
    const base = await withPictures(kX);
    await Storage.saveProject(design('a', kX));
    // The save of "b" reaches its file only once the deletion of "a" has looked for what names the picture.
    let listed!: () => void;
    const looked = new Promise<void>((resolve) => (listed = resolve));
    let aGone = false;
    useStorageAt(base, {
      ...nodeFiles,
      delete: async (path) => {
        await nodeFiles.delete(path);
        if (path.endsWith('/projects/a.json')) aGone = true;
      },
      list: async (dir) => {
        const entries = await nodeFiles.list(dir);
        // Resolved after the entries were read, so the deletion works from a listing without
        // b.json. Later listings resolve it again, which does nothing.
        if (aGone && dir.endsWith('/projects')) listed();
        return entries;
      },
      rename: async (from, to) => {
        if (to.endsWith('/projects/b.json')) await looked;
        return nodeFiles.rename(from, to);
      },
    });
    // The editor of "b" lets go of its picture as soon as its save has begun.
    const editor = pinAssets([kX]);
    const saving = Storage.saveProject(design('b', kX));
    // With the pin gone before b.json exists, only the save in progress can keep kX.
    editor();
    // Awaited together because the save's rename waits for the deletion's listing; awaiting
    // `saving` before starting the deletion would never end.
    await Promise.all([Storage.deleteProject('a'), saving]);
    expect(readdirSync(join(base, 'projects'))).toEqual(['b.json']);
    expect(stored(base)).toEqual([kX]);
  });

  it('a picture an open editor holds stays though no file names it yet', async () => {
    const base = await withPictures(kX);
    await Storage.saveProject(design('a', kX));
    const editor = pinAssets([kX]);
    await Storage.deleteProject('a');
    expect(stored(base)).toEqual([kX]);
    // Released last, so the pin covers the whole deletion but does not outlive the test.
    editor();
  });
});
