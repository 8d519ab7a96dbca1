// The More screen's preferences across a reload, the Colour panel's picker and
// hex field, and the canvas colour with no layer selected, in a real Chromium.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';
import { openTool } from './editor-steps';
import { tapUntilClicked } from './touch';

const tid = (id: string) => `[data-testid="${id}"]`;

/** How many pixels of the shown design are exactly `rgb`, as a fraction of all. */
async function shareOfColour(page: Page, rgb: readonly [number, number, number]): Promise<number> {
  // The design is drawn on several stacked canvases, so they are first flattened in document order
  // onto one the size of the first. The match is exact: blended edge pixels don't count, and
  // layers hide part of the ground. That is why the tests ask for more than 0.2 of a canvas colour
  // and not for nearly all of it.
  return page.evaluate((want) => {
    const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
    const out = document.createElement('canvas');
    out.width = layers[0].width;
    out.height = layers[0].height;
    const ctx = out.getContext('2d')!;
    for (const c of layers) ctx.drawImage(c, 0, 0);
    const px = ctx.getImageData(0, 0, out.width, out.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i] === want[0] && px[i + 1] === want[1] && px[i + 2] === want[2]) n++;
    return n / (px.length / 4);
  }, rgb);
}

async function enabled(page: Page, id: string): Promise<boolean> {
  // Reads the `disabled` property of the element itself, which a custom element can hold without
  // showing it as an attribute.
  return !(await page.locator(tid(id)).evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled));
}

/** Taps the trigger and waits until the sheet has finished sliding up. */
async function openSheet(page: Page, trigger: string): Promise<void> {
  // The listener is set up before the click and awaited after it, so a sheet that opens quickly is
  // not missed. Ionic sends this event once the opening animation is over; rows tapped earlier
  // would still be moving.
  const presented = page.evaluate(
    () => new Promise<void>((done) => document.addEventListener('ionModalDidPresent', () => done(), { once: true })),
  );
  await page.locator(trigger).click();
  await presented;
}

async function sheetRows(page: Page): Promise<{ title: string; size: string; marked: boolean }[]> {
  // `all()` takes the rows present at that moment without waiting for any, so the sheet must
  // already be open, as `openSheet` leaves it.
  const rows = await page.locator('ion-modal [data-testid=size-sheet] ion-item').all();
  return Promise.all(
    rows.map(async (row) => ({
      title: (await row.locator('h3').innerText()).trim(),
      size: (await row.locator('p').innerText()).trim(),
      marked: (await row.locator(tid('default-size-mark')).count()) === 1,
    })),
  );
}

async function openMore(page: Page): Promise<void> {
  await page.locator(tid('nav-More')).click();
  await page.locator(tid('more-screen')).waitFor({ state: 'visible' });
}

const text = async (page: Page, id: string) => (await page.locator(tid(id)).innerText()).trim();

describe('preferences and colours', () => {
  const app = usePhoneApp();

  it('keeps the default size and the unit across a reload, and uses them for new designs and sizes', async () => {
    const page = await app.open();
    await openMore(page);
    await openSheet(page, tid('default-size-row'));
    await page.locator('ion-modal [data-testid=size-flex_6x3]').click();
    // The sheet lies over the More screen while it slides away, so the unit is tapped only after
    // it has left the page.
    await page.locator('ion-modal.qv-sheet').waitFor({ state: 'detached' });
    await page.locator(tid('unit-select')).click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Feet' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    // A reload drops everything held in memory; the values read next can only come from what was
    // stored.
    await page.reload();
    await openMore(page);
    expect([await text(page, 'default-size-value'), await text(page, 'unit-value')]).toEqual(['Pana Flex 6 x 3 ft', 'Feet']);
    await screenshot(page, 'prefs-more');

    await page.locator(tid('nav-Home')).click();
    await openSheet(page, tid('create-new'));
    const rows = await sheetRows(page);
    // The default size moves to the top of the sheet with its mark, and "Instagram Post" follows.
    // Its size stays in pixels although the unit is Feet: the unit applies to the banners, not to
    // a size meant for screens.
    expect(rows.slice(0, 2)).toEqual([
      { title: 'Pana Flex 6 x 3 ft', size: '6 ft x 3 ft', marked: true },
      { title: 'Instagram Post', size: '1080 x 1080 px', marked: false },
    ]);
    // Looks at the whole sheet, since the check above covers two rows: the mark must have left
    // "Instagram Post" and must not appear twice.
    expect(rows.filter((r) => r.marked)).toHaveLength(1);
    expect(rows.map((r) => r.title)).toContain('Pana Flex 10 x 5 ft');
    expect(rows.find((r) => r.title === 'Pana Flex 10 x 5 ft')!.size).toBe('10 ft x 5 ft');
    await screenshot(page, 'prefs-create-new-sheet');
    await page.locator('ion-modal [data-testid=size-flex_6x3]').click();
    await page.locator(tid('editor-screen')).waitFor();
    await expect.poll(() => text(page, 'size-badge')).toBe('6 ft x 3 ft');
  });

  // Both labels describe the same 6 x 3 ft banner: 6 * 12 = 72 and 3 * 12 = 36 inches, or 900 x
  // 450 pixels at 150 to the foot.
  it.each([
    ['Inches', '72 in x 36 in'],
    ['Pixels', '900 x 450 px'],
  ])('with the unit %s the editor shows the banner as %s', async (unit, label) => {
    const page = await app.open();
    // Writes the stored preferences directly, without going through the More screen, then reloads
    // so that the app starts with them. The key names and the value `flex_6x3` must therefore
    // match what the app itself stores.
    await page.evaluate(
      ([u]) => {
        localStorage.setItem('qelvora.measurementUnit', u);
        localStorage.setItem('qelvora.defaultCanvasSize', 'flex_6x3');
      },
      [unit],
    );
    await page.reload();
    await openSheet(page, tid('create-new'));
    expect((await sheetRows(page))[0]).toEqual({ title: 'Pana Flex 6 x 3 ft', size: label, marked: true });
    await page.locator('ion-modal [data-testid=size-flex_6x3]').click();
    await page.locator(tid('editor-screen')).waitFor();
    await expect.poll(() => text(page, 'size-badge')).toBe(label);
  });

  it('stored values it does not know start the app at "Instagram Post" and "Pixels"', async () => {
    const page = await app.open();
    // Three kinds of bad value at once: a well-formed size id that is not in the list, and broken
    // JSON for the unit and for the recent colours. The reload must still bring up a working app,
    // with one bad value not stopping the others from falling back.
    await page.evaluate(() => {
      localStorage.setItem('qelvora.defaultCanvasSize', 'flex_retired_9x9');
      localStorage.setItem('qelvora.measurementUnit', '{"broken"');
      localStorage.setItem('qelvora.recentColours', '[[[');
    });
    await page.reload();
    await openMore(page);
    expect([await text(page, 'default-size-value'), await text(page, 'unit-value')]).toEqual(['Instagram Post', 'Pixels']);
    await page.locator(tid('nav-Home')).click();
    await openSheet(page, tid('create-new'));
    // The fallback must reach the sheet as well as the More screen: "Instagram Post" is first and
    // carries the mark.
    expect((await sheetRows(page))[0]).toEqual({ title: 'Instagram Post', size: '1080 x 1080 px', marked: true });
  });

  async function openNewDesign(sizeName = 'Instagram Post'): Promise<Page> {
    const page = await app.open();
    await page.locator(tid('create-new')).tap();
    // `exact` matters because `getByText` otherwise also matches longer texts that contain the
    // name, and a tap needs a single match.
    await page.locator(tid('size-sheet')).getByText(sizeName, { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    await page.locator(tid('canvas-box')).waitFor();
    return page;
  }

  it('with no layer selected the Colour panel colours the canvas, and undo takes it back', async () => {
    const page = await openNewDesign();
    // The canvas colour a new design starts with, the same as `#0B6E4F` in the hex field of the
    // next test. If the starting colour changes, both must follow.
    const emerald = [0x0b, 0x6e, 0x4f] as const;
    const red = [0xd6, 0x45, 0x45] as const;
    await expect.poll(() => shareOfColour(page, emerald)).toBeGreaterThan(0.2);
    const panel = await openTool(page, 'colour');
    await expect(panel.innerText()).resolves.toContain('Canvas colour');
    expect(await panel.innerText()).not.toContain('Select a layer first.');
    await panel.locator(tid('background-swatches-6')).tap();
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);
    // Zero, not merely less: no pixel may keep the old colour, so the swatch replaced the ground
    // and did not paint over part of it.
    expect(await shareOfColour(page, emerald)).toBe(0);
    await screenshot(page, 'colour-background');

    await tapUntilClicked(page.locator(tid('editor-undo')));
    await expect.poll(() => shareOfColour(page, emerald)).toBeGreaterThan(0.2);
    expect(await shareOfColour(page, red)).toBe(0);
    // Undo is used up after one tap, which shows that the swatch made a single step and that
    // opening the design and the panel made none.
    expect(await enabled(page, 'editor-undo')).toBe(false);
    await tapUntilClicked(page.locator(tid('editor-redo')));
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);
  });

  it('"More colours" sets the canvas colour from the hue bar, the square and the hex field, and the hex field refuses bad text', async () => {
    const page = await openNewDesign();
    const panel = await openTool(page, 'colour');
    await panel.locator(tid('background-more')).tap();
    const picker = panel.locator(tid('background-picker'));
    await picker.waitFor();
    const hex = picker.locator(tid('background-picker-hex'));
    expect(await hex.inputValue()).toBe('#0B6E4F');

    // The hue bar's left end is red's hue; the square's top right corner is the full colour.
    const hue = (await picker.locator(tid('background-picker-hue')).boundingBox())!;
    // One pixel in from the left end, so that the tap surely lands on the bar while the hue stays
    // next to 0.
    await picker.locator(tid('background-picker-hue')).tap({ position: { x: 1, y: hue.height / 2 } });
    const sv = (await picker.locator(tid('background-picker-sv')).boundingBox())!;
    // Just inside the square's top right corner: 2 pixels from the right keeps the saturation
    // almost full, and 10 below the top lowers the brightness a little. The exact colour depends
    // on the square's size on screen, so the test reads it from the hex field.
    await page.touchscreen.tap(sv.x + sv.width - 2, sv.y + 10);
    await expect.poll(() => hex.inputValue()).not.toBe('#0B6E4F');
    // Takes the pairs of digits after the `#`: `#C9A227` gives C9, A2 and 27, that is [201, 162,
    // 39].
    const rgbOf = (text: string) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16)) as [number, number, number];
    const red = rgbOf(await hex.inputValue());
    // Nearly full red: the finger lands a little inside the corner.
    expect(red[0]).toBeGreaterThan(220);
    expect(Math.max(red[1], red[2])).toBeLessThan(12);
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);
    await screenshot(page, 'colour-more-colours');

    // One text for each way to be wrong: a digit too few, a colour name, letters beyond F, and
    // eight digits with alpha.
    for (const bad of ['#12345', 'gold', '#GG0000', '#FF00FF00']) {
      await hex.fill(bad);
      await hex.press('Enter');
      await expect.poll(() => picker.locator(tid('background-picker-hex-error')).innerText()).toBe(
        'Use # and six digits 0-9 or A-F, as in #C9A227',
      );
      // A refused text must leave the canvas as it was, so the colour from the square is still
      // there.
      expect(await shareOfColour(page, red), bad).toBeGreaterThan(0.2);
    }
    await hex.fill('#c9a227');
    await hex.press('Enter');
    await expect.poll(() => shareOfColour(page, [0xc9, 0xa2, 0x27])).toBeGreaterThan(0.2);
    // A good value clears the message left by the last bad one, and the field rewrites the small
    // letters as capitals.
    expect(await picker.locator(tid('background-picker-hex-error')).count()).toBe(0);
    expect(await hex.inputValue()).toBe('#C9A227');

    // The newest colour leads the recent row; each choice was one step back.
    const recent = () => picker.locator(`${tid('background-picker-recent')} button`).evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
    // Rebuilds the hex text of `red` to compare it with the button's label. Padding keeps small
    // parts at two digits: [11, 110, 79] gives 0B, 6E and 4F, and the last `replace` puts the `#`
    // in front.
    expect((await recent()).slice(0, 2)).toEqual(['#C9A227', red.map((c) => c.toString(16).toUpperCase().padStart(2, '0')).join('').replace(/^/, '#')]);
    // One undo leads from the typed colour straight to the square's, so the four refused texts
    // left no steps between them.
    await tapUntilClicked(page.locator(tid('editor-undo')));
    await expect.poll(() => shareOfColour(page, red)).toBeGreaterThan(0.2);

    // The recent colours outlast a reload.
    await page.reload();
    await page.locator(tid('create-new')).tap();
    await page.locator(tid('size-sheet')).getByText('Instagram Post', { exact: true }).tap();
    await page.locator(tid('editor-screen')).waitFor();
    const again = await openTool(page, 'colour');
    await again.locator(tid('background-more')).tap();
    // `recent` still works after the reload because a locator looks its element up anew at each
    // use; it now finds the picker just opened.
    expect((await recent())[0]).toBe('#C9A227');
    // Three entries for three choices: the hue bar, the square and the hex field. None of the
    // refused texts was kept.
    expect(await recent()).toHaveLength(3);
  });

  it('"More colours" closes by its swatch, by another tool and by a tap on the design, and the editor stays', async () => {
    const page = await openNewDesign();
    // Checks that closing the picker did not bring the editor down. The short wait gives a failure
    // time to show, since the error screens are counted at once; `how` names the way of closing in
    // the test's message.
    const stillEditing = async (how: string) => {
      await page.waitForTimeout(200);
      expect(await page.locator(`${tid('editor-crashed')}, ${tid('editor-load-failed')}`).count(), how).toBe(0);
      expect(await page.locator(tid('canvas-box')).isVisible(), how).toBe(true);
    };
    const openPicker = async () => {
      const panel = await openTool(page, 'colour');
      await panel.locator(tid('background-more')).tap();
      await panel.locator(tid('background-picker')).waitFor();
      return panel;
    };
    let panel = await openPicker();
    // The swatch that opened the picker also closes it, so this second tap must make it leave the
    // page.
    await panel.locator(tid('background-more')).tap();
    await panel.locator(tid('background-picker')).waitFor({ state: 'detached' });
    await stillEditing('its own swatch');

    await openPicker();
    // Here the picker is still open when the tool changes, so it goes away together with its
    // panel. The pressed state shows that the switch has taken place before the editor is checked.
    await page.locator(tid('tool-text')).tap();
    await page.locator(`${tid('tool-text')}[aria-pressed="true"]`).waitFor();
    await stillEditing('another tool');

    panel = await openPicker();
    const box = (await page.locator(tid('canvas-box')).boundingBox())!;
    // Taps by coordinates, as a finger would, on whatever lies at the middle of the design. The
    // Colour panel is then opened again to show that the tools still answer.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await stillEditing('the design');
    await openTool(page, 'colour');
    expect(await page.locator(tid('colour-panel')).isVisible()).toBe(true);
  });

  it("offers artwork its main and accent colours, and a swatch recolours it", async () => {
    const page = await openNewDesign();
    await openTool(page, 'layers');
    await page.locator('[data-testid="layer-row"]').last().locator('[data-testid="layer-title"]').tap();
    const panel = await openTool(page, 'colour');
    // `innerText` reads the panel as it is at that moment, so the test first waits for a control
    // that belongs to a selected layer. Otherwise it might read the panel before it has changed
    // over to the artwork.
    await panel.locator(tid('opacity-readout')).waitFor();
    const text = await panel.innerText();
    expect(text).toContain('Main colour');
    expect(text).toContain('Accent colour');
    // Artwork colours are chosen from swatches alone: the main colour has no "More colours"
    // button, unlike the canvas colour.
    expect(await panel.locator(tid('main-more')).count()).toBe(0);
    // Flattens the canvases as `shareOfColour` does but returns the whole picture as a PNG data
    // URL. Comparing two of these reveals a change in any pixel, which suits artwork where no
    // exact share of a colour is known beforehand.
    const shown = () =>
      page.evaluate(() => {
        const layers = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="canvas-box"] canvas')];
        const out = document.createElement('canvas');
        out.width = layers[0].width;
        out.height = layers[0].height;
        for (const c of layers) out.getContext('2d')!.drawImage(c, 0, 0);
        return out.toDataURL();
      });
    const before = await shown();
    // The red swatch (the sixth) for the main colour.
    await panel.locator(tid('artMain-swatches-6')).tap();
    await expect.poll(shown, { timeout: 5000 }).not.toBe(before);
    await screenshot(page, 'panel-colour-artwork');
  });
});
