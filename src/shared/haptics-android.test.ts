// @vitest-environment jsdom
// The app's haptics over the real @capacitor/core and @capacitor/haptics, on a fake of what
// Android's web view gives the page before any script runs: the bridge object, and the
// plugin's header with the native call that the plugin's Android side answers.
import { expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => {
  const calls: unknown[] = [];
  const vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  const win = window as unknown as Record<string, unknown>;
  win.androidBridge = { postMessage: () => {} };
  win.Capacitor = {
    PluginHeaders: [
      {
        name: 'Haptics',
        methods: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'].map((name) => ({ name, rtype: 'promise' })),
      },
    ],
    nativePromise: async (plugin: string, method: string, options: unknown) => void calls.push([plugin, method, options]),
  };
  return { calls, vibrate };
});

import { appHaptics } from './haptics';

it('asks the native Haptics plugin for a LIGHT impact, and never the web vibration', async () => {
  appHaptics.tick();
  await expect.poll(() => fake.calls).toEqual([['Haptics', 'impact', { style: 'LIGHT' }]]);
  expect(fake.vibrate).not.toHaveBeenCalled();
});
