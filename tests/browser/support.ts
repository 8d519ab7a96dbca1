// Shared helpers for the browser tests: find Chromium, serve the built app, open a phone-sized page.
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { preview, type InlineConfig, type PreviewServer } from 'vite';

/** Chromium from CHROMIUM_PATH or PATH; a missing browser is a failure, never a skip. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Served {
  url: string;
  close: () => Promise<void>;
}

const kRoot = resolve(import.meta.dirname, '../..');
/** The build the tests serve: dist/, or QV_DIST_DIR when a developer keeps several builds apart. */
const kDistDir = process.env.QV_DIST_DIR ? resolve(process.env.QV_DIST_DIR) : join(kRoot, 'dist');

/** Vite's preview server over a build of the app on a free localhost port; `config` may name its folder or add plugins. */
export async function servePreview(config: Pick<InlineConfig, 'build' | 'plugins'> = {}): Promise<Served> {
  const server: PreviewServer = await preview({
    ...config,
    build: { outDir: kDistDir, ...config.build },
    root: kRoot,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}

/** Serves the built app (dist/, made by `vite build`) on a free localhost port. */
export async function serveApp(): Promise<Served> {
  if (!existsSync(join(kDistDir, 'index.html'))) {
    throw new Error('dist/ is missing: run `vite build` first (npm run test:browser does)');
  }
  return servePreview();
}

export const kPhone = { width: 390, height: 844 };

/** A fresh phone-sized touch context (its own storage, so its own private file system), with any `options` added. */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: kPhone,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

const scriptErrors = new WeakMap<Page, string[]>();

/** Uncaught script errors of a page opened by `openApp`. */
export function scriptErrorsOf(page: Page): string[] {
  return scriptErrors.get(page) ?? [];
}

export async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  scriptErrors.set(page, errors);
  await page.goto(url);
  return page;
}

/**
 * Waits until every pushed page (the editor, a category, search) has finished
 * sliding in. Its screen can show while it still moves, so a box read or a
 * finger put down by coordinates before then is off by what is left of the slide.
 */
export async function pagesSlidIn(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('.qv-page')].flatMap((el) => el.getAnimations().map((a) => a.finished.catch(() => undefined))),
    ).then(() => undefined),
  );
}

/** Screenshots land in out/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = resolve(import.meta.dirname, '../../out/screenshots', `${name}.png`);
  await page.screenshot({ path });
  return path;
}
