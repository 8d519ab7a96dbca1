// Word between windows of design files written or removed: a save and a delete
// tell the others, and what another window tells makes this one's list read
// the file afresh.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeProject } from '../document/models';
import type { FilesPort } from './file-system';
import { nodeFiles } from './node-files';
import type { ProjectNews } from './project-news';
import { Storage } from './storage';
import { filesWithTemp, makeProject, scriptedHost, useTempDirs } from './test-support';

const newTempDir = useTempDirs();

/** Node's files listing by names alone, as the browser's private file system does, so only the index tells what a file holds. */
const byNames: FilesPort = {
  ...nodeFiles,
  listNames: async (dir) => (await nodeFiles.list(dir)).map(({ name, kind }) => ({ name, kind })),
};

function fakeNews(): ProjectNews & { told: string[]; hear(fileName: string): void } {
  const told: string[] = [];
  let heard: (fileName: string) => void = () => {};
  return {
    told,
    tell: (fileName) => told.push(fileName),
    listen: (cb) => {
      heard = cb;
      return () => (heard = () => {});
    },
    hear: (fileName) => heard(fileName),
  };
}

async function useBase(news: ProjectNews): Promise<string> {
  const base = await newTempDir();
  Storage.use({ files: filesWithTemp(join(base, 'no-temp'), byNames), host: scriptedHost({ filesDir: () => base }), news });
  return base;
}

describe('word between windows', () => {
  it('a save and a delete tell the other windows which file', async () => {
    const news = fakeNews();
    await useBase(news);
    await Storage.saveProject(makeProject('p1', 5, 'One'));
    await Storage.deleteProject('p1');
    expect(news.told).toEqual(['p1.json', 'p1.json']);
  });

  it('a file another window tells of is read afresh by the next listing, and lists on show are told', async () => {
    const news = fakeNews();
    const base = await useBase(news);
    await Storage.saveProject(makeProject('p1', 5, 'Here'));
    expect((await Storage.listDesigns()).map((d) => d.name)).toEqual(['Here']);
    // Another window's save, straight to the disk.
    await mkdir(join(base, 'projects'), { recursive: true });
    await writeFile(join(base, 'projects', 'p1.json'), encodeProject(makeProject('p1', 9, 'There')));
    let told = 0;
    const stop = Storage.onProjectsChanged(() => told++);
    const revision = Storage.projectsRevision;
    news.hear('p1.json');
    stop();
    expect([told, Storage.projectsRevision]).toEqual([1, revision + 1]);
    expect((await Storage.listDesigns()).map((d) => d.name)).toEqual(['There']);
  });
});
