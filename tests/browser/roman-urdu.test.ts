// Roman Urdu typing in the Text panel, in Chromium on a phone-sized touch screen:
// Latin letters become Urdu chips, a space commits the best, Backspace right after
// gives the Roman word back, and the switch is remembered across a reload.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newInstagramPost, openTool, shownDesign, shownDesignDiff } from './editor-steps';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';

const app = usePhoneApp();
let page: Page;

const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]`);
/**
 * Both the headline a new design starts with and what "jumma mubarak" should turn into, which lets
 * the first test compare the canvas before and after.
 */
const kHeadline = 'جمعہ مبارک';

/** The new design's headline selected, in the Text panel, its field emptied and focused. */
async function editHeadline(): Promise<Locator> {
  await openTool(page, 'layers');
  // Tapping the title selects the layer, so that the Text panel opened next shows this layer's
  // words.
  await page.locator('[data-testid="layer-row"]').first().locator('[data-testid="layer-title"]').tap();
  await openTool(page, 'text');
  const field = byTestId('text-field').locator('textarea');
  // Makes sure the field belongs to the headline before anything is erased; otherwise the keys
  // could go to another layer.
  await expect.poll(() => field.inputValue()).toBe(kHeadline);
  await field.tap();
  await field.press('Control+A');
  await field.press('Backspace');
  await expect.poll(() => field.inputValue()).toBe('');
  return field;
}

/**
 * Switches to the Layers panel and leaves it open, so the text field has to be opened again before
 * more typing.
 */
async function layerTitles(): Promise<string[]> {
  await openTool(page, 'layers');
  return page.locator('[data-testid="layer-title"]').allTextContents();
}

const toggleOn = () => byTestId('roman-urdu-toggle').evaluate((el) => (el as HTMLIonToggleElement).checked);

describe('Roman Urdu typing', () => {
  it('offers itself on Latin letters, then turns "jumma mubarak" into Urdu in the field and on the canvas, and Backspace gives the Roman word back', async () => {
    page = await app.open();
    await newInstagramPost(page);
    // Taken before the headline is emptied, as the picture the finished Urdu text is compared
    // with.
    const designed = await shownDesign(page);
    const field = await editHeadline();
    expect(await toggleOn()).toBe(false);

    // Off: Latin letters stay Latin, and the panel offers the switch.
    await field.pressSequentially('j');
    await byTestId('roman-offer').waitFor();
    expect(await field.inputValue()).toBe('j');
    await byTestId('roman-offer-on').tap();
    await expect.poll(toggleOn).toBe(true);
    // Takes the trial "j" away, so the phrase typed next starts in an empty field.
    await field.press('Backspace');
    await field.tap();

    // Typed key by key, so the space in the middle commits "jumma" as it would for a person. The
    // chips that remain belong to "mubarak", the word still open.
    await field.pressSequentially('jumma mubarak');
    await expect.poll(() => byTestId('roman-chip').first().textContent()).toBe('مبارک');
    expect((await byTestId('roman-chip').allTextContents()).length).toBeLessThanOrEqual(5);
    await screenshot(page, 'roman-urdu-chips');
    // Until it is committed, the canvas shows the Latin letters.
    await expect.poll(() => shownDesign(page)).not.toBe(designed);

    await field.press(' ');
    // The committed word is followed by the space that was typed, so the field holds one character
    // more than the headline.
    await expect.poll(() => field.inputValue()).toBe(kHeadline + ' ');
    expect(await byTestId('roman-chips').count()).toBe(0);
    // The headline reads as the design had it: the canvas shows it so, but for rounding.
    await expect.poll(() => shownDesignDiff(page, designed)).toBeLessThanOrEqual(4);

    await field.press('Backspace');
    // Only the last commit is taken back: its space goes and "mubarak" returns, while the first
    // word stays Urdu.
    await expect.poll(() => field.inputValue()).toBe('جمعہ mubarak');
    await expect.poll(() => byTestId('roman-chip').first().textContent()).toBe('مبارک');
    // A second Backspace is an ordinary one.
    await field.press('Backspace');
    await expect.poll(() => field.inputValue()).toBe('جمعہ mubara');
  });

  it('converts pasted Roman text in one undo step, and the switch is remembered across a reload', async () => {
    page = await app.open();
    await newInstagramPost(page);
    const field = await editHeadline();
    await byTestId('roman-urdu-toggle').tap();
    await expect.poll(toggleOn).toBe(true);
    // fill sets the whole text at once with no key for the spaces, so no word is committed on the
    // way and the button has the full phrase to convert.
    await field.fill('jashn e azadi mubarak');
    await byTestId('convert-to-urdu').tap();
    await expect.poll(() => field.inputValue()).toBe('جشن آزادی مبارک');
    // The paste and the conversion are a step each.
    await byTestId('editor-undo').tap();
    // One undo brings back the pasted Latin text, not the empty field. The other layer's title
    // does not matter here, so any string will do.
    expect(await layerTitles()).toEqual(['jashn e azadi mubarak', expect.any(String)]);
    await byTestId('editor-redo').tap();
    expect(await layerTitles()).toEqual(['جشن آزادی مبارک', expect.any(String)]);

    await page.reload();
    await newInstagramPost(page);
    // This is a new design, so its headline is the original one again; only the switch carries
    // over.
    await editHeadline();
    expect(await toggleOn()).toBe(true);
  });

  it('a chip tapped over the first is committed and comes first for that word from then on', async () => {
    page = await app.open();
    await page.locator('[data-testid="home-screen"]').waitFor();
    // Turns the switch on straight in the storage. The app has to be loaded first, because storage
    // belongs to its origin, and the reload lets it start with the value.
    await page.evaluate(() => localStorage.setItem('qelvora.romanUrdu', 'on'));
    await page.reload();
    await newInstagramPost(page);
    const field = await editHeadline();
    await field.pressSequentially('barat');
    // A second chip is needed to choose something other than the first suggestion.
    await expect.poll(() => byTestId('roman-chip').count()).toBeGreaterThan(1);
    // Read from the screen before the tap, so the test does not depend on which spelling comes
    // second.
    const second = (await byTestId('roman-chip').allTextContents())[1];
    await byTestId('roman-chip').nth(1).tap();
    await expect.poll(() => field.inputValue()).toBe(second + ' ');
    await field.pressSequentially('barat');
    await expect.poll(() => byTestId('roman-chip').first().textContent()).toBe(second);
    await field.press(' ');
    await expect.poll(() => field.inputValue()).toBe(`${second} ${second} `);
    // A list of pairs, Roman word and chosen spelling. "barat" was committed twice and still has
    // one entry.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('qelvora.romanUrduPicks')))!)).toEqual([['barat', second]]);
  });

  it('"Clear learned words" in More forgets the learned picks', async () => {
    page = await app.open();
    await page.locator('[data-testid="home-screen"]').waitFor();
    // One pair in the same form the app stores its picks, which gives the count of 1 below.
    await page.evaluate(() => localStorage.setItem('qelvora.romanUrduPicks', JSON.stringify([['barat', 'بارات']])));
    await page.reload();
    await page.click('[data-testid="nav-More"]');
    await byTestId('more-screen').waitFor({ state: 'visible' });
    await expect.poll(() => byTestId('learned-words-count').textContent()).toBe('1 Roman Urdu word learned');
    await byTestId('clear-learned-words').click();
    await expect.poll(() => byTestId('learned-words-count').textContent()).toBe('0 Roman Urdu words learned');
    // Clearing leaves an empty list under the key; the key itself is not removed, so the value is
    // "[]" and not null.
    expect(await page.evaluate(() => localStorage.getItem('qelvora.romanUrduPicks'))).toBe('[]');
  });
});
