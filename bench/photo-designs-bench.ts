// My Designs holding designs with a phone's photo each, in Chromium on a
// phone-sized page: the pixels the page holds decoded once their thumbnails
// are drawn, and how much the page's memory grows over an empty My Designs.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createCanvas } from '@napi-rs/canvas';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DesignLayer, DesignProject } from '../src/document/models';
import { presetById } from '../src/document/presets';
import { projectFile, writeProjectFiles } from '../tests/browser/opfs-designs';
import { launchChromium, phoneContext } from '../tests/browser/support';
import { serveBuiltApp } from './built-app';
import { seed } from './my-designs-bench';

const kPhotoDesigns = 20;
const kPhoto = { width: 4096, height: 3072 };
const kGoalDecodedMb = 30;
const kGoalGrowthMb = 60;

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(56)} ${value}`);

/** A photo of its own for each design: a gradient and discs, so no two are alike. */
function photoJpeg(i: number): Uint8Array {
  const c = createCanvas(kPhoto.width, kPhoto.height);
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, kPhoto.width, kPhoto.height);
  grad.addColorStop(0, `hsl(${(i * 47) % 360} 60% 40%)`);
  grad.addColorStop(1, `hsl(${(i * 47 + 120) % 360} 60% 60%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, kPhoto.width, kPhoto.height);
  for (let k = 0; k < 60; k++) {
    g.fillStyle = `hsl(${(k * 31 + i * 13) % 360} 70% 50% / 0.6)`;
    g.beginPath();
    g.arc((k * 977 + i * 101) % kPhoto.width, (k * 613 + i * 57) % kPhoto.height, 60 + (k % 7) * 40, 0, 2 * Math.PI);
    g.fill();
  }
  return new Uint8Array(c.toBuffer('image/jpeg', 85));
}

function photoDesign(i: number, asset: string): DesignProject {
  const preset = presetById('ig_post')!;
  return new DesignProject({
    id: `photo-design-${i}`,
    name: `Photo ${i + 1}`,
    preset,
    updatedAtMs: Date.now() - i * 60_000,
    layers: [new DesignLayer({ id: `photo-${i}`, type: 'image', asset, imageWidth: kPhoto.width, imageHeight: kPhoto.height, cx: 540, cy: 540, width: 1440 })],
  });
}

async function writeAssets(page: Page, files: { name: string; bytes: number[] }[]): Promise<void> {
  for (const f of files) {
    await page.evaluate(async (f) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('assets', { create: true });
      const w = await (await dir.getFileHandle(f.name, { create: true })).createWritable();
      await w.write(new Uint8Array(f.bytes));
      await w.close();
    }, f);
  }
}

// Counts the pixels of every bitmap the page decodes and has not closed.
const kCountDecoded = `(() => {
  const made = window.createImageBitmap.bind(window);
  window.qvDecoded = 0;
  window.createImageBitmap = async (...args) => {
    const b = await made(...args);
    const bytes = 4 * b.width * b.height;
    window.qvDecoded += bytes;
    const close = b.close.bind(b);
    let open = true;
    b.close = () => { if (open) { open = false; window.qvDecoded -= bytes; } close(); };
    return b;
  };
})()`;

/** The proportional memory of the browser's renderer processes, from /proc. */
async function rendererBytes(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  let total = 0;
  for (const p of processInfo.filter((x) => x.type === 'renderer')) {
    try {
      const text = await readFile(`/proc/${p.id}/smaps_rollup`, 'utf8');
      total += 1024 * Number(/^Pss:\s+(\d+)/m.exec(text)?.[1] ?? 0);
    } catch {
      // gone already
    }
  }
  return total;
}

async function openMyDesigns(page: Page, url: string, tiles: number): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="bottom-bar"]').waitFor();
  await page.locator('[data-testid="nav-My Designs"]').click();
  if (tiles > 0) await page.locator('[data-testid="tab-2"] [data-testid="design-tile"]').first().waitFor({ state: 'attached' });
  // The thumbnails drawn, their photos decoded, and the page settled.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => (window as unknown as { qvDecoded: number }).qvDecoded);
    if (now === last && (tiles === 0 || now > 0)) break;
    last = now;
  }
}

export async function photoDesignsBench(): Promise<void> {
  const server = await serveBuiltApp();
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const browserCdp = await browser.newBrowserCDPSession();
    const context = await phoneContext(browser, { serviceWorkers: 'block' });
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(kCountDecoded);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    console.log(`\nMy Designs with ${kPhotoDesigns} designs of a ${kPhoto.width} x ${kPhoto.height} photo each, 390 x 844 at ratio 3`);
    await seed(page, server.url, []);
    await openMyDesigns(page, server.url, 0);
    await cdp.send('HeapProfiler.collectGarbage');
    const empty = await rendererBytes(browserCdp);

    const photos = Array.from({ length: kPhotoDesigns }, (_, i) => photoJpeg(i));
    const assets = photos.map((bytes) => ({ name: `${createHash('sha256').update(bytes).digest('hex')}.jpg`, bytes: [...bytes] }));
    await writeAssets(page, assets);
    await writeProjectFiles(page, assets.map((a, i) => projectFile(photoDesign(i, a.name))));
    await openMyDesigns(page, server.url, kPhotoDesigns);
    await cdp.send('HeapProfiler.collectGarbage');
    const decoded = await page.evaluate(() => (window as unknown as { qvDecoded: number }).qvDecoded);
    const full = await rendererBytes(browserCdp);
    row('decoded pictures held, thumbnails drawn', `${mb(decoded)} (goal < ${kGoalDecodedMb} MB: ${decoded < kGoalDecodedMb * 1024 * 1024 ? 'met' : 'MISSED'})`);
    const growth = full - empty;
    row('renderer memory (PSS): empty My Designs, then with them', `${mb(empty)}, ${mb(full)}`);
    row('  grows by', `${mb(growth)} (goal < ${kGoalGrowthMb} MB: ${growth < kGoalGrowthMb * 1024 * 1024 ? 'met' : 'MISSED'})`);
    await context.close();
  } finally {
    await browser?.close();
    await server.close();
  }
}
