/*
 * Exercises Storage against real files in temporary directories, with a scripted host standing in
 * for the platform. Storage keeps its state in static fields, so a test has to call Storage.use,
 * directly or through useBase, before anything else, or it would inherit the base directory cached
 * by an earlier test. Files are put on the disk either through Storage or behind its back with
 * writeProjectFile, and the tests then compare both what Storage answers and what the directories
 * hold. Failures and delays are made by overriding single members of nodeFiles, so the rest of
 * each operation still runs for real.
 */
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject } from '../document/models';
import { UnsafeProjectIdError } from './file-names';
import type { FilesPort } from './file-system';
import { noHost, type HostChannel } from './host';
import { nodeFiles } from './node-files';
import { kLoadBatch, kMaxProjectFileBytes, Storage } from './storage';
import { filesWithTemp, makeProject, scriptedHost, useTempDirs } from './test-support';

const newTempDir = useTempDirs();

/** Storage on Node's files with the host answering `base` for the files directory. */
async function useBase(files: FilesPort = nodeFiles): Promise<string> {
  const base = await newTempDir();
  // The fallback directory differs from `base`, so a Storage that wrongly fell back to the
  // temporary directory would leave `base` without the files the tests look for. A `files`
  // argument replaces the port beneath that fallback.
  Storage.use({ files: filesWithTemp(await newTempDir(), files), host: scriptedHost({ filesDir: () => base }) });
  return base;
}

async function writeProjectFile(base: string, name: string, content: string | Buffer): Promise<void> {
  // Files are often planted before Storage has made its own directory. With `recursive`, a
  // directory that exists already is no error, so the helper can be called repeatedly.
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(join(base, 'projects', name), content);
}

const good = encodeProject(makeProject('good', 1, 'Good'));
/**
 * Each call is a full loadProjects, which also tidies temporary copies. It can therefore change
 * the directory, and tests that look at the disk afterwards see the tidied state.
 */
const names = async () => (await Storage.loadProjects()).map((p) => p.name);

describe('base directory', () => {
  it('is the directory the host reports, asked for once', async () => {
    const base = await newTempDir();
    const host = scriptedHost({ filesDir: () => base });
    Storage.use({ files: nodeFiles, host });

    // Both calls start before the host has answered, so the second has to share the pending
    // promise of the first. The later calls take the cached directory instead; the single entry in
    // `host.calls` covers both paths.
    await Promise.all([Storage.baseDir(), Storage.baseDir()]);
    await Storage.saveProject(makeProject('p1'));
    await Storage.saveExportPng({ id: 'p1', name: 'Card' }, new Uint8Array([1]));
    await Storage.loadProjects();

    expect(await Storage.baseDir()).toBe(base);
    expect(await readdir(join(base, 'projects'))).toEqual(['p1.json']);
    expect(await readdir(join(base, 'exports'))).toHaveLength(1);
    expect(host.calls).toEqual([{ method: 'filesDir', argument: null }]);
  });

  it('is made with its missing parents when a directory first needs it', async () => {
    // Neither `a` nor `b` exists, so making only the last directory of the path would fail.
    const base = join(await newTempDir(), 'a', 'b');
    Storage.use({ files: nodeFiles, host: scriptedHost({ filesDir: () => base }) });

    expect(await Storage.loadProjects()).toEqual([]);
    expect(await Storage.projectsDir()).toBe(`${base}/projects`);
    expect((await stat(join(base, 'projects'))).isDirectory()).toBe(true);
    expect(await Storage.exportsDir()).toBe(`${base}/exports`);
    expect((await stat(join(base, 'exports'))).isDirectory()).toBe(true);
  });

  it('is made again after it has gone missing', async () => {
    const base = await useBase();
    await Storage.projectsDir();
    // The base directory stays cached, but the check that a subdirectory exists runs on every
    // request. That is why the save below can make `projects` again; caching the subdirectory's
    // path would break it.
    await rm(join(base, 'projects'), { recursive: true });

    await Storage.saveProject(makeProject('p1'));
    expect(await readdir(join(base, 'projects'))).toEqual(['p1.json']);
  });

  describe.each<[string, HostChannel]>([
    ['null', scriptedHost({ filesDir: () => null })],
    ['no handler', scriptedHost({})],
    ['an error', scriptedHost({ filesDir: () => Promise.reject(new Error('host failed')) })],
    ['a number', scriptedHost({ filesDir: () => 42 })],
    ['a map', scriptedHost({ filesDir: () => ({ path: '/x' }) })],
    ['an empty path', scriptedHost({ filesDir: () => '' })],
  ])('when the host answers %s', (_, host) => {
    it('falls back to the temporary directory and does not ask again', async () => {
      const temp = await newTempDir();
      const calls = (host as { calls?: unknown[] }).calls;
      // The hosts are built once, along with the table, so calls recorded by an earlier run of the
      // same row would spoil the count. Emptying the array in place keeps `calls` the very array
      // that the host records into.
      calls?.splice(0);
      Storage.use({ files: filesWithTemp(temp), host });

      await Storage.saveProject(makeProject('p1'));
      const png = await Storage.saveExportPng({ id: 'p1', name: 'Card' }, new Uint8Array([1, 2]));

      expect(await Storage.baseDir()).toBe(temp);
      expect(await readdir(join(temp, 'projects'))).toEqual(['p1.json']);
      expect(png.startsWith(`${temp}/exports/Card.p1.`)).toBe(true);
      // A save, an export and a direct lookup needed the directory, yet the host was asked once:
      // the fallback is cached just like a real answer, even when the host's call failed.
      expect(calls).toHaveLength(1);
    });
  });

  it('falls back when the platform has no host at all', async () => {
    const temp = await newTempDir();
    Storage.use({ files: filesWithTemp(temp), host: noHost });
    expect(await Storage.baseDir()).toBe(temp);
  });

  it('is looked up afresh after another platform is chosen', async () => {
    const first = await useBase();
    expect(await Storage.baseDir()).toBe(first);
    // The first directory is cached by now. Without the reset in Storage.use, the lookup below
    // would still answer `first`.
    const second = await useBase();
    expect(await Storage.baseDir()).toBe(second);
  });
});

describe('loadProjects', () => {
  it('lists the designs newest first', async () => {
    await useBase();
    // The times are saved in the order 5, 9, 7, which is neither rising nor falling, so the
    // expected 9, 7, 5 cannot come from the order of saving or its reverse.
    for (const [id, t] of [['a', 5], ['b', 9], ['c', 7]] as const) {
      await Storage.saveProject(makeProject(id, t, `design ${t}`));
    }
    expect(await names()).toEqual(['design 9', 'design 7', 'design 5']);
  });

  it('takes name and id from the content, not the file name', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'other.json', encodeProject(makeProject('p7', 1, 'Shop')));
    const [p] = await Storage.loadProjects();
    expect([p.id, p.name]).toEqual(['p7', 'Shop']);
  });

  it.each<[string, string, string | Buffer]>([
    ['a file not named .json', 'notes.txt', good],
    ['an upper-case extension', 'A.JSON', good],
    ['the temporary file of an interrupted write of another design', 'other.json.tmp-k2x9', good],
    ['invalid JSON', 'broken.json', '{"id": "x", '],
    ['an empty file', 'empty.json', ''],
    ['a top value that is not an object', 'list.json', '[1, 2]'],
    ['a record that breaks the reading rules', 'bad.json', '{"id":"x","preset":{"id":"p","name":"P","width":"wide","height":1}}'],
    ['bytes that are not UTF-8', 'latin.json', Buffer.from([...Buffer.from('{"id":"x","name":"'), 0xff, ...Buffer.from('"}')])],
    ['an id of "../x"', 'climb.json', encodeProject(makeProject('../x', 1, 'Climb'))],
    ['an empty id', 'blank.json', encodeProject(makeProject('', 1, 'Blank'))],
    ['an id with a backslash', 'back.json', encodeProject(makeProject('a\\b', 1, 'Back'))],
  ])('leaves out %s and keeps the designs beside it', async (_, name, content) => {
    const base = await useBase();
    await writeProjectFile(base, 'good.json', good);
    await writeProjectFile(base, name, content);

    expect(await names()).toEqual(['Good']);
    // Being left out of the list must not cost the user the file: its bytes have to be the same
    // after the load as before it.
    expect(await readFile(join(base, 'projects', name))).toEqual(Buffer.from(content));
  });

  it('removes the temporary file of an interrupted write that its design file has made useless', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'good.json', good);
    // The copy holds the same design with the same save time, 1, as good.json, so it has nothing
    // to add and is removed. A copy newer than its design file is kept, as a later table shows.
    await writeProjectFile(base, 'good.json.tmp-k2x9', good);
    expect(await names()).toEqual(['Good']);
    expect(await readdir(join(base, 'projects'))).toEqual(['good.json']);
  });

  it('does not descend into a subdirectory named like a design', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'good.json', good);
    // The name passes the suffix test, so only the entry's kind keeps the directory out of the
    // candidates.
    await mkdir(join(base, 'projects', 'x.json'));
    await writeFile(join(base, 'projects', 'x.json', 'inner.json'), encodeProject(makeProject('inner')));
    expect(await names()).toEqual(['Good']);
  });

  it('passes over a huge file without reading it', async () => {
    const read: string[] = [];
    const files: FilesPort = {
      ...nodeFiles,
      // Only the listed size is changed, to 20971521, one byte over the limit of 20 * 1024 * 1024,
      // which saves writing a file that large. The file itself is small and valid, so it would
      // appear in the list if the size were ignored.
      list: async (dir) =>
        (await nodeFiles.list(dir)).map((e) => (e.name === 'huge.json' ? { ...e, size: kMaxProjectFileBytes + 1 } : e)),
      readText: (path) => {
        read.push(path.slice(path.lastIndexOf('/') + 1));
        return nodeFiles.readText(path);
      },
    };
    const base = await useBase(files);
    await writeProjectFile(base, 'good.json', good);
    await writeProjectFile(base, 'huge.json', encodeProject(makeProject('huge', 2, 'Huge')));

    expect(await names()).toEqual(['Good']);
    expect(read).toEqual(['good.json']);
  });

  it('reads many files a bounded number at a time', async () => {
    let inFlight = 0;
    let most = 0;
    const files: FilesPort = {
      ...nodeFiles,
      readText: async (path) => {
        // The read counts itself before the comparison, so `most` is the highest number ever under
        // way together.
        most = Math.max(most, ++inFlight);
        try {
          // The short wait keeps reads open long enough to overlap; the check that more than one
          // ran at a time depends on that.
          await new Promise((r) => setTimeout(r, 1));
          // The `await` matters: returning the bare promise would run `finally` at once and count
          // the read as over while it was still going.
          return await nodeFiles.readText(path);
        } finally {
          inFlight--;
        }
      },
    };
    const base = await useBase(files);
    for (let i = 0; i < 60; i++) {
      await writeProjectFile(base, `p${i}.json`, encodeProject(makeProject(`p${i}`, i)));
    }

    const projects = await Storage.loadProjects();
    expect(projects.map((p) => p.updatedAtMs)).toEqual([...Array(60).keys()].reverse());
    // The two bounds belong together: more than one shows that the files are not read one by one,
    // and at most kLoadBatch, 16, shows that the 60 files are not all opened at once.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(kLoadBatch);
  });

  it('passes a failure to list the directory to the caller', async () => {
    const base = await useBase();
    // A plain file takes the directory's place. A damaged design is merely skipped, but this
    // failure has to reach the caller, since an empty list would look as if the user had no
    // designs.
    await writeFile(join(base, 'projects'), 'not a directory');
    await expect(Storage.loadProjects()).rejects.toThrow();
  });
});

describe('saveProject and deleteProject', () => {
  it('saving twice leaves one file holding the second content', async () => {
    const base = await useBase();
    const project = makeProject('p1', 1, 'First');
    await Storage.saveProject(project);
    project.name = 'جمعہ مبارک';
    project.updatedAtMs = 2;
    await Storage.saveProject(project);

    expect(await readdir(join(base, 'projects'))).toEqual(['p1.json']);
    expect(await readFile(join(base, 'projects', 'p1.json'), 'utf8')).toBe(encodeProject(project));
    expect(await names()).toEqual(['جمعہ مبارک']);
  });

  it('deletes the file, and a following load leaves the design out', async () => {
    const base = await useBase();
    await Storage.saveProject(makeProject('p1', 1, 'One'));
    await Storage.saveProject(makeProject('p2', 2, 'Two'));
    await Storage.deleteProject('p1');
    expect(await readdir(join(base, 'projects'))).toEqual(['p2.json']);
    expect(await names()).toEqual(['Two']);
  });

  it('deleting an id without a file completes', async () => {
    await useBase();
    await expect(Storage.deleteProject('never-saved')).resolves.toBeUndefined();
  });

  it('a number that has no JSON form fails the save and keeps the saved design', async () => {
    const base = await useBase();
    const project = makeProject('p1', 1, 'Kept');
    await Storage.saveProject(project);
    project.name = 'Lost';
    // NaN makes encodeProject throw, and the text is encoded before the replacement of the file
    // starts. The name was changed as well, so a save that got through would be seen as "Lost".
    project.layers[0].cx = Number.NaN;

    await expect(Storage.saveProject(project)).rejects.toThrow();
    expect(await readdir(join(base, 'projects'))).toEqual(['p1.json']);
    expect(await names()).toEqual(['Kept']);
  });

  it('a design that cannot be encoded touches nothing on disk', async () => {
    const base = await useBase();
    const project = makeProject('p1');
    project.layers[0].width = Number.POSITIVE_INFINITY;
    await expect(Storage.saveProject(project)).rejects.toThrow();
    // Not even `projects` exists, because the text is made before the directory is asked for.
    // Swapping those two steps in Storage would fail here.
    expect(await readdir(base)).toEqual([]);
  });

  describe.each(['', '.', '..', 'a/b', '../outside', '/abs', 'a\\b', '..\\up', 'nul\0byte'])(
    'an id of %j',
    (id) => {
      it('is refused by saveProject, writing nothing', async () => {
        const base = await useBase();
        await expect(Storage.saveProject(makeProject(id))).rejects.toBeInstanceOf(UnsafeProjectIdError);
        // The file name is derived from the id first, so a refused id leaves no directory behind
        // either.
        expect(await readdir(base)).toEqual([]);
      });

      it('is refused by deleteProject, deleting nothing', async () => {
        const base = await useBase();
        // This is the file that the id "../outside" would reach: `projects/../outside.json`
        // resolves to `outside.json` in the base directory. Its survival shows that the id was
        // refused before a path was built from it.
        await writeFile(join(base, 'outside.json'), 'keep');
        await writeProjectFile(base, 'good.json', good);
        await expect(Storage.deleteProject(id)).rejects.toBeInstanceOf(UnsafeProjectIdError);
        expect(await readdir(base)).toEqual(['outside.json', 'projects']);
        expect(await readdir(join(base, 'projects'))).toEqual(['good.json']);
      });
    },
  );

  const halfThenThrow: FilesPort['writeText'] = async (path, text) => {
    // Half of the text really reaches the disk, so a leftover exists to be cleaned up or ignored.
    // For an odd length `slice` drops the fraction: 101 characters give 50.
    await nodeFiles.writeText(path, text.slice(0, text.length / 2));
    throw new Error('disk full');
  };
  // The number in each row is how many temporary files remain beside p1.json. It is 1 only where
  // the delete fails too, since a failed replacement otherwise removes its own copy.
  describe.each<[string, Partial<FilesPort>, number]>([
    ['the rename fails', { rename: () => Promise.reject(new Error('rename refused')) }, 0],
    ['the write stops halfway', { writeText: halfThenThrow }, 0],
    [
      'the write stops halfway and its leftover cannot be removed',
      { writeText: halfThenThrow, delete: () => Promise.reject(new Error('gone')) },
      1,
    ],
  ])('when %s', (_, faults, leftovers) => {
    it('the previous design stays whole and the leftover is never listed', async () => {
      const base = await useBase();
      const project = makeProject('p1', 1, 'Before');
      await Storage.saveProject(project);
      const before = await readFile(join(base, 'projects', 'p1.json'), 'utf8');

      const temp = await newTempDir();
      // The first save ran on sound files; the faults begin here. The host answers the same base,
      // so the second save meets the file of the first, and `faults` is spread last so that it
      // overrides nodeFiles.
      Storage.use({ files: filesWithTemp(temp, { ...nodeFiles, ...faults }), host: scriptedHost({ filesDir: () => base }) });
      project.name = 'After';
      await expect(Storage.saveProject(project)).rejects.toThrow();

      expect(await readFile(join(base, 'projects', 'p1.json'), 'utf8')).toBe(before);
      const entries = await readdir(join(base, 'projects'));
      expect(entries.filter((n) => n !== 'p1.json')).toHaveLength(leftovers);
      expect(entries.every((n) => n === 'p1.json' || /^p1\.json\.tmp-/.test(n))).toBe(true);
      expect(await names()).toEqual(['Before']);
    });
  });
});

describe('a replacement cut short after the old file was removed', () => {
  const whole = (name: string, updatedAtMs = 5) => encodeProject(makeProject('p1', updatedAtMs, name));
  // Sorted because readdir promises no order, while the expected lists are compared in order.
  const listing = async (base: string) => (await readdir(join(base, 'projects'))).sort();

  // Each row gives the files on disk, the names a load should list and the files that should
  // remain. Among whole copies the later updatedAtMs wins, 9 over 5. A copy is put back only if it
  // decodes and its id matches the file name; the first 40 characters of a design do not decode.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['a whole design is put back in its own file', { 'p1.json.tmp-a': whole('Kept') }, ['Kept'], ['p1.json']],
    [
      'the newest of several whole copies is put back',
      { 'p1.json.tmp-a': whole('Older', 5), 'p1.json.tmp-b': whole('Newer', 9) },
      ['Newer'],
      ['p1.json'],
    ],
    ['a copy cut short is left where it is', { 'p1.json.tmp-a': whole('Cut').slice(0, 40) }, [], ['p1.json.tmp-a']],
    [
      'a copy of another design is left where it is',
      { 'p1.json.tmp-a': encodeProject(makeProject('p2', 5, 'Other')) },
      [],
      ['p1.json.tmp-a'],
    ],
    [
      'a leftover beside the file changes nothing',
      { 'p1.json': whole('Saved', 5), 'p1.json.tmp-a': whole('Unfinished', 9) },
      ['Saved'],
      ['p1.json', 'p1.json.tmp-a'],
    ],
  ])('%s', async (_, onDisk, listed, left) => {
    const base = await useBase();
    for (const [name, text] of Object.entries(onDisk)) await writeProjectFile(base, name, text);
    expect(await names()).toEqual(listed);
    expect(await listing(base)).toEqual(left);
    // The second load finds p1.json in place and has to give the same answer, so putting a copy
    // back is lasting and repeatable.
    if (listed.length > 0) expect(await names()).toEqual(listed);
  });

  it('does not take the file of a save still under way', async () => {
    const base = await useBase();
    // The promise's executor runs at once, so `release` is set before anyone can call it. The
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    const renaming = new Promise<void>((r) => (release = r));
    let reached!: () => void;
    const atRename = new Promise<void>((r) => (reached = r));
    let renames = 0;
    // Only the save's own rename waits.
    const slowRename: FilesPort['rename'] = async (from, to) => {
      // Later renames pass straight through. If one made by the load waited too, the test would
      // hang, because `release` is called only after the load has answered.
      if (renames++ === 0) {
        reached();
        await renaming;
      }
      await nodeFiles.rename(from, to);
    };
    Storage.use({ files: filesWithTemp(await newTempDir(), { ...nodeFiles, rename: slowRename }), host: scriptedHost({ filesDir: () => base }) });

    const saving = Storage.saveProject(makeProject('p1', 5, 'First save'));
    // From here the temporary file is written but p1.json does not exist, the same picture on disk
    // as a replacement cut short. The load must still leave the copy alone: moving it away would
    // make the save's own rename fail.
    await atRename;
    expect(await names()).toEqual([]);
    release();
    await saving;
    expect(await listing(base)).toEqual(['p1.json']);
    expect(await names()).toEqual(['First save']);
  });
});

describe('saveExportPng', () => {
  // Each row pairs a design name with the start of the expected file name. Letters beyond ASCII
  // are kept and spaces become underscores. The long name has 420 characters; the expected one is
  // 18 repeats of 7 characters, 126, cut to 120.
  it.each([
    ['Untitled Design', 'Untitled_Design.p1.'],
    ['جمعہ مبارک', 'جمعہ_مبارک.p1.'],
    ['Eid-2024 card!', 'Eid-2024_card_.p1.'],
    ['../../etc/passwd', '_etc_passwd.p1.'],
    ['shop_Banner-1', 'shop_Banner-1.p1.'],
    // A name this long would pass the file system's 255 bytes and fail the export.
    ['Dukaan '.repeat(60), 'Dukaan_'.repeat(18).slice(0, 120) + '.p1.'],
  ])('names the image for %j as %s and the milliseconds', async (name, prefix) => {
    const base = await useBase();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const before = Date.now();
    const path = await Storage.saveExportPng({ id: 'p1', name }, bytes);
    const after = Date.now();

    const file = path.slice(`${base}/exports/`.length);
    expect(path.startsWith(`${base}/exports/${prefix}`)).toBe(true);
    // The greedy start leaves the last run of digits before `.png` for the group, so digits in the
    // design's name do not matter. Without a match the result is NaN, and the comparison of the
    // whole name below fails.
    const ms = Number(/^.*\.(\d+)\.png$/.exec(file)?.[1]);
    expect(file).toBe(`${prefix}${ms}.png`);
    expect(ms).toBeGreaterThanOrEqual(before);
    // A save in the same millisecond as the one before takes the next one.
    expect(ms).toBeLessThanOrEqual(after + 5);
    expect(new Uint8Array(await readFile(path))).toEqual(bytes);
  });

  it('gives two saves in the same millisecond files of their own', async () => {
    await useBase();
    // The time in a name is taken as the largest of the clock and the last value plus one. Three
    // saves at 1000 with nothing handed out later would get 1000, 1001 and 1002. Three is also the
    // number of exports kept per design and type; a fourth save would prune the oldest and its
    // file could not be read back.
    const paths = await Promise.all([1, 2, 3].map((b) => Storage.saveExportPng({ id: 'p1', name: 'Card' }, new Uint8Array([b]))));
    expect(new Set(paths).size).toBe(3);
    for (const [i, path] of paths.entries()) expect(new Uint8Array(await readFile(path))).toEqual(new Uint8Array([i + 1]));
  });
});

describe('shareFile', () => {
  it.each<[string, boolean, () => unknown]>([
    ['true', true, () => true],
    ['false', false, () => false],
    ['null', false, () => null],
    ['an error', false, () => Promise.reject(new Error('no share sheet'))],
    ['a string', false, () => 'true'],
    ['a number', false, () => 1],
  ])('a host answer of %s gives %s', async (_, expected, answer) => {
    // The base directory is never needed for sharing: `host.calls` below holds the share request
    // alone, with no filesDir question.
    const host = scriptedHost({ filesDir: () => null, shareFile: answer });
    Storage.use({ files: nodeFiles, host });
    // Only the boolean true counts as success. The string 'true' and the number 1 are truthy but
    // give false, and a rejected call becomes false instead of reaching the caller.
    await expect(Storage.shareFile('/x/exports/a.png')).resolves.toBe(expected);
    expect(host.calls).toEqual([{ method: 'shareFile', argument: { path: '/x/exports/a.png' } }]);
  });

  it('answers false on a platform without a host', async () => {
    Storage.use({ files: nodeFiles, host: noHost });
    await expect(Storage.shareFile('/x/a.png')).resolves.toBe(false);
  });
});
