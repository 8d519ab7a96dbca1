// The interface language in the built app: chosen in More, shown at once with
// nothing reloaded, kept across starts; and the browsing screens in Urdu, with
// their titles, names, sizes and dates in Urdu and no English left showing.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignProject } from '../../src/document/models';
import { presetById } from '../../src/document/presets';
import { holdsEnglish } from '../../src/interface-literals';
import { kPreferenceKeys } from '../../src/storage/preferences';
import { ur } from '../../src/shared/i18n/ur';
import { en } from '../../src/shared/i18n/en';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { openApp, pagesSlidIn, screenshot } from './support';
import { tapUntilClicked } from './touch';
import { usePhoneApp } from './phone-app';

const app = usePhoneApp();
/**
 * Shared by the helpers below, so each test must assign it before calling any of them.
 */
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Takes the first match, since tabs and pages can hold elements with the same id; a caller that
 * means a certain screen puts that screen's id in front.
 */
const text = async (selector: string) => (await page.locator(selector).first().textContent())!.trim();
const pageLanguage = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
const tabLabels = () => page.locator(`${tid('bottom-bar')} .qv-nav-label`).allTextContents();

/** Opens the app with Urdu chosen before it starts, as a user who chose it earlier has. */
const inUrdu = async (context: BrowserContext, url: string) => {
  // An init script runs before the page's own scripts on every load, reloads included, so Urdu is
  // set again each time. That is why the test of whether the choice is kept opens the app without
  // it. The key is passed as an argument because the function runs in the browser and cannot see
  // this module's imports.
  await context.addInitScript((key) => localStorage.setItem(key, 'ur'), kPreferenceKeys.language);
  return openApp(context, url);
};

/**
 * The id is the tab's English name, whatever language is showing, and the index is its place: Home
 * 0, Templates 1, My Designs 2, More 3. The two must agree, or the wait never ends. It waits for
 * the tab to be active, not for its contents.
 */
async function showTab(id: string, index: number): Promise<void> {
  await page.locator(tid(`nav-${id}`)).tap();
  await page.locator(`${tid(`tab-${index}`)}.qv-tab-active`).waitFor();
}

/**
 * The visible texts of the screen that hold a Latin word, but for the kept ones
 * (formats, units) and the given ones (a design's own name, the email address).
 */
async function englishShown(allowed: readonly string[] = []): Promise<string[]> {
  // The browser only gathers the texts; they are judged back in Node, where holdsEnglish can be
  // called. Only text nodes are gathered, so labels held in attributes, such as aria-label, are
  // checked separately by the tests.
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = n.textContent?.trim() ?? '';
      if (t === '' || !el || el.closest('style, script, [aria-hidden=true], [inert]')) continue;
      // Leaves out text hidden by display, visibility or zero opacity. Text scrolled out of sight
      // still counts, so a screen is checked below its first view as well.
      if (el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) out.push(t);
    }
    return out;
  });
  // An allowed text must equal the whole trimmed text: "Eid Card" excuses a node that says just
  // that, not a longer sentence containing it.
  return shown.filter((t) => !allowed.includes(t) && holdsEnglish(t));
}

describe('choosing the language', () => {
  it('switches to Urdu in More at once with nothing reloaded, keeps it across starts, and goes back to English', async () => {
    page = await app.open();
    await page.locator(tid('home-screen')).waitFor();
    // A mark on window is lost when the page loads again, so finding it after the switch shows
    // that nothing was reloaded.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    await showTab('More', 3);
    // English comes first and Urdu second, so ['true', 'false'] means that English is chosen.
    const checked = () => page.locator(`${tid('language-row')} [role=radio]`).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
    // More is built when first shown: its rows may come a frame after the tab is selected.
    await expect.poll(checked).toEqual(['true', 'false']);

    await page.locator(tid('language-ur')).tap();
    // Once the root element has turned to Urdu and right to left, the labels below are read
    // directly, with no further polling.
    await expect.poll(pageLanguage).toEqual(['ur', 'rtl']);
    expect(await tabLabels()).toEqual(['ہوم', 'ٹیمپلیٹس', 'میرے ڈیزائن', 'مزید']);
    expect([await text(`${tid('tab-3')} ${tid('app-bar-title')}`), await text(tid('default-size-value')), await text(tid('unit-value'))]).toEqual([
      'مزید',
      'انسٹاگرام پوسٹ',
      'پکسل',
    ]);
    expect(await text('.qv-more-version')).toBe('ورژن ۱.۰.۰ (پہلا مرحلہ)');
    expect([await checked(), await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)]).toEqual([['false', 'true'], true]);
    await screenshot(page, 'urdu-more');

    // Western digits in Urdu.
    await page.locator(tid('urdu-digits-toggle')).tap();
    await expect.poll(() => text('.qv-more-version')).toBe('ورژن 1.0.0 (پہلا مرحلہ)');

    // Both are kept: the next start is in Urdu, with Western digits.
    await page.reload();
    await page.locator(tid('home-screen')).waitFor();
    // Nothing sets the language on this load, so Urdu can only come from what the app stored
    // before the reload.
    expect([await pageLanguage(), await text(tid('create-new'))]).toEqual([['ur', 'rtl'], 'نیا ڈیزائن بنائیں']);
    await showTab('More', 3);
    expect(await text('.qv-more-version')).toBe('ورژن 1.0.0 (پہلا مرحلہ)');

    await page.locator(tid('language-en')).tap();
    await expect.poll(pageLanguage).toEqual(['en', 'ltr']);
    expect([await tabLabels(), await text('.qv-more-version')]).toEqual([['Home', 'Templates', 'My Designs', 'More'], 'Version 1.0.0 (Phase 1)']);
  });
});

describe('the browsing screens in Urdu', () => {
  it('Home, Templates, a category and the size sheet show Urdu titles and names, and no English', async () => {
    page = await app.open(undefined, inUrdu);
    await page.locator(tid('home-screen')).waitFor();
    expect(await pageLanguage()).toEqual(['ur', 'rtl']);
    // Test ids keep the English names while the text is Urdu, so the same selectors serve both
    // languages.
    expect([await text('.qv-home-app-name'), await text('.qv-home-studio'), await text(tid('category-Wedding Cards'))]).toEqual([
      'کیلوورا',
      'تاورن اسٹوڈیو',
      'شادی کارڈ',
    ]);
    expect(await page.locator(tid('preview-Emerald Jumma')).getAttribute('aria-label')).toBe('زمردی جمعہ');
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-home');

    await page.locator(tid('create-new')).tap();
    await page.locator(`ion-modal ${tid('size-flex_6x3')}`).waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    // The size stands between a left-to-right isolate (U+2066) and its end mark (U+2069), which
    // keep "width x height unit" in that order within a right-to-left line. The digits are Urdu
    // but the units stay Latin; 6 x 3 ft reads 900 x 450 px.
    expect([await text(`${tid('size-flex_6x3')} h3`), await text(`${tid('size-flex_6x3')} p`)]).toEqual(['پینا فلیکس \u2066۶ x ۳ ft\u2069', '\u2066۹۰۰ x ۴۵۰ px\u2069']);
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-size-sheet');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.qv-sheet').waitFor({ state: 'detached' });

    await showTab('Templates', 1);
    // The id is sought inside the Templates screen, because other screens can show a tile for the
    // same template.
    await page.locator(`${tid('templates-screen')} ${tid('template-Golden Jumma')}`).waitFor();
    expect([await text(`${tid('templates-screen')} ${tid('chip-All')}`), await text(`${tid('template-Golden Jumma')} .qv-template-title`)]).toEqual([
      'سب',
      'سنہرا جمعہ',
    ]);
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-templates');

    await showTab('Home', 0);
    await page.locator(tid('category-Wedding Cards')).tap();
    await page.locator(tid('templates-page')).waitFor();
    await pagesSlidIn(page);
    expect(await text(`${tid('templates-page')} ${tid('app-bar-title')}`)).toBe('شادی کارڈ');
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-category');
  });

  it('search finds a template by its English title and shows it in Urdu', async () => {
    page = await app.open(undefined, inUrdu);
    await page.locator(tid('search-look')).tap();
    const field = page.locator(tid('search-field'));
    await field.waitFor();
    await pagesSlidIn(page);
    expect(await field.getAttribute('placeholder')).toBe(ur.app.search.placeholder);
    // Typed in lower case, while the title is "Golden Jumma", so the search must also ignore case.
    await field.fill('golden jumma');
    await expect.poll(() => text(`${tid('search-results')} .qv-template-title`)).toBe('سنہرا جمعہ');
    await screenshot(page, 'urdu-search');
    await field.fill('زمردی');
    // Polled because the results of the previous query can still be showing just after the field
    // is filled.
    await expect.poll(() => page.locator(`${tid('search-results')} > *`).first().getAttribute('data-testid')).toBe('template-Emerald Jumma');
    await field.fill('zebra');
    expect(await text(tid('search-no-match'))).toBe('کوئی ٹیمپلیٹ نہیں ملا');
  });

  it('My Designs writes sizes and dates in Urdu, and More and My Details show no English', async () => {
    page = await app.open(undefined, inUrdu);
    await page.locator(tid('home-screen')).waitFor();
    await showTab('My Designs', 2);
    await page.locator(tid('my-designs-empty')).waitFor();
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-my-designs-empty');

    const design = projectFromTemplate(kTemplates[0], presetById('ig_post')!);
    // The time is built in the browser so that it is in the time zone the app writes dates in;
    // built in Node, 14:05 could come out as another hour. Months count from 0, so 11 is December.
    const saved = new DesignProject({ ...design, name: 'Eid Card', updatedAtMs: await page.evaluate(() => new Date(2026, 11, 20, 14, 5).getTime()) });
    // The design is written straight to storage, and the reload that follows lets the app start
    // with it in place.
    await writeProjectFiles(page, [projectFile(saved)]);
    await page.reload();
    await page.locator(tid('home-screen')).waitFor();
    await showTab('My Designs', 2);
    await page.locator(tid('design-tile')).waitFor();
    expect(await text(tid('design-meta'))).toBe('۱۰۸۰ x ۱۰۸۰ px  •  ۲۰ دسمبر ۲۰۲۶، ۱۴:۰۵');
    expect(await page.locator(tid('design-more')).getAttribute('aria-label')).toBe('Eid Card کے اختیارات');
    // The design's own name is the user's, in whatever language it was written.
    expect(await englishShown(['Eid Card'])).toEqual([]);
    await screenshot(page, 'urdu-my-designs');

    // The menu, the name dialog, and a delete taken back, all in Urdu.
    const menu = async () => {
      await page.locator(tid('design-more')).tap();
      await page.locator('ion-action-sheet.qv-design-menu').waitFor();
      await page.waitForTimeout(400); // the sheet slides up
    };
    await menu();
    expect((await page.locator('ion-action-sheet button').allTextContents()).map((t) => t.trim())).toEqual([
      'کھولیں',
      'نام بدلیں',
      'کاپی بنائیں',
      'PNG ڈاؤن لوڈ کریں',
      'حذف کریں',
    ]);
    await screenshot(page, 'urdu-design-menu');
    await page.locator('ion-action-sheet button').getByText('نام بدلیں', { exact: true }).tap();
    const alert = page.locator('ion-alert.qv-rename-design');
    await alert.waitFor();
    await page.waitForTimeout(300); // the dialog fades in
    expect([await alert.locator('.alert-title').textContent(), await alert.locator('input').getAttribute('aria-label')]).toEqual([
      'ڈیزائن کا نام بدلیں',
      'ڈیزائن کا نام',
    ]);
    expect((await alert.locator('.alert-button').allTextContents()).map((t) => t.trim())).toEqual(['منسوخ کریں', 'محفوظ کریں']);
    await screenshot(page, 'urdu-rename-dialog');
    // The first button is the cancel one, so the design keeps its name for the steps that follow.
    await alert.locator('.alert-button').first().tap();
    await alert.waitFor({ state: 'detached' });

    await menu();
    await page.locator('ion-action-sheet button').getByText('حذف کریں', { exact: true }).tap();
    const toast = page.locator('ion-toast.qv-undo-toast');
    await toast.waitFor();
    // The message is read from the toast's own property, since the element draws its text inside
    // its shadow root.
    expect(await toast.evaluate((el) => (el as HTMLIonToastElement).message)).toBe('ڈیزائن حذف ہو گیا');
    await tapUntilClicked(toast.locator('button', { hasText: 'واپس لیں' }));
    // The tile coming back is the proof that the delete was undone.
    await page.locator(tid('design-tile')).waitFor();

    await showTab('More', 3);
    // Two texts may stay Latin here: the name of the English choice, which is written in its own
    // language, and the contact address.
    expect(await englishShown([en.language.english, 'hello@tavrin.studio'])).toEqual([]);
    await screenshot(page, 'urdu-more-top');
    await page.locator(tid('my-details-row')).tap();
    await page.locator(tid('my-details-page')).waitFor();
    await pagesSlidIn(page);
    expect(await text(`${tid('my-details-page')} ${tid('app-bar-title')}`)).toBe('میری تفصیلات');
    expect(await englishShown()).toEqual([]);
    await screenshot(page, 'urdu-my-details');
  });
});
