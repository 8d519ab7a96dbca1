// Urdu names in the interface and the small things around them, on a 390 x 844
// phone with real touches: design names drawn in the bundled Nastaliq face and
// set in their own direction, the export named in Urdu, the custom size
// dialog's messages, panels opening at their top, whole My Designs captions,
// Enter in the rename dialogs and the layers list's titles.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { backgroundLayer, headlineLayer } from '../../src/templates/project-factory';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { readOpfsDir, tapUntilClicked, Touches } from './touch';

const app = usePhoneApp();
/**
 * Set by openMyDesigns. The helpers below read it, so each test has to call that function before
 * using them.
 */
let page: Page;

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * A function and not a fixed locator, because the page it searches is replaced in each test.
 */
const tiles = () => page.locator(`${tid('my-designs-screen')} ${tid('design-tile')}`);
/**
 * An id that is not in the list gives undefined despite the type, and the test then fails where
 * the preset is first used.
 */
const preset = (id: string) => kSizePresets.find((p) => p.id === id)!;

const kUrduName = 'جمعہ مبارک';
// 14:05 on 9 March 2025, local time of this process and of the page alike.
const kSavedAt = new Date(2025, 2, 9, 14, 5).getTime();

/**
 * The fixed id lets a test address a tile by its data-id. Without layers of its own a design gets
 * a background and an Urdu headline whose last argument follows the preset's width: 1080 gives
 * 140.4. Every design shares one saved time unless told otherwise, so captions can be compared as
 * exact text.
 */
function design(id: string, name: string, presetId = 'ig_post', layers?: DesignLayer[], savedAt = kSavedAt): DesignProject {
  const p = preset(presetId);
  return new DesignProject({
    id,
    name,
    preset: p,
    updatedAtMs: savedAt,
    layers: layers ?? [backgroundLayer(p, 'emeraldArch'), headlineLayer(p, 'عید مبارک', p.width * 0.13)],
  });
}

/** The app with these designs on file, showing My Designs. */
async function openMyDesigns(designs: DesignProject[]): Promise<void> {
  page = await app.open();
  await page.locator(tid('home-screen')).waitFor();
  // The files are written through the page after its first start, and the reload makes the app
  // start again with them in place.
  await writeProjectFiles(page, designs.map(projectFile));
  await page.reload();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
  // The index counts from zero, so this waits for the last of the expected tiles. Callers pass at
  // least one design; with none there would be no tile to wait for.
  await tiles().nth(designs.length - 1).waitFor();
  // Text measured before its font has loaded would have the size of a fallback. The result is
  // turned into undefined because the page's font set is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function openDesign(name: string): Promise<void> {
  // The tap needs exactly one matching tile, so the designs of one test must not share a name.
  await tiles().filter({ has: page.getByText(name, { exact: true }) }).locator('.qv-design-open').tap();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
}

/**
 * Returns only when the button reports itself pressed, so what is measured next belongs to this
 * tool and not to the one before.
 */
async function openTool(tool: string): Promise<void> {
  const button = page.locator(tid(`tool-${tool}`));
  await button.tap();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
}

/** The fonts the browser drew the element's own text in, as its renderer reports them. */
async function fontsDrawing(selector: string): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  // A computed font-family only lists what was asked for. The DevTools protocol tells which fonts
  // really supplied the glyphs, and that is what reveals a fallback.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so this one is enabled first. Node ids belong to
    // the session, which is why the document is fetched here before the selector is resolved.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({ familyName: f.familyName, isCustomFont: f.isCustomFont }));
  } finally {
    // Runs when the selector finds nothing as well, so a failed check does not leave a session
    // attached to the page.
    await cdp.detach();
  }
}

/**
 * Reads the computed direction, so the answer is "rtl" or "ltr" even where the element's attribute
 * says "auto".
 */
const direction = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).direction);

describe('Urdu in the interface', () => {
  it('draws an Urdu design name in the bundled face, right to left, in My Designs, the app bar, the rename field and the export', async () => {
    // The second design is saved a minute earlier and has an English name, which shows that
    // direction follows each name and is not set for the whole list.
    await openMyDesigns([design('100', kUrduName), design('99', 'Eid Sale', 'ig_post', undefined, kSavedAt - 60_000)]);
    const urduTile = `${tid('design-tile')}[data-id="100"] ${tid('design-name')}`;
    const englishTile = `${tid('design-tile')}[data-id="99"] ${tid('design-name')}`;
    // Only the app's own faces: a system fallback draws "ہ" as an empty box.
    const urduFonts = await fontsDrawing(urduTile);
    // An empty list would also pass the next check, so some font must have been reported first.
    expect(urduFonts.length).toBeGreaterThan(0);
    // Comparing the leftover fonts with an empty list, instead of counting them, puts the name of
    // any system font into the failure message.
    expect(urduFonts.filter((f) => !f.isCustomFont)).toEqual([]);
    expect([await direction(urduTile), await direction(englishTile)]).toEqual(['rtl', 'ltr']);
    await screenshot(page, 'ui-urdu-my-designs');

    await openDesign(kUrduName);
    const title = tid('editor-title') + ' .qv-editor-name';
    expect(await page.locator(title).innerText()).toBe(kUrduName);
    expect((await fontsDrawing(title)).filter((f) => !f.isCustomFont)).toEqual([]);
    expect(await direction(title)).toBe('rtl');
    await screenshot(page, 'ui-urdu-app-bar');

    await page.locator(tid('editor-title')).tap();
    const input = page.locator('ion-alert input');
    await input.waitFor();
    // Both halves matter: "auto" lets the field follow whatever is typed, and "rtl" is what it
    // works out for the Urdu name now in it.
    expect(await input.evaluate((el) => [el.getAttribute('dir'), getComputedStyle(el).direction])).toEqual(['auto', 'rtl']);
    expect(await input.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/Nastaliq|Nastaleeq/);
    // Cancelling leaves the name as it was, which the exported file's name depends on below.
    await page.locator('ion-alert button').getByText('Cancel', { exact: true }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    // Only the names are needed, so the short read is enough. A missing directory counts as no
    // files, and the next check then fails with a readable difference.
    const exports = (await readOpfsDir(page, ['exports'], 'head')) ?? [];
    // Exactly one export is expected. The space in the name becomes an underscore, and two groups
    // of digits separated by dots come before the extension, as in "جمعہ_مبارک.12.3.png".
    expect(exports.map((f) => f.name)).toEqual([expect.stringMatching(/^جمعہ_مبارک\.\d+\.\d+\.png$/)]);
  });
});

describe("the editor's app bar", () => {
  // The width the ellipsis may cover at the cut end of the name.
  const kEllipsisPx = 16;

  // The columns are the title, the full name, the part of it that must be visible and the expected
  // direction. Where the visible part equals the full name, nothing may be cut; where it is
  // shorter, the name must be cut.
  it.each([
    ['a short name', 'Eid Sale', 'Eid Sale', 'ltr'],
    ['a long English name', 'Grand Opening Sale Poster for the New Shop', 'Grand Opening', 'ltr'],
    ['a long Urdu name', 'جمعہ مبارک کا خوبصورت پوسٹر برائے مسجد اور مدرسہ کے سالانہ جلسے کے لیے', 'جمعہ مبارک کا خوبصورت', 'rtl'],
  ])('shows %s from its start over at most three lines, ended with "…" only when longer, beside the buttons and clear of them', async (_, name, shown, dir) => {
    await openMyDesigns([design('100', name)]);
    await openDesign(name);
    const bar = page.locator(`${tid('editor-screen')} .qv-editor-toolbar`);
    const nameEl = bar.locator(`${tid('editor-title')} .qv-editor-name`);
    // Everything is measured in one call inside the page, so the layout cannot change between
    // readings. It relies on the name being a single text node, because letters are addressed by
    // their offset in it.
    const look = await nameEl.evaluate((el, endPx) => {
      const text = el.firstChild as Text;
      const box = el.getBoundingClientRect();
      const rtl = getComputedStyle(el).direction === 'rtl';
      // Content taller than its box means lines are hidden. The half pixel here and below absorbs
      // rounding in the layout.
      const cut = el.scrollHeight > el.clientHeight + 0.5;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      // Whether the letter at `i` lies within the box, clear of where an ellipsis would go on the last line.
      const clear = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const r = range.getBoundingClientRect();
        // Some characters, such as a space collapsed at a line break, have no width of their own.
        // They count as visible so that the scan does not stop at them.
        if (r.width === 0) return true;
        if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) return false;
        // Room is kept for the ellipsis only on the last line of a cut name. With the box's bottom
        // at 60 and a line height of 20 the limit is 40.5: a letter ending at 60 is on the last
        // line and keeps 16 px clear, one ending at 40 keeps none.
        const end = cut && r.bottom > box.bottom - lineHeight + 0.5 ? endPx : 0;
        return rtl ? r.left >= box.left + end - 0.5 && r.right <= box.right + 0.5 : r.left >= box.left - 0.5 && r.right <= box.right - end + 0.5;
      };
      // Counts letters from the start and stops at the first that is not clear. A name cut at its
      // beginning therefore gives an empty prefix and fails the check below, even if its end is in
      // full view.
      let prefix = 0;
      while (prefix < text.length && clear(prefix)) prefix++;
      return {
        direction: getComputedStyle(el).direction,
        ellipsis: getComputedStyle(el).textOverflow,
        cut,
        prefix: text.data.slice(0, prefix),
      };
    }, kEllipsisPx);
    expect(look.direction).toBe(dir);
    expect(look.ellipsis).toBe('ellipsis');
    // Ties the measurement to the table: "Eid Sale" must fit whole, while the two long names must
    // not.
    expect(look.cut).toBe(shown !== name);
    // The start of the name shows: the end is the side cut, in either direction.
    expect(look.prefix.startsWith(shown.trim()), `"${look.prefix}" shows "${shown}"`).toBe(true);

    const box = async (id: string) => (await bar.locator(tid(id)).boundingBox())!;
    const title = await box('editor-title');
    const back = await box('editor-back');
    const buttons = await Promise.all(['editor-undo', 'editor-redo', 'editor-print', 'editor-share'].map(box));
    // The title has to lie between the back button's right edge and the undo button's left edge,
    // with half a pixel allowed for rounding.
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
    expect(title.x + title.width).toBeLessThanOrEqual(buttons[0].x + 0.5);
    // The buttons are listed from left to right. Each must be at least 40 px wide and start no
    // earlier than the one before it ends, so that a finger cannot hit two at once.
    for (const [i, b] of buttons.entries()) {
      expect(b.width).toBeGreaterThanOrEqual(40);
      if (i > 0) expect(b.x).toBeGreaterThanOrEqual(buttons[i - 1].x + buttons[i - 1].width - 0.5);
    }
    // The screen is 390 px wide, so the last button must end within it.
    expect(buttons[3].x + buttons[3].width).toBeLessThanOrEqual(390);
    if (look.cut) await screenshot(page, `ui-app-bar-long-${dir}-name`);
  });
});

describe('the custom size dialog', () => {
  const field = (key: string) => page.locator(`${tid(`flex-${key}`)} input`);

  async function fill(values: [string, string, string, string]): Promise<void> {
    // The values follow the order of these keys: feet and inches of the width, then of the height.
    // So 8, 6, 4, 0 means 8 ft 6 in by 4 ft.
    for (const [i, key] of ['widthFeet', 'widthInches', 'heightFeet', 'heightInches'].entries()) await field(key).fill(values[i]);
  }

  it('stays open and says what is wrong until the size is one it can make; the fields take digits only', async () => {
    await openMyDesigns([design('100', 'Banner', 'flex_6x3')]);
    await openDesign('Banner');
    const badge = page.locator(tid('size-badge'));
    // Kept for comparison after the refused sizes, none of which may change the design.
    const before = await badge.textContent();
    await page.locator(tid('all-sizes')).tap();
    await page.locator(tid('sheet-custom')).tap();
    const dialog = page.locator(tid('custom-flex-dialog'));
    await dialog.waitFor({ state: 'visible' });

    // The rows cover a side of zero, one above the limit, one left empty and inches that belong in
    // the feet field. The empty height gets the same message as the zero width, and only the 15
    // inches get the other one.
    const cases: [string, [string, string, string, string], string][] = [
      ['0 ft 0 in', ['0', '0', '3', '0'], 'Each side must be between 1 inch and 200 ft'],
      ['999 ft', ['999', '0', '3', '0'], 'Each side must be between 1 inch and 200 ft'],
      ['an empty height', ['6', '0', '', ''], 'Each side must be between 1 inch and 200 ft'],
      ['15 inches', ['6', '15', '3', '0'], 'Enter whole feet and 0 to 11 inches'],
    ];
    for (const [what, values, message] of cases) {
      await fill(values);
      await page.locator(tid('flex-apply')).tap();
      await expect.poll(() => page.locator(tid('flex-error')).textContent(), { message: what }).toBe(message);
      // A refusal must leave the dialog open, so that the user can correct the values already
      // typed.
      expect(await dialog.isVisible(), what).toBe(true);
      if (what === '15 inches') await screenshot(page, 'ui-custom-size-error');
    }
    // The message goes as soon as the user changes a field.
    await field('widthInches').fill('1');
    await page.locator(tid('flex-error')).waitFor({ state: 'detached' });

    // Characters that are not digits are dropped, not interpreted, so "6.5" becomes 65 and "-5"
    // becomes 5. An Urdu digit is kept as its Western equal.
    for (const [typed, kept] of [
      ['abc', ''],
      ['-5', '5'],
      ['6.5', '65'],
      ['۸', '8'],
    ]) {
      await field('heightFeet').fill(typed);
      expect(await field('heightFeet').inputValue(), typed).toBe(kept);
    }
    expect(await badge.textContent()).toBe(before);

    await fill(['8', '6', '4', '0']);
    await page.locator(tid('flex-apply')).tap();
    await dialog.waitFor({ state: 'hidden' });
    // 8 ft 6 in is 102 inches and 4 ft is 48. At 12.5 px to the inch that makes 1275 by 600.
    await expect.poll(() => badge.textContent()).toBe('1275 x 600 px');
  });
});

describe('tool panels', () => {
  it('open at their top whatever the panel before them was scrolled to', async () => {
    await openMyDesigns([design('100', 'Poster')]);
    await openDesign('Poster');
    const area = page.locator(tid('panel-area'));
    // The room is the furthest the area can scroll; it is zero when the whole panel fits.
    const scroll = () => area.evaluate((el) => ({ top: el.scrollTop, room: el.scrollHeight - el.clientHeight }));
    // Real touch events are used because the panel has to be scrolled as a finger does it,
    // including the glide after the finger lifts.
    const touches = await Touches.of(page);
    // The Photo panel is the tallest; the others scroll a little at this height.
    for (const to of ['sticker', 'text']) {
      await openTool('photo');
      const box = (await area.boundingBox())!;
      const x = box.x + 30;
      const y = box.y + box.height - 20;
      await touches.down([{ x, y }]);
      // The finger climbs 15 px at a time to 150 px above its start, with about one frame between
      // moves, so the browser sees a drag and not a jump.
      for (let i = 1; i <= 10; i++) {
        await touches.move([{ x, y: y - i * 15 }]);
        await page.waitForTimeout(16);
      }
      await touches.up();
      // The panel glides on after the finger lifts, and a tap while it glides
      // only stops it, as on a phone; the tool is tapped once it is still.
      let last = -1;
      // The panel counts as still when two readings in a row agree. The starting value of -1 is no
      // possible scroll position, so the first reading can never pass by itself.
      await expect
        .poll(
          async () => {
            const { top } = await scroll();
            const still = top === last;
            last = top;
            return still;
          },
          { interval: 100 },
        )
        .toBe(true);
      // Proves that the Photo panel really was scrolled. Had it stayed at its top, the zero
      // expected after the switch would say nothing.
      expect(last).toBeGreaterThan(40);
      await openTool(to);
      const after = await scroll();
      // A panel that cannot scroll would open at its top whatever the code did.
      expect(after.room, `${to} scrolls`).toBeGreaterThan(0);
      expect(after.top, `${to} after photo`).toBe(0);
    }
  });
});

describe('My Designs captions', () => {
  it('always show the whole date and time; the size shortens or goes above it', async () => {
    // The three sizes give captions of different lengths, from a short pixel size to the long one
    // in feet and inches, while the saved time is the same in all of them.
    await openMyDesigns([design('100', 'Shop banner', 'flex_6x3'), design('99', 'Post', 'ig_post'), design('98', 'Cover', 'fb_cover')]);
    await screenshot(page, 'ui-my-designs-captions');
    const shown = await tiles().evaluateAll((els) =>
      els.map((tile) => {
        const meta = tile.querySelector<HTMLElement>('[data-testid="design-meta"]')!;
        const text = meta.textContent!;
        // The date and time must end the caption. If they do not, there is no match and the
        // measurement fails with an error instead of passing quietly.
        const saved = /\d\d\/\d\d\/\d{4} \d\d:\d\d$/.exec(text)!;
        // Where the date's letters are drawn, against every box that could cut them off.
        const walker = document.createTreeWalker(meta, NodeFilter.SHOW_TEXT);
        let node: Node | null;
        let range: Range | null = null;
        while ((node = walker.nextNode())) {
          const at = node.textContent!.indexOf(saved[0]);
          if (at >= 0) {
            range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + saved[0].length);
          }
        }
        const r = range!.getBoundingClientRect();
        let cut = false;
        // Climbs from the caption up to and including the tile, since an ancestor can clip the
        // text as well as the caption itself. Elements that let their content overflow are passed
        // over.
        for (let el: HTMLElement | null = meta; el && el !== tile.parentElement; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (s.overflow === 'visible' && s.overflowX === 'visible') continue;
          const b = el.getBoundingClientRect();
          if (r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5) cut = true;
        }
        // A separator starting a line would be the first thing on it: it must lie outside the caption.
        const sep = meta.querySelector('.qv-design-sep')?.getBoundingClientRect();
        const metaBox = meta.getBoundingClientRect();
        // Null means the caption has no separator. Otherwise it counts as shown only if it reaches
        // inside the caption's left edge and is not above the date's line. With that edge at 100,
        // a separator ending at 99 is out of sight, while one ending at 108 beside the date is
        // shown.
        const sepShown = sep ? sep.right > metaBox.left + 0.5 && sep.top >= r.top - 0.5 : null;
        // The number of lines comes from the caption's height in units of 16 px, so 32 px gives
        // two.
        return { text, saved: saved[0], cut, sepShown, lines: Math.round(metaBox.height / 16) };
      }),
    );
    // Both sides are in sorted order, so the check does not depend on how the tiles are arranged.
    // The banner's inches follow from its feet: 6 ft is 72 in and 3 ft is 36 in.
    expect(shown.map((s) => s.text).sort()).toEqual([
      `1080 x 1080 px  •  09/03/2025 14:05`,
      `6 ft x 3 ft (72 in x 36 in)  •  09/03/2025 14:05`,
      `820 x 312 px  •  09/03/2025 14:05`,
    ]);
    for (const s of shown) {
      expect(s.cut, s.text).toBe(false);
      // On two lines the time starts the second, with no separator before it.
      if (s.lines === 2) expect(s.sepShown, s.text).toBe(false);
    }
  });
});

describe('rename dialogs', () => {
  const alert = () => page.locator('ion-alert');

  /** What makes the open dialog look as it does: its title, field and buttons. */
  async function looks(): Promise<string[]> {
    // The parts are read in document order, so the comparison also notices a button that is
    // missing, added or moved.
    return alert()
      .locator('.alert-title, input, button')
      .evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el);
          const text = el.tagName === 'INPUT' ? '' : el.textContent!.trim();
          // The two dialogs have different titles, so any title is reduced to one word, and the
          // field's text is left out. What remains to compare is the button labels and the
          // computed styles.
          return [el.tagName, text.startsWith('Rename') || text.startsWith('Design') ? 'title' : text, s.textTransform, s.fontSize, s.fontWeight, s.fontFamily, s.color, s.backgroundColor, s.borderRadius].join(' ');
        }),
      );
  }

  it('save on Enter, and the editor\'s looks like My Designs\'', async () => {
    await openMyDesigns([design('100', 'Poster')]);
    await tiles().first().locator(tid('design-more')).tap();
    await page.locator('ion-action-sheet button').getByText('Rename', { exact: true }).tap();
    await alert().locator('input').waitFor();
    // Gives the dialog's entrance time to finish, so the styles are read at rest. The editor's
    // dialog gets the same wait before it is read.
    await page.waitForTimeout(300);
    const myDesigns = await looks();
    await alert().locator('input').fill('نیا پوسٹر');
    // No button is tapped, so the new name on the tile can only have come from the key press.
    await page.keyboard.press('Enter');
    await alert().waitFor({ state: 'detached' });
    await expect.poll(() => tiles().first().locator(tid('design-name')).textContent()).toBe('نیا پوسٹر');

    await openDesign('نیا پوسٹر');
    await page.locator(tid('editor-title')).tap();
    await alert().locator('input').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-rename-editor');
    // Both readings were taken before anything was typed, each in its own dialog, so only a real
    // difference in looks can fail here.
    expect(await looks()).toEqual(myDesigns);
    // The spaces around the name must be gone from the title afterwards.
    await alert().locator('input').fill('  Eid Poster  ');
    await page.keyboard.press('Enter');
    await alert().waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.qv-editor-name').innerText()).toBe('Eid Poster');
    // In the editor a rename counts as an edit, so it can be undone.
    expect(await page.locator(tid('editor-undo')).evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(false);
  });
});

describe('the layers list', () => {
  it('names artwork as the Photo panel does, says "Empty text", dims a hidden layer and says "No layers" when empty', async () => {
    const p = preset('ig_post');
    const star = new DesignLayer({ id: 'star', type: 'shape', shape: 'star', cx: 300, cy: 300, width: 200, hidden: true });
    const empty = new DesignLayer({ id: 'empty', type: 'text', text: '', cx: 540, cy: 700, width: 800 });
    const head = headlineLayer(p, kUrduName, 120);
    // The layers are given from the bottom up, and the list shows them from the top down: the star
    // is last here and first in the list, and the background is last there.
    await openMyDesigns([design('100', 'Layers', 'ig_post', [backgroundLayer(p, 'plain'), empty, head, star])]);
    await openDesign('Layers');
    await openTool('layers');
    const titles = page.locator(tid('layer-title'));
    await titles.first().waitFor();
    expect(await titles.allTextContents()).toEqual(['Shape: star', kUrduName, 'Empty text', 'Gold Frame']);
    const opacity = (i: number) => titles.nth(i).evaluate((el) => Number(getComputedStyle(el).opacity));
    // Only the hidden star may be dimmed. The other three must be at exactly 1, so a list dimmed
    // as a whole would fail too.
    expect(await opacity(0)).toBeLessThan(0.6);
    expect([await opacity(1), await opacity(2), await opacity(3)]).toEqual([1, 1, 1]);
    expect(await direction(`${tid('layer-row')}[data-layer-id="${head.id}"] ${tid('layer-title')}`)).toBe('rtl');
    await screenshot(page, 'ui-layers-list');

    // Showing it again takes the dimming away.
    await page.locator(tid('layer-visibility')).first().tap();
    await expect.poll(() => opacity(0)).toBe(1);

    // Deletes from the top, expecting 3, 2, 1 and then 0 rows. Each round waits for its row to go,
    // since a quicker tap could land on the row being removed.
    for (let left = 4; left > 0; left--) {
      await page.locator(tid('layer-delete')).first().tap();
      await expect.poll(() => titles.count()).toBe(left - 1);
    }
    await expect.poll(() => page.locator(tid('layers-empty')).textContent()).toBe('No layers');
    await screenshot(page, 'ui-layers-empty');
  });
});
