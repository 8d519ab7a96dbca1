// One test file's browser session: the built app served on localhost, Chromium,
// and a fresh phone-sized page per test, closed after it with no script error allowed.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium, openApp, phoneContext, scriptErrorsOf, serveApp, type Served } from './support';

export interface ServedApp {
  readonly browser: Browser;
  readonly url: string;
}

/** The built app served and Chromium launched once for the test file, both closed after it. */
export function useServedApp(): ServedApp {
  let browser: Browser;
  let server: Served;
  beforeAll(async () => {
    server = await serveApp();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      return browser;
    },
    get url() {
      return server.url;
    },
  };
}

export interface PhoneApp extends ServedApp {
  /** The current test's context, made by `open`. */
  readonly context: BrowserContext;
  /** A new phone context, with `options` added, opened on `url` (the app by default) by `opener`. */
  open(
    url?: string,
    opener?: (context: BrowserContext, url: string) => Promise<Page>,
    options?: BrowserContextOptions,
  ): Promise<Page>;
}

export function usePhoneApp(): PhoneApp {
  const served = useServedApp();
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  afterEach(async () => {
    if (page) expect(scriptErrorsOf(page)).toEqual([]);
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get browser() {
      return served.browser;
    },
    get url() {
      return served.url;
    },
    get context() {
      if (!context) throw new Error('no page is open in this test');
      return context;
    },
    async open(url = served.url, opener = openApp, options = {}) {
      context = await phoneContext(served.browser, options);
      page = await opener(context, url);
      return page;
    },
  };
}
