// The build leaves out the Ionic elements that nothing imports and moves the
// editor-only ones into the editor's chunk: every Ionic element that any screen,
// sheet or panel shows must still be registered when it shows.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kEditorOnlyElements } from '../../src/app/shell/editor-only-elements';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn } from './support';

const app = usePhoneApp();
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;

/** The Ionic elements in the page, shadow roots included, and those no definition upgraded. */
function ionicElements(): Promise<{ shown: string[]; undefined: string[] }> {
  return page.evaluate(() => {
    const shown = new Set<string>();
    const missing = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.localName.startsWith('ion-')) {
          shown.add(el.localName);
          if (!customElements.get(el.localName)) missing.add(el.localName);
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return { shown: [...shown].sort(), undefined: [...missing].sort() };
  });
}

const undefinedIonicElements = async () => (await ionicElements()).undefined;
const ionicElementsShown = async () => (await ionicElements()).shown;

const context = () => app.context;

const isDefined = (tag: string) => page.evaluate((tag) => customElements.get(tag) !== undefined, tag);

async function openShell(): Promise<void> {
  page = await app.open();
  await page.locator(tid('create-new')).waitFor();
}

describe('Ionic elements after the build', () => {
  it('registers every element of the four tabs, the size sheet and the More screen’s drop-down', async () => {
    await openShell();
    for (const [tab, screen] of [
      ['Home', 'home-screen'],
      ['Templates', 'templates-screen'],
      ['My Designs', 'my-designs-screen'],
      ['More', 'more-screen'],
    ]) {
      await page.locator(tid(`nav-${tab}`)).tap();
      // A tab's screen comes in a chunk of its own, and can come after the tap.
      await page.locator(tid(screen)).waitFor();
      expect(await undefinedIonicElements(), tab).toEqual([]);
    }
    expect(await ionicElementsShown()).toEqual(expect.arrayContaining(['ion-app', 'ion-content', 'ion-icon', 'ion-item', 'ion-list', 'ion-ripple-effect', 'ion-select']));

    await page.locator(tid('unit-select')).tap();
    await page.locator('ion-alert, ion-action-sheet, ion-popover').first().waitFor();
    expect(await undefinedIonicElements()).toEqual([]);
    await page.keyboard.press('Escape');

    await page.locator(tid('nav-Home')).tap();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).waitFor();
    expect(await ionicElementsShown()).toEqual(expect.arrayContaining(['ion-backdrop', 'ion-modal']));
    expect(await undefinedIonicElements()).toEqual([]);
  });

  it('leaves the editor-only elements to the editor, which registers them before it shows', async () => {
    await openShell();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    expect(await Promise.all(kEditorOnlyElements.map(isDefined))).toEqual(kEditorOnlyElements.map(() => true));
    expect(await undefinedIonicElements()).toEqual([]);
    await pagesSlidIn(page);

    // Each tool's panel, with the headline selected so that the text tools show their fields.
    const box = await page.locator(tid('canvas-box')).boundingBox();
    if (!box) throw new Error('no canvas box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.44);
    for (const tool of ['text', 'font', 'colour', 'photo', 'sticker', 'layers']) {
      await page.locator(tid(`tool-${tool}`)).tap();
      expect(await undefinedIonicElements(), tool).toEqual([]);
    }
    expect(await ionicElementsShown()).toEqual(expect.arrayContaining(['ion-chip', 'ion-footer', 'ion-reorder-group']));
  });

  it('opens Home’s size sheet, every element registered, when tapped before Home has drawn its previews', async () => {
    // The design fonts and the build's pictures of Home's previews are held back, so the previews
    // cannot draw: only the tap can bring the sheet's elements.
    const held: Route[] = [];
    const holdFonts = async (context: BrowserContext, url: string) => {
      await context.route(/((gulzar|noto-nastaliq-urdu)-[^/]*\.woff2|\/home-[^/]*\.webp)$/, (route) => void held.push(route));
      const page = await context.newPage();
      // Not until "load": the held fonts keep that from coming.
      await page.goto(url, { waitUntil: 'domcontentloaded' });
      return page;
    };
    page = await app.open(undefined, holdFonts, { serviceWorkers: 'block' });
    await page.locator(tid('create-new')).waitFor();
    expect(await isDefined('ion-modal')).toBe(false);
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).waitFor();
    expect(await ionicElementsShown()).toEqual(expect.arrayContaining(['ion-item', 'ion-list', 'ion-modal']));
    expect(await undefinedIonicElements()).toEqual([]);
    for (const route of held) await route.continue();
    await context().unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('shows a category page from Home with its bar’s elements registered', async () => {
    await openShell();
    await page.locator(`${tid('category-grid')} button`).first().tap();
    await page.locator(tid('templates-page')).waitFor();
    expect(await ionicElementsShown()).toEqual(expect.arrayContaining(['ion-header', 'ion-toolbar', 'ion-title', 'ion-button']));
    expect(await undefinedIonicElements()).toEqual([]);
  });
});
