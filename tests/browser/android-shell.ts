// Opens the built app as the Android app runs it: android-shell-page.ts,
// bundled once, runs in the page before the app.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import type { AndroidShellState } from './android-shell-page';
import { openApp } from './support';

const kHere = import.meta.dirname;
const require = createRequire(import.meta.url);

let script: Promise<string> | null = null;

async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: kHere,
    // The fakes want the plugin's enums only: its entry would register a second Filesystem.
    resolve: { alias: { '@capacitor/filesystem': require.resolve('@capacitor/filesystem/dist/esm/definitions.js') } },
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: resolve(kHere, 'android-shell-page.ts'), formats: ['iife'], name: 'qvAndroidShell' },
    },
  })) as Rollup.RollupOutput[];
  const chunk = out[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the Android shell did not bundle');
  return chunk.code;
}

/** An opener for `usePhoneApp().open`: the app on the Android shell. */
export async function openOnAndroid(context: BrowserContext, url: string): Promise<Page> {
  await context.addInitScript({ content: await (script ??= bundle()) });
  return openApp(context, url);
}

/** Presses Android's back button once. */
export async function pressAndroidBack(page: Page): Promise<void> {
  // Ionic starts listening for the button in the page's first idle moment after start; a press
  // before it does nothing, as on a phone. Idle callbacks run in the order they were asked for.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await page.evaluate(() => (window as unknown as { qvAndroid: AndroidShellState }).qvAndroid.back());
}

/** How often the app asked Android to put it in the background. */
export function timesMinimized(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { qvAndroid: AndroidShellState }).qvAndroid.minimized);
}

/** The files the app stored on the shell, by path, with their bytes in base64. */
export function androidFiles(page: Page): Promise<Map<string, string>> {
  return page
    .evaluate(() => {
      const { files } = (window as unknown as { qvAndroid: AndroidShellState }).qvAndroid;
      const out: [string, string][] = [];
      for (const [path, n] of files) {
        if (n === 'dir') continue;
        let s = '';
        for (const b of n) s += String.fromCharCode(b);
        out.push([path, btoa(s)]);
      }
      return out;
    })
    .then((entries) => new Map(entries));
}

