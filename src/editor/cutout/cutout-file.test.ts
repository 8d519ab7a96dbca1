// A cut-out photo in its file and on the disk: "cutoutOf" names the original
// while the cut-out shows, only then, and both pictures outlive what names them.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset, decodeProject, encodeProject } from '../../document/models';
import { Storage } from '../../storage/storage';
import { useStorageAt, useTempDirs } from '../../storage/test-support';
import { DesignPhotos } from '../photos/design-photos';
import { dropCutout, keepCutout } from './cutout-files';

/**
 * Both names have the shape the brush gives a stored cut-out: 64 hex digits and a picture
 * extension. The "a" name sorts before the "b" one, so the sorted folder listings below can be
 * compared with [kOriginal, kCutout] as written.
 */
const kOriginal = `${'a'.repeat(64)}.jpg`;
const kCutout = `${'b'.repeat(64)}.webp`;
const preset = new SizePreset({ id: 's', name: 'S', width: 100, height: 100 });
/**
 * The given fields are spread last and so win over the defaults: photo() is a plain photo showing
 * the original, and a cut-out needs both asset and cutoutOf passed.
 */
const photo = (fields: Record<string, unknown> = {}) =>
  new DesignLayer({ id: 'p', type: 'image', asset: kOriginal, imageWidth: 400, imageHeight: 300, ...fields });
const design = (id: string, ...layers: DesignLayer[]) => new DesignProject({ id, preset, layers, updatedAtMs: 1 });
/**
 * Written as raw JSON, not through encodeProject, so that a test can put values of the wrong type,
 * such as a number or a list, where cutoutOf belongs.
 */
const fileOf = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 'x', preset: { id: 's', name: 'S', width: 10, height: 10 }, layers: [{ id: 'p', type: 'image', asset: kCutout, ...fields }] });

describe('"cutoutOf" in the file', () => {
  it('is written last, only while the cut-out shows, and reads back', () => {
    const l = photo({ asset: kCutout, cutoutOf: kOriginal, flipX: true });
    const text = encodeProject(design('x', l));
    // The closing brace in the expected text is what pins cutoutOf as the layer's last key,
    // straight after flipX.
    expect(text).toContain(`"hidden":false,"flipX":true,"cutoutOf":"${kOriginal}"}`);
    const back = decodeProject(text).layers[0];
    expect(back).toEqual(l);
    expect(l.clone()).toEqual(l);
    expect(back.toJson()).toMatchObject({ asset: kCutout, cutoutOf: kOriginal });
  });

  it('is absent from a photo with no cut-out: its text is what it always was', () => {
    // Matched to the very end of the text: the layer closes right after "hidden", so any key added
    // for a plain photo would break this.
    const before = '"asset":"' + kOriginal + '","imageWidth":400,"imageHeight":300,"frame":"none","cx":0.0,"cy":0.0,"width":300.0,"rotation":0.0,"opacity":1.0,"locked":false,"hidden":false}],"updatedAtMs":1}';
    expect(encodeProject(design('x', photo())).endsWith(before)).toBe(true);
    // An empty cutoutOf means no cut-out and must give the same text as a layer made without the
    // field.
    expect(encodeProject(design('x', photo({ cutoutOf: '' })))).toBe(encodeProject(design('x', photo())));
  });

  it.each([
    ['a path', '../projects/x.json'],
    ['a name of no picture type', `${'a'.repeat(64)}.svg`],
    ['a number', 7],
    ['a list', [kOriginal]],
    ['an empty name', ''],
  ])('reads %s as no cut-out, and writes none back', (_what, value) => {
    // A bad cutoutOf costs only itself: the layer still loads and still shows its asset.
    const l = decodeProject(fileOf({ cutoutOf: value })).layers[0];
    expect(l.cutoutOf).toBe('');
    expect(l.asset).toBe(kCutout);
    expect(JSON.stringify(l.toJson())).not.toContain('cutoutOf');
  });

  it('is kept off every other kind of layer', () => {
    // The name is one a photo would accept, so only the layer's type can be the reason it is
    // dropped.
    const text = JSON.stringify({ id: 'x', preset: { id: 's', name: 'S', width: 10, height: 10 }, layers: [{ id: 't', type: 'text', cutoutOf: kOriginal }] });
    const l = decodeProject(text).layers[0];
    expect(l.cutoutOf).toBe('');
    expect(JSON.stringify(l.toJson())).not.toContain('cutoutOf');
  });
});

describe('a cut-out\'s pictures on the disk', () => {
  const tempDir = useTempDirs();
  // A folder not made yet counts as empty, and sorting keeps the comparisons free of the order the
  // disk lists names in.
  const stored = (base: string) => (existsSync(join(base, 'assets')) ? readdirSync(join(base, 'assets')).sort() : []);

  async function bothStored(): Promise<string> {
    const base = await tempDir();
    useStorageAt(base);
    // saveAsset resolves to a release function; calling it at once leaves the file on the disk
    // with no hold from the save, so only designs or an open editor can keep it.
    (await Storage.saveAsset(kOriginal, new Uint8Array([1])))();
    (await Storage.saveAsset(kCutout, new Uint8Array([2])))();
    return base;
  }

  it('both stay while a design names the cut-out and its original, and go with the last such design', async () => {
    const base = await bothStored();
    await Storage.saveProject(design('a', photo({ asset: kCutout, cutoutOf: kOriginal })));
    // Design "b" names neither picture, so deleting it must leave both in place for "a".
    await Storage.saveProject(design('b'));
    await Storage.deleteProject('b');
    expect(stored(base)).toEqual([kOriginal, kCutout]);
    await Storage.deleteProject('a');
    expect(stored(base)).toEqual([]);
  });

  it('a cut-out the editor made stays while it is open and goes after it unless a saved design names it', async () => {
    const base = await tempDir();
    useStorageAt(base);
    (await Storage.saveAsset(kOriginal, new Uint8Array([1])))();
    const kUndone = `${'d'.repeat(64)}.webp`;
    const photos = DesignPhotos.of(design('mine', photo()));
    // The release is handed over instead of called, so the hold passes to photos and lasts until
    // its dispose.
    keepCutout(photos, kCutout, await Storage.saveAsset(kCutout, new Uint8Array([2])));
    keepCutout(photos, kUndone, await Storage.saveAsset(kUndone, new Uint8Array([3])));
    // Saved with the first cut-out shown; the second was made and undone.
    await Storage.saveProject(design('mine', photo({ asset: kCutout, cutoutOf: kOriginal })));
    await Storage.saveProject(design('other'));
    await Storage.deleteProject('other');
    expect(stored(base)).toEqual([kOriginal, kCutout, kUndone].sort());
    photos.dispose();
    // dispose is not awaited, so the folder is polled until the undone cut-out is gone; the other
    // two stay because the saved "mine" names them.
    await expect.poll(() => stored(base)).toEqual([kOriginal, kCutout].sort());
  });

  it('a cut-out stored and then not used goes at once, unless a design names it', async () => {
    const base = await tempDir();
    useStorageAt(base);
    dropCutout(kCutout, await Storage.saveAsset(kCutout, new Uint8Array([2])));
    await expect.poll(() => stored(base)).toEqual([]);
    await Storage.saveProject(design('a', photo({ asset: kCutout })));
    dropCutout(kCutout, await Storage.saveAsset(kCutout, new Uint8Array([2])));
    // A poll would pass at once here, as the file is already present; a fixed wait gives a wrong
    // removal time to happen.
    await new Promise((r) => setTimeout(r, 100));
    expect(stored(base)).toEqual([kCutout]);
  });

  it('an open editor keeps the original of the cut-out it shows, though no file names it', async () => {
    const base = await bothStored();
    // "mine" is never saved, so once "theirs" is deleted only this open photos object can keep the
    // two files.
    const photos = DesignPhotos.of(design('mine', photo({ asset: kCutout, cutoutOf: kOriginal })));
    // Another design naming both is deleted: this editor still holds both.
    await Storage.saveProject(design('theirs', photo({ asset: kCutout, cutoutOf: kOriginal })));
    await Storage.deleteProject('theirs');
    expect(stored(base)).toEqual([kOriginal, kCutout]);
    photos.dispose();
    // The same save and delete as before, now with the editor closed: this time both files go,
    // which shows that photos was what held them.
    await Storage.saveProject(design('theirs', photo({ asset: kCutout, cutoutOf: kOriginal })));
    await Storage.deleteProject('theirs');
    expect(stored(base)).toEqual([]);
  });
});
