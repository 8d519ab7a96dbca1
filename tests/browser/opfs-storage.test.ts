// Storage on the browser's origin private file system, in a real Chromium: the
// storage modules are built into a small page that puts them on `window`.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { launchChromium } from './support';

const kRoot = resolve(__dirname, '../..');
const kEntry = 'opfs-storage-entry';

/** The page's entry: the storage modules, reachable from `page.evaluate`. */
function entryPlugin(): Plugin {
  // Rollup's convention for virtual modules: the leading null byte keeps other plugins from
  // treating the id as a file on disk.
  const id = '\0' + kEntry;
  // JSON.stringify turns the absolute path into a quoted string literal, so backslashes in a
  // Windows path survive inside the generated import.
  const src = (p: string) => JSON.stringify(join(kRoot, 'src', p));
  return {
    name: kEntry,
    // Lib builds hand the entry over as a path under the root.
    resolveId: (source) => (source === kEntry || source.endsWith('/' + kEntry) ? id : null),
    // Null for other ids lets Vite load the real modules from disk. In the generated source, one
    // `files` object goes both to Storage and onto `window`, so a test can plant or inspect files
    // in the store that Storage uses. The global is assigned last, after `Storage.use`, so its
    // presence means storage is ready.
    load: (source) =>
      source === id
        ? `import { Storage } from ${src('storage/storage.ts')};
           import { createOpfsFiles } from ${src('storage/opfs-files.ts')};
           import { createWebHost } from ${src('storage/web-host.ts')};
           import { DesignProject, SizePreset } from ${src('document/models.ts')};
           const files = createOpfsFiles();
           Storage.use({ files, host: createWebHost(files) });
           const preset = new SizePreset({ id: 'ig_post', name: 'Instagram Post', width: 1080, height: 1080 });
           const project = (id, name, updatedAtMs) => new DesignProject({ id, name, preset, updatedAtMs });
           window.qelvora = { Storage, files, createOpfsFiles, project };`
        : null,
  };
}

let outDir: string;
let server: Server;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'qelvora-opfs-'));
  // The app's own Vite config stays out of this build. `emptyOutDir` is explicit because the
  // output directory lies outside the root, where Vite does not empty it by default.
  await build({
    configFile: false,
    root: kRoot,
    logLevel: 'silent',
    plugins: [entryPlugin()],
    build: { outDir, emptyOutDir: true, minify: false, lib: { entry: kEntry, formats: ['es'], fileName: 'entry' } },
  });
  const script = await readFile(join(outDir, 'entry.js'));
  // The private file system needs a secure context, which plain HTTP on the loopback address
  // counts as. Paths other than the script get the same bare HTML page.
  server = createServer((req, res) => {
    if (req.url === '/entry.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script type="module" src="/entry.js"></script>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await launchChromium();
});

afterAll(async () => {
  // The checks cover a setup that failed partway and left later variables unset. The browser
  // closes first because the server's close calls back only when its connections have ended.
  await browser?.close();
  if (server) await new Promise((r) => server.close(r));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * Pages opened within one test share the context and so its private file system, but each loads
 * the modules anew. The wait holds until the entry script has run to its last statement.
 */
async function openPage(): Promise<Page> {
  const p = await context.newPage();
  await p.goto(origin + '/');
  await p.waitForFunction(() => 'qelvora' in window);
  return p;
}

beforeEach(async () => {
  // A fresh context has an empty private file system.
  context = await browser.newContext({ acceptDownloads: true });
  page = await openPage();
});

afterEach(async () => {
  // Closing the context drops its files along with any prototype a test has patched in its page.
  await context.close();
});

/**
 * Exists only inside the page. Callbacks given to `evaluate` are sent over as source text, so they
 * take what they need from this global or from arguments, not from variables of the test.
 */
declare const qelvora: any;

describe('storage on the private file system', () => {
  it('keeps designs across page loads, newest first, with one file each', async () => {
    await page.evaluate(async () => {
      const { Storage, project } = qelvora;
      const first = project('p1', 'First', 5);
      await Storage.saveProject(first);
      // Same id, new name: the second save must replace p1.json, not add a file, and the Urdu name
      // must survive encoding and decoding.
      first.name = 'جمعہ مبارک';
      await Storage.saveProject(first);
      await Storage.saveProject(project('p2', 'Later', 9));
      await Storage.saveProject(project('p3', 'Gone', 7));
      await Storage.deleteProject('p3');
      // Deleting an id without a file has to resolve; a rejection here would fail the whole
      // `evaluate`.
      await Storage.deleteProject('never-saved');
    });

    // A second page starts with fresh module state, so whatever it lists was read back from the
    // file system.
    const later = await openPage();
    const seen = await later.evaluate(async () => {
      const { Storage, files } = qelvora;
      const dir = await Storage.projectsDir();
      return {
        dir,
        names: (await Storage.loadProjects()).map((p: { name: string }) => p.name),
        entries: (await files.list(dir)).map((e: { name: string }) => e.name).sort(),
      };
    });
    // Later (9) comes before the renamed p1 (5). The names are compared in the order
    // `loadProjects` returns them, while the directory entries are sorted first.
    expect(seen).toEqual({ dir: '/opfs/projects', names: ['Later', 'جمعہ مبارک'], entries: ['p1.json', 'p2.json'] });
  });

  it('skips damaged files, subdirectories and leftovers of interrupted writes', async () => {
    const names = await page.evaluate(async () => {
      const { Storage, files, project } = qelvora;
      await Storage.saveProject(project('good', 'Good', 1));
      const dir = await Storage.projectsDir();
      await files.writeText(`${dir}/broken.json`, '{"id":');
      // Braces around 0xff, a byte that never occurs in valid UTF-8.
      await files.writeBytes(`${dir}/latin.json`, new Uint8Array([0x7b, 0xff, 0x7d]));
      // The leftover holds a complete, readable design, so only its file name can rule it out; if
      // it were loaded, Good would appear twice.
      await files.writeText(`${dir}/good.json.tmp-1`, await files.readText(`${dir}/good.json`));
      await files.makeDirs(`${dir}/x.json`);
      return (await Storage.loadProjects()).map((p: { name: string }) => p.name);
    });
    expect(names).toEqual(['Good']);
  });

  it('refuses an id that is not a plain file name', async () => {
    const errors = await page.evaluate(async () => {
      const { Storage, project } = qelvora;
      const failures: string[] = [];
      // Parent directory, nested path and empty name. Each refused call adds one entry and the
      // calls run in turn, so an accepted id would show as a gap in the expected list.
      for (const id of ['..', 'a/b', '']) {
        await Storage.saveProject(project(id, 'x', 1)).catch(() => failures.push(`save ${id}`));
        await Storage.deleteProject(id).catch(() => failures.push(`delete ${id}`));
      }
      return failures;
    });
    expect(errors).toEqual(['save ..', 'delete ..', 'save a/b', 'delete a/b', 'save ', 'delete ']);
  });

  it.each([
    ['with FileSystemHandle.move', false],
    ['by copying where move is missing', true],
  ])('renames over an existing file %s', async (_, withoutMove) => {
    const result = await page.evaluate(async (withoutMove) => {
      // Hides the method before the files object is created, so the lookup finds it missing
      // whether it happens at creation or at rename.
      if (withoutMove) Object.defineProperty(FileSystemFileHandle.prototype, 'move', { value: undefined });
      const files = qelvora.createOpfsFiles();
      await files.makeDirs('/opfs/r');
      await files.writeText('/opfs/r/a.json', 'old');
      await files.writeText('/opfs/r/a.json.tmp-x', 'new');
      await files.rename('/opfs/r/a.json.tmp-x', '/opfs/r/a.json');
      return [await files.readText('/opfs/r/a.json'), await files.exists('/opfs/r/a.json.tmp-x')];
    }, withoutMove);
    expect(result).toEqual(['new', false]);
  });

  it('saves, lists and deletes designs whose ids fill the file name', async () => {
    const seen = await page.evaluate(async () => {
      const { Storage, files, project } = qelvora;
      // With ".json" both names come to 255 bytes in UTF-8, a common file name limit: 250 + 5, and
      // 125 letters of two bytes each + 5. That leaves no room to append a temporary suffix to the
      // full name.
      const ids = ['a'.repeat(250), 'ب'.repeat(125)];
      // The id's length doubles as the update time, so the 250 design is the newer and is listed
      // first.
      for (const id of ids) await Storage.saveProject(project(id, `Long ${id.length}`, id.length));
      const dir = await Storage.projectsDir();
      const listed = (await Storage.loadProjects()).map((p: { name: string }) => p.name);
      // Lengths here are in UTF-16 units, not bytes: 125 + 5 = 130 for the Arabic-letter name and
      // 250 + 5 = 255 for the other.
      const entries = (await files.list(dir)).map((e: { name: string }) => e.name.length).sort();
      for (const id of ids) await Storage.deleteProject(id);
      return { listed, entries, after: (await files.list(dir)).length };
    });
    expect(seen).toEqual({ listed: ['Long 250', 'Long 125'], entries: [130, 255], after: 0 });
  });

  it('leaves no file behind when a write fails, and the saved design stays', async () => {
    const seen = await page.evaluate(async () => {
      const { Storage, files, project } = qelvora;
      await Storage.saveProject(project('p1', 'Kept', 1));
      const proto = FileSystemWritableFileStream.prototype;
      const write = proto.write;
      // Only the write fails, as on a full disk; creating the file and opening its stream still
      // work, so an entry may already exist by the time the error arrives.
      proto.write = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      const failures: string[] = [];
      try {
        await Storage.saveProject(project('p1', 'Lost', 2)).catch(() => failures.push('save'));
        await Storage.saveExportPng({ id: 'p1', name: 'Card' }, new Uint8Array([1, 2, 3])).catch(() => failures.push('export'));
        await Storage.saveDraft(project('p1', 'Draft', 2), 5).catch(() => failures.push('draft'));
      } finally {
        // Restored even if a step above throws, and before the directories are inspected.
        proto.write = write;
      }
      const names = async (dir: string) => (await files.list(dir)).map((e: { name: string }) => e.name).sort();
      return {
        failures,
        projects: await names(await Storage.projectsDir()),
        exports: await names(await Storage.exportsDir()),
        drafts: await names(await Storage.draftsDir()),
        listed: (await Storage.loadProjects()).map((p: { name: string }) => p.name),
      };
    });
    // The failed save of p1 must leave the earlier content readable, hence Kept and not Lost, and
    // no temporary file may remain in the three directories.
    expect(seen).toEqual({
      failures: ['save', 'export', 'draft'],
      projects: ['p1.json'],
      exports: [],
      drafts: [],
      listed: ['Kept'],
    });
  });

  it('keeps drafts newer than their design and forgets them with the design', async () => {
    const seen = await page.evaluate(async () => {
      const { Storage, project } = qelvora;
      await Storage.saveProject(project('p1', 'Saved', 10));
      await Storage.saveDraft(project('p1', 'Working', 10), 20);
      // This draft is stored before its design exists. The design saved next has time 9, later
      // than the draft's 5, so the draft is no longer pending; p1's draft at 20 is newer than its
      // design at 10 and stays.
      await Storage.saveDraft(project('p2', 'Stale', 0), 5);
      await Storage.saveProject(project('p2', 'Saved later', 9));
      const pending = async () =>
        (await Storage.pendingDrafts()).map((d: { project: { name: string }; draftAtMs: number }) => [d.project.name, d.draftAtMs]);
      const before = await pending();
      await Storage.deleteProject('p1');
      return { before, after: await pending(), designs: (await Storage.loadProjects()).map((p: { name: string }) => p.name) };
    });
    expect(seen).toEqual({ before: [['Working', 20]], after: [], designs: ['Saved later'] });
  });

  it('puts a design back whose only copy a cut-short save left, on a browser without move', async () => {
    const names = await page.evaluate(async () => {
      Object.defineProperty(FileSystemFileHandle.prototype, 'move', { value: undefined });
      const { Storage, files, project } = qelvora;
      const dir = await Storage.projectsDir();
      await Storage.saveProject(project('p1', 'Cut', 3));
      // Leaves the design under a temporary name only. Unlike the leftover beside an intact
      // good.json in the earlier test, this one has to be loaded.
      await files.rename(`${dir}/p1.json`, `${dir}/p1.json.tmp-a`);
      return (await Storage.loadProjects()).map((p: { name: string }) => p.name);
    });
    expect(names).toEqual(['Cut']);
  });

  it('exports an image and offers it as a download', async () => {
    // The wait starts before the page acts, since the download may begin while `evaluate` is still
    // running; it is awaited further down.
    const download = page.waitForEvent('download');
    const { path, shared } = await page.evaluate(async () => {
      const { Storage } = qelvora;
      const path = await Storage.saveExportPng({ id: 'p1', name: 'Eid-2024 card!' }, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      return { path, shared: await Storage.shareFile(path) };
    });
    // The space and the exclamation mark each become an underscore while the hyphen and digits
    // stay; the design's id and a run of digits follow.
    expect(path).toMatch(/^\/opfs\/exports\/Eid-2024_card_\.p1\.\d+\.png$/);
    expect(shared).toBe(true);
    const file = await download;
    expect(file.suggestedFilename()).toBe(path.slice('/opfs/exports/'.length));
    // `path()` resolves once the download has finished. Spreading the buffer gives a plain array
    // to compare byte by byte.
    expect([...(await readFile((await file.path())!))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // A missing file is an ordinary answer here: the call resolves to false and does not reject.
  it('answers false when sharing a file that is not there', async () => {
    expect(await page.evaluate(() => qelvora.Storage.shareFile('/opfs/exports/none.png'))).toBe(false);
  });
});
