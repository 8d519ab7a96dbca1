// Every screen, sheet and dialog checked with axe: no critical or serious
// violation anywhere. The counts per impact are printed for a person to read.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '../../src/shared/i18n/catalogue';
import { en } from '../../src/shared/i18n/en';
import { ur } from '../../src/shared/i18n/ur';
import { axeViolations, countByImpact, severe, type Violation } from './axe';
import { newInstagramPost, openTool, shownDesign, shownDesignDiff } from './editor-steps';
import { usePhoneApp } from './phone-app';
import { shownLabels } from './labels';
import { tooSmall, visibleTargets, type Target } from './targets';
import { openApp, pagesSlidIn, phoneContext, screenshot } from './support';

const app = usePhoneApp();
const tid = (id: string) => `[data-testid="${id}"]`;

/** Opens each screen in turn, handing each to `check` under its name; `s` is the language the app shows. */
async function walkScreens(page: Page, check: (name: string) => Promise<void>, s: Catalogue = en): Promise<void> {
  await page.locator(tid('home-screen')).waitFor();
  await check('Home');

  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).waitFor();
  await page.waitForTimeout(400);
  await check('Create sheet');
  await page.locator(tid('size-ig_post')).tap();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
  await check('editor');
  const text = await openTool(page, 'text');
  await text.locator(`${tid('text-field')} textarea`).fill('عید مبارک');
  await page.locator(tid('add-text')).tap();
  // The button's ripple goes first: axe would read the label over its part-drawn wave.
  await page.waitForTimeout(400);
  await check('editor, Text panel');
  for (const tool of ['font', 'colour', 'photo', 'sticker', 'layers']) {
    await openTool(page, tool);
    await check(`editor, ${tool} panel`);
  }
  await page.locator(tid('size-chip-Status')).tap();
  await page.locator(tid('canvas-size-sheet')).waitFor();
  await page.waitForTimeout(400);
  await check('editor, size sheet');
  await page.keyboard.press('Escape');
  await page.locator(tid('canvas-size-sheet')).waitFor({ state: 'detached' });
  await page.locator(tid('editor-print')).tap();
  await page.locator(tid('print-sheet')).waitFor();
  await page.waitForTimeout(400);
  await check('print sheet');
  await page.keyboard.press('Escape');
  await page.locator(tid('print-sheet')).waitFor({ state: 'detached' });
  await page.locator(tid('editor-title')).tap();
  await page.locator('ion-alert').waitFor();
  await page.waitForTimeout(300);
  await check('rename dialog');
  await page.locator('ion-alert').getByRole('button', { name: s.common.cancel }).tap();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.locator(tid('editor-back')).tap();
  await page.locator('ion-alert').waitFor();
  await page.waitForTimeout(300);
  await check('save changes dialog');
  await page.locator('ion-alert').getByRole('button', { name: s.common.save }).tap();
  await page.locator(tid('home-screen')).waitFor();
  // The save's message would be read by axe while it fades in, its text at part opacity.
  await page.locator('ion-toast').first().waitFor();
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });

  await page.locator(tid('nav-Templates')).tap();
  await page.locator(`${tid('template-grid')} .qv-template-tile`).first().waitFor();
  await check('Templates');
  await page.locator(tid('nav-Home')).tap();
  await page.locator('.qv-category-tile').first().tap();
  await page.locator(tid('templates-page')).waitFor({ state: 'visible' });
  await pagesSlidIn(page);
  await check('a category');
  await page.goBack();
  await page.locator(tid('search-look')).tap();
  await page.locator(tid('search-field')).fill('eid');
  await page.locator(`${tid('search-results')} .qv-template-tile`).first().waitFor();
  await pagesSlidIn(page);
  await check('search');
  await page.goBack();

  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(tid('design-tile')).first().waitFor();
  await check('My Designs');
  await page.locator(tid('design-more')).first().tap();
  await page.locator('ion-action-sheet').waitFor();
  await page.waitForTimeout(400);
  await check('design menu');
  await page.locator('ion-action-sheet button').getByText(s.app.myDesigns.rename, { exact: true }).tap();
  await page.locator('ion-alert').waitFor();
  await page.waitForTimeout(300);
  await check('My Designs rename dialog');
  await page.locator('ion-alert').getByRole('button', { name: s.common.cancel }).tap();
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  await page.locator(tid('nav-More')).tap();
  await page.locator(tid('more-screen')).waitFor();
  await check('More');
}

/** Runs axe on every screen of `page`, printing the counts per impact, and answers the screens with a severe violation. */
async function severeOnEveryScreen(page: Page, label: string, photograph?: string, s: Catalogue = en): Promise<{ screen: string; severe: string[] }[]> {
  const found: { screen: string; violations: Violation[] }[] = [];
  await walkScreens(
    page,
    async (screen) => {
      if (photograph) await screenshot(page, `${photograph}-${screen.replace(/[^A-Za-z]+/g, '-').toLowerCase()}`);
      found.push({ screen, violations: await axeViolations(page) });
    },
    s,
  );
  const all = found.flatMap((f) => f.violations);
  console.log(`axe (${label}), elements per impact over every screen:`, JSON.stringify(countByImpact(all)));
  // QV_AXE_TARGETS=1 adds the offending elements to the lines.
  for (const f of found) console.log(`  ${f.screen}:`, f.violations.map((v) => `${v.rule} (${v.impact}) x${v.targets.length}${process.env.QV_AXE_TARGETS ? v.targets.join(" ") : ""}`).join(', ') || 'none');
  return found.filter((f) => severe(f.violations).length).map((f) => ({ screen: f.screen, severe: severe(f.violations) }));
}

describe('axe on every screen', () => {
  it('finds no critical or serious violation on any screen, sheet or dialog', async () => {
    expect(await severeOnEveryScreen(await app.open(), 'light')).toEqual([]);
  });

  // The system's dark setting, on a phone and on a wide screen (where the panels sit beside the design), photographed.
  it.each([
    ['a phone', 'dark', {}],
    ['a wide screen', 'dark-wide', { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false }],
  ] as const)('finds none in the dark theme either, on %s', async (_where, photograph, options) => {
    const page = await app.open(undefined, undefined, { colorScheme: 'dark', ...options });
    expect(await severeOnEveryScreen(page, photograph, photograph)).toEqual([]);
  });

  // Urdu chosen in the app, so its texts, its Nastaliq lines and its right-to-left layout are read.
  it.each([
    ['light', 'urdu'],
    ['dark', 'urdu-dark'],
  ] as const)('finds none in Urdu either, in the %s theme', async (colorScheme, photograph) => {
    const page = await app.open(
      undefined,
      async (context, url) => {
        await context.addInitScript(() => localStorage.setItem('qelvora.language', 'ur'));
        return openApp(context, url);
      },
      { colorScheme },
    );
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await severeOnEveryScreen(page, photograph, photograph, ur)).toEqual([]);
  });
});

describe('touch targets on every screen', () => {
  it('gives every control shown at least 48 x 48 px, or 40 x 40 with 8 px clear around it', async () => {
    const page = await app.open();
    const small: string[] = [];
    let smallest: (Target & { screen: string }) | null = null;
    await walkScreens(page, async (screen) => {
      await screenshot(page, `targets-${screen.replace(/[^A-Za-z]+/g, '-').toLowerCase()}`);
      for (const t of await visibleTargets(page)) {
        if (tooSmall(t)) small.push(`${screen}: ${t.name} ${t.width} x ${t.height}, ${t.clear} px clear`);
        if (!smallest || Math.min(t.width, t.height) < Math.min(smallest.width, smallest.height)) smallest = { ...t, screen };
      }
    });
    console.log('the smallest control:', JSON.stringify(smallest));
    expect([...new Set(small)]).toEqual([]);
  });
});

describe('large text', () => {
  it('sets no interface text below 12 px at the normal size', async () => {
    const page = await app.open();
    const small: string[] = [];
    await walkScreens(page, async (screen) => {
      for (const l of await shownLabels(page)) if (l.fontPx < 12) small.push(`${screen}: "${l.text}" at ${l.fontPx} px`);
    });
    expect([...new Set(small)]).toEqual([]);
  });

  // Android's web view scales every text by the system's font scale; the root size does the same to the app's rem sizes.
  it.each([130, 200])('keeps every label whole at %s percent text size, photographed', async (percent) => {
    const page = await app.open();
    await page.addStyleTag({ content: `html { font-size: ${percent}% !important; }` });
    const faults: string[] = [];
    await walkScreens(page, async (screen) => {
      await screenshot(page, `text-${percent}-${screen.replace(/[^A-Za-z]+/g, '-').toLowerCase()}`);
      for (const l of await shownLabels(page)) if (l.fault) faults.push(`${screen}: "${l.text}" ${l.fault}`);
    });
    expect([...new Set(faults)]).toEqual([]);
  });
});

describe('screen readers', () => {
  it('read the canvas as the design, name, size and layers, kept current; every gesture has buttons; swatches and menus say what they are', async () => {
    const page = await app.open();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);
    const canvas = page.getByRole('img', { name: /^Design Untitled Design, 1080 x 1080 px\./ });
    await canvas.waitFor();
    // Read, never laid out: a design of thousands of layers would lay out a line of all their texts at every change.
    expect(await page.locator('#qv-canvas-description').evaluate((e) => e.getClientRects().length)).toBe(0);

    // A text added is read first, as the top layer.
    const text = await openTool(page, 'text');
    await text.locator(`${tid('text-field')} textarea`).fill('سلام');
    await page.locator(tid('add-text')).tap();
    await expect.poll(() => canvas.getAttribute('aria-labelledby').then((id) => page.locator(`#${id}`).textContent())).toMatch(/top first: سلام;/);

    // The swatches by their colours' names.
    await openTool(page, 'colour');
    expect(await page.locator(tid('main-swatches')).getByRole('button').evaluateAll((els) => els.slice(0, 5).map((e) => e.getAttribute('aria-label')))).toEqual([
      'White',
      'Light gold',
      'Gold',
      'Blackish green',
      'Emerald',
    ]);

    // Send the new text back a place with a button, not the row's handle: the description and the rows follow.
    await openTool(page, 'layers');
    const titles = () => page.locator(tid('layer-title')).allTextContents();
    const first = (await titles())[0];
    expect(first).toBe('سلام');
    await page.getByRole('button', { name: 'Send backward' }).tap();
    await expect.poll(async () => (await titles())[1]).toBe('سلام');
    await expect.poll(() => page.locator('#qv-canvas-description').textContent()).not.toMatch(/top first: سلام;/);
    // Move, scale and turn by buttons, each changing what the canvas shows.
    for (const step of ['Move right', 'Larger', 'Turn right']) {
      const before = await shownDesign(page);
      await page.getByRole('button', { name: step }).tap();
      await expect.poll(() => shownDesign(page)).not.toBe(before);
    }

    // My Designs: each design's menu button says whose menu it is.
    await page.locator(tid('editor-save')).tap();
    await page.locator('ion-toast').filter({ hasText: 'Saved' }).waitFor();
    await page.locator(tid('editor-back')).tap();
    await page.locator(tid('home-screen')).waitFor();
    await page.locator(tid('nav-My Designs')).tap();
    await page.getByRole('button', { name: 'Options for Untitled Design' }).waitFor();
  });
});

describe("the system's dark mode", () => {
  /** The relative luminance of each element's own background, 0 (black) to 1 (white). */
  const grounds = (page: Page, selectors: string[]) =>
    page.evaluate((selectors) => {
      const lum = (css: string) => {
        const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return Math.round((0.2126 * r + 0.7152 * g + 0.0722 * b) * 100) / 100;
      };
      return selectors.map((s) => {
        const el = document.querySelector(s);
        return el ? lum(getComputedStyle(el).backgroundColor) : -1;
      });
    }, selectors);
  const kChrome = ['.qv-shell', tid('editor-screen'), `:has(> ${tid('canvas-box')})`, `:has(> ${tid('tool-text')})`];

  it('darkens the chrome around the design and leaves the design as it is in the light', async () => {
    const light = await phoneContext(app.browser);
    const lightPage = await openApp(light, app.url);
    await newInstagramPost(lightPage);
    const design = await shownDesign(lightPage);
    const lightGrounds = await grounds(lightPage, kChrome);
    await light.close();

    const page = await app.open(undefined, undefined, { colorScheme: 'dark' });
    await newInstagramPost(page);
    expect(lightGrounds.every((l) => l > 0.8)).toBe(true);
    const darkGrounds = await grounds(page, kChrome);
    expect(darkGrounds.every((l) => l >= 0 && l < 0.05), `luminance ${darkGrounds.join(', ')}`).toBe(true);
    expect(await shownDesignDiff(page, design)).toBe(0);
  });
});
