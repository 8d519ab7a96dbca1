// The system's back action on the shell, in the browser (its history) and on Android (the
// app plugin's back button): an open sheet closes first, then a tab other than Home shows
// Home, and only then is the app left (on Android: put in the background).
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openOnAndroid, pressAndroidBack, timesMinimized } from './android-shell';
import { openApp, screenshot } from './support';
import { usePhoneApp } from './phone-app';

const app = usePhoneApp();
/**
 * Each test sets this before anything else. The helpers here and Android's `back` in `kPlatforms`
 * read it when they are called, not when the table is built, so a press goes to the page of the
 * running test.
 */
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Playwright's locator is strict: two selected tabs in the bar would make this throw instead of
 * reading the first.
 */
async function selectedTab(): Promise<string> {
  return (await page.locator(`${tid('bottom-bar')} [role=tab][aria-selected=true]`).textContent())!.trim();
}

/**
 * The label serves twice, as the end of the button's test id and as the text the selected tab must
 * show.
 */
async function goTab(label: string): Promise<void> {
  await page.click(tid(`nav-${label}`));
  await expect.poll(selectedTab).toBe(label);
}

async function openSizeSheet(): Promise<void> {
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).waitFor({ state: 'visible' });
}

/** The app is still the page shown, on Home. */
async function stillOnHome(): Promise<void> {
  // The address is read at once, while the tab is polled, since the switch to Home may still be
  // under way after a back.
  expect(page.url()).toBe(app.url);
  await expect.poll(selectedTab).toBe('Home');
  expect(await page.locator(tid('home-screen')).isVisible()).toBe(true);
}

interface Platform {
  name: string;
  opener: (context: BrowserContext, url: string) => Promise<Page>;
  back: () => Promise<void>;
}

const kPlatforms: Platform[] = [
  {
    name: 'the browser',
    opener: openApp,
    back: async () => {
      // Going back may stay within the same document, so this waits for no load. A rejection is
      // swallowed: the checks after each back decide whether the test passes.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    },
  },
  { name: 'Android', opener: openOnAndroid, back: () => pressAndroidBack(page) },
];

describe.each(kPlatforms)('back on $name', ({ opener, back, name }) => {
  const open = async () => {
    page = await app.open(undefined, opener);
    await page.locator(tid('home-screen')).waitFor({ state: 'visible' });
  };

  it('closes the size sheet open on Home and stays in the app', async () => {
    await open();
    await openSizeSheet();
    await back();
    await page.locator(tid('size-sheet')).waitFor({ state: 'detached' });
    await stillOnHome();
    // The sheet again, and a size from it: the history is in step.
    await openSizeSheet();
    // Without `exact`, `getByText` would also take a longer label that contains these words, in
    // any letter case.
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await back();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    await stillOnHome();
  });

  it.each(['Templates', 'My Designs', 'More'])('on %s goes to Home first', async (tab) => {
    await open();
    await goTab(tab);
    await back();
    await stillOnHome();
    // For 'My Designs' on Android the name is back-to-home-android-my-designs. `replace` with a
    // string changes the first space only, which is enough for these three labels.
    await screenshot(page, `back-to-home-${name === 'Android' ? 'android' : 'web'}-${tab.replace(' ', '-').toLowerCase()}`);
  });

  it('on Templates closes the editor opened from it, then goes to Home', async () => {
    await open();
    await goTab('Templates');
    await page.locator(`${tid('tab-1')} ${tid('template-Emerald Jumma')}`).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await back();
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    // One back must undo one step only: had it also left the tab, Home would show here. The second
    // back makes that move.
    await expect.poll(selectedTab).toBe('Templates');
    await back();
    await stillOnHome();
  });
});

describe('back on Android at Home', () => {
  it('puts the app in the background, nothing closed or changed', async () => {
    page = await app.open(undefined, openOnAndroid);
    await page.locator(tid('home-screen')).waitFor({ state: 'visible' });
    // Starting from More gives the first press something to do in the app, so the count must still
    // be 0 after it. Only the second press, made on Home, raises it to 1.
    await goTab('More');
    await pressAndroidBack(page);
    await stillOnHome();
    expect(await timesMinimized(page)).toBe(0);
    await pressAndroidBack(page);
    await expect.poll(() => timesMinimized(page)).toBe(1);
    await stillOnHome();
  });
});
