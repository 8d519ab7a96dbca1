// Steps the photo tests share: a new design with a picture added from "Your
// Photo", and the photo layer as each save writes it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { newInstagramPost } from './editor-steps';
import { projectFileNames } from './opfs-designs';
import { tapUntilClicked } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

/** Home → a new Instagram Post → the picture chosen in the Photo panel, its tools shown. */
export async function newPhotoDesign(page: Page, file: { name: string; mimeType: string; bytes: Uint8Array }): Promise<void> {
  await newInstagramPost(page);
  await tapUntilClicked(page.locator(tid('tool-photo')));
  await page.locator(tid('photo-panel')).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.locator(tid('your-photo')).click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.bytes) });
  await page.locator(tid('photo-tools')).waitFor();
  await page.waitForTimeout(300);
}

/**
 * Saves and reads back the photo layer as the saved file holds it. Each read waits for a file
 * other than the one it read last, so that it sees what this save wrote; `reset` for a new design.
 */
export function savedPhotoLayer(page: () => Page): { read(): Promise<Record<string, unknown>>; reset(): void } {
  let last = '';
  return {
    reset: () => void (last = ''),
    async read() {
      await tapUntilClicked(page().locator(tid('editor-save')));
      let text = '';
      const before = last;
      await expect
        .poll(async () => {
          const [file] = (await projectFileNames(page())).filter((n) => n.endsWith('.json'));
          if (file === undefined) return false;
          text = await page().evaluate(async (name) => {
            const root = await navigator.storage.getDirectory();
            return (await (await (await root.getDirectoryHandle('projects')).getFileHandle(name)).getFile()).text();
          }, file);
          return text !== before && text.includes('"type":"image"');
        })
        .toBe(true);
      last = text;
      return (JSON.parse(text) as { layers: Record<string, unknown>[] }).layers.find((l) => l.type === 'image')!;
    },
  };
}
