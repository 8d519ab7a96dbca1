// Takes the manifest's screenshots (store-screenshots.ts) from the built app (dist/, or
// QV_DIST_DIR) in Chromium, into public/. Run by `npm run screenshots` after a build.
import { resolve } from 'node:path';
import { launchChromium, openApp, pagesSlidIn, servePreview } from '../tests/browser/support';
import { kStoreScreenshots } from './store-screenshots';

/**
 * One server and one browser serve every shot, taken in list order; a failure ends the run, and
 * pictures written before it stay.
 */
async function main(): Promise<void> {
  const server = await servePreview();
  const browser = await launchChromium();
  try {
    for (const shot of kStoreScreenshots) {
      // A fresh context per shot keeps page state apart. The phone's 390x844 at scale 2 yields
      // 780x1688 pixels, the size manifestScreenshots() computes. Touch is on for the wide shot
      // too, since tap() throws without it.
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: shot.scale,
        isMobile: shot.formFactor === 'narrow',
        hasTouch: true,
        colorScheme: 'light',
      });
      const page = await openApp(context, server.url);
      await page.locator('[data-testid="home-screen"]').waitFor();
      // The narrow shot stays on Home; the wide one opens the first category's first template, so
      // the catalogue's order decides which card its label must describe.
      if (shot.formFactor === 'wide') {
        await page.locator('.qv-category-tile').first().tap();
        await page.locator('[data-testid="templates-page"] .qv-template-tile').first().tap();
        await page.locator('[data-testid="canvas-box"]').waitFor();
      }
      await page.waitForTimeout(1500);
      await pagesSlidIn(page);
      // Resolved from the script's own folder, so the working directory doesn't matter.
      const out = resolve(import.meta.dirname, '../public', shot.src);
      await page.screenshot({ path: out, type: 'jpeg', quality: 85 });
      console.log(`wrote public/${shot.src}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
