// The pictures drawn at start-up: Home's previews first, in row order (the
// build's pictures, which need no font); the hidden tabs' previews and
// thumbnails once the page is idle or once their tab shows, in the app's
// fonts; every picture drawn once.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DesignProject } from '../../src/document/models';
import { kSizePresets } from '../../src/document/presets';
import { kCategories, kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';

interface Paint {
  /** The tile the canvas belongs to: "preview-…", "template-…" or "design-…". */
  picture: string;
  at: number;
  /** The faces its letters need had loaded when it was drawn: the templates set Urdu words in JameelNooriNastaleeq. */
  fonts: boolean;
}

/**
 * Runs in the page from its first script on. The design canvas asks its
 * canvas element for a context once per drawing, so each call is a drawing.
 * With `holdIdle` the page never reports an idle moment.
 */
function recordPaints(holdIdle: boolean): void {
  const w = window as unknown as { __paints: Paint[]; requestIdleCallback: unknown };
  if (holdIdle) w.requestIdleCallback = () => 0;
  const paints: Paint[] = [];
  w.__paints = paints;
  // The faces holding an Urdu letter or the space between words, read from each face's declared range.
  const holds = (range: string, cp: number) =>
    range.split(',').some((part) => {
      const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h, 16));
      return cp >= lo && cp <= hi;
    });
  const nastaliqLoaded = () => {
    const faces = [...document.fonts].filter(
      (f) => /JameelNooriNastaleeq/.test(f.family) && (holds(f.unicodeRange, 0x0627) || holds(f.unicodeRange, 0x20)),
    );
    return faces.length >= 2 && faces.every((f) => f.status === 'loaded');
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const tile = this.closest('[data-testid^="preview-"], [data-testid^="template-"], [data-testid="design-tile"]');
    if (tile) {
      const id = tile.getAttribute('data-testid')!;
      const picture = id === 'design-tile' ? `design-${tile.getAttribute('data-id')}` : id;
      paints.push({ picture, at: performance.now(), fonts: nastaliqLoaded() });
    }
    return (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
  } as typeof getContext;
}

const app = usePhoneApp();
let context: BrowserContext;
let page: Page;

const homeTitles = kTemplates.slice(0, 6).map((t) => `preview-${t.title}`);
const templateTitles = kTemplates.map((t) => `template-${t.title}`);
const designIds = ['1700000000000001', '1700000000000002', '1700000000000003', '1700000000000004'];

/** A fresh start of the app with four saved designs, recording every drawing from the first script on. */
async function startWithDesigns(holdIdle: boolean): Promise<void> {
  page = await app.open();
  context = app.context;
  const designs = designIds.map((id, i) => {
    const made = projectFromTemplate(kTemplates[i], kSizePresets[0]).toJson();
    return DesignProject.fromJson({ ...made, id, updatedAtMs: 1_700_000_000_000 - i * 60_000 });
  });
  await writeProjectFiles(page, designs.map(projectFile));
  await context.addInitScript(`(${recordPaints.toString()})(${holdIdle})`);
  await page.reload();
}

const paints = (): Promise<Paint[]> => page.evaluate(() => (window as unknown as { __paints: Paint[] }).__paints);
const drawn = async (prefix: string) => (await paints()).filter((p) => p.picture.startsWith(prefix));

async function waitForPaints(prefix: string, count: number): Promise<void> {
  await expect.poll(async () => (await drawn(prefix)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(count);
}

async function showTab(label: string): Promise<void> {
  await page.locator(`[data-testid="nav-${label}"]`).tap();
}

describe('pictures at start-up', () => {
  it('draws Home first, in row order, then the hidden tabs once the page is idle, each picture once and the live ones in their fonts', async () => {
    await startWithDesigns(false);
    await waitForPaints('template-', templateTitles.length);
    await waitForPaints('design-', designIds.length);
    // Nothing more comes: a picture is not drawn again while its design stays the same.
    await page.waitForTimeout(500);
    const all = await paints();

    expect(all.filter((p) => p.picture.startsWith('preview-')).map((p) => p.picture)).toEqual(homeTitles);
    expect(all.map((p) => p.picture).sort()).toEqual([...homeTitles, ...templateTitles, ...designIds.map((id) => `design-${id}`)].sort());
    expect(all.filter((p) => !p.fonts && !p.picture.startsWith('preview-'))).toEqual([]);
    const lastHome = Math.max(...all.filter((p) => p.picture.startsWith('preview-')).map((p) => p.at));
    expect(all.filter((p) => !p.picture.startsWith('preview-') && p.at < lastHome)).toEqual([]);
    // The design faces are fetched once Home has drawn: its previews are the build's pictures.
    const fetchedAt = (file: RegExp) =>
      page.evaluate(
        (source) => performance.getEntriesByType('resource').find((e) => new RegExp(source).test(e.name))?.startTime ?? null,
        file.source,
      );
    const notoArabic = /\/noto-nastaliq-urdu-arabic-[^/]*\.woff2$/;
    await expect.poll(() => fetchedAt(notoArabic), { timeout: 20_000 }).not.toBeNull();
    expect(await fetchedAt(notoArabic)).toBeGreaterThan(lastHome);
    expect(await fetchedAt(/\/gulzar-arabic-[^/]*\.woff2$/)).toBeGreaterThan(lastHome);
    // The other faces come only when shown or used: no template or design here is set in them
    // but the templates' number lines, in Naskh.
    const others = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\.woff2?$/.test(n) && !/\/(gulzar|noto-nastaliq-urdu-[a-z]+-400|noto-naskh-arabic-[a-z]+-400|roboto)-/.test(n)),
    );
    expect(others).toEqual([]);
    // The editor is fetched ahead of need, but only once Home has drawn.
    const editorFetchedAt = () =>
      page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/editor-screen-[^/]*\.js$/.test(e.name))?.startTime ?? null);
    await expect.poll(editorFetchedAt, { timeout: 20_000 }).not.toBeNull();
    expect(await editorFetchedAt()).toBeGreaterThan(lastHome);
    // Home's press ripples came with its previews: "Create New Design", a category tile each, "See All".
    expect(await page.locator('[data-testid=tab-0] ion-ripple-effect').count()).toBe(2 + kCategories.length);
    // The hidden tabs were built and drawn without ever being shown.
    expect(await page.locator('[data-testid=tab-0]').getAttribute('class')).toContain('qv-tab-active');
    for (const [tab, screen] of [
      ['tab-1', 'templates-screen'],
      ['tab-2', 'my-designs-screen'],
      ['tab-3', 'more-screen'],
    ]) {
      expect(await page.locator(`[data-testid=${tab}] [data-testid=${screen}]`).count()).toBe(1);
    }
  });

  it('draws a hidden tab as soon as it shows, even if the page is never idle', async () => {
    await startWithDesigns(true);
    await waitForPaints('preview-', homeTitles.length);
    await page.waitForTimeout(1000);
    expect(await drawn('template-')).toEqual([]);
    expect(await drawn('design-')).toEqual([]);
    // My Designs loaded its list at start-up all the same.
    await expect.poll(() => page.locator('[data-testid=tab-2] [data-testid=design-tile]').count()).toBe(designIds.length);

    await showTab('Templates');
    await waitForPaints('template-', templateTitles.length);
    expect(await drawn('design-')).toEqual([]);

    await showTab('My Designs');
    await waitForPaints('design-', designIds.length);
    const all = await paints();
    expect(all).toHaveLength(homeTitles.length + templateTitles.length + designIds.length);
    expect(all.filter((p) => !p.fonts && !p.picture.startsWith('preview-'))).toEqual([]);
  });
});
