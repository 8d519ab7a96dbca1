// Listing designs where the files port names files cheaply but tells their
// sizes and times only at a cost (the browser's private file system): which
// designs there are comes from the directory, what each holds from the index,
// and the answer is checked against the files soon after.
import { mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject, type DesignProject } from '../document/models';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import { kIndexFileName } from './project-index';
import { Storage } from './storage';
import { makeProject, useStorageAt, useTempDirs } from './test-support';

const newTempDir = useTempDirs();
const anHourAgo = () => (Date.now() - 3_600_000) / 1000;

/** Writes the design's file as another window or program would, behind this process's back. */
async function writeBehind(base: string, project: DesignProject, atS = anHourAgo()): Promise<void> {
  const path = join(base, 'projects', `${project.id}.json`);
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(path, encodeProject(project));
  await utimes(path, atS, atS);
}

/** Node's files with a names-only listing, counting the project files read and the listings that told sizes. */
function namesPort(): { files: FilesPort; reads: string[]; statted: string[] } {
  const reads: string[] = [];
  const statted: string[] = [];
  return {
    reads,
    statted,
    files: {
      ...nodeFiles,
      list: (dir) => {
        statted.push(dir.slice(dir.lastIndexOf('/') + 1));
        return nodeFiles.list(dir);
      },
      listNames: async (dir) => (await nodeFiles.list(dir)).map(({ name, kind }) => ({ name, kind })),
      readText: (path) => {
        if (path.includes('/projects/')) reads.push(path.slice(path.lastIndexOf('/') + 1));
        return nodeFiles.readText(path);
      },
    },
  };
}

const names = (designs: { id: string; name: string }[]) => designs.map((d) => `${d.id}:${d.name}`);

/** A base with designs a and b listed once and checked, so the index vouches for both with their sizes and times. */
async function listedBase(): Promise<string> {
  const base = await newTempDir();
  await writeBehind(base, makeProject('a', 5, 'Older'));
  await writeBehind(base, makeProject('b', 9, 'Newer'));
  useStorageAt(base, namesPort().files);
  await Storage.listDesigns();
  await Storage.whenIdle();
  return base;
}

describe('listing designs by their names', () => {
  it('reads no file and asks no size or time for the answer, and checks it afterwards', async () => {
    const base = await listedBase();
    const port = namesPort();
    useStorageAt(base, port.files);
    expect(names(await Storage.listDesigns())).toEqual(['b:Newer', 'a:Older']);
    expect(port.reads).toEqual([]);
    expect(port.statted).toEqual([]);

    const revision = Storage.projectsRevision;
    await Storage.whenIdle();
    expect(port.statted).toContain('projects');
    // The index held: nothing was read, and the list counts as unchanged.
    expect(port.reads).toEqual([]);
    expect(Storage.projectsRevision).toBe(revision);
  });

  it('checks only later, so the answer does not wait for sizes and times', async () => {
    const base = await listedBase();
    const port = namesPort();
    useStorageAt(base, port.files);
    await Storage.listDesigns();
    await new Promise((r) => setTimeout(r, 50));
    expect(port.statted).toEqual([]);
    await Storage.whenIdle();
    expect(port.statted).toContain('projects');
  });

  it.each<[string, (base: string) => Promise<void>, string[], string[], boolean]>([
    // [what another window did, the answer at once, the answer after the check, whether the check found a change]
    ['saved a new design: it shows at once', (b) => writeBehind(b, makeProject('c', 7, 'Added')), ['b:Newer', 'c:Added', 'a:Older'], ['b:Newer', 'c:Added', 'a:Older'], false],
    ['deleted a design: it never shows from the index', (b) => rm(join(b, 'projects', 'a.json')), ['b:Newer'], ['b:Newer'], false],
    ['renamed a design: the check finds the new name', (b) => writeBehind(b, makeProject('a', 5, 'Renamed'), anHourAgo() + 60), ['b:Newer', 'a:Older'], ['b:Newer', 'a:Renamed'], true],
    ['saved over a design: the check finds its new time and order', (b) => writeBehind(b, makeProject('a', 20, 'Older'), anHourAgo() + 60), ['b:Newer', 'a:Older'], ['a:Older', 'b:Newer'], true],
    ['damaged a design: the check leaves it out', (b) => writeFile(join(b, 'projects', 'a.json'), '{"id":'), ['b:Newer', 'a:Older'], ['b:Newer'], true],
    ['damaged the index: every file is read at once', (b) => writeFile(join(b, kIndexFileName), '{"version":1,"designs":['), ['b:Newer', 'a:Older'], ['b:Newer', 'a:Older'], false],
  ])('another window %s', async (_, change, atOnce, afterCheck, changed) => {
    const base = await listedBase();
    await change(base);
    useStorageAt(base, namesPort().files);
    const revision = Storage.projectsRevision;
    expect(names(await Storage.listDesigns())).toEqual(atOnce);
    await Storage.whenIdle();
    expect(Storage.projectsRevision > revision).toBe(changed);
    expect(names(await Storage.listDesigns())).toEqual(afterCheck);
    await Storage.whenIdle();
  });

  it("this process's own saves, renames and deletes list at once without the check", async () => {
    const base = await listedBase();
    const port = namesPort();
    useStorageAt(base, port.files);
    await Storage.listDesigns();
    await Storage.saveProject(makeProject('a', 30, 'Saved here'));
    await Storage.saveProject(makeProject('d', 31, 'New here'));
    await Storage.deleteProject('b');
    port.reads.length = 0;
    expect(names(await Storage.listDesigns())).toEqual(['d:New here', 'a:Saved here']);
    expect(port.reads).toEqual([]);
    await Storage.whenIdle();
    // A fresh start lists the same from the index the saves left.
    useStorageAt(base, namesPort().files);
    expect(names(await Storage.listDesigns())).toEqual(['d:New here', 'a:Saved here']);
    await Storage.whenIdle();
  });

  it('listings that follow one another are checked once', async () => {
    const base = await listedBase();
    const port = namesPort();
    useStorageAt(base, port.files);
    await Storage.listDesigns();
    await Storage.listDesigns();
    await Storage.listDesigns();
    await Storage.whenIdle();
    expect(port.statted.filter((d) => d === 'projects')).toEqual(['projects']);
  });
});
