/*
 * Opens the built app and checks that its root element appears without an uncaught script error.
 */
import { describe, expect, it } from 'vitest';
import { scriptErrorsOf } from './support';
import { usePhoneApp } from './phone-app';

describe('the built app', () => {
  const app = usePhoneApp();

  it('starts without a script error', async () => {
    const page = await app.open();
    await page.waitForSelector('ion-app');
    expect(scriptErrorsOf(page)).toEqual([]);
  });
});
