// "Date" → "Another date…": a day ahead picked in the Gregorian or the Hijri
// calendar, inserted at the text field's cursor as the picker shows it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dateChoices } from '../../src/shared/urdu-dates';
import { usePhoneApp } from './phone-app';
import { newInstagramPost, openTool } from './editor-steps';
import { screenshot } from './support';
import { tapUntilClicked } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;
const field = (page: Page) => page.locator(`${tid('text-field')} textarea`);

/**
 * Needs the Text panel open, as the field is in it. Returns once the picker shows and the action
 * sheet has gone, so that the sheet can't catch the next tap.
 */
async function openPicker(page: Page): Promise<void> {
  // Start and end are both the text's length: nothing is selected, so the date is added after the
  // text and replaces none of it.
  await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
  await page.locator(tid('insert-date')).tap();
  await tapUntilClicked(page.locator(tid('date-another')));
  await page.locator(tid('date-picker')).waitFor();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/**
 * Reads the label shown, in Urdu digits or words, not the option's value; the `selectOption` calls
 * below pass plain numbers such as '8'.
 */
const chosen = (page: Page, key: string) => page.locator(tid(`date-pick-${key}`)).evaluate((s: HTMLSelectElement) => s.selectedOptions[0].text);

describe('the date picker', () => {
  const app = usePhoneApp();

  it('inserts a day ahead picked in the Hijri calendar, and one in the Gregorian calendar', async () => {
    const page = await app.open();
    // Months count from 0 in `Date`, so 11 is December: today is 20 December 2026 for the page. It
    // is set before the picker first opens, which starts on today.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 10, 0));
    await newInstagramPost(page);
    await openTool(page, 'layers');
    await page.locator(tid('layer-row')).first().locator(tid('layer-title')).tap();
    await openTool(page, 'text');
    // The layer's own text isn't spelled out here; the checks below compare against it with the
    // dates added.
    const before = await field(page).inputValue();

    await openPicker(page);
    // It opens on today, in the Gregorian calendar.
    expect([await chosen(page, 'day'), await chosen(page, 'month'), await chosen(page, 'year')]).toEqual(['۲۰', 'دسمبر', '۲۰۲۶']);
    await page.locator(tid('date-pick-hijri')).tap();
    // Today in the Hijri calendar: 10 Rajab 1448; its months are the Hijri ones.
    await expect.poll(() => chosen(page, 'month')).toBe('رجب');
    expect(await page.locator(`${tid('date-pick-month')} option`).allTextContents()).toContain('شعبان');
    // Shaban is the eighth Hijri month, so 8, 15 and 1449 must read as ۱۵ شعبان ۱۴۴۹ھ.
    await page.locator(tid('date-pick-month')).selectOption('8');
    await page.locator(tid('date-pick-day')).selectOption('15');
    await page.locator(tid('date-pick-year')).selectOption('1449');
    await expect.poll(() => page.locator(tid('date-pick-text')).innerText()).toBe('۱۵ شعبان ۱۴۴۹ھ');
    await screenshot(page, 'date-picker-hijri');
    await page.locator(tid('date-pick-insert')).tap();
    // One space is expected between the old text and the date.
    await expect.poll(() => field(page).inputValue()).toBe(`${before} ۱۵ شعبان ۱۴۴۹ھ`);
    await page.locator(tid('date-picker')).waitFor({ state: 'detached' });

    // Both calendars, the day picked in the Gregorian one: 31 February reads as the 28th.
    await openPicker(page);
    await page.locator(tid('date-pick-both')).tap();
    await page.locator(tid('date-pick-year')).selectOption('2027');
    // The day is picked while the month is still December, which has 31 days. Changing to February
    // afterwards leaves a day that month lacks, and 2027 is no leap year, so it must come down to
    // 28.
    await page.locator(tid('date-pick-day')).selectOption('31');
    await page.locator(tid('date-pick-month')).selectOption('2');
    // The expected text comes from the app's own `dateChoices` for 28 February 2027, so the picker
    // must agree with that function to the letter.
    const both = dateChoices({ year: 2027, month: 2, day: 28 }, 0).find((c) => c.id === 'both')!.text;
    await expect.poll(() => page.locator(tid('date-pick-text')).innerText()).toBe(both);
    await page.locator(tid('date-pick-insert')).tap();
    // The cursor was put at the end again, so the second date follows the first and both stay.
    await expect.poll(() => field(page).inputValue()).toBe(`${before} ۱۵ شعبان ۱۴۴۹ھ ${both}`);
  });
});
