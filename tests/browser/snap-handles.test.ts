// Placing layers with real touches on a phone: a sticker pulled onto the
// canvas's centre with the guide showing while it matches, and the selection
// frame's handles that scale, widen and turn.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, type DesignLayerFields } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { readOpfsDir, tapUntilClicked, Touches, type Finger } from './touch';

/**
 * One app for all suites here. The page and the touch driver are replaced by openDesign, so a test
 * must call it before using any other helper.
 */
const app = usePhoneApp();
let page: Page;
let touches: Touches;

const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * In CSS pixels of the viewport, as Playwright measures it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a saved layer the tests look at. Positions and sizes are in design units, 1080
 * across the canvas; the rotation is in radians.
 */
interface SavedLayer {
  id: string;
  cx: number;
  cy: number;
  width: number;
  fontSize: number;
  rotation: number;
}

/**
 * Layers get the ids l0, l1 and so on by position, unless the given fields bring their own id. The
 * project's id is fixed because openDesign finds the tile by it.
 */
function project(layers: Partial<DesignLayerFields>[]): DesignProject {
  return new DesignProject({
    id: '1700000000000031',
    name: 'Placing',
    preset: kSizePresets.find((p) => p.id === 'ig_post')!,
    backgroundValue: 0xfff4efe3,
    layers: layers.map((f, i) => new DesignLayer({ id: `l${i}`, ...f })),
  });
}

/** The editor opened from My Designs on `design`. */
async function openDesign(design: DesignProject): Promise<void> {
  page = await app.open();
  await page.locator(tid('home-screen')).waitFor();
  // The file is written from inside the running app's page, then the page is reloaded so that My
  // Designs lists it.
  await writeProjectFiles(page, [projectFile(design)]);
  await page.reload();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
  await page.locator(`${tid('design-tile')}[data-id="${design.id}"] .qv-design-open`).tap();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
  // Points are worked out from the canvas's place on the screen, so the page has to finish sliding
  // in before anything is measured.
  await pagesSlidIn(page);
  touches = await Touches.of(page);
}

async function canvasBox(): Promise<Box> {
  const box = await page.locator(tid('canvas-box')).boundingBox();
  if (!box) throw new Error('no canvas box');
  return box;
}

/** The canvas box once it has stopped moving (a panel closing gives the canvas its height back). */
async function settledBox(): Promise<Box> {
  let last = await canvasBox();
  // At most 50 rounds of 4 frames, about 3.3 seconds at 60 frames a second, before giving up.
  for (let i = 0; i < 50; i++) {
    await frames(4);
    const now = await canvasBox();
    // Two equal measurements four frames apart count as settled; any change in place or size
    // starts the comparison anew.
    if (now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the canvas box never settled');
}

/** A design point of the 1080 wide design on the screen. */
const onScreen = (box: Box, x: number, y: number): Finger => ({ x: box.x + (x * box.width) / 1080, y: box.y + (y * box.width) / 1080 });

const frames = (n = 2) =>
  page.evaluate((k) => new Promise<void>((r) => {
    // Counts down one animation frame at a time and resolves inside the last one. It gives the
    // overlay time to draw before its pixels are read.
    const step = (left: number) => (left === 0 ? r() : requestAnimationFrame(() => step(left - 1)));
    step(k);
  }), n);

/** Whether the overlay shows guide magenta at a screen point. */
async function guideAt(at: Finger): Promise<boolean> {
  await frames();
  return page.locator('.qv-frame-overlay').evaluate((c: HTMLCanvasElement, p) => {
    const r = c.getBoundingClientRect();
    // Canvas pixels per CSS pixel. With a canvas 1080 pixels wide shown at 360, k is 3 and a point
    // 10 px from the left is read at column 30.
    const k = c.width / r.width;
    // A block of 7 by 7 pixels around the point, three to each side, so a thin line is found even
    // when rounding puts it slightly off.
    const d = c.getContext('2d')!.getImageData(Math.round((p.x - r.left) * k) - 3, Math.round((p.y - r.top) * k) - 3, 7, 7).data;
    // One pixel with strong red and blue, little green and nearly full opacity is enough. The
    // limits leave room for blended edges.
    for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] < 90 && d[i + 2] > 150 && d[i + 3] > 200) return true;
    return false;
  }, at);
}

/** Whether the overlay has any ink (a frame, a handle) on the row of a screen point, from its x to `toX`. */
async function inkAlong(at: Finger, toX: number): Promise<boolean> {
  await frames();
  return page.locator('.qv-frame-overlay').evaluate((c: HTMLCanvasElement, { p, toX }) => {
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    const x0 = Math.round((p.x - r.left) * k);
    // A strip one pixel high. The width is kept at 1 or more because getImageData throws on a
    // width of zero.
    const d = c.getContext('2d')!.getImageData(x0, Math.round((p.y - r.top) * k), Math.max(1, Math.round((toX - r.left) * k) - x0), 1).data;
    // Starts at 3 and steps by 4 to look at the alpha bytes only: any colour counts as ink.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
    return false;
  }, { p: at, toX });
}

/** Taps `at` and waits for the frame to be drawn. */
async function select(at: Finger): Promise<void> {
  // Down and up at one spot with no move between, so it is a tap and not a drag.
  await touches.down([at]);
  await touches.up();
  await frames(3);
}

/** Saves and reads the layers back from the project file. */
async function savedLayers(): Promise<SavedLayer[]> {
  // A toast left from an earlier save would satisfy the wait below before the new save is
  // finished. Tests that save twice depend on this.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await tapUntilClicked(page.locator(tid('editor-save')));
  await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
  const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
  const saved = files.filter((f) => f.name.endsWith('.json')).map((f) => JSON.parse(f.text!) as { layers: SavedLayer[] });
  // Each test stores a single design, so more than one file would mean that saving made a copy,
  // and none that nothing was stored.
  expect(saved).toHaveLength(1);
  return saved[0].layers;
}

/** One finger down at `from`, moved to `to` in `steps`, not lifted. */
async function dragTo(from: Finger, to: Finger, steps = 12): Promise<void> {
  // The finger is left down so that a test can look at the guides or the frame in mid-drag; the
  // caller must lift it with up().
  await touches.down([from]);
  for (let i = 1; i <= steps; i++) {
    // Runs from 1/steps to exactly 1, so the last move lands on the target itself. With 12 steps
    // the first covers a twelfth of the way.
    const t = i / steps;
    await touches.move([{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
    // Roughly one frame between moves, so the app sees a drag spread over time and not one jump.
    await page.waitForTimeout(16);
  }
}

describe('snapping while moving', () => {
  it('a sticker let go 5 screen px from the centre ends exactly there; the guides show during the drag and go after', async () => {
    await openDesign(project([{ type: 'shape', shape: 'star', cx: 250, cy: 300, width: 150, fillValue: 0xff3a6ea5 }]));
    const box = await canvasBox();
    const centre = onScreen(box, 540, 540);
    // The vertical guide through the centre, far from the star.
    const onGuide = { x: centre.x, y: box.y + 6 };
    // The spot is clear before the drag, so magenta found later can only come from it.
    expect(await guideAt(onGuide)).toBe(false);
    // The star is grabbed at its centre, so its own centre follows the finger to 5 px right of and
    // 5 px above the canvas's centre.
    await dragTo(onScreen(box, 250, 300), { x: centre.x + 5, y: centre.y - 5 });
    await expect.poll(() => guideAt(onGuide)).toBe(true);
    // The horizontal guide, looked for near the left edge: both axes match at the same time.
    expect(await guideAt({ x: box.x + 6, y: centre.y })).toBe(true);
    await screenshot(page, 'snap-guides-centre');
    await touches.up();
    await expect.poll(() => guideAt(onGuide)).toBe(false);
    const [star] = await savedLayers();
    // Exact numbers, with no tolerance: a star merely left near the centre would be a few units
    // off.
    expect([star.cx, star.cy]).toEqual([540, 540]);
  });

  it('with "Snap to guides" off in More, the sticker stays where the finger leaves it', async () => {
    await openDesign(project([{ type: 'shape', shape: 'star', cx: 250, cy: 300, width: 150 }]));
    // The setting is stored before the reload so that the app starts with it; the toggle in More
    // then shows that it was read.
    await page.evaluate(() => localStorage.setItem('qelvora.snapToGuides', 'false'));
    await page.reload();
    await page.locator(tid('nav-More')).tap();
    const toggle = page.locator(tid('snap-toggle'));
    await expect.poll(() => toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);
    await screenshot(page, 'snap-more-toggle');
    await page.locator(tid('nav-My Designs')).tap();
    await page.locator(`${tid('design-tile')} .qv-design-open`).first().tap();
    await page.locator(tid('canvas-box')).waitFor();
    await pagesSlidIn(page);
    // The page was reloaded and the editor opened anew, so the touch driver is made again as in
    // openDesign.
    touches = await Touches.of(page);
    const box = await canvasBox();
    const centre = onScreen(box, 540, 540);
    // Off by 5 px sideways only, the same distance that snaps in the test above.
    await dragTo(onScreen(box, 250, 300), { x: centre.x + 5, y: centre.y });
    expect(await guideAt({ x: centre.x, y: box.y + 6 })).toBe(false);
    await touches.up();
    const [star] = await savedLayers();
    expect(star.cx).not.toBe(540);
    // A precision of -1 allows a difference of up to 5 design units. On a canvas 360 px wide, 5 px
    // are 15 units, so about 555 is expected, well apart from 540.
    expect(star.cx).toBeCloseTo(540 + (5 * 1080) / box.width, -1);
  });
});

describe('the handles of the selection frame', () => {
  it('a corner handle scales a sticker, the round handle turns it', async () => {
    await openDesign(project([{ type: 'shape', shape: 'rectangle', cx: 540, cy: 540, width: 300, fillValue: 0xff3a6ea5 }]));
    const box = await canvasBox();
    const k = box.width / 1080;
    await select(onScreen(box, 540, 540));
    await screenshot(page, 'handles-sticker');
    // The bottom right corner, out along the diagonal by 150 design px each way.
    const corner = onScreen(box, 690, 690);
    // The square is 300 wide around 540, so its corner sits at 690; the drag takes it to 840 on
    // both axes.
    await dragTo(corner, { x: corner.x + 150 * k, y: corner.y + 150 * k });
    await touches.up();
    let [sq] = await savedLayers();
    // The opposite corner stays at 390. From there to 840 is 450 wide, and the middle between them
    // is 615.
    expect(sq.width).toBeCloseTo(450, -1);
    expect(sq.cx).toBeCloseTo(615, -1);

    // The round handle, 28 screen px above the top of the frame, taken round a quarter turn.
    const top = onScreen(box, sq.cx, sq.cy - sq.width / 2);
    const centre = onScreen(box, sq.cx, sq.cy);
    // From the centre to the top of the frame, plus the 28 px to the handle. Only the first part
    // grows with the sticker.
    const r = centre.y - top.y + 28;
    const path: Finger[] = Array.from({ length: 13 }, (_, i) => {
      // From straight up, -90 degrees, to straight right, 0, in twelve steps of 7.5 degrees.
      // Screen y grows downwards, so this turns clockwise.
      const a = -Math.PI / 2 + ((Math.PI / 2) * i) / 12;
      return { x: centre.x + r * Math.cos(a), y: centre.y + r * Math.sin(a) };
    });
    await touches.down([path[0]]);
    for (const p of path.slice(1)) {
      await touches.move([p]);
      await page.waitForTimeout(16);
    }
    await touches.up();
    [sq] = await savedLayers();
    // Much stricter than the checks on size: the angle must be a quarter turn to within 0.0000005
    // radians.
    expect(sq.rotation).toBeCloseTo(Math.PI / 2, 6);
  });

  it('a side handle rewraps a text: narrower, the same font size, more lines', async () => {
    // Six short words with spaces between them, so a narrower box has places to break the line.
    const words = 'بڑی سیل بڑی سیل بڑی سیل';
    await openDesign(project([{ type: 'text', text: words, fontSize: 60, cx: 540, cy: 540, width: 900, colorValue: 0xff202020, shadow: false }]));
    const box = await canvasBox();
    await select(onScreen(box, 540, 540));
    // A tapped text opens the Text panel, which takes height from the canvas: close it.
    await page.locator(tid('text-panel')).waitFor();
    await page.locator(tid('tool-text')).tap();
    await page.locator(tid('text-panel')).waitFor({ state: 'detached' });
    // Measured again because the canvas changes size when the panel closes; points taken from the
    // first box would miss the handle.
    const full = await settledBox();
    const kk = full.width / 1080;
    // One line: the frame reaches no lower than 603; the row at 640 across the left half is clear.
    const below = onScreen(full, 0, 640);
    const middle = onScreen(full, 540, 640).x;
    // The row must be empty before the drag, or ink found there afterwards would say nothing about
    // a second line.
    expect(await inkAlong(below, middle)).toBe(false);
    const side = onScreen(full, 990, 540);
    // The right edge is at 540 + 900 / 2 = 990 and moves 500 units left to 490. The left edge
    // stays at 90, which gives a width of 400 and a centre of 290.
    await dragTo(side, { x: side.x - 500 * kk, y: side.y });
    await screenshot(page, 'handles-text-side');
    await touches.up();
    // Two lines now: the frame reaches down past it.
    expect(await inkAlong(below, middle)).toBe(true);
    const [t] = await savedLayers();
    expect(t.width).toBeCloseTo(400, -1);
    expect(t.cx).toBeCloseTo(290, -1);
    // Exactly the old size: a side handle changes the wrapping and must not scale the letters.
    expect(t.fontSize).toBe(60);
  });
});

describe('a headline fitted to its box', () => {
  it('a long name typed into the wedding card\'s headline stays on one line, clear of the line below', async () => {
    const template = kTemplates.find((t) => t.title === 'Wedding Floral')!;
    const design = projectFromTemplate(template, kSizePresets.find((p) => p.id === 'ig_post')!);
    // Built again from the template's design with a known id, by which the tile is found, keeping
    // its preset, background and layers.
    const made = new DesignProject({ id: '1700000000000032', name: 'Wedding', preset: design.preset, backgroundValue: design.backgroundValue, layers: design.layers });
    await openDesign(made);
    // The layers are taken by position: index 1 is the headline and index 2 the line below it. A
    // change in the template's layer order would break this.
    const head = made.layers[1];
    const sub = made.layers[2];
    await select(onScreen(await canvasBox(), head.cx, head.cy));
    const field = page.locator(`${tid('text-field')} textarea`);
    // Finding the template's own words in the field confirms that the tap hit the headline and not
    // a neighbour.
    await expect.poll(() => field.inputValue()).toBe('شادی مبارک');
    await field.fill('');
    // The name is typed one character at a time, so the fitting has to hold through a growing text
    // and not just one replacement.
    await field.pressSequentially('احمد اور فاطمہ کی شادی');
    await frames(3);
    await screenshot(page, 'fit-long-name');
    // The frame's lowest ink straight down the middle is its bottom edge: one line's box, above the sub-line's.
    const box = await canvasBox();
    const bottom = await page.locator('.qv-frame-overlay').evaluate((c: HTMLCanvasElement, b) => {
      const r = c.getBoundingClientRect();
      const k = c.width / r.width;
      const x = Math.round((b.x + b.width / 2 - r.left) * k);
      const y0 = Math.round((b.y - r.top) * k);
      // A column one pixel wide down the middle of the canvas, as tall as the canvas box.
      const d = c.getContext('2d')!.getImageData(x, y0, 1, Math.round(b.height * k)).data;
      let last = -1;
      // The scan runs downwards, so the last hit is the lowest ink.
      for (let i = 0; i < d.length / 4; i++) if (d[i * 4 + 3] > 0) last = i;
      // Back to CSS pixels below the top of the box; null when the column is empty, which fails
      // the check that follows instead of passing as 0.
      return last < 0 ? null : last / k;
    }, box);
    expect(bottom).not.toBeNull();
    const s = box.width / 1080;
    // A line's box is taken as 2.1 times the font size, half of it above the centre. For a size of
    // 40 the top is 42 units above it.
    const subTop = sub.cy - (sub.fontSize * 2.1) / 2;
    expect(bottom! / s).toBeLessThan(subTop);
    expect(bottom! / s - head.cy).toBeLessThan(head.fontSize * 1.2);
    // The Font panel shows the headline fitted.
    await page.locator(tid('tool-font')).tap();
    const fitToggle = page.locator(tid('font-fit'));
    await expect.poll(() => fitToggle.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);
    await screenshot(page, 'fit-font-panel');
    const [, saved] = (await savedLayers()) as (SavedLayer & { fit?: boolean; text: string })[];
    // The stored font size is still the template's, although the long name is drawn to fit:
    // fitting doesn't overwrite the size.
    expect([saved.text, saved.fit, saved.fontSize]).toEqual(['احمد اور فاطمہ کی شادی', true, head.fontSize]);
  });
});

describe('Align in the Layers panel', () => {
  it('centres the selected sticker on the canvas and puts its top on the canvas top, one undo step each', async () => {
    await openDesign(project([{ type: 'shape', shape: 'star', cx: 250, cy: 300, width: 150 }]));
    await select(onScreen(await canvasBox(), 250, 300));
    await page.locator(tid('tool-layers')).tap();
    await page.locator(tid('align-bar')).waitFor();
    await tapUntilClicked(page.locator(tid('align-centre')));
    await tapUntilClicked(page.locator(tid('align-top')));
    await screenshot(page, 'align-layers-panel');
    const [star] = await savedLayers();
    // The star is 150 across, so with its top on the canvas's top its centre lies at 75; 540 is
    // half the canvas width.
    expect([star.cx, star.cy]).toEqual([540, 75]);
  });
});
