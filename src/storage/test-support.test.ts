// The fault-striking files port that the storage tests build their disasters from.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { faultyFiles, InjectedFault, useTempDirs } from './test-support';

/**
 * Called at module level so that its afterEach hook covers every test here; each later call makes
 * one more directory.
 */
const newTempDir = useTempDirs();

describe('faultyFiles', () => {
  it('strikes only the chosen matching call, and passes every other through', async () => {
    const dir = await newTempDir();
    // Only paths that pass the filter are counted: a.json is 1, x.txt is not counted, b.json is 2
    // and is struck, c.json is 3 and goes through.
    const files = faultyFiles({ op: 'writeText', kind: 'throw', at: 2, where: (p) => p.endsWith('.json') });
    await files.writeText(join(dir, 'a.json'), 'a');
    await files.writeText(join(dir, 'x.txt'), 'x');
    await expect(files.writeText(join(dir, 'b.json'), 'b')).rejects.toBeInstanceOf(InjectedFault);
    await files.writeText(join(dir, 'c.json'), 'c');
    expect((await readdir(dir)).sort()).toEqual(['a.json', 'c.json', 'x.txt']);
    expect(files.struck).toEqual([`writeText ${join(dir, 'b.json')}`]);
  });

  it.each<[string, 'short' | 'partial-then-throw', number, boolean, string]>([
    ['stores half and reports success', 'short', 0.5, false, 'abcd'],
    ['stores half, then fails', 'partial-then-throw', 0.5, true, 'abcd'],
    ['makes an empty file, then fails', 'partial-then-throw', 0, true, ''],
  ])('a write that %s', async (_, kind, keep, fails, stored) => {
    const dir = await newTempDir();
    // Half of the 8 characters is 4, so "abcd" is stored; with 0 an empty string is still written,
    // which is why the file exists to be read below.
    const files = faultyFiles({ op: 'writeText', kind, keep });
    const writing = files.writeText(join(dir, 'f'), 'abcdefgh');
    await (fails ? expect(writing).rejects.toThrow() : expect(writing).resolves.toBeUndefined());
    expect(await readFile(join(dir, 'f'), 'utf8')).toBe(stored);
  });

  it('a rename that removes the target, then fails', async () => {
    const dir = await newTempDir();
    await writeFile(join(dir, 'old'), 'old');
    await writeFile(join(dir, 'new'), 'new');
    // The fault is matched on the path moved from, and without a count the first rename is struck.
    const files = faultyFiles({ op: 'rename', kind: 'remove-target-then-throw' });
    await expect(files.rename(join(dir, 'new'), join(dir, 'old'))).rejects.toThrow();
    expect(await readdir(dir)).toEqual(['new']);
  });

  it('after dying, fails every call', async () => {
    const dir = await newTempDir();
    // Only the first call matches this fault; list and writeText fail because the dead flag is
    // tested before any matching.
    const files = faultyFiles({ op: 'exists', kind: 'die' });
    await expect(files.exists(dir)).rejects.toThrow();
    await expect(files.list(dir)).rejects.toThrow();
    await expect(files.writeText(join(dir, 'f'), 'x')).rejects.toThrow();
    // Looks past the port, which would throw by now, to show that the last write left nothing on
    // disk.
    expect(await readdir(dir)).toEqual([]);
  });
});
