// Drafts: the editor's working copy of a design, kept so that a killed or
// reloaded app can offer it back.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject } from '../document/models';
import { UnsafeProjectIdError } from './file-names';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import { kMaxProjectFileBytes, Storage } from './storage';
import { faultyFiles, makeProject, useStorageAt, useTempDirs } from './test-support';

const newTempDir = useTempDirs();

/**
 * Gives Storage a fresh directory and answers its path, so that a test can look at the disk
 * directly, or point Storage at the same directory again through files that fail.
 */
async function useBase(files: FilesPort = nodeFiles): Promise<string> {
  const base = await newTempDir();
  useStorageAt(base, files);
  return base;
}

/**
 * Sorted because `readdir` promises no order. It rejects when no draft has been written yet, so
 * tests of refused drafts list the base instead.
 */
const draftsListing = async (base: string) => (await readdir(join(base, 'drafts'))).sort();
/**
 * Keeps the order `pendingDrafts` gives, so a comparison checks the sorting as well as the
 * content.
 */
const pending = async () => (await Storage.pendingDrafts()).map((d) => [d.project.name, d.draftAtMs]);

/**
 * Goes round Storage to plant what `saveDraft` would not write: damaged text, or a leftover
 * temporary name. The directory may not exist yet, hence the `mkdir`.
 */
async function writeDraftFile(base: string, name: string, content: string): Promise<void> {
  await mkdir(join(base, 'drafts'), { recursive: true });
  await writeFile(join(base, 'drafts', name), content);
}

describe('saveDraft', () => {
  it('writes B/drafts/<id>.json holding the time and the project file text', async () => {
    const base = await useBase();
    const project = makeProject('p1', 5, 'جمعہ مبارک');
    await Storage.saveDraft(project, 1700000000123);

    expect(await Storage.draftsDir()).toBe(`${base}/drafts`);
    expect(await draftsListing(base)).toEqual(['p1.json']);
    // Compared as exact text: the project inside a draft must be byte for byte what its own file
    // would hold.
    expect(await readFile(join(base, 'drafts', 'p1.json'), 'utf8')).toBe(
      `{"draftAtMs":1700000000123,"project":${encodeProject(project)}}`,
    );
  });

  it('replaces the draft before it and is never listed as a design', async () => {
    const base = await useBase();
    await Storage.saveDraft(makeProject('p1', 5, 'First'), 10);
    // Both drafts carry the project time 5, so the draft time 20 is what tells the second from the
    // first.
    await Storage.saveDraft(makeProject('p1', 5, 'Second'), 20);
    expect(await draftsListing(base)).toEqual(['p1.json']);
    expect(await pending()).toEqual([['Second', 20]]);
    expect(await Storage.loadProjects()).toEqual([]);
  });

  it('keeps whole milliseconds', async () => {
    await useBase();
    await Storage.saveDraft(makeProject('p1'), 2000.75);
    // The fraction is cut off, not rounded: 2000.75 gives 2000, not 2001.
    expect((await Storage.pendingDrafts())[0].draftAtMs).toBe(2000);
  });

  // Truncating leaves NaN and infinity as they are, and 2 ** 60 is whole but above the largest
  // safe integer, 2 ** 53 - 1; `draftTime` refuses all three.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses a time of %d before touching the disk', async (ms) => {
    const base = await useBase();
    await expect(Storage.saveDraft(makeProject('p1'), ms)).rejects.toThrow();
    // An empty base means that not even the `drafts` directory was made before the refusal.
    expect(await readdir(base)).toEqual([]);
  });

  // An empty name, the parent directory, a path into another directory, and an id one character
  // longer than the 250 that the last test here accepts.
  it.each(['', '..', 'a/b', 'a'.repeat(251)])('refuses an id of %j', async (id) => {
    const base = await useBase();
    await expect(Storage.saveDraft(makeProject(id), 5)).rejects.toBeInstanceOf(UnsafeProjectIdError);
    await expect(Storage.deleteDraft(id)).rejects.toBeInstanceOf(UnsafeProjectIdError);
    expect(await readdir(base)).toEqual([]);
  });

  it('refuses a design that saveProject would refuse for its size, before touching the disk', async () => {
    const base = await useBase();
    // The name alone fills the limit, so the JSON around it takes the file over.
    await expect(Storage.saveDraft(makeProject('p1', 5, 'a'.repeat(kMaxProjectFileBytes)), 5)).rejects.toThrow();
    expect(await readdir(base)).toEqual([]);
  });

  it('takes a design of exactly the size limit, and offers it back', async () => {
    await useBase();
    const project = makeProject('p1', 5, '');
    // The project encoded with an empty name gives the size of everything else, and each `a` adds
    // one byte. If the rest took 200 bytes, the name would be the limit less 200.
    project.name = 'a'.repeat(kMaxProjectFileBytes - encodeProject(project).length);
    await Storage.saveDraft(project, 9);
    // The draft file is larger than the limit here, since its wrapper adds 26 bytes with a
    // one-digit time. Reading has to allow for that, or a draft that was accepted could not be
    // offered back.
    expect((await Storage.pendingDrafts()).map((d) => d.project.name.length)).toEqual([project.name.length]);
  });

  it('fails on a write stored short, and the draft before it stays', async () => {
    const base = await useBase();
    await Storage.saveDraft(makeProject('p1', 5, 'Kept'), 10);
    // The write reports success but keeps part of the text. Reading the temporary file back shows
    // the difference, so the save fails before any rename touches the old draft.
    useStorageAt(base, faultyFiles({ op: 'writeText', kind: 'short' }));
    await expect(Storage.saveDraft(makeProject('p1', 5, 'Lost'), 20)).rejects.toThrow();
    useStorageAt(base);
    // Listed before `pending()`, whose own tidying could otherwise hide a temporary file left by
    // the failed save.
    expect(await draftsListing(base)).toEqual(['p1.json']);
    expect(await pending()).toEqual([['Kept', 10]]);
  });

  it('is put back after a rename that removed the old draft failed', async () => {
    const base = await useBase();
    await Storage.saveDraft(makeProject('p1', 5, 'Old'), 10);
    // When the rename throws, the old draft is already gone. The temporary file is then the one
    // whole copy, so the failed save must leave it.
    useStorageAt(base, faultyFiles({ op: 'rename', kind: 'remove-target-then-throw' }));
    await expect(Storage.saveDraft(makeProject('p1', 5, 'New'), 20)).rejects.toThrow();
    useStorageAt(base);
    // This call comes before the directory is checked because it does the repair: it renames the
    // copy to `p1.json`.
    expect(await pending()).toEqual([['New', 20]]);
    expect(await draftsListing(base)).toEqual(['p1.json']);
  });
});

describe('pendingDrafts', () => {
  it('offers drafts newer than their design, and drafts without one, newest first', async () => {
    await useBase();
    await Storage.saveProject(makeProject('a', 100, 'A saved'));
    await Storage.saveProject(makeProject('b', 100, 'B saved'));
    // One millisecond newer than the saved design is enough. The project time inside the draft
    // equals the design's, so the draft's own time must decide.
    await Storage.saveDraft(makeProject('a', 100, 'A draft'), 101);
    await Storage.saveDraft(makeProject('b', 100, 'B draft'), 300);
    await Storage.saveDraft(makeProject('c', 0, 'C never saved'), 200);
    // Neither the order of writing (101, 300, 200) nor the order of names gives this result, so it
    // has to come from sorting by time.
    expect(await pending()).toEqual([
      ['B draft', 300],
      ['C never saved', 200],
      ['A draft', 101],
    ]);
  });

  it.each([
    ['as old as', 100],
    ['older than', 50],
  ])('removes a draft %s its design, with its leftover copies', async (_, draftAtMs) => {
    const base = await useBase();
    await Storage.saveProject(makeProject('a', 100, 'Saved'));
    await Storage.saveDraft(makeProject('a', 90, 'Draft'), draftAtMs);
    // Unreadable, but its name ties it to `a.json`, so it has to go along with the draft.
    await writeDraftFile(base, 'a.json.tmp-x', 'cut sh');
    // Has no saved design, so it must stay despite its low time; it also shows that the removal is
    // limited to `a`.
    await Storage.saveDraft(makeProject('k', 90, 'Kept'), 5);

    expect(await pending()).toEqual([['Kept', 5]]);
    expect(await draftsListing(base)).toEqual(['k.json']);
    expect(await Storage.loadProjects().then((ps) => ps.map((p) => p.name))).toEqual(['Saved']);
  });

  it('offers a draft whose design file is damaged', async () => {
    const base = await useBase();
    await mkdir(join(base, 'projects'), { recursive: true });
    // A design cut off in the middle gives no time to compare with, so the draft is treated as one
    // without a design.
    await writeFile(join(base, 'projects', 'a.json'), '{"id":');
    await Storage.saveDraft(makeProject('a', 1, 'Draft'), 5);
    expect(await pending()).toEqual([['Draft', 5]]);
  });

  it.each<[string, string, string]>([
    ['invalid JSON', 'a.json', '{"draftAtMs":'],
    ['a top value that is not an object', 'a.json', '[1]'],
    ['no time', 'a.json', `{"project":${encodeProject(makeProject('a'))}}`],
    ['a time that is text', 'a.json', `{"draftAtMs":"5","project":${encodeProject(makeProject('a'))}}`],
    ['no project', 'a.json', '{"draftAtMs":5}'],
    ['a project that breaks the reading rules', 'a.json', '{"draftAtMs":5,"project":{"id":"a"}}'],
    ['a project of another id', 'a.json', `{"draftAtMs":5,"project":${encodeProject(makeProject('b'))}}`],
    ['a bare project file', 'a.json', encodeProject(makeProject('a'))],
  ])('skips and leaves alone a draft with %s', async (_, name, content) => {
    const base = await useBase();
    // The design's time, 100, is above the 5 in these drafts. A draft that counted as readable
    // would be removed as stale, so finding the file unchanged shows that it was left out before
    // any comparison.
    await Storage.saveProject(makeProject('a', 100));
    await writeDraftFile(base, name, content);
    // A good draft beside the bad one, to show that one unreadable file does not end the listing
    // for the others.
    await Storage.saveDraft(makeProject('k', 1, 'Kept'), 5);

    expect(await pending()).toEqual([['Kept', 5]]);
    expect(await readFile(join(base, 'drafts', name), 'utf8')).toBe(content);
  });

  it('passes over a huge draft without reading it', async () => {
    const read: string[] = [];
    const files: FilesPort = {
      ...nodeFiles,
      // The real file is small; just its listed size is raised. Passing over it must therefore
      // rest on the listing, before any read.
      list: async (dir) =>
        (await nodeFiles.list(dir)).map((e) => (e.name === 'huge.json' ? { ...e, size: kMaxProjectFileBytes * 2 } : e)),
      readText: (path) => {
        read.push(path.slice(path.lastIndexOf('/') + 1));
        return nodeFiles.readText(path);
      },
    };
    await useBase(files);
    await Storage.saveDraft(makeProject('huge', 1, 'Huge'), 5);
    // `saveDraft` reads its temporary file back, so the record is emptied here, in place, as the
    // files object holds the same array.
    read.splice(0);
    expect(await pending()).toEqual([]);
    expect(read).toEqual([]);
  });

  it('gives none when the drafts directory cannot be listed', async () => {
    const base = await useBase();
    // A plain file where the directory should be, so it can be neither made nor listed.
    await writeFile(join(base, 'drafts'), 'not a directory');
    await expect(Storage.pendingDrafts()).resolves.toEqual([]);
  });

  it.each<[string, FilesPort]>([
    ['listing fails', { ...nodeFiles, list: () => Promise.reject(new Error('no')) }],
    ['making the directory fails', { ...nodeFiles, makeDirs: () => Promise.reject(new Error('no')) }],
    ['every read fails', { ...nodeFiles, readText: () => Promise.reject(new Error('no')) }],
    ['removing fails', { ...nodeFiles, delete: () => Promise.reject(new Error('no')) }],
  ])('never fails when %s', async (_, files) => {
    const base = await useBase();
    await Storage.saveProject(makeProject('a', 100));
    // Older than the design at 100, so `pendingDrafts` has a stale draft to remove and the case
    // with a failing `delete` is reached. The fault is put in after these saves, which need
    // working files.
    await Storage.saveDraft(makeProject('a', 1), 50);
    await Storage.saveDraft(makeProject('b', 1, 'B'), 60);
    useStorageAt(base, files);
    // Which drafts come back depends on the step that fails; the rule common to the cases is that
    // the call resolves.
    await expect(Storage.pendingDrafts()).resolves.toBeInstanceOf(Array);
  });

  it('does not remove a draft written again while it was found stale', async () => {
    const base = await useBase();
    await Storage.saveProject(makeProject('a', 100, 'Saved'));
    // Time 100 against 100 makes this draft stale, so its removal is due once it has been read.
    await Storage.saveDraft(makeProject('a', 100, 'Stale'), 100);
    // The editor writes a newer draft just as the stale one is being read.
    let wrote = false;
    const files: FilesPort = {
      ...nodeFiles,
      readText: async (path) => {
        const text = await nodeFiles.readText(path);
        // The flag holds this to one save, however often the draft is read again. The ending of
        // the path leaves out the design's file and the read-back of a temporary file.
        if (!wrote && path.endsWith('/drafts/a.json')) {
          wrote = true;
          // Started after the stale text was read but before Storage receives it, and not awaited,
          // so that the save runs alongside the removal.
          void Storage.saveDraft(makeProject('a', 100, 'Fresh'), 200);
        }
        return text;
      },
    };
    useStorageAt(base, files);
    // This call has seen the stale text, so it offers nothing. The newer draft must nevertheless
    // survive it and be offered by the next call.
    expect(await pending()).toEqual([]);
    useStorageAt(base);
    expect(await pending()).toEqual([['Fresh', 200]]);
  });
});

describe('deleting drafts', () => {
  it('deleteDraft removes the draft and its temporary copies, and a missing one is fine', async () => {
    const base = await useBase();
    await expect(Storage.deleteDraft('none')).resolves.toBeUndefined();
    // Deleting a draft that was never written does not create the `drafts` directory.
    expect(await readdir(base)).toEqual([]);

    await Storage.saveDraft(makeProject('a', 1), 5);
    await Storage.saveDraft(makeProject('b', 1, 'B'), 6);
    // Time 9 is newer than the draft's 5, so tidying alone would keep this copy. If it outlived
    // the deletion, the next listing would put it back as `a.json`.
    await writeDraftFile(base, 'a.json.tmp-x', `{"draftAtMs":9,"project":${encodeProject(makeProject('a'))}}`);
    await Storage.deleteDraft('a');
    expect(await draftsListing(base)).toEqual(['b.json']);
    expect(await pending()).toEqual([['B', 6]]);
  });

  it('deleteProject removes the design\'s draft too, so it is not offered back', async () => {
    const base = await useBase();
    await Storage.saveProject(makeProject('a', 100, 'Saved'));
    await Storage.saveDraft(makeProject('a', 100, 'Draft'), 200);
    // A whole copy, newer than both draft and design: left behind, it would bring back a draft of
    // a deleted design.
    await writeDraftFile(base, 'a.json.tmp-x', `{"draftAtMs":300,"project":${encodeProject(makeProject('a'))}}`);
    await Storage.saveDraft(makeProject('b', 1, 'Other'), 50);
    await Storage.deleteProject('a');
    expect(await pending()).toEqual([['Other', 50]]);
    expect(await draftsListing(base)).toEqual(['b.json']);
  });

  it('deleteProject keeps the design when its draft cannot be removed', async () => {
    const base = await useBase();
    await Storage.saveProject(makeProject('a', 100, 'Saved'));
    await Storage.saveDraft(makeProject('a', 100, 'Draft'), 200);
    useStorageAt(base, faultyFiles({ op: 'delete', kind: 'throw' }));
    // The failure must reach the caller, who would otherwise take the design for deleted.
    await expect(Storage.deleteProject('a')).rejects.toThrow();
    useStorageAt(base);
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual(['Saved']);
  });

  it('deleteProject of a long id removes its draft', async () => {
    await useBase();
    // With `.json` this makes 255 characters, the usual limit for a file name, so a temporary name
    // cannot simply add a suffix to it. No design is saved either: `deleteProject` has to remove
    // the draft all the same.
    const id = 'a'.repeat(250);
    await Storage.saveDraft(makeProject(id, 1, 'Draft'), 5);
    await Storage.deleteProject(id);
    expect(await pending()).toEqual([]);
  });
});
