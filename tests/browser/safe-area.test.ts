// On a phone whose status bar and gesture bar lie over the page (an edge-to-edge
// Android web view, an installed web app on a phone with a notch), the bars'
// colours reach the screen's edges while their buttons stay clear of the insets.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kPhone, screenshot } from './support';
import { usePhoneApp } from './phone-app';

const kTop = 40;
const kBottom = 30;

const app = usePhoneApp();
let context: BrowserContext;
let page: Page;

const tid = (id: string) => page.locator(`[data-testid="${id}"]`);

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function openWithInsets(insets: Insets = { top: kTop, bottom: kBottom, left: 0, right: 0 }, size = kPhone): Promise<void> {
  page = await app.open(undefined, undefined, { viewport: size });
  context = app.context;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.reload();
  await tid('create-new').waitFor();
  // The safe-area value reaches the page only through the emulation: make sure it did.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top').trim())).toBe(`${insets.top}px`);
}

async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/** The bar's colour reaches the screen's top edge (once a pushed page has slid in) and its content starts below the inset. */
async function expectTopBar(bar: Locator, content: Locator, inset = kTop): Promise<void> {
  await expect.poll(async () => (await box(bar)).top).toBe(0);
  expect((await box(content)).top).toBeGreaterThanOrEqual(inset);
}

/** The bar's colour reaches the screen's bottom edge and its content ends above the inset. */
async function expectBottomBar(bar: Locator, content: Locator): Promise<void> {
  await expect.poll(async () => (await box(bar)).bottom).toBeCloseTo(kPhone.height, 0);
  expect((await box(content)).bottom).toBeLessThanOrEqual(kPhone.height - kBottom);
}

describe('safe-area insets', () => {
  it('keep the shell’s header, app bars and bottom bar clear of the system bars', async () => {
    await openWithInsets();
    await expectTopBar(page.locator('.qv-home-header'), page.locator('.qv-home-title-row'));
    await expectBottomBar(tid('bottom-bar'), tid('nav-More'));
    await screenshot(page, 'safe-area-home');

    await tid('nav-Templates').tap();
    const tab = page.locator('[data-testid="tab-1"]');
    await expectTopBar(tab.locator('[data-testid="app-bar"]'), tab.locator('[data-testid="app-bar-title"]'));

    await tid('nav-Home').tap();
    await tid('create-new').tap();
    const last = tid('size-sheet').locator('ion-item').last();
    // The sheet slides up and settles over a few frames; a busy machine makes that slow.
    await expect
      .poll(async () => {
        await last.scrollIntoViewIfNeeded();
        return (await box(last)).bottom;
      }, { timeout: 10000 })
      .toBeLessThanOrEqual(kPhone.height - kBottom);
  });

  it('keep the editor’s app bar and Save bar clear of the system bars', async () => {
    await openWithInsets();
    await tid('create-new').tap();
    await tid('size-sheet').getByText('Instagram Post', { exact: true }).tap();
    await tid('editor-screen').waitFor();
    await expectTopBar(page.locator('.qv-editor-toolbar'), tid('editor-back'));
    await expectBottomBar(page.locator('.qv-save-bar'), tid('editor-save'));
    await screenshot(page, 'safe-area-editor');
  });

  it('keep the rail clear of a cutout and the navigation bar on a phone on its side', async () => {
    // The cutout on the left, three-button navigation on the right.
    const side = { width: kPhone.height, height: kPhone.width };
    const insets = { top: 24, bottom: 20, left: 40, right: 48 };
    await openWithInsets(insets, side);
    const rail = await box(tid('bottom-bar'));
    expect([rail.left, rail.top, rail.bottom]).toEqual([0, 0, side.height]);
    const home = await box(tid('nav-Home'));
    expect(home.left).toBeGreaterThanOrEqual(insets.left);
    expect(home.top).toBeGreaterThanOrEqual(insets.top);
    expect((await box(tid('nav-More'))).bottom).toBeLessThanOrEqual(side.height - insets.bottom);

    await tid('nav-Templates').tap();
    const tab = page.locator('[data-testid="tab-1"]');
    await expectTopBar(tab.locator('[data-testid="app-bar"]'), tab.locator('[data-testid="app-bar-title"]'), insets.top);
    // The rail took the left inset: the tab's title is not pushed in a second time.
    expect((await box(tab.locator('[data-testid="app-bar-title"]'))).left).toBeLessThan(rail.right + insets.left);
    await screenshot(page, 'safe-area-sideways');
  });
});
