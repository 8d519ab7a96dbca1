// Project files written straight into the app's private file system, as the
// app's own storage writes them, for the My Designs browser tests and bench.
import type { Page } from 'playwright-core';
import { encodeProject, type DesignProject } from '../../src/document/models';

export interface ProjectFileText {
  name: string;
  text: string;
}

/** The file name and the exact text that saving the project writes. */
export function projectFile(project: DesignProject): ProjectFileText {
  return { name: `${project.id}.json`, text: encodeProject(project) };
}

/** Writes the files into "projects" at the root of the page origin's private file system. */
export async function writeProjectFiles(page: Page, files: readonly ProjectFileText[]): Promise<void> {
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('projects', { create: true });
    // A few at a time: hundreds of open writers at once make the browser slow to close them.
    for (let i = 0; i < files.length; i += 32) {
      await Promise.all(
        files.slice(i, i + 32).map(async (f) => {
          const writable = await (await dir.getFileHandle(f.name, { create: true })).createWritable();
          await writable.write(f.text);
          await writable.close();
        }),
      );
    }
  }, files as ProjectFileText[]);
}

/** The names of the files in "projects"; empty when it does not exist. */
export function projectFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('projects');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (h.kind === 'file') names.push(h.name);
    }
    return names.sort();
  });
}
