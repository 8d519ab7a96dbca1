// The web app with no network: once loaded, it starts again from its service
// worker's cache, with its Nastaliq fonts and the editor's chunk, and saves a
// design into the browser's private file system. A new version waits for the
// next start or the user's Restart, which keeps unsaved work first; an editor
// chunk that cannot be fetched is said so on the page.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneApp } from './phone-app';
import { openApp, screenshot, scriptErrorsOf, servePreview, type Served } from './support';
import { pngSize, readOpfsDir } from './touch';

const app = usePhoneApp();
let context: BrowserContext;
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;

interface Fetched {
  path: string;
  fromCache: boolean;
}

/** Loads the app online until its service worker is active and controls the page. */
async function installOffline(url = app.url): Promise<void> {
  page = await app.open(url);
  context = app.context;
  await page.locator(tid('create-new')).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null)).toBe('activated');
  // Home fetches the editor's chunks once idle; going offline before they arrive would cut them off.
  await page.waitForFunction(() => {
    const done = performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd > 0);
    return ['editor-screen', 'editor-elements'].every((chunk) => done.some((e) => e.name.includes(`/${chunk}-`)));
  });
}

/**
 * Starts the app again in a new page and records what that page fetches and
 * whether the service worker answered it. A reload would also record what the
 * old page was still fetching (Ionic loads a module of its own late), cut off
 * by the reload.
 */
async function startAgainRecording(): Promise<{ fetched: Fetched[]; failed: string[] }> {
  const fetched: Fetched[] = [];
  const failed: string[] = [];
  await page.close();
  context.once('page', (p) => {
    p.on('response', (r) => fetched.push({ path: new URL(r.url()).pathname, fromCache: r.fromServiceWorker() }));
    p.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname + ' ' + r.failure()?.errorText));
  });
  page = await openApp(context, app.url);
  return { fetched, failed };
}

/** The faces of a family that have arrived. */
function loadedFaces(family: string): Promise<number> {
  return page.evaluate(
    (family) => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded').length,
    family,
  );
}

/** The built app, whose server can be told that a next build has replaced it (its service worker differs). */
async function serveAppWithNextBuild(): Promise<Served & { nextBuild: () => void }> {
  let next = false;
  const served = await servePreview({
    plugins: [
      {
        name: 'next-build',
        configurePreviewServer(s) {
          s.middlewares.use((req, res, pass) => {
            if (!next || !req.url?.startsWith('/sw.js')) return pass();
            readFile(resolve(process.env.QV_DIST_DIR ?? resolve(import.meta.dirname, '../../dist'), 'sw.js'), 'utf8').then(
              (text) => {
                res.setHeader('content-type', 'text/javascript');
                res.setHeader('cache-control', 'no-cache');
                res.end(text + '\n// next build\n');
              },
              () => pass(),
            );
          });
        },
      },
    ],
  });
  return { ...served, nextBuild: () => (next = true) };
}

describe('offline', () => {
  it('starts with no network, with its fonts, and saves a design and its PNG into the private file system', async () => {
    await installOffline();
    await context.setOffline(true);
    const { fetched, failed } = await startAgainRecording();

    await page.locator(tid('create-new')).waitFor();
    await expect.poll(() => loadedFaces('JameelNooriNastaleeq')).toBeGreaterThan(0);
    await expect.poll(() => loadedFaces('NotoNastaliqUrdu')).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check('40px JameelNooriNastaleeq', 'جمعہ'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('40px NotoNastaliqUrdu', 'جمعہ'))).toBe(true);
    await screenshot(page, 'offline-home');

    // Home → "Create New Design" → "Instagram Post" → "Save", all with the network off.
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('editor-save')).tap();
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    await screenshot(page, 'offline-saved');

    const projects = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
    expect(projects.map((f) => f.name)).toEqual([expect.stringMatching(/^\d+\.json$/)]);
    const saved = JSON.parse(projects[0].text!) as { id: string; name: string; preset: { id: string } };
    expect([projects[0].name, saved.name, saved.preset.id]).toEqual([`${saved.id}.json`, 'Untitled Design', 'ig_post']);
    const exports = (await readOpfsDir(page, ['exports'], 'head')) ?? [];
    expect(exports.map((f) => f.name)).toEqual([expect.stringMatching(/^Untitled_Design\.\d+\.\d+\.png$/)]);
    expect(pngSize(exports[0].head!)).toEqual({ width: 1080, height: 1080 });

    // Everything came from the cache: the page, its scripts (the editor's chunk too), styles and fonts.
    expect(failed).toEqual([]);
    const kinds = (re: RegExp) => fetched.filter((f) => re.test(f.path));
    expect(kinds(/\.woff2$/).length).toBeGreaterThanOrEqual(4);
    expect(kinds(/editor-screen-.*\.js$/).length).toBeGreaterThan(0);
    expect(fetched.filter((f) => !f.fromCache)).toEqual([]);
    expect(scriptErrorsOf(page)).toEqual([]);
  });

  it('opens at the start page of a deep link too, from the cache', async () => {
    await installOffline();
    await context.setOffline(true);
    await page.goto(new URL('some/page?x=1', app.url).href);
    await page.locator(tid('create-new')).waitFor();
    expect(await page.locator(tid('shell')).getAttribute('data-tab')).toBe('0');
  });
});

describe('a new version of the app', () => {
  it('waits for the next start instead of reloading the page under an open editor', async () => {
    const versions = await serveAppWithNextBuild();
    try {
      await installOffline(versions.url);
      await page.locator(tid('create-new')).tap();
      await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
      await page.locator(tid('editor-screen')).waitFor();
      await page.evaluate(() => ((window as unknown as { qvSameDocument: boolean }).qvSameDocument = true));

      versions.nextBuild();
      const newWorker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) return 'no registration';
        await registration.update();
        const worker = registration.installing ?? registration.waiting;
        if (!worker) return 'no new worker';
        await new Promise<void>((done) => {
          if (worker.state !== 'installing') done();
          worker.addEventListener('statechange', () => worker.state !== 'installing' && done());
        });
        // A worker that takes over at once is activated within moments of installing.
        await new Promise((done) => setTimeout(done, 2000));
        return `${worker.state}${registration.waiting === worker ? ', waiting' : ''}`;
      });
      expect(newWorker).toBe('installed, waiting');
      expect(await page.evaluate(() => (window as unknown as { qvSameDocument?: boolean }).qvSameDocument)).toBe(true);
      expect(await page.locator(tid('editor-screen')).isVisible()).toBe(true);

      // Once the app is closed, the next start runs the new version, offline too.
      await page.close();
      await context.setOffline(true);
      page = await openApp(context, versions.url);
      await page.locator(tid('create-new')).waitFor();
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting === null))
        .toBe(true);
      expect(scriptErrorsOf(page)).toEqual([]);
    } finally {
      await versions.close();
    }
  });
});

/** Asks the registration to look for a new version now, and waits until one waits. */
async function newVersionWaits(): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null)).toBe('installed');
}

describe('restarting into a new version', () => {
  it('says a new version is ready, and Restart keeps the unsaved design as a draft before the new version reloads the page', async () => {
    const versions = await serveAppWithNextBuild();
    try {
      await installOffline(versions.url);
      await page.locator(tid('create-new')).tap();
      await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
      await page.locator(tid('editor-screen')).waitFor();
      await page.locator(tid('tool-text')).tap();
      await page.evaluate(() => ((window as unknown as { qvSameDocument: boolean }).qvSameDocument = true));
      const asked: string[] = [];
      page.on('dialog', (d) => {
        asked.push(d.type());
        void d.dismiss();
      });

      versions.nextBuild();
      await newVersionWaits();
      const message = page.locator('ion-toast.qv-new-version');
      await message.filter({ hasText: 'A new version is ready' }).waitFor();
      await page.waitForTimeout(400); // the message slides in
      await screenshot(page, 'new-version-ready');
      // Nothing is reloaded before the tap.
      expect(await page.evaluate(() => (window as unknown as { qvSameDocument?: boolean }).qvSameDocument)).toBe(true);

      // An unsaved change, restarted into before its draft's pause is over.
      await page.locator(`${tid('text-field')} textarea`).fill('نیا ورژن');
      await page.locator(tid('add-text')).tap();
      await message.locator('button', { hasText: 'Restart' }).tap();
      await page.waitForFunction(() => !(window as unknown as { qvSameDocument?: boolean }).qvSameDocument);
      await page.locator(tid('create-new')).waitFor();
      // The new version runs the page, and the design comes back from its draft.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBe(null);
      await page.locator('ion-toast').filter({ hasText: 'Restore your unsaved design?' }).waitFor();
      await page.locator('ion-toast').getByRole('button', { name: 'Restore' }).tap();
      await page.locator(tid('editor-screen')).waitFor();
      await expect.poll(() => page.locator('#qv-canvas-description').textContent()).toMatch(/نیا ورژن/);
      // The browser's own "Leave site?" never came up: the work was kept.
      expect(asked).toEqual([]);
      expect(scriptErrorsOf(page)).toEqual([]);
    } finally {
      await versions.close();
    }
  });
});

describe('restarting into a new version with My Details typed and not saved', () => {
  it('does not restart, says to save first, and restarts once they are saved', async () => {
    const versions = await serveAppWithNextBuild();
    try {
      await installOffline(versions.url);
      await page.locator(tid('nav-More')).click();
      await page.locator(tid('my-details-row')).click();
      await page.locator(tid('my-details-page')).waitFor({ state: 'visible' });
      await page.locator(tid('detail-name')).fill('سلیم');
      await page.evaluate(() => ((window as unknown as { qvSameDocument: boolean }).qvSameDocument = true));

      versions.nextBuild();
      await newVersionWaits();
      await page.locator('ion-toast.qv-new-version').getByRole('button', { name: 'Restart' }).tap();
      await page.locator('ion-toast').filter({ hasText: 'The app did not restart: save your changes first.' }).waitFor();
      expect(await page.evaluate(() => (window as unknown as { qvSameDocument?: boolean }).qvSameDocument)).toBe(true);
      expect(await page.locator(tid('detail-name')).inputValue()).toBe('سلیم');

      await page.locator(tid('details-save')).click();
      await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
      // Offered again once that message has gone.
      await page.locator('ion-toast.qv-new-version').getByRole('button', { name: 'Restart' }).tap();
      await page.waitForFunction(() => !(window as unknown as { qvSameDocument?: boolean }).qvSameDocument);
      await page.locator(tid('create-new')).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('qelvora.myDetails'))).toContain('سلیم');
    } finally {
      await versions.close();
    }
  });
});

describe("when the editor's chunk cannot be fetched", () => {
  const kEditorChunk = /\/assets\/editor-screen-[^/]*\.js$/;

  /**
   * Opens the app with the editor's chunk refused until `lift` is called. With `sticky`,
   * the pages loaded before then are refused it for the rest of their lives, as browsers
   * that keep a failed import do; a browser that keeps it asks the network no more, one
   * that does not asks again, and either way only a page loaded afterwards gets the chunk.
   */
  async function openRefusingEditor(sticky: boolean): Promise<{ loads: () => number; lift: () => void }> {
    // Pages loaded so far: a request for the page itself starts each, before any of its scripts.
    let loads = 0;
    let loadsWhenLifted = -1;
    page = await app.open(
      app.url,
      async (context, url) => {
        context.on('request', (r) => {
          if (r.isNavigationRequest()) loads++;
        });
        await context.route(kEditorChunk, (route) => {
          const refused = loadsWhenLifted < 0 || (sticky && loads <= loadsWhenLifted);
          return refused ? route.abort('internetdisconnected') : route.continue();
        });
        return openApp(context, url);
      },
      // No service worker, so that the refusal reaches the page as a server's would.
      { serviceWorkers: 'block' },
    );
    context = app.context;
    return { loads: () => loads, lift: () => (loadsWhenLifted = loads) };
  }

  async function openInstagramPost(): Promise<void> {
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
  }

  async function failAndGoBack(): Promise<void> {
    await openInstagramPost();
    await page.locator(tid('editor-load-failed')).waitFor();
    await expect(page.locator(tid('editor-load-failed')).innerText()).resolves.toContain('The editor could not be opened.');
    await page.locator(tid('editor-load-failed')).getByText('Back', { exact: true }).tap();
    await page.locator(tid('page')).waitFor({ state: 'detached' });
    await page.locator(tid('create-new')).waitFor();
  }

  it('says so on the page, goes back to the shell, and opens the editor once the chunk can be had', async () => {
    const refusal = await openRefusingEditor(false);
    await failAndGoBack();
    await screenshot(page, 'editor-load-failed-back');

    refusal.lift();
    await openInstagramPost();
    await page.locator(tid('editor-screen')).waitFor();
    expect(await page.locator(tid('editor-load-failed')).count()).toBe(0);
  });

  it('opens the editor on the chosen design also where the page keeps the failed fetch', async () => {
    const { loads, lift } = await openRefusingEditor(true);
    await failAndGoBack();

    lift();
    const before = loads();
    await openInstagramPost();
    await page.locator(tid('editor-screen')).waitFor();
    // Only a fresh page could fetch it: the app reloaded itself and opened the design it was asked for.
    expect(loads()).toBeGreaterThan(before);
    expect(await page.locator(tid('editor-title')).innerText()).toContain('Untitled Design');
    expect(await page.locator(tid('size-chip-Instagram')).getAttribute('aria-pressed')).toBe('true');
    expect(scriptErrorsOf(page)).toEqual([]);
    await screenshot(page, 'editor-after-reload');
  });
});
