/*
 * Drives the app's shell in a browser and reads the outcome back from the page: the selected tab,
 * visible titles, chosen chips and tile titles. Each test gets its own opened page, held in a
 * shared variable, and starts once the Home screen is visible. The helpers read the page as it
 * stands, and the tests poll them because a tab or page change settles some time after the click.
 * Since hidden tabs stay in the document, lookups are scoped to a tab, to the category page, or to
 * what is visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kTemplates } from '../../src/templates/catalogue';
import { screenshot } from './support';
import { usePhoneApp } from './phone-app';

/**
 * The order matters: goTab turns a label into its index here and waits for the tab with that
 * number, so 'Templates' leads to tab-1.
 */
const kTabs = ['Home', 'Templates', 'My Designs', 'More'];

/** The titles of the app bars a person can see. */
async function visibleTitles(page: Page): Promise<string[]> {
  // Without `:visible` the bars of hidden tabs would be counted too. Nothing is waited for, so a
  // screen without a bar gives an empty list at once.
  return (await page.locator('[data-testid=app-bar-title]:visible').allTextContents()).map((t) => t.trim());
}

async function selectedTab(page: Page): Promise<string> {
  // The locator is strict: two selected tabs at once would throw rather than return the first.
  return (await page.locator('[data-testid=bottom-bar] [role=tab][aria-selected=true]').textContent())!.trim();
}

async function goTab(page: Page, label: string): Promise<void> {
  await page.click(`[data-testid="nav-${label}"]`);
  // The click alone doesn't prove the switch; later steps act inside the tab, so its panel has to
  // be visible first.
  await page.locator(`[data-testid=tab-${kTabs.indexOf(label)}]`).waitFor({ state: 'visible' });
}

async function chosenChip(page: Page, scope: string): Promise<string> {
  // The scope is needed because the Templates tab and a category page can both be in the document,
  // each with its own chosen chip.
  return (await page.locator(`${scope} [role=radio][aria-checked=true]`).textContent())!.trim();
}

async function tileTitles(page: Page, scope: string): Promise<string[]> {
  return page.locator(`${scope} .qv-template-title`).allTextContents();
}

/** The scroll offset of the Templates tab's grid. */
function gridScroll(page: Page, set?: number): Promise<number> {
  // ion-content scrolls an inner element, not itself, so that element is asked for. The browser
  // clamps scrollTop, so the value returned is the offset really reached: asking for 300 on a grid
  // that is still short gives less.
  return page.evaluate(async (value) => {
    const content = document.querySelector('[data-testid=tab-1] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    // Called without a value this only reads; 0 would still be set.
    if (value !== undefined) el.scrollTop = value;
    return el.scrollTop;
  }, set);
}

describe('the shell', () => {
  const app = usePhoneApp();
  let page: Page;

  beforeEach(async () => {
    page = await app.open();
    await page.locator('[data-testid=home-screen]').waitFor({ state: 'visible' });
  });

  it('starts on Home without an app bar and titles the other tabs', async () => {
    await expect.poll(() => selectedTab(page)).toBe('Home');
    await expect.poll(() => visibleTitles(page)).toEqual([]);
    await screenshot(page, 'shell-home');
    for (const [label, title] of [
      ['Templates', 'Templates'],
      ['My Designs', 'My Designs'],
      ['More', 'More'],
    ]) {
      await goTab(page, label);
      await expect.poll(() => selectedTab(page)).toBe(label);
      await expect.poll(() => visibleTitles(page)).toEqual([title]);
    }
    // Returning to Home must take the last tab's title away again, not only start without one.
    await goTab(page, 'Home');
    await expect.poll(() => visibleTitles(page)).toEqual([]);
    expect(await page.locator('[data-testid=home-screen]').isVisible()).toBe(true);
  });

  it('keeps every tab built: a chip filter and the grid scroll survive visits to other tabs', async () => {
    await goTab(page, 'Templates');
    // The tab's screen may still be arriving: scroll once its grid is tall enough to hold it.
    await expect.poll(() => gridScroll(page, 300).catch(() => -1)).toBe(300);
    await page.click('[data-testid=tab-1] [data-testid="chip-Jumma Mubarak"]');
    await goTab(page, 'More');
    await goTab(page, 'Home');
    // The chip was chosen before two other tabs were shown, so finding it still chosen means the
    // tab was kept and not rebuilt.
    await goTab(page, 'Templates');
    await expect.poll(() => chosenChip(page, '[data-testid=tab-1]')).toBe('Jumma Mubarak');
    await expect.poll(() => tileTitles(page, '[data-testid=tab-1]')).toEqual(['Emerald Jumma', 'Golden Jumma', 'Jumma Night Sky']);

    // The full list is brought back so that the grid can be long enough to hold the offset again.
    await page.click('[data-testid=tab-1] [data-testid="chip-All"]');
    // A grid that isn't there yet makes the call fail; -1 stands for that and can't be mistaken
    // for 300.
    await expect.poll(() => gridScroll(page, 300).catch(() => -1)).toBe(300);
    await goTab(page, 'My Designs');
    await goTab(page, 'Templates');
    // No value is passed here, so the poll can't put the offset back itself: 300 has to have
    // survived the visit.
    await expect.poll(() => gridScroll(page)).toBe(300);
  });

  it('"See All" selects the Templates destination and keeps the filter chosen there', async () => {
    await page.click('[data-testid=see-all]');
    await expect.poll(() => selectedTab(page)).toBe('Templates');
    await expect.poll(() => visibleTitles(page)).toEqual(['Templates']);
    // No chip has been touched yet, so the tab lists the whole catalogue in its own order.
    await expect.poll(() => tileTitles(page, '[data-testid=tab-1]')).toEqual(kTemplates.map((t) => t.title));

    await page.click('[data-testid=tab-1] [data-testid="chip-Eid"]');
    await goTab(page, 'Home');
    // The second visit through the link must not reset the chip chosen after the first.
    await page.click('[data-testid=see-all]');
    await expect.poll(() => chosenChip(page, '[data-testid=tab-1]')).toBe('Eid');
  });

  it.each([
    ['Jumma Mubarak', ['Emerald Jumma', 'Golden Jumma', 'Jumma Night Sky']],
    ['Pana Flex', ['Shop Flex Banner', 'Mobile Shop Flex']],
  ])('filters the Templates tab by the chip %s', async (chip, titles) => {
    await goTab(page, 'Templates');
    await page.click(`[data-testid=tab-1] [data-testid="chip-${chip}"]`);
    // The second click on the same chip must leave it chosen: the chips act as radio buttons, not
    // as switches.
    await page.click(`[data-testid=tab-1] [data-testid="chip-${chip}"]`);
    await expect.poll(() => chosenChip(page, '[data-testid=tab-1]')).toBe(chip);
    await expect.poll(() => tileTitles(page, '[data-testid=tab-1]')).toEqual(titles);
    await screenshot(page, `templates-${chip.replace(/ /g, '-').toLowerCase()}`);
  });

  it('opens a category as a page over the shell; the browser back closes it and shows the shell unchanged', async () => {
    await goTab(page, 'Templates');
    // This choice is a marker. The category page opened later has its own chips, and the marker
    // shows at the end that changing those left the tab alone.
    await page.click('[data-testid=tab-1] [data-testid="chip-Poetry"]');
    await goTab(page, 'Home');

    await page.click('[data-testid="category-Eid"]');
    const categoryPage = page.locator('[data-testid=templates-page]');
    await categoryPage.waitFor({ state: 'visible' });
    await expect.poll(() => visibleTitles(page)).toEqual(['Eid']);
    await expect.poll(() => chosenChip(page, '[data-testid=templates-page]')).toBe('Eid');
    expect(await page.locator('[data-testid=bottom-bar]').isVisible()).toBe(true);
    // The bar still shows under the page but lies inside an inert element, so it takes no input.
    // Visibility alone wouldn't tell the two states apart.
    expect(await page.locator('[data-testid=bottom-bar]').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.click('[data-testid=templates-page] [data-testid="chip-Ads"]');
    // The title names the category the page was opened with and doesn't follow the chip.
    await expect.poll(() => visibleTitles(page)).toEqual(['Eid']);
    await expect.poll(() => tileTitles(page, '[data-testid=templates-page]')).toEqual(['Business Ad']);
    await screenshot(page, 'category-page-eid');

    await page.goBack();
    // Detached, not just hidden: the closed page has to leave the document.
    await categoryPage.waitFor({ state: 'detached' });
    await expect.poll(() => selectedTab(page)).toBe('Home');
    await expect.poll(() => visibleTitles(page)).toEqual([]);
    await goTab(page, 'Templates');
    await expect.poll(() => chosenChip(page, '[data-testid=tab-1]')).toBe('Poetry');
  });

  it('closes a category page by its back arrow, leaving history in step for the next page', async () => {
    await page.click('[data-testid="category-Birthday"]');
    await page.click('[data-testid=templates-page] [data-testid=app-bar-back]');
    await page.locator('[data-testid=templates-page]').waitFor({ state: 'detached' });
    // The page leaving the document and the history returning to depth 0 are waited for
    // separately. The next page opens only after both, so the browser back below has just that
    // page to close.
    await page.waitForFunction(() => (history.state as { qelvoraDepth?: number } | null)?.qelvoraDepth === 0);

    await page.click('[data-testid="category-Ads"]');
    await page.locator('[data-testid=templates-page]').waitFor({ state: 'visible' });
    await page.goBack();
    await page.locator('[data-testid=templates-page]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid=home-screen]').isVisible()).toBe(true);
  });

  it('lets the browser back close an open dialog before the page under it', async () => {
    await page.click('[data-testid="category-Eid"]');
    await page.locator('[data-testid=templates-page]').waitFor({ state: 'visible' });
    await page.evaluate(async () => {
      // The alert is built by hand from the Ionic element, with its header and buttons set as
      // properties before it is presented.
      const alert = Object.assign(document.createElement('ion-alert'), { header: 'Question', buttons: ['OK'] });
      document.querySelector('ion-app')!.appendChild(alert);
      await (alert as unknown as { present(): Promise<void> }).present();
    });
    await page.locator('ion-alert .alert-wrapper').waitFor({ state: 'visible' });

    await page.goBack();
    // A removed element counts as hidden too, so this holds whether the alert is detached or
    // merely concealed.
    await page.locator('ion-alert').waitFor({ state: 'hidden' });
    // One step back is spent on the dialog alone; the page under it needs the second one.
    expect(await page.locator('[data-testid=templates-page]').isVisible()).toBe(true);

    await page.goBack();
    await page.locator('[data-testid=templates-page]').waitFor({ state: 'detached' });
  });
});
