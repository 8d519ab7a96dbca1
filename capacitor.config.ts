import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brennik.qelvora',
  appName: 'Qelvora',
  webDir: 'dist',
  android: {
    // Designs never come from the network; keep the web view to the bundled files.
    allowMixedContent: false,
    // The pages' cream behind the web view, so nothing white shows before the first paint.
    backgroundColor: '#FDF8EF',
  },
};

export default config;
