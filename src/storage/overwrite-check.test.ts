// A save over a design file that another window changed since this editor read
// or wrote it: which files count as changed, and what a fault while looking does.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject, type DesignProject } from '../document/models';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import { ChangedElsewhereError, designStamp } from './overwrite-check';
import { Storage } from './storage';
import { faultyFiles, makeProject, useStorageAt, useTempDirs } from './test-support';

const newTempDir = useTempDirs();

/**
 * Storage is one shared object, so each test points it at a temporary directory of its own before
 * touching a design. Calling useStorageAt again with the same base swaps the file layer while the
 * saved files stay.
 */
async function useBase(files: FilesPort = nodeFiles): Promise<string> {
  const base = await newTempDir();
  useStorageAt(base, files);
  return base;
}

const fileName = (base: string) => join(base, 'projects', 'p1.json');
const held = async (base: string) => decodeProject(await readFile(fileName(base), 'utf8'));
/**
 * Turns a rejection into a value, so a test can go on to look at the file after a refused save. A
 * null result means the save went through.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

/** The editor opened the design as saved at `opened`; meanwhile another window did `meanwhile` to the file. */
interface Case {
  readonly what: string;
  /**
   * Runs after the opening save and before the checked one. It gets the base directory for cases
   * that must change the file without going through Storage.
   */
  readonly meanwhile: (base: string) => Promise<void>;
  /** null: the editor found no file when it opened. */
  readonly opened?: DesignProject | null;
  /**
   * True when the save must be refused with ChangedElsewhereError; false when it must simply
   * write.
   */
  readonly asks: boolean;
}

/**
 * The second argument is the save time, which designStamp leaves out. Only the names set these two
 * apart in the check, so a case with another time but the name "Opened" counts as unchanged.
 */
const opened = makeProject('p1', 100, 'Opened');
const mine = makeProject('p1', 300, 'Mine');

const cases: Case[] = [
  { what: 'nothing', meanwhile: async () => {}, asks: false },
  { what: 'another name saved', meanwhile: () => Storage.saveProject(makeProject('p1', 200, 'Theirs')), asks: true },
  { what: 'the same design saved again, only later', meanwhile: () => Storage.saveProject(makeProject('p1', 200, 'Opened')), asks: false },
  { what: 'the very change this editor is saving', meanwhile: () => Storage.saveProject(makeProject('p1', 200, 'Mine')), asks: false },
  { what: 'the design deleted', meanwhile: () => Storage.deleteProject('p1'), asks: false },
  {
    what: 'the file damaged',
    // The text stops in the middle of the JSON, so it does not decode and readStamped returns
    // null: there is no design to lose, and the save goes ahead.
    meanwhile: async (base) => {
      await writeFile(fileName(base), '{"id":"p1","na');
    },
    asks: false,
  },
  {
    what: 'a file of its own written for a design the editor found none of',
    opened: null,
    // The known stamp is null here, and the stamp found is neither null nor that of "Mine", so a
    // file appearing where there was none is a change too.
    meanwhile: () => Storage.saveProject(makeProject('p1', 200, 'Theirs')),
    asks: true,
  },
];

describe('a save over another window’s save', () => {
  // The default applies only where a case leaves `opened` out. An explicit null stays null and
  // means that the editor found no file.
  it.each(cases)('$what: asks $asks', async ({ meanwhile, opened: at = opened, asks }) => {
    const base = await useBase();
    if (at !== null) await Storage.saveProject(at);
    else await mkdir(join(base, 'projects'), { recursive: true });
    await meanwhile(base);
    // Null where the design was deleted in the meantime; the cases that ask have a file to compare
    // with.
    const before = await readFile(fileName(base), 'utf8').catch(() => null);
    const failure = await failureOf(Storage.saveProjectOver(mine, at && designStamp(at)));
    if (asks) {
      expect(failure).toBeInstanceOf(ChangedElsewhereError);
      const theirs = (failure as ChangedElsewhereError).theirs;
      expect(theirs.name).toBe('Theirs');
      // Nothing is written: the file holds their design, byte for byte.
      expect(await readFile(fileName(base), 'utf8')).toBe(before);
      // Keeping mine writes over what was seen, knowingly.
      await Storage.saveProjectOver(mine, (failure as ChangedElsewhereError).stamp);
    } else {
      expect(failure).toBeNull();
    }
    // Both branches end with "Mine" in the file: written straight away, or on the second try with
    // the stamp taken from the error.
    expect((await held(base)).name).toBe('Mine');
  });

  it('a second window’s save after "Keep mine" is caught in turn', async () => {
    const base = await useBase();
    await Storage.saveProject(opened);
    await Storage.saveProject(makeProject('p1', 200, 'Theirs'));
    // This error carries the stamp of "Theirs". Once "A third" is saved, that stamp no longer
    // matches the file, so agreeing to overwrite one design does not cover the next.
    const first = (await failureOf(Storage.saveProjectOver(mine, designStamp(opened)))) as ChangedElsewhereError;
    await Storage.saveProject(makeProject('p1', 250, 'A third'));
    const second = await failureOf(Storage.saveProjectOver(mine, first.stamp));
    expect((second as ChangedElsewhereError).theirs.name).toBe('A third');
    expect((await held(base)).name).toBe('A third');
  });

  it('a file that cannot be read while looking fails the save and is left as it was', async () => {
    const base = await useBase();
    await Storage.saveProject(opened);
    const text = await readFile(fileName(base), 'utf8');
    // Only reading p1.json fails. The file still exists, so readStamped throws the fault on
    // instead of returning null, which would let the save write over contents nobody has seen.
    useStorageAt(base, faultyFiles({ op: 'readBytes', kind: 'throw', where: (p) => p.endsWith('/p1.json') }));
    const failure = await failureOf(Storage.saveProjectOver(mine, designStamp(opened)));
    expect(failure).toBeInstanceOf(Error);
    // The fault must not pass for a change in another window, since there is no design of theirs
    // to offer.
    expect(failure).not.toBeInstanceOf(ChangedElsewhereError);
    expect(await readFile(fileName(base), 'utf8')).toBe(text);
  });

  it('the app killed after the look leaves the file whole', async () => {
    const base = await useBase();
    await Storage.saveProject(opened);
    // The fault is on the rename, after the check has read the file and let the save through.
    // Storage is then set up again without faults to load what a next start would find.
    useStorageAt(base, faultyFiles({ op: 'rename', kind: 'die' }));
    expect(await failureOf(Storage.saveProjectOver(mine, designStamp(opened)))).toBeInstanceOf(Error);
    useStorageAt(base);
    expect((await Storage.loadProject('p1'))?.name).toBe('Opened');
  });

  it('refuses an id that cannot name its file as a failed save, writing nothing', async () => {
    const base = await useBase();
    // Called outside an expect on purpose: a synchronous throw would end the test here, so the bad
    // id has to arrive as a rejected promise. From the projects directory, "../p1" would lead to
    // p1.json in the base, which is where the last check looks.
    const saving = Storage.saveProjectOver(makeProject('../p1', 300, 'Mine'), null);
    await expect(saving).rejects.toThrow();
    await expect(readFile(join(base, 'p1.json'), 'utf8')).rejects.toThrow();
  });

  it('stores the file exactly as a plain save does', async () => {
    const base = await useBase();
    await Storage.saveProjectOver(mine, null);
    expect(await readFile(fileName(base), 'utf8')).toBe(encodeProject(mine));
  });

  it('projectStamp tells what the file holds, and null for none', async () => {
    await useBase();
    expect(await Storage.projectStamp('p1')).toBeNull();
    await Storage.saveProject(makeProject('p1', 7, 'Opened'));
    // Saved at 7 while `opened` has 100, yet the stamps are equal because the save time is left
    // out.
    expect(await Storage.projectStamp('p1')).toBe(designStamp(opened));
  });
});
