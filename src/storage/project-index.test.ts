/*
 * Exercises Storage on real temporary directories to pin down when its index file may stand in for
 * the project files and when those must be read again. Each test prepares the disk, starts Storage
 * afresh on it, and compares the listing with the project files read or with the index left
 * behind. Files are changed behind Storage's back, and saves and deletes are made to overlap a
 * listing that is held halfway. The last group covers the cached pictures, which are tied to a
 * design's id, save time and size.
 */
import { mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject, type DesignProject } from '../document/models';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import { decodeIndex, kIndexFileName } from './project-index';
import { Storage } from './storage';
import { makeProject, useStorageAt, useTempDirs } from './test-support';

const newTempDir = useTempDirs();
/**
 * Divided by 1000 because utimes takes seconds, while Date.now() counts milliseconds.
 */
const anHourAgo = () => (Date.now() - 3_600_000) / 1000;

/** Writes the design's file as another program would, dated `atS` (seconds) so that its time can be trusted. */
async function writeBehind(base: string, project: DesignProject, atS = anHourAgo()): Promise<void> {
  const path = join(base, 'projects', `${project.id}.json`);
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(path, encodeProject(project));
  // Has to follow the write, which sets the file's time to now.
  await utimes(path, atS, atS);
}

/** Node's files, counting the project files read. */
function countingReads(): { files: FilesPort; reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    files: {
      ...nodeFiles,
      readText: (path) => {
        // Only paths inside the projects directory count, so reading the index itself leaves
        // `reads` empty. The bare file name is kept, as in "a.json".
        if (path.includes('/projects/')) reads.push(path.slice(path.lastIndexOf('/') + 1));
        return nodeFiles.readText(path);
      },
    },
  };
}

async function listed(): Promise<string[]> {
  const designs = await Storage.listDesigns();
  // Waits for the work that a listing leaves behind, because callers go on to read the index,
  // change files or restart straight away.
  await Storage.whenIdle();
  return designs.map((d) => `${d.id}:${d.name}`);
}

async function indexText(base: string): Promise<string> {
  return readFile(join(base, kIndexFileName), 'utf8');
}

/** Storage as a fresh start of the app sees it: nothing of the index in memory. */
function restart(base: string, files: FilesPort = nodeFiles): void {
  useStorageAt(base, files);
}

describe('the list of designs kept beside the projects', () => {
  it('is written on the first listing and spares the files on the next start', async () => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Older'));
    await writeBehind(base, makeProject('b', 9, 'Newer'));
    const { files, reads } = countingReads();
    restart(base, files);
    expect(await listed()).toEqual(['b:Newer', 'a:Older']);
    // Sorted because the order in which the files are read is not part of what is promised. The
    // listing above does have an order: 9 comes before 5, newest first.
    expect(reads.sort()).toEqual(['a.json', 'b.json']);

    restart(base, files);
    reads.length = 0;
    const designs = await Storage.listDesigns();
    expect(designs.map((d) => d.name)).toEqual(['Newer', 'Older']);
    expect(designs[0]).toMatchObject({ id: 'b', updatedAtMs: 9, fileName: 'b.json', preset: { width: 1080, dimensionLabel: '1080 x 1080 px' } });
    // The second start got names, times and preset details from the index alone, without opening a
    // project file.
    expect(reads).toEqual([]);
  });

  // Each row gives a change made on disk, the listing expected after it and the project files that
  // must be read for it. "Older" and "Olden" have the same length, so only the file's time can
  // betray that change; the extra 60 seconds keep that time clearly apart from the first one. The
  // row with a deleted file expects no reads, since the remaining entry for b still holds.
  it.each<[string, (base: string) => Promise<void>, string[], string[]]>([
    ['a file written behind the index shows its new content', (b) => writeBehind(b, makeProject('a', 5, 'Renamed'), anHourAgo() + 60), ['b:Newer', 'a:Renamed'], ['a.json']],
    ['a file of the same size written since shows its new name', (b) => writeBehind(b, makeProject('a', 5, 'Olden'), anHourAgo() + 60), ['b:Newer', 'a:Olden'], ['a.json']],
    ['a file deleted while its entry remains is not listed', (b) => rm(join(b, 'projects', 'a.json')), ['b:Newer'], []],
    ['a file missing from the index is read', (b) => writeBehind(b, makeProject('c', 7, 'Added')), ['b:Newer', 'c:Added', 'a:Older'], ['c.json']],
    ['a damaged index is rebuilt from the files', (b) => writeFile(join(b, kIndexFileName), '{"version":1,"designs":[{"file":'), ['b:Newer', 'a:Older'], ['a.json', 'b.json']],
    ['an index of another version counts as none', (b) => writeFile(join(b, kIndexFileName), '{"version":9,"designs":[]}'), ['b:Newer', 'a:Older'], ['a.json', 'b.json']],
    ['a missing index is rebuilt', (b) => rm(join(b, kIndexFileName)), ['b:Newer', 'a:Older'], ['a.json', 'b.json']],
    ['a file made unreadable is left out, not listed from the index', (b) => writeFile(join(b, 'projects', 'a.json'), '{"id":'), ['b:Newer'], ['a.json']],
  ])('%s', async (_, change, expected, read) => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Older'));
    await writeBehind(base, makeProject('b', 9, 'Newer'));
    restart(base);
    await listed();
    // The first listing has already written the index, so from here on disk and index disagree.
    await change(base);

    const { files, reads } = countingReads();
    restart(base, files);
    expect(await listed()).toEqual(expected);
    expect(reads.sort()).toEqual(read);
    // The index now vouches for exactly what was listed.
    const index = decodeIndex(await indexText(base))!;
    expect([...index.values()].map((e) => `${e.summary.id}:${e.summary.name}`).sort()).toEqual([...expected].sort());
  });

  it('leaves out entries of the wrong shape and reads their files', async () => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Older'));
    await writeBehind(base, makeProject('b', 9, 'Newer'));
    restart(base);
    await listed();
    const index = JSON.parse(await indexText(base));
    // Each of the two entries gets a different fault, a time that is text and an id that contains
    // a path. Both files must then be read, whichever design comes first in the index.
    index.designs[0].updatedAtMs = 'soon';
    index.designs[1].id = '../escape';
    await writeFile(join(base, kIndexFileName), JSON.stringify(index));

    const { files, reads } = countingReads();
    restart(base, files);
    expect(await listed()).toEqual(['b:Newer', 'a:Older']);
    expect(reads.sort()).toEqual(['a.json', 'b.json']);
  });

  it('follows each save, rename and delete', async () => {
    const base = await newTempDir();
    restart(base);
    await Storage.saveProject(makeProject('a', 5, 'First'));
    await Storage.saveProject(makeProject('b', 6, 'Second'));
    // Saving the same id again must replace its entry, not add a second one. With b deleted, a
    // single entry with time 7 is left.
    await Storage.saveProject(makeProject('a', 7, 'First, renamed'));
    await Storage.deleteProject('b');
    await Storage.whenIdle();
    const index = decodeIndex(await indexText(base))!;
    expect([...index.values()].map((e) => [e.fileName, e.summary.name, e.summary.updatedAtMs])).toEqual([['a.json', 'First, renamed', 7]]);
    restart(base);
    expect(await listed()).toEqual(['a:First, renamed']);
  });

  it('a save that fails to write the index still saves, and the design lists', async () => {
    const base = await newTempDir();
    // Only a rename onto the index name is refused. Other renames pass through, so the project
    // file itself can still be written.
    restart(base, { ...nodeFiles, rename: (from, to) => (to.endsWith(kIndexFileName) ? Promise.reject(new Error('full')) : nodeFiles.rename(from, to)) });
    await Storage.saveProject(makeProject('a', 5, 'Saved'));
    // Back on working files, the design has to be found from its project file, as the index never
    // received it.
    restart(base);
    expect(await listed()).toEqual(['a:Saved']);
  });

  it('a save racing a listing: the next listing shows the saved name', async () => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Before'));
    restart(base);
    await listed();
    // The listing has seen the directory, and waits, while the save goes through.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let hold = true;
    restart(base, {
      ...nodeFiles,
      list: async (dir) => {
        // The entries are read before the wait, so the listing goes on with a view of the
        // directory from before the save.
        const entries = await nodeFiles.list(dir);
        if (hold && dir.endsWith('/projects')) {
          // Cleared before waiting, so only the first listing of the projects directory is held
          // and later ones pass.
          hold = false;
          await gate;
        }
        return entries;
      },
    });
    const racing = Storage.listDesigns();
    // Gives the listing time to reach the gate before the save begins.
    await new Promise((r) => setTimeout(r, 20));
    // Not awaited until the gate is open, so the test also works if the save has to queue behind
    // the listing.
    const saving = Storage.saveProject(makeProject('a', 8, 'After'));
    release();
    await Promise.all([racing, saving]);
    expect(await listed()).toEqual(['a:After']);
    // Repeated after a restart to show that the index on disk, and not just the one in memory, has
    // the saved name.
    restart(base);
    expect(await listed()).toEqual(['a:After']);
  });

  it('a delete racing a listing: the design does not come back', async () => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Doomed'));
    await writeBehind(base, makeProject('b', 9, 'Stays'));
    restart(base);
    await listed();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let hold = true;
    restart(base, {
      ...nodeFiles,
      list: async (dir) => {
        const entries = await nodeFiles.list(dir);
        if (hold && dir.endsWith('/projects')) {
          hold = false;
          await gate;
        }
        return entries;
      },
    });
    const racing = Storage.listDesigns();
    await new Promise((r) => setTimeout(r, 20));
    // Unlike the save above, the delete is awaited while the listing is still held, so it must be
    // able to finish without waiting for that listing. The listing then resumes with entries that
    // still name a.json.
    await Storage.deleteProject('a');
    release();
    await racing;
    expect(await listed()).toEqual(['b:Stays']);
    // A fresh start would bring a back if the held listing had put its old entry into the index on
    // disk.
    restart(base);
    expect(await listed()).toEqual(['b:Stays']);
  });

  it('loads the whole design of a listed summary, and null once its file is gone', async () => {
    const base = await newTempDir();
    await writeBehind(base, makeProject('a', 5, 'Whole'));
    restart(base);
    const [summary] = await Storage.listDesigns();
    expect((await Storage.loadProject(summary))?.layers.map((l) => l.id)).toEqual(['bg']);
    await rm(join(base, 'projects', 'a.json'));
    // The summary outlives its file, so a caller holding an old list gets null here and not a
    // rejection.
    expect(await Storage.loadProject(summary)).toBeNull();
    expect(await Storage.loadProject({ id: 'a', fileName: '../a.json' })).toBeNull();
  });
});

describe('cached pictures of designs', () => {
  it('are found by id, save time and size, and go once their design or time is no longer listed', async () => {
    const base = await newTempDir();
    restart(base);
    await Storage.saveProject(makeProject('a', 5, 'Kept'));
    const key = { id: 'a', updatedAtMs: 5, width: 300, height: 400 };
    await Storage.saveThumbnail(key, new Uint8Array([1, 2, 3]));
    // This picture has the right id but time 4, while the design was saved with time 5. The next
    // one belongs to an id that was never saved. Both should disappear at the listing below.
    await Storage.saveThumbnail({ ...key, updatedAtMs: 4 }, new Uint8Array([9]));
    await Storage.saveThumbnail({ id: 'gone', updatedAtMs: 5, width: 300, height: 400 }, new Uint8Array([9]));
    expect(await Storage.readThumbnail(key)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await Storage.readThumbnail({ ...key, width: 301 })).toBeNull();
    // A time that is not a number matches no picture and gives null instead of an error.
    expect(await Storage.readThumbnail({ ...key, updatedAtMs: Number.NaN })).toBeNull();

    restart(base);
    // This listing decides which pictures stay: a with time 5 is listed, so its picture survives
    // while the other two go.
    await listed();
    expect(await Storage.readThumbnail(key)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await Storage.readThumbnail({ ...key, updatedAtMs: 4 })).toBeNull();
    expect(await Storage.readThumbnail({ ...key, id: 'gone' })).toBeNull();
  });

  it('an id that cannot name a file shares no picture with another', async () => {
    const base = await newTempDir();
    restart(base);
    const long = 'x'.repeat(200);
    await Storage.saveThumbnail({ id: long, updatedAtMs: 5, width: 3, height: 4 }, new Uint8Array([1]));
    expect(await Storage.readThumbnail({ id: long, updatedAtMs: 5, width: 3, height: 4 })).toEqual(new Uint8Array([1]));
    // The ids differ only in their 201st character, so shortening long ids to a common beginning
    // would wrongly return the first picture here.
    expect(await Storage.readThumbnail({ id: long + 'y', updatedAtMs: 5, width: 3, height: 4 })).toBeNull();
  });
});
