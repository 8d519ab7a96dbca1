// Gestures and selection on the editor's canvas with real touches on a phone:
// the background that must not slide away, a pinch that starts beside a small
// banner, turned and wrapped layers taken by what is drawn, and a tapped text
// opening the Text panel.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, type DesignLayerFields } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { newInstagramPost } from './editor-steps';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { pagesSlidIn, screenshot } from './support';
import { pair, readOpfsDir, tapUntilClicked, Touches, type Finger } from './touch';

const app = usePhoneApp();
let page: Page;
let touches: Touches;

const tid = (id: string) => `[data-testid="${id}"]`;
const preset = (id: string) => kSizePresets.find((p) => p.id === id)!;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface SavedLayer {
  id: string;
  cx: number;
  cy: number;
  width: number;
  rotation: number;
}


/** The editor opened from My Designs on `project`, written as the app writes its files. */
async function openDesign(project: DesignProject): Promise<void> {
  page = await app.open();
  await page.locator(tid('home-screen')).waitFor();
  await writeProjectFiles(page, [projectFile(project)]);
  // My Designs reads its list at start-up.
  await page.reload();
  await page.locator(tid('nav-My Designs')).tap();
  await page.locator(`${tid('tab-2')}.qv-tab-active`).waitFor();
  await page.locator(`${tid('design-tile')}[data-id="${project.id}"] .qv-design-open`).tap();
  await page.locator(tid('editor-screen')).waitFor();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
  touches = await Touches.of(page);
}

/** Home → "Create New Design" → "Instagram Post": the factory's design, with its full-canvas artwork "bg". */
async function openNewDesign(): Promise<void> {
  page = await app.open();
  await newInstagramPost(page);
  touches = await Touches.of(page);
}

function project(presetId: string, layers: Partial<DesignLayerFields>[]): DesignProject {
  return new DesignProject({
    id: '1700000000000000',
    name: 'Gestures',
    preset: preset(presetId),
    layers: layers.map((f, i) => new DesignLayer({ id: `l${i}`, ...f })),
  });
}

async function canvasBox(): Promise<Box> {
  const box = await page.locator(tid('canvas-box')).boundingBox();
  if (!box) throw new Error('no canvas box');
  return box;
}

/** The canvas box once it has stopped moving. */
async function settledBox(): Promise<Box> {
  let last = await canvasBox();
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await canvasBox();
    if (now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the canvas box never settled');
}

/** A design point on the screen, for a preset `presetWidth` wide. */
const onScreen = (box: Box, presetWidth: number, x: number, y: number): Finger => ({
  x: box.x + (x * box.width) / presetWidth,
  y: box.y + (y * box.width) / presetWidth,
});

async function enabled(id: string): Promise<boolean> {
  return !(await page.locator(tid(id)).evaluate((el) => (el as HTMLIonButtonElement).disabled));
}

async function tap(at: Finger): Promise<void> {
  await touches.down([at]);
  await touches.up();
}

/** Saves and reads the layers back from the project file. */
async function savedLayers(): Promise<SavedLayer[]> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
  await tapUntilClicked(page.locator(tid('editor-save')));
  await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
  const files = (await readOpfsDir(page, ['projects'], 'text')) ?? [];
  const saved = files.filter((f) => f.name.endsWith('.json')).map((f) => JSON.parse(f.text!) as { layers: SavedLayer[] });
  expect(saved).toHaveLength(1);
  return saved[0].layers;
}

/** Whether the selection overlay has ink at a screen point. */
async function framedAt(at: Finger): Promise<boolean> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.locator('.qv-frame-overlay').evaluate((c: HTMLCanvasElement, p) => {
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    const d = c.getContext('2d')!.getImageData(Math.round((p.x - r.left) * k) - 2, Math.round((p.y - r.top) * k) - 2, 5, 5).data;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
    return false;
  }, at);
}

describe('the background', () => {
  it('a drag on the unselected full-canvas artwork does nothing; a tap selects it and a drag then moves it', async () => {
    await openNewDesign();
    const box = await canvasBox();
    // Below the headline only the artwork lies.
    const from = onScreen(box, 1080, 540, 900);
    await touches.stroke([from], [{ x: from.x + 40, y: from.y - 30 }]);
    await page.waitForTimeout(150);
    expect(await enabled('editor-undo')).toBe(false);
    expect(await framedAt(onScreen(box, 1080, 2, 540))).toBe(false);
    await screenshot(page, 'gestures-background-still');

    await tap(from);
    await expect.poll(() => framedAt(onScreen(box, 1080, 2, 540))).toBe(true);
    expect(await enabled('editor-undo')).toBe(false);
    await touches.stroke([from], [{ x: from.x + 40, y: from.y - 30 }]);
    await expect.poll(() => enabled('editor-undo')).toBe(true);
    const bg = (await savedLayers()).find((l) => l.id === 'bg')!;
    const s = box.width / 1080;
    expect(bg.cx).toBeCloseTo(540 + 40 / s, 0);
    expect(bg.cy).toBeCloseTo(540 - 30 / s, 0);
  });
});

describe('two fingers on a banner, one of them beside it', () => {
  it('scales the selected star and then turns it, where one finger lies on the grey margin', async () => {
    // A 6 x 3 ft banner is 900 x 450: 366 x 183 on the phone, with grey above and below it.
    await openDesign(
      project('flex_6x3', [
        { id: 'bg', type: 'pattern', pattern: 'goldGeo', cx: 450, cy: 225, width: 900 },
        { id: 'star', type: 'shape', shape: 'star', cx: 150, cy: 150, width: 120 },
      ]),
    );
    const box = await canvasBox();
    expect(box.height).toBeCloseTo(183, 0);
    const star = onScreen(box, 900, 150, 150);
    await tap(star);
    // The finger on the star and one 40 px above the canvas; their centre lies on the artwork.
    const margin = { x: star.x, y: box.y - 40 };
    expect(margin.y).toBeGreaterThan((await page.locator(tid('canvas-area')).boundingBox())!.y);
    const centre = { x: star.x, y: (star.y + margin.y) / 2 };
    const spread = star.y - margin.y;
    const steps = (n: number, at: (t: number) => Finger[]) => Array.from({ length: n }, (_, i) => at((i + 1) / n));

    // A gesture begins with the fingers' first movement, from where they are then: they land a pixel inside.
    const land = async (fingers: Finger[]) => {
      await touches.down([fingers[0], { x: fingers[1].x, y: fingers[1].y - 1 }]);
      await touches.move(fingers);
    };
    await land([margin, star]);
    for (const fingers of steps(12, (t) => pair(centre, spread * (1 + t), Math.PI / 2))) await touches.move(fingers);
    await touches.up();
    let saved = (await savedLayers()).find((l) => l.id === 'star')!;
    expect(saved.width).toBeCloseTo(240, -1);
    expect(saved.cx).toBeCloseTo(150, 0);
    expect(saved.cy).toBeCloseTo(150, 0);
    await screenshot(page, 'gestures-banner-pinched');

    await land(pair(centre, spread, Math.PI / 2));
    for (const fingers of steps(12, (t) => pair(centre, spread, Math.PI / 2 + (Math.PI / 2) * t))) await touches.move(fingers);
    await touches.up();
    saved = (await savedLayers()).find((l) => l.id === 'star')!;
    expect(saved.rotation).toBeCloseTo(Math.PI / 2, 1);
    expect(saved.width).toBeCloseTo(240, -1);
    expect(saved.cx).toBeCloseTo(150, 0);
  });
});

describe('what a finger takes hold of is what is drawn', () => {
  it('a long text turned by 45 degrees moves when a drag starts at one of its ends', async () => {
    await openDesign(project('ig_post', [{ id: 'tilted', type: 'text', text: 'بڑی سیل بڑی سیل', fontSize: 40, cx: 540, cy: 540, width: 800, rotation: Math.PI / 4 }]));
    const box = await canvasBox();
    const s = box.width / 1080;
    // 360 design px along the turned text from its centre: inside its turned box, far outside the unturned one.
    const end = onScreen(box, 1080, 540 + 360 * Math.SQRT1_2, 540 + 360 * Math.SQRT1_2);
    await touches.stroke([end], [{ x: end.x - 30, y: end.y }]);
    await expect.poll(() => enabled('editor-undo')).toBe(true);
    const [tilted] = await savedLayers();
    expect(tilted.cx).toBeCloseTo(540 - 30 / s, 0);
    expect(tilted.cy).toBeCloseTo(540, 0);
  });

  it('a headline wrapped to several lines is framed and taken by all of them', async () => {
    const words = 'بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل بڑی سیل';
    await openDesign(project('ig_post', [{ id: 'wrapped', type: 'text', text: words, fontSize: 60, cx: 540, cy: 540, width: 600 }]));
    const box = await canvasBox();
    const s = box.width / 1080;
    // Its box is one line, 126 high; the lines below the first reach 100 under its centre.
    const low = onScreen(box, 1080, 540, 640);
    await tap(low);
    await page.locator(tid('text-panel')).waitFor();
    const lowNow = onScreen(await canvasBox(), 1080, 240 + 1, 640);
    expect(await framedAt(lowNow)).toBe(true);
    await screenshot(page, 'gestures-wrapped-framed');
    // The Text panel took height from the canvas: close it, then drag by a lower line.
    await page.locator(tid('tool-text')).tap();
    await page.locator(tid('text-panel')).waitFor({ state: 'detached' });
    // The canvas grows back as the panel goes: a finger placed by a box still moving
    // would land above the text, on its round handle.
    const full = await settledBox();
    const from = onScreen(full, 1080, 540, 640);
    await touches.stroke([from], [{ x: from.x, y: from.y + 20 }]);
    await expect.poll(() => enabled('editor-undo')).toBe(true);
    const [wrapped] = await savedLayers();
    expect(wrapped.cy).toBeCloseTo(540 + 20 / s, 0);
  });
});

describe('the Text panel and a tapped text', () => {
  it('a tap on a text with no panel open opens the Text panel on it, not over another panel; "Add as New Text" needs text', async () => {
    await openNewDesign();
    const box = await canvasBox();
    await page.locator(tid('tool-text')).tap();
    const add = page.locator(tid('add-text'));
    const field = page.locator(`${tid('text-field')} textarea`);
    await expect.poll(() => enabled('add-text')).toBe(false);
    await screenshot(page, 'gestures-add-text-disabled');
    await field.fill('  ');
    await expect.poll(() => enabled('add-text')).toBe(false);
    await field.fill('عید');
    await expect.poll(() => enabled('add-text')).toBe(true);
    await field.fill('');
    await expect.poll(() => enabled('add-text')).toBe(false);
    expect(await add.count()).toBe(1);
    await page.locator(tid('tool-text')).tap();
    await page.locator(tid('text-panel')).waitFor({ state: 'detached' });

    // The headline: no panel open, so its tap opens the Text panel with its text.
    await tap(onScreen(box, 1080, 540, 475.2));
    await page.locator(tid('text-panel')).waitFor();
    await expect.poll(() => field.inputValue()).toBe('جمعہ مبارک');
    expect(await page.locator(tid('delete-text')).count()).toBe(1);
    await screenshot(page, 'gestures-text-tapped');

    // With the Colour panel open, a tap on the text leaves it open.
    await page.locator(tid('tool-colour')).tap();
    await page.locator(tid('text-panel')).waitFor({ state: 'detached' });
    const smaller = await canvasBox();
    await tap(onScreen(smaller, 1080, 540, 475.2));
    await page.waitForTimeout(200);
    expect(await page.locator(tid('tool-colour')).getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator(tid('text-panel')).count()).toBe(0);
    expect(await enabled('editor-undo')).toBe(false);
  });
});
