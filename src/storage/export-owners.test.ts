// Exports belong to the design that made them, whatever its name: another
// design's save never removes them, a rename keeps them, a delete takes them,
// and the file a save answers is there even with the clock set back.
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exportFileName } from './file-names';
import { kKeptExports, kPngExport, Storage, type ExportOwner } from './storage';
import { makeProject, useStorageAt, useTempDirs } from './test-support';

const newTempDir = useTempDirs();

async function useBase(): Promise<string> {
  const base = await newTempDir();
  useStorageAt(base);
  return base;
}

afterEach(() => {
  vi.useRealTimers();
});

const exportsIn = async (base: string) => (await readdir(join(base, 'exports'))).sort();
const bytesAt = async (path: string) => [...new Uint8Array(await readFile(path))];
const exists = (path: string) => access(path).then(
  () => true,
  () => false,
);

/** What the save flow does: the project file, then its image. */
async function save(design: ExportOwner, byte: number): Promise<string> {
  await Storage.saveProject(makeProject(design.id, Date.now(), design.name));
  return Storage.saveExportPng(design, new Uint8Array([byte]));
}

describe('exports of designs whose names clean alike', () => {
  it.each<[string, ExportOwner, ExportOwner]>([
    ['two blank designs', { id: '1735000000000001', name: 'Untitled Design' }, { id: '1735000000000002', name: 'Untitled Design' }],
    ['"Eid card" and "Eid, card"', { id: 'a', name: 'Eid card' }, { id: 'b', name: 'Eid, card' }],
    ['two copies of one template', { id: 'a', name: 'جمعہ مبارک' }, { id: 'b', name: 'جمعہ مبارک' }],
  ])('%s keep their own, and each gets its own back', async (_, a, b) => {
    const base = await useBase();
    const ofA = [];
    for (let i = 1; i <= kKeptExports; i++) ofA.push(await save(a, i));
    // B's saves would have pruned A's images, which sorted among its own.
    const ofB = [await save(b, 10), await save(b, 11)];
    for (const path of ofA) expect(await exists(path), path).toBe(true);
    expect(await Storage.latestExport(a, kPngExport)).toBe(ofA.at(-1));
    expect(await Storage.latestExport(b, kPngExport)).toBe(ofB.at(-1));
    expect(await bytesAt((await Storage.latestExport(a, kPngExport))!)).toEqual([kKeptExports]);
    expect(await exportsIn(base)).toHaveLength(kKeptExports + 2);
  });
});

describe('pruning', () => {
  it(`keeps the newest ${kKeptExports} of each design, and the one just written with the clock set back`, async () => {
    const base = await useBase();
    const design = { id: 'a', name: 'Sale' };
    // Images from before the phone's clock went back a year: their names carry later times.
    await mkdir(join(base, 'exports'), { recursive: true });
    for (let i = 1; i <= kKeptExports; i++) await writeFile(join(base, 'exports', exportFileName(design, 1_800_000_000_000 + i, kPngExport)), new Uint8Array([i]));
    vi.useFakeTimers({ now: 1_768_000_000_000, toFake: ['Date'] });
    const written = await save(design, 9);
    expect(await exists(written)).toBe(true);
    expect(await bytesAt(written)).toEqual([9]);
    expect(await Storage.latestExport(design, kPngExport)).toBe(written);
    expect(await exportsIn(base)).toHaveLength(kKeptExports);
    const again = await save(design, 10);
    expect(await Storage.latestExport(design, kPngExport)).toBe(again);
    expect(await exists(written)).toBe(true);
  });
});

describe('a deleted design', () => {
  it('takes its exports with it, those cut short too, and leaves the others', async () => {
    const base = await useBase();
    const a = { id: 'a', name: 'Eid card' };
    const b = { id: 'b', name: 'Eid card' };
    await save(a, 1);
    const cut = `${await save(a, 2)}.tmp-abcdefghijkl`;
    // What an export of it cut short left.
    await writeFile(cut, 'half');
    const kept = await save(b, 3);
    await Storage.deleteProject('a');
    expect(await exportsIn(base)).toEqual([kept.slice(kept.lastIndexOf('/') + 1)]);
    expect(await Storage.latestExport(a, kPngExport)).toBeNull();
  });
});
