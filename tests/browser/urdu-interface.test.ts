// The app on a device set to Urdu, at phone and laptop sizes: every screen,
// sheet and dialog photographed into out/screenshots/urdu/, each label whole,
// the layout mirrored (tabs, rail, back arrows, chevrons, sliders, overlays),
// a few flows through, and the design drawn as it is in English.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../../src/document/presets';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { dragSlider, openTool } from './editor-steps';
import { projectFile, projectFileNames, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn } from './support';
import { readOpfsDir, tapUntilClicked } from './touch';
import { faultyLabels, kUrduSizes, latinLeft, sizesOutOfOrder, type ScreenSize } from './urdu';

/**
 * Tests open their page through this one object, and the test that needs a second page or a
 * DevTools session reaches the browser context through app.context, so a context is only there to
 * use after app.open has run.
 */
const app = usePhoneApp();
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The folder is made once, as the module loads and before any test takes a picture. With recursive
 * set, a folder left by an earlier run is no error, and a new picture of the same name replaces
 * the old one.
 */
const kShots = resolve(import.meta.dirname, '../../out/screenshots/urdu');
mkdirSync(kShots, { recursive: true });

/** What a Latin face's chip in the Font panel draws in that face: a sample of a design's text, not the interface's. */
const kDesignTexts = ['Grand Opening'];

/** The name the flows give their design: the user's own, so its letters are Urdu. */
const kDesignName = 'جمعہ کارڈ';

/**
 * Each run of characters outside A-Z, a-z and 0-9 becomes one hyphen, so 'My Designs rename
 * dialog' is filed under the size's name followed by -my-designs-rename-dialog.png. Screen names
 * must therefore differ in their Latin letters or digits, or one picture overwrites another.
 */
async function photograph(page: Page, size: ScreenSize, screen: string): Promise<void> {
  await page.screenshot({ path: resolve(kShots, `${size.name}-${screen.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}.png`) });
}

/**
 * The fixed pause starts only after pagesSlidIn has returned, so the two waits add up. Callers
 * shorten it to 200 or 300 ms for panels and dialogs, and lengthen it to 800 ms before canvases
 * are digested or fonts are examined.
 */
async function settled(page: Page, ms = 400): Promise<void> {
  await pagesSlidIn(page);
  await page.waitForTimeout(ms);
}

/**
 * Closes the alert by its cancel role, which holds in either language, where the button's label
 * would not. It returns only once the alert has left the page, so the next tap cannot land on it
 * and a later wait for 'ion-alert' cannot match this one.
 */
async function dismissAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button.alert-button-role-cancel').tap();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Here overlay is a selector, and the overlay has to be one that closes on Escape. Nothing is
 * chosen in it, so settings stay as they were for the screens that follow.
 */
async function escape(page: Page, overlay: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(overlay).waitFor({ state: 'detached' });
}

/** Opens every screen, sheet and dialog in turn, handing each to `check` under its name. */
async function walkScreens(page: Page, check: (name: string) => Promise<void>): Promise<void> {
  await page.locator(tid('home-screen')).waitFor();
  // The screen's own element says nothing about its previews, so Home is handed to the check only
  // once a preview canvas is in the page.
  await page.locator(`${tid('home-previews')} canvas`).first().waitFor();
  await settled(page);
  await check('Home');

  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).waitFor();
  await settled(page);
  await check('create sheet');
  // This begins the one design the rest of the walk depends on: it gets a text, becomes a banner,
  // is saved on leaving, and is then the tile that My Designs waits for. Leaving out any of those
  // steps stalls a later one.
  await page.locator(tid('size-ig_post')).tap();
  await page.locator(tid('canvas-box')).waitFor();
  await settled(page);
  await check('editor');
  const text = await openTool(page, 'text');
  await text.locator(`${tid('text-field')} textarea`).fill('عید مبارک');
  await page.locator(tid('add-text')).tap();
  await settled(page, 200);
  await check('editor text panel');
  await page.locator(tid('insert-date')).tap();
  await page.locator('ion-action-sheet').waitFor();
  await settled(page);
  await check('date sheet');
  await escape(page, 'ion-action-sheet');
  await page.locator(tid('mark-as')).tap();
  // Either kind of overlay is accepted. The first() matters because a Playwright wait on a locator
  // that matches more than one element throws.
  await page.locator('ion-alert, ion-action-sheet').first().waitFor();
  await settled(page);
  await check('mark as');
  await page.keyboard.press('Escape');
  await page.locator('ion-alert, ion-action-sheet').first().waitFor({ state: 'detached' });
  for (const tool of ['font', 'colour', 'photo', 'sticker', 'layers']) {
    await openTool(page, tool);
    await settled(page, 200);
    await check(`editor ${tool} panel`);
  }
  await page.locator(tid('size-chip-Status')).tap();
  await page.locator(tid('canvas-size-sheet')).waitFor();
  await settled(page);
  await check('editor size sheet');
  await page.locator(tid('sheet-custom')).tap();
  await page.locator(tid('custom-flex-dialog')).waitFor();
  await settled(page);
  await check('custom size dialog');
  // The custom size is applied, not cancelled, because the Share step that follows gets its
  // question only from a design of that kind.
  await page.locator(tid('flex-apply')).tap();
  await page.locator(tid('custom-flex-dialog')).waitFor({ state: 'detached' });
  // A banner: Share asks whether the print shop gets the print file.
  await page.locator(tid('editor-share')).tap();
  await page.locator(tid('share-for-printing')).waitFor();
  await settled(page);
  await check('share for printing');
  await page.keyboard.press('Escape');
  await page.locator(tid('share-for-printing')).waitFor({ state: 'detached' });
  await page.locator(tid('editor-print')).tap();
  await page.locator(tid('print-sheet')).waitFor();
  await settled(page);
  await check('print sheet');
  await escape(page, tid('print-sheet'));
  await page.locator(tid('editor-title')).tap();
  await page.locator('ion-alert').waitFor();
  await settled(page, 300);
  await check('rename dialog');
  await dismissAlert(page);
  await page.locator(tid('editor-back')).tap();
  await page.locator('ion-alert').waitFor();
  await settled(page, 300);
  await check('save changes dialog');
  // The filled button is the one that saves. The message photographed next and the tile needed in
  // My Designs both come from this save, so the cancel button would not do here.
  await page.locator('ion-alert button.qv-dialog-filled').tap();
  await page.locator(tid('home-screen')).waitFor();
  await page.locator('ion-toast').first().waitFor();
  await settled(page, 300);
  await check('saved message');
  // The messages are dismissed by script instead of being waited out, and the evaluate call
  // resolves only when every dismissal has. Otherwise the saved message could still lie over the
  // Templates picture.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });

  await page.locator(tid('nav-Templates')).tap();
  await page.locator(`${tid('template-grid')} .qv-template-tile`).first().waitFor();
  await settled(page);
  await check('Templates');
  await page.locator(tid('nav-Home')).tap();
  await page.locator('.qv-category-tile').first().tap();
  await page.locator(tid('templates-page')).waitFor({ state: 'visible' });
  await settled(page);
  await check('a category');
  await page.goBack();
  await page.locator(tid('search-look')).tap();
  await page.locator(tid('search-field')).fill('عید');
  await page.locator(`${tid('search-results')} .qv-template-tile`).first().waitFor();
  await settled(page);
  await check('search');
  // A run of one rare letter that is expected to match no template, so the walk can reach the
  // empty result. The search just before uses a word that must match at least one.
  await page.locator(tid('search-field')).fill('ژژژژژژ');
  await page.locator(tid('search-no-match')).waitFor();
  await check('search no match');
  await page.goBack();

  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(tid('design-tile')).first().waitFor();
  await settled(page);
  await check('My Designs');
  await page.locator(tid('design-more')).first().tap();
  await page.locator('ion-action-sheet').waitFor();
  await settled(page);
  await check('design menu');
  // The rename entry is picked by its place, second in the menu, as the labels are in Urdu. A
  // change in the menu's order would send this tap to another action, and the wait for an alert
  // might then never end well.
  await page.locator('ion-action-sheet button').nth(1).tap();
  await page.locator('ion-alert').waitFor();
  await settled(page, 300);
  await check('My Designs rename dialog');
  await dismissAlert(page);

  await page.locator(tid('nav-More')).tap();
  await page.locator(tid('more-screen')).waitFor();
  await settled(page);
  await check('More');
  await page.locator(`${tid('unit-select')}`).tap();
  await page.locator('ion-popover').waitFor();
  await settled(page, 300);
  await check('unit choice');
  await escape(page, 'ion-popover');
  await page.locator(tid('hijri-select')).tap();
  await page.locator('ion-popover').waitFor();
  await settled(page, 300);
  await check('Hijri choice');
  await escape(page, 'ion-popover');
  await page.locator(tid('default-size-row')).tap();
  await page.locator(tid('size-sheet')).waitFor();
  await settled(page);
  await check('default size sheet');
  await escape(page, tid('size-sheet'));
  // My Details comes last because the walk does not go back from it. Each caller starts from a
  // newly opened page, so nothing has to be put back at the end.
  await page.locator(tid('my-details-row')).tap();
  await page.locator(tid('my-details-page')).waitFor();
  await settled(page);
  await check('My Details');
}

describe.each(kUrduSizes)('the Urdu interface at $name size', (size) => {
  it('photographs every screen, sheet and dialog, each label whole and none on another, sizes in order', async () => {
    const page = await app.open(undefined, undefined, size.options);
    // Faults are collected and judged after the walk, so one bad label does not hide those on
    // later screens. The screen's name is put before each fault: the same label failing on two
    // screens gives two entries, while a repeat on one screen is dropped by the Set.
    const faults: string[] = [];
    await walkScreens(page, async (screen) => {
      // The picture is taken before the labels are checked, so a screen with a fault has its
      // picture to look at even if a check throws.
      await photograph(page, size, screen);
      for (const f of await faultyLabels(page)) faults.push(`${screen}: ${f}`);
      for (const f of await sizesOutOfOrder(page)) faults.push(`${screen}: ${f} reads out of order`);
    });
    expect([...new Set(faults)]).toEqual([]);
  });

  it('shows no English word on any screen, sheet or dialog but format names, units and "English"', async () => {
    const page = await app.open(undefined, undefined, size.options);
    const left: string[] = [];
    await walkScreens(page, async (screen) => {
      // The texts in kDesignTexts are handed over as allowed leftovers, since a Latin face's
      // sample stays in Latin letters whatever the interface's language.
      for (const l of await latinLeft(page, kDesignTexts)) left.push(`${screen}: ${l}`);
    });
    expect([...new Set(left)]).toEqual([]);
  });
});

/**
 * What arrangement() measures on its way through the app. Nearly every value is a yes or no
 * instead of a pixel position, so one expected object, built from the language and the size, can
 * be compared with the whole result.
 */
interface Arrangement {
  /** The tabs' centres across the bar in their order Home, Templates, My Designs, More; the rail's side on a wide screen. */
  tabsRightToLeft: boolean;
  /**
   * Null where the screen has no rail, so a narrow screen is told apart from a rail on the left.
   */
  railOnRight: boolean | null;
  /** Each back button: at the bar's right end, and its arrow turned to point right. */
  backs: Record<string, { atRight: boolean; flipped: boolean }>;
  /**
   * In the order met: the "see all" icon on Home first, then the two on More.
   */
  chevronsFlipped: boolean[];
  /** The font size slider's knob measured from the track's right end. */
  sliderFromRight: boolean;
  /** A finger dragged to a fifth of the track from the left sets a large size where the slider fills from the right. */
  sliderBigAtLeft: boolean;
  /** The rename dialog, the design menu, a message and a popover: the direction and language they read in, and the title's side. */
  overlays: Record<string, { dir: string; lang: string; textAtRight: boolean }>;
}

/**
 * Reads, for each icon that matches, whether the drawing inside its shadow root is mirrored. A
 * mirrored drawing has a matrix such as (-1, 0, 0, 1, 0, 0), whose first number is below zero. A
 * transform of 'none' is read as the identity, where it is 1, and an icon not yet drawn inside
 * counts as not flipped. A transform on the host or a parent is not seen.
 */
const flipped = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((icons) =>
    icons.map((i) => {
      const inner = i.shadowRoot?.querySelector('.icon-inner');
      return !!inner && new DOMMatrixReadOnly(getComputedStyle(inner).transform === 'none' ? undefined : getComputedStyle(inner).transform).a < 0;
    }),
  );

/**
 * Compares centres, so padding at the bar's end makes no difference: in a bar from 0 to 400, a
 * button at 350 with a width of 40 has its centre at 370, past the middle at 200, and is at the
 * right. Both elements must be showing, as a hidden one has no box, and only the button's first
 * icon is looked at.
 */
async function backButton(page: Page, button: string, bar: string): Promise<{ atRight: boolean; flipped: boolean }> {
  const b = (await page.locator(button).boundingBox())!;
  const r = (await page.locator(bar).boundingBox())!;
  return { atRight: b.x + b.width / 2 > r.x + r.width / 2, flipped: (await flipped(page, `${button} ion-icon`))[0] };
}

/** The overlay's direction and language, and whether its `text` element sits against its right side. */
async function overlay(page: Page, host: string, box: string, text: string): Promise<{ dir: string; lang: string; textAtRight: boolean }> {
  await page.locator(host).waitFor();
  await page.waitForTimeout(400);
  return page.locator(host).evaluate(
    (el, [box, text]) => {
      // Ionic draws some overlays in a shadow root and others in the page itself, and a popover's
      // own content stays outside its shadow root. Each part is therefore looked for inside first
      // and then among the host's ordinary children.
      const root = el.shadowRoot ?? el;
      const b = (root.querySelector(box) ?? el.querySelector(box))!;
      const t = (root.querySelector(text) ?? el.querySelector(text))!;
      // A range around the contents measures the words themselves. The element's own box may fill
      // the whole width, and would then look the same in either direction.
      const range = document.createRange();
      range.selectNodeContents(t);
      const tr = range.getBoundingClientRect();
      const br = b.getBoundingClientRect();
      // The text is at the right when the gap on that side is the smaller: in a box from 0 to 300,
      // text from 200 to 280 leaves 20 at the right and 200 at the left. Centred text leaves equal
      // gaps and counts as not at the right. The language comes from the nearest element with a
      // lang attribute, the host included, or is empty if there is none.
      return { dir: getComputedStyle(b).direction, lang: el.closest('[lang]')?.getAttribute('lang') ?? '', textAtRight: br.right - tr.right < tr.left - br.left };
    },
    [box, text],
  );
}

/**
 * One pass through the app in a fixed order, as later readings need earlier steps: the slider
 * needs a text in the design, and the design menu needs a saved design. The wide flag changes no
 * step; it only decides whether the rail's side is reported.
 */
async function arrangement(page: Page, wide: boolean): Promise<Arrangement> {
  await page.locator(tid('home-screen')).waitFor();
  await settled(page);
  // The positions come in document order, which stays the same in both languages. Tabs running
  // from right to left therefore show as each x being smaller than the one before.
  const tabs = await page.locator(`${tid('bottom-bar')} .qv-nav-item`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  const bar = (await page.locator(tid('bottom-bar')).boundingBox())!;
  const width = page.viewportSize()!.width;
  const chevrons = await flipped(page, `${tid('see-all')} ion-icon`);
  const backs: Arrangement['backs'] = {};

  await page.locator('.qv-category-tile').first().tap();
  await page.locator(tid('templates-page')).waitFor({ state: 'visible' });
  await settled(page);
  backs.category = await backButton(page, `${tid('templates-page')} ${tid('app-bar-back')}`, `${tid('templates-page')} ion-toolbar`);
  await page.goBack();
  await page.locator(tid('search-look')).tap();
  await settled(page);
  backs.search = await backButton(page, tid('search-back'), `${tid('search-page')} header`);
  await page.goBack();

  await page.locator(tid('nav-More')).tap();
  await page.locator(tid('more-screen')).waitFor();
  chevrons.push(...(await flipped(page, `${tid('more-screen')} .qv-more-chevron`)));
  const overlays: Arrangement['overlays'] = {};
  await page.locator(tid('unit-select')).tap();
  overlays.popover = await overlay(page, 'ion-popover', '.popover-content', 'ion-radio');
  await escape(page, 'ion-popover');

  await page.locator(tid('nav-Home')).tap();
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-ig_post')).tap();
  await page.locator(tid('canvas-box')).waitFor();
  await settled(page);
  backs.editor = await backButton(page, tid('editor-back'), `${tid('editor-screen')} ion-toolbar`);
  const text = await openTool(page, 'text');
  await text.locator(`${tid('text-field')} textarea`).fill('عید مبارک');
  await page.locator(tid('add-text')).tap();
  await openTool(page, 'font');
  // Works out where the knob would stand if the track filled from the right and if it filled from
  // the left, and tells which is nearer. With a value a fifth of the way up and a track from 0 to
  // 200, those places are 160 and 40. The starting value must be off the middle of the range: at
  // one half the places coincide and the answer is false.
  const slider = await page.locator(`${tid('font-size')} ion-range`).evaluate((el) => {
    const r = el as HTMLIonRangeElement;
    const f = ((r.value as number) - r.min) / (r.max - r.min);
    const track = el.shadowRoot!.querySelector('.range-slider')!.getBoundingClientRect();
    const knob = el.shadowRoot!.querySelector('.range-knob-handle')!.getBoundingClientRect();
    const x = knob.x + knob.width / 2;
    return Math.abs(x - (track.right - f * track.width)) < Math.abs(x - (track.left + f * track.width));
  });
  await dragSlider(page, 'font-size', 0.2);
  // Urdu digits are turned into ASCII ones by their place in the string, so '۴۲' becomes '42';
  // digits already in ASCII pass through. Number() needs the readout to be digits alone, since a
  // unit beside them would give NaN, which is never above 300.
  const readout = Number((await page.locator(tid('font-size-readout')).textContent())!.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));

  await page.locator(tid('editor-title')).tap();
  overlays.alert = await overlay(page, 'ion-alert', '.alert-wrapper', '.alert-title');
  await dismissAlert(page);
  // The save serves twice: it raises the message measured next, and it leaves nothing unsaved, so
  // the back button leads to Home without the "Save changes?" alert. It also gives My Designs the
  // tile whose menu is measured last.
  await tapUntilClicked(page.locator(tid('editor-save')));
  overlays.toast = await overlay(page, 'ion-toast', '.toast-wrapper', '.toast-message');
  await tapUntilClicked(page.locator(tid('editor-back')));
  await page.locator(tid('home-screen')).waitFor();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(tid('design-more')).first().tap();
  overlays.actionSheet = await overlay(page, 'ion-action-sheet', '.action-sheet-group', '.action-sheet-button-inner');

  return {
    tabsRightToLeft: tabs.every((x, i) => i === 0 || x < tabs[i - 1]),
    railOnRight: wide ? bar.x + bar.width / 2 > width / 2 : null,
    backs,
    chevronsFlipped: chevrons,
    sliderFromRight: slider,
    sliderBigAtLeft: readout > 300,
    overlays,
  };
}

describe('the layout mirrored in Urdu, as it is in English', () => {
  // The English row is the control. It takes the first size's options with only the locale
  // replaced, so a measurement that always answered "mirrored" would fail there. The name 'wide'
  // is what tells the test to expect a rail.
  const sizes = [
    { language: 'ur', ...kUrduSizes[0] },
    { language: 'ur', ...kUrduSizes[1] },
    { language: 'en', name: 'phone', options: { ...kUrduSizes[0].options, locale: 'en-GB' } },
  ];
  it.each(sizes)('$language at $name size: tabs, rail, back arrows, chevrons, the slider and the overlays', async ({ language, name, options }) => {
    const page = await app.open(undefined, undefined, options);
    const got = await arrangement(page, name === 'wide');
    const ur = language === 'ur';
    // All four overlays are held to the same answer, whichever way each is built: direction,
    // language and the text's side turn together.
    const side = { dir: ur ? 'rtl' : 'ltr', lang: language, textAtRight: ur };
    expect(got).toEqual({
      // A wide screen stacks the tabs down its rail, Home at the top.
      tabsRightToLeft: name === 'wide' ? false : ur,
      railOnRight: name === 'wide' ? ur : null,
      backs: { category: { atRight: ur, flipped: ur }, search: { atRight: ur, flipped: ur }, editor: { atRight: ur, flipped: ur } },
      chevronsFlipped: [ur, ur, ur],
      sliderFromRight: ur,
      sliderBigAtLeft: ur,
      overlays: { popover: side, alert: side, toast: side, actionSheet: side },
    });
  });
});

/** A design with right-to-left and left-to-right text on one line, where a canvas left to the page's direction would set it differently. */
function mixedDesign() {
  const d = projectFromTemplate(kTemplates[0], kSizePresets[0]);
  d.name = kDesignName;
  // The filter gives a new array of the same layer objects, so setting a text here changes the
  // design itself. The template must have at least one text layer; a second is used only if there
  // is one.
  const texts = d.layers.filter((l) => l.type === 'text');
  texts[0].text = 'Eid Sale 50% عید مبارک 2027';
  if (texts[1]) texts[1].text = 'آپ سب کو (Happy) عید!';
  return d;
}

/** A digest of each picture of the design: My Designs' thumbnail, the editor's canvases, and the PNG that Save exports. */
async function designPictures(page: Page): Promise<Record<string, string>> {
  // Lays every matching canvas on one the size of the first, in document order, so later ones
  // cover earlier ones, and hashes the resulting pixels. The size stands in front of the hash, so
  // a difference in dimensions can be read from a failure. At least one canvas must exist, which
  // the callers wait for, and the thumbnail's digest stands for one design only while there is a
  // single design in the list.
  const digest = (selector: string) =>
    page.evaluate(async (selector) => {
      const layers = [...document.querySelectorAll<HTMLCanvasElement>(selector)];
      const out = document.createElement('canvas');
      out.width = layers[0].width;
      out.height = layers[0].height;
      for (const c of layers) out.getContext('2d')!.drawImage(c, 0, 0);
      const pixels = out.getContext('2d')!.getImageData(0, 0, out.width, out.height).data;
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels));
      return `${out.width}x${out.height} ${[...hash].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
    }, selector);
  // The file is put into storage while the app is already running, so the page is reloaded before
  // My Designs is opened.
  await writeProjectFiles(page, [projectFile(mixedDesign())]);
  await page.reload();
  await page.locator(tid('home-screen')).waitFor();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('design-thumb')} canvas`).first().waitFor();
  // A canvas being in the page does not mean it has been painted, and a digest taken too early
  // would describe a blank or half-drawn one.
  await page.waitForTimeout(500);
  const thumbnail = await digest(`${tid('design-thumb')} canvas`);
  await page.locator(`${tid('design-thumb')} canvas`).first().tap();
  await page.locator(tid('canvas-box')).waitFor();
  await settled(page, 800);
  const editor = await digest(`${tid('canvas-box')} canvas`);
  await tapUntilClicked(page.locator(tid('editor-save')));
  await page.locator('ion-toast').first().waitFor();
  // Returns the digest of the first file found in the exports folder, so the design must have been
  // exported only once in this storage. An empty folder, a missing one and a picture that cannot
  // be decoded all give an empty string, which lets the poll below try again.
  const exportedPng = () => page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('exports');
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const bitmap = await createImageBitmap(await h.getFile());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      c.getContext('2d')!.drawImage(bitmap, 0, 0);
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels));
      return `${c.width}x${c.height} ${[...hash].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
    return '';
  }).catch(() => '');
  // The file may be in the middle of its write when first read.
  await expect.poll(exportedPng).not.toBe('');
  // The picture is read once more here, since the poll only tests its value and does not hand it
  // back.
  return { thumbnail, editor, exported: await exportedPng() };
}

describe('the design in either language', () => {
  it('is drawn pixel for pixel alike in English and Urdu: thumbnail, editor and export', async () => {
    const pictures: Record<string, string>[] = [];
    for (const locale of ['en-GB', 'ur-PK']) {
      const page = await app.open(undefined, undefined, { ...kUrduSizes[0].options, locale });
      await page.locator(tid('home-screen')).waitFor();
      // Confirms that the page really took the language's direction. If both runs came up in
      // English, their pictures would match and the comparison would show nothing.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(locale === 'ur-PK' ? 'rtl' : 'ltr');
      pictures.push(await designPictures(page));
      // The context is closed before the next locale opens its own. English is thus always
      // pictures[0] and Urdu pictures[1].
      await app.context.close();
    }
    // Two failed reads would both be empty and so count as alike; this makes sure there was a
    // picture to compare.
    expect(pictures[0].exported).not.toBe('');
    expect(pictures[1]).toEqual(pictures[0]);
  });
});

describe.each(kUrduSizes)('in Urdu at $name size', (size) => {
  it('creates, types, names and saves a design, lists it, deletes it and takes it back, and prints it', async () => {
    const page = await app.open(undefined, undefined, size.options);
    await page.locator(tid('home-screen')).waitFor();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-ig_post')).tap();
    await page.locator(tid('canvas-box')).waitFor();
    await settled(page);

    const text = await openTool(page, 'text');
    await text.locator(`${tid('text-field')} textarea`).fill('جمعہ مبارک');
    await page.locator(tid('add-text')).tap();
    await openTool(page, 'layers');
    await expect.poll(() => page.locator(tid('layer-title')).allTextContents()).toContain('جمعہ مبارک');

    await page.locator(tid('editor-title')).tap();
    await page.locator('ion-alert input').fill(kDesignName);
    await page.locator('ion-alert button.qv-name-dialog-save').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(tid('editor-title')).textContent()).toContain(kDesignName);
    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').first().waitFor();
    // Only names ending in .json are counted, because a save can show a temporary file in the
    // folder for a moment. Waiting for exactly one also makes sure that the find on the next line
    // has a file to return.
    await expect.poll(async () => (await projectFileNames(page)).filter((n) => n.endsWith('.json')).length).toBe(1);
    const saved = (await readOpfsDir(page, ['projects'], 'text'))!.find((f) => f.name.endsWith('.json'))!;
    expect(JSON.parse(saved.text!)).toMatchObject({ name: kDesignName });
    expect(saved.text).toContain('جمعہ مبارک');

    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator(tid('home-screen')).waitFor();
    await page.locator(tid('nav-My Designs')).tap();
    // A locator is looked up afresh at each use, so this one constant can see the tile appear, go
    // when the design is deleted, and come back after the undo. It matches by the exact name,
    // which is why the design was renamed first.
    const tile = page.locator(tid('design-tile')).filter({ has: page.getByText(kDesignName, { exact: true }) });
    await tile.waitFor();

    await tile.locator(tid('design-more')).tap();
    await page.locator('ion-action-sheet button.qv-design-menu-delete').tap();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await tile.waitFor({ state: 'detached' });
    const undo = page.locator('ion-toast.qv-undo-toast');
    await undo.waitFor();
    await page.waitForTimeout(400);
    await photograph(page, size, 'undo message');
    expect(await faultyLabels(page)).toEqual([]);
    expect(await latinLeft(page)).toEqual([]);
    await undo.locator('button.toast-button').first().tap();
    await tile.waitFor();
    // The file is counted only after the undo message has gone. A deletion that was merely put off
    // until the message ended would otherwise go unnoticed.
    await undo.waitFor({ state: 'detached', timeout: 8000 });
    expect((await projectFileNames(page)).filter((n) => n.endsWith('.json'))).toHaveLength(1);

    await tile.locator('canvas').first().tap();
    await page.locator(tid('canvas-box')).waitFor();
    await settled(page);
    await tapUntilClicked(page.locator(tid('editor-print')));
    await page.locator(tid('print-sheet')).waitFor();
    await settled(page);
    await page.locator(tid('print-export-pdf')).click();
    // Making the print file can take far longer than closing a sheet usually does, hence the 20
    // seconds. The message and the file are looked for only after the sheet has gone.
    await page.locator(tid('print-sheet')).waitFor({ state: 'detached', timeout: 20000 });
    await page.locator('ion-toast').first().waitFor();
    await page.waitForTimeout(400);
    await photograph(page, size, 'print file message');
    expect(await faultyLabels(page)).toEqual([]);
    expect(await latinLeft(page)).toEqual([]);
    // The folder can hold a saved picture beside the print file, so the file is found by its
    // extension, and a folder that is not there yet counts as empty.
    await expect.poll(async () => ((await readOpfsDir(page, ['exports'], 'head')) ?? []).map((f) => f.name.split('.').pop())).toContain('pdf');
    const pdf = (await readOpfsDir(page, ['exports'], 'head'))!.find((f) => f.name.endsWith('.pdf'))!;
    // A PDF begins with these five characters, so this shows that the file holds a PDF's header
    // and does not just bear the extension.
    expect(String.fromCharCode(...pdf.head!.slice(0, 5))).toBe('%PDF-');
  });
});

describe('the mirrored layout follows the language at once', () => {
  it('turns the tabs and chevrons round when the language is changed in More, with nothing reloaded', async () => {
    const page = await app.open(undefined, undefined, kUrduSizes[0].options);
    await page.locator(tid('nav-More')).tap();
    await page.locator(tid('more-screen')).waitFor();
    // A mark left on the window object, which a reload would replace with a new one. Finding it
    // again at the end proves that both language changes happened in the same page.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    // Gives the direction, the tabs and the chevrons as one object, so each poll passes only when
    // all three agree in the same reading, not when each has been right at some moment.
    const layout = async () => {
      const tabs = await page.locator(`${tid('bottom-bar')} .qv-nav-item`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
      return {
        dir: await page.evaluate(() => document.documentElement.dir),
        tabsRightToLeft: tabs.every((x, i) => i === 0 || x < tabs[i - 1]),
        chevronsFlipped: await flipped(page, `${tid('more-screen')} .qv-more-chevron`),
      };
    };
    expect(await layout()).toEqual({ dir: 'rtl', tabsRightToLeft: true, chevronsFlipped: [true, true] });
    await page.locator(tid('language-en')).tap();
    await expect.poll(layout).toEqual({ dir: 'ltr', tabsRightToLeft: false, chevronsFlipped: [false, false] });
    await page.locator(tid('language-ur')).tap();
    await expect.poll(layout).toEqual({ dir: 'rtl', tabsRightToLeft: true, chevronsFlipped: [true, true] });
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });
});

describe('the Urdu interface face', () => {
  it.each(['en-GB', 'ur-PK'])('is declared and fetched only in Urdu (device language %s)', async (locale) => {
    const page = await app.open(undefined, undefined, { ...kUrduSizes[0].options, locale });
    await page.locator(tid('home-screen')).waitFor();
    await settled(page, 800);
    // The faces are listed as weight and status and sorted, so '400 loaded' comes before '700
    // loaded' whatever order they were declared in. An empty list means that the face was not even
    // declared, which is more than not being loaded. Quotes are stripped because a family name may
    // be reported with or without them.
    const got = () => page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'QelvoraUrdu');
      return {
        faces: faces.map((f) => `${f.weight} ${f.status}`).sort(),
        labelFace: getComputedStyle(document.querySelector('.qv-nav-label')!).fontFamily.split(',')[0].replace(/"/g, ''),
        boldFetched: performance.getEntriesByType('resource').some((e) => e.name.includes('noto-nastaliq-urdu-arabic-700')),
      };
    });
    const ur = locale === 'ur-PK';
    // Urdu's faces may still be loading as Home shows.
    await expect.poll(got).toEqual({ faces: ur ? ['400 loaded', '700 loaded'] : [], labelFace: ur ? 'QelvoraUrdu' : 'Roboto', boldFetched: ur });
  });
});

describe('the rail in Urdu on a phone on its side', () => {
  it('stands on the right, clear of the navigation bar there, and the tab beside it does not take that inset again', async () => {
    const side = { width: 844, height: 390 };
    const insets = { top: 24, bottom: 20, left: 40, right: 48 };
    const page = await app.open(undefined, undefined, { ...kUrduSizes[0].options, viewport: side });
    const cdp = await app.context.newCDPSession(page);
    // Sets the insets through the DevTools protocol, which works in Chromium only. The reload
    // after it has the app start with them in place.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    await page.reload();
    await page.locator(tid('create-new')).waitFor();
    const box = async (selector: string) => {
      const b = (await page.locator(selector).first().boundingBox())!;
      return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
    };
    const rail = await box(tid('bottom-bar'));
    // The rail's own box reaches the screen's right edge and runs from 0 to 390, under the insets.
    // Only its contents keep clear, so the Home tab must end at or before 844 - 48 = 796.
    expect([rail.right, rail.top, rail.bottom]).toEqual([side.width, 0, side.height]);
    expect((await box(tid('nav-Home'))).right).toBeLessThanOrEqual(side.width - insets.right);
    await page.locator(tid('nav-Templates')).tap();
    const tab = '[data-testid="tab-1"]';
    await page.locator(`${tab}.qv-tab-active`).waitFor();
    // The rail took the right inset: the tab's title, at the bar's right end, is not pushed in a second time.
    const title = await box(`${tab} [data-testid="app-bar-title"]`);
    // With the rail's left edge at 700, say, the title must end after 652 and no later than 700.
    // An inset of 48 taken a second time would put it at 652 or less, and an end beyond 700 would
    // run under the rail.
    expect(title.right).toBeGreaterThan(rail.left - insets.right);
    expect(title.right).toBeLessThanOrEqual(rail.left);
    await photograph(page, kUrduSizes[0], 'sideways rail');
  });
});

describe('a category further along the row', () => {
  it.each(['en-GB', 'ur-PK'])('opens with its chip in view (device language %s)', async (locale) => {
    const page = await app.open(undefined, undefined, { ...kUrduSizes[0].options, locale });
    await page.locator(tid('home-screen')).waitFor();
    // The click is sent from inside the page, so the last tile opens without a touch having to
    // reach it at its place along the row.
    await page.locator('.qv-category-tile').last().evaluate((el) => (el as HTMLElement).click());
    await page.locator(tid('templates-page')).waitFor({ state: 'visible' });
    await settled(page);
    const row = (await page.locator(`${tid('templates-page')} .qv-chip-row`).boundingBox())!;
    const chip = (await page.locator(`${tid('templates-page')} [role=radio][aria-checked=true]`).boundingBox())!;
    // The chip must lie inside the row at both ends, so one check serves both directions. A pixel
    // is allowed for fractions: in a row from 0 to 390, a chip ending at 391 still passes and one
    // ending at 392 does not.
    expect(chip.x).toBeGreaterThanOrEqual(row.x - 1);
    expect(chip.x + chip.width).toBeLessThanOrEqual(row.x + row.width + 1);
  });
});
