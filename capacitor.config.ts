/// <reference types="@capacitor/status-bar" />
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
    // The bundle is built for ES2022 (vite.config.ts), whose syntax Chrome has in full from
    // version 94; an older web view would show a blank screen, so it gets the page below.
    minWebViewVersion: 94,
    // MainActivity keeps the web view clear of the system bars and of the keyboard, which
    // Capacitor's own edge-to-edge margins leave over the page.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  server: {
    // Plain HTML asking the user to update Android System WebView.
    errorPath: 'webview-update.html',
  },
  plugins: {
    // Applied natively before the page loads, so the first frame already has the
    // emerald bar with light icons above the web view and the header does not jump.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#0B6E4F',
      style: 'DARK',
    },
  },
};

export default config;
