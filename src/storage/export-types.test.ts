// Exports of any type: storage names them by the type's extension, refuses an
// extension that is no plain one, and the web host offers the file as its type.
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { type ExportType } from './file-names';
import type { HostChannel } from './host';
import { nodeFiles } from './node-files';
import { kPngExport, Storage } from './storage';
import { filesWithTemp, scriptedHost, useTempDirs } from './test-support';
import { createWebHost, type WebShareEnv } from './web-host';

/**
 * Called inside useBase, which asks for two directories per test: one for the base and one for
 * temporary files.
 */
const newTempDir = useTempDirs();

const kJpeg: ExportType = { extension: '.jpg', mimeType: 'image/jpeg' };
const kPdf: ExportType = { extension: '.pdf', mimeType: 'application/pdf' };
const kBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

/** Storage under a fresh base directory, the host's "shareFile" answered by `share`. */
async function useBase(share?: HostChannel): Promise<string> {
  const base = await newTempDir();
  const host: HostChannel = {
    // Only filesDir is answered here, with the base directory. Any other method goes to `share`,
    // or rejects when none was given, so a test that only saves needs no host of its own.
    invoke: (method, argument) => (method === 'filesDir' ? Promise.resolve(base) : share ? share.invoke(method, argument) : Promise.reject(new Error('no host'))),
  };
  Storage.use({ files: filesWithTemp(await newTempDir()), host });
  return base;
}

/**
 * A missing exports directory reads as an empty list, so a test can check a refused save without
 * the directory existing.
 */
const exportsOf = async (base: string) => readdir(`${base}/exports`).catch(() => [] as string[]);

describe('saveExport', () => {
  // The time comes from the clock, so the patterns leave it open: "Eid card" saved as kJpeg at
  // 1700000000123 is Eid_card.p1.1700000000123.jpg.
  it.each<[string, ExportType, RegExp]>([
    ['PNG', kPngExport, /^Eid_card\.p1\.\d+\.png$/],
    ['JPEG', kJpeg, /^Eid_card\.p1\.\d+\.jpg$/],
    ['PDF', kPdf, /^Eid_card\.p1\.\d+\.pdf$/],
  ])('names a %s export by the cleaned name, the design id, the milliseconds and its extension', async (_, type, name) => {
    const base = await useBase();
    const path = await Storage.saveExport({ id: 'p1', name: 'Eid card' }, kBytes, type);
    // Expecting exactly one entry also shows that no temporary file stays beside the finished
    // export.
    expect(await exportsOf(base)).toEqual([expect.stringMatching(name)]);
    expect(path).toBe(`${base}/exports/${(await exportsOf(base))[0]}`);
    expect(new Uint8Array(await readFile(path))).toEqual(kBytes);
  });

  it('saveExportPng is a PNG export', async () => {
    const base = await useBase();
    await Storage.saveExportPng({ id: 'p1', name: 'Card' }, kBytes);
    expect(await exportsOf(base)).toEqual([expect.stringMatching(/^Card\.p1\.\d+\.png$/)]);
  });

  // An extension must be one dot and then 1 to 10 ASCII letters or digits. The first two have no
  // dot, "." has nothing after it, ".tmp-abc" has a hyphen as temporary names do, and the last has
  // 17 letters.
  it.each(['', 'png', '.', '.tmp-abc', '/../x.png', '.png/x', '.p g', '.verylongextension'])(
    'refuses the extension %j and writes nothing',
    async (extension) => {
      const base = await useBase();
      await expect(Storage.saveExport({ id: 'p1', name: 'Card' }, kBytes, { extension, mimeType: 'image/png' })).rejects.toThrow();
      expect(await exportsOf(base)).toEqual([]);
      // exportsOf gives an empty list for an empty directory and for a missing one; an empty base
      // shows that the refusal comes before the exports directory is even made.
      expect(await readdir(base)).toEqual([]);
    },
  );
});

describe('shareFile with the file type', () => {
  it.each<[string, ExportType | undefined, unknown]>([
    ['with a type', kJpeg, { path: '/x/exports/a.jpg', mimeType: 'image/jpeg' }],
    ['without one', undefined, { path: '/x/exports/a.jpg' }],
  ])('sends the host the path %s', async (_, type, argument) => {
    const host = scriptedHost({ shareFile: () => true });
    Storage.use({ files: nodeFiles, host });
    await expect(Storage.shareFile('/x/exports/a.jpg', type)).resolves.toBe(true);
    expect(host.calls).toEqual([{ method: 'shareFile', argument }]);
  });

  // The last two rows pass no type, so the web host has only the path to go by: ".png" still gives
  // image/png, while ".jpg" falls back to application/octet-stream.
  it.each<[string, ExportType, ExportType | undefined, RegExp, string]>([
    ['a JPEG export shared as its type', kJpeg, kJpeg, /^Card\.p1\.\d+\.jpg$/, 'image/jpeg'],
    ['a PDF export shared as its type', kPdf, kPdf, /^Card\.p1\.\d+\.pdf$/, 'application/pdf'],
    ['a PNG export shared without its type', kPngExport, undefined, /^Card\.p1\.\d+\.png$/, 'image/png'],
    ['a file of a type the web host has never heard of, shared without it', kJpeg, undefined, /^Card\.p1\.\d+\.jpg$/, 'application/octet-stream'],
  ])('the web host offers %s', async (_, written, shared, name, mimeType) => {
    const offered: File[] = [];
    // canShare agrees to everything, so the file reaches `share`, which collects it in `offered`.
    // The void drops the count that push returns.
    const env: WebShareEnv = { canShare: () => true, share: async (data) => void offered.push(...(data.files ?? [])), download: () => {} };
    // useBase keeps answering filesDir itself, so the web host sees the share call but never has
    // to know the base directory.
    await useBase(createWebHost(nodeFiles, env));
    const path = await Storage.saveExport({ id: 'p1', name: 'Card' }, kBytes, written);
    await expect(Storage.shareFile(path, shared)).resolves.toBe(true);
    expect(offered.map((f) => [f.type, f.name])).toEqual([[mimeType, expect.stringMatching(name)]]);
    expect(new Uint8Array(await offered[0].arrayBuffer())).toEqual(kBytes);
  });
});
