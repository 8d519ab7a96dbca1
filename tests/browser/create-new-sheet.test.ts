// Home's size sheet and Ionic's overlay code, wherever the build puts them,
// must be in by the time Home has drawn, so that the sheet opens with no
// network, and a tap before then must still open it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kCategories } from '../../src/templates/catalogue';
import { usePhoneApp } from './phone-app';

const kTitle = 'ion-modal .qv-sheet-title';

async function tapCreateNew(page: Page): Promise<void> {
  await page.locator('[data-testid=create-new]').tap();
  await page.locator(kTitle).waitFor({ state: 'visible', timeout: 20_000 });
}

describe("Home's Create New Design sheet", () => {
  const app = usePhoneApp();

  it('opens with no network once Home has drawn: its code was fetched ahead', async () => {
    // No service worker, so that nothing is served from its cache once offline.
    const page = await app.open(undefined, undefined, { serviceWorkers: 'block' });
    // Home's press ripples come once its previews are all drawn.
    await expect
      .poll(() => page.locator('[data-testid=tab-0] ion-ripple-effect').count(), { timeout: 20_000 })
      .toBe(2 + kCategories.length);
    await page.waitForLoadState('networkidle');
    await app.context.setOffline(true);
    await tapCreateNew(page);
    expect(await page.locator(kTitle).textContent()).toBe('Choose Canvas Size');
    await page.locator('ion-modal [data-testid=size-sheet] ion-item').first().tap();
    await page.locator('[data-testid=page]').waitFor({ state: 'attached', timeout: 20_000 });
  });

  it('opens on a tap as soon as the button shows', async () => {
    const page = await app.open();
    await tapCreateNew(page);
    expect(await page.locator(kTitle).textContent()).toBe('Choose Canvas Size');
  });
});
