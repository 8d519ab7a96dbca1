// The pictures an open editor holds on the disk: also those of a design taken
// from another window in place of its own.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../../document/models';
import { Storage } from '../../storage/storage';
import { useStorageAt, useTempDirs } from '../../storage/test-support';
import { DesignPhotos } from './design-photos';

const kX = `${'7'.repeat(64)}.png`;
const preset = new SizePreset({ id: 'ig_post', name: 'Instagram Post', width: 1080, height: 1080 });
const design = (id: string, ...assets: string[]) =>
  new DesignProject({
    id,
    preset,
    layers: assets.map((asset, i) => new DesignLayer({ id: `L${i}`, type: 'image', asset, imageWidth: 4, imageHeight: 3, width: 400 })),
    updatedAtMs: 1,
  });

const tempDir = useTempDirs();

describe('the pictures an editor holds', () => {
  it('cover a design put in place of the opened one until the editor closes', async () => {
    const base = await tempDir();
    useStorageAt(base);
    (await Storage.saveAsset(kX, new Uint8Array([1, 2, 3])))();
    const photos = DesignPhotos.of(design('mine'));
    await photos.cover(design('mine', kX));
    // Their design's file goes (deleted where it was saved): its picture stays while this editor shows it.
    await Storage.saveProject(design('theirs', kX));
    await Storage.deleteProject('theirs');
    expect(existsSync(join(base, 'assets', kX))).toBe(true);
    photos.dispose();
    await Storage.saveProject(design('theirs', kX));
    await Storage.deleteProject('theirs');
    expect(existsSync(join(base, 'assets', kX))).toBe(false);
  });
});
