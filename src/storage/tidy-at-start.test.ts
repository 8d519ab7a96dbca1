// What start-up tidies once Home has drawn: the temporary files that writes cut
// short left in every folder the app writes, never one that may be a write
// under way or the only copy of a design; and exports named before names
// carried the design's id, given to the one design that made them.
import { mkdir, readdir, readFile, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject } from '../document/models';
import { exportFileName, kPngExport, legacyExportFileName } from './file-names';
import { nodeFiles } from './node-files';
import { Storage } from './storage';
import { faultyFiles, makeProject, useStorageAt, useTempDirs } from './test-support';

/**
 * Called at module level because it registers an `afterEach`, which waits for Storage to go idle
 * and then removes the directories.
 */
const newTempDir = useTempDirs();

/**
 * Points Storage at the new directory first, so the files `put` lays down are the ones
 * `tidyAtStart` finds.
 */
async function useBase(): Promise<string> {
  const base = await newTempDir();
  useStorageAt(base);
  return base;
}

/** Writes the file under the base directory with its modification time `ageS` seconds ago. */
async function put(base: string, path: string, content: string | Uint8Array, ageS: number): Promise<void> {
  const full = join(base, path);
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, content);
  // Set after the write, since writing stamps the file with the current time and the tests depend
  // on these ages.
  const t = new Date(Date.now() - ageS * 1000);
  await utimes(full, t, t);
}

/**
 * Sorted because `readdir` promises no order; rejects when the folder does not exist.
 */
const filesIn = async (base: string, sub: string) => (await readdir(join(base, sub))).sort();
const asset = 'a'.repeat(64) + '.jpg';
const thumb = '1735000000000000.1000.118x118.thumb';
const png = (id: string, ms: number) => exportFileName({ id, name: 'Eid card' }, ms, kPngExport);

describe('temporary files left by writes cut short', () => {
  // In the image row the names carry different export times, 2000 and 1000, so what outdates the
  // temporary file is a later export of `d1`, not a file of the same name.
  it.each<[string, string, string, string]>([
    ['the list of designs', '', 'project-list.json', 'project-list.json.tmp-abcdefghijkl'],
    ['an image, beside a newer one of its design', 'exports', png('d1', 2000), `${png('d1', 1000)}.tmp-abcdefghijkl`],
    ['a picture', 'assets', asset, `${asset}.tmp-abcdefghijkl`],
    ['a cached picture', 'thumbs', thumb, `${thumb}.tmp-abcdefghijkl`],
  ])('go when older than the newest whole file: %s', async (_, sub, whole, temp) => {
    const base = await useBase();
    // Ages decide the outcome: the temporary file at 60 s is older than this one at 10 s and goes;
    // the one at 1 s is newer and stays.
    await put(base, join(sub, whole), 'whole', 10);
    await put(base, join(sub, temp), 'half', 60);
    // Newer than its file: a write under way, here or in another window.
    const underWay = temp.replace('abcdefghijkl', 'zzzzzzzzzzzz');
    await put(base, join(sub, underWay), 'under way', 1);
    await Storage.tidyAtStart();
    const left = sub === '' ? (await filesIn(base, '')).filter((n) => n.startsWith('project-list')) : await filesIn(base, sub);
    expect(left).toEqual([whole, underWay].sort());
  });

  it.each<[string, string, string]>([
    ["with no whole image of its design: it may be one being written", 'exports', `${png('d1', 1000)}.tmp-abcdefghijkl`],
    ['of a picture with no whole file: it may be its only copy', 'assets', `${asset}.tmp-abcdefghijkl`],
  ])('stay %s', async (_, sub, temp) => {
    const base = await useBase();
    // Another design's newer image says nothing about this one.
    await put(base, join('exports', png('d2', 2000)), 'other', 1);
    // At 60 s against the other image's 1 s, this file would go if ages were compared across
    // designs.
    await put(base, join(sub, temp), 'half', 60);
    await Storage.tidyAtStart();
    expect(await filesIn(base, sub)).toContain(temp);
  });

  it('put a design whose only whole copy is a temporary file back in its place, and keep a newer copy', async () => {
    const base = await useBase();
    const only = encodeProject(makeProject('p1', 5, 'Only copy'));
    await put(base, 'projects/p1.json.tmp-abcdefghijkl', only, 60);
    await put(base, 'projects/p2.json', encodeProject(makeProject('p2', 5, 'Saved')), 60);
    const newer = encodeProject(makeProject('p2', 9, 'Being saved'));
    // Newer by file time (1 s against 60 s) and by save time (9 against 5), so it is neither
    // dropped nor moved over `p2.json`.
    await put(base, 'projects/p2.json.tmp-abcdefghijkl', newer, 1);
    await Storage.tidyAtStart();
    expect(await filesIn(base, 'projects')).toEqual(['p1.json', 'p2.json', 'p2.json.tmp-abcdefghijkl']);
    expect(await readFile(join(base, 'projects/p1.json'), 'utf8')).toBe(only);
  });

  it('an index write killed before its rename leaves nothing after the next start', async () => {
    const base = await newTempDir();
    // The fault matches on the path renamed from, so the design's own rename passes and the
    // index's is struck. After "die" each later call through this port fails too, so no clean-up
    // can remove the temporary file.
    useStorageAt(base, faultyFiles({ op: 'rename', kind: 'die', where: (p) => p.includes('project-list.json.tmp-') }));
    await Storage.saveProject(makeProject('p1', 5, 'First')).catch(() => undefined);
    await Storage.whenIdle();
    const leftover = (await filesIn(base, '')).filter((n) => n.startsWith('project-list.json.tmp-'));
    expect(leftover).toHaveLength(1);
    // Aged by a minute so that it is clearly older than the index the next save writes.
    const t = new Date(Date.now() - 60_000);
    await utimes(join(base, leftover[0]), t, t);
    // The next run writes its index whole, and the one after tidies.
    useStorageAt(base, nodeFiles);
    // Gives the leftover a whole, newer `project-list.json` to be measured against.
    await Storage.saveProject(makeProject('p2', 6, 'Second'));
    await Storage.whenIdle();
    useStorageAt(base, nodeFiles);
    await Storage.tidyAtStart();
    expect((await filesIn(base, '')).filter((n) => n.startsWith('project-list'))).toEqual(['project-list.json']);
  });
});

describe('exports named by the design name alone', () => {
  const kCreated = 1735000000000; // the milliseconds of the designs' ids below

  // Each row lists the stored designs, the name in the old image's file name, and the id that
  // should receive the image, or null when it must keep its old name.
  it.each<[string, { id: string; name: string }[], string, string | null]>([
    ['the one design of that name has it', [{ id: `${kCreated}000`, name: 'Eid card' }, { id: `${kCreated}001`, name: 'Other' }], 'Eid card', `${kCreated}000`],
    ['a name two designs clean to is left alone', [{ id: `${kCreated}000`, name: 'Eid card' }, { id: `${kCreated}001`, name: 'Eid, card' }], 'Eid card', null],
    [
      'of two designs of that name, the one made after the image was not its maker',
      [{ id: `${kCreated}000`, name: 'Untitled Design' }, { id: `${kCreated + 9000}000`, name: 'Untitled Design' }],
      'Untitled Design',
      `${kCreated}000`,
    ],
    ['a design made after the image is not its maker', [{ id: `${kCreated + 9000}000`, name: 'Eid card' }], 'Eid card', null],
    ['a name no design has is left alone', [{ id: `${kCreated}000`, name: 'Other' }], 'Eid card', null],
  ])('%s', async (_, designs, name, owner) => {
    // Five seconds after `kCreated`: designs with that time in their id could have made the image,
    // while those at `kCreated + 9000` came four seconds too late.
    const exportMs = kCreated + 5000;
    const base = await useBase();
    // The save time is the same for all designs, even the later-made ones, so the id is what tells
    // when a design was made.
    for (const d of designs) await put(base, `projects/${d.id}.json`, encodeProject(makeProject(d.id, kCreated + 1, d.name)), 60);
    const old = legacyExportFileName(name, exportMs, kPngExport);
    await put(base, `exports/${old}`, new Uint8Array([7]), 60);
    await Storage.tidyAtStart();
    for (const d of designs) {
      const latest = await Storage.latestExport(d, kPngExport);
      if (d.id === owner) expect([...new Uint8Array(await readFile(latest!))]).toEqual([7]);
      else expect(latest).toBeNull();
    }
    // With an owner the image is renamed, keeping its export time and gaining the id; without one
    // the old name is still there.
    expect(await filesIn(base, 'exports')).toEqual([owner === null ? old : exportFileName({ id: owner, name }, exportMs, kPngExport)]);
  });
});
