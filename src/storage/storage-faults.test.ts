// Storage when the disk misbehaves: writes cut short or stored short, renames
// that fail halfway, the app killed between two steps. Whatever happens, a saved
// design is never lost and a deleted one never comes back.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject } from '../document/models';
import { UnsafeProjectIdError } from './file-names';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import { kMaxProjectFileBytes, Storage } from './storage';
import { faultyFiles, makeProject, useStorageAt, useTempDirs, type Fault } from './test-support';

const newTempDir = useTempDirs();

/**
 * Creates a fresh base directory and points Storage at it. Tests that change the disk's behaviour
 * midway call useStorageAt again with the same base, so the files stay and the port under them
 * changes.
 */
async function useBase(files: FilesPort = nodeFiles): Promise<string> {
  const base = await newTempDir();
  useStorageAt(base, files);
  return base;
}

/**
 * Reading the names goes through loadProjects, which also tidies: it removes outdated copies and
 * puts lone ones in place. A call to names() is therefore often the step under test as well as the
 * check, and its order relative to listing() matters.
 */
const names = async () => (await Storage.loadProjects()).map((p) => p.name);
/**
 * Reads the directory with Node directly, past Storage and its faults, so it shows what is really
 * on the disk. It rejects when the directory does not exist, so an expected empty list also means
 * the directory was made.
 */
const listing = async (base: string, sub = 'projects') => (await readdir(join(base, sub))).sort();
const fileText = (base: string, name: string) => readFile(join(base, 'projects', name), 'utf8');

async function writeProjectFile(base: string, name: string, content: string): Promise<void> {
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(join(base, 'projects', name), content);
}

/** Saves the design once on a sound disk, then once more on a disk with the faults; answers the failure. */
async function saveThenFail(base: string, faults: Fault | Fault[], id = 'p1'): Promise<unknown> {
  useStorageAt(base);
  await Storage.saveProject(makeProject(id, 5, 'Before'));
  useStorageAt(base, faultyFiles(faults));
  // Turns the outcome into a value: null when the save went through, otherwise the error it
  // rejected with. A caller that expects an Error therefore fails if the faulty save quietly
  // succeeds.
  const failure = await Storage.saveProject(makeProject(id, 9, 'After')).then(
    () => null,
    (e: unknown) => e,
  );
  // The next run of the app, on a sound disk.
  useStorageAt(base);
  return failure;
}

describe('a save cut short before its rename', () => {
  it('leaves the saved design as it was', async () => {
    const base = await newTempDir();
    // The design has time 5 and the cut save time 9. The later text is whole in its copy, but it
    // was never reported as saved, so the listing still answers the earlier one.
    expect(await saveThenFail(base, { op: 'rename', kind: 'die' })).toBeInstanceOf(Error);
    expect(await names()).toEqual(['Before']);
  });

  it('is not brought back by the listing after the design was deleted', async () => {
    const base = await newTempDir();
    await saveThenFail(base, { op: 'rename', kind: 'die' });
    await Storage.deleteProject('p1');
    expect(await names()).toEqual([]);
    // The copy has to go with the design. Left alone without its design file, it would look like a
    // save to be finished, and the next listing would put it in place.
    expect(await listing(base)).toEqual([]);
  });

  it('whose design file had already been removed is not brought back once deleted', async () => {
    const base = await useBase();
    // Here the copy stands alone, with no p1.json beside it. The delete has to look for copies
    // even when there is no design file to remove.
    await writeProjectFile(base, 'p1.json.tmp-a', encodeProject(makeProject('p1', 9, 'Cut')));
    await writeProjectFile(base, 'p2.json', encodeProject(makeProject('p2', 1, 'Other')));
    await Storage.deleteProject('p1');
    expect(await names()).toEqual(['Other']);
    expect(await listing(base)).toEqual(['p2.json']);
  });

  it('leaves the other designs and their copies alone when one is deleted', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'p1.json', encodeProject(makeProject('p1', 1, 'One')));
    // The id p10 begins with p1, so matching copies by the bare id would take this one too. It has
    // no p10.json beside it, which is why the listing afterwards brings it back as "Ten".
    await writeProjectFile(base, 'p10.json.tmp-a', encodeProject(makeProject('p10', 9, 'Ten')));
    await writeProjectFile(base, 'p1.json.tmp-b', encodeProject(makeProject('p1', 9, 'One later')));
    await Storage.deleteProject('p1');
    expect(await listing(base)).toEqual(['p10.json.tmp-a']);
    expect(await names()).toEqual(['Ten']);
  });

  it('fails the delete, keeping the design, when a copy cannot be removed', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'p1.json', encodeProject(makeProject('p1', 5, 'Kept')));
    await writeProjectFile(base, 'p1.json.tmp-a', encodeProject(makeProject('p1', 9, 'Cut')));
    // The fault is in the delete operation itself. If the design file went first and the copy then
    // stayed, the copy with time 9 would return as the design; a failed delete must instead leave
    // p1.json readable.
    useStorageAt(base, faultyFiles({ op: 'delete', kind: 'throw' }));
    await expect(Storage.deleteProject('p1')).rejects.toThrow();
    useStorageAt(base);
    expect(await names()).toEqual(['Kept']);
  });

  // The number is the time of a later save, and 5 stands for no later save. In the first case
  // design and copy both have time 5, in the second the design has 12 against the copy's 5; either
  // way the copy holds nothing newer and is removed.
  it.each<[string, number, string[]]>([
    ['the design file is as new', 5, ['p1.json']],
    ['the design file is newer', 12, ['p1.json']],
  ])('has its copy removed by the listing when %s', async (_, laterMs, left) => {
    const base = await newTempDir();
    useStorageAt(base);
    await Storage.saveProject(makeProject('p1', 5, 'Before'));
    useStorageAt(base, faultyFiles({ op: 'rename', kind: 'die' }));
    await expect(Storage.saveProject(makeProject('p1', 5, 'Cut'))).rejects.toThrow();
    useStorageAt(base);
    // Confirms the setup: the design file and the copy whose rename never happened. Without this,
    // the final check could pass with no copy ever left behind.
    expect((await listing(base)).length).toBe(2);
    if (laterMs !== 5) await Storage.saveProject(makeProject('p1', laterMs, 'Later'));

    await Storage.loadProjects();
    expect(await listing(base)).toEqual(left);
  });

  it('keeps a copy newer than its design file', async () => {
    const base = await newTempDir();
    await saveThenFail(base, { op: 'rename', kind: 'die' });
    expect(await names()).toEqual(['Before']);
    // names() has already run a listing, and both files are still there: the copy's time 9 is
    // later than the design's 5, so it is not outdated, though it is not shown either.
    expect((await listing(base)).length).toBe(2);
  });

  it('has a copy it cut short itself removed beside a readable design', async () => {
    const base = await newTempDir();
    // The write leaves part of a copy, and the failing delete stops the save from clearing it
    // away. The broken copy thus survives until the next run, where the listing finds it beside a
    // readable design and removes it.
    await saveThenFail(base, [
      { op: 'writeText', kind: 'partial-then-throw' },
      { op: 'delete', kind: 'throw' },
    ]);
    expect((await listing(base)).length).toBe(2);
    expect(await names()).toEqual(['Before']);
    expect(await listing(base)).toEqual(['p1.json']);
  });

  it('puts a whole copy back over a damaged design file, as a copy that stopped half way leaves it', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'p1.json', '{"id":');
    // The copy's time is 1, but there is no readable time to compare it with. Being whole is
    // enough for it to replace the damaged file.
    await writeProjectFile(base, 'p1.json.tmp-a', encodeProject(makeProject('p1', 1, 'Copy')));
    expect(await names()).toEqual(['Copy']);
    expect(await listing(base)).toEqual(['p1.json']);
  });

  it('leaves a damaged design file that has no whole copy as it is', async () => {
    const base = await useBase();
    await writeProjectFile(base, 'p1.json', '{"id":');
    // Neither file parses, so nothing can be restored. Both stay in place, because removing either
    // would destroy what is left of the design.
    await writeProjectFile(base, 'p1.json.tmp-a', '{"id":"p1"');
    expect(await names()).toEqual([]);
    expect(await listing(base)).toEqual(['p1.json', 'p1.json.tmp-a']);
  });
});

describe('a save under way', () => {
  /** A files port whose first `op` call waits, after doing its work, until released. */
  function held(op: 'writeText' | 'rename') {
    // The exclamation mark is sound because a Promise runs its executor at once, so release is
    // assigned before anything can call it. The same goes for reached below.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let reached!: () => void;
    const atHold = new Promise<void>((r) => (reached = r));
    let calls = 0;
    const hold = async () => {
      // Just the first call waits; later calls pass straight through, so the listing that runs
      // during the hold cannot get stuck on it.
      if (calls++ === 0) {
        reached();
        await released;
      }
    };
    // The hold comes after writeText but before rename. In both cases the copy is already on the
    // disk while p1.json still has its old content, which is the moment these tests need.
    const files: FilesPort =
      op === 'writeText'
        ? { ...nodeFiles, writeText: async (p, t) => (await nodeFiles.writeText(p, t), hold()) }
        : { ...nodeFiles, rename: async (f, t) => (await hold(), nodeFiles.rename(f, t)) };
    return { files, atHold, release };
  }

  // Saved and saving designs both have time 5, so by time alone the copy counts as outdated and a
  // listing would remove it. It must be kept while its save is running, or the rename would find
  // nothing to move.
  it.each(['writeText', 'rename'] as const)('keeps its copy while held in %s, even beside an as new design', async (op) => {
    const base = await useBase();
    await Storage.saveProject(makeProject('p1', 5, 'Saved'));
    const { files, atHold, release } = held(op);
    useStorageAt(base, files);

    const saving = Storage.saveProject(makeProject('p1', 5, 'Saving'));
    // The save is started without being awaited, as it cannot finish until release(). Waiting for
    // atHold makes sure the copy exists before the listing looks.
    await atHold;
    expect(await names()).toEqual(['Saved']);
    expect((await listing(base)).length).toBe(2);
    release();
    await saving;
    expect(await names()).toEqual(['Saving']);
    expect(await listing(base)).toEqual(['p1.json']);
  });

  it('is finished before a delete of the same design runs', async () => {
    const base = await useBase();
    const { files, atHold, release } = held('rename');
    useStorageAt(base, files);

    const saving = Storage.saveProject(makeProject('p1', 5, 'Saving'));
    await atHold;
    // The delete is asked for while the rename is still held. One that ran ahead would either take
    // the copy from under the rename or let the rename bring the design back after it.
    const deleting = Storage.deleteProject('p1');
    // Long enough for a delete that did not wait to finish first.
    await new Promise((r) => setTimeout(r, 30));
    release();
    await Promise.all([saving, deleting]);
    expect(await listing(base)).toEqual([]);
  });
});

describe('a rename that removes the old file first and then fails', () => {
  const removeThenFail: Fault = { op: 'rename', kind: 'remove-target-then-throw' };

  // With the old file gone, the copy is the sole whole version of the design. The failed save must
  // not clean it up, and the listing then restores it as "After" although the save was reported as
  // failed.
  it('keeps the new copy, and the next listing puts it in place', async () => {
    const base = await newTempDir();
    expect(await saveThenFail(base, removeThenFail)).toBeInstanceOf(Error);
    expect(await names()).toEqual(['After']);
    expect(await listing(base)).toEqual(['p1.json']);
  });

  // When in doubt the copy stays: a needless copy can be tidied later, but here it is all that
  // remains of the design.
  it('keeps the new copy when it cannot tell whether the old file is still there', async () => {
    const base = await newTempDir();
    // The second look: the first is the save's own, before it writes.
    await saveThenFail(base, [removeThenFail, { op: 'exists', kind: 'throw', at: 2, where: (p) => p.endsWith('/p1.json') }]);
    expect(await names()).toEqual(['After']);
  });

  // This rename fails without touching its target, and the save lives on to clean up after itself.
  // That differs from the "die" fault, which leaves the copy behind.
  it('removes the copy when the old file is still there', async () => {
    const base = await newTempDir();
    await saveThenFail(base, { op: 'rename', kind: 'throw' });
    expect(await listing(base)).toEqual(['p1.json']);
    expect(await names()).toEqual(['Before']);
  });
});

describe('a write that stores only part of the text and reports success', () => {
  it.each([
    ['half', 0.5],
    ['nothing', 0],
    ['all but the last byte', 0.9999],
  ])('fails the save when it stores %s, and the saved design stays', async (_, keep) => {
    const base = await newTempDir();
    useStorageAt(base);
    await Storage.saveProject(makeProject('p1', 5, 'Before'));
    // saveThenFail saves the same "Before" design again on a sound disk before the faulty save, so
    // this text is still the right one to compare with afterwards.
    const before = await fileText(base, 'p1.json');

    // The write itself reports success, so the error has to come from the save comparing what was
    // stored with what it meant to store, before the rename replaces the good file.
    expect(await saveThenFail(base, { op: 'writeText', kind: 'short', keep })).toBeInstanceOf(Error);
    expect(await fileText(base, 'p1.json')).toBe(before);
    expect(await listing(base)).toEqual(['p1.json']);
    expect(await names()).toEqual(['Before']);
  });

  it('fails the first save of a design and leaves nothing', async () => {
    const base = await useBase(faultyFiles({ op: 'writeText', kind: 'short' }));
    await expect(Storage.saveProject(makeProject('p1', 5, 'New'))).rejects.toThrow();
    expect(await listing(base)).toEqual([]);
  });

  it('fails the save when the copy cannot be read back', async () => {
    const base = await newTempDir();
    expect(await saveThenFail(base, { op: 'readText', kind: 'throw' })).toBeInstanceOf(Error);
    expect(await names()).toEqual(['Before']);
  });
});

describe('the size limit', () => {
  /** A design whose file is `bytes` long in UTF-8, its name made of `letter`. */
  function designOf(bytes: number, letter: string) {
    const project = makeProject('big', 5, '');
    // Measures the file with an empty name; what is left is filled by the name. With 7 bytes left
    // and a two-byte letter, that is three letters and one "a": 3 × 2 + 1 = 7. This relies on the
    // letters being written unescaped.
    const rest = bytes - new TextEncoder().encode(encodeProject(project)).length;
    const each = new TextEncoder().encode(letter).length;
    project.name = letter.repeat(Math.floor(rest / each)) + 'a'.repeat(rest % each);
    return project;
  }

  it.each([
    ['ASCII', 'a'],
    ['Urdu letters, two bytes each', 'ب'],
  ])('refuses a design over the limit in %s before touching the disk', async (_, letter) => {
    const base = await useBase();
    const project = designOf(kMaxProjectFileBytes + 1, letter);
    // String length counts UTF-16 units, not bytes. The Urdu name has roughly half as many units
    // as the limit has bytes, so a check on length would let it through; the limit must be
    // measured in UTF-8.
    expect(project.name.length).toBeLessThan(kMaxProjectFileBytes / (letter === 'a' ? 1 : 1.9));
    await expect(Storage.saveProject(project)).rejects.toThrow();
    // The base itself is empty, so the refusal comes before even the projects directory is made.
    expect(await readdir(base)).toEqual([]);
  });

  it('saves and lists a design of exactly the limit', async () => {
    await useBase();
    const project = designOf(kMaxProjectFileBytes, 'ب');
    await Storage.saveProject(project);
    expect((await Storage.loadProjects()).map((p) => p.name.length)).toEqual([project.name.length]);
  });
});

describe('ids that fill the file name', () => {
  const long = (n: number, letter = 'a') => letter.repeat(n);

  // With ".json" added, 250 bytes of id make a name of 255, the usual longest on file systems; the
  // last id is 246 + 4 + 5 = 255. There is no room for a further ending, so a copy cannot simply
  // be named after the whole id. The four-byte letter also tests shortening a name without
  // splitting a character.
  describe.each([
    ['234 letters', long(234)],
    ['250 letters', long(250)],
    ['125 Urdu letters (250 bytes)', long(125, 'ب')],
    ['a name of 255 bytes ending in a four-byte letter', long(246) + '𝒜'],
  ])('an id of %s', (_, id) => {
    it('is saved, listed and deleted', async () => {
      const base = await useBase();
      await Storage.saveProject(makeProject(id, 5, 'Long'));
      expect(await listing(base)).toEqual([`${id}.json`]);
      expect(await names()).toEqual(['Long']);
      await Storage.deleteProject(id);
      expect(await listing(base)).toEqual([]);
    });

    it('is put back after a rename that removed the old file failed', async () => {
      const base = await newTempDir();
      await saveThenFail(base, { op: 'rename', kind: 'remove-target-then-throw' }, id);
      expect(await names()).toEqual(['After']);
      expect(await listing(base)).toEqual([`${id}.json`]);
    });

    it('does not come back after a cut-short save and a delete', async () => {
      const base = await newTempDir();
      await saveThenFail(base, { op: 'rename', kind: 'die' }, id);
      expect((await listing(base)).length).toBe(2);
      await Storage.deleteProject(id);
      expect(await names()).toEqual([]);
      expect(await listing(base)).toEqual([]);
    });

    it('has an outdated copy removed by the listing', async () => {
      const base = await newTempDir();
      await saveThenFail(base, { op: 'rename', kind: 'die' }, id);
      // The copy has time 9 and this save 12, so the listing can drop the copy. It must still be
      // matched to its design although its name cannot hold the full id.
      await Storage.saveProject(makeProject(id, 12, 'Later'));
      expect(await names()).toEqual(['Later']);
      expect(await listing(base)).toEqual([`${id}.json`]);
    });
  });

  it('puts two cut-short designs whose ids share a long start back in their own files', async () => {
    const base = await useBase();
    // The ids differ in their 246th letter alone. Copy names made from just a shortened start
    // would collide, and one design could overwrite or replace the other.
    const ids = [long(245) + 'x', long(245) + 'y'];
    for (const id of ids) await Storage.saveProject(makeProject(id, 5, `Before ${id.at(-1)}`));
    // One fault for each save's rename, so both designs lose their file and survive as copies at
    // the same time.
    useStorageAt(base, faultyFiles([{ op: 'rename', kind: 'remove-target-then-throw', at: 1 }, { op: 'rename', kind: 'remove-target-then-throw', at: 2 }]));
    for (const id of ids) await expect(Storage.saveProject(makeProject(id, 9, `After ${id.at(-1)}`))).rejects.toThrow();
    useStorageAt(base);

    expect((await names()).sort()).toEqual(['After x', 'After y']);
    expect(await listing(base)).toEqual(ids.map((id) => `${id}.json`).sort());
    // Compares the id inside each file with the file's name, which would show two designs put back
    // in each other's place.
    for (const id of ids) expect(JSON.parse(await fileText(base, `${id}.json`)).id).toBe(id);
  });

  // One step past the limit: 251 + 5 = 256 bytes, and 126 × 2 + 5 = 257. The second is just 131
  // characters long, so counting characters would wrongly accept it.
  it.each([long(251), long(126, 'ب')])('refuses an id whose file name would pass 255 bytes', async (id) => {
    const base = await useBase();
    await expect(Storage.saveProject(makeProject(id))).rejects.toBeInstanceOf(UnsafeProjectIdError);
    expect(await readdir(base)).toEqual([]);
  });

  it('leaves out a design whose id could not name its file', async () => {
    const base = await useBase();
    // The file name is fine and the content readable, but the id inside is 251 bytes long. Listed,
    // it would be a design that could not be saved again under its own id.
    await writeProjectFile(base, 'other.json', encodeProject(makeProject(long(251), 1, 'Too long')));
    expect(await names()).toEqual([]);
  });
});

describe('an export that fails', () => {
  const exportsListing = async (base: string) => (await readdir(join(base, 'exports'))).sort();
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  it.each<[string, Fault[]]>([
    ['the write fails after making an empty file', [{ op: 'writeBytes', kind: 'partial-then-throw', keep: 0 }]],
    ['the write stops halfway', [{ op: 'writeBytes', kind: 'partial-then-throw' }]],
    ['the write stores half and reports success', [{ op: 'writeBytes', kind: 'short' }]],
    ['the rename fails', [{ op: 'rename', kind: 'throw' }]],
  ])('leaves nothing behind when %s', async (_, faults) => {
    const base = await useBase(faultyFiles(faults));
    await expect(Storage.saveExportPng({ id: 'p1', name: 'Card' }, bytes)).rejects.toThrow();
    expect(await exportsListing(base)).toEqual([]);
  });

  it('leaves no ".png" file when even the clean-up fails', async () => {
    const base = await useBase(
      faultyFiles([
        { op: 'writeBytes', kind: 'partial-then-throw', keep: 0 },
        { op: 'delete', kind: 'throw' },
      ]),
    );
    await expect(Storage.saveExportPng({ id: 'p1', name: 'Card' }, bytes)).rejects.toThrow();
    // A leftover under another name is accepted here, as nothing could remove it. What must not
    // appear is a ".png" that holds an incomplete image, so the final name may be given only once
    // the content is whole.
    expect((await exportsListing(base)).filter((n) => n.endsWith('.png'))).toEqual([]);
  });

  it('still answers the path of a whole image under the export name', async () => {
    const base = await useBase();
    const path = await Storage.saveExportPng({ id: 'p1', name: 'Eid card' }, bytes);
    expect(path).toMatch(new RegExp(`^${base}/exports/Eid_card\\.p1\\.\\d+\\.png$`));
    // The image is the directory's single entry, so a successful export leaves no temporary copy
    // beside it.
    expect(await exportsListing(base)).toEqual([path.slice(path.lastIndexOf('/') + 1)]);
    expect(new Uint8Array(await readFile(path))).toEqual(bytes);
  });
});
