import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, openApp, phoneContext, scriptErrorsOf, serveApp } from './support';

describe('the built app', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveApp>>;
  beforeAll(async () => {
    server = await serveApp();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts without a script error', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, server.url);
    await page.waitForSelector('ion-app');
    expect(scriptErrorsOf(page)).toEqual([]);
    await context.close();
  });
});
