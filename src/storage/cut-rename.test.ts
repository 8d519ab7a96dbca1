// A save whose rename falls back to a copy that stops half way, as the phone's
// file plugin can: the design must survive as the new content.
import { describe, expect, it } from 'vitest';
import { androidFilesystem, androidMedia, androidShare } from './android-fakes';
import { createAndroidHost } from './android-host';
import { createCapacitorFiles } from './capacitor-files';
import { Storage } from './storage';
import { makeProject } from './test-support';

/**
 * Puts a fresh fake phone behind the shared `Storage`, so each test calls it before its first
 * save. The answer is the fake itself, through which a test arranges the failure and looks at the
 * files left.
 */
function phone() {
  const files = androidFilesystem();
  Storage.use({ files: createCapacitorFiles(files.fs), host: createAndroidHost(files.fs, androidShare().share, androidMedia(files).media) });
  return files;
}

describe('a rename cut short in its copy fall-back', () => {
  it('of a design saved before leaves the new content whole, and the next listing puts it under its name', async () => {
    const files = phone();
    await Storage.saveProject(makeProject('p1', 1, 'First'));
    // Set only after the first save, so that one goes through and the second finds a file to
    // replace.
    files.fail({ op: 'rename', kind: 'copy-cut' });
    await expect(Storage.saveProject(makeProject('p1', 2, 'Second'))).rejects.toThrow();
    // The target now holds a mere start of the new text, so `replaceFileText` kept its temporary
    // copy; the listing moves that copy over the cut file.
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual(['Second']);
    // Nothing is left over once it is back.
    const left = [...files.nodes.keys()].filter((p) => p.includes('/projects/') && !p.endsWith('/p1.json'));
    expect(left).toEqual([]);
  });

  it('of a new design fails the save and leaves nothing that a listing would bring back', async () => {
    const files = phone();
    files.fail({ op: 'rename', kind: 'copy-cut' });
    await expect(Storage.saveProject(makeProject('p1', 2, 'Second'))).rejects.toThrow();
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual([]);
    // With no file there before, the failed save deletes both its temporary copy and the cut
    // target.
    expect([...files.nodes.keys()].filter((p) => p.includes('/projects/'))).toEqual([]);
  });

  it('is repaired by the next save of the same design', async () => {
    const files = phone();
    await Storage.saveProject(makeProject('p1', 1, 'First'));
    files.fail({ op: 'rename', kind: 'copy-cut' });
    await expect(Storage.saveProject(makeProject('p1', 2, 'Second'))).rejects.toThrow();
    // Time 3 matters: a copy of 'Second' left behind carries time 2, not newer than the file, so
    // tidying deletes it.
    await Storage.saveProject(makeProject('p1', 3, 'Third'));
    expect((await Storage.loadProjects()).map((p) => p.name)).toEqual(['Third']);
    expect([...files.nodes.keys()].filter((p) => p.includes('/projects/'))).toEqual([expect.stringMatching(/\/projects\/p1\.json$/)]);
  });
});
