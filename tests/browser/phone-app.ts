// One test file's browser session: the built app served on localhost, Chromium,
// and a fresh phone-sized page per test, closed after it with no script error allowed.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium, openApp, phoneContext, scriptErrorsOf, serveApp } from './support';

export interface PhoneApp {
  readonly browser: Browser;
  readonly url: string;
  /** The current test's context, made by `open`. */
  readonly context: BrowserContext;
  /** A new phone context opened on `url` (the app by default) by `opener`. */
  open(url?: string, opener?: (context: BrowserContext, url: string) => Promise<Page>): Promise<Page>;
}

export function usePhoneApp(): PhoneApp {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveApp>>;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    server = await serveApp();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    if (page) expect(scriptErrorsOf(page)).toEqual([]);
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get browser() {
      return browser;
    },
    get url() {
      return server.url;
    },
    get context() {
      if (!context) throw new Error('no page is open in this test');
      return context;
    },
    async open(url = server.url, opener = openApp) {
      context = await phoneContext(browser);
      page = await opener(context, url);
      return page;
    },
  };
}
